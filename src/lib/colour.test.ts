/*
 * Checks `hexAlpha` on long, short and hashless hex and on text that is no colour.
 */
import { describe, expect, it } from 'vitest';
import { hexAlpha } from './colour';

describe('hexAlpha', () => {
  // Short '#f46' doubles to ff4466, hence 255, 68, 102; an eight-digit colour loses its own last
  // two digits.
  it.each([
    ['#ff4d6d', 0.5, 'rgba(255, 77, 109, 0.5)'],
    ['#f46', 1, 'rgba(255, 68, 102, 1)'],
    ['0e5a78', 0, 'rgba(14, 90, 120, 0)'],
    ['#ff4d6d80', 0.9, 'rgba(255, 77, 109, 0.9)'],
    ['not a colour', 0.3, 'rgba(255, 255, 255, 0.3)'],
  ])('%s at %f is %s', (hex, a, want) => expect(hexAlpha(hex, a)).toBe(want));
});
