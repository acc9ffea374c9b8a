// Thumbnails of the designed levels: the graph through the same view as the board, the start marked.
import { DesignedLevels } from '../../puzzle/core/designs';
import { analyse, type DesignRecord } from '../../puzzle/core/model';
import { drawnVertices } from '../../puzzle/core/view';

const f = (v: number) => +v.toFixed(2);

export function thumbnailPicture(d: DesignRecord): string {
  // The start is what the analysis computes, never the stored copy, so the thumbnail marks
  // the same vertex the hint and the guide begin from.
  const start = analyse(d.vertices, d.edges).path[0] ?? 0;
  const v = drawnVertices(d.vertices);
  const lines = d.edges.map(([a, b]) => `M${f(v[a][0])} ${f(v[a][1])}L${f(v[b][0])} ${f(v[b][1])}`).join('');
  const dots = v
    .map(([x, y], i) => (i === start ? '' : `<circle cx="${f(x)}" cy="${f(y)}" r="3" fill="#eef3ff"/>`))
    .join('');
  const [sx, sy] = v[start];
  return (
    `<path d="${lines}" fill="none" stroke="#9fb4ff" stroke-opacity="0.25" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${lines}" fill="none" stroke="#e6edff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>` +
    dots +
    `<circle cx="${f(sx)}" cy="${f(sy)}" r="4.5" fill="#7ff3ff"/>`
  );
}

export const THUMBNAIL_LEVELS: readonly DesignRecord[] = DesignedLevels;
