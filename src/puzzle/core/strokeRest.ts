// What is left of a stroke under way: whether the untraced lines can still be drawn on from the
// stroke's end, one way to draw them, and the last point of the stroke from which they could.
import type { Edge } from './model';

export interface StrokeShape {
  readonly v: readonly unknown[];
  readonly e: readonly Edge[];
}

/**
 * Edge positions that trace every line not in `used`, one after another, starting at vertex
 * `at`; null when no stroke from `at` can (the lines fall apart, or their odd ends are wrong).
 */
export function restOfStroke(level: StrokeShape, used: readonly number[], at: number): number[] | null {
  const n = level.v.length;
  const taken = new Uint8Array(level.e.length);
  for (const k of used) taken[k] = 1;
  const around: number[][] = [];
  for (let i = 0; i < n; i++) around.push([]);
  let left = 0;
  level.e.forEach(([a, b], k) => {
    if (taken[k]) return;
    around[a].push(k);
    around[b].push(k);
    left++;
  });
  if (left === 0) return [];
  if (around[at].length === 0) return null;
  let odd = 0;
  let atOdd = false;
  for (let i = 0; i < n; i++) {
    if (around[i].length % 2 === 1) {
      odd++;
      if (i === at) atOdd = true;
    }
  }
  if (!(odd === 0 || (odd === 2 && atOdd))) return null;
  // Hierholzer's walk from `at`, keeping the line each step arrived by.
  const next = new Array<number>(n).fill(0);
  const stack: Array<{ v: number; edge: number }> = [{ v: at, edge: -1 }];
  const out: number[] = [];
  while (stack.length > 0) {
    const top = stack[stack.length - 1];
    const list = around[top.v];
    while (next[top.v] < list.length && taken[list[next[top.v]]]) next[top.v]++;
    if (next[top.v] < list.length) {
      const k = list[next[top.v]];
      taken[k] = 1;
      const [a, b] = level.e[k];
      stack.push({ v: a === top.v ? b : a, edge: k });
    } else {
      stack.pop();
      if (top.edge >= 0) out.push(top.edge);
    }
  }
  // Every line was reached only when they hang together.
  if (out.length !== left) return null;
  return out.reverse();
}

/**
 * How many of the stroke's lines can stay: the longest start of the stroke from whose end the
 * rest can still be drawn (0: only a fresh stroke can). `path` and `used` are the stroke's.
 */
export function finishableLength(level: StrokeShape, path: readonly number[], used: readonly number[]): number {
  for (let k = used.length; k >= 1; k--) {
    if (restOfStroke(level, used.slice(0, k), path[k]) !== null) return k;
  }
  return 0;
}
