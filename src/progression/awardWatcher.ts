// Announces each award the moment its counter reaches the target. The toast is raised in the
// next task, so the toasts of the action that reached it (a reward, a solve), raised right
// after the change, queue ahead of it.
import type { ReadonlyProfile } from '../profile/profile';
import { getProfile, onProfileChanged, onProfileReplaced } from '../profile/store';
import { translate } from '../i18n/translate';
import { showToast } from '../app/toast';
import { realSchedule, type Schedule } from '../lib/timers';
import { AwardCatalogue, awardName, unlockedAwardIds } from './awards';

export interface WatcherEffects {
  schedule: Schedule;
  toast: (text: string) => void;
}

export class AwardWatcher {
  private seen: Set<string>;

  constructor(
    baseline: ReadonlyProfile,
    private readonly fx: WatcherEffects,
  ) {
    this.seen = unlockedSet(baseline);
  }

  /** Called with the new profile after every update (a reset does not come through here). */
  changed(p: ReadonlyProfile): void {
    const now = unlockedSet(p);
    for (const a of AwardCatalogue) {
      if (!now.has(a.id) || this.seen.has(a.id)) continue;
      // The text is fixed now, in the language of the moment the award was reached.
      const text = translate(p.lang, 'awardUnlocked', { name: awardName(a, p.lang) });
      this.fx.schedule(() => this.fx.toast(text), 0);
    }
    this.seen = now;
  }

  /** A whole other record became current (another window's save, a backup): nothing to announce. */
  rebase(p: ReadonlyProfile): void {
    this.seen = unlockedSet(p);
  }
}

function unlockedSet(p: ReadonlyProfile): Set<string> {
  return new Set(unlockedAwardIds(p));
}

let running: { watcher: AwardWatcher; stop: () => void } | null = null;

/** Start-up, once, after the day is counted: takes the baseline and listens from then on. */
export function startAwardWatcher(
  fx: WatcherEffects = { schedule: realSchedule, toast: (text) => showToast(text, 'info', 'app') },
): AwardWatcher {
  if (running) return running.watcher;
  const watcher = new AwardWatcher(getProfile(), fx);
  const offs = [onProfileChanged((p) => watcher.changed(p)), onProfileReplaced((p) => watcher.rebase(p))];
  const stop = () => offs.forEach((off) => off());
  running = { watcher, stop };
  return watcher;
}

/** Test hook: stops the running watcher so the next start takes a new baseline. */
export function stopAwardWatcherForTest(): void {
  running?.stop();
  running = null;
}
