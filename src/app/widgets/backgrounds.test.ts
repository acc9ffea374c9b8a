/*
 * Checks that tones map to home backgrounds by exact, case-sensitive match with indigo as the
 * fallback, and that each star field keeps its dot count, radius range and horizontal bounds.
 */
import { describe, expect, it } from 'vitest';
import { homeTone, StarFields } from './backgrounds';

describe('homeTone', () => {
  it.each([
    ['Indigo', 'indigo'],
    ['Plum', 'plum'],
    ['Teal', 'teal'],
    ['plum', 'indigo'],
    ['', 'indigo'],
  ])('tone %j shows the %s background', (tone, bg) => expect(homeTone(tone)).toBe(bg));
});

describe('star fields', () => {
  it.each([
    ['standard', 5],
    ['play', 7],
    ['home', 8],
    ['ysme', 6],
  ] as const)('%s has %i tiny dots inside the frame', (name, n) => {
    const dots = StarFields[name];
    expect(dots).toHaveLength(n);
    for (const d of dots) {
      expect(d.r).toBeGreaterThanOrEqual(1);
      expect(d.r).toBeLessThanOrEqual(1.6);
      // Tests the dot's edges, not its centre: x 16 with radius 1.6 starts at 14.4.
      expect(d.x - d.r).toBeGreaterThanOrEqual(0);
      expect(d.x + d.r).toBeLessThanOrEqual(390);
    }
  });
});
