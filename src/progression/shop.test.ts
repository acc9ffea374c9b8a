/*
 * Exercises buying and equipping against the profile store: each test sets a profile, calls one of
 * the shop's functions by id, then reads the profile back. The returned flag means different
 * things. For a purchase it says the item is the player's, even if it already was; for equipping
 * it says the choice changed. Refusals are checked by identity or by the fields that must stay as
 * they were.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defaultProfile, type Profile } from '../profile/profile';
import { getProfile, setProfileForTest } from '../profile/store';
import { buySkin, buyTrail, equipSkin, equipTrail } from './shop';

/**
 * Fields in `patch` replace the default's whole, lists included, so a test that passes `trails`
 * must name every trail it wants owned.
 */
function start(patch: Partial<Profile> = {}): void {
  setProfileForTest({ ...defaultProfile('en', 0), ...patch });
}

describe('buySkin', () => {
  beforeEach(() => start());

  it('refuses the cherry with 100 coins and changes nothing', () => {
    const before = getProfile();
    expect(buySkin('cherry')).toBe(false);
    expect(getProfile()).toBe(before);
  });

  it('buys the cherry with 130 coins, wears it, and earns nothing', () => {
    // The cherry costs 120: 130 - 120 leaves 10. `coinsEarned` stays at 40, since spending touches
    // only the balance.
    start({ coins: 130, coinsEarned: 40 });
    expect(buySkin('cherry')).toBe(true);
    const p = getProfile();
    expect([p.coins, p.coinsEarned, p.selected]).toEqual([10, 40, 'cherry']);
    expect(p.owned.at(-1)).toBe('cherry');
  });

  it('buys with exactly the price', () => {
    // The shop refuses only when coins are below the price, so 300 against 300 goes through and
    // leaves 0.
    start({ coins: 300 });
    expect(buySkin('eggplant')).toBe(true);
    expect(getProfile().coins).toBe(0);
  });

  it('an owned skin succeeds without charging or re-equipping', () => {
    // Ownership is checked before the price, so an owned skin succeeds even with no coins. The
    // same profile object afterwards shows that no update ran.
    start({ coins: 0 });
    const before = getProfile();
    expect(buySkin('mango')).toBe(true);
    expect(getProfile()).toBe(before);
  });

  it('an id that names no skin is refused', () => {
    // Plenty of coins rules out a short balance, so the refusal can come only from the catalogue
    // check.
    start({ coins: 1000 });
    expect(buySkin('banana')).toBe(false);
    expect(getProfile().owned).not.toContain('banana');
  });
});

describe('buyTrail', () => {
  // The rose trail costs 90, so 100 coins leave 10. The ice trail is refused at 199 and the
  // balance stays whole. The last check ties ownership to the result: a refused trail must not
  // reach the list.
  it.each([
    ['rose', 100, true, 10],
    ['ice', 199, false, 199],
    ['energy', 0, true, 0],
  ])('%s with %i coins', (id, coins, ok, left) => {
    start({ coins });
    expect(buyTrail(id)).toBe(ok);
    expect(getProfile().coins).toBe(left);
    expect(getProfile().trails.includes(id)).toBe(ok);
  });

  it('a bought trail is drawn with at once', () => {
    start({ coins: 150 });
    buyTrail('plasma');
    expect(getProfile().trail).toBe('plasma');
  });

  it('an unknown trail is refused', () => {
    start({ coins: 1000 });
    expect(buyTrail('neon')).toBe(false);
  });
});

describe('equipping', () => {
  beforeEach(() => start());

  it('wears an owned skin once; a second tap changes nothing', () => {
    expect(equipSkin('mango')).toBe(true);
    expect(getProfile().selected).toBe('mango');
    // False here is no failure: the skin is worn already, so there is nothing to change or
    // announce.
    expect(equipSkin('mango')).toBe(false);
  });

  it('cannot wear a skin that is not owned', () => {
    expect(equipSkin('cherry')).toBe(false);
    expect(getProfile().selected).toBe('strawberry');
  });

  it('trails follow the same rule', () => {
    // Owning both trails parts the two reasons for false below: golden is already chosen, while
    // rose is not owned.
    start({ trails: ['energy', 'golden'] });
    expect(equipTrail('golden')).toBe(true);
    expect(getProfile().trail).toBe('golden');
    expect(equipTrail('golden')).toBe(false);
    expect(equipTrail('rose')).toBe(false);
  });
});
