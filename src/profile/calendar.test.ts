/*
 * Pins down the local calendar rules: day and week keys, the countdowns to midnight and to Monday,
 * the display formats and the comparison of recorded keys. Most blocks feed a table of local
 * moments and expected results to one function. Daylight saving is covered twice: one block
 * searches the running zone for days that are not 24 hours long and derives their length from the
 * zone's offsets, the other uses fixed change dates and runs only in Berlin or New York.
 */
import { describe, expect, it } from 'vitest';
import {
  dayKey,
  isLaterKey,
  reachedKey,
  formatClock,
  formatCount,
  formatMinSec,
  formatMonthYear,
  pad2,
  secondsToMidnight,
  secondsToMonday,
  weekKey,
  yesterdayKey,
} from './calendar';

// These run in the machine's zone and again under fixed zones with daylight saving
// (TZ=America/New_York, TZ=Europe/Berlin), so every expectation is about local time.
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * Takes the month as 1 to 12, while the Date constructor counts from 0, so local(2025, 3, 9) is 9
 * March at 00:00 in the machine's zone.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, m - 1, d, h, mi, s);
const HOUR = 3600;
const DAY = 86400;

describe('dayKey', () => {
  it.each([
    [local(2025, 3, 9), '2025-03-09'],
    [local(2025, 3, 9, 23, 59, 59), '2025-03-09'],
    [local(2025, 12, 31, 23, 59, 59), '2025-12-31'],
    [local(2026, 1, 1), '2026-01-01'],
  ])('%s is %s in local time', (d, key) => {
    expect(dayKey(d)).toBe(key);
    expect(dayKey(d.getTime())).toBe(key);
  });
});

describe('yesterdayKey', () => {
  it.each([
    [local(2024, 3, 1, 0, 0, 5), '2024-02-29'],
    [local(2025, 3, 1, 23, 59), '2025-02-28'],
    [local(2025, 1, 1, 8), '2024-12-31'],
    [local(2025, 5, 1, 0, 30), '2025-04-30'],
  ])('the day before %s is %s', (now, key) => expect(yesterdayKey(now)).toBe(key));
});

// The year in a week key is that of the week's Thursday, so it can differ from the date's own. 30
// December 2024 is a Monday whose Thursday is 2 January 2025, giving 2025-W01; 3 January 2021 is a
// Sunday whose Thursday is 31 December 2020, giving 2020-W53.
describe('weekKey', () => {
  it.each([
    [2024, 12, 30, '2025-W01'],
    [2021, 1, 3, '2020-W53'],
    [2025, 12, 29, '2026-W01'],
    [2027, 1, 1, '2026-W53'],
    [2026, 1, 1, '2026-W01'],
    [2020, 12, 31, '2020-W53'],
    [2010, 1, 3, '2009-W53'],
    [2025, 6, 15, '2025-W24'],
  ])('%i-%i-%i is %s at both ends of the local day', (y, m, d, key) => {
    expect(weekKey(local(y, m, d, 0, 0, 30))).toBe(key);
    expect(weekKey(local(y, m, d, 23, 59, 30))).toBe(key);
  });

  it('changes exactly on Mondays, counts up by one, and puts 4 January in week 1 (2000 to 2040)', () => {
    let prev = weekKey(local(1999, 12, 31, 12));
    // 41 times 366 is 15,006 days, slightly more than the 41 years need, so the walk ends on 30
    // January 2041. Day numbers past 31 roll over into later months.
    for (let i = 0; i < 41 * 366; i++) {
      const d = new Date(2000, 0, 1 + i, 12);
      const key = weekKey(d);
      const [year, week] = key.split('-W').map(Number);
      const [pYear, pWeek] = prev.split('-W').map(Number);
      if (d.getDay() === 1) {
        // A Monday either adds one to the week of the same year or opens week 1 of the next year
        // after week 52 or 53.
        const rolled = week === 1 && year === pYear + 1 && (pWeek === 52 || pWeek === 53);
        expect(rolled || (year === pYear && week === pWeek + 1), `${dayKey(d)} after ${prev}`).toBe(true);
      } else {
        expect(key, dayKey(d)).toBe(prev);
      }
      if (d.getMonth() === 0 && d.getDate() === 4) expect(key).toBe(`${d.getFullYear()}-W01`);
      // In ISO numbering 28 December lies in the last week of its own year, so the key must carry
      // the calendar year.
      if (d.getMonth() === 11 && d.getDate() === 28) expect(year).toBe(d.getFullYear());
      prev = key;
    }
  });
});

describe('countdowns on an ordinary day', () => {
  it.each([
    [local(2025, 6, 10, 23, 59, 59), 1],
    [local(2025, 6, 10, 0, 0, 0), DAY],
    [local(2025, 6, 10, 12), 12 * HOUR],
  ])('secondsToMidnight at %s is %i', (t, s) => expect(secondsToMidnight(t.getTime())).toBe(s));

  it('drops part seconds', () => expect(secondsToMidnight(local(2025, 6, 10, 12).getTime() + 250)).toBe(12 * HOUR - 1));

  // A Monday counts to the following one, never to itself. From Wednesday noon there are 12 hours
  // to midnight and then Thursday to Sunday, four whole days.
  it.each([
    ['a Monday at 00:00 counts to the next Monday', local(2025, 6, 9), 7 * DAY],
    ['late on a Sunday it is the seconds to midnight', local(2025, 6, 15, 23), HOUR],
    ['Wednesday noon', local(2025, 6, 11, 12), 4 * DAY + 12 * HOUR],
    ['a Monday just before midnight', local(2025, 6, 9, 23, 59, 59), 6 * DAY + 1],
  ])('secondsToMonday: %s', (_, t, s) => expect(secondsToMonday(t.getTime())).toBe(s));
});

const clockSeconds = (d: Date) => d.getHours() * HOUR + d.getMinutes() * 60 + d.getSeconds();

/** Real seconds from a to b, b on the next calendar day, read from the zone's own offsets. */
function gapToNextDay(a: Date, b: Date): number {
  // The offset is UTC minus local time in minutes, so it falls when clocks go forward. In Berlin
  // on 30 March 2025 it goes from -60 to -120 between the two midnights: 86,400 - 3,600 = 82,800
  // seconds, a 23-hour day.
  return DAY + clockSeconds(b) - clockSeconds(a) + (b.getTimezoneOffset() - a.getTimezoneOffset()) * 60;
}

/** Days of a year on which this zone's clock changes, with their true length in seconds. */
function changeDays(year: number): Array<{ start: Date; next: Date; length: number }> {
  const out = [];
  for (let i = 0; i < 366; i++) {
    // Where midnight itself is skipped, the day starts at the first moment that exists.
    const start = new Date(year, 0, 1 + i);
    const next = new Date(year, 0, 2 + i);
    const length = gapToNextDay(start, next);
    if (length !== DAY) out.push({ start, next, length });
  }
  return out;
}

describe(`daylight-saving days in this zone (${zone})`, () => {
  const days = [...changeDays(2025), ...changeDays(2026)];

  it('count the true length of the day and change the key at local midnight', () => {
    for (const { start, next, length } of days) {
      const label = dayKey(start);
      expect(secondsToMidnight(start.getTime()), label).toBe(length);
      const noon = new Date(start.getFullYear(), start.getMonth(), start.getDate(), 12);
      expect(secondsToMidnight(noon.getTime()), label).toBe(gapToNextDay(noon, next));
      expect(dayKey(next.getTime() - 1000), label).toBe(label);
      expect(dayKey(next), label).not.toBe(label);
      // Half past midnight after a 23-hour day is where a step of 24 hours back would land at
      // 23:30 two dates earlier and miss the change day.
      expect(yesterdayKey(new Date(next.getTime() + 30 * 60_000)), label).toBe(label);
    }
  });
});

// The same rules with the known change days of two zones, when the tests run under them.
const knownZones: Record<string, { spring: [number, number, number]; autumn: [number, number, number] }> = {
  'Europe/Berlin': { spring: [2025, 3, 30], autumn: [2025, 10, 26] },
  'America/New_York': { spring: [2025, 3, 9], autumn: [2025, 11, 2] },
};
const known = knownZones[zone];

describe.runIf(known)(`daylight saving in ${zone}`, () => {
  // The callback of a skipped block still runs so its tests can be collected; the fallback keeps
  // the destructuring from throwing where `known` is undefined.
  const [sy, sm, sd] = known?.spring ?? [0, 0, 0];
  const [ay, am, ad] = known?.autumn ?? [0, 0, 0];

  it.each([
    ['spring, at 00:00', () => local(sy, sm, sd), 23 * HOUR],
    ['spring, at 01:00 before the change', () => local(sy, sm, sd, 1), 22 * HOUR],
    ['spring, at noon', () => local(sy, sm, sd, 12), 12 * HOUR],
    ['autumn, at 00:00', () => local(ay, am, ad), 25 * HOUR],
    ['autumn, at noon', () => local(ay, am, ad, 12), 12 * HOUR],
  ])('secondsToMidnight %s', (_, t, s) => expect(secondsToMidnight(t().getTime())).toBe(s));

  it('the change Sunday ends at local midnight and the countdown to Monday follows it', () => {
    const lastSecond = local(sy, sm, sd, 23, 59, 59);
    expect(dayKey(lastSecond)).toBe(`${sy}-${pad2(sm)}-${pad2(sd)}`);
    expect(dayKey(lastSecond.getTime() + 1000)).toBe(`${sy}-${pad2(sm)}-${pad2(sd + 1)}`);
    expect(secondsToMonday(local(sy, sm, sd).getTime())).toBe(23 * HOUR);
    expect(secondsToMonday(local(sy, sm, sd - 6).getTime())).toBe(6 * DAY + 23 * HOUR);
    // In New York `ad - 6` is -4, which the Date constructor rolls back to 27 October, the Monday
    // of that week.
    expect(secondsToMonday(local(ay, am, ad - 6).getTime())).toBe(6 * DAY + 25 * HOUR);
    expect(yesterdayKey(local(sy, sm, sd + 1, 0, 30))).toBe(`${sy}-${pad2(sm)}-${pad2(sd)}`);
  });
});

describe('formats', () => {
  it.each([
    [0, '00:00:00'],
    [5 * HOUR + 7 * 60, '05:07:00'],
    [DAY - 1, '23:59:59'],
    [-5, '00:00:00'],
  ])('formatClock(%i) is %s', (s, text) => expect(formatClock(s)).toBe(text));

  it.each([
    [75, '1:15'],
    [7, '0:07'],
    [7.9, '0:07'],
    [-3, '0:00'],
    [600, '10:00'],
  ])('formatMinSec(%d) is %s', (s, text) => expect(formatMinSec(s)).toBe(text));

  // Rounding comes before the commas, so 999.5 becomes 1000 and then gains one.
  it.each([
    [1080, '1,080'],
    [999.5, '1,000'],
    [0, '0'],
    [999, '999'],
    [1234567, '1,234,567'],
    [-2500, '-2,500'],
    [Number.NaN, '0'],
  ])('formatCount(%d) is %s', (x, text) => expect(formatCount(x)).toBe(text));

  it.each([
    [7, '07'],
    [10, '10'],
    [0, '00'],
    [123, '123'],
  ])('pad2(%i) is %s', (n, text) => expect(pad2(n)).toBe(text));

  it('formatMonthYear names the local month in each language', () => {
    const t = local(2025, 3, 15, 12).getTime();
    expect(formatMonthYear(t, 'en')).toBe('Mar 2025');
    expect(formatMonthYear(t, 'hi')).toBe('मार्च 2025');
    // The first local hour of a month belongs to that month, whatever UTC says.
    expect(formatMonthYear(local(2025, 4, 1, 0, 30).getTime(), 'en')).toBe('Apr 2025');
    // A moment that is not a number falls back to the current time, so only the shape of the text
    // can be checked.
    expect(formatMonthYear(Number.NaN, 'en')).toMatch(/^[A-Z][a-z]{2} \d{4}$/);
  });
});

// Text order works because months, days and weeks are padded: W10 sorts after W09. A day key
// counts as reached up to `CLOCK_AHEAD_DAYS` (2) ahead, so the 14th still stands for the 12th and
// the 15th does not. Week keys have no such limit, since their distance in days comes out as 0.
describe('ordering recorded keys', () => {
  it.each<[string | null, string, boolean, boolean]>([
    ['2025-03-12', '2025-03-11', true, true],
    ['2025-03-12', '2025-03-12', false, true],
    ['2025-03-11', '2025-03-12', false, false],
    ['2025-01-01', '2024-12-31', true, true],
    ['2025-W01', '2024-W52', true, true],
    ['2025-W10', '2025-W09', true, true],
    [null, '2025-03-12', false, false],
    // A day far past today was recorded under a clock set wrong: it stands for nothing.
    ['2025-03-14', '2025-03-12', true, true],
    ['2025-03-15', '2025-03-12', true, false],
    ['2026-03-12', '2025-03-12', true, false],
  ])('%s against %s: later %s, reached %s', (recorded, key, later, reached) => {
    expect(isLaterKey(recorded, key)).toBe(later);
    expect(reachedKey(recorded, key)).toBe(reached);
  });
});
