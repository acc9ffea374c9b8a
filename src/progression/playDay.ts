// A start of the app on a new local day counts that day as played, once.
import { dayKey, reachedKey } from '../profile/calendar';
import { getProfile, updateProfile } from '../profile/store';

/** True when this start counted a new day. Runs only at start-up, so a night left open counts at the next start. */
export function countPlayDay(now: Date | number = new Date()): boolean {
  const today = dayKey(now);
  // A clock moved back to a day before the last one counted counts nothing.
  if (reachedKey(getProfile().lastPlayed, today)) return false;
  updateProfile((p) => {
    // A damaged count starts over rather than turning into text or NaN.
    p.daysPlayed = (Number.isInteger(p.daysPlayed) && p.daysPlayed > 0 ? p.daysPlayed : 0) + 1;
    p.lastPlayed = today;
  });
  return true;
}
