// The shape of the player's record, apart from its rules so the checks that load it can name
// its fields without importing the record's own module.

export type { Lang } from '../lib/languageTag';
import type { Lang } from '../lib/languageTag';
import type { DeepReadonly } from './records';
export type Tone = 'Indigo' | 'Plum' | 'Teal';
export type MatchSpeed = 'normal' | 'fast' | 'turbo';
export type ControlScheme = 'finger' | 'stick';
export type MatchMode = 'solo' | 'duo';
export type ArenaId = 'garden' | 'ring' | 'maze';
export type MatchDifficulty = 'easy' | 'normal' | 'hard';

export interface Settings {
  sound: boolean;
  music: boolean;
  vib: boolean;
  notif: boolean;
  /** Decorative loops come to rest (the device's own reduced-motion preference does the same). */
  reduceMotion: boolean;
}

export interface LumetraRecord {
  stars: Record<string, number>;
  noHint: number;
  firstTry: number;
  fast: number;
  hintsUsed: number;
  packsDone: string[];
  tutorialDone: boolean;
  dailyLast: string | null;
  dailyCount: number;
  zen: boolean;
}

export interface WeeklyRecord {
  week: string | null;
  done: number[];
  rewarded: boolean;
}

export interface PomzariRecord {
  matches: number;
  wins: number;
  kos: number;
  bestTerritory: number;
  captures: number;
  bestCapture: number;
  top3: number;
  trophies: number;
  tutorialDone: boolean;
  players: number;
  speed: MatchSpeed;
  control: ControlScheme;
  mode: MatchMode;
  arena: ArenaId;
  p2: string;
  /** How hard the bots play; a new player's first matches are Easy. */
  difficulty: MatchDifficulty;
}

export interface DailyRecord {
  day: number;
  last: string | null;
  popupShown: string | null;
  streak: number;
}

// Field order here is the order of the stored JSON.
export interface Profile {
  v: number;
  createdAt: number;
  playerId: string;
  name: string | null;
  lang: Lang;
  tone: Tone;
  settings: Settings;
  coins: number;
  coinsEarned: number;
  hints: number;
  iq: number;
  bestIQ: number;
  lumetra: LumetraRecord;
  weekly: WeeklyRecord;
  showcase: string[];
  pomzari: PomzariRecord;
  owned: string[];
  selected: string;
  trails: string[];
  trail: string;
  daily: DailyRecord;
  streakBest: number;
  daysPlayed: number;
  lastPlayed: string | null;
  claimed: string[];
}

/** A snapshot of the profile: never changed after it is handed out (frozen in development). */
export type ReadonlyProfile = DeepReadonly<Profile>;
