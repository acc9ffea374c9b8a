// The 240 generated pack levels, the stored Pictures pack, the Daily and Weekly puzzles, and the
// progress questions screens ask. Everything here is deterministic: the same seeds and the same
// table give every device the same levels and ids.
import { mulberry32 } from '../../lib/random';
import { fnv1a } from '../../lib/hash';
import { BalanceConfig, PackCatalogue, packById, type PackId } from '../../profile/tables';
import type { Profile } from '../../profile/profile';
import { dayKey, weekKey } from '../../profile/calendar';
import { DesignedLevels } from './designs';
import { analyse, puzzleFromDesign, type Puzzle, type PuzzlePack } from './model';
import { PictureLevels, pictureShape, type PictureRecord } from './pictures';
import { canonicalKey, generateLevel, type LevelCandidate } from './generator';
import { randomLevelName, type LevelName } from './names';

/** The packs of levels, as against the Daily, Weekly and the player's own puzzles. */
export function isPackId(pack: PuzzlePack): pack is PackId {
  return packById(pack) !== undefined;
}

/** The packs made by the generator; Pictures is stored. */
export type GeneratedPackId = Exclude<PackId, 'Pictures'>;

/** How one pack is generated. */
export interface PackPlan {
  id: GeneratedPackId;
  size: number;
  /** Allowed edge counts, lowest and highest. */
  lines: readonly [number, number];
  seed: number;
  /** Most proper crossings a generated level may hold. */
  crossings: number;
}

const PLAN_EXTRAS: Readonly<Record<GeneratedPackId, { seed: number; crossings: number }>> = {
  Easy: { seed: 24081, crossings: 1 },
  Medium: { seed: 16081, crossings: 3 },
  Hard: { seed: 18989, crossings: 6 },
};

export const PackPlans: readonly PackPlan[] = PackCatalogue.flatMap((p) =>
  p.id === 'Pictures' ? [] : [{ id: p.id, size: p.size, lines: p.lines, ...PLAN_EXTRAS[p.id] }],
);

/** The generated packs; the Pictures pack is read from its table on first use (`packLevels`). */
export type Catalogue = Readonly<Record<GeneratedPackId, readonly Puzzle[]>>;

const ATTEMPT_LIMIT = 200000;
const SEEDED_TRIES = 5000;
const SEEDED_MIN_EDGES = 8;
const SEEDED_CROSSINGS = 4;
const FALLBACK_DESIGN = 'medium_04';

function levelId(pack: PackId, position: number): string {
  return `${pack.toLowerCase()}_${String(position).padStart(2, '0')}`;
}

function fromCandidate(c: LevelCandidate, id: string, pack: PuzzlePack, name: LevelName): Puzzle {
  return {
    id,
    pack,
    name: name.name,
    nameHi: name.nameHi,
    v: c.v,
    e: c.e,
    solution: c.solution,
    odd: c.odd,
    start: c.start,
    designed: false,
  };
}

/** A stored picture as a level; the analysis gives its stroke, as for the designed levels. */
export function picturePuzzle(r: PictureRecord): Puzzle {
  const { v, e } = pictureShape(r);
  const a = analyse(v, e);
  if (!a.valid) throw new Error(`picture ${r.id} cannot be traced in one stroke`);
  return {
    id: r.id,
    pack: 'Pictures',
    name: r.name,
    nameHi: r.nameHi,
    v,
    e,
    solution: a.path,
    odd: a.odd,
    start: a.path[0],
    designed: true,
  };
}

/**
 * Builds the pack lists from scratch, one level per step, so a caller can spread the work over
 * several tasks. `keys` receives the canonical key of every level, so that no two levels share a
 * shape. Throws when a pack cannot be filled.
 */
export function* catalogueSteps(
  plans: readonly PackPlan[] = PackPlans,
  keys = new Set<string>(),
): Generator<void, Catalogue> {
  const out: Partial<Record<GeneratedPackId, Puzzle[]>> = {};
  for (const plan of plans) {
    const list: Puzzle[] = [];
    for (const d of DesignedLevels) {
      if (d.pack !== plan.id) continue;
      const level = puzzleFromDesign(d);
      list.push(level);
      keys.add(canonicalKey(level));
    }
    const random = mulberry32(plan.seed);
    const [low, high] = plan.lines;
    let attempts = 0;
    while (list.length < plan.size) {
      const t = list.length;
      const f = t / (plan.size - 1);
      const s = low + (high - low) * f;
      const target = Math.max(low, Math.min(high, Math.round(s + (random() - 0.5) * 2)));
      const c = generateLevel(random, target, plan.crossings);
      attempts++;
      if (attempts > ATTEMPT_LIMIT) throw new Error(`level generator stuck in ${plan.id}`);
      if (c === null || c.e.length < low || c.e.length > high) continue;
      const key = canonicalKey(c);
      if (keys.has(key)) continue;
      keys.add(key);
      list.push(fromCandidate(c, levelId(plan.id, t + 1), plan.id, randomLevelName(random)));
      yield;
    }
    out[plan.id] = list;
  }
  return out as Catalogue;
}

/** Runs the steps to the end and returns what they built. */
function finish<T>(steps: Generator<void, T>): T {
  for (;;) {
    const r = steps.next();
    if (r.done) return r.value;
  }
}

/** The pack lists, built in one go. */
export function buildCatalogue(plans: readonly PackPlan[] = PackPlans, keys = new Set<string>()): Catalogue {
  return finish(catalogueSteps(plans, keys));
}

let catalogue: Catalogue | null = null;
let catalogueKeys: ReadonlySet<string> = new Set();
let building: { steps: Generator<void, Catalogue>; keys: Set<string> } | null = null;

function started(): { steps: Generator<void, Catalogue>; keys: Set<string> } {
  if (building === null) {
    const keys = new Set<string>();
    building = { steps: catalogueSteps(PackPlans, keys), keys };
  }
  return building;
}

function complete(built: Catalogue, keys: ReadonlySet<string>): Catalogue {
  catalogue = built;
  catalogueKeys = keys;
  building = null;
  return built;
}

/**
 * Builds one more level of the catalogue; true once it is complete. Start-up calls this in small
 * tasks while the splash plays; anything that needs a level before then finishes the build.
 */
export function stepCatalogue(): boolean {
  if (catalogue !== null) return true;
  const b = started();
  const r = b.steps.next();
  if (r.done) complete(r.value, b.keys);
  return r.done === true;
}

/** The catalogue, finishing its build first where start-up has not yet. */
export function ensureCatalogue(): Catalogue {
  if (catalogue !== null) return catalogue;
  const b = started();
  return complete(finish(b.steps), b.keys);
}

/** The puzzle generated from a text key, distinct in shape from every catalogue level. */
export function seededPuzzle(key: string): Puzzle {
  ensureCatalogue();
  const random = mulberry32(fnv1a(key));
  const id = `daily_${key}`;
  for (let i = 0; i < SEEDED_TRIES; i++) {
    const target = 9 + Math.floor(random() * 5);
    const c = generateLevel(random, target, SEEDED_CROSSINGS);
    if (c === null || c.e.length < SEEDED_MIN_EDGES || catalogueKeys.has(canonicalKey(c))) continue;
    return fromCandidate(c, id, 'Daily', randomLevelName(random));
  }
  const fallback = DesignedLevels.find((d) => d.id === FALLBACK_DESIGN);
  if (!fallback) throw new Error(`designed level ${FALLBACK_DESIGN} is missing`);
  return { ...puzzleFromDesign(fallback), id, pack: 'Daily' };
}

let dailyCache: { key: string; puzzle: Puzzle } | null = null;
let weeklyCache: { key: string; list: readonly Puzzle[] } | null = null;

/** Today's Daily Challenge; the day is read at each call, so it turns at local midnight. */
export function dailyPuzzle(now: Date = new Date()): Puzzle {
  const key = dayKey(now);
  if (dailyCache === null || dailyCache.key !== key) dailyCache = { key, puzzle: seededPuzzle(key) };
  return dailyCache.puzzle;
}

/** The five Weekly Event puzzles of a week key, generated afresh. */
export function weeklyPuzzlesOf(week: string): Puzzle[] {
  const list: Puzzle[] = [];
  for (let n = 0; n < BalanceConfig.weeklySize; n++) {
    const p = seededPuzzle(`${week}#${n}`);
    list.push({ ...p, id: `weekly_${week}_${n}`, pack: 'Weekly' });
  }
  return list;
}

/** This week's five Weekly Event puzzles; the week is read at each call and turns on local Monday. */
export function weeklyPuzzles(now: Date = new Date()): readonly Puzzle[] {
  const key = weekKey(now);
  if (weeklyCache === null || weeklyCache.key !== key) weeklyCache = { key, list: weeklyPuzzlesOf(key) };
  return weeklyCache.list;
}

let pictures: readonly Puzzle[] | null = null;

/**
 * A pack's levels. The pictures are built when first asked for, not at start-up; their shapes
 * stay out of the keys the Daily and Weekly puzzles avoid, so that adding them moved none.
 */
export function packLevels(pack: PackId): readonly Puzzle[] {
  if (pack !== 'Pictures') return ensureCatalogue()[pack];
  pictures ??= PictureLevels.map(picturePuzzle);
  return pictures;
}

/** The level shown at a position: the Daily ignores the index. Out-of-range indexes are a caller error. */
export function levelAt(pack: PuzzlePack, index: number, now: Date = new Date()): Puzzle {
  if (pack === 'Mine') throw new Error("a player's own puzzle is not in the catalogue");
  const list = pack === 'Daily' ? [dailyPuzzle(now)] : pack === 'Weekly' ? weeklyPuzzles(now) : packLevels(pack);
  const level = pack === 'Daily' ? list[0] : list[index];
  if (!level) throw new Error(`no level ${index} in ${pack}`);
  return level;
}

type StarsView = {
  readonly lumetra: { readonly stars: Readonly<Profile['lumetra']['stars']>; readonly packsDone: readonly string[] };
};

function starsOf(p: StarsView, id: string): number {
  const s = p.lumetra.stars[id];
  return typeof s === 'number' && s > 0 ? s : 0;
}

export function packStars(p: StarsView, pack: PackId): number {
  let sum = 0;
  for (const level of packLevels(pack)) sum += starsOf(p, level.id);
  return sum;
}

export function packSolvedCount(p: StarsView, pack: PackId): number {
  let count = 0;
  for (const level of packLevels(pack)) if (starsOf(p, level.id) > 0) count++;
  return count;
}

function isPackLevelId(id: string): boolean {
  return !id.startsWith('daily_') && !id.startsWith('weekly_');
}

/** Stars of pack levels only: Daily and Weekly stars are kept apart. */
export function totalStars(p: StarsView): number {
  let sum = 0;
  for (const id of Object.keys(p.lumetra.stars)) if (isPackLevelId(id)) sum += starsOf(p, id);
  return sum;
}

export function solvedLevelCount(p: StarsView): number {
  let count = 0;
  for (const id of Object.keys(p.lumetra.stars)) if (isPackLevelId(id) && starsOf(p, id) > 0) count++;
  return count;
}

/** First level of the pack without stars, or the pack size when all have stars. */
export function nextLevelIndex(p: StarsView, pack: PackId): number {
  const levels = packLevels(pack);
  for (let i = 0; i < levels.length; i++) if (starsOf(p, levels[i].id) === 0) return i;
  return levels.length;
}

export interface PackUnlock {
  unlocked: boolean;
  need: number;
  have: number;
  prev: PackId | null;
}

const UNLOCK_RULES: Readonly<Record<PackId, { prev: PackId; need: number } | null>> = {
  Easy: null,
  Medium: { prev: 'Easy', need: BalanceConfig.mediumUnlockStars },
  Hard: { prev: 'Medium', need: BalanceConfig.hardUnlockStars },
  Pictures: { prev: 'Hard', need: BalanceConfig.picturesUnlockStars },
};

/** The pack that stars in `pack` open, and how many it takes; null after the last pack. */
export function packOpenedBy(pack: PackId): { pack: PackId; need: number } | null {
  for (const info of PackCatalogue) {
    const rule = UNLOCK_RULES[info.id];
    if (rule !== null && rule.prev === pack) return { pack: info.id, need: rule.need };
  }
  return null;
}

/** A pack opens with enough stars in the pack before it, or once that pack is completed. */
export function packUnlock(p: StarsView, pack: PackId): PackUnlock {
  const rule = UNLOCK_RULES[pack];
  if (rule === null) return { unlocked: true, need: 0, have: 0, prev: null };
  const have = packStars(p, rule.prev);
  const unlocked = have >= rule.need || p.lumetra.packsDone.includes(rule.prev);
  return { unlocked, need: rule.need, have, prev: rule.prev };
}

/**
 * The furthest unlocked pack that still has a level to solve; when none has, the furthest
 * unlocked pack, so that a locked pack is never proposed.
 */
export function proposedPack(p: StarsView): PackId {
  let open: PackId = PackCatalogue[0].id;
  for (let i = PackCatalogue.length - 1; i >= 0; i--) {
    const pack = PackCatalogue[i];
    if (!packUnlock(p, pack.id).unlocked) continue;
    if (nextLevelIndex(p, pack.id) < pack.size) return pack.id;
    if (open === PackCatalogue[0].id) open = pack.id;
  }
  return open;
}

/** The number shown for a level: the Daily has none (0). */
export function levelNumber(pack: PuzzlePack, index: number): number {
  return pack === 'Daily' ? 0 : index + 1;
}
