// Dash patterns for lines drawn with round caps: each cap reaches half the line's width past its
// dash, so a gap narrower than the width closes up. Widening every gap by the width keeps the
// pattern as designed visible on a thick line.

/** `dash` (dash, gap, dash, gap...) scaled by `scale`, every gap widened by `width`. */
export function roundCapDash(dash: readonly number[], scale: number, width: number): number[] {
  // An odd list repeats to make pairs, as canvas and SVG dash lists do.
  const pairs = dash.length % 2 === 1 ? [...dash, ...dash] : dash;
  return pairs.map((d, i) => d * scale + (i % 2 === 1 ? width : 0));
}
