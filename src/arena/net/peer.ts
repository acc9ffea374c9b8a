// One phone's side of a match with friends. The host links to each guest (a star) and relays
// every human's inputs; it alone decides hand-overs to a bot and back, which travel to everyone
// on the reliable channel with the step they take effect at. Checksums of settled steps are
// compared every second. Pure: the shell feeds it the clock, the finger's heading and what
// arrives on the links, and the links are handed in.
import type { ArenaEngine, ArenaEvent } from '../engine/engine';
import { quantizeHeading, HEADING_UNITS } from '../replay/codec';
import { NO_INPUT, MATCH_STEPS, Rollback } from './rollback';
import { decodePacket, encodePacket, RUN_MAX, type InputRun } from './packets';
import { writeMessage, type NetMessage } from './messages';

/** 3, 2, 1, "GO!": the countdown each phone runs from its start before step 0. */
export const COUNTDOWN_MS = 4000;
/** A link silent this long hands its player to a bot. */
export const SILENT_MS = 5000;
/** A phone that said it went to the background is handed to a bot after this long. */
export const AWAY_MS = 3000;
/** Input packets go out at most this often. */
export const SEND_MS = 32;
/** A player coming back takes over again this many steps after the host decides it. */
export const RETURN_MARGIN = 30;
const STEP_MS = 1000 / 60;
/** Steps a frame may run to catch up (after a stall or a return from the background). */
const CATCH_UP = 40;

/** The input delay in steps for a measured round trip (ms): half of it, one to three steps. */
export function inputDelay(rttMs: number): number {
  const d = Math.round(rttMs / 2 / STEP_MS);
  return Number.isFinite(d) ? Math.min(3, Math.max(1, d)) : 2;
}

/** Where a phone's bytes go: one channel that may drop and reorder, one that never does. */
export interface NetLink {
  sendFast(bytes: Uint8Array): void;
  sendSure(text: string): void;
}

export type NetNotice =
  | { kind: 'left'; seat: number }
  | { kind: 'back'; seat: number }
  | { kind: 'outOfStep' }
  /** A guest lost the host: the match goes on on this phone alone. */
  | { kind: 'alone' };

export type NetState = 'countdown' | 'play' | 'over' | 'outOfStep';

export interface NetMatchOptions {
  engine: ArenaEngine;
  /** Humans in the match: seats 0 (the host) to seats − 1. */
  seats: number;
  seat: number;
  /** The host: one link a guest, with that guest's seat. A guest: the one link to the host (seat 0). */
  links: Array<{ link: NetLink; seat: number }>;
  delay: number;
  /** When this phone's countdown starts (ms on the clock `frame` is given). */
  startAt: number;
  notice(n: NetNotice): void;
  /** Events of steps played for the first time. */
  events?(events: readonly ArenaEvent[], step: number): void;
}

interface LinkState {
  readonly link: NetLink;
  readonly seat: number;
  /** Per seat, the last step whose input the other side has. */
  readonly acked: Int32Array;
  heard: number;
  stamp: number;
  stampAt: number;
  rtt: number;
  theirStep: number;
  away: boolean;
  awayAt: number;
  /** Handed to a bot; `left` too when the phone said it left, so it never comes back. */
  handed: boolean;
  handedAt: number;
  left: boolean;
  readonly sums: Map<number, [sum: number, changes: number]>;
}

export class NetMatch {
  readonly rollback: Rollback;
  readonly host: boolean;
  state: NetState = 'countdown';
  /** Bytes this phone sent, for the benchmark. */
  bytesSent = 0;
  /** Whether this guest plays on alone (the host went). */
  alone = false;
  private readonly links: LinkState[];
  private readonly mySums = new Map<number, [number, number]>();
  private readonly fresh: Array<[number, number, number]> = [];
  private heading = NO_INPUT;
  private offset = 0;
  private lastSend = -Infinity;
  private sent = 0;

  constructor(private readonly o: NetMatchOptions) {
    this.host = o.seat === 0;
    this.rollback = new Rollback(o.engine, o.seats, o.events);
    this.links = o.links.map(({ link, seat }) => ({
      link,
      seat,
      acked: new Int32Array(o.seats).fill(-1),
      heard: o.startAt,
      stamp: -1,
      stampAt: 0,
      rtt: 0,
      theirStep: 0,
      away: false,
      awayAt: 0,
      handed: false,
      handedAt: 0,
      left: false,
      sums: new Map(),
    }));
  }

  get engine(): ArenaEngine {
    return this.o.engine;
  }

  /** The countdown's number at `now`: 3, 2, 1, then 0 for "GO!". */
  count(now: number): number {
    return Math.max(0, 3 - Math.floor((now - this.o.startAt) / 1000));
  }

  /** The latest round trip to the host (a guest) or the slowest guest (the host), ms. */
  get rtt(): number {
    return this.links.reduce((m, l) => Math.max(m, l.rtt), 0);
  }

  /** One display frame: the finger's heading (radians, or null when it does not steer) and the clock. */
  frame(now: number, heading: number | null): void {
    if (heading !== null && Number.isFinite(heading)) this.heading = quantizeHeading(heading);
    this.watch(now);
    if (this.state === 'countdown' && now - this.o.startAt >= COUNTDOWN_MS) this.state = 'play';
    if (this.state === 'play') this.play(now);
    this.send(now);
  }

  /** Something arrived on the link `i`'s unreliable channel. */
  fast(i: number, bytes: Uint8Array, now: number): void {
    const l = this.links[i];
    const p = decodePacket(bytes);
    if (!l || !p) return;
    l.heard = now;
    if (p.stamp >= 0) {
      if (p.hold !== 0xffff) {
        const rtt = ((now & 0xffff) - p.echo - p.hold) & 0xffff;
        if (rtt < 10_000) l.rtt = l.rtt === 0 ? rtt : l.rtt * 0.8 + rtt * 0.2;
      }
      l.stamp = p.stamp;
      l.stampAt = now;
    }
    l.theirStep = p.step;
    // A packet from before (or after) a hand-over this phone has not seen yet says nothing true of now.
    if (p.epoch !== (this.rollback.seatChanges().length & 0xff)) return;
    const rb = this.rollback;
    for (const [seat, known] of p.acks) if (seat < rb.seats && this.feeds(l, seat)) l.acked[seat] = known;
    for (const r of p.runs) this.take(l, r);
  }

  /** A message arrived on link `i`'s reliable channel. */
  sure(i: number, m: NetMessage, now: number): void {
    const l = this.links[i];
    if (!l) return;
    l.heard = now;
    const rb = this.rollback;
    switch (m.t) {
      case 'away':
        l.away = true;
        l.awayAt = now;
        break;
      case 'back':
        l.away = false;
        break;
      case 'leave':
        if (this.host) {
          l.left = true;
          this.handOver(l, now);
        } else this.goAlone();
        break;
      case 'hand':
        if (this.host || m.seat >= rb.seats) break;
        if (m.seat === this.o.seat) rb.overrule(m.seat, m.upTo);
        rb.change({ step: m.step, seat: m.seat, human: false });
        this.o.notice({ kind: 'left', seat: m.seat });
        break;
      case 'return':
        if (this.host || m.seat >= rb.seats) break;
        rb.reopenSeat(m.seat, m.step);
        if (m.seat === this.o.seat) l.acked[m.seat] = m.step - 1;
        rb.change({ step: m.step, seat: m.seat, human: true });
        this.o.notice({ kind: 'back', seat: m.seat });
        break;
      case 'sum':
        l.sums.set(m.step, [m.sum, m.changes]);
        this.compare(l, m.step);
        break;
      case 'outOfStep':
        this.outOfStep();
        break;
      case 'ping':
        l.link.sendSure(writeMessage({ t: 'pong', at: m.at }));
        break;
      case 'hello':
      case 'lobby':
      case 'start':
      case 'pong':
      case 'full':
        break;
    }
  }

  /** This phone went to the background or came back. */
  hidden(isHidden: boolean): void {
    if (this.host) return;
    this.sendAll({ t: isHidden ? 'away' : 'back' });
  }

  /** This player leaves the match for good: the others play on with a bot in the seat. */
  leave(): void {
    this.sendAll({ t: 'leave' });
  }

  // ---- the steps ----

  private play(now: number): void {
    const rb = this.rollback;
    const target = Math.min(MATCH_STEPS, Math.floor((now - this.o.startAt - COUNTDOWN_MS - this.offset) / STEP_MS));
    rb.settle();
    for (let n = 0; rb.current < target && rb.canStep && n < CATCH_UP; n++) {
      this.putLocal();
      rb.step();
    }
    this.putLocal();
    this.syncClock();
    this.fresh.length = 0;
    rb.finalSums(this.fresh);
    for (const [step, sum, changes] of this.fresh) {
      this.mySums.set(step, [sum, changes]);
      if (!this.alone) this.sendAll({ t: 'sum', step, sum, changes });
      for (const l of this.links) this.compare(l, step);
    }
    if (rb.done && rb.confirmed >= MATCH_STEPS - 1 && this.state === 'play') this.state = 'over';
  }

  /** This phone's heading, written for the steps up to the input delay ahead. */
  private putLocal(): void {
    const rb = this.rollback;
    const seat = this.o.seat;
    const upTo = Math.min(MATCH_STEPS - 1, rb.current + this.o.delay);
    for (let s = rb.known[seat] + 1; s <= upTo; s++) rb.put(seat, s, this.heading);
  }

  /** A guest keeps its steps level with the host's, so neither waits for the other's inputs. */
  private syncClock(): void {
    if (this.host || this.alone) return;
    const l = this.links[0];
    const hostNow = l.theirStep + l.rtt / 2 / STEP_MS;
    const ahead = this.rollback.current - hostNow;
    if (ahead > 1.5) this.offset += 2;
    else if (ahead < -1.5) this.offset -= 2;
  }

  // ---- the links ----

  /** Whether the link carries a seat's inputs from this phone (else to it). */
  private feeds(l: LinkState, seat: number): boolean {
    return this.host ? seat !== l.seat : seat === this.o.seat;
  }

  private take(l: LinkState, r: InputRun): void {
    const rb = this.rollback;
    if (r.seat >= rb.seats || this.feeds(l, r.seat)) return;
    // A guest's link carries that guest's inputs only.
    if (this.host && r.seat !== l.seat) return;
    for (let k = 0; k < r.values.length; k++) {
      const v = r.values[k];
      if (v !== NO_INPUT && v >= HEADING_UNITS) return;
      rb.put(r.seat, r.from + k, v);
    }
  }

  private send(now: number): void {
    if (now - this.lastSend < SEND_MS || this.alone) return;
    this.lastSend = now;
    // Every fourth packet carries the stamps that measure the round trip.
    const timed = (this.sent++ & 3) === 0;
    const rb = this.rollback;
    for (const l of this.links) {
      if (l.left) continue;
      const acks: Array<[number, number]> = [];
      const runs: InputRun[] = [];
      for (let seat = 0; seat < rb.seats; seat++) {
        if (!this.feeds(l, seat)) {
          acks.push([seat, rb.known[seat]]);
          continue;
        }
        const from = l.acked[seat] + 1;
        const to = Math.min(rb.known[seat], from + RUN_MAX - 1);
        if (to < from) continue;
        runs.push({ seat, from, values: Array.from(rb.inputs[seat].subarray(from, to + 1)) });
      }
      const bytes = encodePacket({
        step: rb.current,
        epoch: rb.seatChanges().length & 0xff,
        stamp: timed ? now & 0xffff : -1,
        echo: Math.max(0, l.stamp),
        hold: l.stamp < 0 ? 0xffff : Math.round(now - l.stampAt),
        acks,
        runs,
      });
      this.bytesSent += bytes.length;
      l.link.sendFast(bytes);
    }
  }

  private sendAll(m: NetMessage): void {
    const text = writeMessage(m);
    for (const l of this.links) if (!l.left) l.link.sendSure(text);
  }

  // ---- hand-overs ----

  private watch(now: number): void {
    if (this.state !== 'play' && this.state !== 'countdown') return;
    if (!this.host) {
      if (!this.alone && now - this.links[0].heard > SILENT_MS) this.goAlone();
      return;
    }
    for (const l of this.links) {
      if (l.left) continue;
      const silent = now - l.heard > SILENT_MS;
      const away = l.away && now - l.awayAt > AWAY_MS;
      if (!l.handed && (silent || away)) this.handOver(l, now);
      else if (l.handed && !l.away && now - l.heard < 1000 && l.heard > l.handedAt) this.giveBack(l);
    }
  }

  /** The host hands a guest's seat to a bot from the first step it has no input for. */
  private handOver(l: LinkState, now: number): void {
    const rb = this.rollback;
    if (l.handed) return;
    l.handed = true;
    l.handedAt = now;
    const upTo = rb.known[l.seat];
    rb.closeSeat(l.seat, MATCH_STEPS);
    rb.change({ step: upTo + 1, seat: l.seat, human: false });
    this.sendAll({ t: 'hand', seat: l.seat, step: upTo + 1, upTo });
    this.o.notice({ kind: 'left', seat: l.seat });
  }

  private giveBack(l: LinkState): void {
    const rb = this.rollback;
    const step = rb.current + RETURN_MARGIN;
    if (step >= MATCH_STEPS) return;
    l.handed = false;
    rb.reopenSeat(l.seat, step);
    for (const k of this.links) if (k !== l) k.acked[l.seat] = Math.min(k.acked[l.seat], step - 1);
    rb.change({ step, seat: l.seat, human: true });
    this.sendAll({ t: 'return', seat: l.seat, step });
    this.o.notice({ kind: 'back', seat: l.seat });
  }

  /** The host went: every other human's character is played by a bot from the first step unheard. */
  private goAlone(): void {
    if (this.alone) return;
    this.alone = true;
    const rb = this.rollback;
    for (let seat = 0; seat < rb.seats; seat++) {
      if (seat === this.o.seat || !this.o.engine.players[seat].human) continue;
      const upTo = rb.known[seat];
      rb.closeSeat(seat, MATCH_STEPS);
      rb.change({ step: upTo + 1, seat, human: false });
      this.o.notice({ kind: 'left', seat });
    }
    this.o.notice({ kind: 'alone' });
  }

  // ---- checks ----

  private compare(l: LinkState, step: number): void {
    // The host checks every guest; a guest checks the host, which checked the others.
    if (this.alone || l.handed) return;
    const mine = this.mySums.get(step);
    const theirs = l.sums.get(step);
    if (!mine || !theirs || mine[1] !== theirs[1]) return;
    l.sums.delete(step);
    if (mine[0] !== theirs[0]) this.outOfStep();
  }

  private outOfStep(): void {
    if (this.state === 'outOfStep') return;
    // The host tells every guest; a guest tells the host, which tells the rest.
    this.sendAll({ t: 'outOfStep' });
    this.state = 'outOfStep';
    this.o.notice({ kind: 'outOfStep' });
  }
}
