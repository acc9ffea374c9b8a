// Shared measures of the kit, in frame units.

/** The top spacer's height for a safe top inset: never under 28, else the inset plus 8. */
export function topInset(safeTop: number): number {
  return Math.max(28, (Number.isFinite(safeTop) ? safeTop : 0) + 8);
}

/** The toast's distance from the frame's top: 84 below the top spacer. */
export function toastTop(safeTop: number): number {
  return topInset(safeTop) + 84;
}
