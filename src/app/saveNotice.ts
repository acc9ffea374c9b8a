// Tells the player once, when the hub first shows, that progress is not being saved and why;
// and, whenever the device starts refusing writes, that it does and then that it takes them again.
import type { StringKey } from '../i18n/strings';
import type { SaveHold, SaveTrouble } from '../profile/store';

export interface SaveNoticeEffects {
  holds(): ReadonlySet<SaveHold>;
  /** The route on top now, and a way to hear when it changes. */
  route(): string;
  subscribe(fn: () => void): () => void;
  toast(key: StringKey): void;
}

/** The text for what holds the saves back; another window has a screen of its own instead. */
export function saveNoticeKey(holds: ReadonlySet<SaveHold>): StringKey | null {
  if (holds.has('newer')) return 'saveNewer';
  if (holds.has('unreadable')) return 'saveUnreadable';
  return null;
}

export function announceSaveHolds(fx: SaveNoticeEffects): void {
  let stop: (() => void) | null = null;
  const check = () => {
    if (fx.route() !== 'home') return;
    stop?.();
    stop = null;
    const key = saveNoticeKey(fx.holds());
    if (key) fx.toast(key);
  };
  stop = fx.subscribe(check);
  check();
}

export interface SaveTroubleEffects {
  trouble(): SaveTrouble | null;
  onTrouble(fn: (t: SaveTrouble | null) => void): () => void;
  /** The route on top now, and a way to hear when it changes. */
  route(): string;
  subscribe(fn: () => void): () => void;
  toast(key: StringKey): void;
}

/**
 * Says once that progress cannot be saved (until it can again, which is said too). Nothing is
 * said over the splash: a failure at start-up is told as the first screen after it shows.
 */
export function announceSaveTrouble(fx: SaveTroubleEffects): () => void {
  let told = false;
  let due: StringKey | null = null;
  const say = () => {
    if (due === null || fx.route() === 'splash') return;
    fx.toast(due);
    due = null;
  };
  const hear = (t: SaveTrouble | null) => {
    if (t !== null && !told) {
      told = true;
      due = t === 'full' ? 'saveFull' : 'saveFailed';
    } else if (t === null && told) {
      told = false;
      // Back before the failure was even told: there is nothing to take back.
      due = due === null ? 'saveBack' : null;
    }
    say();
  };
  const offs = [fx.onTrouble(hear), fx.subscribe(say)];
  hear(fx.trouble());
  return () => offs.forEach((off) => off());
}
