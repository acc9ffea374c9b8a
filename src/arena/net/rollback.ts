// One match played on several phones at once: every phone runs the whole engine with every
// human's inputs. It steps on at once with the last heading it knows of each other human, keeps
// a ring of snapshots, and when a real input turns out other than the guess, goes back to the
// step before it and plays forward again. Hand-overs to a bot and back are inputs too, at a step
// every phone agrees on. Pure: the peer hands it inputs and asks it to step.
import { BalanceConfig } from '../../profile/tables';
import { STEP, type ArenaEngine, type ArenaEvent } from '../engine/engine';
import { EngineSnapshot, engineChecksum } from '../engine/snapshot';
import { applySeatChange, type SeatChange } from '../engine/seatChange';

export type { SeatChange } from '../engine/seatChange';
import { headingOf } from '../replay/codec';
import type { ReplayInputs } from '../replay/record';

/** An input of a human who has not steered yet (headings are 0 … 1023). */
export const NO_INPUT = 0xffff;
export const MATCH_STEPS = Math.round(BalanceConfig.matchSeconds / STEP);
/** Snapshots kept: how far back a late input can reach. */
export const RING = 64;
/** A phone never runs further ahead of the latest input it has of everyone than this. */
export const MAX_AHEAD = RING - 4;
/** Steps between the checksums the phones compare. */
export const CHECK_EVERY = 60;

export class Rollback {
  /** Engine steps simulated. */
  current = 0;
  /** The furthest step ever simulated: events of steps played again are not told twice. */
  private high = 0;
  /** Per seat, the inputs by step, and how far they are real (−1: none yet). */
  readonly inputs: Uint16Array[];
  readonly known: Int32Array;
  /** Per seat, the input each step was simulated with. */
  private readonly used: Uint16Array[];
  /** The first step simulated with an input that is now known to be other. */
  private dirty = Infinity;
  private readonly ring: EngineSnapshot[];
  private readonly changes: SeatChange[] = [];
  private readonly sums = new Uint32Array(Math.floor(MATCH_STEPS / CHECK_EVERY) + 1);
  private sumsFinal = 0;
  /** The heading changes that reached the engine, step by step, as a replay feeds them again. */
  private readonly opStep: number[] = [];
  private readonly opSeat: number[] = [];
  private readonly opQ: number[] = [];
  /** Rollback depths in steps, for the benchmark; the oldest are overwritten. */
  readonly depths: number[] = [];

  constructor(
    readonly engine: ArenaEngine,
    readonly seats: number,
    private readonly tell: (events: readonly ArenaEvent[], step: number) => void = () => {},
  ) {
    if (seats < 1 || seats > engine.players.length) throw new RangeError(`${seats} seats in ${engine.players.length}`);
    const n = MATCH_STEPS + 1;
    this.inputs = Array.from({ length: seats }, () => new Uint16Array(n).fill(NO_INPUT));
    this.used = Array.from({ length: seats }, () => new Uint16Array(n).fill(NO_INPUT));
    this.known = new Int32Array(seats).fill(-1);
    this.ring = Array.from({ length: RING }, () => new EngineSnapshot(engine));
  }

  get done(): boolean {
    return this.current >= MATCH_STEPS;
  }

  /** The lowest step up to which every seat's input is real. */
  get confirmed(): number {
    let k = MATCH_STEPS;
    for (let s = 0; s < this.seats; s++) if (this.known[s] < k) k = this.known[s];
    return k;
  }

  /** Whether one more step may run without outrunning what a rollback can reach. */
  get canStep(): boolean {
    return !this.done && this.current - this.confirmed < MAX_AHEAD;
  }

  /** The input of a seat at a step: the real one, else the last one known. */
  inputAt(seat: number, step: number): number {
    const k = this.known[seat];
    return this.inputs[seat][step <= k ? step : Math.max(0, k)] ?? NO_INPUT;
  }

  /**
   * A real input of `seat` for `step`. Inputs come in order; one already known is ignored, one
   * beyond a gap too (the packets repeat what was not acknowledged, so it comes again).
   */
  put(seat: number, step: number, value: number): void {
    if (step !== this.known[seat] + 1 || step >= MATCH_STEPS) return;
    this.inputs[seat][step] = value;
    this.known[seat] = step;
    if (step < this.current && this.used[seat][step] !== value) this.dirty = Math.min(this.dirty, step);
  }

  /**
   * Fixes a seat's inputs up to `last` to its last known one and stops waiting for any more:
   * the bot takes over, or the match goes on without that phone.
   */
  closeSeat(seat: number, last: number): void {
    const v = this.known[seat] >= 0 ? this.inputs[seat][this.known[seat]] : NO_INPUT;
    for (let s = this.known[seat] + 1; s <= Math.min(last, MATCH_STEPS); s++) this.put(seat, s, v);
  }

  /**
   * The inputs of a seat after `last` become its input at `last`: the host handed the seat to a bot
   * before the rest reached it, so this phone's own later inputs never counted.
   */
  overrule(seat: number, last: number): void {
    const v = last >= 0 ? this.inputs[seat][last] : NO_INPUT;
    for (let s = last + 1; s <= this.known[seat]; s++) {
      if (this.inputs[seat][s] === v) continue;
      this.inputs[seat][s] = v;
      if (s < this.current && this.used[seat][s] !== v) this.dirty = Math.min(this.dirty, s);
    }
    this.closeSeat(seat, MATCH_STEPS);
  }

  /** Reopens a seat's inputs from `from` on (its human came back). */
  reopenSeat(seat: number, from: number): void {
    if (this.known[seat] < from - 1) this.closeSeat(seat, from - 1);
    else this.known[seat] = from - 1;
  }

  /** A seat changes hands at a step; one in the past is played again from there. */
  change(c: SeatChange): void {
    let i = this.changes.length;
    while (i > 0 && this.changes[i - 1].step > c.step) i--;
    this.changes.splice(i, 0, c);
    if (c.step < this.current) this.dirty = Math.min(this.dirty, c.step);
    // Checksums already told from before the change are told again, as they come out now.
    this.sumsFinal = Math.min(this.sumsFinal, Math.floor(c.step / CHECK_EVERY));
  }

  /** Goes back to the first wrong guess and plays forward to where it was. */
  settle(): void {
    if (this.dirty >= this.current) {
      this.dirty = Infinity;
      return;
    }
    const from = this.dirty;
    this.dirty = Infinity;
    const snap = this.ring[from % RING];
    if (snap.step !== from) {
      throw new Error(`A late input for step ${from} is out of reach at step ${this.current}`);
    }
    const to = this.current;
    snap.restore(this.engine);
    this.current = from;
    while (this.opStep.length > 0 && this.opStep[this.opStep.length - 1] >= from) {
      this.opStep.pop();
      this.opSeat.pop();
      this.opQ.pop();
    }
    if (this.depths.length >= 4096) this.depths.length = 0;
    this.depths.push(to - from);
    while (this.current < to) this.stepOnce();
  }

  /** Runs one step with the inputs known or guessed. */
  step(): void {
    if (this.done) return;
    this.stepOnce();
  }

  private stepOnce(): void {
    const e = this.engine;
    const s = this.current;
    this.ring[s % RING].save(e, s);
    for (const c of this.changes) if (c.step === s) applySeatChange(e, c);
    for (let seat = 0; seat < this.seats; seat++) {
      const v = this.inputAt(seat, s);
      this.used[seat][s] = v;
      if (v === NO_INPUT) continue;
      const p = e.players[seat];
      const h = headingOf(v);
      if (p.human && p.alive && h !== p.target) {
        e.setInputFor(seat, h);
        this.opStep.push(s);
        this.opSeat.push(seat);
        this.opQ.push(v);
      }
    }
    e.step(STEP);
    this.current = s + 1;
    if (this.current % CHECK_EVERY === 0) this.sums[this.current / CHECK_EVERY] = engineChecksum(e);
    if (this.current > this.high) {
      this.high = this.current;
      if (e.events.length > 0) this.tell(e.events, this.current);
    }
    e.events.length = 0;
  }

  /**
   * Checksums of steps every phone now plays the same way (all inputs before them are real and
   * no guess is waiting to be corrected), each once, oldest first.
   */
  finalSums(out: Array<[step: number, sum: number, changes: number]>): void {
    if (this.dirty < this.current) return;
    const upTo = Math.min(this.current, this.confirmed + 1);
    while ((this.sumsFinal + 1) * CHECK_EVERY <= upTo) {
      this.sumsFinal++;
      const step = this.sumsFinal * CHECK_EVERY;
      out.push([step, this.sums[this.sumsFinal], this.changesBefore(step)]);
    }
  }

  /**
   * Hand-overs that had happened by a step: two phones' checksums of a step compare only when they
   * knew the same ones, since a phone hears of a hand-over a moment after it was decided.
   */
  changesBefore(step: number): number {
    let n = 0;
    for (const c of this.changes) if (c.step < step) n++;
    return n;
  }

  /** The heading changes that reached the engine: a fresh engine fed them before the same steps plays this match. */
  headingOps(): ReplayInputs {
    return { step: Int32Array.from(this.opStep), player: Uint8Array.from(this.opSeat), q: Uint16Array.from(this.opQ) };
  }

  /** The hand-overs, in step order. */
  seatChanges(): readonly SeatChange[] {
    return this.changes;
  }
}
