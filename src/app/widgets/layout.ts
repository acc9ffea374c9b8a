// Shared measures of the kit, in frame units.

/** The top spacer's height for a safe top inset: never under 28, else the inset plus 8. */
export function topInset(safeTop: number): number {
  return Math.max(28, (Number.isFinite(safeTop) ? safeTop : 0) + 8);
}

/** The toast's distance from the frame's top: 84 below the top spacer. */
export function toastTop(safeTop: number): number {
  return topInset(safeTop) + 84;
}

/** The smallest touch target, in screen CSS px. */
export const MIN_HIT_PX = 44;

/**
 * The frame units a control's touch area needs so that it measures at least 44 CSS px on the
 * screen at frame scale `s`: more than 44 where the frame is drawn smaller than its units.
 */
export function hitUnits(s: number): number {
  const scale = Number.isFinite(s) && s > 0 ? s : 1;
  return Math.ceil((MIN_HIT_PX / Math.min(1, scale)) * 10) / 10;
}
