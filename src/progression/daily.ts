// The seven-day reward cycle, the streak, and the count of days the app was started.
import { BalanceConfig, type DailyRewardDay } from '../profile/tables';
import { creditCoins, getProfile, updateProfile } from '../profile/store';
import { dayKey, reachedKey, yesterdayKey } from '../profile/calendar';
import type { ReadonlyProfile } from '../profile/profile';

// Counting the days played belongs with the daily habit; start-up calls it from here or there.
export { countPlayDay } from './playDay';

export interface DailyState {
  claimedToday: boolean;
  /** The cycle day just claimed (when claimed today) or ready to claim, 1 to 7. */
  day: number;
  nextDay: number;
}

export interface DailyGrant {
  coins: number;
  hints: number;
  /** The skin added to `owned`, or null. */
  skin: string | null;
}

const CYCLE = BalanceConfig.daily.length;

function cycleDay(n: number): number {
  // A damaged save may hold anything here; the cycle only knows 1 to 7.
  return Number.isInteger(n) && n >= 1 && n <= CYCLE ? n : 0;
}

export function dailyState(p: ReadonlyProfile = getProfile(), now: Date = new Date()): DailyState {
  // A claim on a later day (a clock moved back, a flight west) stands for today's: the reward is
  // not offered again until the clock passes that day, and the streak stays as it was.
  const claimedToday = reachedKey(p.daily.last, dayKey(now));
  const last = cycleDay(p.daily.day);
  let day: number;
  if (claimedToday) day = last || 1;
  else if (p.daily.last === yesterdayKey(now)) day = (last % CYCLE) + 1;
  else day = 1;
  return { claimedToday, day, nextDay: (day % CYCLE) + 1 };
}

/** The reward of a cycle day (1 to 7). */
export function dailyReward(day: number): DailyRewardDay {
  return BalanceConfig.daily[Math.min(Math.max(day, 1), CYCLE) - 1];
}

/** Grants today's reward; null when today was already claimed. */
export function claimDailyReward(now: Date = new Date()): DailyGrant | null {
  const state = dailyState(getProfile(), now);
  if (state.claimedToday) return null;
  const entry = dailyReward(state.day);
  const today = dayKey(now);
  const yesterday = yesterdayKey(now);
  const grant: DailyGrant = { coins: entry.coins, hints: entry.hints, skin: null };
  updateProfile((p) => {
    if (entry.skin) {
      if (p.owned.includes(entry.skin)) grant.coins += BalanceConfig.day7SkinFallbackCoins;
      else {
        p.owned.push(entry.skin);
        grant.skin = entry.skin;
      }
    }
    creditCoins(p, grant.coins);
    p.hints += grant.hints;
    p.daily.day = state.day;
    p.daily.streak = p.daily.last === yesterday ? p.daily.streak + 1 : 1;
    p.streakBest = Math.max(p.streakBest, p.daily.streak);
    p.daily.last = today;
  });
  return grant;
}

/** The once-a-day rule of the hub: true while today's reward is unclaimed and has not popped up. */
export function dailyPopupDue(now: Date = new Date()): boolean {
  const p = getProfile();
  return !dailyState(p, now).claimedToday && !reachedKey(p.daily.popupShown, dayKey(now));
}

/**
 * True when the reward sheet should open by itself now. It marks the day at once, so closing
 * the sheet unclaimed does not bring it back today.
 */
export function takeDailyPopup(now: Date = new Date()): boolean {
  if (!dailyPopupDue(now)) return false;
  const today = dayKey(now);
  updateProfile((q) => {
    q.daily.popupShown = today;
  });
  return true;
}
