// Where the capture popup shows: in its usual place over the middle of the view, unless a rival's
// head is there; then above, below or to a side, so it never hides a rival close to you.
export interface PopupSpot {
  /** The popup's middle, in layout units of the view. */
  x: number;
  y: number;
}

/** The popup's box around its middle (layout units): its number, and "Juicy capture!" under it. */
export const POPUP_HALF_W = 95;
export const POPUP_HALF_H = 45;
/** A head this close to the box's edge (layout units) counts as under it: a sprite has a size. */
const HEAD_MARGIN = 30;
/** Places tried, as fractions of the view: the usual one first. */
const SPOTS: ReadonlyArray<readonly [number, number]> = [
  [0.5, 0.34],
  [0.5, 0.22],
  [0.5, 0.48],
  [0.27, 0.34],
  [0.73, 0.34],
];

/** The first place whose box holds none of the `heads` (screen points); the usual one when all do. */
export function popupSpot(w: number, h: number, heads: ReadonlyArray<{ x: number; y: number }>): PopupSpot {
  for (const [fx, fy] of SPOTS) {
    const x = fx * w;
    const y = fy * h;
    const clear = heads.every(
      (p) => Math.abs(p.x - x) > POPUP_HALF_W + HEAD_MARGIN || Math.abs(p.y - y) > POPUP_HALF_H + HEAD_MARGIN,
    );
    if (clear) return { x, y };
  }
  return { x: SPOTS[0][0] * w, y: SPOTS[0][1] * h };
}
