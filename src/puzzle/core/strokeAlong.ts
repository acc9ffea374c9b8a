// A stroke retold at an even pace: where its tip is when a share `f` of its length is drawn. Used
// to draw a solve again, line by line, in a clip.
import type { Vertex } from './model';

export interface StrokeTip {
  /** Whole lines behind the tip: the tip is on the line from `path[lines]` to `path[lines + 1]`. */
  lines: number;
  x: number;
  y: number;
}

/** The tip after `f` (0 to 1) of the stroke through `path` over the vertices `v`. */
export function tipAlong(v: readonly Vertex[], path: readonly number[], f: number): StrokeTip {
  if (path.length === 0) return { lines: 0, x: 0, y: 0 };
  const first = v[path[0]];
  if (path.length === 1) return { lines: 0, x: first[0], y: first[1] };
  let total = 0;
  for (let i = 1; i < path.length; i++)
    total += Math.hypot(v[path[i]][0] - v[path[i - 1]][0], v[path[i]][1] - v[path[i - 1]][1]);
  let left = Math.max(0, Math.min(1, f)) * total;
  for (let i = 1; i < path.length; i++) {
    const a = v[path[i - 1]];
    const b = v[path[i]];
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
    if (left < len || i === path.length - 1) {
      const q = len > 0 ? Math.min(1, left / len) : 1;
      if (q >= 1) return { lines: i, x: b[0], y: b[1] };
      return { lines: i - 1, x: a[0] + (b[0] - a[0]) * q, y: a[1] + (b[1] - a[1]) * q };
    }
    left -= len;
  }
  const last = v[path[path.length - 1]];
  return { lines: path.length - 1, x: last[0], y: last[1] };
}

/** The share of the stroke's length (0 to 1) at which the tip reaches each vertex of `path`. */
export function vertexTimes(v: readonly Vertex[], path: readonly number[]): number[] {
  const at = [0];
  let run = 0;
  for (let i = 1; i < path.length; i++) {
    run += Math.hypot(v[path[i]][0] - v[path[i - 1]][0], v[path[i]][1] - v[path[i - 1]][1]);
    at.push(run);
  }
  const total = run > 0 ? run : 1;
  return at.map((d) => d / total);
}
