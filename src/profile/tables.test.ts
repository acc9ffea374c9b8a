/*
 * Checks the economy tables and their look-up functions against literal values, so a change to a
 * checked price, reward, order or id fails here until the expected value is changed too. The
 * look-ups are also called with ids and positions outside the tables, which fixes what each falls
 * back to. Every test only reads module constants, so they share no changing state and can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import {
  AppInfo,
  BalanceConfig,
  FeaturedSkins,
  PackCatalogue,
  SKIN_COUNT,
  SkinCatalogue,
  TrailCatalogue,
  byAttempt,
  matchRewardFor,
  packById,
  skinPrice,
  trailById,
} from './tables';

describe('catalogue look-ups', () => {
  // Two different zeros: mango is listed at 0, while dragonfruit is not in the catalogue and gets
  // 0 from the fallback.
  it.each([
    ['eggplant', 300],
    ['cherry', 120],
    ['mango', 0],
    ['dragonfruit', 0],
  ])('skin %s costs %i', (id, price) => expect(skinPrice(id)).toBe(price));

  it('counts ten skins and lists only skins of the catalogue in the shop', () => {
    expect(SKIN_COUNT).toBe(10);
    expect(FeaturedSkins.map((s) => s.id)).toEqual(['cherry', 'carrot', 'broccoli', 'eggplant', 'orange', 'mango']);
    for (const s of FeaturedSkins) expect(SkinCatalogue).toHaveProperty(s.id);
  });

  // An unknown, null or undefined id must still give a style that can be drawn.
  it.each([
    ['ice', 'ice'],
    ['golden', 'golden'],
    ['neon-nope', 'energy'],
    [null, 'energy'],
    [undefined, 'energy'],
  ])('trail %s draws as %s', (id, found) => expect(trailById(id).id).toBe(found));

  it('the weekly trail exists and is won, not bought', () => {
    const golden = trailById(BalanceConfig.weeklyTrail);
    expect(golden).toMatchObject({ id: 'golden', event: true });
    expect(TrailCatalogue.filter((t) => t.event).map((t) => t.id)).toEqual(['golden']);
  });

  // 60 + 80 + 100 makes the 240. The match on id is exact, so 'easy' does not find 'Easy'.
  it('packs: four in unlock order, 240 generated levels and 64 pictures, unknown id gives nothing', () => {
    expect(PackCatalogue.map((p) => p.id)).toEqual(['Easy', 'Medium', 'Hard', 'Pictures']);
    expect(PackCatalogue.reduce((n, p) => n + p.size, 0)).toBe(240 + 64);
    expect(packById('Medium')).toMatchObject({ size: 80, lines: [5, 12] });
    expect(packById('easy')).toBeUndefined();
  });
});

describe('tables read by position', () => {
  // Attempt 0 is raised to the first row and 9 is lowered to the third.
  it.each([
    [0, 3],
    [1, 3],
    [2, 2],
    [3, 1],
    [9, 1],
  ])('attempt %i earns %i stars', (attempt, stars) =>
    expect(byAttempt(BalanceConfig.starsByAttempt, attempt)).toBe(stars),
  );

  it.each([
    [1, 60, 25],
    [2, 35, 12],
    [3, 25, 8],
    [4, 15, 3],
    [6, 15, 3],
  ])('place %i pays %i coins and %i trophies', (place, coins, trophies) =>
    expect(matchRewardFor(place)).toEqual({ coins, trophies }),
  );

  // Index 6 is day 7, as the days count from 1.
  it('the seventh daily reward is the chest with the cherry skin', () => {
    expect(BalanceConfig.daily.map((d) => d.day)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(BalanceConfig.daily[6]).toMatchObject({ coins: 200, icon: 'chest', skin: 'cherry' });
  });
});

it('the store address carries the package id', () => {
  const url = new URL(AppInfo.playStoreUrl);
  expect(url.protocol).toBe('https:');
  expect(url.searchParams.get('id')).toBe('com.dralvok.korvane');
  expect(AppInfo.packageId).toBe('com.dralvok.korvane');
});
