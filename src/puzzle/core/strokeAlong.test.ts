/*
 * Checks both directions of the even-paced stroke: from a share of the length to the tip, and from
 * each vertex to its share.
 */
import { describe, expect, it } from 'vitest';
import { tipAlong, vertexTimes } from './strokeAlong';

// A right angle: 30 units across, then 10 down; 40 in all.
const V = [
  [0, 0],
  [30, 0],
  [30, 10],
] as const;
const PATH = [0, 1, 2];

describe('a stroke retold at an even pace', () => {
  // At 0.75 the tip has run 30 of 40 units, exactly the corner, which already counts as one whole
  // line. A share of 1.4 is clamped to 1.
  it.each([
    [0, { lines: 0, x: 0, y: 0 }],
    [0.5, { lines: 0, x: 20, y: 0 }],
    [0.75, { lines: 1, x: 30, y: 0 }],
    [0.875, { lines: 1, x: 30, y: 5 }],
    [1, { lines: 2, x: 30, y: 10 }],
    [1.4, { lines: 2, x: 30, y: 10 }],
  ])('after %f of its length', (f, want) => {
    expect(tipAlong(V, PATH, f)).toEqual(want);
  });

  it('reaches each vertex at its share of the length', () => {
    expect(vertexTimes(V, PATH)).toEqual([0, 0.75, 1]);
  });

  it('stands on the first vertex of a stroke of one', () => {
    expect(tipAlong(V, [2], 0.5)).toEqual({ lines: 0, x: 30, y: 10 });
  });
});
