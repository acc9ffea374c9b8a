// Seeded level generator: scattered vertices, a spanning tree, extra edges within a crossing
// budget, then a parity repair until the graph can be drawn in one stroke. The draw order and
// every rounding are fixed: stored stars are keyed by the ids of the levels this produces.
import type { RandomSource } from '../../lib/random';
import { analyse, type Edge, type Vertex } from './model';
import { angleAt, scaledDistance, segmentDistance, segmentsCross, shuffle } from './geometry';

/** What the generator yields; the catalogue adds the id, the pack and the name. */
export interface LevelCandidate {
  v: Vertex[];
  e: Edge[];
  solution: number[];
  odd: number[];
  start: number;
}

/** Edges meeting at a narrower angle than this would be hard to tell apart on the board. */
const MIN_ANGLE = 0.38;
const MIN_VERTEX_GAP = 17;
const MIN_EDGE_LENGTH = 15;
const MAX_EDGE_LENGTH = 72;
const MIN_CLEARANCE = 8;
const PARITY_ROUNDS = 30;

/**
 * Proper crossings of the candidate a–b with the chosen edges, or null when it meets one of them
 * at too narrow an angle (an edge equal to a chosen one meets it at angle 0).
 */
export function crossCost(v: readonly Vertex[], chosen: readonly Edge[], a: number, b: number): number | null {
  let count = 0;
  for (let k = 0; k < chosen.length; k++) {
    const i = chosen[k][0];
    const j = chosen[k][1];
    if (i === a || i === b || j === a || j === b) {
      const s = i === a || i === b ? i : j;
      const p = s === a ? b : a;
      const q = s === i ? j : i;
      if (angleAt(v[s], v[p], v[q]) < MIN_ANGLE) return null;
    } else if (segmentsCross(v[a], v[b], v[i], v[j])) {
      count++;
    }
  }
  return count;
}

/** Pairs of edges with four distinct ends that cross, each pair once. */
export function totalCrossings(v: readonly Vertex[], edges: readonly Edge[]): number {
  let count = 0;
  for (let x = 0; x < edges.length; x++) {
    const [a, b] = edges[x];
    for (let y = x + 1; y < edges.length; y++) {
      const [c, d] = edges[y];
      if (a === c || a === d || b === c || b === d) continue;
      if (segmentsCross(v[a], v[b], v[c], v[d])) count++;
    }
  }
  return count;
}

// Plain arrays rather than typed ones: cheaper to create in code that runs before the engine warms up.
function zeros(n: number): number[] {
  const a: number[] = [];
  for (let i = 0; i < n; i++) a.push(0);
  return a;
}

function identity(n: number): number[] {
  const a: number[] = [];
  for (let i = 0; i < n; i++) a.push(i);
  return a;
}

function oddVertices(n: number, edges: readonly Edge[]): number[] {
  const deg = zeros(n);
  for (let k = 0; k < edges.length; k++) {
    deg[edges[k][0]]++;
    deg[edges[k][1]]++;
  }
  const odd: number[] = [];
  for (let i = 0; i < n; i++) if (deg[i] % 2 === 1) odd.push(i);
  return odd;
}

/** True when every vertex is reachable from vertex 0 over the edges, leaving out the one at `skip`. */
function connectedWithout(n: number, edges: readonly Edge[], skip: number): boolean {
  const parent = identity(n);
  let sets = n;
  for (let k = 0; k < edges.length; k++) {
    if (k === skip) continue;
    let ra = edges[k][0];
    while (parent[ra] !== ra) ra = parent[ra];
    let rb = edges[k][1];
    while (parent[rb] !== rb) rb = parent[rb];
    if (ra !== rb) {
      parent[ra] = rb;
      sets--;
    }
  }
  return sets === 1;
}

/** Jittered points on a shuffled grid, kept only when clear of the points before them. */
function placeVertices(random: RandomSource, goal: number, grid: number): Vertex[] {
  // Cells row by row, each as row × grid + column.
  const cells: number[] = [];
  for (let k = 0; k < grid * grid; k++) cells.push(k);
  shuffle(cells, random);

  const spacing = 76 / (grid - 1);
  const v: Vertex[] = [];
  for (let k = 0; k < cells.length && v.length < goal; k++) {
    const c = cells[k] % grid;
    const r = (cells[k] - c) / grid;
    const x = Math.round(12 + c * spacing + (random() - 0.5) * 6);
    const y = Math.round(12 + r * spacing + (random() - 0.5) * 6);
    let apart = true;
    for (let q = 0; q < v.length && apart; q++) {
      const dx = x - v[q][0];
      const dy = y - v[q][1];
      // The distance is never below the larger coordinate difference, so most pairs need no root.
      if (dx >= MIN_VERTEX_GAP || dx <= -MIN_VERTEX_GAP || dy >= MIN_VERTEX_GAP || dy <= -MIN_VERTEX_GAP) continue;
      apart = scaledDistance(dx, dy) >= MIN_VERTEX_GAP;
    }
    if (apart) v.push([x, y]);
  }
  return v;
}

/** The level being built: its vertices, candidate and chosen edges, and their crossings. */
interface Draft {
  v: Vertex[];
  n: number;
  candidates: Edge[];
  /** n × n matrices of 0 and 1, filled both ways round. */
  isCandidate: number[];
  isChosen: number[];
  chosen: Edge[];
  /** Always totalCrossings(chosen): each appended edge adds exactly its crossCost. */
  crossings: number;
}

/** Pairs neither too short nor too long that pass clear of every other vertex, in pair order. */
function findCandidates(d: Draft): void {
  const { v, n } = d;
  for (let i = 0; i < n; i++) {
    for (let j = i + 1; j < n; j++) {
      const dx = v[j][0] - v[i][0];
      const dy = v[j][1] - v[i][1];
      if (dx > MAX_EDGE_LENGTH || dx < -MAX_EDGE_LENGTH || dy > MAX_EDGE_LENGTH || dy < -MAX_EDGE_LENGTH) continue;
      const dist = scaledDistance(dx, dy);
      if (dist < MIN_EDGE_LENGTH || dist > MAX_EDGE_LENGTH) continue;
      // A vertex outside the segment's box grown by the clearance is clear of it already.
      const x0 = Math.min(v[i][0], v[j][0]) - MIN_CLEARANCE;
      const x1 = Math.max(v[i][0], v[j][0]) + MIN_CLEARANCE;
      const y0 = Math.min(v[i][1], v[j][1]) - MIN_CLEARANCE;
      const y1 = Math.max(v[i][1], v[j][1]) + MIN_CLEARANCE;
      let clear = true;
      for (let k = 0; k < n && clear; k++) {
        if (k === i || k === j) continue;
        const p = v[k];
        if (p[0] < x0 || p[0] > x1 || p[1] < y0 || p[1] > y1) continue;
        if (segmentDistance(v[i], v[j], p) < MIN_CLEARANCE) clear = false;
      }
      if (!clear) continue;
      d.candidates.push([i, j]);
      d.isCandidate[i * n + j] = d.isCandidate[j * n + i] = 1;
    }
  }
}

function append(d: Draft, a: number, b: number, cost: number): void {
  d.chosen.push([a, b]);
  d.isChosen[a * d.n + b] = d.isChosen[b * d.n + a] = 1;
  d.crossings += cost;
}

/** Kruskal over the shuffled candidates; crossings are not limited here. */
function spanningTree(d: Draft): void {
  const parent = identity(d.n);
  for (let k = 0; k < d.candidates.length; k++) {
    const a = d.candidates[k][0];
    const b = d.candidates[k][1];
    const ra = findRoot(parent, a);
    const rb = findRoot(parent, b);
    if (ra === rb) continue;
    const cost = crossCost(d.v, d.chosen, a, b);
    if (cost === null) continue;
    parent[ra] = rb;
    append(d, a, b, cost);
  }
}

/** Union–find root with path compression. */
function findRoot(parent: number[], x: number): number {
  let root = x;
  while (parent[root] !== root) root = parent[root];
  while (parent[x] !== root) {
    const up = parent[x];
    parent[x] = root;
    x = up;
  }
  return root;
}

function addExtraEdges(d: Draft, target: number, budget: number): void {
  for (let k = 0; k < d.candidates.length && d.chosen.length < target; k++) {
    const a = d.candidates[k][0];
    const b = d.candidates[k][1];
    if (d.isChosen[a * d.n + b]) continue;
    const cost = crossCost(d.v, d.chosen, a, b);
    if (cost === null || d.crossings + cost > budget) continue;
    append(d, a, b, cost);
  }
}

/** Drops the first edge between two odd vertices whose loss keeps the level connected. */
function removeOddEdge(d: Draft, odd: readonly number[]): boolean {
  const { v, chosen } = d;
  for (let k = 0; k < chosen.length; k++) {
    const a = chosen[k][0];
    const b = chosen[k][1];
    if (!odd.includes(a) || !odd.includes(b) || !connectedWithout(d.n, chosen, k)) continue;
    chosen.splice(k, 1);
    d.isChosen[a * d.n + b] = d.isChosen[b * d.n + a] = 0;
    for (let x = 0; x < chosen.length; x++) {
      const c = chosen[x][0];
      const e = chosen[x][1];
      if (c !== a && c !== b && e !== a && e !== b && segmentsCross(v[a], v[b], v[c], v[e])) d.crossings--;
    }
    return true;
  }
  return false;
}

/** Joins the first pair of odd vertices that a candidate edge can join within the budget. */
function addOddEdge(d: Draft, odd: readonly number[], budget: number): boolean {
  for (let x = 0; x < odd.length; x++) {
    for (let y = x + 1; y < odd.length; y++) {
      const a = odd[x];
      const b = odd[y];
      if (d.isChosen[a * d.n + b] || !d.isCandidate[a * d.n + b]) continue;
      const cost = crossCost(d.v, d.chosen, a, b);
      if (cost !== null && d.crossings + cost <= budget) {
        append(d, a, b, cost);
        return true;
      }
    }
  }
  return false;
}

/**
 * One attempt at a level of about `target` edges with at most `budget` crossings beyond its
 * spanning tree; null when the attempt fails. Draws are taken in the same order either way.
 */
export function generateLevel(random: RandomSource, target: number, budget: number): LevelCandidate | null {
  const goal = Math.max(3, Math.min(11, Math.round(target * 0.62 + 1 + (random() - 0.5) * 2)));
  const grid = target <= 6 ? 4 : target <= 11 ? 5 : 6;
  const v = placeVertices(random, goal, grid);
  const n = v.length;
  if (n < 3) return null;

  const d: Draft = {
    v,
    n,
    candidates: [],
    isCandidate: zeros(n * n),
    isChosen: zeros(n * n),
    chosen: [],
    crossings: 0,
  };
  findCandidates(d);
  shuffle(d.candidates, random);

  // The tree first, so the level is connected whatever the extra edges do.
  spanningTree(d);
  if (d.chosen.length !== n - 1) return null;
  addExtraEdges(d, target, budget);

  for (let round = 0; round < PARITY_ROUNDS; round++) {
    const odd = oddVertices(n, d.chosen);
    if (odd.length <= 2) break;
    const fixed =
      d.chosen.length >= target
        ? removeOddEdge(d, odd) || addOddEdge(d, odd, budget)
        : addOddEdge(d, odd, budget) || removeOddEdge(d, odd);
    if (!fixed) return null;
  }

  const a = analyse(v, d.chosen);
  if (!a.valid) return null;
  return { v, e: d.chosen, solution: a.path, odd: a.odd, start: a.path[0] };
}

function vertexText(p: Vertex): string {
  return `${Math.round(p[0] / 4)},${Math.round(p[1] / 4)}`;
}

/** A text naming the level's shape on a coarse grid, the same for any vertex or edge order. */
export function canonicalKey(level: { readonly v: readonly Vertex[]; readonly e: readonly Edge[] }): string {
  const texts = level.v.map(vertexText);
  const edges = level.e.map(([a, b]) => {
    const ta = texts[a];
    const tb = texts[b];
    return ta < tb ? `${ta}-${tb}` : `${tb}-${ta}`;
  });
  edges.sort();
  return edges.join('|');
}
