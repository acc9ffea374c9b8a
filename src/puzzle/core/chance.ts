// How hard a level is, measured: the share of blind strokes that solve it. A blind stroke starts
// at a vertex a solution may start from and at every vertex takes any untraced line at random;
// it solves the level when it has traced every line before it runs out of lines to take.
import { mulberry32 } from '../../lib/random';
import type { Edge } from './model';

/** Enough strokes that the share moves by well under a point between seeds. */
export const CHANCE_STROKES = 20000;
export const CHANCE_SEED = 0x5eed;

export interface ChanceShape {
  readonly v: readonly unknown[];
  readonly e: readonly Edge[];
  /** Vertices of odd degree: a stroke through every line starts at one of them when there are two. */
  readonly odd: readonly number[];
}

/** The share, 0 to 1, of `strokes` seeded blind strokes that trace every line. */
export function strokeChance(level: ChanceShape, strokes = CHANCE_STROKES, seed = CHANCE_SEED): number {
  const n = level.v.length;
  const m = level.e.length;
  if (m === 0 || strokes <= 0) return 0;
  const other: number[][] = [];
  const edgeAt: number[][] = [];
  for (let i = 0; i < n; i++) {
    other.push([]);
    edgeAt.push([]);
  }
  level.e.forEach(([a, b], k) => {
    other[a].push(b);
    edgeAt[a].push(k);
    other[b].push(a);
    edgeAt[b].push(k);
  });
  const starts = level.odd.length > 0 ? level.odd : other.flatMap((list, i) => (list.length > 0 ? [i] : []));
  const random = mulberry32(seed);
  const used = new Uint8Array(m);
  const open: number[] = [];
  let solved = 0;
  for (let s = 0; s < strokes; s++) {
    used.fill(0);
    let at = starts[Math.floor(random() * starts.length)];
    let traced = 0;
    for (;;) {
      open.length = 0;
      const list = edgeAt[at];
      for (let i = 0; i < list.length; i++) if (used[list[i]] === 0) open.push(i);
      if (open.length === 0) break;
      const i = open[Math.floor(random() * open.length)];
      used[list[i]] = 1;
      at = other[at][i];
      traced++;
    }
    if (traced === m) solved++;
  }
  return solved / strokes;
}

/** The chance as a whole percentage with one decimal, as the tools print it. */
export function chancePercent(chance: number): number {
  return Math.round(chance * 1000) / 10;
}

export interface ChanceCurve {
  /** Each level's chance, in pack order. */
  readonly chances: readonly number[];
  readonly median: number;
  /** The highest chance among the last tenth of the pack (at least one level). */
  readonly lastTenth: number;
}

/** How a pack's difficulty runs: every level's chance, the median, and the worst of its end. */
export function chanceCurve(levels: readonly ChanceShape[]): ChanceCurve {
  const chances = levels.map((l) => strokeChance(l));
  const sorted = [...chances].sort((a, b) => a - b);
  const n = sorted.length;
  const median = n === 0 ? 0 : n % 2 === 1 ? sorted[(n - 1) / 2] : (sorted[n / 2 - 1] + sorted[n / 2]) / 2;
  const tail = chances.slice(n - Math.max(1, Math.round(n / 10)));
  return { chances, median, lastTenth: tail.length > 0 ? Math.max(...tail) : 0 };
}
