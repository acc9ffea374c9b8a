/*
 * Compares the measured share of blind strokes with shares worked out by hand, on shapes small
 * enough for that. The strokes are random but seeded, so results repeat exactly for a seed and
 * meet the exact fractions within a tolerance.
 */
import { describe, expect, it } from 'vitest';
import { chanceCurve, chancePercent, strokeChance } from './chance';
import type { Edge } from './model';

/**
 * All dots sit at one point because only their number is read. With odd left empty, a stroke may
 * start at any dot that has a line.
 */
const shape = (n: number, e: Edge[], odd: number[] = []) => ({ v: Array.from({ length: n }, () => [0, 0]), e, odd });

// Two triangles meeting at dot 0. From 0 every stroke solves it; from any other dot a stroke
// fails when it closes its own triangle first, a third of the time: 1/5 + 4/5 × 2/3.
const bowtie = shape(5, [
  [0, 1],
  [1, 2],
  [2, 0],
  [0, 3],
  [3, 4],
  [4, 0],
]);

describe('strokeChance', () => {
  it.each([
    [
      'a ring',
      shape(4, [
        [0, 1],
        [1, 2],
        [2, 3],
        [3, 0],
      ]),
      1,
    ],
    [
      'a path, from either end',
      shape(
        3,
        [
          [0, 1],
          [1, 2],
        ],
        [0, 2],
      ),
      1,
    ],
    ['a bowtie', bowtie, 11 / 15],
  ])('of %s is %f', (_name, level, chance) => {
    expect(strokeChance(level)).toBeCloseTo(chance, 2);
  });

  it('repeats for a seed and moves with it', () => {
    expect(strokeChance(bowtie, 2000, 7)).toBe(strokeChance(bowtie, 2000, 7));
    expect(strokeChance(bowtie, 2000, 7)).not.toBe(strokeChance(bowtie, 2000, 8));
  });

  it('of no lines or no strokes is 0', () => {
    expect(strokeChance(shape(1, []))).toBe(0);
    // Without the early return this would divide 0 by 0 and give NaN.
    expect(strokeChance(bowtie, 0)).toBe(0);
  });
});

describe('chanceCurve', () => {
  it('gives the median and the worst of the last tenth', () => {
    const ring = shape(3, [
      [0, 1],
      [1, 2],
      [2, 0],
    ]);
    // A tenth of four levels rounds to 0 and is raised to 1, so lastTenth is the final bowtie
    // alone.
    const curve = chanceCurve([ring, ring, bowtie, bowtie]);
    expect(curve.chances.slice(0, 2)).toEqual([1, 1]);
    expect(chancePercent(curve.chances[2])).toBeCloseTo(73.3, 0);
    expect(curve.median).toBeCloseTo((1 + 11 / 15) / 2, 2);
    expect(curve.lastTenth).toBeCloseTo(11 / 15, 2);
  });
});
