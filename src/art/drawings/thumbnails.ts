// Thumbnails of levels: the graph through the same view as the board, the start marked. The
// designed levels have one each, and the Pictures pack's card shows its lantern.
import { DesignedLevels } from '../../puzzle/core/designs';
import { analyse, type Edge, type Vertex } from '../../puzzle/core/model';
import { PictureLevels, pictureShape } from '../../puzzle/core/pictures';
import { drawnVertices } from '../../puzzle/core/view';

const f = (v: number) => +v.toFixed(2);

/** The drawing of a level's shape, in the board's 112-unit view (-6 to 106). */
export function thumbnailPicture(vertices: readonly Vertex[], edges: readonly Edge[]): string {
  // The start is what the analysis computes, never a stored copy, so the thumbnail marks
  // the same vertex the hint and the guide begin from.
  const start = analyse(vertices, edges).path[0] ?? 0;
  const v = drawnVertices(vertices);
  const lines = edges.map(([a, b]) => `M${f(v[a][0])} ${f(v[a][1])}L${f(v[b][0])} ${f(v[b][1])}`).join('');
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

/** The picture on the Pictures pack's card. */
export const PICTURES_COVER = 'pictures_15';

export interface ThumbnailLevel {
  readonly id: string;
  readonly vertices: readonly Vertex[];
  readonly edges: readonly Edge[];
}

function coverLevel(): ThumbnailLevel {
  const r = PictureLevels.find((p) => p.id === PICTURES_COVER);
  if (!r) throw new Error(`picture ${PICTURES_COVER} is missing`);
  const { v, e } = pictureShape(r);
  return { id: r.id, vertices: v, edges: e };
}

export const THUMBNAIL_LEVELS: readonly ThumbnailLevel[] = [...DesignedLevels, coverLevel()];
