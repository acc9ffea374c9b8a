// The puzzle mascot Vudo in its four moods, and the two badge pictures.
import { face, FACE_INK, sparkle, WIN_SPARKLES, type FaceMood } from './faces';

/**
 * Separate from the face moods: celebrating has no face of that name and is translated by FACE_OF.
 */
export type MascotMood = 'happy' | 'thinking' | 'surprised' | 'celebrating';

/**
 * A run-time list of the union above, kept in step by hand, as the compiler would accept a list
 * with a mood left out.
 */
export const MASCOT_MOODS: readonly MascotMood[] = ['happy', 'thinking', 'surprised', 'celebrating'];

/**
 * Being a full record, this stops compiling when a mascot mood is added without choosing a face
 * for it. The ko face is not used by the mascot.
 */
const FACE_OF: Readonly<Record<MascotMood, FaceMood>> = {
  happy: 'happy',
  thinking: 'thinking',
  surprised: 'surprised',
  celebrating: 'win',
};

/**
 * Shared by the mascot and both badges, and placed first in each so that everything else lies over
 * it. Both orbs end at y 93 (61 + 32 and 63 + 30), just above the shadow's centre at 96.
 */
const SHADOW = '<ellipse cx="50" cy="96" rx="24" ry="3.2" fill="#1a0838" opacity="0.18"/>';

/**
 * Takes the centre of the large spot; the small dot follows at 9 right and 4 up. For the mascot,
 * shine(36, 43) puts the dot at (45, 39), so moving the spot moves the pair together.
 */
function shine(x: number, y: number): string {
  return (
    `<ellipse cx="${x}" cy="${y}" rx="9" ry="5" transform="rotate(-30 ${x} ${y})" fill="#fff" opacity="0.8"/>` +
    `<circle cx="${x + 9}" cy="${y - 4}" r="1.9" fill="#fff"/>`
  );
}

/**
 * Drawn last, over the finished mascot, in the space around the orb, which spans x 18 to 82. The
 * thinking bubbles grow from radius 2 to 5.2 as they rise to the upper right. The surprise ticks
 * mirror each other about x 50, so 11.5 on the left pairs with 88.5 on the right. Happy adds
 * nothing, but the record still needs its empty entry.
 */
const MOOD_EXTRA: Readonly<Record<MascotMood, string>> = {
  happy: '',
  thinking:
    '<circle cx="79" cy="33" r="2" fill="#fff" opacity="0.85"/>' +
    '<circle cx="84.5" cy="24.5" r="3.4" fill="#fff" opacity="0.9" stroke="#bff8ff" stroke-width="0.8"/>' +
    '<circle cx="91" cy="13" r="5.2" fill="#fff" opacity="0.95" stroke="#bff8ff" stroke-width="0.8"/>',
  surprised:
    '<path d="M11.5 47L5 43.5M10 59H2.5M11.5 71L5 74.5M88.5 47L95 43.5M90 59H97.5M88.5 71L95 74.5" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>',
  celebrating: WIN_SPARKLES,
};

/** Vudo: a glowing cyan orb with a star-tipped antenna. */
export function mascotPicture(mood: MascotMood): string {
  // The antenna starts at (50, 29), exactly the top of the orb, and comes before it so that the
  // orb covers the joint. The star follows the antenna and hides its upper end at (51, 15). The
  // orb is then painted twice, once with its gradient and glow and once with the gloss, which
  // takes no filter. Moving the face down by 3 brings its centre from (50, 58) to (50, 61), the
  // centre of the orb.
  return (
    SHADOW +
    '<path d="M50 29Q49 21 51 15" fill="none" stroke="#2a8fe0" stroke-width="2.6" stroke-linecap="round"/>' +
    sparkle(
      51,
      11,
      7.5,
      '#ffd76a',
      ' stroke="#e08a12" stroke-width="0.8" stroke-linejoin="round" filter="url(#glowS)"',
    ) +
    '<circle cx="50" cy="61" r="32" fill="url(#vudoG)" stroke="#1d6fc4" stroke-width="2" filter="url(#glow)"/>' +
    '<circle cx="50" cy="61" r="32" fill="url(#gloss)"/>' +
    '<path d="M27 80Q50 97 73 80" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" opacity="0.35"/>' +
    shine(36, 43) +
    face(FACE_OF[mood], 0, 3) +
    MOOD_EXTRA[mood]
  );
}

/** A purple orb in a mortarboard with round glasses. */
export const GENIUS_PICTURE =
  SHADOW +
  '<circle cx="50" cy="63" r="30" fill="url(#geniusG)" stroke="#3d1a99" stroke-width="2"/>' +
  '<circle cx="50" cy="63" r="30" fill="url(#gloss)"/>' +
  shine(33, 50) +
  '<path d="M30 37Q50 27 70 37L68.5 46Q50 39 31.5 46Z" fill="#2a1660" stroke="#140a33" stroke-width="1.6" stroke-linejoin="round"/>' +
  '<path d="M50 15L89 28L50 41L11 28Z" fill="#3a2080" stroke="#140a33" stroke-width="1.8" stroke-linejoin="round"/>' +
  '<path d="M18 28L50 17.6L82 28" fill="none" stroke="#7b5ad8" stroke-width="1.2" stroke-linecap="round" opacity="0.8"/>' +
  '<path d="M50 28L80 31.5L81.5 46" fill="none" stroke="#ffd76a" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"/>' +
  '<path d="M78.4 45.5H84.6L86.4 55.5H76.6Z" fill="url(#goldG)" stroke="#b8700e" stroke-width="1" stroke-linejoin="round"/>' +
  '<circle cx="50" cy="28" r="2.4" fill="#ffd76a" stroke="#b8700e" stroke-width="0.8"/>' +
  '<ellipse cx="31" cy="70" rx="4.6" ry="2.8" fill="#ff5c93" opacity="0.4"/><ellipse cx="69" cy="70" rx="4.6" ry="2.8" fill="#ff5c93" opacity="0.4"/>' +
  '<circle cx="39.5" cy="59" r="8.2" fill="#fff" fill-opacity="0.28" stroke="' +
  FACE_INK +
  '" stroke-width="2.4"/>' +
  '<circle cx="60.5" cy="59" r="8.2" fill="#fff" fill-opacity="0.28" stroke="' +
  FACE_INK +
  '" stroke-width="2.4"/>' +
  `<path d="M47.7 58Q50 55.8 52.3 58M31.3 57.5L25 55M68.7 57.5L75 55" fill="none" stroke="${FACE_INK}" stroke-width="2.2" stroke-linecap="round"/>` +
  `<circle cx="39.5" cy="59.5" r="3" fill="${FACE_INK}"/><circle cx="60.5" cy="59.5" r="3" fill="${FACE_INK}"/>` +
  '<circle cx="40.6" cy="58.2" r="1.1" fill="#fff"/><circle cx="61.6" cy="58.2" r="1.1" fill="#fff"/>' +
  `<path d="M43.5 71Q50 77 56.5 71" fill="none" stroke="${FACE_INK}" stroke-width="2.5" stroke-linecap="round"/>`;

/** A glossy pink brain with its folds. */
export const BRAIN_PICTURE =
  SHADOW +
  '<path d="M30 80C18 80 10 70 13 60C6 54 7 39 18 36C18 24 30 17 40 21C45 14 57 14 61 21C72 17 84 24 83 36C94 40 94 55 87 60C90 70 82 80 70 80C64 86 55 85 50 80C45 85 36 86 30 80Z" fill="url(#brainG)" stroke="#9e2a72" stroke-width="2" stroke-linejoin="round"/>' +
  '<path d="M30 80C18 80 10 70 13 60C6 54 7 39 18 36C18 24 30 17 40 21C45 14 57 14 61 21C72 17 84 24 83 36C94 40 94 55 87 60C90 70 82 80 70 80C64 86 55 85 50 80C45 85 36 86 30 80Z" fill="url(#gloss)"/>' +
  '<path d="M50.5 22C47 32 54 40 50 50C46.5 60 54 69 50 80" fill="none" stroke="#a8327a" stroke-width="2.2" stroke-linecap="round" opacity="0.75"/>' +
  '<path d="M18 48C24 45 29 50 35 47M21 65C27 60 33 67 39 62M31 30C36 34 33 40 40 41M41 55C37 52 35 56 30 55M82 48C76 45 71 50 65 47M79 65C73 60 67 67 61 62M69 30C64 34 67 40 60 41M59 55C63 52 65 56 70 55M27 75Q31 72 35 74M73 75Q69 72 65 74" fill="none" stroke="#a8327a" stroke-width="1.9" stroke-linecap="round" opacity="0.6"/>' +
  shine(30, 32);
