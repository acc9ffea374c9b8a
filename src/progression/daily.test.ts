/*
 * Runs the daily reward, streak, popup and play-day functions against the profile store, with
 * fixed dates in place of the real clock. A test plants a profile through `start`, calls the
 * function with a chosen moment, then reads the result back with getProfile. The store is shared
 * by all tests, so one that skips `start` would inherit the profile of the test before it. The
 * last group moves the clock backwards and forwards to pin down when a claim on another day stands
 * for today's.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defaultProfile, type Profile } from '../profile/profile';
import { getProfile, setProfileForTest } from '../profile/store';
import { claimDailyReward, countPlayDay, dailyState, takeDailyPopup } from './daily';
import { dayKey } from '../profile/calendar';

/**
 * Months count from 0 in this constructor, so 2 is March. The three keys below are written out by
 * hand and must move together with this date.
 */
const today = new Date(2025, 2, 12, 10, 0);
const T = '2025-03-12';
const Y = '2025-03-11';
const TWO_AGO = '2025-03-10';

/**
 * Lays the overrides over a new profile. `daily` is merged field by field and applied last, so a
 * `daily` inside `patch` would be lost; pass those fields in the first argument.
 */
function start(daily: Partial<Profile['daily']> = {}, patch: Partial<Profile> = {}): void {
  const p = defaultProfile('en', 0);
  setProfileForTest({ ...p, ...patch, daily: { ...p.daily, ...daily } });
}

describe('dailyState', () => {
  // After a claim yesterday the next day is (day % 7) + 1: day 2 gives 3 and day 7 wraps to 1. A
  // stored day of 42 is outside the cycle and read as 0, which gives 1. When today is already
  // claimed, `day` stays at the claimed one and only `nextDay` moves on.
  it.each([
    ['a new profile', {}, { claimedToday: false, day: 1, nextDay: 2 }],
    ['claimed yesterday on day 2', { day: 2, last: Y }, { claimedToday: false, day: 3, nextDay: 4 }],
    ['claimed yesterday on day 7', { day: 7, last: Y }, { claimedToday: false, day: 1, nextDay: 2 }],
    ['last claim two days ago on day 5', { day: 5, last: TWO_AGO }, { claimedToday: false, day: 1, nextDay: 2 }],
    ['claimed today on day 4', { day: 4, last: T }, { claimedToday: true, day: 4, nextDay: 5 }],
    ['claimed today on day 7', { day: 7, last: T }, { claimedToday: true, day: 7, nextDay: 1 }],
    [
      'a clock moved back two days past the last claim',
      { day: 3, last: '2025-03-14' },
      { claimedToday: true, day: 3, nextDay: 4 },
    ],
    [
      'a last claim made under a clock set weeks ahead',
      { day: 3, last: '2025-04-01' },
      { claimedToday: false, day: 1, nextDay: 2 },
    ],
    ['a damaged cycle day', { day: 42, last: Y }, { claimedToday: false, day: 1, nextDay: 2 }],
  ])('%s', (_, daily, expected) => {
    start(daily);
    expect(dailyState(getProfile(), today)).toEqual(expected);
  });
});

describe('claimDailyReward', () => {
  it('a new profile gets 10 coins, day 1 and a streak of 1', () => {
    start();
    expect(claimDailyReward(today)).toEqual({ coins: 10, hints: 0, skin: null });
    const p = getProfile();
    // A new profile holds 100 coins that do not count as earned, hence 110 in hand but only 10 in
    // `coinsEarned`.
    expect([p.coins, p.coinsEarned, p.daily.day, p.daily.streak, p.streakBest, p.daily.last]).toEqual([
      110,
      10,
      1,
      1,
      1,
      T,
    ]);
  });

  it('day 3 gives two hints and no coins, and the streak grows', () => {
    start({ day: 2, last: Y, streak: 2 }, { streakBest: 2 });
    expect(claimDailyReward(today)).toEqual({ coins: 0, hints: 2, skin: null });
    // Hints are added to the profile's own count, while both coin numbers stay as they were,
    // because this day's entry carries no coins.
    const p = getProfile();
    expect([p.hints, p.coins, p.coinsEarned, p.daily.streak, p.streakBest]).toEqual([2, 100, 0, 3, 3]);
  });

  it('after day 7 the cycle starts again while the streak goes on', () => {
    start({ day: 7, last: Y, streak: 7 }, { streakBest: 7 });
    claimDailyReward(today);
    const p = getProfile();
    // The two counters part here: the cycle wraps from 7 to 1, while the streak has no upper limit
    // and goes from 7 to 8.
    expect([p.daily.day, p.daily.streak, p.streakBest]).toEqual([1, 8, 8]);
  });

  it('a missed day starts the streak again and keeps the best', () => {
    start({ day: 5, last: TWO_AGO, streak: 5 }, { streakBest: 9 });
    claimDailyReward(today);
    const p = getProfile();
    // The streak falls back to 1 because the last claim was not yesterday; the best is the larger
    // of 9 and 1, so it stays 9.
    expect([p.daily.day, p.daily.streak, p.streakBest]).toEqual([1, 1, 9]);
  });

  it('day 7 without the cherry grants it without wearing it', () => {
    start({ day: 6, last: Y, streak: 6 });
    expect(claimDailyReward(today)).toEqual({ coins: 200, hints: 0, skin: 'cherry' });
    const p = getProfile();
    expect(p.owned).toContain('cherry');
    // The new skin goes into `owned` only and the selected one is left alone. The coins are 100 +
    // 200.
    expect([p.selected, p.coins]).toEqual(['strawberry', 300]);
  });

  it('day 7 with the cherry owned pays the fallback coins instead', () => {
    const owned = [...defaultProfile('en', 0).owned, 'cherry'];
    start({ day: 6, last: Y, streak: 6 }, { owned });
    // The day's 200 coins plus a fallback of 120 for the skin already owned; the balance then goes
    // from 100 to 420.
    expect(claimDailyReward(today)).toEqual({ coins: 320, hints: 0, skin: null });
    expect(getProfile().owned.filter((s) => s === 'cherry')).toHaveLength(1);
    expect(getProfile().coins).toBe(420);
  });

  it('a second claim on one day gives nothing and changes nothing', () => {
    start();
    claimDailyReward(today);
    const after = getProfile();
    expect(claimDailyReward(new Date(2025, 2, 12, 23, 59))).toBeNull();
    // `toBe` compares identity: a refused claim returns before updateProfile, so the store still
    // holds the very same object.
    expect(getProfile()).toBe(after);
  });
});

describe('the once-a-day popup', () => {
  it('opens once a day, even when the sheet was closed unclaimed', () => {
    start();
    expect(takeDailyPopup(today)).toBe(true);
    // The day is marked when the popup is taken, not when the reward is claimed, which is why the
    // second call on this day gives false.
    expect(getProfile().daily.popupShown).toBe(T);
    expect(takeDailyPopup(today)).toBe(false);
    expect(takeDailyPopup(new Date(2025, 2, 13, 8))).toBe(true);
  });

  it('never opens once today is claimed', () => {
    start({ day: 1, last: T });
    expect(takeDailyPopup(today)).toBe(false);
    // A refused popup writes nothing, so the mark stays null.
    expect(getProfile().daily.popupShown).toBeNull();
  });
});

describe('countPlayDay', () => {
  beforeEach(() => start());

  it('two starts on one day count one day; a start the next day counts another', () => {
    countPlayDay(today);
    countPlayDay(new Date(2025, 2, 12, 22));
    expect([getProfile().daysPlayed, getProfile().lastPlayed]).toEqual([1, T]);
    countPlayDay(new Date(2025, 2, 13, 7));
    expect(getProfile().daysPlayed).toBe(2);
  });
});

describe('a clock that is moved, or a player who travels', () => {
  // A moment in March 2025, at 10:00 unless another hour is given.
  const at = (day: number, hour = 10) => new Date(2025, 2, day, hour);

  it('moved back a day keeps a 7-day streak and pays nothing again', () => {
    start({ day: 6, last: Y, streak: 6 }, { streakBest: 6 });
    expect(claimDailyReward(today)).not.toBeNull();
    const claimed = getProfile();
    expect(claimed.daily.streak).toBe(7);
    expect(claimDailyReward(at(11))).toBeNull();
    // The claim made on the 12th is one day ahead of the 11th, so it still counts as today's and
    // the cycle stays on day 7.
    expect(dailyState(getProfile(), at(11))).toMatchObject({ claimedToday: true, day: 7 });
    expect(takeDailyPopup(at(11))).toBe(false);
    expect(getProfile()).toBe(claimed);
    // The next real day goes on with the streak.
    claimDailyReward(at(13));
    // Seen from the 13th, the claim on the 12th is yesterday's, so the trip back to the 11th cost
    // nothing: the streak goes from 7 to 8 and the cycle wraps to 1.
    expect(getProfile().daily).toMatchObject({ streak: 8, day: 1, last: '2025-03-13' });
  });

  // A claim day up to two days ahead of today is a clock moved back (or a flight west): it stands
  // for today's. Further ahead it was a clock set wrong: the cycle starts again with one claim.
  it.each<[string, string, { day: number; coins: number; streak: number } | null]>([
    ['ahead by 1 day', '2025-03-13', null],
    ['ahead by 2 days', '2025-03-14', null],
    ['ahead by 3 days', '2025-03-15', { day: 1, coins: 10, streak: 1 }],
    ['ahead by 365 days', '2026-03-12', { day: 1, coins: 10, streak: 1 }],
    ['back by 1 day', '2025-03-11', { day: 5, coins: 60, streak: 5 }],
    ['back by 7 days', '2025-03-05', { day: 1, coins: 10, streak: 1 }],
  ])('a last claim %s: %j', (_, last, claim) => {
    // The best streak of 9 is above any streak reached in these cases, so it has to come out
    // unchanged each time.
    start({ day: 4, last, streak: 4 }, { streakBest: 9 });
    const grant = claimDailyReward(today);
    if (!claim) {
      expect(grant).toBeNull();
      // A refused claim must leave the later date in place; overwriting it with today's would let
      // the reward be claimed again too early.
      expect(getProfile().daily).toMatchObject({ day: 4, last, streak: 4 });
      return;
    }
    expect(grant?.coins).toBe(claim.coins);
    // `last` is set to today even when it lay far ahead, so the cycle is back on the real calendar
    // and the second claim below is refused.
    expect(getProfile()).toMatchObject({ daily: { day: claim.day, last: T, streak: claim.streak }, streakBest: 9 });
    expect(claimDailyReward(today)).toBeNull();
    expect(takeDailyPopup(today)).toBe(false);
  });

  it('a day counted under a clock set a year ahead does not stop the days being counted', () => {
    start({}, { lastPlayed: '2026-03-12', daysPlayed: 3 });
    // True means the day was counted. A stored day this far ahead is replaced by today's, or no
    // day would count until the clock caught up with it.
    expect(countPlayDay(today)).toBe(true);
    expect(getProfile()).toMatchObject({ daysPlayed: 4, lastPlayed: T });
  });

  it('moved back and forth five times over two calendar days pays two claims and counts two days', () => {
    start();
    const coins0 = getProfile().coins;
    let claims = 0;
    for (let i = 0; i < 5; i++) {
      // The 12th has to come first. Starting on the 11th would make the 12th a real next day, with
      // a second claim and a second day counted.
      for (const when of [at(12), at(11)]) {
        countPlayDay(when);
        if (claimDailyReward(when)) claims++;
      }
    }
    // The first claim (on the 12th) and nothing on the flips back to the 11th.
    expect(claims).toBe(1);
    expect(getProfile()).toMatchObject({ daysPlayed: 1, lastPlayed: T, daily: { streak: 1, last: T } });
    expect(claimDailyReward(at(13))).not.toBeNull();
    expect(getProfile().daily.streak).toBe(2);
    expect(getProfile().coins).toBeGreaterThan(coins0);
  });

  it('travelling west across midnight loses nothing and pays nothing twice', () => {
    start({ day: 4, last: Y, streak: 4 });
    // Claimed just after midnight; after the flight the local clock is back before midnight.
    const justAfter = new Date(2025, 2, 12, 0, 20);
    // Ninety minutes earlier on the local clock, but on the previous calendar day.
    const westOfIt = new Date(2025, 2, 11, 22, 50);
    claimDailyReward(justAfter);
    countPlayDay(justAfter);
    expect(claimDailyReward(westOfIt)).toBeNull();
    expect(countPlayDay(westOfIt)).toBe(false);
    // Day 4 was claimed on the 11th, so the claim just after midnight raised the streak to 5, and
    // the refused one left it there.
    expect(getProfile().daily).toMatchObject({ streak: 5, last: dayKey(justAfter) });
    claimDailyReward(at(13, 7));
    expect(getProfile().daily.streak).toBe(6);
  });

  it('a day really skipped going forward still starts the streak again', () => {
    start({ day: 3, last: Y, streak: 3 });
    claimDailyReward(today);
    expect(claimDailyReward(at(14))).not.toBeNull();
    // The claim on the 12th had brought the streak to 4. Seen from the 14th, yesterday is the
    // 13th, which has no claim, so both counters start again at 1.
    expect(getProfile().daily).toMatchObject({ streak: 1, day: 1 });
  });
});
