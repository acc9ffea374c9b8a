// The fruit characters' drawings: one picture per mood and a small round token, in the
// characters' own colours.
import type { FruitCharacter } from '../characters';
import { face, FACE_INK, sparkle, WIN_SPARKLES } from './faces';

/**
 * These names are also face moods, which lets a character's mood go to face() without a lookup
 * table.
 */
export type CharacterMood = 'happy' | 'win' | 'ko';

/** A path outline, or a circle as (cx, cy, r). */
type Shape = string | readonly [number, number, number];

/**
 * Apart from body, the drawn parts hold ready markup or path data that characterPicture stacks in
 * a fixed order. The body stays as bare shapes because each one is painted twice, first with the
 * character's gradient and then with the gloss. Coordinates are in the 100 x 100 picture, except
 * td, which uses the token's 40 x 40 box.
 */
interface CharacterArt {
  /** The fruit's outline: several shapes for a bunch or a pair, back to front. */
  body: readonly Shape[];
  /** Behind the body: stems, leaves, rind. */
  back: string;
  /** Over the body: seeds, caps, pores; some follow the mood. */
  front: string | ((mood: CharacterMood) => string);
  /** A highlight drawn instead of the default shine at (hx, hy). */
  hl?: string;
  /** The token's decoration on the 40 x 40 disc. */
  td: string | ((c: FruitCharacter) => string);
  /**
   * Shift of the face from its usual centre (50, 58), taken as 0 when left out. The cherry's 18
   * and 4 bring it to (68, 62), on the larger fruit.
   */
  fx?: number;
  /**
   * Positive values move the face down: 16 sets the broccoli's face at y 74, on the stem, and -10
   * lifts the carrot's to y 48, where the root is wide.
   */
  fy?: number;
  /**
   * Centre of the default shine. Both numbers are required by the type but have no effect when hl
   * is given, which is why the watermelon can leave them at 0.
   */
  hx: number;
  hy: number;
  /**
   * Height of the ground shadow, 96 by default. The watermelon's rind ends at y 80 (35 plus a
   * radius of 45), so it uses 84 to keep the shadow close beneath it.
   */
  sy?: number;
  /** Where the knock-out crack runs, clear of the face. */
  crack: string;
}

/**
 * Complete attribute text, dropped into a path tag as it is. The fill refers to the shared leafG
 * gradient by id, so that paint must be defined in the page where the picture is shown.
 */
const LEAF = 'fill="url(#leafG)" stroke="#1f8f45" stroke-width="1.6" stroke-linejoin="round"';
const RIB = 'fill="none" stroke="#1f8f45" stroke-width="1" stroke-linecap="round" opacity="0.55"';

/**
 * The caller supplies all paint as attribute text, so the same outline can be drawn again with
 * another fill and match exactly.
 */
function shape(s: Shape, attrs: string): string {
  return typeof s === 'string'
    ? `<path d="${s}" ${attrs}/>`
    : `<circle cx="${s[0]}" cy="${s[1]}" r="${s[2]}" ${attrs}/>`;
}

/** A pointed leaf from (x, y), `len` long, turned by `deg`. */
function leaf(x: number, y: number, deg: number, len: number, w: number, attrs = LEAF): string {
  // Both curves have their control point at half the length, w away from the axis. A quadratic
  // curve reaches only half that distance, so w is the full breadth of the leaf: with len 16 and w
  // 5.4 each side bulges by 2.7.
  const h = len / 2;
  // The leaf is drawn along the x axis, turned about its base and only then moved, so the base
  // stays on (x, y). As y grows downwards, 90 degrees points straight down: leaf(50, 29, 90, 9,
  // 3.8) ends at (50, 38).
  return `<path transform="translate(${x} ${y}) rotate(${deg})" d="M0 0Q${h} ${-w} ${len} 0Q${h} ${w} 0 0Z" ${attrs}/>`;
}

/**
 * One radius, colour and opacity serve the whole list; an empty list gives an empty string.
 */
function dots(list: readonly (readonly [number, number])[], r: number, fill: string, opacity: number): string {
  return list.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}" opacity="${opacity}"/>`).join('');
}

/**
 * Drawn for the 40 x 40 token, with thinner lines than LEAF. Its base at (21, 7.2) lies just
 * inside the top of the disc, which is at y 6, so the leaf seems to grow out of it. Mango, lemon,
 * orange and eggplant share it.
 */
const TOKEN_LEAF =
  `<path d="M21 7.2C23 2.6 28.6 1.4 33 3.4C30.4 7.6 25.4 8.8 21 7.2Z" fill="url(#leafG)" stroke="#1f8f45" stroke-width="0.9" stroke-linejoin="round"/>` +
  '<path d="M22.4 6.6Q27 4.6 31 3.8" fill="none" stroke="#1f8f45" stroke-width="0.6" opacity="0.6"/>';

/**
 * The ellipse turns about its own centre, so the angle never shifts the seed. It stands upright at
 * 0, and mirrored pairs use opposite angles, as with 25 and -25 on the watermelon.
 */
function seed(x: number, y: number, deg: number, fill: string, stroke: string): string {
  return `<ellipse cx="${x}" cy="${y}" rx="1.6" ry="2.6" transform="rotate(${deg} ${x} ${y})" fill="${fill}" stroke="${stroke}" stroke-width="0.5"/>`;
}

/**
 * Keys are character ids. The same id also names the body gradient (g- plus the id), so a
 * character that is to be drawn needs an entry here and a paint under one and the same id. The
 * string key type means the compiler does not check that the set is complete.
 */
const ART: Readonly<Record<string, CharacterArt>> = {
  watermelon: {
    body: ['M12 36H88A38 38 0 0 1 12 36Z'],
    back:
      '<path d="M5 35H95A45 45 0 0 1 5 35Z" fill="url(#rindG)" stroke="#17672f" stroke-width="2" stroke-linejoin="round"/>' +
      '<path d="M9 35.6H91A41 41 0 0 1 9 35.6Z" fill="#f3ffe6"/>' +
      '<path d="M14 64Q18 70 23 73M86 64Q82 70 77 73M44 79.6Q50 80.6 56 79.6" fill="none" stroke="#17672f" stroke-width="1.6" stroke-linecap="round" opacity="0.45"/>',
    front:
      seed(25, 45, 25, '#3b0a1c', '#3b0a1c') +
      seed(75, 45, -25, '#3b0a1c', '#3b0a1c') +
      seed(40, 68.5, 10, '#3b0a1c', '#3b0a1c') +
      seed(60, 68.5, -10, '#3b0a1c', '#3b0a1c') +
      dots(
        [
          [24.5, 43.6],
          [74.5, 43.6],
          [39.7, 67.2],
          [59.7, 67.2],
        ],
        0.55,
        '#fff',
        0.8,
      ),
    hl:
      '<path d="M19 40.6Q50 44.6 81 40.6" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" opacity="0.75"/>' +
      '<circle cx="86" cy="40" r="1.5" fill="#fff" opacity="0.85"/>',
    // The rings fit edge to edge: the rind at radius 12.6 and width 2.8 covers 11.2 to 14, and the
    // pale one covers 10.2 to 11.2. The rind hides the inner half of the disc's own outline, so
    // that outline is drawn once more on top in the character's c3.
    td: (c) =>
      `<circle cx="20" cy="20" r="12.6" fill="none" stroke="url(#rindG)" stroke-width="2.8"/>` +
      `<circle cx="20" cy="20" r="10.7" fill="none" stroke="#f3ffe6" stroke-width="1"/>` +
      `<circle cx="20" cy="20" r="14" fill="none" stroke="${c.c3}" stroke-width="1.5"/>`,
    fy: -2,
    hx: 0,
    hy: 0,
    sy: 84,
    crack: 'M73 39L68 46L74 50L69 57',
  },
  mango: {
    body: [
      'M84.6 38C74 21.1 53.4 22.1 34.7 33.8C16.1 45.5 5.5 66.2 15.5 82.3C25.1 97.6 43.6 99 59.7 88.9C71.6 81.5 72.2 72.9 79.6 65.9C88.7 57.9 91.4 49.1 84.6 38Z',
    ],
    back:
      '<path d="M79 31C79 25 81 21 85 18" fill="none" stroke="#7a4a22" stroke-width="4.2" stroke-linecap="round"/>' +
      `<path d="M83 20C86 9 79 2 68 1C63 10 71 19 83 20Z" ${LEAF}/>` +
      `<path d="M81.6 18.6Q75 10 69 3" ${RIB}/>`,
    front:
      '<ellipse cx="70" cy="38" rx="12" ry="8" transform="rotate(-32 70 38)" fill="#ff5a2a" opacity="0.12"/>' +
      '<ellipse cx="72" cy="37" rx="7" ry="4.6" transform="rotate(-32 72 37)" fill="#ff5a2a" opacity="0.12"/>',
    td: TOKEN_LEAF,
    fy: 2,
    hx: 34,
    hy: 34,
    crack: 'M75 48L70 54L76 58L71 65',
  },
  strawberry: {
    body: ['M50 31C60 24 84 24 87 44C90 64 68 84 50 94C32 84 10 64 13 44C16 24 40 24 50 31Z'],
    back: '',
    front:
      seed(24, 47, 20, '#ffe680', '#d99a0b') +
      seed(76, 47, -20, '#ffe680', '#d99a0b') +
      seed(37, 78, 30, '#ffe680', '#d99a0b') +
      seed(63, 78, -30, '#ffe680', '#d99a0b') +
      seed(50, 86.5, 0, '#ffe680', '#d99a0b') +
      leaf(50, 29, 168, 16, 5.4) +
      leaf(50, 29, 12, 16, 5.4) +
      leaf(50, 29, 132, 12.5, 4.6) +
      leaf(50, 29, 48, 12.5, 4.6) +
      leaf(50, 29, 90, 9, 3.8) +
      '<path d="M50 29C50 23 52 19 55.5 16" fill="none" stroke="#2f9a4f" stroke-width="3.2" stroke-linecap="round"/>',
    td:
      leaf(20, 7.5, 165, 7, 2.6, 'fill="url(#leafG)" stroke="#1f8f45" stroke-width="0.8"') +
      leaf(20, 7.5, 15, 7, 2.6, 'fill="url(#leafG)" stroke="#1f8f45" stroke-width="0.8"') +
      leaf(20, 7.5, 125, 5.5, 2.2, 'fill="url(#leafG)" stroke="#1f8f45" stroke-width="0.8"') +
      leaf(20, 7.5, 55, 5.5, 2.2, 'fill="url(#leafG)" stroke="#1f8f45" stroke-width="0.8"') +
      '<path d="M20 7.5Q20 5 21.6 3.4" fill="none" stroke="#2f9a4f" stroke-width="1.3" stroke-linecap="round"/>',
    hx: 30,
    hy: 42,
    crack: 'M74 33L69 40L75 44L70 51',
  },
  grape: {
    body: [
      [50, 24, 13.5],
      [32, 31, 13],
      [68, 31, 13],
      [20, 50, 12],
      [80, 50, 12],
      [50, 85, 11],
      [50, 60, 21],
    ],
    back:
      '<path d="M50 12C50 8 51.5 5 54.5 3" fill="none" stroke="#6b4a22" stroke-width="3.6" stroke-linecap="round"/>' +
      `<path d="M55 10C62 2 76 2 85 8C78 15 64 16 55 10Z" ${LEAF}/>` +
      `<path d="M57.5 9.6Q70 6.4 82 8" ${RIB}/>`,
    front: [
      [27, 26],
      [63, 26],
      [15, 45],
      [75, 45],
      [45.6, 89],
    ]
      .map(
        ([x, y]) =>
          `<ellipse cx="${x}" cy="${y}" rx="2.8" ry="1.7" transform="rotate(-35 ${x} ${y})" fill="#fff" opacity="0.7"/>`,
      )
      .join(''),
    // A function because the colour comes from the character. The dots keep to the lower right,
    // clear of the eyes that tokenPicture adds afterwards.
    td: (c) =>
      dots(
        [
          [25.5, 28.2],
          [29.4, 25],
          [29, 29.8],
        ],
        2.1,
        c.c1,
        0.9,
      ),
    fy: 2,
    hx: 44,
    hy: 24,
    crack: 'M73 24L69 30L74 34L70 40',
  },
  lemon: {
    body: [
      'M7 58C11 55 14 52 17 47C24 34 37 28 50 28C63 28 76 34 83 47C86 52 89 55 93 58C89 61 86 65 83 71C76 85 63 91 50 91C37 91 24 85 17 71C14 65 11 61 7 58Z',
    ],
    back: `<path d="M52 30C53 18 64 9 78 8C77 21 66 30 52 30Z" ${LEAF}/>` + `<path d="M54 28.4Q63 18 75 10.6" ${RIB}/>`,
    // The knocked-out lemon drops the pore at (84, 56), the one nearest the crack that runs from
    // (77, 42) to (73, 60). The other four stay where they are.
    front: (mood) =>
      dots(
        mood === 'ko'
          ? [
              [24, 73],
              [30, 80],
              [72, 80],
              [79, 70],
            ]
          : [
              [24, 73],
              [30, 80],
              [72, 80],
              [79, 70],
              [84, 56],
            ],
        0.9,
        '#d99a0b',
        0.45,
      ),
    td: TOKEN_LEAF,
    hx: 32,
    hy: 38,
    crack: 'M77 42L72 49L78 53L73 60',
  },
  orange: {
    body: [[50, 61, 34]],
    back:
      '<path d="M49 29C49 24 50 21 52 19" fill="none" stroke="#6b4a1f" stroke-width="3.6" stroke-linecap="round"/>' +
      `<path d="M52 28C55 16 68 9 81 11C78 23 65 30 52 28Z" ${LEAF}/>` +
      `<path d="M54 26.6Q64 18 78 12.6" ${RIB}/>`,
    front: dots(
      [
        [27, 77],
        [33, 84],
        [41, 89],
        [60, 89],
        [68, 84],
        [74, 77],
        [80, 66],
        [79, 47],
        [71, 36],
        [21, 60],
      ],
      0.95,
      '#d9560b',
      0.4,
    ),
    td: TOKEN_LEAF,
    fy: 2,
    hx: 34,
    hy: 36,
    crack: 'M76 40L71 47L77 51L72 58',
  },
  cherry: {
    body: [
      [29, 70, 18],
      [67, 64, 25],
    ],
    back:
      '<path d="M30 53C32 38 43 22 54 13M66 40C66 30 62 20 54 13" fill="none" stroke="#4f7d22" stroke-width="3" stroke-linecap="round"/>' +
      `<path d="M54 13C60 4 76 3 85 9C77 17 63 19 54 13Z" ${LEAF}/>` +
      `<path d="M56.5 12.4Q70 8 82 9" ${RIB}/>`,
    // The pair has two faces. The small cherry's is drawn here, at 0.55 size and centred on (29,
    // 73), and must be given the mood to match the large one, whose face characterPicture adds
    // later. The small cherry also gets its own shine here, since highlight() lights only one
    // spot, on the large fruit.
    front: (mood) =>
      '<ellipse cx="23" cy="62" rx="4.4" ry="2.5" transform="rotate(-25 23 62)" fill="#fff" opacity="0.75"/>' +
      '<circle cx="28.6" cy="59.6" r="1.2" fill="#fff"/>' +
      face(mood, -21, 15, 0.55),
    td: '<path d="M20 6.6C19 3 21.6 0.8 24.6 2C27 3 26.8 5.8 24.6 5.6" fill="none" stroke="#4f7d22" stroke-width="1.4" stroke-linecap="round"/>',
    fx: 18,
    fy: 4,
    hx: 58,
    hy: 50,
    crack: 'M81 43L77 49L82 52L78 58',
  },
  carrot: {
    body: ['M22 30C22 21 35 18 50 18C65 18 78 21 78 30C78 52 62 78 53.5 93C51.8 96 48.2 96 46.5 93C38 78 22 52 22 30Z'],
    back:
      `<path d="M48 22C41 18 34 12 31 3C40 5 47 12 50 20Z" ${LEAF}/>` +
      `<path d="M50 21C46.5 14 46.5 6 51 0.5C56.5 6.5 55.5 15 52 21Z" ${LEAF}/>` +
      `<path d="M52 22C56 12 64 6 73 5C71 13 63 19 53 22Z" ${LEAF}/>`,
    front:
      '<path d="M28 62Q32 63.5 36 62M65 34Q69.5 35 73 33.6M64 67Q67.6 68.2 70 67M41 79.5Q44 80.6 46.5 79.8M55 85Q57 85.6 58.6 85" fill="none" stroke="#c4470b" stroke-width="1.7" stroke-linecap="round" opacity="0.5"/>',
    td: '<path d="M16.5 7L14 2.4M20 6.6V1.4M23.5 7L26 2.4" fill="none" stroke="#2fb866" stroke-width="1.9" stroke-linecap="round"/>',
    fy: -10,
    hx: 38,
    hy: 36,
    crack: 'M57 60L53 66L58 70L54 77',
  },
  broccoli: {
    body: [
      'M18 56A12 12 0 0 1 12.5 38A15 15 0 0 1 30 20A26 26 0 0 1 70 20A15 15 0 0 1 87.5 38A12 12 0 0 1 82 56Q66 62 50 58Q34 62 18 56Z',
    ],
    back:
      '<path d="M29 50H71C71 66 73 81 75 88C76 93 72 95 68 95H32C28 95 24 93 25 88C27 81 29 66 29 50Z" fill="url(#stemG)" stroke="#1f7a2e" stroke-width="2" stroke-linejoin="round"/>' +
      '<path d="M36 84Q38 88 37 92M64 84Q62 88 63 92" fill="none" stroke="#7cbf5a" stroke-width="1.6" stroke-linecap="round" opacity="0.7"/>',
    // Only the opacity of the pale dots depends on the mood: it falls from 0.5 to 0.35 on a
    // knock-out, while the creases stay the same.
    front: (mood) =>
      '<path d="M30 20Q31 28 36 33M70 20Q69 28 64 33M12.5 38Q19 39 23 43M87.5 38Q81 39 77 43" fill="none" stroke="#1f7a2e" stroke-width="1.6" stroke-linecap="round" opacity="0.4"/>' +
      dots(
        [
          [22, 49],
          [31, 42],
          [59, 42],
          [68, 49],
          [78, 48],
          [50, 34],
          [62, 28],
        ],
        1.6,
        '#d9ffb8',
        mood === 'ko' ? 0.35 : 0.5,
      ),
    // Three florets follow the upper right rim, with centres about 12 from the middle of the disc.
    // Each white speck sits 0.5 right and 0.6 above its floret, so the two lists must be changed
    // together.
    td: (c) =>
      dots(
        [
          [21.4, 8.4],
          [26.4, 9.6],
          [30.2, 13.2],
        ],
        2.4,
        c.c1,
        0.95,
      ) +
      dots(
        [
          [21.9, 7.8],
          [26.9, 9],
          [30.7, 12.6],
        ],
        0.8,
        '#fff',
        0.7,
      ),
    fy: 16,
    hx: 42,
    hy: 24,
    crack: 'M76 26L71 33L77 37L72 44',
  },
  eggplant: {
    body: [
      'M58 20C68 18 76 26 74 36C72 46 84 56 84 71C84 87 69 96 50 95C31 94 16 84 17 68C18 54 30 48 40 40C48 34 48 22 58 20Z',
    ],
    back: '<path d="M60 24C60 16 63 10 68.5 6" fill="none" stroke="#2f7a3a" stroke-width="5" stroke-linecap="round"/>',
    front:
      '<path d="M43 33C45 25 51 21 59 21C66 21 72 25 75 32C71 30.6 68.6 33 67 38C65 34 62.6 32.6 60 36C57.4 32.6 55 34 52.6 38.6C50.6 34 47.6 32 43 33Z" fill="url(#leafG)" stroke="#1f7a2e" stroke-width="1.6" stroke-linejoin="round"/>' +
      '<path d="M53 25Q59 23 65 25" fill="none" stroke="#fff" stroke-width="1.3" stroke-linecap="round" opacity="0.5"/>',
    td: TOKEN_LEAF,
    fy: 6,
    hx: 36,
    hy: 50,
    crack: 'M77 62L73 68L79 72L75 79',
  },
};

/**
 * Placed near the sides of the box and added outside the tilted group, so the shards and sparkles
 * keep these exact positions while the character leans.
 */
const KO_SHARDS = (c: FruitCharacter) =>
  ['M8 30L15 27L12 35Z', 'M88 24L95 29L87 31Z', 'M6 72L13 76L6 79Z', 'M90 70L96 66L95 74Z']
    .map((d) => `<path d="${d}" fill="${c.c2}" stroke="${c.c3}" stroke-width="1.4" stroke-linejoin="round"/>`)
    .join('') +
  sparkle(22, 12, 4.2, '#fff') +
  sparkle(84, 88, 3.4, '#fff');

/**
 * Both picture functions go through this lookup; the character's id must be one of the keys of
 * ART.
 */
function artOf(c: FruitCharacter): CharacterArt {
  return ART[c.id];
}

/**
 * The shine belongs to the fruit and not to the face, so it looks the same in each mood.
 */
function highlight(a: CharacterArt): string {
  // An empty hl counts as not given and falls through to the default shine.
  if (a.hl) return a.hl;
  // The small dot goes 9 right and 3 up from the ellipse, so the mango's shine at (34, 34) has its
  // dot at (43, 31).
  return (
    `<ellipse cx="${a.hx}" cy="${a.hy}" rx="9" ry="5" transform="rotate(-25 ${a.hx} ${a.hy})" fill="#fff" opacity="0.75"/>` +
    `<circle cx="${a.hx + 9}" cy="${a.hy - 3}" r="1.8" fill="#fff"/>`
  );
}

/** A character picture in one of its three moods, in a 100 x 100 box. */
export function characterPicture(c: FruitCharacter, mood: CharacterMood): string {
  const a = artOf(c);
  // Each shape gets its gloss before the next shape is drawn. In a bunch, a fruit in front
  // therefore covers both the colour and the gloss of those behind; glossing them all at the end
  // would let hidden outlines show through. The gradients are measured on each shape's own box, so
  // each grape is lit separately.
  const body = a.body
    .map(
      (s) =>
        shape(s, `fill="url(#g-${c.id})" stroke="${c.c3}" stroke-width="2" stroke-linejoin="round"`) +
        shape(s, 'fill="url(#gloss)"'),
    )
    .join('');
  // Settle the front layer for this mood; plain strings are the same in all three.
  const front = typeof a.front === 'function' ? a.front(mood) : a.front;
  // The order sets what covers what: stems and leaves behind, then the body, its details, the
  // shine and the face. The crack comes last so that nothing hides it.
  const inner =
    a.back +
    body +
    front +
    highlight(a) +
    face(mood, a.fx ?? 0, a.fy ?? 0) +
    (mood === 'ko'
      ? `<path d="${a.crack}" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round" opacity="0.95"/>`
      : '');
  // The shadow stays outside the group, so it lies flat while a knocked-out character leans. That
  // character shrinks to 0.94 and turns 10 degrees to the left about (50, 60): the point (50, 10)
  // ends up near (41.8, 13.7). Shards and win sparkles come afterwards, on top and untilted.
  return (
    `<ellipse cx="50" cy="${a.sy ?? 96}" rx="26" ry="3.5" fill="#1a0838" opacity="0.18"/>` +
    (mood === 'ko'
      ? `<g transform="rotate(-10 50 60) translate(50 60) scale(0.94) translate(-50 -60)">${inner}</g>${KO_SHARDS(c)}`
      : `<g>${inner}</g>`) +
    (mood === 'win' ? WIN_SPARKLES : '')
  );
}

/** The small round token of a character, in a 40 x 40 box. */
export function tokenPicture(c: FruitCharacter): string {
  const a = artOf(c);
  // The decoration may need the character's colours, but never a mood: a token has a single look.
  const td = typeof a.td === 'function' ? a.td(c) : a.td;
  // The decoration goes over the gloss but under the shine and the eyes, so it can cover the disc
  // without hiding the look. The eyes mirror each other at 4.4 either side of x 20, while both
  // catch-lights shift the same way, 0.6 right and 0.8 up, as if lit by one lamp. There is no
  // mouth.
  return (
    '<ellipse cx="20" cy="37" rx="11" ry="1.8" fill="#1a0838" opacity="0.18"/>' +
    `<circle cx="20" cy="20" r="14" fill="url(#g-${c.id})" stroke="${c.c3}" stroke-width="1.5"/>` +
    '<circle cx="20" cy="20" r="14" fill="url(#gloss)"/>' +
    td +
    '<ellipse cx="13.6" cy="13.6" rx="4.2" ry="2.3" transform="rotate(-40 13.6 13.6)" fill="#fff" opacity="0.8"/>' +
    '<circle cx="18.6" cy="10.6" r="0.9" fill="#fff" opacity="0.9"/>' +
    `<ellipse cx="15.6" cy="21.6" rx="1.8" ry="2.2" fill="${FACE_INK}"/><ellipse cx="24.4" cy="21.6" rx="1.8" ry="2.2" fill="${FACE_INK}"/>` +
    '<circle cx="16.2" cy="20.8" r="0.75" fill="#fff"/><circle cx="25" cy="20.8" r="0.75" fill="#fff"/>'
  );
}

/**
 * The type rejects an unknown mood but not a forgotten one, so a mood added to CharacterMood has
 * to be added here by hand.
 */
export const CHARACTER_MOODS: readonly CharacterMood[] = ['happy', 'win', 'ko'];
