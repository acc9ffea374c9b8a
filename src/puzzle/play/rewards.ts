// Scoring and rewards for a solved Lumetra level.
import { creditCoins, getProfile, updateProfile } from '../../profile/store';
import { BalanceConfig, byAttempt, packById } from '../../profile/tables';
import type { ReadonlyProfile } from '../../profile/profile';
import { dayKey, reachedKey, weekKey } from '../../profile/calendar';
import { isPackId, levelAt, packSolvedCount } from '../core/catalogue';
import type { PuzzlePack } from '../core/model';
import type { SolveResult } from '../core/solveResult';

export type { SolveResult } from '../core/solveResult';

export interface SolveInput {
  pack: PuzzlePack;
  index: number;
  /** Strokes started, this one included. */
  attempts: number;
  seconds: number;
  hintTaken: boolean;
  zen: boolean;
}

/** A Weekly solve's IQ gain. */
const WEEKLY_SOLVE_IQ = 1;
/** Paid instead of the Weekly trail when the player owns it already. */
const WEEKLY_TRAIL_OWNED_COINS = 100;

/**
 * Whether solving the Daily Challenge of the day `opened` was shown on pays its reward now: only
 * while that day lasts, and only for a day after the last one paid. The record moves forward only,
 * so a clock set back can neither pay a day twice nor pay an earlier day it cannot vouch for.
 */
export function dailyPays(p: ReadonlyProfile, opened: Date, now: Date = new Date()): boolean {
  const day = dayKey(opened);
  if (day !== dayKey(now)) return false;
  // A day on record further ahead than a clock moved back can explain was booked under a clock
  // set wrong: it holds nothing back.
  return !reachedKey(p.lumetra.dailyLast, day);
}

/**
 * Books a solved level in one profile update: stars, IQ, coins, the award counters, the Daily
 * and Weekly progress, and the pack completion. Called once, the moment the last edge is traced.
 * A Daily or Weekly puzzle is booked under the day or week it was opened on (`opened`), which is
 * not always the one the solve falls in.
 */
export function grantSolve(input: SolveInput, now: Date = new Date(), opened: Date = now): SolveResult {
  const { pack, index, seconds, hintTaken, zen } = input;
  const attempts = Number.isFinite(input.attempts) ? Math.max(1, Math.floor(input.attempts)) : 1;
  const level = levelAt(pack, index, opened);
  const day = dayKey(opened);
  const week = weekKey(opened);
  const before = getProfile();

  const first = !((before.lumetra.stars[level.id] ?? 0) > 0);
  const stars = byAttempt(BalanceConfig.starsByAttempt, attempts);
  const dailyNew = pack === 'Daily' && dailyPays(before, opened, now);
  // A week before the one on record is never booked: the record moves forward only.
  const recorded = before.weekly.week;
  const weekBooks = pack === 'Weekly' && (recorded === null || week >= recorded);
  const weeklyNew = weekBooks && !(recorded === week && before.weekly.done.includes(index));

  let coins = 0;
  let gain = 0;
  if (pack === 'Daily') {
    if (dailyNew) {
      coins = BalanceConfig.levelComplete + BalanceConfig.dailyChallengeBonus;
      gain = BalanceConfig.dailyChallengeIQ;
    }
  } else if (pack === 'Weekly') {
    if (weeklyNew) {
      coins = BalanceConfig.weeklyPuzzleCoins;
      gain = WEEKLY_SOLVE_IQ;
    }
  } else if (first) {
    coins = BalanceConfig.levelComplete;
    gain = byAttempt(BalanceConfig.iqGainByAttempt, attempts);
  } else {
    coins = BalanceConfig.levelReplay;
  }
  if (zen) gain = 0;

  const iqFrom = before.iq;
  const iqTo = Math.min(BalanceConfig.iqMax, iqFrom + gain);
  // A Daily or Weekly puzzle that pays nothing counts as a replay, even the first time its level is solved.
  const counted = isPackId(pack) ? first : dailyNew || weeklyNew;
  let packJustCompleted = false;
  let weeklyComplete = false;

  updateProfile((p) => {
    const lu = p.lumetra;
    lu.stars[level.id] = Math.max(lu.stars[level.id] ?? 0, stars);
    p.iq = iqTo;
    creditCoins(p, coins);
    if (counted) {
      if (!hintTaken) lu.noHint++;
      if (attempts <= 1) lu.firstTry++;
      if (!zen && seconds < BalanceConfig.fastSolveSeconds) lu.fast++;
    }
    if (dailyNew) {
      lu.dailyLast = day;
      lu.dailyCount++;
    }
    if (weekBooks) {
      if (p.weekly.week !== week) p.weekly = { week, done: [], rewarded: false };
      if (!p.weekly.done.includes(index)) p.weekly.done.push(index);
      if (p.weekly.done.length >= BalanceConfig.weeklySize && !p.weekly.rewarded) {
        p.weekly.rewarded = true;
        weeklyComplete = true;
        creditCoins(p, BalanceConfig.weeklyCompleteCoins);
        if (p.trails.includes(BalanceConfig.weeklyTrail)) creditCoins(p, WEEKLY_TRAIL_OWNED_COINS);
        else p.trails.push(BalanceConfig.weeklyTrail);
      }
    }
    if (isPackId(pack) && !lu.packsDone.includes(pack)) {
      const info = packById(pack);
      if (info && packSolvedCount(p, pack) >= info.size) {
        lu.packsDone.push(pack);
        packJustCompleted = true;
        creditCoins(p, BalanceConfig.packComplete);
        p.iq = Math.min(BalanceConfig.iqMax, p.iq + BalanceConfig.packCompleteIQ);
      }
    }
  });

  return {
    pack,
    index,
    levelNo: index + 1,
    seconds,
    attempts,
    stars,
    iqFrom,
    iqTo,
    coins,
    firstSolve: counted,
    packJustCompleted,
    zen,
    weeklyComplete,
    openedAt: opened.getTime(),
  };
}

/** Spends a free hint, or else `hintCost` coins; false (and no change) when neither is there. */
export function takeHint(): boolean {
  const p = getProfile();
  if (p.hints > 0) {
    updateProfile((q) => {
      q.hints--;
      q.lumetra.hintsUsed++;
    });
    return true;
  }
  if (p.coins >= BalanceConfig.hintCost) {
    updateProfile((q) => {
      // A spend, so not through creditCoins: coinsEarned stays.
      q.coins -= BalanceConfig.hintCost;
      q.lumetra.hintsUsed++;
    });
    return true;
  }
  return false;
}

/** Today's Daily Challenge pays nothing more: solved today, or a later day is on record (a clock set back). */
export function dailySolvedToday(p: ReadonlyProfile, now: Date = new Date()): boolean {
  return reachedKey(p.lumetra.dailyLast, dayKey(now));
}

export interface WeeklyState {
  /** Indexes solved this week. */
  done: readonly number[];
  /** The lowest unsolved index, or -1. */
  next: number;
  complete: boolean;
}

/** This week's progress; a record left from an earlier week reads as empty. */
export function weeklyState(p: ReadonlyProfile, now: Date = new Date()): WeeklyState {
  const done: readonly number[] = p.weekly.week === weekKey(now) ? p.weekly.done : [];
  let next = -1;
  for (let i = 0; i < BalanceConfig.weeklySize; i++) {
    if (!done.includes(i)) {
      next = i;
      break;
    }
  }
  return { done, next, complete: done.length >= BalanceConfig.weeklySize };
}

/** The "Top {p}%" figure for an IQ, from 1 to 99. */
export function topPercent(iq: number): number {
  return Math.max(1, Math.min(99, Math.round(100 * Math.exp(-(iq - 85) / 25))));
}
