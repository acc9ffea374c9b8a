// The view a level is drawn through: its drawing centred on the board and grown to fill the
// 0..100 square, so every level sits the same way whatever box the generator left it in.
import type { Vertex } from './model';

/** Never enlarged past this: a small drawing grown more would look fat next to the others. */
export const MAX_FIT_SCALE = 1.35;
const CENTRE = 50;
const SPAN = 100;

export interface LevelView {
  /** Board units per level unit. */
  readonly s: number;
  /** Centre of the level's vertex box, in level units. */
  readonly cx: number;
  readonly cy: number;
}

/** The uniform fit of a level's vertex box: centred on (50, 50), its longer side at most 100. */
export function fitView(v: readonly Vertex[]): LevelView {
  if (v.length === 0) return { s: 1, cx: CENTRE, cy: CENTRE };
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const [x, y] of v) {
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;
  }
  const side = Math.max(maxX - minX, maxY - minY);
  const s = side > 0 ? Math.min(MAX_FIT_SCALE, SPAN / side) : MAX_FIT_SCALE;
  return { s, cx: (minX + maxX) / 2, cy: (minY + maxY) / 2 };
}

/** A level point to board units through the view. */
export function viewPoint(view: LevelView, x: number, y: number): Vertex {
  return [CENTRE + view.s * (x - view.cx), CENTRE + view.s * (y - view.cy)];
}

const drawn = new WeakMap<readonly Vertex[], readonly Vertex[]>();

/**
 * Where a level's vertices are drawn, in board units; made once per vertex list, so the board,
 * the hit test and the thumbnails read one array and a frame allocates nothing.
 */
export function drawnVertices(v: readonly Vertex[]): readonly Vertex[] {
  let out = drawn.get(v);
  if (!out) {
    const view = fitView(v);
    out = v.map(([x, y]) => viewPoint(view, x, y));
    drawn.set(v, out);
  }
  return out;
}
