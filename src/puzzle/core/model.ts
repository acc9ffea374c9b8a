// The Lumetra level record and the one-stroke (Euler path) analysis.
import { DesignHindiNames } from './designNames';
import type { PackId } from '../../profile/tables';

/**
 * Which list a level belongs to: one of the three packs, the Daily and Weekly puzzles, or `Mine`,
 * a drawing a player made, which lives outside the catalogue and earns nothing.
 */
export type PuzzlePack = PackId | 'Daily' | 'Weekly' | 'Mine';

/** A point in board units: x grows to the right, y downwards, both in 0..100. */
export type Vertex = readonly [x: number, y: number];
/** An undirected edge between two vertex indices. */
export type Edge = readonly [a: number, b: number];

/** One level; never changed once built. */
export interface Puzzle {
  readonly id: string;
  readonly pack: PuzzlePack;
  readonly name: string;
  readonly nameHi: string;
  readonly v: readonly Vertex[];
  /** The order matters: it fixes the analysis' stroke and which edge a move locks. */
  readonly e: readonly Edge[];
  /** One stroke through every edge; edge count + 1 vertices. */
  readonly solution: readonly number[];
  /** Vertices of odd degree, ascending. */
  readonly odd: readonly number[];
  /** First vertex of `solution`. */
  readonly start: number;
  readonly designed: boolean;
}

export interface EulerAnalysis {
  path: number[];
  odd: number[];
  deg: number[];
  valid: boolean;
}

/** A designed level as stored; `start` and `solution` are kept for reference only. */
export interface DesignRecord {
  readonly id: string;
  readonly pack: PackId;
  readonly name: string;
  readonly vertices: readonly Vertex[];
  readonly edges: readonly Edge[];
  readonly start: number;
  readonly solution: readonly number[];
}

/**
 * Degrees, odd vertices and one stroke by Hierholzer's walk. The tie-breaks (incidence lists in
 * edge order, the lowest odd vertex as the start, the first unused entry first) fix the stroke,
 * and the hint, the tutorial guide and the thumbnails all rely on it.
 */
export function analyse(
  vertices: ReadonlyArray<readonly number[]>,
  edges: ReadonlyArray<readonly number[]>,
): EulerAnalysis {
  const n = vertices.length;
  const m = edges.length;
  // Incidence lists: for each vertex, (other end, edge position) pairs in edge order.
  const other: number[][] = [];
  const edgeAt: number[][] = [];
  for (let i = 0; i < n; i++) {
    other.push([]);
    edgeAt.push([]);
  }
  for (let k = 0; k < m; k++) {
    const a = edges[k][0];
    const b = edges[k][1];
    if (!(a >= 0 && a < n && b >= 0 && b < n && a % 1 === 0 && b % 1 === 0)) {
      throw new Error(`edge ${k} (${a}-${b}) names a vertex outside 0..${n - 1}`);
    }
    other[a].push(b);
    edgeAt[a].push(k);
    other[b].push(a);
    edgeAt[b].push(k);
  }
  const deg: number[] = [];
  const odd: number[] = [];
  let isolated = false;
  for (let i = 0; i < n; i++) {
    const d = other[i].length;
    deg.push(d);
    if (d % 2 === 1) odd.push(i);
    if (d === 0) isolated = true;
  }

  const path: number[] = [];
  if (n > 0) {
    const used: boolean[] = [];
    for (let k = 0; k < m; k++) used.push(false);
    // Each vertex's scan resumes where it stopped: the entries before it are all used.
    const next: number[] = [];
    for (let i = 0; i < n; i++) next.push(0);
    const stack = [odd.length > 0 ? odd[0] : 0];
    while (stack.length > 0) {
      const top = stack[stack.length - 1];
      const list = edgeAt[top];
      let i = next[top];
      while (i < list.length && used[list[i]]) i++;
      next[top] = i;
      if (i < list.length) {
        used[list[i]] = true;
        stack.push(other[top][i]);
      } else {
        stack.pop();
        path.push(top);
      }
    }
    path.reverse();
  }
  const valid = n > 0 && !isolated && (odd.length === 0 || odd.length === 2) && path.length === m + 1;
  return { path, odd, deg, valid };
}

export function puzzleFromDesign(d: DesignRecord): Puzzle {
  const a = analyse(d.vertices, d.edges);
  return {
    id: d.id,
    pack: d.pack,
    name: d.name,
    nameHi: DesignHindiNames[d.name] ?? d.name,
    v: d.vertices,
    e: d.edges,
    solution: a.path,
    odd: a.odd,
    start: a.path[0],
    designed: true,
  };
}
