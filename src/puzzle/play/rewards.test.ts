/*
 * Pins down what solves and hints do to the player's profile: coins, IQ, stars, counters, trails
 * and the Daily and Weekly records. A test puts a fresh profile in the shared store, calls
 * grantSolve or takeHint, and compares the stored profile with the one it started from. The result
 * of a solve covers that solve alone; pack and weekly bonuses show up only in the stored profile.
 * Times are passed in as arguments, so day and week changes can be played out in any order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defaultProfile, type Profile, type ReadonlyProfile } from '../../profile/profile';
import { getProfile, onProfileChanged, setProfileForTest } from '../../profile/store';
import { packLevels } from '../core/catalogue';
import { dailyPays, dailySolvedToday, grantSolve, takeHint, topPercent, weeklyState, type SolveInput } from './rewards';

// Wednesday 15 January 2025: week 2025-W03.
const NOW = new Date(2025, 0, 15, 12, 0);
const NEXT_WEEK = new Date(2025, 0, 22, 12, 0);

/**
 * The patch runs before the profile enters the store. The returned object is the stored one, not a
 * copy, so tests can use it as their "before" only because an update replaces the stored profile
 * and leaves this object as it was.
 */
function start(patch: (p: Profile) => void = () => {}): Profile {
  const p = defaultProfile('en', 0);
  patch(p);
  setProfileForTest(p);
  return p;
}

/**
 * The defaults describe a plain first-try solve of easy_07 without a hint. At 20 seconds it is too
 * slow to count as fast, so a test that cares about speed has to pass its own seconds.
 */
function solve(input: Partial<SolveInput>, now = NOW) {
  return grantSolve({ pack: 'Easy', index: 6, attempts: 1, seconds: 20, hintTaken: false, zen: false, ...input }, now);
}

function counters(p: ReadonlyProfile) {
  const { noHint, firstTry, fast } = p.lumetra;
  return { noHint, firstTry, fast };
}

// Solves write to the one shared store, so without this reset the stars and coins of one test
// would turn the next test's first solve into a replay.
beforeEach(() => start());

describe('grantSolve on a pack level', () => {
  // After the name, the columns are the profile setup, the solve input, then the expected stars,
  // coins, IQ gain and counter values. On a first solve outside zen the IQ gain equals the stars,
  // unless the cap cuts it: from 160 three stars give only 1, up to 161.
  it.each([
    ['first try, no hint, 8.5 s', {}, { attempts: 1, seconds: 8.5 }, 3, 15, 3, { noHint: 1, firstTry: 1, fast: 1 }],
    ['second attempt', {}, { attempts: 2 }, 2, 15, 2, { noHint: 1, firstTry: 0, fast: 0 }],
    ['after five attempts', {}, { attempts: 5 }, 1, 15, 1, { noHint: 1, firstTry: 0, fast: 0 }],
    ['with a hint', {}, { hintTaken: true }, 3, 15, 3, { noHint: 0, firstTry: 1, fast: 0 }],
    ['in zen mode, quickly', {}, { zen: true, seconds: 3 }, 3, 15, 0, { noHint: 1, firstTry: 1, fast: 0 }],
    ['at exactly 10 s (not fast)', {}, { seconds: 10 }, 3, 15, 3, { noHint: 1, firstTry: 1, fast: 0 }],
    ['at 9.99 s (fast)', {}, { seconds: 9.99 }, 3, 15, 3, { noHint: 1, firstTry: 1, fast: 1 }],
    ['at IQ 160 (capped at 161)', { iq: 160 }, {}, 3, 15, 1, { noHint: 1, firstTry: 1, fast: 0 }],
    [
      'as a replay at the third attempt',
      { stars: 3 },
      { attempts: 3, seconds: 5 },
      1,
      2,
      0,
      { noHint: 0, firstTry: 0, fast: 0 },
    ],
  ] as const)('%s', (_name, setup, input, stars, coins, iqGain, counted) => {
    // The rows have differing setup shapes, so each key is tested with "in" before it is read. A
    // row with stars set makes the solve a replay of easy_07, which is index 6.
    const before = start((p) => {
      if ('iq' in setup) p.iq = setup.iq;
      if ('stars' in setup) p.lumetra.stars.easy_07 = setup.stars;
    });
    const r = solve(input);
    const after = getProfile();
    expect(r).toMatchObject({
      pack: 'Easy',
      index: 6,
      levelNo: 7,
      stars,
      coins,
      iqFrom: before.iq,
      iqTo: before.iq + iqGain,
    });
    expect(r.firstSolve).toBe(!('stars' in setup));
    expect(r.packJustCompleted).toBe(false);
    expect(after.coins - before.coins).toBe(coins);
    expect(after.coinsEarned - before.coinsEarned).toBe(coins);
    expect(after.iq).toBe(r.iqTo);
    // A worse replay must not lower the record: the row that starts with 3 stars and earns 1 still
    // has 3 stored afterwards.
    expect(after.lumetra.stars.easy_07).toBe(Math.max(stars, before.lumetra.stars.easy_07 ?? 0));
    expect(counters(after)).toEqual(counted);
  });

  // Coins, IQ, stars and counters all change in a solve, yet listeners must hear of it once, so
  // that none of them sees a half-booked profile.
  it('makes exactly one profile update', () => {
    let updates = 0;
    const off = onProfileChanged(() => updates++);
    solve({});
    off();
    expect(updates).toBe(1);
  });
});

describe('grantSolve completing a pack', () => {
  // One star is enough for a level to count as solved, so after this only the last Easy level,
  // index 59, stands between the player and a finished pack.
  function allButLast(p: Profile): void {
    for (const l of packLevels('Easy').slice(0, -1)) p.lumetra.stars[l.id] = 1;
  }

  it('pays 300 coins and 12 IQ on top of the solve, once', () => {
    const before = start(allButLast);
    const r = solve({ index: 59 });
    const after = getProfile();
    // The result still shows 15 coins and 3 IQ. The pack bonus is added in the store alone, giving
    // 15 + 300 = 315 coins and 3 + 12 = 15 IQ.
    expect(r).toMatchObject({ packJustCompleted: true, coins: 15, iqTo: before.iq + 3 });
    expect(after.lumetra.packsDone).toEqual(['Easy']);
    expect(after.coins - before.coins).toBe(315);
    expect(after.iq - before.iq).toBe(15);

    const again = solve({ index: 59 });
    expect(again.packJustCompleted).toBe(false);
    expect(getProfile().coins - after.coins).toBe(2);
    expect(getProfile().lumetra.packsDone).toEqual(['Easy']);
  });

  it('pays the bonus in zen mode too, and caps it at 161', () => {
    start((p) => {
      allButLast(p);
      p.iq = 155;
    });
    const r = solve({ index: 59, zen: true });
    // Zen gives no IQ for the solve itself, so the result stays at 155. The pack bonus would then
    // reach 167 and is cut to 161.
    expect(r).toMatchObject({ packJustCompleted: true, iqFrom: 155, iqTo: 155 });
    expect(getProfile().iq).toBe(161);
  });

  it('does not complete a pack while a level is left', () => {
    start((p) => {
      allButLast(p);
      // The gap is in the middle of the pack, so solving the last level must not be taken as proof
      // that the pack is complete.
      delete p.lumetra.stars.easy_30;
    });
    expect(solve({ index: 59 }).packJustCompleted).toBe(false);
    expect(getProfile().lumetra.packsDone).toEqual([]);
  });
});

describe('grantSolve on the Daily Challenge', () => {
  it('pays 55 coins and 1 IQ once a day, keeping the better stars', () => {
    const before = start();
    const first = solve({ pack: 'Daily', index: 0, attempts: 1, seconds: 4 });
    // The Daily gives 1 IQ even for three stars, unlike a pack level, where the stars set the
    // gain.
    expect(first).toMatchObject({ coins: 55, iqTo: before.iq + 1, stars: 3, firstSolve: true, levelNo: 1 });
    const once = getProfile();
    expect(once.lumetra).toMatchObject({ dailyLast: '2025-01-15', dailyCount: 1, fast: 1, firstTry: 1 });
    expect(once.lumetra.stars['daily_2025-01-15']).toBe(3);

    const second = solve({ pack: 'Daily', index: 0, attempts: 3 }, new Date(2025, 0, 15, 22, 0));
    expect(second).toMatchObject({ coins: 0, iqTo: once.iq, stars: 1, firstSolve: false });
    const twice = getProfile();
    expect(twice.coins).toBe(once.coins);
    expect(twice.lumetra).toMatchObject({ dailyCount: 1, firstTry: 1 });
    expect(twice.lumetra.stars['daily_2025-01-15']).toBe(3);
    expect(dailySolvedToday(twice, NOW)).toBe(true);
    // The day turns at local midnight: the same profile that was solved on the 15th is open again
    // at 00:00 on the 16th.
    expect(dailySolvedToday(twice, new Date(2025, 0, 16, 0, 0))).toBe(false);
  });

  it('counts again the next day', () => {
    solve({ pack: 'Daily', index: 0 });
    const r = solve({ pack: 'Daily', index: 0 }, new Date(2025, 0, 16, 8, 0));
    expect(r.coins).toBe(55);
    expect(getProfile().lumetra).toMatchObject({ dailyLast: '2025-01-16', dailyCount: 2 });
  });
});

describe('grantSolve on the Weekly Event', () => {
  function solveWeek(indexes: number[], now = NOW) {
    return indexes.map((index) => solve({ pack: 'Weekly', index }, now));
  }

  it.each([
    ['without the trail', [] as string[], 150, ['energy', 'golden']],
    ['with the trail owned', ['golden'], 250, ['energy', 'golden']],
  ])('the fifth puzzle %s pays 20 and then the prize', (_name, owned, prize, trails) => {
    // The owned trails are added to the one a new profile already has. A player who has the golden
    // trail gets 250 coins as the prize; otherwise it is 150 coins and the trail.
    const before = start((p) => p.trails.push(...owned));
    // The order is mixed on purpose: the prize depends on all five being done, not on index 4
    // coming last, and the done list keeps the order of solving.
    const results = solveWeek([3, 0, 4, 1]);
    expect(results.map((r) => [r.coins, r.iqTo - r.iqFrom, r.weeklyComplete])).toEqual(Array(4).fill([20, 1, false]));
    const fifth = solve({ pack: 'Weekly', index: 2 });
    expect(fifth).toMatchObject({ coins: 20, weeklyComplete: true, firstSolve: true, levelNo: 3 });
    const after = getProfile();
    // Five solves at 20 make 100, so the totals are 250 without the trail and 350 with it. The
    // prize is not in the fifth result, which reports 20.
    expect(after.coins - before.coins).toBe(5 * 20 + prize);
    expect(after.trails).toEqual(trails);
    // Winning a trail adds it to the collection but leaves the chosen one in place.
    expect(after.trail).toBe('energy');
    expect(after.weekly).toEqual({ week: '2025-W03', done: [3, 0, 4, 1, 2], rewarded: true });
    expect(weeklyState(after, NOW)).toEqual({ done: [3, 0, 4, 1, 2], next: -1, complete: true });

    const replay = solve({ pack: 'Weekly', index: 4 });
    expect(replay).toMatchObject({ coins: 0, weeklyComplete: false, firstSolve: false });
    expect(getProfile().coins).toBe(after.coins);
  });

  it('starts the next week empty', () => {
    solveWeek([0, 1, 2, 3, 4]);
    const p = getProfile();
    expect(weeklyState(p, NEXT_WEEK)).toEqual({ done: [], next: 0, complete: false });
    const r = solve({ pack: 'Weekly', index: 1 }, NEXT_WEEK);
    expect(r).toMatchObject({ coins: 20, firstSolve: true });
    // The first solve of a new week replaces the whole record, so the old done list and the
    // rewarded mark go with it. Stars are kept under a key with week and index and do not collide
    // between weeks.
    expect(getProfile().weekly).toEqual({ week: '2025-W04', done: [1], rewarded: false });
    expect(getProfile().lumetra.stars['weekly_2025-W04_1']).toBe(3);
  });

  it.each([
    [[], 0],
    [[0, 1, 3], 2],
    [[1, 2, 3, 4], 0],
  ])('with %j done the next puzzle is %i', (done, next) => {
    // The next puzzle is the lowest index not yet done, not the one after the latest: 0, 1 and 3
    // done gives 2.
    const p = start((q) => (q.weekly = { week: '2025-W03', done, rewarded: false }));
    expect(weeklyState(p, NOW)).toEqual({ done, next, complete: false });
  });
});

describe('Daily and Weekly bookings follow the opened puzzle and only move forward', () => {
  const DAY_BEFORE = new Date(2025, 0, 14, 12, 0);
  const DAY_AFTER = new Date(2025, 0, 16, 12, 0);
  const WEEK_BEFORE = new Date(2025, 0, 8, 12, 0);
  // The third argument is when the puzzle was opened, and it decides which day or week is booked.
  // It defaults to the time of solving.
  const daily = (now: Date, opened = now) =>
    grantSolve({ pack: 'Daily', index: 0, attempts: 1, seconds: 20, hintTaken: false, zen: false }, now, opened);
  const weekly = (index: number, now: Date, opened = now) =>
    grantSolve({ pack: 'Weekly', index, attempts: 1, seconds: 20, hintTaken: false, zen: false }, now, opened);

  it('a Daily opened before midnight and solved after books the opened day, pays like a replay, and leaves the new day open', () => {
    const before = start();
    // Two minutes pass between opening and solving, but midnight lies between them. The stars go
    // to the 15th, while dailyLast stays null, so the Daily of the 16th can still pay its 55
    // coins.
    const r = daily(new Date(2025, 0, 16, 0, 1), new Date(2025, 0, 15, 23, 59));
    expect(r).toMatchObject({ coins: 0, iqTo: before.iq, firstSolve: false, stars: 3 });
    const after = getProfile();
    expect(after.lumetra.stars['daily_2025-01-15']).toBe(3);
    expect(after.lumetra.stars['daily_2025-01-16']).toBeUndefined();
    expect(after.lumetra).toMatchObject({ dailyLast: null, dailyCount: 0 });
    expect(dailySolvedToday(after, new Date(2025, 0, 16, 0, 1))).toBe(false);
    expect(daily(new Date(2025, 0, 16, 0, 5)).coins).toBe(55);
  });

  it.each([
    ['back one day', [NOW, DAY_BEFORE], [55, 0]],
    ['back one day and forward again', [NOW, DAY_BEFORE, NOW, DAY_AFTER], [55, 0, 0, 55]],
    ['forward one day and back', [NOW, DAY_AFTER, NOW], [55, 55, 0]],
  ] as const)('the Daily with the clock set %s pays each day once, never an earlier one', (_name, days, coins) => {
    start();
    // The arrow function matters: passing daily straight to map would hand it the array index as
    // the opening time.
    expect(days.map((d) => daily(d).coins)).toEqual(coins);
    const p = getProfile();
    // Only the first row has two solves, and it is the only one that never reaches the 16th, so
    // the row length tells which last day to expect.
    expect(p.lumetra.dailyLast).toBe(coins.length === 2 ? '2025-01-15' : '2025-01-16');
    expect(p.lumetra.dailyCount).toBe(coins.filter((c) => c > 0).length);
    // The record is one or two days ahead of the 14th here, and a record that close ahead still
    // closes the earlier day.
    expect(dailySolvedToday(p, DAY_BEFORE)).toBe(true);
  });

  it.each([
    ['today, never solved', null, NOW, true],
    ['today, solved yesterday', '2025-01-14', NOW, true],
    ['today, solved today', '2025-01-15', NOW, false],
    ['today, a later day on record', '2025-01-16', NOW, false],
    ['today, two days ahead on record (the clock moved back)', '2025-01-17', NOW, false],
    ['today, three days ahead on record (a clock set wrong)', '2025-01-18', NOW, true],
    ['today, a year ahead on record', '2026-01-15', NOW, true],
    ['opened yesterday', null, DAY_BEFORE, false],
  ] as const)('dailyPays: %s', (_name, last, opened, pays) => {
    const p = start((q) => (q.lumetra.dailyLast = last));
    // A record up to two days ahead blocks payment, so setting the clock back earns nothing. From
    // three days ahead it is ignored, or one wrong clock setting would shut the Daily until that
    // date came round.
    expect(dailyPays(p, opened, NOW)).toBe(pays);
    // The hub's "solved" line agrees with what a solve would pay.
    if (opened === NOW) expect(dailySolvedToday(p, NOW)).toBe(!pays);
  });

  it('a Weekly puzzle opened before Monday 00:00 and solved after books the opened week', () => {
    start();
    const sunday = new Date(2025, 0, 19, 23, 59);
    // Monday the 20th starts a new week. Unlike a late Daily, this late solve still pays its 20
    // coins, because no later week is on record; the new week itself stays empty.
    const r = weekly(3, new Date(2025, 0, 20, 0, 1), sunday);
    expect(r).toMatchObject({ coins: 20, firstSolve: true });
    const p = getProfile();
    expect(p.weekly).toEqual({ week: '2025-W03', done: [3], rewarded: false });
    expect(p.lumetra.stars['weekly_2025-W03_3']).toBe(3);
    expect(weeklyState(p, new Date(2025, 0, 20, 0, 1))).toEqual({ done: [], next: 0, complete: false });
  });

  it('a solve booked under an earlier week never replaces this week and pays nothing', () => {
    start((p) => (p.weekly = { week: '2025-W03', done: [0, 1], rewarded: false }));
    // The 8th falls in the week before the recorded one. Booking it would wipe the two puzzles
    // already done, so the record stays as it is and no coins are paid.
    expect(weekly(2, WEEK_BEFORE)).toMatchObject({ coins: 0, firstSolve: false, weeklyComplete: false });
    expect(getProfile().weekly).toEqual({ week: '2025-W03', done: [0, 1], rewarded: false });
    // Forward again, the week goes on where it was.
    expect(weekly(2, NOW).coins).toBe(20);
    expect(getProfile().weekly.done).toEqual([0, 1, 2]);
  });

  it('the weekly prize is paid once, whichever way the clock goes', () => {
    const before = start();
    [0, 1, 2, 3, 4].forEach((i) => weekly(i, NOW));
    const paid = getProfile();
    expect(paid.weekly.rewarded).toBe(true);
    // These go round again with the clock a week back and then forward. If going back had reset
    // the record, the third round would pay the prize a second time.
    const back = [0, 1, 2, 3, 4].map((i) => weekly(i, WEEK_BEFORE));
    const forth = [0, 1, 2, 3, 4].map((i) => weekly(i, NOW));
    expect([...back, ...forth].some((r) => r.weeklyComplete || r.coins > 0)).toBe(false);
    const after = getProfile();
    expect(after.coins).toBe(paid.coins);
    expect(after.coins - before.coins).toBe(5 * 20 + 150);
    expect(after.weekly).toEqual({ week: '2025-W03', done: [0, 1, 2, 3, 4], rewarded: true });
  });
});

describe('takeHint', () => {
  // The columns are free hints, coins, whether a hint is granted, then the hints and coins left.
  // In the first row coins are 0, so the hint can only come from the free one.
  it.each([
    ['spends a free hint first', 2, 0, true, 1, 0],
    ['pays 5 coins without free hints', 0, 7, true, 0, 2],
    ['with exactly 5 coins', 0, 5, true, 0, 0],
    ['refuses with 4 coins', 0, 4, false, 0, 4],
  ])('%s', (_name, hints, coins, granted, hintsAfter, coinsAfter) => {
    const before = start((p) => {
      p.hints = hints;
      p.coins = coins;
    });
    expect(takeHint()).toBe(granted);
    const after = getProfile();
    // Paying for a hint lowers the coins but not coinsEarned, which counts income and not the
    // balance.
    expect([after.hints, after.coins, after.coinsEarned]).toEqual([hintsAfter, coinsAfter, before.coinsEarned]);
    expect(after.lumetra.hintsUsed).toBe(granted ? 1 : 0);
    // Identity is checked, not equality: a refused hint must leave the very same profile object in
    // the store, with no update made.
    if (!granted) expect(after).toBe(before);
  });
});

describe('topPercent', () => {
  // A higher IQ gives a smaller percentage. The last two rows lie far outside the usual range and
  // check that the answer stays within 1 to 99: 60 gives 99, just as 85 does, and 300 gives 1.
  it.each([
    [85, 99],
    [100, 55],
    [115, 30],
    [130, 17],
    [140, 11],
    [161, 5],
    [60, 99],
    [300, 1],
  ])('IQ %i is the top %i%%', (iq, pct) => expect(topPercent(iq)).toBe(pct));
});
