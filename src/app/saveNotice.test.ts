/*
 * Checks the key picked for a set of holds, then drives both announcers with hand-made effects.
 * Plain variables stand for the route and sets of callbacks for the subscriptions, so a test
 * changes the route first and then calls the listeners itself. Toast keys collect in `told`, whose
 * order and length are what the tests compare.
 */
import { describe, expect, it } from 'vitest';
import { announceSaveHolds, announceSaveTrouble, saveNoticeKey } from './saveNotice';
import type { SaveHold, SaveTrouble } from '../profile/store';

describe('the save notice', () => {
  it.each<[SaveHold[], string | null]>([
    [[], null],
    [['unreadable'], 'saveUnreadable'],
    [['newer'], 'saveNewer'],
    [['newer', 'unreadable'], 'saveNewer'],
    [['elsewhere'], null],
  ])('holds %j say %s', (holds, key) => {
    expect(saveNoticeKey(new Set(holds))).toBe(key);
  });

  it('is told once, when the hub first shows', () => {
    let route = 'splash';
    const subs = new Set<() => void>();
    const told: string[] = [];
    announceSaveHolds({
      holds: () => new Set<SaveHold>(['unreadable']),
      route: () => route,
      subscribe: (fn) => {
        subs.add(fn);
        return () => subs.delete(fn);
      },
      toast: (key) => told.push(key),
    });
    expect(told).toEqual([]);
    // The first 'home' unsubscribes the check, so the later 'settings' and 'home' reach no
    // listener and add no second toast.
    for (const next of ['home', 'settings', 'home']) {
      route = next;
      subs.forEach((fn) => fn());
    }
    expect(told).toEqual(['saveUnreadable']);
  });
});

describe('the notice of writes the device refuses', () => {
  function rig(route = 'home') {
    const told: string[] = [];
    let hear: (t: SaveTrouble | null) => void = () => {};
    const subs = new Set<() => void>();
    const at = { route };
    announceSaveTrouble({
      trouble: () => null,
      onTrouble: (fn) => {
        hear = fn;
        return () => {};
      },
      route: () => at.route,
      subscribe: (fn) => {
        subs.add(fn);
        return () => subs.delete(fn);
      },
      toast: (key) => told.push(key),
    });
    return {
      told,
      hear: (t: SaveTrouble | null) => hear(t),
      // The route must change before the listeners run, since they read it through `route()`.
      go: (r: string) => ((at.route = r), subs.forEach((fn) => fn())),
    };
  }

  it('says once that progress cannot be saved, and once that it is saved again', () => {
    const r = rig();
    r.hear('full');
    r.hear('full');
    // Another kind of trouble adds nothing while one is already told; only null makes the next
    // failure count as new.
    r.hear('failed');
    expect(r.told).toEqual(['saveFull']);
    r.hear(null);
    expect(r.told).toEqual(['saveFull', 'saveBack']);
    r.hear('failed');
    expect(r.told).toEqual(['saveFull', 'saveBack', 'saveFailed']);
  });

  it('waits until the splash has gone, and says nothing of a failure that ended meanwhile', () => {
    const r = rig('splash');
    r.hear('full');
    expect(r.told).toEqual([]);
    r.go('home');
    expect(r.told).toEqual(['saveFull']);

    const quiet = rig('splash');
    quiet.hear('full');
    // 'saveFull' is still waiting here, so null clears it instead of queuing 'saveBack'.
    quiet.hear(null);
    quiet.go('home');
    expect(quiet.told).toEqual([]);
  });
});
