/*
 * Checks that dashes are only scaled while gaps are scaled and then widened by the line width.
 */
import { describe, expect, it } from 'vitest';
import { roundCapDash } from './dash';

describe('roundCapDash', () => {
  // In the second row the gap 2 becomes 2 * 0.5 + 4 = 5; the lone 3 becomes 3, 3 and then 3, 3 +
  // 2.
  it.each([
    ['a dash and a gap', [2, 6], 1, 5, [2, 11]],
    ['a scaled pattern of two pairs', [10, 2, 5, 2], 0.5, 4, [5, 5, 2.5, 5]],
    ['an odd list, repeated into pairs', [3], 1, 2, [3, 5]],
    ['no pattern', [], 1, 5, []],
  ])('%s', (_name, dash, scale, width, want) => expect(roundCapDash(dash, scale, width)).toEqual(want));
});
