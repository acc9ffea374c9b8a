// Match records: a seed and the human inputs play a match again exactly, because the engine is
// deterministic. The recorder sits where the controller's inputs reach the engine; a replay
// rebuilds the engine from the record and feeds the same inputs before the same steps.
// Pure: no clock, no storage, no drawing.
import { fnv1a, fnv1aBytes } from '../../lib/hash';
import type { ArenaId } from '../../profile/profile';
import { BalanceConfig } from '../../profile/tables';
import { ArenaEngine, ENGINE_VERSION, MAX_PLAYERS, STEP, type ArenaEvent } from '../engine/engine';
import { Motion } from '../engine/motion';

/** The layout of a stored record; a record of any other layout is dropped. */
export const REPLAY_FORMAT = 1;
/** Headings reach the engine as whole steps of a full turn, so a replay feeds back the very same value. */
export const HEADING_UNITS = 1024;
/** Captures below this share (percent) get no marker on the scrubber; they only skim one's own edge. */
export const MARKER_MIN_PCT = 0.3;
export const REPLAY_SPEEDS = [0.5, 1, 2, 4] as const;
export type ReplaySpeed = (typeof REPLAY_SPEEDS)[number];

const TAU = Math.PI * 2;
const ARENAS: readonly ArenaId[] = ['garden', 'ring', 'maze'];
const MAX_STEPS = Math.round(BalanceConfig.matchSeconds / STEP);
/** A slow frame counts for at most this long, as in the match. */
const MAX_FRAME_S = 0.1;

/** One row of a final ranking, best first: the shape the headless simulator prints. */
export interface RankRow {
  id: number;
  charId: string;
  /** Share of the arena, percent with one decimal. */
  pct: number;
  kos: number;
  captures: number;
  /** Best single capture, percent with two decimals. */
  bestCapture: number;
}

export interface ReplayRecord {
  v: typeof REPLAY_FORMAT;
  /** `ENGINE_VERSION` of the engine that played the match. */
  engine: number;
  id: string;
  /** When the match ended (ms since the epoch). */
  at: number;
  seed: number;
  arena: ArenaId;
  /** The lineup's characters, humans first; its length is the player count. */
  ids: string[];
  humans: number;
  duo: boolean;
  /** The humans' speed (world units per second) from a step on; the first entry is at step 0. */
  speeds: Array<[step: number, speed: number]>;
  /** Steps at which the solo player was revived. */
  revives: number[];
  /** The step at which a knocked-out solo player took the results; the rest ran without them. */
  took: number | null;
  /** Steps the match ran. */
  steps: number;
  /** The heading changes, packed (see `packInputs`). */
  inputs: string;
  /** Checksum of `inputs`. */
  sum: number;
  /** Checksum of the final ownership grid. */
  grid: number;
  ranking: RankRow[];
  /** The player's place, share and the player count, as the results showed them. */
  place: number;
  share: number;
  total: number;
}

/** Heading changes, unpacked: op k sets player `player[k]`'s heading to `q[k]` before step `step[k]`. */
export interface ReplayInputs {
  step: Int32Array;
  player: Uint8Array;
  q: Uint16Array;
}

// ---- headings ----

/** The whole number of `HEADING_UNITS` nearest a heading, in 0 … HEADING_UNITS − 1. */
export function quantizeHeading(h: number): number {
  const q = Math.round((h / TAU) * HEADING_UNITS) % HEADING_UNITS;
  return q < 0 ? q + HEADING_UNITS : q;
}

/** The heading of a whole number of units, above −π and up to π like the arc tangent's. */
export function headingOf(q: number): number {
  return ((q > HEADING_UNITS / 2 ? q - HEADING_UNITS : q) * TAU) / HEADING_UNITS;
}

/** Steps the engine has run (its time is a sum of whole steps). */
export function stepOf(e: ArenaEngine): number {
  return Math.round(e.time / STEP);
}

// ---- packing ----

// Six bits a character. A change for the same player as the previous one and by a small turn
// is one character one step later, two characters up to 16 steps later; any other is a marker
// character and two numbers whose characters carry five bits each, the sixth saying another
// character follows.
const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const DIGIT_VALUE = new Int8Array(128).fill(-1);
for (let i = 0; i < DIGITS.length; i++) DIGIT_VALUE[DIGITS.charCodeAt(i)] = i;
/** One-character changes turn by −SHORT_TURN … SHORT_TURN − 1 units. */
const SHORT_TURN = 24;
/** Lead characters from here on say a gap of 2 and more, the next character the turn. */
const MEDIUM = 2 * SHORT_TURN;
const MEDIUM_TURN = 32;
const LONG = 63;
const MEDIUM_GAPS = LONG - MEDIUM;

function putVarint(out: string[], n: number): void {
  let v = n;
  while (v >= 32) {
    out.push(DIGITS[32 | (v & 31)]);
    v = Math.floor(v / 32);
  }
  out.push(DIGITS[v]);
}

/**
 * Steady steering turns a little every step, so most changes take one character; the long form
 * holds the steps since the previous change times two plus the player, then the turn from that
 * player's previous heading (zig-zag signed).
 */
export function packInputs(inputs: ReplayInputs): string {
  const out: string[] = [];
  const prev = [0, 0];
  let last = -1;
  let lastPlayer = 0;
  for (let k = 0; k < inputs.step.length; k++) {
    const p = inputs.player[k];
    const q = inputs.q[k];
    let d = (q - prev[p]) % HEADING_UNITS;
    if (d >= HEADING_UNITS / 2) d -= HEADING_UNITS;
    if (d < -HEADING_UNITS / 2) d += HEADING_UNITS;
    const gap = inputs.step[k] - last;
    if (gap === 1 && p === lastPlayer && d >= -SHORT_TURN && d < SHORT_TURN) {
      out.push(DIGITS[d + SHORT_TURN]);
    } else if (gap >= 2 && gap < 2 + MEDIUM_GAPS && p === lastPlayer && d >= -MEDIUM_TURN && d < MEDIUM_TURN) {
      out.push(DIGITS[MEDIUM + gap - 2], DIGITS[d + MEDIUM_TURN]);
    } else {
      out.push(DIGITS[LONG]);
      putVarint(out, gap * 2 + p);
      putVarint(out, d >= 0 ? d * 2 : -d * 2 - 1);
    }
    prev[p] = q;
    last = inputs.step[k];
    lastPlayer = p;
  }
  return out.join('');
}

export class ReplayError extends Error {}

/** Unpacks heading changes; throws a `ReplayError` on anything a packed list cannot hold. */
export function unpackInputs(text: string, humans: number, steps: number): ReplayInputs {
  const stepsOut: number[] = [];
  const players: number[] = [];
  const qs: number[] = [];
  const prev = [0, 0];
  let last = -1;
  let p = 0;
  let i = 0;
  const digit = (): number => {
    if (i >= text.length) throw new ReplayError('The input list ends inside a change');
    const c = text.charCodeAt(i++);
    const d = c < 128 ? DIGIT_VALUE[c] : -1;
    if (d < 0) throw new ReplayError('The input list holds a foreign character');
    return d;
  };
  const varint = (): number => {
    let v = 0;
    let scale = 1;
    for (let n = 0; n < 6; n++) {
      const d = digit();
      v += (d & 31) * scale;
      if (d < 32) return v;
      scale *= 32;
    }
    throw new ReplayError('The input list holds a number too long');
  };
  while (i < text.length) {
    const lead = digit();
    let step: number;
    let d: number;
    if (lead < MEDIUM) {
      step = last + 1;
      d = lead - SHORT_TURN;
    } else if (lead < LONG) {
      step = last + 2 + lead - MEDIUM;
      d = digit() - MEDIUM_TURN;
    } else {
      const a = varint();
      p = a % 2;
      step = last + (a - p) / 2;
      const z = varint();
      d = z % 2 === 0 ? z / 2 : -(z + 1) / 2;
      if (step === last && p === players[players.length - 1]) throw new ReplayError('Two changes share a step');
    }
    if (p >= humans) throw new ReplayError('An input steers a player that is not human');
    if (step > steps) throw new ReplayError('An input comes after the end of the match');
    if (d < -HEADING_UNITS / 2 || d >= HEADING_UNITS / 2) throw new ReplayError('An input turns more than half a turn');
    const q = (((prev[p] + d) % HEADING_UNITS) + HEADING_UNITS) % HEADING_UNITS;
    stepsOut.push(step);
    players.push(p);
    qs.push(q);
    prev[p] = q;
    last = step;
  }
  return { step: Int32Array.from(stepsOut), player: Uint8Array.from(players), q: Uint16Array.from(qs) };
}

// ---- the final state ----

/** The engine's ranking as rows, rounded as the simulator prints them. */
export function rankRows(e: ArenaEngine): RankRow[] {
  return e.ranking().map((r) => {
    const p = e.players[r.id];
    return {
      id: r.id,
      charId: r.charId,
      pct: Math.round(r.pct * 10) / 10,
      kos: p.kos,
      captures: p.captures,
      bestCapture: Math.round(p.bestCapture * 100) / 100,
    };
  });
}

export function gridSum(e: ArenaEngine): number {
  return fnv1aBytes(e.own);
}

// ---- recording ----

export interface ReplayOutcome {
  place: number;
  share: number;
  total: number;
}

/**
 * Records one live match. Every human heading goes through `steer`, which quantises it, hands
 * it to the engine and keeps it when it changes the player's heading.
 */
export class ReplayRecorder {
  private readonly opStep: number[] = [];
  private readonly opPlayer: number[] = [];
  private readonly opQ: number[] = [];
  private readonly speeds: Array<[number, number]> = [];
  private readonly revives: number[] = [];
  private took: number | null = null;

  constructor(readonly engine: ArenaEngine) {}

  steer(player: number, heading: number): void {
    const e = this.engine;
    const p = e.players[player];
    if (!p || !p.human || !p.alive || typeof heading !== 'number' || !Number.isFinite(heading)) return;
    const q = quantizeHeading(heading);
    const h = headingOf(q);
    if (h === p.target) return;
    e.setInputFor(player, h);
    const step = stepOf(e);
    const n = this.opStep.length - 1;
    // Only the last heading before a step counts.
    if (n >= 0 && this.opStep[n] === step && this.opPlayer[n] === player) {
      this.opQ[n] = q;
      return;
    }
    this.opStep.push(step);
    this.opPlayer.push(player);
    this.opQ.push(q);
  }

  /** The humans' speed was set (at the start, or from the pause sheet). */
  speed(value: number): void {
    const step = stepOf(this.engine);
    const last = this.speeds[this.speeds.length - 1];
    if (last && last[1] === value) return;
    if (last && last[0] === step) last[1] = value;
    else this.speeds.push([step, value]);
  }

  /** The solo player was revived, after the engine's respawn. */
  revive(): void {
    this.revives.push(stepOf(this.engine));
  }

  /** A knocked-out solo player took the results. */
  tookResults(): void {
    if (this.took === null) this.took = stepOf(this.engine);
  }

  /** The record of the match as it stands (called once it has ended). */
  finish(outcome: ReplayOutcome, at: number): ReplayRecord {
    const e = this.engine;
    const inputs = packInputs({
      step: Int32Array.from(this.opStep),
      player: Uint8Array.from(this.opPlayer),
      q: Uint16Array.from(this.opQ),
    });
    const humans = e.players.filter((p) => p.human).length;
    const arena = ARENAS.find((a) => a === e.arena) ?? 'garden';
    return {
      v: REPLAY_FORMAT,
      engine: ENGINE_VERSION,
      id: `${Math.floor(at).toString(36)}-${e.seed.toString(36)}`,
      at,
      seed: e.seed,
      arena,
      ids: e.players.map((p) => p.charId),
      humans,
      duo: e.autoRespawnHumans,
      speeds: this.speeds.length > 0 ? this.speeds.map(([s, v]) => [s, v]) : [[0, e.players[0].speed]],
      revives: this.revives.slice(),
      took: this.took,
      steps: stepOf(e),
      inputs,
      sum: fnv1a(inputs),
      grid: gridSum(e),
      ranking: rankRows(e),
      place: outcome.place,
      share: outcome.share,
      total: outcome.total,
    };
  }
}

// ---- reading a stored record ----

const isInt = (x: unknown, lo: number, hi: number): x is number =>
  typeof x === 'number' && Number.isInteger(x) && x >= lo && x <= hi;
const isNum = (x: unknown, lo: number, hi: number): x is number =>
  typeof x === 'number' && Number.isFinite(x) && x >= lo && x <= hi;

function isRow(x: unknown, players: number): x is RankRow {
  if (typeof x !== 'object' || x === null) return false;
  const r = x as Record<string, unknown>;
  return (
    isInt(r.id, 0, players - 1) &&
    typeof r.charId === 'string' &&
    isNum(r.pct, 0, 100) &&
    isInt(r.kos, 0, 1e6) &&
    isInt(r.captures, 0, 1e6) &&
    isNum(r.bestCapture, 0, 100)
  );
}

function ascending(list: readonly number[], steps: number): boolean {
  let last = 0;
  for (const s of list) {
    if (!isInt(s, last, steps)) return false;
    last = s;
  }
  return true;
}

/**
 * A stored record checked field by field, inputs unpacked and summed; null for anything of
 * another layout or damaged. A record from another engine version is read: the replay says so.
 */
export function parseReplay(x: unknown): ReplayRecord | null {
  if (typeof x !== 'object' || x === null || Array.isArray(x)) return null;
  const r = x as Record<string, unknown>;
  if (r.v !== REPLAY_FORMAT) return null;
  if (!isInt(r.engine, 0, 1e9) || typeof r.id !== 'string' || r.id.length === 0 || r.id.length > 40) return null;
  if (!isNum(r.at, 0, 8.64e15) || !isInt(r.seed, -(2 ** 31), 2 ** 32)) return null;
  const arena = ARENAS.find((a) => a === r.arena);
  if (!arena) return null;
  const ids = r.ids;
  if (!Array.isArray(ids) || ids.length < 2 || ids.length > MAX_PLAYERS || !ids.every((c) => typeof c === 'string'))
    return null;
  if (!isInt(r.humans, 1, Math.min(2, ids.length)) || typeof r.duo !== 'boolean') return null;
  if (!isInt(r.steps, 0, MAX_STEPS)) return null;
  const steps = r.steps;
  const speeds = r.speeds;
  if (!Array.isArray(speeds) || speeds.length === 0) return null;
  if (!speeds.every((s) => Array.isArray(s) && s.length === 2 && isNum(s[1], 1, 1000))) return null;
  if (
    speeds[0][0] !== 0 ||
    !ascending(
      speeds.map((s: unknown[]) => s[0] as number),
      steps,
    )
  )
    return null;
  const revives = r.revives;
  if (!Array.isArray(revives) || !ascending(revives, steps)) return null;
  if (r.took !== null && !isInt(r.took, 0, steps)) return null;
  if (typeof r.inputs !== 'string' || r.sum !== fnv1a(r.inputs) || !isInt(r.grid, 0, 2 ** 32 - 1)) return null;
  try {
    unpackInputs(r.inputs, r.humans, steps);
  } catch {
    return null;
  }
  const ranking = r.ranking;
  if (!Array.isArray(ranking) || ranking.length !== ids.length || !ranking.every((row) => isRow(row, ids.length)))
    return null;
  if (!isInt(r.total, 2, MAX_PLAYERS) || !isInt(r.place, 1, r.total) || !isNum(r.share, 0, 100)) return null;
  return {
    v: REPLAY_FORMAT,
    engine: r.engine,
    id: r.id,
    at: r.at,
    seed: r.seed,
    arena,
    ids: ids.slice(),
    humans: r.humans,
    duo: r.duo,
    speeds: speeds.map((s: number[]) => [s[0], s[1]]),
    revives: revives.slice(),
    took: r.took,
    steps,
    inputs: r.inputs,
    sum: r.sum,
    grid: r.grid,
    ranking: ranking.map((row: RankRow) => ({ ...row })),
    place: r.place,
    share: r.share,
    total: r.total,
  };
}

// ---- keeping ----

export const REPLAYS_KEPT = 5;

/** The record with the player's highest share; the earlier one of equal shares. */
export function bestReplay(list: readonly ReplayRecord[]): ReplayRecord | null {
  let best: ReplayRecord | null = null;
  for (const r of list) if (!best || r.share > best.share || (r.share === best.share && r.at < best.at)) best = r;
  return best;
}

/** The kept records with a new one: the last five, newest first, and the best one if it is older. */
export function shelve(list: readonly ReplayRecord[], rec: ReplayRecord): ReplayRecord[] {
  const all = [rec, ...list.filter((r) => r.id !== rec.id)].sort((a, b) => b.at - a.at);
  const kept = all.slice(0, REPLAYS_KEPT);
  const best = bestReplay(all);
  if (best && !kept.includes(best)) kept.push(best);
  return kept;
}

// ---- playing again ----

/** A record's match from its start, one step at a time. */
export class ReplayRun {
  readonly engine: ArenaEngine;
  /** Steps run so far. */
  step = 0;
  private op = 0;
  private speedAt = 0;
  private reviveAt = 0;

  constructor(
    readonly rec: ReplayRecord,
    private readonly inputs: ReplayInputs,
  ) {
    this.engine = new ArenaEngine(rec.ids, {
      seed: rec.seed,
      arena: rec.arena,
      humans: rec.humans,
      autoRespawnHumans: rec.duo,
    });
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
    while (this.op < inputs.step.length && inputs.step[this.op] === s) {
      e.setInputFor(inputs.player[this.op], headingOf(inputs.q[this.op]));
      this.op++;
    }
    e.step(STEP);
    this.step = s + 1;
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
export function checkReplay(rec: ReplayRecord): ReplayCheck {
  if (rec.engine !== ENGINE_VERSION) return { ok: false, reason: 'older' };
  let inputs: ReplayInputs;
  try {
    inputs = unpackInputs(rec.inputs, rec.humans, rec.steps);
  } catch {
    return { ok: false, reason: 'damaged' };
  }
  const run = new ReplayRun(rec, inputs);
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
 * Watching a record: play and pause, speed, seeking. Seeking back plays the match again from
 * its start (a whole match takes a few tens of milliseconds), so `engine` is then a new one.
 */
export class ReplayPlayback {
  playing = false;
  speed: ReplaySpeed = 1;
  /** Where to draw the players between the last two steps. */
  motion: Motion;
  private run: ReplayRun;
  private acc = 0;
  private readonly beforeStep = () => this.motion.beforeStep();

  constructor(
    readonly rec: ReplayRecord,
    private readonly inputs: ReplayInputs = unpackInputs(rec.inputs, rec.humans, rec.steps),
  ) {
    this.run = new ReplayRun(rec, inputs);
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

  /** Jumps to a step (clamped to the match); the match in between runs without effects. */
  seek(step: number): void {
    const target = Math.max(0, Math.min(this.rec.steps, Math.round(step)));
    if (target < this.run.step) {
      this.run = new ReplayRun(this.rec, this.inputs);
      this.motion = new Motion(this.run.engine.players);
    }
    this.run.runTo(target);
    this.acc = 0;
    this.motion.settle();
  }
}
