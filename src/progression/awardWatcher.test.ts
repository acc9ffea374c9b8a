/*
 * Checks that the award watcher speaks once per newly reached award, at the right moment and in
 * the right language. Each test stores a starting profile, starts the watcher on a hand-driven
 * clock, changes the profile through the real store and then advances the clock to see which
 * toasts came out. The store and the running watcher are shared by the module, so the watcher is
 * stopped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defaultProfile, type Profile } from '../profile/profile';
import { resetProfile, setProfileForTest, updateProfile } from '../profile/store';
import { startAwardWatcher, stopAwardWatcherForTest } from './awardWatcher';

/**
 * A clock that moves only through `advance`. Toasts are recorded with its time, so a test can
 * check both the text and the moment.
 */
function fakeTimers() {
  const pending: Array<{ at: number; fn: () => void }> = [];
  let now = 0;
  const toasts: Array<[number, string]> = [];
  return {
    fx: {
      // Tasks are only queued, even with a delay of 0, which is what lets a test see that nothing
      // was raised during the update. The returned cancel function does nothing.
      schedule: (fn: () => void, ms: number) => {
        pending.push({ at: now + ms, fn });
        return () => {};
      },
      toast: (text: string) => toasts.push([now, text]),
    },
    toasts,
    advance(ms: number) {
      now += ms;
      // `splice(0)` empties the queue before running it, so a task scheduled by a running one
      // waits for the next `advance`. The sort is stable: tasks due at the same time keep the
      // order they were scheduled in. Those not yet due go back in the queue.
      for (const t of pending.splice(0).sort((a, b) => a.at - b.at)) {
        if (t.at <= now) t.fn();
        else pending.push(t);
      }
    },
  };
}

function start(patch: (p: Profile) => void = () => {}) {
  const p = defaultProfile('en', 0);
  patch(p);
  // The profile must be stored before the watcher starts, because the baseline is read from the
  // store at that moment.
  setProfileForTest(p);
  const timers = fakeTimers();
  startAwardWatcher(timers.fx);
  return timers;
}

// Without this, the next `startAwardWatcher` would hand back the old watcher, still bound to the
// previous test's clock and baseline.
afterEach(() => stopAwardWatcherForTest());

describe('AwardWatcher', () => {
  it('announces a newly reached award in the task after the change, not during it', () => {
    const timers = start();
    updateProfile((p) => {
      p.lumetra.stars.easy_01 = 3;
    });
    expect(timers.toasts).toEqual([]);
    timers.advance(0);
    expect(timers.toasts).toEqual([[0, 'Award unlocked: First Spark']]);
  });

  it('two awards in one update are both raised at the same moment, in catalogue order', () => {
    const timers = start();
    updateProfile((p) => {
      p.pomzari.matches = 1;
      p.pomzari.kos = 1;
    });
    timers.advance(0);
    expect(timers.toasts).toEqual([
      [0, 'Award unlocked: First Bite'],
      [0, 'Award unlocked: First Cut'],
    ]);
  });

  it('awards unlocked before start-up are the baseline, and an unrelated update says nothing', () => {
    const timers = start((p) => {
      p.pomzari.wins = 1;
      p.pomzari.matches = 1;
    });
    // Coins feed none of the awards reached here, so the unlocked set stays equal to the baseline.
    updateProfile((p) => {
      p.coins += 5;
    });
    timers.advance(5000);
    expect(timers.toasts).toEqual([]);
  });

  it('uses the language of the moment of the change', () => {
    const timers = start((p) => {
      p.lang = 'hi';
    });
    updateProfile((p) => {
      p.daily.last = '2025-03-01';
    });
    // The language changes while the toast is still queued. The Hindi text below shows that it was
    // fixed when the award was reached.
    updateProfile((p) => {
      p.lang = 'en';
    });
    timers.advance(0);
    expect(timers.toasts).toEqual([[0, 'पुरस्कार मिला: पहला दिन']]);
  });

  it('a reset is not fed to the watcher: it still compares with what it saw before', () => {
    const timers = start((p) => {
      p.pomzari.matches = 1;
    });
    resetProfile();
    // The fresh profile is below First Bite, and the watcher never saw that drop...
    updateProfile((p) => {
      p.pomzari.matches = 1;
    });
    timers.advance(0);
    // ...so reaching it again is no news.
    expect(timers.toasts).toEqual([]);
    // This drop goes through an ordinary update, so the watcher does see it and forgets the award.
    // Reaching it again is then news.
    updateProfile((p) => {
      p.pomzari.matches = 0;
    });
    updateProfile((p) => {
      p.pomzari.matches = 1;
    });
    timers.advance(0);
    expect(timers.toasts).toEqual([[0, 'Award unlocked: First Bite']]);
  });
});
