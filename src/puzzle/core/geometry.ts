// Plane geometry of the level generator. Every device must build the same levels, so each
// formula keeps its operations in this exact order (no rearranging, no Math.hypot).
import type { RandomSource } from '../../lib/random';
import type { Vertex } from './model';

/**
 * Length of (dx, dy), scaled by the larger component first. This differs from the plain root of
 * the sum of squares in the last bit, and the generator's thresholds depend on that bit.
 */
export function scaledDistance(dx: number, dy: number): number {
  const ax = Math.abs(dx);
  const ay = Math.abs(dy);
  const m = ax > ay ? ax : ay;
  if (m === 0) return 0;
  const u = ax / m;
  const w = ay / m;
  return Math.sqrt(u * u + w * w) * m;
}

export function pointDistance(p: Vertex, q: Vertex): number {
  return scaledDistance(q[0] - p[0], q[1] - p[1]);
}

/** Distance from p to the segment a–b. */
export function segmentDistance(a: Vertex, b: Vertex, p: Vertex): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  let t = ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / (dx * dx + dy * dy);
  if (t < 0) t = 0;
  else if (t > 1) t = 1;
  return scaledDistance(a[0] + dx * t - p[0], a[1] + dy * t - p[1]);
}

function orientation(a: Vertex, b: Vertex, c: Vertex): number {
  const cross = (b[0] - a[0]) * (c[1] - a[1]) - (b[1] - a[1]) * (c[0] - a[0]);
  return cross > 0 ? 1 : cross < 0 ? -1 : 0;
}

/** True when p1–p2 and p3–p4 cross at a point inside both; touching ends and overlaps do not count. */
export function segmentsCross(p1: Vertex, p2: Vertex, p3: Vertex, p4: Vertex): boolean {
  return orientation(p1, p2, p3) * orientation(p1, p2, p4) < 0 && orientation(p3, p4, p1) * orientation(p3, p4, p2) < 0;
}

/** Angle at s between s–p and s–q, in radians from 0 to π. */
export function angleAt(s: Vertex, p: Vertex, q: Vertex): number {
  const alpha = Math.atan2(p[1] - s[1], p[0] - s[0]);
  const beta = Math.atan2(q[1] - s[1], q[0] - s[0]);
  let d = Math.abs(alpha - beta);
  if (d > Math.PI) d = 2 * Math.PI - d;
  return d;
}

/** Fisher–Yates in place, from the last index down, one draw per swap. */
export function shuffle<T>(list: T[], random: RandomSource): T[] {
  for (let k = list.length - 1; k >= 1; k--) {
    const j = Math.floor(random() * (k + 1));
    const x = list[k];
    list[k] = list[j];
    list[j] = x;
  }
  return list;
}
