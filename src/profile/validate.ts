// Checks a stored record field by field against the type and range of its fresh value, so one
// damaged value can never break a screen: a value that fails takes the fresh value, a list or
// map keeps only its good items, and keys this version does not know are carried along, as long
// as they stay small and shallow.
import type { Profile } from './profileTypes';
import { BalanceConfig, SkinCatalogue, TrailCatalogue } from './tables';
import { cleanName, NAME_MAX_UNITS } from '../lib/plainName';

/** What a rule answers for a value it cannot accept. */
const BAD = Symbol('bad');
type Checked = unknown;

interface Ctx {
  /** Paths of the stored values that were replaced or trimmed. */
  repaired: string[];
  /** Paths of unknown keys left out: too large for what is left of the budget, or too deep. */
  setAside: string[];
  /** JSON characters the unknown keys may still take. */
  room: number;
}

/** What the unknown keys of one record may take in all, in characters of JSON text. */
export const UNKNOWN_BUDGET = 64 * 1024;
/** How deep an unknown value may nest; a deeper one would make every copy of the record a risk. */
export const UNKNOWN_DEPTH_MAX = 16;

type Rule = (value: unknown, ctx: Ctx, path: string) => Checked | typeof BAD;

/** Larger than any count a player can reach, small enough to stay a plain whole number in text. */
export const COUNT_MAX = 2_147_483_647;

// Creation dates outside this span are a broken clock or a broken save.
const DATE_MIN = Date.UTC(2000, 0, 1);
const DATE_MAX = Date.UTC(2200, 0, 1);

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;
const WEEK_KEY = /^\d{4}-W\d{2}$/;

const int =
  (min: number, max: number): Rule =>
  (v) =>
    typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max ? v : BAD;

const real =
  (min: number, max: number): Rule =>
  (v) =>
    typeof v === 'number' && Number.isFinite(v) && v >= min && v <= max ? v : BAD;

const count = int(0, COUNT_MAX);
const bool: Rule = (v) => (typeof v === 'boolean' ? v : BAD);

const text =
  (maxLength: number, pattern?: RegExp): Rule =>
  (v) =>
    typeof v === 'string' && v.length <= maxLength && (!pattern || pattern.test(v)) ? v : BAD;

const oneOf =
  (...values: readonly (string | number)[]): Rule =>
  (v) =>
    values.includes(v as string | number) ? v : BAD;

const orNull =
  (rule: Rule): Rule =>
  (v, ctx, path) =>
    v === null ? null : rule(v, ctx, path);

/** A list keeps its good items in order; anything but a list, or a list of nothing good, fails. */
const listOf =
  (item: Rule, maxLength = Infinity): Rule =>
  (v, ctx, path) => {
    if (!Array.isArray(v)) return BAD;
    const out = v.filter((x) => item(x, ctx, path) !== BAD).slice(0, maxLength);
    if (out.length === 0 && v.length > 0) return BAD;
    if (out.length !== v.length) ctx.repaired.push(path);
    return out;
  };

/** A map keeps its good entries; anything but a plain object fails. */
const mapOf =
  (value: Rule): Rule =>
  (v, ctx, path) => {
    if (!isPlainObject(v)) return BAD;
    const out: Record<string, unknown> = {};
    let dropped = false;
    for (const [k, x] of Object.entries(v)) {
      if (value(x, ctx, path) === BAD) dropped = true;
      else out[k] = x;
    }
    if (dropped) ctx.repaired.push(path);
    return out;
  };

/** A stored name longer than the editor allows is cut as the editor cuts it. */
const name: Rule = (v, ctx, path) => {
  if (v === null) return null;
  if (typeof v !== 'string') return BAD;
  if (v.length <= NAME_MAX_UNITS) return v;
  ctx.repaired.push(path);
  return cleanName(v);
};

const id = text(64);
const dayKey = orNull(text(10, DAY_KEY));
const weekKey = orNull(text(8, WEEK_KEY));
const skin = oneOf(...Object.keys(SkinCatalogue));
const trail = oneOf(...TrailCatalogue.map((t) => t.id));
const iq = int(BalanceConfig.iqMin, BalanceConfig.iqMax);

/** A section of the record: its own fields' rules. */
interface Section {
  readonly [key: string]: Rule | Section;
}

const SCHEMA: { readonly [K in keyof Profile]: Rule | Section } = {
  v: (v) => v,
  createdAt: int(DATE_MIN, DATE_MAX),
  playerId: text(7, /^[0-9A-F]{3}-[0-9A-F]{3}$/),
  name,
  lang: oneOf('en', 'hi'),
  tone: oneOf('Indigo', 'Plum', 'Teal'),
  settings: { sound: bool, music: bool, vib: bool, notif: bool, reduceMotion: bool },
  coins: count,
  coinsEarned: count,
  hints: count,
  iq,
  bestIQ: iq,
  lumetra: {
    stars: mapOf(int(0, 3)),
    noHint: count,
    firstTry: count,
    fast: count,
    hintsUsed: count,
    packsDone: listOf(id),
    tutorialDone: bool,
    dailyLast: dayKey,
    dailyCount: count,
    zen: bool,
  },
  weekly: { week: weekKey, done: listOf(int(0, 4)), rewarded: bool },
  showcase: listOf(id, 3),
  pomzari: {
    matches: count,
    wins: count,
    kos: count,
    bestTerritory: real(0, 100),
    captures: count,
    bestCapture: real(0, 100),
    top3: count,
    trophies: count,
    tutorialDone: bool,
    players: int(2, 8),
    speed: oneOf('normal', 'fast', 'turbo'),
    control: oneOf('finger', 'stick'),
    mode: oneOf('solo', 'duo'),
    arena: oneOf('garden', 'ring', 'maze'),
    p2: skin,
    difficulty: oneOf('easy', 'normal', 'hard'),
  },
  owned: listOf(id),
  selected: skin,
  trails: listOf(id),
  trail,
  daily: { day: int(0, 7), last: dayKey, popupShown: dayKey, streak: count },
  streakBest: count,
  daysPlayed: count,
  lastPlayed: dayKey,
  claimed: listOf(id),
};

export function isPlainObject(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

function sameTypeAs(fresh: unknown): Rule {
  return (v) => {
    if (typeof fresh === 'number') return typeof v === 'number' && Number.isFinite(v) ? v : BAD;
    // Nothing without a rule of its own may nest deeper than an unknown key may.
    if (jsonSize(v, Infinity, UNKNOWN_DEPTH_MAX) === Infinity) return BAD;
    if (Array.isArray(fresh)) return Array.isArray(v) ? v : BAD;
    if (fresh === null) return v;
    return typeof v === typeof fresh && !Array.isArray(v) && v !== null ? v : BAD;
  };
}

function checkSection(
  schema: Section,
  fresh: Record<string, unknown>,
  stored: Record<string, unknown>,
  ctx: Ctx,
  prefix: string,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(fresh)) {
    const path = prefix + key;
    // A field without a rule of its own is held to its fresh value's type.
    const rule = schema[key] ?? sameTypeAs(fresh[key]);
    if (!(key in stored) || stored[key] === undefined) {
      out[key] = fresh[key];
      continue;
    }
    const value = stored[key];
    if (typeof rule !== 'function') {
      if (isPlainObject(value))
        out[key] = checkSection(rule, fresh[key] as Record<string, unknown>, value, ctx, `${path}.`);
      else {
        out[key] = fresh[key];
        ctx.repaired.push(path);
      }
      continue;
    }
    const checked = rule(value, ctx, path);
    if (checked === BAD) {
      out[key] = fresh[key];
      ctx.repaired.push(path);
    } else out[key] = checked;
  }
  // Keys of a later version or of other tools survive untouched, within the budget.
  for (const key of Object.keys(stored)) {
    if (key in out) continue;
    const size = jsonSize(key, ctx.room, 0) + 1 + jsonSize(stored[key], ctx.room, UNKNOWN_DEPTH_MAX) + 1;
    if (size <= ctx.room) {
      ctx.room -= size;
      out[key] = stored[key];
    } else ctx.setAside.push(prefix + key);
  }
  return out;
}

/**
 * The length of a value's JSON text; Infinity as soon as it passes `room` or nests deeper than
 * `depth`, so a huge or deep value costs no more than the budget to measure.
 */
function jsonSize(v: unknown, room: number, depth: number): number {
  if (v === null || v === undefined) return 4;
  if (typeof v === 'boolean') return v ? 4 : 5;
  if (typeof v === 'number') return Number.isFinite(v) ? String(v).length : 4;
  if (typeof v === 'string') return v.length + 2 > room ? Infinity : JSON.stringify(v).length;
  if (typeof v !== 'object' || depth <= 0) return Infinity;
  let n = 2;
  const array = Array.isArray(v);
  const keys = Object.keys(v);
  for (let i = 0; i < keys.length; i++) {
    const k = keys[i];
    if (i > 0) n += 1;
    if (!array) n += jsonSize(k, room - n, 0) + 1;
    n += jsonSize((v as Record<string, unknown>)[k], room - n, depth - 1);
    if (n > room) return Infinity;
  }
  return n;
}

export interface CheckedRecord {
  profile: Profile;
  /** Paths of the stored values that failed their check (empty for a sound record). */
  repaired: string[];
  /** Paths of unknown keys left out of the profile for their size or depth. */
  setAside: string[];
}

/**
 * Lays a stored record over a fresh profile: missing fields take their fresh values, stored
 * values that pass their check win, the rest are repaired to the fresh value.
 */
export function checkRecord(stored: Record<string, unknown>, fresh: Profile): CheckedRecord {
  const ctx: Ctx = { repaired: [], setAside: [], room: UNKNOWN_BUDGET };
  const profile = checkSection(
    SCHEMA,
    fresh as unknown as Record<string, unknown>,
    stored,
    ctx,
    '',
  ) as unknown as Profile;
  return { profile, repaired: [...new Set(ctx.repaired)], setAside: ctx.setAside };
}
