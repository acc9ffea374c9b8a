// Where the board sits: its view box in board units, its side for a frame height, and a pointer
// on the page in board units.

/** A position in board units: the board shows −6 to 106 on both axes. */
export interface BoardPoint {
  x: number;
  y: number;
}

export const VIEW_SIZE = 112;
export const VIEW_MARGIN = 6;

/** Room the header, top area, footer and controls take from the frame's height. */
const CHROME_HEIGHT = 494;
const MIN_BOARD = 250;
const MAX_BOARD = 350;

/** The board's side in frame units for a frame height; 844 when the height is unknown. */
export function boardSide(frameHeight: number): number {
  const h = Number.isFinite(frameHeight) && frameHeight > 0 ? frameHeight : 844;
  return Math.max(MIN_BOARD, Math.min(MAX_BOARD, h - CHROME_HEIGHT));
}

/** On a wide frame: the top spacer, the header, the gaps and the footer line (frame units)... */
export const WIDE_CHROME_H = 176;
/** ...and the column beside the board for the top card and the controls, with the gaps. */
export const WIDE_SIDE_W = 464;

/**
 * The board's side on a frame wider than the phone's: the frame's height less the header above
 * and the footer line below, and never so wide that the controls lose their place beside it.
 */
export function wideBoardSide(frameW: number, frameH: number): number {
  const w = Number.isFinite(frameW) ? frameW : 0;
  const h = Number.isFinite(frameH) ? frameH : 0;
  return Math.round(Math.max(MIN_BOARD, Math.min(h - WIDE_CHROME_H, w - WIDE_SIDE_W)));
}

export interface ScreenRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A pointer position on the page to board units, whatever the board's size or the frame's scale. */
export function toBoardUnits(
  clientX: number,
  clientY: number,
  rect: ScreenRect,
  out: BoardPoint = { x: 0, y: 0 },
): BoardPoint {
  out.x = ((clientX - rect.left) / rect.width) * VIEW_SIZE - VIEW_MARGIN;
  out.y = ((clientY - rect.top) / rect.height) * VIEW_SIZE - VIEW_MARGIN;
  return out;
}
