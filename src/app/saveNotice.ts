// Tells the player once, when the hub first shows, that progress is not being saved and why.
import type { StringKey } from '../i18n/strings';
import type { SaveHold } from '../profile/store';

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
