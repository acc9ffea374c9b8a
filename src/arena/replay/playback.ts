// Playing a match record again: a run from its start step by step, the check made on opening
// with the player's markers, and watching with play, pause, speed and seeking.
import { ArenaEngine, ENGINE_VERSION, MAX_FRAME_S, STEP, type ArenaEvent } from '../engine/engine';
import { Motion } from '../engine/motion';
import { engineFor } from '../engine/setup';
import { applySeatChange } from '../engine/seatChange';
import {
  CHECKPOINT_STEPS as CHECKPOINT_EVERY,
  ReplayCheckpoints,
  type Checkpoint,
  type RunCursor,
} from './checkpoints';
import { headingOf, unpackInputs } from './codec';
import { gridSum, rankRows, type ReplayInputs, type ReplayRecord } from './record';

/** Captures below this share (percent) get no marker on the scrubber; they only skim one's own edge. */
export const MARKER_MIN_PCT = 0.3;
export const REPLAY_SPEEDS = [0.5, 1, 2, 4] as const;
export type ReplaySpeed = (typeof REPLAY_SPEEDS)[number];

/** A record's match from its start, one step at a time. */
export class ReplayRun {
  readonly engine: ArenaEngine;
  /** Steps run so far. */
  step = 0;
  private op = 0;
  private speedAt = 0;
  private reviveAt = 0;

  /** With `checkpoints`, the run keeps each checkpoint step it reaches there. */
  constructor(
    readonly rec: ReplayRecord,
    private readonly inputs: ReplayInputs,
    private readonly checkpoints?: ReplayCheckpoints,
  ) {
    this.engine = engineFor(rec, rec.seed);
    // With friends, "you" is the seat this phone played.
    if (rec.friends) for (const p of this.engine.players) p.you = p.id === rec.friends.seat;
    checkpoints?.keep(this.engine, this.cursor());
  }

  cursor(): RunCursor {
    return { step: this.step, op: this.op, speedAt: this.speedAt, reviveAt: this.reviveAt };
  }

  /** Goes back or ahead to a kept moment of the same record. */
  resume(c: Checkpoint): void {
    c.snapshot.restore(this.engine);
    this.step = c.cursor.step;
    this.op = c.cursor.op;
    this.speedAt = c.cursor.speedAt;
    this.reviveAt = c.cursor.reviveAt;
  }

  get done(): boolean {
    return this.step >= this.rec.steps;
  }

  /** Feeds what the match was given before this step, then runs it; its events stay in `engine.events`. */
  advance(): void {
    const e = this.engine;
    const { rec, inputs } = this;
    const s = this.step;
    while (this.speedAt < rec.speeds.length && rec.speeds[this.speedAt][0] === s) {
      const v = rec.speeds[this.speedAt++][1];
      for (const p of e.players) if (p.human) p.speed = v;
    }
    while (this.reviveAt < rec.revives.length && rec.revives[this.reviveAt] === s) {
      this.reviveAt++;
      e.respawn(e.players[0]);
      // A live revive drops the respawn's event too.
      e.events.length = 0;
    }
    for (const [step, seat, human] of rec.friends?.hands ?? []) {
      if (step === s) applySeatChange(e, { step, seat, human });
    }
    while (this.op < inputs.step.length && inputs.step[this.op] === s) {
      e.setInputFor(inputs.player[this.op], headingOf(inputs.q[this.op]));
      this.op++;
    }
    e.step(STEP);
    this.step = s + 1;
    if (this.checkpoints && this.step % CHECKPOINT_EVERY === 0) this.checkpoints.keep(e, this.cursor());
  }

  /**
   * Runs up to `step` (at most the end), handing each step's events to `onEvent` and dropping
   * them; `before` is told before each step.
   */
  runTo(step: number, onEvent?: (ev: ArenaEvent) => void, before?: () => void): void {
    const end = Math.min(step, this.rec.steps);
    const e = this.engine;
    while (this.step < end) {
      before?.();
      this.advance();
      if (onEvent) for (const ev of e.events) onEvent(ev);
      e.events.length = 0;
    }
  }
}

export type MarkerKind = 'capture' | 'best' | 'ko' | 'out';

/** A moment of the player's match: a capture, the best capture, a rival knocked out, or being knocked out. */
export interface ReplayMarker {
  step: number;
  kind: MarkerKind;
}

export type ReplayCheck = { ok: true; markers: ReplayMarker[] } | { ok: false; reason: 'older' | 'damaged' };

/**
 * Plays a record to its end and compares the outcome with the stored one: a record from an
 * older engine ends elsewhere. Collects the player's markers on the way.
 */
export function checkReplay(rec: ReplayRecord, checkpoints?: ReplayCheckpoints): ReplayCheck {
  if (rec.engine !== ENGINE_VERSION) return { ok: false, reason: 'older' };
  let inputs: ReplayInputs;
  try {
    inputs = unpackInputs(rec.inputs, rec.humans, rec.steps);
  } catch {
    return { ok: false, reason: 'damaged' };
  }
  const run = new ReplayRun(rec, inputs, checkpoints);
  const markers: ReplayMarker[] = [];
  let best = -1;
  let bestPct = 0;
  run.runTo(rec.steps, (ev) => {
    if (ev.type === 'capture' && ev.p === 0) {
      if (ev.pct > bestPct) {
        bestPct = ev.pct;
        best = run.step;
      }
      if (ev.pct >= MARKER_MIN_PCT) markers.push({ step: run.step, kind: 'capture' });
    } else if (ev.type === 'ko' && ev.victim === 0) {
      markers.push({ step: run.step, kind: 'out' });
    } else if (ev.type === 'ko' && ev.killer === 0) {
      markers.push({ step: run.step, kind: 'ko' });
    }
  });
  const e = run.engine;
  const rows = rankRows(e);
  const same =
    gridSum(e) === rec.grid &&
    rows.length === rec.ranking.length &&
    rows.every((row, i) => {
      const s = rec.ranking[i];
      return (
        row.id === s.id &&
        row.charId === s.charId &&
        row.pct === s.pct &&
        row.kos === s.kos &&
        row.captures === s.captures &&
        row.bestCapture === s.bestCapture
      );
    });
  if (!same) return { ok: false, reason: 'older' };
  if (best >= 0) {
    const at = markers.findIndex((m) => m.step === best && m.kind === 'capture');
    if (at >= 0) markers[at] = { step: best, kind: 'best' };
    else markers.push({ step: best, kind: 'best' });
  }
  return { ok: true, markers: markers.sort((a, b) => a.step - b.step) };
}

/**
 * Watching a record: play and pause, speed, seeking. A seek starts from the latest checkpoint
 * before it (every few seconds of match time), or from the match's start where none is kept.
 * `engine` is then a new one after a seek from the start, and `restores` counts the seeks that
 * wrote a checkpoint into it: either way what it shows jumped.
 */
export class ReplayPlayback {
  playing = false;
  speed: ReplaySpeed = 1;
  /** Where to draw the players between the last two steps. */
  motion: Motion;
  restores = 0;
  private run: ReplayRun;
  private acc = 0;
  private readonly beforeStep = () => this.motion.beforeStep();

  constructor(
    readonly rec: ReplayRecord,
    private readonly inputs: ReplayInputs = unpackInputs(rec.inputs, rec.humans, rec.steps),
    readonly checkpoints: ReplayCheckpoints = new ReplayCheckpoints(),
  ) {
    this.run = new ReplayRun(rec, inputs, checkpoints);
    this.motion = new Motion(this.run.engine.players);
  }

  get engine(): ArenaEngine {
    return this.run.engine;
  }

  get step(): number {
    return this.run.step;
  }

  get steps(): number {
    return this.rec.steps;
  }

  get atEnd(): boolean {
    return this.run.done;
  }

  play(): void {
    // Play at the end starts over.
    if (this.run.done) this.seek(0);
    this.playing = true;
  }

  pause(): void {
    this.playing = false;
  }

  /**
   * One display frame of `dt` seconds: the steps it is worth at the chosen speed, each step's
   * events handed to `onEvent`. Returns the simulated seconds that passed.
   */
  frame(dt: number, onEvent?: (ev: ArenaEvent) => void): number {
    if (!this.playing) return 0;
    const before = this.run.step;
    this.acc += Math.min(MAX_FRAME_S, Math.max(0, dt)) * this.speed;
    const n = Math.floor(this.acc / STEP + 1e-9);
    this.acc -= n * STEP;
    this.run.runTo(before + n, onEvent, this.beforeStep);
    if (this.run.done) {
      this.playing = false;
      this.acc = 0;
      this.motion.settle();
    } else {
      this.motion.alpha = Math.min(1, this.acc / STEP);
    }
    return (this.run.step - before) * STEP;
  }

  /**
   * Jumps to a step (clamped to the match); the match in between runs without effects. A `rough`
   * seek (a finger dragging the time line) only jumps to the checkpoint at or before the step,
   * playing nothing: the exact seek comes when the finger lets go.
   */
  seek(step: number, rough = false): void {
    const target = Math.max(0, Math.min(this.rec.steps, Math.round(step)));
    const cp = this.checkpoints.before(target);
    if (rough && cp) {
      if (cp.cursor.step !== this.run.step) this.resume(cp);
      return;
    }
    // From the checkpoint when it is nearer than where the run stands, or the run is past the step.
    if (cp && (target < this.run.step || cp.cursor.step > this.run.step)) this.resume(cp);
    else if (target < this.run.step) {
      this.run = new ReplayRun(this.rec, this.inputs, this.checkpoints);
      this.motion = new Motion(this.run.engine.players);
    }
    this.run.runTo(target);
    this.acc = 0;
    this.motion.settle();
  }

  private resume(cp: Checkpoint): void {
    this.run.resume(cp);
    this.restores++;
    this.acc = 0;
    this.motion.settle();
  }
}
