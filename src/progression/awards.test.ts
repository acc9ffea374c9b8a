/*
 * Checks the award catalogue against the profile counters behind it, then the sorted list, the
 * summary and the claim. A table of setters keyed by award id writes the counter that an award
 * measures, so a single parameterised test can put each award exactly on its target and then one
 * short of it. The progress and list tests pass in plain profiles of their own, while the claim
 * tests go through the shared store, which is filled again before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defaultProfile, type Profile } from '../profile/profile';
import { getProfile, setProfileForTest } from '../profile/store';
import { translate } from '../i18n/translate';
import {
  AwardCatalogue,
  awardById,
  awardList,
  awardProgress,
  awardSummary,
  claimAward,
  claimableCount,
} from './awards';

const fresh = (): Profile => defaultProfile('en', 0);

/**
 * For example, levelStars(2, 3) gives { easy_0: 3, easy_1: 3 }, and a count of 0 gives an empty
 * map.
 */
function levelStars(count: number, each = 1): Record<string, number> {
  const stars: Record<string, number> = {};
  for (let i = 0; i < count; i++) stars[`easy_${i}`] = each;
  return stars;
}

// Sets the counter an award measures to n.
type Setter = (p: Profile, n: number) => void;
/**
 * With n = 9 the map holds 11 entries, yet the award has to read 9.
 */
const solved: Setter = (p, n) => {
  // Daily and Weekly stars sit in the same map and must not count.
  p.lumetra.stars = { ...levelStars(n), 'daily_2025-03-01': 3, 'weekly_2025-W10_0': 3 };
};
/**
 * Spreads n stars over levels of three and puts the remainder on hard_99: n = 100 makes 33 full
 * levels plus one star. The three stars of daily_x must stay out of the sum.
 */
const stars: Setter = (p, n) => {
  p.lumetra.stars = { ...levelStars(Math.floor(n / 3), 3), ...(n % 3 ? { hard_99: n % 3 } : {}), daily_x: 3 };
};
const bestIQ: Setter = (p, n) => {
  p.bestIQ = n;
};
/**
 * Here n is 1 for a finished pack and 0 for an unfinished one. At 0 a different pack is listed, so
 * an award that merely looked for a non-empty list would be caught. At 1 'Hard' comes along as a
 * second pack, and the filter removes the double when the id is 'Hard' itself.
 */
const pack =
  (id: string): Setter =>
  (p, n) => {
    p.lumetra.packsDone =
      n >= 1 ? ['Hard', id].filter((x, i, a) => a.indexOf(x) === i) : id === 'Hard' ? ['Easy'] : ['Hard'];
  };
const field = (set: (p: Profile, n: number) => void): Setter => set;
/**
 * The ids are invented, which is enough because these awards go by the number of entries.
 */
const list = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

/**
 * A new award needs a row here, or the catalogue test below fails. The territory and capture rows
 * look only at whether n is the target and otherwise write a fraction just below it: 9.95 has to
 * read as 9, not be rounded up to 10.
 */
const setters: Record<string, Setter> = {
  lumetra_first: solved,
  lumetra_10: solved,
  lumetra_50: solved,
  lumetra_120: solved,
  lumetra_240: solved,
  lumetra_stars30: stars,
  lumetra_stars100: stars,
  lumetra_stars300: stars,
  lumetra_stars600: stars,
  lumetra_iq115: bestIQ,
  lumetra_iq140: bestIQ,
  lumetra_iq161: bestIQ,
  lumetra_nohint: field((p, n) => (p.lumetra.noHint = n)),
  lumetra_firsttry: field((p, n) => (p.lumetra.firstTry = n)),
  lumetra_fast: field((p, n) => (p.lumetra.fast = n)),
  lumetra_easy: pack('Easy'),
  lumetra_medium: pack('Medium'),
  lumetra_hard: pack('Hard'),
  lumetra_daily7: field((p, n) => (p.lumetra.dailyCount = n)),
  pomzari_first: field((p, n) => (p.pomzari.matches = n)),
  pomzari_10: field((p, n) => (p.pomzari.matches = n)),
  pomzari_50: field((p, n) => (p.pomzari.matches = n)),
  pomzari_win1: field((p, n) => (p.pomzari.wins = n)),
  pomzari_win25: field((p, n) => (p.pomzari.wins = n)),
  pomzari_win75: field((p, n) => (p.pomzari.wins = n)),
  pomzari_ko1: field((p, n) => (p.pomzari.kos = n)),
  pomzari_ko25: field((p, n) => (p.pomzari.kos = n)),
  pomzari_ko150: field((p, n) => (p.pomzari.kos = n)),
  // Territory is rounded down: just under the target misses it.
  pomzari_t25: field((p, n) => (p.pomzari.bestTerritory = n === 25 ? 25 : 24.9)),
  pomzari_t50: field((p, n) => (p.pomzari.bestTerritory = n === 50 ? 50 : 49.9)),
  pomzari_t75: field((p, n) => (p.pomzari.bestTerritory = n === 75 ? 75.4 : 74.99)),
  pomzari_bigcap: field((p, n) => (p.pomzari.bestCapture = n === 10 ? 10 : 9.95)),
  pomzari_caps: field((p, n) => (p.pomzari.captures = n)),
  pomzari_top3: field((p, n) => (p.pomzari.top3 = n)),
  g_daily: field((p, n) => (p.daily.last = n >= 1 ? '2025-03-01' : null)),
  g_streak7: field((p, n) => (p.streakBest = n)),
  g_days30: field((p, n) => (p.daysPlayed = n)),
  g_own5: field((p, n) => (p.owned = list(n, 'skin'))),
  g_own10: field((p, n) => (p.owned = list(n, 'skin'))),
  g_trails: field((p, n) => (p.trails = list(n, 'trail'))),
};

describe('AwardCatalogue', () => {
  it('holds 40 awards with unique ids, both languages, and a counter for each', () => {
    expect(AwardCatalogue).toHaveLength(40);
    expect(new Set(AwardCatalogue.map((a) => a.id)).size).toBe(40);
    for (const a of AwardCatalogue) {
      // Index 1 holds the Hindi text, the one the tests further down read.
      expect(a.name[1]).not.toBe('');
      expect(a.desc[1]).not.toBe('');
      expect(a.icon).toMatch(/^#(i|m|td|ch)-/);
      expect(setters[a.id]).toBeDefined();
    }
    expect(awardById('g_own10')?.target).toBe(10);
  });

  // Two separate profiles are used, so nothing from the first carries into the second. For g_own10
  // the setter writes ten skins and then nine.
  it.each(AwardCatalogue.map((a) => [a.id, a] as const))('%s unlocks at its target and not one short', (_, a) => {
    const reach = fresh();
    setters[a.id](reach, a.target);
    expect(awardProgress(reach, a)).toEqual({ v: a.target, unlocked: true, claimed: false, claimable: true });
    const miss = fresh();
    setters[a.id](miss, a.target - 1);
    expect(awardProgress(miss, a)).toMatchObject({ v: a.target - 1, unlocked: false, claimable: false });
  });

  it('caps progress at the target and ignores damaged counters', () => {
    const p = fresh();
    p.pomzari.kos = 9000;
    expect(awardProgress(p, awardById('pomzari_ko25')!).v).toBe(25);
    // The cast gets text past the type checker, as a damaged save might hold it; progress must
    // then be 0 and not NaN.
    (p.pomzari as { wins: unknown }).wins = 'lots';
    expect(awardProgress(p, awardById('pomzari_win1')!).v).toBe(0);
  });

  it('a solved Daily Challenge counts for Daily Habit only', () => {
    const p = fresh();
    p.lumetra.stars = { 'daily_2025-03-12': 3 };
    // Daily Habit is measured by this counter and not by the star map, so both are set here to
    // show that neither feeds the other's awards.
    p.lumetra.dailyCount = 1;
    expect(awardProgress(p, awardById('lumetra_daily7')!).v).toBe(1);
    expect(awardProgress(p, awardById('lumetra_first')!).unlocked).toBe(false);
    expect(awardProgress(p, awardById('lumetra_stars30')!).v).toBe(0);
  });

  it('a new profile has nothing unlocked', () => {
    expect(awardSummary(fresh())).toEqual({ unlocked: 0, total: 40, claimable: 0 });
  });
});

describe('the Hindi of the awards', () => {
  // Words that name a thing the game calls otherwise: packs, stars, hints, lines, territory, knockouts.
  const OTHER_WORDS = /ईज़ी|मीडियम|हार्ड|(?<!सि)तार[ेों]|हिंट|लाइन|इलाका|बाहर करें/;

  // The offending texts are collected and compared with an empty list, so a failure prints the
  // texts themselves. The lookbehind in the pattern lets सितारे pass while a bare तारे is caught.
  it("uses the game's own words", () => {
    const faults = AwardCatalogue.flatMap((a) => [a.name[1], a.desc[1]]).filter((text) => OTHER_WORDS.test(text));
    expect(faults).toEqual([]);
  });

  // The expected text is built from the translated pack name, so renaming a pack without its award
  // fails here.
  it.each([
    ['lumetra_easy', 'Easy'],
    ['lumetra_medium', 'Medium'],
    ['lumetra_hard', 'Hard'],
  ] as const)('%s names its pack as the pack list does', (id, pack) => {
    const a = awardById(id)!;
    expect(a.name[1]).toBe(`${translate('hi', pack)} पैक पूरा`);
    expect(a.desc[1]).toBe(`${translate('hi', pack)} पैक पूरा करें`);
  });

  it.each([
    ['lumetra_stars30', 'Lumetra में 30 सितारे कमाएँ'],
    ['lumetra_nohint', 'बिना संकेत लिए 20 लेवल हल करें'],
    ['pomzari_ko25', '25 विरोधियों को नॉकआउट करें'],
    ['pomzari_t25', 'अखाड़े का 25% इलाक़ा लें'],
    ['lumetra_daily7', '7 दैनिक चुनौतियाँ हल करें'],
  ])('%s reads %s', (id, desc) => expect(awardById(id)!.desc[1]).toBe(desc));
});

describe('awardList', () => {
  function sample(): Profile {
    const p = fresh();
    p.pomzari.kos = 24; // Slicer 24/25, First Cut claimable
    p.pomzari.matches = 1; // First Bite unlocked and claimed below
    p.pomzari.wins = 1; // First Victory claimable
    p.pomzari.captures = 10; // Loop Artist 10/100
    p.daily.last = '2025-03-01'; // Day One claimable, category all
    p.claimed = ['pomzari_first'];
    return p;
  }

  it('claimable first, then open awards by progress, then claimed ones', () => {
    const ids = awardList(sample(), 'pomzari').map((r) => r.award.id);
    // 24/25, 24/150, then two at 1/10 and 10/100 in catalogue order.
    expect(ids.slice(0, 6)).toEqual([
      'pomzari_win1',
      'pomzari_ko1',
      'pomzari_ko25',
      'pomzari_ko150',
      'pomzari_10',
      'pomzari_caps',
    ]);
    expect(ids.at(-1)).toBe('pomzari_first');
    // Ties at zero keep catalogue order.
    const zero = ids.slice(9, -1);
    // Positions 6 to 8 belong to awards with one match or win towards a larger target, so the
    // slice from 9 up to the claimed award holds those without progress. Filtering the catalogue
    // by the same ids gives the order they must have.
    const order = AwardCatalogue.map((a) => a.id).filter((id) => zero.includes(id));
    expect(zero).toEqual(order);
  });

  // The two games' 19 and 15 leave six of the 40, which are listed under All alone.
  it.each([
    ['all', 40],
    ['lumetra', 19],
    ['pomzari', 15],
  ] as const)('the %s filter lists %i awards', (filter, n) => {
    expect(awardList(fresh(), filter)).toHaveLength(n);
  });

  it('category-all awards appear only under All, while the summary still counts them', () => {
    const p = sample();
    expect(awardList(p, 'pomzari').some((r) => r.award.id === 'g_daily')).toBe(false);
    expect(awardList(p, 'all')[0].award.id).toBe('pomzari_win1');
    // Unlocked are pomzari_first, pomzari_win1, pomzari_ko1 and g_daily. The first is already
    // claimed, which leaves three to claim.
    expect(awardSummary(p)).toEqual({ unlocked: 4, total: 40, claimable: 3 });
    expect(claimableCount(p)).toBe(3);
  });
});

describe('claimAward', () => {
  // One solved level is enough for lumetra_first but not for lumetra_10, so the tests have both an
  // award to claim and one to refuse.
  beforeEach(() => {
    const p = fresh();
    p.lumetra.stars = { easy_01: 3 };
    setProfileForTest(p);
  });

  it('adds the reward once and remembers the claim', () => {
    expect(claimAward('lumetra_first')).toBe(10);
    // The 110 is the fresh 100 plus the reward of 10, while coinsEarned starts at 0 and so shows
    // the reward alone.
    expect([getProfile().coins, getProfile().coinsEarned, getProfile().claimed]).toEqual([110, 10, ['lumetra_first']]);
    expect(claimAward('lumetra_first')).toBe(0);
    expect(getProfile().coins).toBe(110);
  });

  it.each([['lumetra_10'], ['no_such_award']])('gives nothing for %s, which is not unlocked', (id) => {
    const before = getProfile();
    expect(claimAward(id)).toBe(0);
    // Compares by reference: a refused claim must leave the very same profile object in the store,
    // not an equal copy.
    expect(getProfile()).toBe(before);
  });
});
