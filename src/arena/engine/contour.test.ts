/*
 * Checks the outlines on small hand-placed sets of cells and on the full grid. Cell numbers from
 * `at` become membership tests through `cells` or a plain function, `contour` or `territoryPath`
 * turns them into polygons, and `inside` probes points against the result. Expected coordinates
 * are world units with 6 to a cell, so the centre of column c is c × 6 + 3.
 */
import { describe, expect, it } from 'vitest';
import { contour, territoryPath, type ContourShape } from './contour';
import { CELLS, COLS } from './masks';

const at = (col: number, row: number): number => row * COLS + col;
const cells =
  (...list: number[]) =>
  (c: number) =>
    list.includes(c);

/** Even-odd point test over all polygons of a shape, as the renderer fills it. */
function inside(shape: ContourShape, x: number, y: number): boolean {
  let odd = false;
  for (const poly of shape.polygons) {
    for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
      const a = poly[i];
      const b = poly[j];
      // The strict comparison on both ends counts a shared vertex once and skips horizontal edges,
      // so the division never meets a zero height.
      if (a.y > y !== b.y > y && x < ((b.x - a.x) * (y - a.y)) / (b.y - a.y) + a.x) odd = !odd;
    }
  }
  return odd;
}

describe('contour', () => {
  it('an empty set has no shape', () => {
    expect(contour(() => false)).toBeNull();
    // Owner 0 is a real id, so the grid is filled with −1; left at zeros, it would belong to owner
    // 0 entirely.
    expect(territoryPath(new Int8Array(CELLS).fill(-1), 0)).toBeNull();
  });

  it('a single cell is one small rounded loop around its centre', () => {
    const shape = contour(cells(at(10, 20)))!;
    expect(shape.polygons).toHaveLength(1);
    // Four edge points, too few to smooth, then two rounds of corner cutting.
    expect(shape.polygons[0]).toHaveLength(16);
    expect(shape).toMatchObject({ minX: 60.75, maxX: 65.25, minY: 120.75, maxY: 125.25 });
    expect(inside(shape, 63, 123)).toBe(true);
    expect(inside(shape, 66.5, 123)).toBe(false);
  });

  it('a loop starts at the first edge point linked, in block order, and leaves along its first link', () => {
    // The first block touching cell (10, 20) is (9, 19), whose segment runs from R (63, 120) to
    // B (60, 123); two rounds of corner cutting put the first points at ¾ and then ¼ of the way.
    const [first, second] = contour(cells(at(10, 20)))!.polygons[0];
    // The first cut leaves (62.25, 120.75) and (60.75, 122.25) on that segment, and the second
    // cuts between those two. All values are multiples of 1/8, so exact equality holds.
    expect(first).toEqual({ x: 61.875, y: 121.125 });
    expect(second).toEqual({ x: 61.125, y: 121.875 });
  });

  // The two diagonals take separate branches of the block switch, 5 and 10.
  it.each([
    ['top-left and bottom-right', [at(10, 10), at(11, 11)]],
    ['top-right and bottom-left', [at(11, 10), at(10, 11)]],
  ])('two cells touching at a corner (%s) form one shape', (_name, list) => {
    const shape = contour(cells(...list))!;
    expect(shape.polygons).toHaveLength(1);
    for (const c of list) expect(inside(shape, (c % COLS) * 6 + 3, Math.floor(c / COLS) * 6 + 3)).toBe(true);
  });

  it('a ring of cells has an outer loop and a hole that even-odd filling leaves open', () => {
    const ring = (c: number): boolean => {
      const x = c % COLS;
      const y = Math.floor(c / COLS);
      return x >= 10 && x <= 20 && y >= 10 && y <= 20 && !(x >= 13 && x <= 17 && y >= 13 && y <= 17);
    };
    const shape = contour(ring)!;
    expect(shape.polygons).toHaveLength(2);
    // A ray to the right from the hole crosses two edges, from the ring's left side three, and
    // from outside four.
    expect(inside(shape, 15 * 6 + 3, 15 * 6 + 3)).toBe(false);
    expect(inside(shape, 11 * 6 + 3, 15 * 6 + 3)).toBe(true);
    expect(inside(shape, 5 * 6, 15 * 6)).toBe(false);
    // Smoothed and rounded loops stay within the cells' own bounds.
    expect(shape.minX).toBeGreaterThanOrEqual(60);
    expect(shape.maxX).toBeLessThanOrEqual(126);
  });

  it('the whole grid is one loop along the world edge, bounding box included', () => {
    // Its 450 edge points become 1800 after corner cutting, which also makes the 1024-entry
    // scratch arrays grow.
    const shape = contour(() => 1)!;
    expect(shape.polygons).toHaveLength(1);
    expect(shape).toMatchObject({ minX: 0, maxX: 450, minY: 0, maxY: 900 });
    for (const poly of shape.polygons) {
      for (const p of poly) {
        expect(p.x).toBeGreaterThanOrEqual(shape.minX);
        expect(p.y).toBeLessThanOrEqual(shape.maxY);
      }
    }
  });

  it('territoryPath outlines exactly the owner’s cells', () => {
    const own = new Int8Array(CELLS).fill(-1);
    for (let r = 30; r < 40; r++) for (let c = 5; c < 15; c++) own[at(c, r)] = 2;
    own[at(50, 100)] = 1;
    const shape = territoryPath(own, 2)!;
    expect(shape).toEqual(contour((c) => own[c] === 2));
    expect(shape.polygons).toHaveLength(1);
    // This is the centre of cell (50, 100), which belongs to owner 1.
    expect(inside(shape, 303, 603)).toBe(false);
    expect(territoryPath(own, 1)!.polygons).toHaveLength(1);
  });
});
