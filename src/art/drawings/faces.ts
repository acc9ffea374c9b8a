// Face overlays and sparkles, drawn around (50, 58) of a 100 x 100 picture.
export type FaceMood = 'happy' | 'win' | 'ko' | 'surprised' | 'thinking';

export const FACE_INK = '#24102a';
/**
 * Shared by the happy, win and surprised faces; thinking carries its own paler pair half a unit
 * lower, and ko has none.
 */
const BLUSH =
  '<ellipse cx="33.5" cy="61.5" rx="5" ry="3" fill="#ff5c93" opacity="0.45"/>' +
  '<ellipse cx="66.5" cy="61.5" rx="5" ry="3" fill="#ff5c93" opacity="0.45"/>';
const LINE = `fill="none" stroke="${FACE_INK}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Offsets and catch-light sizes scale with rx alone, so ry can change without moving the lights
 * sideways. For eye(40.5, 53, 4, 4.8) s is 1, which puts the big light at (41.9, 51.2) with radius
 * 1.55 and the small one at (39.2, 54.9).
 */
function eye(x: number, y: number, rx: number, ry: number): string {
  // The big catch-light sits up and to the right, the small one low on the other side.
  const s = rx / 4;
  return (
    `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="${FACE_INK}"/>` +
    `<circle cx="${+(x + 1.4 * s).toFixed(2)}" cy="${+(y - 1.8 * s).toFixed(2)}" r="${+(1.55 * s).toFixed(2)}" fill="#fff"/>` +
    `<circle cx="${+(x - 1.3 * s).toFixed(2)}" cy="${+(y + 1.9 * s).toFixed(2)}" r="${+(0.7 * s).toFixed(2)}" fill="#fff" opacity="0.85"/>`
  );
}

/**
 * Within a face, later pieces paint over earlier ones, so the tongue has to follow the mouth it
 * lies in.
 */
const FACES: Readonly<Record<FaceMood, string>> = {
  happy:
    eye(40.5, 53, 4, 4.8) +
    eye(59.5, 53, 4, 4.8) +
    BLUSH +
    `<path d="M45 61.2Q50 66.4 55 61.2" ${LINE} stroke-width="2.5"/>`,
  win:
    `<path d="M35.6 54.6Q40.5 48.4 45.4 54.6M54.6 54.6Q59.5 48.4 64.4 54.6" ${LINE} stroke-width="2.7"/>` +
    BLUSH +
    `<path d="M42 60.2H58Q57.6 69.8 50 70.2Q42.4 69.8 42 60.2Z" fill="${FACE_INK}" stroke="${FACE_INK}" stroke-width="1.4" stroke-linejoin="round"/>` +
    '<path d="M45.2 67.4Q50 63.6 54.8 67.4Q53 69.9 50 70Q47 69.9 45.2 67.4Z" fill="#ff6f91"/>',
  ko:
    `<path d="M36.6 49.4L44.4 57.2M44.4 49.4L36.6 57.2M55.6 49.4L63.4 57.2M63.4 49.4L55.6 57.2" ${LINE} stroke-width="2.6"/>` +
    `<path d="M41.5 64.5Q44.25 61.2 47 64.5T52.5 64.5T58 64.5" ${LINE} stroke-width="2.3"/>`,
  surprised:
    eye(40, 52.5, 5.2, 6) +
    eye(60, 52.5, 5.2, 6) +
    BLUSH +
    `<ellipse cx="50" cy="65" rx="3.4" ry="4.2" fill="${FACE_INK}"/>` +
    '<ellipse cx="50" cy="66.4" rx="2" ry="1.6" fill="#ff6f91"/>',
  thinking:
    eye(40.5, 54, 4, 4.6) +
    eye(59.5, 54, 4, 4.6) +
    `<path d="M35.4 45.4Q40 43 44.8 44.4M55.2 42.8Q60 41.2 64.6 43.6" ${LINE} stroke-width="2.3"/>` +
    '<ellipse cx="33.5" cy="62" rx="4.6" ry="2.8" fill="#ff5c93" opacity="0.35"/>' +
    '<ellipse cx="66.5" cy="62" rx="4.6" ry="2.8" fill="#ff5c93" opacity="0.35"/>' +
    `<path d="M45.4 64.6L55.4 62" ${LINE} stroke-width="2.5"/>`,
};

/** The face of a mood, moved by (dx, dy) and scaled by `scale` about its own centre. */
export function face(mood: FaceMood, dx = 0, dy = 0, scale = 1): string {
  const body = FACES[mood];
  if (scale !== 1) {
    // Transforms apply from right to left: the pivot (50, 58) goes to the origin, the face is
    // scaled there, then it moves to its final place. With (-21, 15, 0.55) the centre lands on
    // (29, 73). Stroke widths shrink along with the shape.
    return `<g transform="translate(${50 + dx} ${58 + dy}) scale(${scale}) translate(-50 -58)">${body}</g>`;
  }
  return dx || dy ? `<g transform="translate(${dx} ${dy})">${body}</g>` : body;
}

/** A four-point sparkle with slightly rounded waists. */
export function sparkle(x: number, y: number, r: number, fill: string, extra = ''): string {
  // Control points sit only a fifth of the radius from the centre on both axes, which pulls the
  // sides inward. For (13, 22, 8) w is 1.6, so the curve from the tip (13, 14) to (21, 22) bends
  // towards (14.6, 20.4).
  const w = +(r * 0.2).toFixed(2);
  const f = (v: number) => +v.toFixed(2);
  // The extra text is pasted straight after the closing quote of fill, so it must start with a
  // space.
  return (
    `<path d="M${f(x)} ${f(y - r)}Q${f(x + w)} ${f(y - w)} ${f(x + r)} ${f(y)}Q${f(x + w)} ${f(y + w)} ${f(x)} ${f(y + r)}` +
    `Q${f(x - w)} ${f(y + w)} ${f(x - r)} ${f(y)}Q${f(x - w)} ${f(y - w)} ${f(x)} ${f(y - r)}Z" fill="${fill}"${extra}/>`
  );
}

/** The four sparkles of a winning picture: two gold, one cyan, one white. */
export const WIN_SPARKLES =
  sparkle(13, 22, 8, '#ffd76a', ' filter="url(#glowS)"') +
  sparkle(87, 15, 5.5, '#ffd76a', ' filter="url(#glowS)"') +
  sparkle(90, 44, 4.5, '#7ff3ff', ' filter="url(#glowS)"') +
  sparkle(9, 48, 3.6, '#ffffff');
