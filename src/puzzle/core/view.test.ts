/*
 * Checks the fit that centres a level on the board and scales it towards the 0..100 square.
 * Hand-computed cases pin the scale and the shift, and the generated packs then show that the same
 * bounds hold for real levels. The last test covers the cache behind `drawnVertices`, which is
 * keyed by the vertex array itself.
 */
import { describe, expect, it } from 'vitest';
import { packLevels } from './catalogue';
import type { Vertex } from './model';
import { drawnVertices, fitView, MAX_FIT_SCALE } from './view';

const box = (v: readonly Vertex[]) => {
  const xs = v.map((p) => p[0]);
  const ys = v.map((p) => p[1]);
  return { minX: Math.min(...xs), maxX: Math.max(...xs), minY: Math.min(...ys), maxY: Math.max(...ys) };
};

describe('fitView', () => {
  // In the bottom-crowded case the box is 80 by 30 around (60, 75), so the scale is 100 / 80 =
  // 1.25 and y = 60 lands at 50 - 15 * 1.25 = 31.25. The small drawing would need a scale of 5 but
  // stops at 1.35, so x = 40 lands at 50 - 13.5 = 36.5.
  it.each<[string, Vertex[], Vertex[]]>([
    [
      'a drawing already 100 wide and centred is drawn as stored',
      [
        [0, 20],
        [100, 80],
        [50, 50],
      ],
      [
        [0, 20],
        [100, 80],
        [50, 50],
      ],
    ],
    [
      'a drawing crowded at the left moves to the centre',
      [
        [0, 0],
        [40, 0],
        [0, 100],
      ],
      [
        [30, 0],
        [70, 0],
        [30, 100],
      ],
    ],
    [
      'a drawing crowded at the bottom moves up and grows to fill the square',
      [
        [20, 60],
        [100, 60],
        [60, 90],
      ],
      [
        [0, 31.25],
        [100, 31.25],
        [50, 68.75],
      ],
    ],
    [
      'a small drawing grows by no more than the cap',
      [
        [40, 40],
        [60, 40],
        [50, 60],
      ],
      [
        [36.5, 36.5],
        [63.5, 36.5],
        [50, 63.5],
      ],
    ],
    ['a single point sits in the middle', [[5, 95]], [[50, 50]]],
  ])('%s', (_name, v, want) => {
    const got = drawnVertices(v);
    got.forEach(([x, y], i) => {
      expect(x).toBeCloseTo(want[i][0], 9);
      expect(y).toBeCloseTo(want[i][1], 9);
    });
  });

  it('never grows past the cap and keeps the proportions', () => {
    // The longer side is 10, which would ask for a scale of 10.
    expect(
      fitView([
        [0, 0],
        [10, 5],
      ]).s,
    ).toBe(MAX_FIT_SCALE);
    // A drawing larger than the board shrinks: 100 / 200 = 0.5, set by the longer side alone.
    expect(
      fitView([
        [0, 0],
        [200, 50],
      ]).s,
    ).toBe(0.5);
  });

  it('puts every generated level centred inside the board', () => {
    for (const pack of ['Easy', 'Medium', 'Hard'] as const) {
      for (const level of packLevels(pack)) {
        const b = box(drawnVertices(level.v));
        // The slack absorbs floating-point rounding for drawings that touch the edge.
        expect(b.minX).toBeGreaterThanOrEqual(-1e-9);
        expect(b.minY).toBeGreaterThanOrEqual(-1e-9);
        expect(b.maxX).toBeLessThanOrEqual(100 + 1e-9);
        expect(b.maxY).toBeLessThanOrEqual(100 + 1e-9);
        expect((b.minX + b.maxX) / 2).toBeCloseTo(50, 9);
        expect((b.minY + b.maxY) / 2).toBeCloseTo(50, 9);
      }
    }
  });

  it('makes the drawing once per vertex list', () => {
    const v: Vertex[] = [
      [0, 0],
      [10, 10],
    ];
    // `toBe` compares identity, so an equal but newly built array would fail. Changing a vertex
    // list in place would keep returning its old drawing.
    expect(drawnVertices(v)).toBe(drawnVertices(v));
  });
});
