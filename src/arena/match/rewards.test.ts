/*
 * Books matches into a real profile store and checks both the returned grant and the profile left
 * behind. The cases cover scaling by match size, the knockout bonus, the change of difficulty for
 * beginners, counters and bests, matches that were left, and figures that are not usable numbers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defaultProfile } from '../../profile/profile';
import { getProfile, setProfileForTest, updateProfile } from '../../profile/store';
import { MatchRewards } from './rewards';

// Bookings add up in the shared store, so each case needs a new profile for its counts to start at
// zero.
beforeEach(() => setProfileForTest(defaultProfile('en', 0)));

describe('MatchRewards', () => {
  // The rows for 8 players are the full pay, and smaller matches scale it by (players + 2) / 10
  // with halves rounded up: first of 3 gets 60 × 0.5 = 30 coins and 25 × 0.5 = 12.5, so 13
  // trophies.
  it.each([
    [2, 1, 24, 10],
    [2, 2, 14, 5],
    [3, 1, 30, 13],
    [3, 2, 18, 6],
    [3, 3, 13, 4],
    [4, 1, 36, 15],
    [4, 2, 21, 7],
    [4, 3, 15, 5],
    [4, 4, 9, 2],
    [6, 1, 48, 20],
    [6, 2, 28, 10],
    [6, 3, 20, 6],
    [6, 5, 12, 2],
    [8, 1, 60, 25],
    [8, 2, 35, 12],
    [8, 3, 25, 8],
    [8, 8, 15, 3],
  ])('%i players, place %i: %i coins and %i trophies', (total, place, coins, trophies) => {
    const before = getProfile().coins;
    expect(MatchRewards(place, total, 5, 0, 0, 0, false)).toEqual({ coins, trophies });
    expect(getProfile().coins - before).toBe(coins);
    expect(getProfile().pomzari.trophies).toBe(trophies);
  });

  it.each([2, 8])('each knockout adds 3 unscaled coins with %i players', (total) => {
    const plain = MatchRewards(2, total, 5, 0, 0, 0, false).coins;
    expect(MatchRewards(2, total, 5, 4, 0, 0, false).coins).toBe(plain + 12);
  });

  it.each([
    ['easy', false, ['easy', 'easy', 'normal', 'normal']],
    ['easy', true, ['easy', 'easy', 'normal', 'normal']],
    ['hard', false, ['hard', 'hard', 'hard', 'hard']],
  ] as const)('a beginner at %s (left: %s) plays Normal from the fourth match', (start, left, after) => {
    updateProfile((p) => void (p.pomzari.difficulty = start));
    // Each entry is the difficulty after that booking, so the third one is what the fourth match
    // is played at. Left matches count towards the change as well.
    const seen = after.map(() => {
      MatchRewards(3, 8, 5, 0, 0, 0, left);
      return getProfile().pomzari.difficulty;
    });
    expect(seen).toEqual(after);
  });

  it('books a finished match with one update: counters, bests, coins earned', () => {
    const start = getProfile();
    // 23.46 is stored as 23.5, rounded to a tenth, while the capture keeps its decimals. Coins are
    // 60 for first of 8 plus 3 × 3 for knockouts, 69 in all.
    MatchRewards(1, 8, 23.46, 3, 5, 7.123, false);
    const p = getProfile();
    expect(p.pomzari).toMatchObject({
      matches: 1,
      wins: 1,
      top3: 1,
      kos: 3,
      captures: 5,
      bestCapture: 7.123,
      bestTerritory: 23.5,
      trophies: 25,
    });
    expect(p.coins).toBe(start.coins + 69);
    expect(p.coinsEarned).toBe(start.coinsEarned + 69);
    // Lower figures must leave the bests alone, and fourth place adds neither a win nor a top
    // three.
    MatchRewards(4, 8, 10, 0, 1, 2, false);
    expect(getProfile().pomzari).toMatchObject({
      matches: 2,
      wins: 1,
      top3: 1,
      bestCapture: 7.123,
      bestTerritory: 23.5,
    });
  });

  it('a left match grants nothing, not even the knockout bonus, yet counts its match and bests', () => {
    const start = getProfile();
    expect(MatchRewards(1, 8, 40, 2, 3, 9, true)).toEqual({ coins: 0, trophies: 0 });
    const p = getProfile();
    expect(p.coins).toBe(start.coins);
    expect(p.pomzari).toMatchObject({
      matches: 1,
      wins: 0,
      top3: 0,
      trophies: 0,
      kos: 2,
      captures: 3,
      bestCapture: 9,
      bestTerritory: 40,
    });
  });

  // Third of three is last place, so top3 counts only from four players up.
  it.each([
    [3, 0],
    [4, 1],
  ])('third place with %i players adds %i to top3', (total, top3) => {
    MatchRewards(3, total, 5, 0, 0, 0, false);
    expect(getProfile().pomzari.top3).toBe(top3);
  });

  it('nonsense figures book safely instead of poisoning the profile', () => {
    // A place that is NaN is booked as last, here fourth of 4, hence the same 9 and 2 as in the
    // table; the other bad figures count as zero.
    expect(MatchRewards(Number.NaN, 4, Number.NaN, -2, Number.POSITIVE_INFINITY, Number.NaN, false)).toEqual({
      coins: 9,
      trophies: 2,
    });
    expect(getProfile().pomzari).toMatchObject({
      matches: 1,
      wins: 0,
      kos: 0,
      captures: 0,
      bestCapture: 0,
      bestTerritory: 0,
    });
  });
});
