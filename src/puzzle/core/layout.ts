// Whether a drawing can be traced without a finger catching the wrong dot: dots apart from each
// other, no line drawn twice, no line passing close by a dot it does not end at.
import { pointDistance, segmentDistance } from './geometry';
import type { Edge, Vertex } from './model';

export type LayoutFault = 'tooClose' | 'duplicate' | 'throughDot';

/** The first fault found, dots before lines, or null when the layout is sound. */
export function layoutFault(
  v: readonly Vertex[],
  e: readonly Edge[],
  minGap: number,
  clearance: number,
): LayoutFault | null {
  for (let i = 0; i < v.length; i++) {
    for (let j = i + 1; j < v.length; j++) if (pointDistance(v[i], v[j]) < minGap) return 'tooClose';
  }
  for (let k = 0; k < e.length; k++) {
    const [a, b] = e[k];
    for (let j = 0; j < k; j++) {
      const [x, y] = e[j];
      if ((x === a && y === b) || (x === b && y === a)) return 'duplicate';
    }
    for (let i = 0; i < v.length; i++) {
      if (i !== a && i !== b && segmentDistance(v[a], v[b], v[i]) < clearance) return 'throughDot';
    }
  }
  return null;
}
