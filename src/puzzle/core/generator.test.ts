/*
 * Checks the generator from its geometry up: the cost of adding an edge, the crossings of a
 * finished shape, the key that makes two shapes count as the same, and whole generated levels. The
 * geometry cases use one small square, while the generation cases run many seeded attempts and
 * check properties that must hold for whatever comes out.
 */
import { describe, expect, it } from 'vitest';
import { mulberry32 } from '../../lib/random';
import { analyse, puzzleFromDesign, type Edge, type Vertex } from './model';
import { DesignedLevels } from './designs';
import { canonicalKey, crossCost, generateLevel, totalCrossings } from './generator';

// A square with its centre; vertex 4 is the centre.
const v: Vertex[] = [
  [10, 10],
  [90, 10],
  [90, 90],
  [10, 90],
  [50, 50],
];

describe('crossCost', () => {
  // The cost is the number of chosen edges the new one would cross, while null means that the edge
  // may not be added at all.
  it.each<[string, Edge[], number, number, number | null]>([
    ['no edges yet', [], 0, 2, 0],
    ['a diagonal across the other diagonal', [[1, 3]], 0, 2, 1],
    ['a side meeting a side at a right angle', [[0, 1]], 1, 2, 0],
    ['the same edge again', [[0, 2]], 0, 2, null],
    ['the same edge turned round', [[2, 0]], 0, 2, null],
    // 0–4 and 0–2 leave vertex 0 in the same direction.
    ['an edge along a chosen one', [[0, 4]], 0, 2, null],
    [
      'a crossing counted before a later rejection',
      [
        [1, 3],
        [4, 2],
      ],
      0,
      2,
      null,
    ],
  ])('%s', (_name, chosen, a, b, cost) => expect(crossCost(v, chosen, a, b)).toBe(cost));

  it.each([
    [0.37, null],
    [0.39, 0],
  ])('at an angle of %d rad to a chosen edge gives %s', (angle, cost) => {
    // Both edges leave vertex 0 with length 100, so the angle between them is the one thing that
    // changes; the smallest angle accepted lies between 0.37 and 0.39.
    const fan: Vertex[] = [
      [0, 0],
      [100, 0],
      [100 * Math.cos(angle), 100 * Math.sin(angle)],
    ];
    expect(crossCost(fan, [[0, 1]], 0, 2)).toBe(cost);
  });
});

describe('totalCrossings', () => {
  it.each<[string, Edge[], number]>([
    [
      'the two diagonals',
      [
        [0, 2],
        [1, 3],
      ],
      1,
    ],
    [
      'diagonals meeting at the centre only',
      [
        [0, 4],
        [4, 2],
        [1, 4],
        [4, 3],
      ],
      0,
    ],
    [
      'sides and both diagonals',
      [
        [0, 1],
        [1, 2],
        [2, 3],
        [3, 0],
        [0, 2],
        [1, 3],
      ],
      1,
    ],
  ])('%s', (_name, edges, n) => expect(totalCrossings(v, edges)).toBe(n));
});

describe('canonicalKey', () => {
  const triangle = puzzleFromDesign(DesignedLevels[0]);

  it('of the Triangle sorts vertex texts as text, so 13,4 comes before 3,21', () => {
    // Edges are ordered as text too, so 13,4-22,21 comes before 13,4-3,21.
    expect(canonicalKey(triangle)).toBe('13,4-22,21|13,4-3,21|22,21-3,21');
  });

  it('ignores the order of the vertices, the edges and their ends', () => {
    // The old vertices 0, 1 and 2 are now 1, 2 and 0, and the edges are renumbered to match, so
    // the drawing is unchanged.
    const shuffled = {
      v: [triangle.v[2], triangle.v[0], triangle.v[1]],
      e: [
        [2, 0],
        [1, 0],
        [1, 2],
      ] as Edge[],
    };
    expect(canonicalKey(shuffled)).toBe(canonicalKey(triangle));
  });

  it('tells apart shapes that differ by more than the 4-unit grid', () => {
    const moved = {
      v: [
        [50, 15],
        [12, 82],
        [80, 82],
      ] as Vertex[],
      e: triangle.e,
    };
    // An x of 80 is 20 steps of 4, where the key of the Triangle has 22.
    expect(canonicalKey(moved)).not.toBe(canonicalKey(triangle));
  });
});

describe('generateLevel', () => {
  it('repeats itself for the same seed, draw for draw, whether or not it yields a level', () => {
    const a = mulberry32(99);
    const b = mulberry32(99);
    for (let i = 0; i < 60; i++) {
      const target = 3 + (i % 14);
      expect(generateLevel(a, target, i % 5)).toEqual(generateLevel(b, target, i % 5));
      // One further draw from each source shows that both calls used up the same number of draws,
      // even when they returned null.
      expect(a()).toBe(b());
    }
  });

  it('yields one-stroke levels on whole coordinates from 9 to 91', () => {
    const random = mulberry32(7);
    let made = 0;
    for (let i = 0; i < 200; i++) {
      const c = generateLevel(random, 4 + (i % 12), i % 4);
      // An attempt may yield no level, and that is no failure by itself.
      if (!c) continue;
      made++;
      for (const [x, y] of c.v) {
        expect(Number.isInteger(x) && Number.isInteger(y)).toBe(true);
        expect(Math.min(x, y)).toBeGreaterThanOrEqual(9);
        expect(Math.max(x, y)).toBeLessThanOrEqual(91);
      }
      const a = analyse(c.v, c.e);
      expect(a.valid).toBe(true);
      expect([c.solution, c.odd, c.start]).toEqual([a.path, a.odd, a.path[0]]);
    }
    // Keeps the loop from passing on a handful of levels: more than three quarters of the 200
    // attempts must succeed.
    expect(made).toBeGreaterThan(150);
  });
});
