// Day and week keys from the device's local calendar, reset countdowns, and display formats.
// Keys compare as text, so every device names the same local date the same way.
import type { Lang } from './profile';

type Moment = Date | number;

function toDate(m: Moment): Date {
  return typeof m === 'number' ? new Date(m) : m;
}

/** At least two digits, with a leading zero. */
export function pad2(n: number): string {
  return n < 10 && n >= 0 ? `0${n}` : String(n);
}

function keyOf(year: number, month0: number, day: number): string {
  return `${year}-${pad2(month0 + 1)}-${pad2(day)}`;
}

/** The local date of a moment, as 2025-03-09. */
export function dayKey(d: Moment = new Date()): string {
  const t = toDate(d);
  return keyOf(t.getFullYear(), t.getMonth(), t.getDate());
}

/** The local day before today, stepped on the calendar (not 24 hours back). */
export function yesterdayKey(now: Moment = new Date()): string {
  const t = toDate(now);
  // Noon keeps the step clear of a daylight-saving change at midnight.
  return dayKey(new Date(t.getFullYear(), t.getMonth(), t.getDate() - 1, 12));
}

/**
 * True when a recorded day (or week) key lies past `key`: the clock was moved back, or the
 * player flew west over midnight. Keys of one kind order as text.
 */
export function isLaterKey(recorded: string | null | undefined, key: string): boolean {
  return typeof recorded === 'string' && recorded > key;
}

/**
 * How far past today a recorded day may lie and still stand for a day done: a clock moved back
 * or a flight west. Further ahead, the day was recorded under a clock set wrong.
 */
export const CLOCK_AHEAD_DAYS = 2;

/**
 * True when `recorded` is the day `key` itself or lies up to `CLOCK_AHEAD_DAYS` past it: that day
 * is done and never again. A day further ahead is a clock mistake and holds nothing back. Week
 * keys order as text alone.
 */
export function reachedKey(recorded: string | null | undefined, key: string): boolean {
  if (recorded === key) return true;
  if (!isLaterKey(recorded, key)) return false;
  return daysBetween(key, recorded!) <= CLOCK_AHEAD_DAYS;
}

/** Whole calendar days from one day key to a later one; 0 for keys that are not days. */
function daysBetween(from: string, to: string): number {
  const a = keyTime(from);
  const b = keyTime(to);
  return Number.isFinite(a) && Number.isFinite(b) ? Math.round((b - a) / DAY_MS) : 0;
}

function keyTime(key: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : NaN;
}

const DAY_MS = 86_400_000;

/** ISO week of a moment's local date, as 2025-W01: the week belongs to the year of its Thursday. */
export function weekKey(d: Moment = new Date()): string {
  const t = toDate(d);
  // From here on whole days in UTC, so no zone or daylight-saving change can shift a day.
  const date = Date.UTC(t.getFullYear(), t.getMonth(), t.getDate());
  const weekday = new Date(date).getUTCDay() || 7;
  const thursday = new Date(date + (4 - weekday) * DAY_MS);
  const year = thursday.getUTCFullYear();
  const days = (thursday.getTime() - Date.UTC(year, 0, 1)) / DAY_MS;
  const week = Math.ceil((days + 1) / 7);
  return `${year}-W${pad2(week)}`;
}

/** The first moment of the local day after the given one (23 or 25 hours away on a change day). */
function nextLocalMidnight(t: Date, plusDays = 1): Date {
  return new Date(t.getFullYear(), t.getMonth(), t.getDate() + plusDays);
}

function secondsUntil(target: Date, ms: number): number {
  return Math.max(0, Math.floor((target.getTime() - ms) / 1000));
}

/** Seconds to the next local midnight: 1 at 23:59:59, a whole day at 00:00:00. */
export function secondsToMidnight(ms: number = Date.now()): number {
  return secondsUntil(nextLocalMidnight(new Date(ms)), ms);
}

/** Seconds to the next local Monday 00:00; on a Monday that is the following one. */
export function secondsToMonday(ms: number = Date.now()): number {
  const t = new Date(ms);
  let plus = 1;
  let target = nextLocalMidnight(t, plus);
  while (target.getDay() !== 1) target = nextLocalMidnight(t, ++plus);
  return secondsUntil(target, ms);
}

function wholeSeconds(s: number): number {
  return Number.isFinite(s) ? Math.max(0, Math.floor(s)) : 0;
}

/** 05:07:00 */
export function formatClock(seconds: number): string {
  const s = wholeSeconds(seconds);
  return `${pad2(Math.floor(s / 3600))}:${pad2(Math.floor((s % 3600) / 60))}:${pad2(s % 60)}`;
}

/** 1:15, 0:07 */
export function formatMinSec(seconds: number): string {
  const s = wholeSeconds(seconds);
  return `${Math.floor(s / 60)}:${pad2(s % 60)}`;
}

/** Rounded, with a comma every three digits in either language: 1,080. */
export function formatCount(x: number): string {
  if (!Number.isFinite(x)) return '0';
  const n = Math.round(x);
  const digits = String(Math.abs(n));
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits[i];
  }
  return n < 0 ? `-${out}` : out;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function dateFormat(lang: Lang, kind: string, opts: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${lang}:${kind}`;
  let f = formats.get(key);
  if (!f) {
    f = new Intl.DateTimeFormat(lang === 'hi' ? 'hi-IN' : 'en-US', opts);
    formats.set(key, f);
  }
  return f;
}

/** Short month name and year of a moment's local date: "Mar 2025", "मार्च 2025". */
export function formatMonthYear(ms: number, lang: Lang): string {
  // A damaged createdAt must not throw on the profile screen.
  return dateFormat(lang, 'monthYear', { month: 'short', year: 'numeric' }).format(
    Number.isFinite(ms) ? ms : Date.now(),
  );
}

/** Day, short month and local time of a moment: "Mar 10, 12:04 PM". */
export function formatDayTime(ms: number, lang: Lang): string {
  const f = dateFormat(lang, 'dayTime', { month: 'short', day: 'numeric', hour: 'numeric', minute: '2-digit' });
  return f.format(Number.isFinite(ms) ? ms : Date.now());
}
