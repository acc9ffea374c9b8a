/*
 * Checks which save holds get a message and that the message is raised once. The table calls
 * saveNoticeKey directly; the timing case runs announceSaveHolds on fake effects, where a route
 * variable and a set of callbacks play the navigation stack.
 */
import { describe, expect, it } from 'vitest';
import { announceSaveHolds, saveNoticeKey } from './saveNotice';
import type { SaveHold } from '../profile/store';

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
    for (const next of ['home', 'settings', 'home']) {
      route = next;
      // The first visit to home unsubscribes the notice before the toast, so the second visit
      // finds the set empty.
      subs.forEach((fn) => fn());
    }
    expect(told).toEqual(['saveUnreadable']);
  });
});
