// Smooth outlines of a set of grid cells (a territory, the obstacles), as closed polygons
// in world units. Marching squares over 2 x 2 blocks, loop walking, then a moving average
// and Chaikin corner cutting. The renderer turns the polygons into paths.
import { CELL, CELLS, COLS, ROWS } from './masks';

export interface ContourPoint {
  x: number;
  y: number;
}

export interface ContourShape {
  /** Closed polygons; fill them with the even-odd rule so enclosed ground shows through. */
  polygons: ContourPoint[][];
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/** Membership of a cell (row × 75 + column) in the set being outlined. */
export type CellTest = (cell: number) => boolean | number;

// Edge points sit halfway between two neighbouring cell centres, with a margin of one
// empty cell all round. "H" points join a cell to its right-hand neighbour, "V" points to
// the one below. Columns and rows are shifted by one so the margin gets index 0.
const W = COLS + 2;
const H_ROWS = ROWS + 2;
const V_BASE = W * H_ROWS;
const POINTS = V_BASE + W * (ROWS + 1);
const MAX_STEPS = 100000;
const HALF = CELL / 2;

// Scratch shared by every call (single-threaded), allocated once.
const bits = new Uint8Array(CELLS);
const linkA = new Int32Array(POINTS);
const linkB = new Int32Array(POINTS);
const walked = new Uint8Array(POINTS);
/** Edge points in the order they were first linked; loops are walked from them in this order. */
const firstLinked = new Int32Array(POINTS);
let linkedCount = 0;
let loopX: Float64Array = new Float64Array(1024);
let loopY: Float64Array = new Float64Array(1024);
let tmpX: Float64Array = new Float64Array(1024);
let tmpY: Float64Array = new Float64Array(1024);

/** Point between cell (i, r) and (i + 1, r); i and r may be −1. */
function hPoint(i: number, r: number): number {
  return (r + 1) * W + (i + 1);
}

/** Point between cell (i, r) and (i, r + 1). */
function vPoint(i: number, r: number): number {
  return V_BASE + (r + 1) * W + (i + 1);
}

function pointX(p: number): number {
  if (p < V_BASE) return CELL * ((p % W) - 1) + CELL;
  return CELL * (((p - V_BASE) % W) - 1) + HALF;
}

function pointY(p: number): number {
  if (p < V_BASE) return CELL * (Math.floor(p / W) - 1) + HALF;
  return CELL * (Math.floor((p - V_BASE) / W) - 1) + CELL;
}

function link(a: number, b: number): void {
  if (linkA[a] < 0) {
    linkA[a] = b;
    firstLinked[linkedCount++] = a;
  } else linkB[a] = b;
  if (linkA[b] < 0) {
    linkA[b] = a;
    firstLinked[linkedCount++] = b;
  } else linkB[b] = a;
}

function bit(i: number, r: number): number {
  return i >= 0 && i < COLS && r >= 0 && r < ROWS ? bits[r * COLS + i] : 0;
}

function ensureCapacity(n: number): void {
  if (loopX.length >= n) return;
  let size = loopX.length;
  while (size < n) size *= 2;
  const grow = (a: Float64Array): Float64Array => {
    const b = new Float64Array(size);
    b.set(a);
    return b;
  };
  loopX = grow(loopX);
  loopY = grow(loopY);
  tmpX = new Float64Array(size);
  tmpY = new Float64Array(size);
}

/** Two passes of a cyclic moving average over five points, in place on loopX/loopY[0..n). */
function smooth(n: number): void {
  for (let pass = 0; pass < 2; pass++) {
    for (let k = 0; k < n; k++) {
      let sx = 0;
      let sy = 0;
      for (let d = -2; d <= 2; d++) {
        const j = (k + d + n) % n;
        sx += loopX[j];
        sy += loopY[j];
      }
      tmpX[k] = sx / 5;
      tmpY[k] = sy / 5;
    }
    loopX.set(tmpX.subarray(0, n));
    loopY.set(tmpY.subarray(0, n));
  }
}

/** One pass of Chaikin's corner cutting on loopX/loopY[0..n); returns the new length 2n. */
function chaikin(n: number): number {
  ensureCapacity(2 * n);
  for (let k = 0; k < n; k++) {
    const j = k + 1 === n ? 0 : k + 1;
    tmpX[2 * k] = 0.75 * loopX[k] + 0.25 * loopX[j];
    tmpY[2 * k] = 0.75 * loopY[k] + 0.25 * loopY[j];
    tmpX[2 * k + 1] = 0.25 * loopX[k] + 0.75 * loopX[j];
    tmpY[2 * k + 1] = 0.25 * loopY[k] + 0.75 * loopY[j];
  }
  loopX.set(tmpX.subarray(0, 2 * n));
  loopY.set(tmpY.subarray(0, 2 * n));
  return 2 * n;
}

/** Outlines of the cells in `bits`, all of which lie in columns c0..c1 and rows r0..r1. */
function traceBits(c0: number, c1: number, r0: number, r1: number): ContourShape | null {
  if (c1 < c0) return null;
  linkA.fill(-1);
  linkB.fill(-1);
  walked.fill(0);
  linkedCount = 0;
  let any = false;

  // Blocks beyond the cells' bounds hold nothing; the margin of one is the empty border.
  for (let r = r0 - 1; r <= r1; r++) {
    for (let i = c0 - 1; i <= c1; i++) {
      const v = bit(i, r) | (bit(i + 1, r) << 1) | (bit(i + 1, r + 1) << 2) | (bit(i, r + 1) << 3);
      if (v === 0 || v === 15) continue;
      any = true;
      const T = hPoint(i, r);
      const B = hPoint(i, r + 1);
      const L = vPoint(i, r);
      const R = vPoint(i + 1, r);
      switch (v) {
        case 1:
        case 14:
          link(L, T);
          break;
        case 2:
        case 13:
          link(T, R);
          break;
        case 3:
        case 12:
          link(L, R);
          break;
        case 4:
        case 11:
          link(R, B);
          break;
        case 6:
        case 9:
          link(T, B);
          break;
        case 7:
        case 8:
          link(L, B);
          break;
        case 5:
          // Top-left and bottom-right set: the two cells stay joined into one shape.
          link(T, R);
          link(B, L);
          break;
        case 10:
          link(L, T);
          link(R, B);
          break;
      }
    }
  }
  if (!any) return null;

  const polygons: ContourPoint[][] = [];
  let minX = Infinity;
  let maxX = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;

  // Every edge point on the outline has exactly two links, so each loop is a simple cycle and
  // a point already walked has both its links walked. A loop leaves along the first link.
  for (let s = 0; s < linkedCount; s++) {
    const start = firstLinked[s];
    if (walked[start]) continue;
    let n = 0;
    let prev = -1;
    let cur = start;
    for (let steps = 0; steps < MAX_STEPS; steps++) {
      walked[cur] = 1;
      ensureCapacity(n + 1);
      loopX[n] = pointX(cur);
      loopY[n] = pointY(cur);
      n++;
      const next = linkA[cur] !== prev ? linkA[cur] : linkB[cur];
      if (next < 0 || next === start || walked[next]) break;
      prev = cur;
      cur = next;
    }
    if (n < 3) continue;
    if (n > 8) smooth(n);
    n = chaikin(chaikin(n));
    const poly: ContourPoint[] = new Array(n);
    for (let k = 0; k < n; k++) {
      const x = loopX[k];
      const y = loopY[k];
      poly[k] = { x, y };
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
    polygons.push(poly);
  }
  if (polygons.length === 0) return null;
  return { polygons, minX, maxX, minY, maxY };
}

/** Smooth outlines of the cells for which `test` holds; null when there are none. */
export function contour(test: CellTest): ContourShape | null {
  for (let c = 0; c < CELLS; c++) bits[c] = test(c) ? 1 : 0;
  return traceBounded();
}

/** The outline of an owner's territory in an `own` grid; null when it owns nothing. */
export function territoryPath(own: ArrayLike<number>, owner: number): ContourShape | null {
  for (let c = 0; c < CELLS; c++) bits[c] = own[c] === owner ? 1 : 0;
  return traceBounded();
}

function traceBounded(): ContourShape | null {
  let c0 = COLS;
  let c1 = -1;
  let r0 = ROWS;
  let r1 = -1;
  for (let r = 0; r < ROWS; r++) {
    const row = r * COLS;
    let first = -1;
    let last = -1;
    for (let c = 0; c < COLS; c++) {
      if (bits[row + c]) {
        if (first < 0) first = c;
        last = c;
      }
    }
    if (first < 0) continue;
    if (r < r0) r0 = r;
    r1 = r;
    if (first < c0) c0 = first;
    if (last > c1) c1 = last;
  }
  return traceBits(c0, c1, r0, r1);
}
