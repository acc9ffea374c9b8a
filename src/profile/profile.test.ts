/*
 * Checks how a stored record becomes a profile: fields it lacks are filled from a fresh one, keys
 * in `LEGACY_KEYS` are dropped, unknown keys are carried at the end, and an unusable record gives
 * back the fresh profile itself. Player ids and coin credits are covered too.
 */
import { describe, expect, it } from 'vitest';
import { creditCoins, defaultProfile, migrateStored, newPlayerId } from './profile';

describe('profile record', () => {
  it('player ids are two groups of three hex digits', () => {
    expect(newPlayerId()).toMatch(/^[0-9A-F]{3}-[0-9A-F]{3}$/);
  });

  it('a stored lumetra section lacking zen gets it, and keeps its stars whole', () => {
    const fresh = defaultProfile('en', 0);
    const p = migrateStored(
      { lumetra: { stars: { easy_01: 3 }, noHint: 4 }, consent: true, birthYear: 1990, extra: 7 },
      fresh,
    );
    expect(p.lumetra.zen).toBe(false);
    expect(p.lumetra.stars).toEqual({ easy_01: 3 });
    expect(p.lumetra.noHint).toBe(4);
    expect(p).not.toHaveProperty('consent');
    expect(p).not.toHaveProperty('birthYear');
    expect(Object.keys(p).at(-1)).toBe('extra');
  });

  it.each([[null], [3], ['x'], [[1, 2]]])('a stored %j section gives that section its defaults', (bad) => {
    const d = defaultProfile('en', 0);
    expect(migrateStored({ daily: bad }, d).daily).toEqual(d.daily);
  });

  // Without a stored difficulty, `EASY_MATCHES` (3) decides: 2 matches stay on easy and 3 move to
  // normal. A stored choice stands whatever the match count.
  it.each([
    [{ matches: 0 }, 'easy'],
    [{ matches: 2 }, 'easy'],
    [{ matches: 3 }, 'normal'],
    [{ matches: 40, difficulty: 'easy' }, 'easy'],
    [{ matches: 40, difficulty: 'hard' }, 'hard'],
  ])('a stored arena section %j plays at %s', (pomzari, difficulty) => {
    expect(migrateStored({ pomzari }, defaultProfile('en', 0)).pomzari.difficulty).toBe(difficulty);
  });

  it('anything but an object gives a fresh profile', () => {
    const fresh = defaultProfile('hi', 5);
    expect(migrateStored([1], fresh)).toBe(fresh);
    expect(migrateStored('x', fresh)).toBe(fresh);
  });

  it.each([
    [-30, 70, 0],
    [15, 115, 15],
  ])('creditCoins %i', (amount, coins, earned) => {
    // A fresh profile holds 100 coins, so -30 leaves 70 and adds nothing to the earned total.
    const p = defaultProfile('en', 0);
    creditCoins(p, amount);
    expect([p.coins, p.coinsEarned]).toEqual([coins, earned]);
  });
});
