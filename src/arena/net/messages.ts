// What the reliable channel carries: the lobby, the start, hand-overs, checksums, the end. Every
// message from another phone is outside input, so each is read field by field against its
// bounds; anything else is dropped.
import { MAX_PLAYERS } from '../engine/engine';
import { peerName } from './codes';

/** Bumped when the phones' messages or the match they play change, so two versions never play. */
export const NET_VERSION = 1;
/** The longest message read; a longer one is dropped unread. */
const MAX_TEXT = 4000;
/**
 * `NetArena` and `arenaOf` both follow from this list, so a new entry widens the type and the
 * check together.
 */
const ARENAS = ['garden', 'ring', 'maze'] as const;
export type NetArena = (typeof ARENAS)[number];

export interface LobbySeat {
  name: string;
  /** The character the seat plays. */
  char: string;
}

/**
 * `t` picks the variant. A new variant also needs a case in `readMessage`, or its default branch
 * drops the message on arrival.
 */
export type NetMessage =
  | { t: 'hello'; v: number; name: string; char: string }
  | { t: 'lobby'; seat: number; seats: LobbySeat[]; players: number; arena: NetArena; speed: string }
  | { t: 'start'; seed: number; ids: string[]; humans: number; arena: NetArena; speed: number; names: string[] }
  | { t: 'ping'; at: number }
  | { t: 'pong'; at: number }
  | { t: 'away' }
  | { t: 'back' }
  | { t: 'leave' }
  | { t: 'hand'; seat: number; step: number; upTo: number }
  | { t: 'return'; seat: number; step: number }
  | { t: 'sum'; step: number; sum: number; changes: number }
  | { t: 'outOfStep' }
  | { t: 'full' };

/**
 * Both bounds are included, here and in `isNum`; a numeric string such as "5" fails.
 */
const isInt = (x: unknown, lo: number, hi: number): x is number =>
  typeof x === 'number' && Number.isInteger(x) && x >= lo && x <= hi;
const isNum = (x: unknown, lo: number, hi: number): x is number =>
  typeof x === 'number' && Number.isFinite(x) && x >= lo && x <= hi;
const isText = (x: unknown, max: number): x is string => typeof x === 'string' && x.length <= max;
/**
 * Checks the shape only, one to 24 small letters; it does not look the character up.
 */
const isChar = (x: unknown): x is string => isText(x, 24) && /^[a-z]+$/.test(x);
const arenaOf = (x: unknown): NetArena | null => ARENAS.find((a) => a === x) ?? null;
const STEPS_MAX = 100_000;

/**
 * One bad seat rejects the whole list, so no caller sees a lobby with seats missing.
 */
function seatsOf(x: unknown): LobbySeat[] | null {
  if (!Array.isArray(x) || x.length < 1 || x.length > 4) return null;
  const out: LobbySeat[] = [];
  for (const s of x as unknown[]) {
    if (typeof s !== 'object' || s === null) return null;
    const r = s as Record<string, unknown>;
    if (!isText(r.name, 64) || !isChar(r.char)) return null;
    // Copying the two fields leaves behind anything else the sender put in the object.
    out.push({ name: peerName(r.name), char: r.char });
  }
  return out;
}

/** A message from the other phone, checked, or null for anything malformed. */
export function readMessage(text: unknown): NetMessage | null {
  // The length is tested before parsing, so an overlong text costs no parse.
  if (typeof text !== 'string' || text.length > MAX_TEXT) return null;
  let x: unknown;
  try {
    x = JSON.parse(text);
  } catch {
    return null;
  }
  // Arrays and null are also of type 'object', so each needs its own test.
  if (typeof x !== 'object' || x === null || Array.isArray(x)) return null;
  const m = x as Record<string, unknown>;
  // Each case builds a new object from checked fields, so extra ones never get through.
  switch (m.t) {
    case 'hello':
      if (!isInt(m.v, 0, 1e6) || !isText(m.name, 64) || !isChar(m.char)) return null;
      return { t: 'hello', v: m.v, name: peerName(m.name), char: m.char };
    case 'lobby': {
      const seats = seatsOf(m.seats);
      const arena = arenaOf(m.arena);
      // Here `speed` is a short text and `seat` starts at 1; in 'start' the speed is a number, and
      // in 'hand' and 'return' seats start at 0.
      if (!seats || !arena || !isInt(m.seat, 1, 3) || !isInt(m.players, 2, MAX_PLAYERS) || !isText(m.speed, 12))
        return null;
      return { t: 'lobby', seat: m.seat, seats, players: m.players, arena, speed: m.speed };
    }
    case 'start': {
      const arena = arenaOf(m.arena);
      const ids = m.ids;
      const names = m.names;
      if (!arena || !Array.isArray(ids) || ids.length < 2 || ids.length > MAX_PLAYERS || !ids.every(isChar))
        return null;
      // The ids were checked just above, so their length can bound `humans`: three ids allow at
      // most three humans, however many names are sent.
      if (!isInt(m.humans, 2, Math.min(4, ids.length)) || !Array.isArray(names) || names.length !== m.humans)
        return null;
      // The seed must fit in 16 bits, while the speed may have a fraction.
      if (!names.every((n) => isText(n, 64)) || !isInt(m.seed, 0, 0xffff) || !isNum(m.speed, 10, 1000)) return null;
      return {
        t: 'start',
        seed: m.seed,
        ids: ids.slice(),
        humans: m.humans,
        arena,
        speed: m.speed,
        names: names.map((n: string) => peerName(n)),
      };
    }
    case 'ping':
    case 'pong':
      return isNum(m.at, 0, 1e15) ? { t: m.t, at: m.at } : null;
    case 'away':
    case 'back':
    case 'leave':
    case 'outOfStep':
    case 'full':
      return { t: m.t };
    case 'hand':
      // `upTo` may be -1, one below the lowest step, so a hand-over at step 0 can still name the
      // step before it.
      if (!isInt(m.seat, 0, 3) || !isInt(m.step, 0, STEPS_MAX) || !isInt(m.upTo, -1, STEPS_MAX)) return null;
      return { t: 'hand', seat: m.seat, step: m.step, upTo: m.upTo };
    case 'return':
      if (!isInt(m.seat, 0, 3) || !isInt(m.step, 0, STEPS_MAX)) return null;
      return { t: 'return', seat: m.seat, step: m.step };
    case 'sum':
      // The sum must arrive as an unsigned 32-bit number; one left negative by signed bit
      // arithmetic would be dropped.
      if (!isInt(m.step, 0, STEPS_MAX) || !isInt(m.sum, 0, 2 ** 32 - 1) || !isInt(m.changes, 0, 1000)) return null;
      return { t: 'sum', step: m.step, sum: m.sum, changes: m.changes };
    default:
      return null;
  }
}

/**
 * Nothing is checked on the way out. A value outside the bounds of `readMessage`, or a text over
 * `MAX_TEXT`, is dropped by the receiver without an error.
 */
export function writeMessage(m: NetMessage): string {
  return JSON.stringify(m);
}
