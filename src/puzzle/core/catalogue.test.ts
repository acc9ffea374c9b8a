/*
 * Pins the catalogue, the seeded Daily and Weekly puzzles and the progress questions to exact
 * values, since saved stars refer to levels by id and the same seed must give the same level
 * everywhere. The catalogue module keeps its built lists and its day and week caches in module
 * variables, so the tests here share one build, made while the describe bodies run. Identity
 * checks rely on that sharing, and the one test that needs an unbuilt catalogue resets the module
 * registry and imports its own copy. The progress tests build profiles from real level ids, so
 * they read the same lists.
 */
import { describe, expect, it, vi } from 'vitest';
import { mulberry32 } from '../../lib/random';
import { fnv1a } from '../../lib/hash';
import { defaultProfile, type Profile } from '../../profile/profile';
import type { PackId } from '../../profile/tables';
import { analyse } from './model';
import { canonicalKey, generateLevel } from './generator';
import { randomLevelName } from './names';
import {
  buildCatalogue,
  type GeneratedPackId,
  dailyPuzzle,
  ensureCatalogue,
  levelAt,
  levelNumber,
  nextLevelIndex,
  packLevels,
  packSolvedCount,
  packStars,
  packUnlock,
  PackPlans,
  proposedPack,
  seededPuzzle,
  solvedLevelCount,
  totalStars,
  weeklyPuzzles,
} from './catalogue';

/**
 * Pictures is left out because its levels come from a stored table; the three here add up to the
 * 240 shapes counted below, 60 + 80 + 100.
 */
const PACKS: GeneratedPackId[] = ['Easy', 'Medium', 'Hard'];

/**
 * Stars and completed packs are set independently, so a test can have a pack marked completed
 * while it holds no stars at all.
 */
function profileWith(stars: Record<string, number>, packsDone: string[] = []): Profile {
  const p = defaultProfile('en', 0);
  p.lumetra.stars = stars;
  p.lumetra.packsDone = packsDone;
  return p;
}

/** Every level of the packs given, with the stars given. */
function starred(packs: PackId[], stars = 3): Record<string, number> {
  // The ids come from packLevels, so using this in an it.each table needs the catalogue while
  // tests are still being collected; asking for Pictures builds that pack then too.
  const out: Record<string, number> = {};
  for (const pack of packs) for (const l of packLevels(pack)) out[l.id] = stars;
  return out;
}

/** Stars in pack order, `each` per level (the last one takes the rest), summing to `total`. */
function starsSumming(pack: PackId, total: number, each = 3): Record<string, number> {
  // For a total of 100 at 3 each, 33 levels get 3 and the 34th gets 1; levels after that have no
  // entry and count as unsolved. A total above what the pack can hold, such as 181 for Easy at 3
  // each, would fall short without an error.
  const out: Record<string, number> = {};
  let left = total;
  for (const l of packLevels(pack)) {
    if (left <= 0) break;
    out[l.id] = Math.min(each, left);
    left -= out[l.id];
  }
  return out;
}

describe('the random source', () => {
  it('seeded with the Easy seed draws 0.4694348319899291 first', () => {
    // Each pack draws all its shapes and names from one such sequence, so a different first number
    // would shift every generated level after it.
    expect(PackPlans[0]).toMatchObject({ id: 'Easy', seed: 24081 });
    expect(mulberry32(24081)()).toBe(0.4694348319899291);
  });
});

describe('the catalogue', () => {
  // Built in the describe body so that every test compares against the same object; the toBe
  // checks further down depend on it.
  const c = ensureCatalogue();

  it.each([
    ['Easy', 60, 'easy_07', 'easy_60'],
    ['Medium', 80, 'medium_07', 'medium_80'],
    ['Hard', 100, 'hard_07', 'hard_100'],
  ] as const)('%s holds %i levels: six designed, then %s to %s', (pack, size, first, last) => {
    const list = c[pack];
    expect(list).toHaveLength(size);
    const prefix = pack.toLowerCase();
    expect(list.slice(0, 6).map((l) => l.id)).toEqual([1, 2, 3, 4, 5, 6].map((i) => `${prefix}_0${i}`));
    expect(list.slice(0, 6).every((l) => l.designed)).toBe(true);
    // The builder pushes the six designed levels first, so index 6 is the first generated one and
    // takes position 7 in its id. Padding is to two digits, which leaves hard_100 with three.
    expect([list[6].id, list[size - 1].id]).toEqual([first, last]);
    expect(
      list
        .slice(6)
        .every((l, i) => !l.designed && l.pack === pack && l.id === `${prefix}_${String(i + 7).padStart(2, '0')}`),
    ).toBe(true);
  });

  it.each([
    ['Easy', 'Glowing Ladder', 'चमकती सीढ़ी', 3, 3],
    ['Medium', 'Hidden Tower', 'छिपी मीनार', 5, 5],
    ['Hard', 'Dancing Web', 'नाचता जाला', 7, 10],
  ] as const)('the seventh %s level is %s (%s) with %i vertices and %i edges', (pack, name, nameHi, nv, ne) => {
    // The name is drawn from the same random source once the shape is accepted, so it also shows
    // that the draws before it have not shifted.
    const l = c[pack][6];
    expect({ name: l.name, nameHi: l.nameHi, nv: l.v.length, ne: l.e.length }).toEqual({ name, nameHi, nv, ne });
  });

  it('names the first generated levels exactly, vertices and edges in generated order', () => {
    // Arrays are matched element by element, so the order of the edges and of the two ends of each
    // edge counts here, though canonicalKey ignores both.
    expect(c.Easy[6]).toMatchObject({
      v: [
        [15, 61],
        [62, 10],
        [60, 66],
      ],
      e: [
        [0, 2],
        [1, 2],
        [0, 1],
      ],
    });
    expect(c.Medium[6]).toMatchObject({
      v: [
        [11, 89],
        [11, 35],
        [13, 65],
        [64, 37],
        [63, 11],
      ],
      e: [
        [1, 3],
        [1, 4],
        [0, 2],
        [2, 3],
        [3, 4],
      ],
    });
  });

  it('holds only valid one-stroke levels with edge counts inside their pack lines', () => {
    for (const plan of PackPlans) {
      for (const l of c[plan.id]) {
        // Analyses the shape again from its vertices and edges, so a stored solution that no
        // longer fits its shape fails here.
        const a = analyse(l.v, l.e);
        expect(a.valid, l.id).toBe(true);
        expect([l.solution, l.odd, l.start]).toEqual([a.path, a.odd, a.path[0]]);
        // Designed levels enter their pack without a check against its edge limits, so just the
        // generated ones are held to them.
        if (!l.designed) {
          expect(l.e.length, l.id).toBeGreaterThanOrEqual(plan.lines[0]);
          expect(l.e.length, l.id).toBeLessThanOrEqual(plan.lines[1]);
        }
      }
    }
  });

  it('holds 240 distinct shapes', () => {
    // The builder skips a generated level whose key is taken but adds designed levels without
    // looking, so this also proves that the designed shapes differ from one another.
    const keys = new Set(PACKS.flatMap((p) => c[p].map(canonicalKey)));
    expect(keys.size).toBe(240);
  });

  // Stars are stored by level id: any change to the generator that moves a level is a break.
  // The Hindi names are left out, so that their grammar can be mended without moving a level.
  it.each([
    ['Easy', 'b934cad'],
    ['Medium', 'a0ab7cd8'],
    ['Hard', '87b53d0'],
  ] as const)('keeps every %s level as shipped', (pack, fingerprint) => {
    // The text hashed depends on the order of the fields as well as their values, so reordering
    // the properties of a level changes the fingerprint too. Base 16 output has no leading zeros,
    // which is why some fingerprints have seven digits.
    const shipped = c[pack].map(({ nameHi: _, ...level }) => level);
    expect(fnv1a(JSON.stringify(shipped)).toString(16)).toBe(fingerprint);
  });

  it('is built once and served from memory', () => {
    expect(ensureCatalogue()).toBe(c);
    expect(packLevels('Medium')).toBe(c.Medium);
  });

  it('built a few levels at a time, then finished at once, is the same catalogue', async () => {
    // After the reset the import gives a second copy of the module with nothing built, while the
    // functions imported at the top keep their finished catalogue.
    vi.resetModules();
    const fresh = await import('./catalogue');
    let steps = 0;
    // Each call adds one generated level, so 37 calls stop inside Easy with 6 + 37 = 43 of its 60
    // levels, and ensureCatalogue has to resume that half-run generator.
    while (steps < 37 && !fresh.stepCatalogue()) steps++;
    expect(steps).toBe(37);
    const built = fresh.ensureCatalogue();
    expect(JSON.stringify(built)).toBe(JSON.stringify(c));
    expect(fresh.stepCatalogue()).toBe(true);
    expect(fresh.ensureCatalogue()).toBe(built);
  });

  it('gives up with the pack named when a pack cannot be filled', () => {
    // No level has zero edges, so every attempt is skipped.
    const plan = { id: 'Medium' as const, size: 7, lines: [0, 0] as const, seed: 1, crossings: 0 };
    // Six designed Medium levels leave one of the seven to generate. Every attempt ends in a skip,
    // and the build throws once the count passes 200000.
    expect(() => buildCatalogue([plan])).toThrow('level generator stuck in Medium');
  });
});

describe('seeded puzzles', () => {
  it('for 2025-01-15 is Electric Comet, the very first candidate of its seed', () => {
    const d = seededPuzzle('2025-01-15');
    expect(d).toMatchObject({ id: 'daily_2025-01-15', pack: 'Daily', name: 'Electric Comet', designed: false });
    expect(d.nameHi).toBe('बिजली का धूमकेतु');
    expect([d.v.length, d.e.length]).toEqual([10, 13]);

    // Replays the draws of seededPuzzle in its own order: the edge target from 9 to 13, the shape
    // with at most 4 crossings, then the name. A rejected first candidate would have used up draws
    // and broken the match.
    const random = mulberry32(fnv1a('2025-01-15'));
    const first = generateLevel(random, 9 + Math.floor(random() * 5), 4);
    expect(first).toMatchObject({ v: d.v, e: d.e, solution: d.solution });
    expect(randomLevelName(random).name).toBe('Electric Comet');
  });

  it('have at least 8 edges and a shape no catalogue level has', () => {
    const keys = new Set(PACKS.flatMap((p) => packLevels(p).map(canonicalKey)));
    for (let day = 1; day <= 20; day++) {
      const d = seededPuzzle(`2025-03-${String(day).padStart(2, '0')}`);
      expect(d.e.length).toBeGreaterThanOrEqual(8);
      // The fallback design medium_04 is itself a Medium level, so a day that ran out of tries
      // would fail here as well.
      expect(keys.has(canonicalKey(d))).toBe(false);
      expect(analyse(d.v, d.e).valid).toBe(true);
    }
  });

  // Months count from 0, so this is 15 January, in local time as the day and week keys are.
  const jan15 = new Date(2025, 0, 15, 9, 30);

  it('of the day come from the day key and are kept for that day', () => {
    const d = dailyPuzzle(jan15);
    expect(d.id).toBe('daily_2025-01-15');
    expect(dailyPuzzle(new Date(2025, 0, 15, 23, 59))).toBe(d);
    expect(dailyPuzzle(new Date(2025, 0, 16, 0, 0)).id).toBe('daily_2025-01-16');
    // The cache holds a single day, and asking for the 16th replaced it; the 15th is generated
    // again, so it is equal but no longer the same object.
    expect(dailyPuzzle(jan15)).toEqual(d);
  });

  it('of the week are five, from the keys week#0 to week#4', () => {
    const list = weeklyPuzzles(jan15);
    expect(list.map((l) => l.id)).toEqual([0, 1, 2, 3, 4].map((n) => `weekly_2025-W03_${n}`));
    expect(list.every((l) => l.pack === 'Weekly')).toBe(true);
    const third = seededPuzzle('2025-W03#2');
    // A weekly puzzle is the seeded puzzle of its numbered key with the id and pack replaced.
    expect(list[2]).toEqual({ ...third, id: 'weekly_2025-W03_2', pack: 'Weekly' });
    // The same week (Monday to Sunday) is served from memory; the next Monday brings new ones.
    expect(weeklyPuzzles(new Date(2025, 0, 19, 23, 0))).toBe(list);
    expect(weeklyPuzzles(new Date(2025, 0, 20, 0, 0))[0].id).toBe('weekly_2025-W04_0');
  });

  it.each([
    ['Daily', 7, 'daily_2025-01-15', 0],
    ['Weekly', 3, 'weekly_2025-W03_3', 4],
    ['Hard', 99, 'hard_100', 100],
    ['Easy', 0, 'easy_01', 1],
  ] as const)('levelAt(%s, %i) is %s, shown as number %i', (pack, index, id, no) => {
    // Index 7 has no effect on the Daily, and the date has none on Hard and Easy.
    expect(levelAt(pack, index, jan15).id).toBe(id);
    expect(levelNumber(pack, index)).toBe(no);
  });

  it('levelAt refuses an index outside the pack', () => {
    expect(() => levelAt('Easy', 60)).toThrow(/no level 60 in Easy/);
  });
});

describe('progress', () => {
  it('counts pack stars and solved levels, and skips Daily and Weekly in the totals', () => {
    // Easy has 3 + 1 = 4 stars on two levels and Medium adds 2 on one, giving 6 and 3; the other
    // two entries are left out by their id prefix.
    const p = profileWith({ easy_01: 3, easy_02: 1, medium_01: 2, 'daily_2025-01-15': 3, 'weekly_2025-W03_0': 2 });
    expect([packStars(p, 'Easy'), packSolvedCount(p, 'Easy'), packStars(p, 'Hard')]).toEqual([4, 2, 0]);
    expect([totalStars(p), solvedLevelCount(p)]).toEqual([6, 3]);
  });

  it.each([
    ['a fresh profile', {}, 'Easy', 0],
    ['the first two solved', { easy_01: 1, easy_02: 3 }, 'Easy', 2],
    ['a gap', { easy_01: 1, easy_03: 3 }, 'Easy', 1],
    ['every level solved', starred(['Easy'], 1), 'Easy', 60],
  ] as const)('nextLevelIndex with %s', (_name, stars, pack, index) => {
    // With a gap the answer is the first unsolved level, not the one after the last solved. With
    // all solved it is 60, which is the pack size and not a usable index.
    expect(nextLevelIndex(profileWith(stars), pack)).toBe(index);
  });

  it.each([
    ['Easy always', 'Easy', {}, [], { unlocked: true, need: 0, have: 0, prev: null }],
    [
      'Medium at 99 Easy stars',
      'Medium',
      starsSumming('Easy', 99),
      [],
      { unlocked: false, need: 100, have: 99, prev: 'Easy' },
    ],
    [
      'Medium at 100 Easy stars',
      'Medium',
      starsSumming('Easy', 100),
      [],
      { unlocked: true, need: 100, have: 100, prev: 'Easy' },
    ],
    [
      'Medium with Easy completed, whatever its stars',
      'Medium',
      {},
      ['Easy'],
      { unlocked: true, need: 100, have: 0, prev: 'Easy' },
    ],
    [
      'Hard at 149 Medium stars',
      'Hard',
      starsSumming('Medium', 149),
      [],
      { unlocked: false, need: 150, have: 149, prev: 'Medium' },
    ],
    [
      'Hard at 150 Medium stars',
      'Hard',
      starsSumming('Medium', 150),
      [],
      { unlocked: true, need: 150, have: 150, prev: 'Medium' },
    ],
  ] as const)('packUnlock: %s', (_name, pack, stars, done, expected) => {
    // Completion opens a pack without changing the star count reported, hence have 0 beside
    // unlocked true. The copy turns the readonly tuple into the mutable array a profile takes.
    expect(packUnlock(profileWith(stars, [...done]), pack)).toEqual(expected);
  });

  it.each([
    ['a fresh profile', {}, [], 'Easy'],
    ['Medium unlocked by stars, Easy unfinished', starsSumming('Easy', 100, 2), [], 'Medium'],
    ['Easy completed with few stars', starred(['Easy'], 1), ['Easy'], 'Medium'],
    ['Hard unlocked and open', { ...starred(['Easy'], 3), ...starred(['Medium'], 2) }, ['Easy', 'Medium'], 'Hard'],
    [
      'nothing open to play, Hard still locked',
      { ...starred(['Easy'], 3), ...starred(['Medium'], 1) },
      ['Easy'],
      'Medium',
    ],
    ['Hard finished, Pictures opened', starred(PACKS, 1), ['Easy', 'Medium', 'Hard'], 'Pictures'],
    ['every pack finished', starred([...PACKS, 'Pictures'], 1), ['Easy', 'Medium', 'Hard', 'Pictures'], 'Pictures'],
  ] as const)('proposedPack with %s is %s', (_name, stars, done, pack) => {
    // Packs are tried from the last to the first. 100 stars at 2 each solve 50 Easy levels and
    // open Medium, which wins over the unfinished Easy; 80 Medium stars fall short of 150, so Hard
    // stays locked and Medium is proposed although it is fully solved.
    expect(proposedPack(profileWith(stars, [...done]))).toBe(pack);
  });
});
