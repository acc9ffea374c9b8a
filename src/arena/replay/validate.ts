// Reading a stored match record: every field checked, the inputs unpacked and summed; a record
// of another layout or a damaged one is refused.
import { fnv1a } from '../../lib/hash';
import { BalanceConfig } from '../../profile/tables';
import { DIFFICULTIES } from '../engine/difficulty';
import { MAX_PLAYERS, STEP } from '../engine/engine';
import { unpackInputs } from './codec';
import { peerName } from '../net/codes';
import { REPLAY_ARENAS, REPLAY_FORMAT, type FriendsRecord, type RankRow, type ReplayRecord } from './record';

/**
 * The most steps a record may claim. Rounded, because dividing by a fractional step need not give
 * a whole number.
 */
const MAX_STEPS = Math.round(BalanceConfig.matchSeconds / STEP);

/**
 * Both ends are allowed; Number.isInteger also turns away NaN and the infinities.
 */
const isInt = (x: unknown, lo: number, hi: number): x is number =>
  typeof x === 'number' && Number.isInteger(x) && x >= lo && x <= hi;
const isNum = (x: unknown, lo: number, hi: number): x is number =>
  typeof x === 'number' && Number.isFinite(x) && x >= lo && x <= hi;

/**
 * A row's id is a player's index, so with 3 players it runs from 0 to 2.
 */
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

/**
 * Step numbers in order, none past steps. The lower bound is the previous value itself, so [10,
 * 10, 30] passes and [30, 10] fails at the 10. An empty list passes.
 */
function ascending(list: readonly number[], steps: number): boolean {
  let last = 0;
  for (const s of list) {
    if (!isInt(s, last, steps)) return false;
    last = s;
  }
  return true;
}

/** The friends' part of a record, checked; null when it is malformed. */
function friendsOf(x: unknown, humans: unknown, steps: unknown): FriendsRecord | null {
  // humans and steps come in as unknown because parseReplay calls this before its own checks of
  // them.
  if (typeof x !== 'object' || x === null || !isInt(humans, 2, 4) || !isInt(steps, 0, MAX_STEPS)) return null;
  const f = x as Record<string, unknown>;
  const names = f.names;
  const hands = f.hands;
  if (!isInt(f.seat, 0, humans - 1) || !Array.isArray(names) || names.length !== humans) return null;
  if (!names.every((n) => typeof n === 'string' && n.length <= 64) || !Array.isArray(hands) || hands.length > 1000)
    return null;
  // Each entry is a step, a seat and a flag. The steps may repeat but not go back, as in
  // ascending.
  let last = 0;
  for (const h of hands as unknown[]) {
    if (!Array.isArray(h) || h.length !== 3 || !isInt(h[0], last, steps) || !isInt(h[1], 0, humans - 1)) return null;
    if (typeof h[2] !== 'boolean') return null;
    last = h[0];
  }
  // Built anew, so keys not named here are dropped and each name passes through peerName.
  return {
    seat: f.seat,
    names: names.map((n: string) => peerName(n)),
    hands: (hands as Array<[number, number, boolean]>).map(([a, b, c]) => [a, b, c]),
  };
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
  // 8.64e15 ms is the latest time a Date can hold. The seed's range takes in both signed and
  // unsigned 32-bit values.
  if (!isNum(r.at, 0, 8.64e15) || !isInt(r.seed, -(2 ** 31), 2 ** 32)) return null;
  const arena = REPLAY_ARENAS.find((a) => a === r.arena);
  if (!arena) return null;
  const difficulty = r.difficulty === undefined ? 'normal' : DIFFICULTIES.find((d) => d === r.difficulty);
  if (!difficulty) return null;
  const ids = r.ids;
  if (!Array.isArray(ids) || ids.length < 2 || ids.length > MAX_PLAYERS || !ids.every((c) => typeof c === 'string'))
    return null;
  // undefined means a match without friends; null means a malformed part and refuses the whole
  // record.
  const friends = r.friends === undefined ? undefined : friendsOf(r.friends, r.humans, r.steps);
  if (friends === null) return null;
  // Friends raise the limit from 2 humans to 4, but never past the number of characters: with 3
  // ids it is 2 without friends and 3 with them.
  if (!isInt(r.humans, 1, Math.min(friends ? 4 : 2, ids.length)) || typeof r.duo !== 'boolean') return null;
  if (!isInt(r.steps, 0, MAX_STEPS)) return null;
  const steps = r.steps;
  const speeds = r.speeds;
  if (!Array.isArray(speeds) || speeds.length === 0) return null;
  if (!speeds.every((s) => Array.isArray(s) && s.length === 2 && isNum(s[1], 1, 1000))) return null;
  // The first speed must apply from step 0, or the opening steps would have none. The second
  // values were checked above, the steps are checked here.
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
  // The strict comparison with the hash also proves that sum has the right type, so it needs no
  // check of its own.
  if (typeof r.inputs !== 'string' || r.sum !== fnv1a(r.inputs) || !isInt(r.grid, 0, 2 ** 32 - 1)) return null;
  try {
    // Called only to see whether it throws; the record keeps the packed string.
    unpackInputs(r.inputs, r.humans, steps);
  } catch {
    return null;
  }
  const ranking = r.ranking;
  if (!Array.isArray(ranking) || ranking.length !== ids.length || !ranking.every((row) => isRow(row, ids.length)))
    return null;
  if (!isInt(r.total, 2, MAX_PLAYERS) || !isInt(r.place, 1, r.total) || !isNum(r.share, 0, 100)) return null;
  // A fresh object with its lists copied, so later changes to the stored value do not reach the
  // record. The friends key is left out altogether when there is none.
  return {
    v: REPLAY_FORMAT,
    engine: r.engine,
    id: r.id,
    at: r.at,
    seed: r.seed,
    arena,
    difficulty,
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
    ...(friends ? { friends } : {}),
    ranking: ranking.map((row: RankRow) => ({ ...row })),
    place: r.place,
    share: r.share,
    total: r.total,
  };
}
