/*
 * Checks the one-stroke analysis against a fixed table of designed levels, then against small
 * graphs built on a shared square. The table pins whole strokes rather than mere validity, so a
 * changed tie-break in the walk fails here even if the new stroke is also correct. The invalid
 * graphs each break a different condition of the valid flag.
 */
import { describe, expect, it } from 'vitest';
import { analyse, puzzleFromDesign, type Edge, type Vertex } from './model';
import { DesignedLevels, DesignHindiNames } from './designs';

// Start, odd vertices and stroke of every designed level, as the level designers drew them.
const expected: Array<[string, number, number[], number[]]> = [
  ['easy_01', 0, [], [0, 1, 2, 0]],
  ['easy_02', 0, [0, 2], [0, 1, 2, 3, 0, 2]],
  ['easy_03', 0, [0, 1], [0, 1, 3, 2, 0, 3, 4, 2, 1]],
  ['easy_04', 0, [0, 1], [0, 1, 2, 3, 0, 4, 1]],
  ['easy_05', 0, [], [0, 3, 1, 5, 2, 4, 3, 5, 4, 0]],
  ['easy_06', 0, [], [0, 1, 4, 2, 3, 4, 0]],
  ['medium_01', 0, [], [0, 2, 4, 1, 3, 0]],
  ['medium_02', 2, [2, 4], [2, 1, 0, 6, 5, 4, 3, 2, 4]],
  ['medium_03', 1, [1, 2], [1, 0, 2, 3, 4, 5, 3, 1, 2]],
  ['medium_04', 0, [], [0, 4, 1, 5, 2, 6, 3, 7, 6, 5, 4, 7, 0]],
  ['medium_05', 0, [0, 2], [0, 1, 2, 3, 0, 4, 2]],
  ['medium_06', 0, [0, 2], [0, 1, 2, 3, 0, 2]],
  ['hard_01', 0, [], [0, 2, 4, 1, 3, 0, 1, 2, 3, 4, 0]],
  ['hard_02', 3, [3, 5], [3, 8, 7, 6, 5, 4, 2, 0, 1, 3, 2, 5]],
  ['hard_03', 8, [8, 11], [8, 11, 1, 7, 6, 5, 4, 3, 2, 0, 8, 9, 10, 11]],
  ['hard_04', 0, [], [0, 1, 2, 3, 4, 5, 3, 1, 5, 0, 2, 4, 0]],
  ['hard_05', 0, [], [0, 1, 2, 5, 4, 3, 6, 7, 8, 5, 1, 4, 7, 3, 0]],
  ['hard_06', 1, [1, 4], [1, 0, 3, 4, 1, 3, 6, 4, 5, 2, 1, 5, 7, 4]],
];

describe('designed levels', () => {
  it('are the 18 levels in pack order', () => {
    // Compares the whole list, since the lookup by id below would miss an extra or reordered
    // level.
    expect(DesignedLevels.map((d) => d.id)).toEqual(expected.map((x) => x[0]));
  });

  it.each(expected)('%s analyses to start %i, odd %j, stroke %j', (id, start, odd, solution) => {
    const d = DesignedLevels.find((x) => x.id === id)!;
    const a = analyse(d.vertices, d.edges);
    expect(a).toMatchObject({ valid: true, odd, path: solution });
    const p = puzzleFromDesign(d);
    expect(p).toMatchObject({ id, pack: d.pack, name: d.name, start, odd, solution, designed: true });
    // A name absent from the table also fails: the puzzle falls back to English while the right
    // side is undefined.
    expect(p.nameHi).toBe(DesignHindiNames[d.name]);
  });

  // The puzzle is built from the analysis and ignores these stored fields, so nothing else here
  // would show them drifting apart.
  it('keeps the stored start and stroke equal to the analysis', () => {
    for (const d of DesignedLevels) {
      const a = analyse(d.vertices, d.edges);
      expect([a.path[0], a.path]).toEqual([d.start, d.solution]);
    }
  });

  it('falls back to the English name when the Hindi table has none', () => {
    const d = { ...DesignedLevels[0], name: 'Untitled Loop' };
    expect(puzzleFromDesign(d).nameHi).toBe('Untitled Loop');
  });
});

const square: Vertex[] = [
  [10, 10],
  [90, 10],
  [90, 90],
  [10, 90],
];

describe('analyse', () => {
  it.each<[string, Vertex[], Edge[], number]>([
    // Both diagonals and the sides: all four corners odd. The walk still eats every edge.
    [
      'four odd vertices',
      square,
      [
        [0, 1],
        [1, 2],
        [2, 3],
        [3, 0],
        [0, 2],
        [1, 3],
      ],
      7,
    ],
    [
      'two separate pieces',
      [...square, [50, 50], [60, 60]],
      [
        [0, 1],
        [1, 2],
        [2, 0],
        [3, 4],
        [4, 5],
        [5, 3],
      ],
      4,
    ],
    [
      'a vertex no edge touches',
      [...square, [50, 50]],
      [
        [0, 1],
        [1, 2],
        [2, 3],
        [3, 0],
      ],
      5,
    ],
    ['no vertices at all', [], [], 0],
  ])('%s is not valid', (_name, v, e, pathLength) => {
    const a = analyse(v, e);
    expect(a.valid).toBe(false);
    // Length alone does not decide validity. Four odd vertices still give 6 + 1 = 7 entries, but
    // the result 0, 1, 2, 3, 1, 0, 2 uses 0–1 twice. The separate pieces stop at 4 of the 7
    // needed, as the walk never leaves the first triangle. The untouched vertex gives the full 4 +
    // 1 = 5, so only the isolated check refuses it.
    expect(a.path.length).toBe(pathLength);
  });

  it('walks a graph without odd vertices from vertex 0 back to vertex 0', () => {
    // The first edge leaves out vertex 0, which shows that the start does not come from the edge
    // order.
    const a = analyse(square, [
      [1, 2],
      [2, 3],
      [3, 0],
      [0, 1],
    ]);
    expect(a).toMatchObject({ valid: true, odd: [], deg: [2, 2, 2, 2] });
    expect(a.path[0]).toBe(0);
    expect(a.path.at(-1)).toBe(0);
  });

  // Every edge is listed from the far end, yet the walk begins at 0, the first entry of the
  // ascending odd list.
  it('starts an open stroke at the lower odd vertex and ends at the other', () => {
    const a = analyse(square, [
      [3, 2],
      [2, 1],
      [1, 0],
    ]);
    expect(a).toMatchObject({ valid: true, odd: [0, 3], path: [0, 1, 2, 3] });
  });

  it('refuses an edge to a vertex that does not exist', () => {
    // Index 4 is one past the last of four vertices. Matching the message tells this check apart
    // from an accidental TypeError.
    expect(() => analyse(square, [[0, 4]])).toThrow(/outside 0\.\.3/);
  });
});
