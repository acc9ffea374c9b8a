// The board's side on a frame wider than the phone's: the frame's height less the header above
// and the footer line below, and never so wide that the controls lose their place beside it.

/** The top spacer, the header, the gaps and the footer line with its margin (frame units). */
export const WIDE_CHROME_H = 176;
/** The column beside the board for the top card and the controls, with the gaps (frame units). */
export const WIDE_SIDE_W = 464;
const MIN_SIDE = 250;

export function wideBoardSide(frameW: number, frameH: number): number {
  const w = Number.isFinite(frameW) ? frameW : 0;
  const h = Number.isFinite(frameH) ? frameH : 0;
  return Math.round(Math.max(MIN_SIDE, Math.min(h - WIDE_CHROME_H, w - WIDE_SIDE_W)));
}
