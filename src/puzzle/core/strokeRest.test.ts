import { describe, expect, it } from 'vitest';
import { finishableLength, restOfStroke } from './strokeRest';
import type { Edge } from './model';

// Two triangles meeting at dot 0: 0-1-2 and 0-3-4.
const BOWTIE = {
  v: [0, 1, 2, 3, 4],
  e: [
    [0, 1],
    [1, 2],
    [2, 0],
    [0, 3],
    [3, 4],
    [4, 0],
  ] as Edge[],
};

// A triangle 1-2-3 with a tail 1-0: a stroke must run between 0 and 1.
const KITE = {
  v: [0, 1, 2, 3],
  e: [
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 1],
  ] as Edge[],
};

/** The edge positions of a walk given as dots. */
function edgesOf(path: number[], e: readonly Edge[] = BOWTIE.e): number[] {
  return path.slice(1).map((b, i) => e.findIndex(([x, y]) => (x === path[i] && y === b) || (x === b && y === path[i])));
}

describe('restOfStroke', () => {
  it('draws the rest from the stroke end when it can', () => {
    const used = edgesOf([1, 0]);
    const rest = restOfStroke(BOWTIE, used, 0)!;
    expect(rest).toHaveLength(5);
    // One line after another from dot 0, every untraced line once.
    let at = 0;
    for (const k of rest) {
      const [a, b] = BOWTIE.e[k];
      expect([a, b]).toContain(at);
      at = a === at ? b : a;
    }
    expect(new Set([...rest, ...used]).size).toBe(6);
  });

  it.each([
    // 1-0-2 leaves 2-1 apart from the other triangle.
    ['the lines left fall apart', BOWTIE, [1, 0, 2]],
    ['the end has no line left', BOWTIE, [1, 2, 0, 1]],
    // From 2 to 1 leaves 0 and 2 odd, and the stroke stands at 1.
    ['the end is not one of the odd dots left', KITE, [2, 1]],
  ])('is null when %s', (_, level, path) => {
    expect(restOfStroke(level, edgesOf(path, level.e), path[path.length - 1])).toBeNull();
  });

  it('is empty when every line is traced', () => {
    expect(restOfStroke(BOWTIE, [0, 1, 2, 3, 4, 5], 0)).toEqual([]);
  });
});

describe('finishableLength', () => {
  it.each([
    ['a stroke that can go on keeps all its lines', BOWTIE, [1, 0, 3, 4, 0], 4],
    ['turning back into its own triangle: back to dot 0', BOWTIE, [1, 0, 2], 1],
    ['closing its triangle at the start: back to dot 0', BOWTIE, [1, 2, 0, 1], 2],
    ['a stroke begun at the wrong dot keeps none', KITE, [2, 1, 3], 0],
  ])('%s', (_, level, path, keep) => {
    expect(finishableLength(level, path, edgesOf(path, level.e))).toBe(keep);
  });
});
