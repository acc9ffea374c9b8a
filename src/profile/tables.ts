// The economy and the catalogues: constants compiled into the app, read by key.
import { AppLinks } from '../lib/appLinks';
// The one version of the app: the About card, the backup header and the Android build all read it.
import { version } from '../../package.json';

/**
 * These strings are matched exactly, capitals included, by `packById`.
 */
export type PackId = 'Easy' | 'Medium' | 'Hard' | 'Pictures';
export type SpeedId = 'normal' | 'fast' | 'turbo';

export interface MatchReward {
  coins: number;
  trophies: number;
}

export interface DailyRewardDay {
  day: number;
  coins: number;
  hints: number;
  icon: 'coin' | 'chest';
  /**
   * Absent on days that give no skin; the value has to be a key of `SkinCatalogue`.
   */
  skin?: string;
}

/**
 * `as const` makes the values read-only for the type checker only; nothing is frozen at run time.
 * The casts inside give the tables general row types in place of literal ones. `weeklyTrail` has
 * to name an entry of `TrailCatalogue`, or `trailById` quietly returns the first trail instead.
 */
export const BalanceConfig = {
  startCoins: 100,
  startIQ: 100,
  iqMin: 85,
  iqMax: 161,
  levelComplete: 15,
  levelReplay: 2,
  iqGainByAttempt: [3, 2, 1] as readonly number[],
  starsByAttempt: [3, 2, 1] as readonly number[],
  hintCost: 5,
  packComplete: 300,
  packCompleteIQ: 12,
  fastSolveSeconds: 10,
  dailyChallengeBonus: 40,
  dailyChallengeIQ: 1,
  weeklySize: 5,
  weeklyPuzzleCoins: 20,
  weeklyCompleteCoins: 150,
  weeklyTrail: 'golden',
  mediumUnlockStars: 100,
  hardUnlockStars: 150,
  picturesUnlockStars: 180,
  matchSeconds: 120,
  pomzariSpeed: { normal: 1, fast: 1.25, turbo: 1.5 } as Readonly<Record<SpeedId, number>>,
  reviveCost: 30,
  matchRewards: [
    { coins: 60, trophies: 25 },
    { coins: 35, trophies: 12 },
    { coins: 25, trophies: 8 },
    { coins: 15, trophies: 3 },
  ] as readonly MatchReward[],
  koBonusCoins: 3,
  daily: [
    { day: 1, coins: 10, hints: 0, icon: 'coin' },
    { day: 2, coins: 20, hints: 0, icon: 'coin' },
    { day: 3, coins: 0, hints: 2, icon: 'coin' },
    { day: 4, coins: 50, hints: 0, icon: 'coin' },
    { day: 5, coins: 60, hints: 0, icon: 'coin' },
    { day: 6, coins: 80, hints: 0, icon: 'chest' },
    { day: 7, coins: 200, hints: 0, icon: 'chest', skin: 'cherry' },
  ] as readonly DailyRewardDay[],
  day7SkinFallbackCoins: 120,
} as const;

/** Value from an "attempt" table: attempt 1 takes the first row, 3 and later the last. */
export function byAttempt(table: readonly number[], attempt: number): number {
  // The clamp comes before the step to a zero-based index: with three rows, attempt 9 becomes 3
  // and reads index 2. It relies on a whole number and a table with at least one row; otherwise
  // the index hits nothing and the result is undefined despite the return type.
  return table[Math.min(Math.max(attempt, 1), table.length) - 1];
}

/** Base reward of a finishing place (1 = first); places past the table take its last row. */
export function matchRewardFor(place: number): MatchReward {
  const rows = BalanceConfig.matchRewards;
  // Returns the table's own row, not a copy, so a caller that adds a bonus must build a new object
  // or it changes the reward for the rest of the session. Place 6 is lowered to 4 and reads index
  // 3: 15 coins, 3 trophies.
  return rows[Math.min(Math.max(place, 1), rows.length) - 1];
}

export const SkinCatalogue: Readonly<Record<string, number>> = {
  watermelon: 0,
  mango: 0,
  strawberry: 0,
  grape: 0,
  lemon: 0,
  orange: 120,
  cherry: 120,
  carrot: 200,
  broccoli: 200,
  eggplant: 300,
};

export function skinPrice(id: string): number {
  // 0 stands for a free skin and for an unknown id alike, so the price can't show whether a skin
  // exists.
  return SkinCatalogue[id] ?? 0;
}

/**
 * Counted once when the module loads, so a new catalogue entry raises it without another edit.
 */
export const SKIN_COUNT = Object.keys(SkinCatalogue).length;

export interface FeaturedSkin {
  id: string;
  tag?: 'NEW';
}

/**
 * The ids are plain strings the compiler does not check against `SkinCatalogue`; prices are not
 * repeated here but come from there by id.
 */
export const FeaturedSkins: readonly FeaturedSkin[] = [
  { id: 'cherry', tag: 'NEW' },
  { id: 'carrot' },
  { id: 'broccoli' },
  { id: 'eggplant' },
  { id: 'orange' },
  { id: 'mango' },
];

export interface TrailStyle {
  id: string;
  name: string;
  nameHi: string;
  /** A CSS colour, or 'energy' for the energy gradient. */
  color: string;
  price: number;
  /** Dash and gap lengths in board units; empty for a solid line. */
  dash: readonly number[];
  tag?: 'NEW';
  /**
   * Tells a trail that is won from a free one, since both have price 0.
   */
  event?: boolean;
}

/**
 * The first entry is also the fallback of `trailById`, so 'energy' has to stay in front. Dash
 * lists alternate dash and gap: [14, 3, 3, 3] draws 14, skips 3, draws 3, skips 3, then repeats.
 */
export const TrailCatalogue: readonly TrailStyle[] = [
  { id: 'energy', name: 'Energy', nameHi: 'एनर्जी', color: 'energy', price: 0, dash: [] },
  { id: 'rose', name: 'Rose Neon', nameHi: 'रोज़ नियॉन', color: '#ff6bb5', price: 90, dash: [], tag: 'NEW' },
  { id: 'aurora', name: 'Aurora', nameHi: 'ऑरोरा', color: '#8cf0a8', price: 120, dash: [] },
  { id: 'stardust', name: 'Star Dust', nameHi: 'स्टार डस्ट', color: '#ffd76a', price: 150, dash: [2, 6] },
  { id: 'plasma', name: 'Plasma', nameHi: 'प्लाज़्मा', color: '#b58cff', price: 150, dash: [10, 4] },
  { id: 'ice', name: 'Ice Shard', nameHi: 'आइस शार्ड', color: '#bff8ff', price: 200, dash: [14, 3, 3, 3] },
  { id: 'golden', name: 'Golden Hour', nameHi: 'गोल्डन आवर', color: '#ffcf4a', price: 0, dash: [], event: true },
];

export function trailById(id: string | null | undefined): TrailStyle {
  return TrailCatalogue.find((t) => t.id === id) ?? TrailCatalogue[0];
}

export interface PackInfo {
  id: PackId;
  size: number;
  lines: readonly [number, number];
}

export const PackCatalogue: readonly PackInfo[] = [
  { id: 'Easy', size: 60, lines: [3, 9] },
  { id: 'Medium', size: 80, lines: [5, 12] },
  { id: 'Hard', size: 100, lines: [10, 16] },
  { id: 'Pictures', size: 64, lines: [13, 44] },
];

export function packById(id: string): PackInfo | undefined {
  // Unlike `trailById` there is no fallback: an unknown id gives undefined, which the caller has
  // to handle.
  return PackCatalogue.find((p) => p.id === id);
}

/**
 * The package id and the store address come from `AppLinks` separately and must name the same
 * package.
 */
export const AppInfo = {
  version,
  packageId: AppLinks.packageId,
  brand: 'Dralvok by Ysme Labs™',
  tagline: '100% free · No ads · No purchases',
  title: 'Korvane',
  playStoreUrl: AppLinks.playStoreUrl,
  privacyUrl: AppLinks.privacyUrl,
  termsUrl: AppLinks.termsUrl,
} as const;
