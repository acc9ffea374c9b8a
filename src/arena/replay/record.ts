// The match record: what a stored record holds, and the final state it is checked against.
// A seed and the human inputs play a match again exactly, because the engine is deterministic.
// Pure: no clock, no storage, no drawing.
import { fnv1aBytes } from '../../lib/hash';
import type { ArenaId } from '../../profile/profile';
import type { Difficulty } from '../engine/difficulty';
import { ArenaEngine, STEP } from '../engine/engine';

/** The layout of a stored record; a record of any other layout is dropped. */
export const REPLAY_FORMAT = 1;
/** The arenas a record may name. */
export const REPLAY_ARENAS: readonly ArenaId[] = ['garden', 'ring', 'maze'];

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
  /** How hard the bots played; records from before difficulties played Normal. */
  difficulty: Difficulty;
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
  /** A match with friends, each on their own phone: this phone's seat, everyone's names, hand-overs. */
  friends?: FriendsRecord;
}

export interface FriendsRecord {
  /** The seat this phone played (its "you"). */
  seat: number;
  /** The humans' names, by seat. */
  names: string[];
  /** Seats a bot took over (human false) or gave back, before the step given. */
  hands: Array<[step: number, seat: number, human: boolean]>;
}

/** Heading changes, unpacked: op k sets player `player[k]`'s heading to `q[k]` before step `step[k]`. */
export interface ReplayInputs {
  step: Int32Array;
  player: Uint8Array;
  q: Uint16Array;
}

/** Steps the engine has run (its time is a sum of whole steps). */
export function stepOf(e: ArenaEngine): number {
  return Math.round(e.time / STEP);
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
