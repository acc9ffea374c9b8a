/*
 * Checks which layers a tab change leaves on screen, which way they move, and how unknown tab
 * values are handled.
 */
import { describe, expect, it } from 'vitest';
import { dropLeaving, normalizeTab, switchTab, type TabLayer } from './homeTabs';

const first: TabLayer[] = [{ id: 1, tab: 'shop', dir: 0, leaving: false }];

describe('tab layers', () => {
  it('shop to awards comes in from the right; awards to home from the left', () => {
    // Awards is at index 3 and shop at 0, so the direction is 1; going on to home, 1 - 3 is
    // negative and gives -1.
    const a = switchTab(first, 'awards', 2);
    expect(a).toEqual([
      { id: 1, tab: 'shop', dir: 1, leaving: true },
      { id: 2, tab: 'awards', dir: 1, leaving: false },
    ]);
    const b = switchTab(a, 'home', 3);
    // The shop, still leaving, goes at once.
    expect(b).toEqual([
      { id: 2, tab: 'awards', dir: -1, leaving: true },
      { id: 3, tab: 'home', dir: -1, leaving: false },
    ]);
    expect(dropLeaving(b)).toEqual([{ id: 3, tab: 'home', dir: -1, leaving: false }]);
  });

  it('the same tab again changes nothing', () => {
    // Identity matters here: the very same array must come back, not a copy.
    expect(switchTab(first, 'shop', 2)).toBe(first);
  });

  it.each([['home'], ['nowhere'], [undefined], [42]])('tab %j shows as a known tab', (tab) => {
    expect(['shop', 'home', 'profile', 'awards']).toContain(normalizeTab(tab));
    if (tab !== 'home') expect(normalizeTab(tab)).toBe('home');
  });
});
