/*
 * Runs `countPlayDay` against the profile store with explicit local dates, so no result hangs on
 * the real clock. Each test starts from a fresh profile, and a subscriber counts the updates the
 * store sends out. The checks cover the returned flag, the stored count and day, and that a
 * refused start leaves the profile alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countPlayDay } from './playDay';
import { defaultProfile } from '../profile/profile';
import { getProfile, setProfileForTest, subscribeProfile } from '../profile/store';

describe('countPlayDay', () => {
  let updates: ReturnType<typeof vi.fn<() => void>>;
  let off: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so 2 is March. The profile is set before subscribing, which keeps the
    // set-up out of `updates`.
    setProfileForTest(defaultProfile('en', new Date(2025, 2, 9, 8).getTime()));
    updates = vi.fn<() => void>();
    off = subscribeProfile(updates);
  });
  afterEach(() => {
    off();
    vi.useRealTimers();
  });

  it('counts the first start of a fresh profile as day 1, in one update', () => {
    expect(countPlayDay(new Date(2025, 2, 9, 8, 30))).toBe(true);
    expect(getProfile()).toMatchObject({ daysPlayed: 1, lastPlayed: '2025-03-09' });
    expect(updates).toHaveBeenCalledTimes(1);
  });

  it('does not count a second start on the same local day, and changes nothing', () => {
    countPlayDay(new Date(2025, 2, 9, 0, 1));
    const after = getProfile();
    expect(countPlayDay(new Date(2025, 2, 9, 23, 59))).toBe(false);
    // `toBe` compares identity: a refused start must leave the very same profile object, not an
    // equal copy.
    expect(getProfile()).toBe(after);
    expect(updates).toHaveBeenCalledTimes(1);
  });

  it('counts each new day once, also after days away', () => {
    countPlayDay(new Date(2025, 2, 9, 12));
    // One second past local midnight is already a new day; the ten days skipped next add only one.
    countPlayDay(new Date(2025, 2, 10, 0, 0, 1));
    countPlayDay(new Date(2025, 2, 20, 12));
    expect(getProfile()).toMatchObject({ daysPlayed: 3, lastPlayed: '2025-03-20' });
  });

  it('counts nothing on a clock moved back, and goes on from the last day counted', () => {
    countPlayDay(new Date(2025, 2, 9, 12));
    // Going back and forth must not earn days. If the earlier day were stored as `lastPlayed`,
    // each return to the 9th would count again.
    for (let i = 0; i < 5; i++) {
      expect(countPlayDay(new Date(2025, 2, 8, 12))).toBe(false);
      countPlayDay(new Date(2025, 2, 9, 13));
    }
    expect(getProfile()).toMatchObject({ daysPlayed: 1, lastPlayed: '2025-03-09' });
    countPlayDay(new Date(2025, 2, 10, 12));
    expect(getProfile()).toMatchObject({ daysPlayed: 2, lastPlayed: '2025-03-10' });
  });

  it.each([null, 'three', -4, 2.5])('starts a damaged count (%s) over at 1', (bad) => {
    // The older `lastPlayed` gets the call past its day check to the count itself. There -4 and
    // 2.5 fail the test for a positive integer, so the sum is 0 + 1.
    setProfileForTest({ ...getProfile(), daysPlayed: bad as unknown as number, lastPlayed: '2025-03-01' });
    countPlayDay(new Date(2025, 2, 9, 12));
    expect(getProfile().daysPlayed).toBe(1);
  });
});
