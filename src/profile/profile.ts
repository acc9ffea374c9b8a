// The one record of everything the player owns, has done and has chosen.
import { BalanceConfig } from './tables';
import { checkRecord, isPlainObject } from './validate';

export type {
  ArenaId,
  ControlScheme,
  DailyRecord,
  Lang,
  LumetraRecord,
  MatchDifficulty,
  MatchMode,
  MatchSpeed,
  PomzariRecord,
  Profile,
  ReadonlyProfile,
  Settings,
  Tone,
  WeeklyRecord,
} from './profileTypes';
import type { Lang, Profile, ReadonlyProfile } from './profileTypes';

/** Keys of earlier save versions, dropped at load and never written again. */
export const LEGACY_KEYS = ['ageDone', 'birthYear', 'child', 'consent', 'support'] as const;

const HEX = '0123456789ABCDEF';

export function newPlayerId(random: () => number = Math.random): string {
  let id = '';
  for (let i = 0; i < 6; i++) {
    if (i === 3) id += '-';
    id += HEX[Math.floor(random() * 16)];
  }
  return id;
}

export { languageOfTag } from '../lib/languageTag';

export function defaultProfile(lang: Lang, now = Date.now(), random: () => number = Math.random): Profile {
  return {
    v: 1,
    createdAt: now,
    playerId: newPlayerId(random),
    name: null,
    lang,
    tone: 'Indigo',
    settings: { sound: true, music: true, vib: true, notif: false, reduceMotion: false },
    coins: BalanceConfig.startCoins,
    coinsEarned: 0,
    hints: 0,
    iq: BalanceConfig.startIQ,
    bestIQ: BalanceConfig.startIQ,
    lumetra: {
      stars: {},
      noHint: 0,
      firstTry: 0,
      fast: 0,
      hintsUsed: 0,
      packsDone: [],
      tutorialDone: false,
      dailyLast: null,
      dailyCount: 0,
      zen: false,
    },
    weekly: { week: null, done: [], rewarded: false },
    showcase: [],
    pomzari: {
      matches: 0,
      wins: 0,
      kos: 0,
      bestTerritory: 0,
      captures: 0,
      bestCapture: 0,
      top3: 0,
      trophies: 0,
      tutorialDone: false,
      players: 8,
      speed: 'fast',
      control: 'finger',
      mode: 'solo',
      arena: 'garden',
      p2: 'grape',
      difficulty: 'easy',
    },
    owned: ['watermelon', 'mango', 'strawberry', 'grape', 'lemon'],
    selected: 'strawberry',
    trails: ['energy'],
    trail: 'energy',
    daily: { day: 0, last: null, popupShown: null, streak: 0 },
    streakBest: 0,
    daysPlayed: 0,
    lastPlayed: null,
    claimed: [],
  };
}

let template: Profile | null = null;

function orderLike(shape: unknown, value: unknown): unknown {
  if (!isPlainObject(shape) || !isPlainObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(shape)) {
    // The stars map is data keyed by level id, not a section with a field order.
    if (key in value) out[key] = key === 'stars' ? value[key] : orderLike(shape[key], value[key]);
  }
  for (const key of Object.keys(value)) if (!(key in out)) out[key] = value[key];
  return out;
}

/** The stored JSON text: the record's fields in their table order, then any unknown keys. */
export function saveText(p: ReadonlyProfile): string {
  template ??= defaultProfile('en', 0, () => 0);
  return JSON.stringify(orderLike(template, p));
}

/** A new player's first this many matches are Easy, unless they pick otherwise. */
export const EASY_MATCHES = 3;

/** The format version this build writes. */
export const SAVE_VERSION = 1;

export interface StoredRecord {
  profile: Profile;
  /** Paths of stored values that failed their check and took their fresh value. */
  repaired: string[];
  /** Paths of unknown keys left out for their size or depth. */
  setAside: string[];
  /** The record was written by a newer version of the game. */
  newer: boolean;
}

/** Reads a parsed save: null when it is not a record at all. */
export function readStored(parsed: unknown, fresh: Profile): StoredRecord | null {
  if (!isPlainObject(parsed)) return null;
  const copy: Record<string, unknown> = { ...parsed };
  for (const k of LEGACY_KEYS) delete copy[k];
  const { profile, repaired, setAside } = checkRecord(copy, fresh);
  // Someone who played before the bots had difficulties plays on at Normal, not a beginner's Easy.
  const arena = copy.pomzari;
  if (isPlainObject(arena) && !('difficulty' in arena) && profile.pomzari.matches >= EASY_MATCHES) {
    profile.pomzari.difficulty = 'normal';
  }
  const newer = typeof parsed.v === 'number' && parsed.v > SAVE_VERSION;
  profile.v = SAVE_VERSION;
  return { profile, repaired, setAside, newer };
}

/** Turns whatever was stored into a current profile; anything unusable gives a fresh one. */
export function migrateStored(parsed: unknown, fresh: Profile): Profile {
  return readStored(parsed, fresh)?.profile ?? fresh;
}

/** Adds a reward; only gains count towards `coinsEarned`. A damaged amount adds nothing. */
export function creditCoins(p: Profile, amount: number): void {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return;
  p.coins = asCount(p.coins) + amount;
  if (amount > 0) p.coinsEarned = asCount(p.coinsEarned) + amount;
}

function asCount(n: unknown): number {
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}
