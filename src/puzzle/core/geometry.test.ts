/*
 * Pins the exact results of the generator's geometry. Distances are compared with toBe, so a
 * change in the last bit fails, while angles get a tolerance of 12 decimals. The cases sit on
 * boundaries: zero length, clamped projections, touching segments, the ±π seam and the order of
 * random draws.
 */
import { describe, expect, it } from 'vitest';
import { angleAt, scaledDistance, segmentDistance, segmentsCross, shuffle } from './geometry';
import type { Vertex } from './model';

describe('scaledDistance', () => {
  // The generator rejects a candidate edge when a vertex is nearer than 8, so this pair is dropped
  // at 7.999999999999999 but would pass at 8.
  it('falls just short of 8 where the plain root gives 8, which decides the clearance test', () => {
    const dx = -7.0588235294117645;
    const dy = 3.764705882352942;
    expect(Math.sqrt(dx * dx + dy * dy)).toBe(8);
    expect(scaledDistance(dx, dy)).toBe(7.999999999999999);
  });

  // The zero row relies on the early return, since 0 / 0 would give NaN.
  it.each([
    [0, 0, 0],
    [3, -4, 5],
    [-17, 0, 17],
  ])('(%d, %d) is %d', (dx, dy, d) => expect(scaledDistance(dx, dy)).toBe(d));
});

describe('segmentDistance', () => {
  const a: Vertex = [10, 10];
  const b: Vertex = [50, 10];
  // For (53, 14), t = 43 × 40 / 1600 = 1.075 is clamped to 1, leaving the offset (-3, -4) and so
  // 5.
  it.each<[string, Vertex, number]>([
    ['above the middle', [30, 16], 6],
    ['beyond the far end (clamped)', [53, 14], 5],
    ['before the near end (clamped)', [4, 2], 10],
    ['on the segment', [20, 10], 0],
  ])('a point %s', (_name, p, d) => expect(segmentDistance(a, b, p)).toBe(d));
});

describe('segmentsCross', () => {
  // A touching or collinear point has orientation 0, so the product is 0 and the strict test
  // fails.
  it.each<[string, Vertex[], boolean]>([
    [
      'an X',
      [
        [0, 0],
        [10, 10],
        [0, 10],
        [10, 0],
      ],
      true,
    ],
    [
      'a shared end',
      [
        [0, 0],
        [10, 10],
        [10, 10],
        [20, 0],
      ],
      false,
    ],
    [
      'a T touching the middle',
      [
        [0, 0],
        [10, 0],
        [5, 0],
        [5, 8],
      ],
      false,
    ],
    [
      'collinear overlap',
      [
        [0, 0],
        [10, 0],
        [5, 0],
        [15, 0],
      ],
      false,
    ],
    [
      'parallel',
      [
        [0, 0],
        [10, 0],
        [0, 5],
        [10, 5],
      ],
      false,
    ],
    [
      'apart',
      [
        [0, 0],
        [4, 4],
        [6, 0],
        [10, -4],
      ],
      false,
    ],
  ])('%s: %s', (_name, [p1, p2, p3, p4], crosses) => expect(segmentsCross(p1, p2, p3, p4)).toBe(crosses));
});

describe('angleAt', () => {
  it.each<[string, Vertex, Vertex, number]>([
    ['a right angle', [10, 0], [0, 10], Math.PI / 2],
    ['a straight line', [10, 0], [-10, 0], Math.PI],
    ['the same direction', [10, 0], [20, 0], 0],
    // atan2 gives 170° and -170°; the angle between them is 20°, not 340°.
    ['across the ±π seam', [-10, 1.7632698070846495], [-10, -1.7632698070846495], (20 * Math.PI) / 180],
  ])('%s', (_name, p, q, angle) => expect(angleAt([0, 0], p, q)).toBeCloseTo(angle, 12));
});

describe('shuffle', () => {
  it('swaps from the last index down with one draw each', () => {
    const draws = [0, 0.99, 0.5];
    const order: number[] = [];
    const list = shuffle([0, 1, 2, 3], () => {
      order.push(draws.length);
      return draws.shift()!;
    });
    // k=3, j=0: [3,1,2,0]; k=2, j=2: same; k=1, j=1: same.
    expect(list).toEqual([3, 1, 2, 0]);
    // Index 0 needs no swap; an extra draw would shift every later value taken from the same
    // source.
    expect(order).toHaveLength(3);
  });
});
