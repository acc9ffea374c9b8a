// The result card handed to the share sheet: a 1080 × 1350 portrait picture in card pixels.
// `cardLayout` holds the arithmetic (tested in Node); `drawShareCard` paints it on a canvas.
import { hexAlpha } from '../../lib/colour';
import { characterById } from '../../art/characters';
import { rasterize } from '../../art/raster';
import { translate } from '../../i18n/translate';
import { getProfile } from '../../profile/store';
import { AppInfo } from '../../profile/tables';
import type { CardTheme, ShareRequest } from './shareTypes';
import { roundRectPath } from '../../lib/roundRect';

export const CARD_W = 1080;
export const CARD_H = 1350;
const CX = CARD_W / 2;

/**
 * One theme's palette. `base` fills the card, `glowA` and `glowC` fade out over it from the upper
 * left and the right edge, and `glow` lights the middle, the halo and the shadows.
 */
export interface CardColours {
  base: string;
  glowA: string;
  glowC: string;
  /** Glow colour as r, g, b and its strength. */
  glow: readonly [number, number, number, number];
  /** Title gradient, top to bottom, at stops 0, 0.45, 0.62 and 1. */
  title: readonly [string, string, string, string];
  /**
   * Colour of the title's offset under-copy, which reads as its lower edge.
   */
  bevel: string;
}

/**
 * The record type demands an entry for each `CardTheme`; `paintCard` falls back to `gold` for a
 * value outside the type.
 */
export const CardThemes: Record<CardTheme, CardColours> = {
  lumetra: {
    base: '#130b3b',
    glowA: '#4a2bb8',
    glowC: '#0e5a78',
    glow: [127, 243, 255, 0.55],
    title: ['#ffffff', '#e4f8ff', '#7fe0ff', '#c9ecff'],
    bevel: '#13306e',
  },
  pomzari: {
    base: '#200936',
    glowA: '#8a2b9e',
    glowC: '#a02b6a',
    glow: [255, 120, 160, 0.55],
    title: ['#ffffff', '#ffe9f0', '#ff9db8', '#ffd9e4'],
    bevel: '#7a1236',
  },
  gold: {
    base: '#130b3b',
    glowA: '#4a2bb8',
    glowC: '#5a1a78',
    glow: [255, 200, 80, 0.6],
    title: ['#ffffff', '#fff3c4', '#ffd04a', '#fff0b8'],
    bevel: '#6a3a00',
  },
};

// Fallbacks: Rubik has no Devanagari, so Hindi body text falls through to Baloo 2.
const DISPLAY = '"Baloo 2", "Rubik", system-ui, sans-serif';
const BODY = '"Rubik", "Baloo 2", system-ui, sans-serif';

/**
 * Builds the CSS font string used both for measuring and for painting; the two must agree or
 * fitted texts would miss their width.
 */
export function displayFont(size: number): string {
  return `800 ${round2(size)}px ${DISPLAY}`;
}

export function bodyFont(weight: number, size: number): string {
  return `${weight} ${round2(size)}px ${BODY}`;
}

function round2(v: number): number {
  return Math.round(v * 100) / 100;
}

/** Title size by length: long titles (17 characters or more) drop to 72. */
export function titleSize(title: string): number {
  // `Array.from` counts code points, so an emoji stored as a surrogate pair counts once, while
  // Devanagari vowel signs count separately.
  return Array.from(title).length > 16 ? 72 : 96;
}

/** Widest a centred text may run before it is scaled down to stay on the card. */
const MAX_TEXT_W = 960;
const CHIP_H = 76;
/**
 * Padding for both sides together, 32 each.
 */
const CHIP_PAD = 64;
const CHIP_GAP = 18;
const CHIP_SIZE = 38;
const STAR_SIZES = [100, 136, 100] as const;
const STAR_GAP = 18;

/**
 * `x` and `y` are the top left corner of the square the star is drawn into.
 */
export interface StarSpot {
  x: number;
  y: number;
  size: number;
  filled: boolean;
}
/**
 * `x` and `y` are the pill's top left corner; the text is centred in `w` and stands on `baseline`.
 */
export interface ChipSpot {
  x: number;
  y: number;
  w: number;
  h: number;
  text: string;
  baseline: number;
}

export interface CardLayout {
  /**
   * Nominal size before fitting; painting scales the bevel offset, gradient and glow by it, not by
   * the fitted size.
   */
  titleSize: number;
  /** The title's font after fitting it to the card. */
  titleFont: string;
  lineFont: string;
  stars: StarSpot[];
  chipFont: string;
  chips: ChipSpot[];
  /** Top of the challenge panel. */
  panelY: number;
  challenge: string;
  playerLine: string;
}

/**
 * What the layout needs from outside, passed in so that it runs without a canvas or a stored
 * profile.
 */
export interface LayoutContext {
  lang: string;
  /** The profile's name; none shows the default name. */
  name: string | null;
  /** Width of a text in a canvas font. */
  measure(text: string, font: string): number;
}

/** A font that keeps `text` within the card's text width, never above `size`. */
function fitted(text: string, size: number, font: (s: number) => string, measure: LayoutContext['measure']): string {
  // Text width grows in proportion to font size, so one division is enough: 1200 wide at 72
  // becomes 72 × 960 / 1200 = 57.6.
  const w = measure(text, font(size));
  return w > MAX_TEXT_W ? font((size * MAX_TEXT_W) / w) : font(size);
}

/**
 * Walks down the card with a running `y`: the star row, then the chip row, each moving `y` on by
 * its own height and spacing, and last the panel. Nothing is painted here; `paintCard` uses the
 * returned numbers as they are.
 */
export function cardLayout(req: ShareRequest, c: LayoutContext): CardLayout {
  const size = titleSize(req.title);
  let y = 822;

  const stars: StarSpot[] = [];
  // Zero differs from absent: 0 lays out three empty stars, while no value leaves the row out.
  if (req.stars !== undefined && req.stars !== null) {
    // Brings odd counts into range: 2.7 gives 2, 5 gives 3 and -1 gives 0.
    const won = Math.max(0, Math.min(3, Math.floor(req.stars)));
    const total = STAR_SIZES[0] + STAR_SIZES[1] + STAR_SIZES[2] + 2 * STAR_GAP;
    let x = CX - total / 2;
    STAR_SIZES.forEach((s, k) => {
      // The side stars sit 26 lower than the large middle one, so the row forms an arch.
      stars.push({ x, y: k === 1 ? y : y + 26, size: s, filled: k < won });
      x += s + STAR_GAP;
    });
    y += 156;
  } else {
    y += 20;
  }

  const chips: ChipSpot[] = [];
  let chipFont = bodyFont(700, CHIP_SIZE);
  if (req.chips.length > 0) {
    let widths = req.chips.map((t) => c.measure(t, chipFont) + CHIP_PAD);
    const row = (ws: number[]) => ws.reduce((a, b) => a + b, 0) + CHIP_GAP * (ws.length - 1);
    if (row(widths) > CARD_W - 80) {
      // A row too wide for the card shrinks its text rather than running off the edge.
      const textW = widths.reduce((a, b) => a + b - CHIP_PAD, 0);
      // Padding and gaps keep their size and only the text shrinks. Three chips leave 1000 - 192 -
      // 36 = 772 for text; the clamp below stops a negative font size when there are too many
      // chips.
      const room = CARD_W - 80 - CHIP_PAD * widths.length - CHIP_GAP * (widths.length - 1);
      chipFont = bodyFont(700, (CHIP_SIZE * Math.max(room, 0)) / textW);
      widths = req.chips.map((t) => c.measure(t, chipFont) + CHIP_PAD);
    }
    let x = CX - row(widths) / 2;
    req.chips.forEach((text, i) => {
      chips.push({ x, y, w: widths[i], h: CHIP_H, text, baseline: y + 51 });
      x += widths[i] + CHIP_GAP;
    });
    // The chip height of 76 plus 24 of space.
    y += 100;
  }

  // A blank name counts as none, but a real one is kept as typed, without trimming.
  const name = c.name && c.name.trim() ? c.name : translate(c.lang, 'defaultName');
  return {
    titleSize: size,
    titleFont: fitted(req.title, size, displayFont, c.measure),
    lineFont: fitted(req.line, 40, (s) => bodyFont(600, s), c.measure),
    stars,
    chipFont,
    chips,
    panelY: Math.max(y + 10, 1080),
    challenge: translate(c.lang, 'cardChallenge'),
    playerLine: `${name} · ${translate(c.lang, 'cardPlay')}`,
  };
}

// ---- painting ----

type Bitmap = CanvasImageSource;

/**
 * A sprite that could not be made is null and `image` skips it, so the card is still painted with
 * a gap.
 */
interface CardImages {
  badge: Bitmap | null;
  star: Bitmap | null;
  starOff: Bitmap | null;
  player: Bitmap | null;
  icon: Bitmap | null;
}

/**
 * Alpha comes separately so that a glow can fade to its own colour at 0; the fourth entry of the
 * tuple is ignored.
 */
function rgba([r, g, b]: readonly [number, number, number, number], a: number): string {
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

function image(ctx: CanvasRenderingContext2D, img: Bitmap | null, x: number, y: number, w: number, h: number): void {
  if (img) ctx.drawImage(img, x, y, w, h);
}

/**
 * Fills the whole card: past radius `r` the gradient continues with its last stop, which is fully
 * transparent, so no edge shows.
 */
function glow(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, colour: string, clear: string): void {
  const g = ctx.createRadialGradient(x, y, 0, x, y, r);
  g.addColorStop(0, colour);
  g.addColorStop(1, clear);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, CARD_W, CARD_H);
}

/** A display title with a dark bevel under it and a glowing gradient face. */
export function bevelTitle(
  ctx: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  s: number,
  font: string,
  theme: CardColours,
): void {
  // Shadow, font and alignment set here must not leak into later drawing.
  ctx.save();
  ctx.font = font;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  ctx.fillStyle = theme.bevel;
  // Drawn before the shadow is set, so the bevel itself has no glow. At size 96 it lies 5.76
  // pixels below the face.
  ctx.fillText(text, x, y + 0.06 * s);
  // Spans the letters from about their top to just below the baseline: at `y` 735 and size 96,
  // from 658.2 to 744.6.
  const g = ctx.createLinearGradient(0, y - 0.8 * s, 0, y + 0.1 * s);
  [0, 0.45, 0.62, 1].forEach((stop, i) => g.addColorStop(stop, theme.title[i]));
  ctx.fillStyle = g;
  ctx.shadowColor = rgba(theme.glow, theme.glow[3]);
  ctx.shadowBlur = 0.35 * s;
  ctx.fillText(text, x, y);
  ctx.restore();
}

/** A puzzle's lines and dots in a square of card pixels, framed as the board frames them. */
function paintShape(
  ctx: CanvasRenderingContext2D,
  shape: NonNullable<ShareRequest['shape']>,
  x: number,
  y: number,
  side: number,
): void {
  // 100 board units plus a margin of 6 on each side make 112. With a side of 370 a unit is about
  // 3.3 pixels, so board point 0 lies some 19.8 inside the square.
  const k = side / 112;
  const at = (p: readonly [number, number]): [number, number] => [x + (p[0] + 6) * k, y + (p[1] + 6) * k];
  ctx.lineCap = 'round';
  // Two passes over the same lines: a wide coloured stroke, then a thin white core on top. The
  // widths are card pixels and do not scale with `side`.
  for (const [width, colour] of [
    [16, 'rgba(127, 243, 255, 0.9)'],
    [5, '#ffffff'],
  ] as const) {
    ctx.lineWidth = width;
    ctx.strokeStyle = colour;
    ctx.beginPath();
    for (const [a, b] of shape.e) {
      // An edge that names a missing vertex is skipped instead of throwing and costing the whole
      // card.
      if (!shape.v[a] || !shape.v[b]) continue;
      ctx.moveTo(...at(shape.v[a]));
      ctx.lineTo(...at(shape.v[b]));
    }
    ctx.stroke();
  }
  ctx.fillStyle = '#eef3ff';
  // Dots come last so that they cover the line ends.
  for (const p of shape.v) {
    ctx.beginPath();
    ctx.arc(...at(p), 11, 0, Math.PI * 2);
    ctx.fill();
  }
}

/**
 * Paints from back to front: background and glows, specks and rays, header, picture, title, rows,
 * panel. Later parts lie on top, so the order of the blocks matters.
 */
function paintCard(ctx: CanvasRenderingContext2D, req: ShareRequest, l: CardLayout, im: CardImages): void {
  const theme = CardThemes[req.theme] ?? CardThemes.gold;
  const glowColour = rgba(theme.glow, theme.glow[3]);
  const glowClear = rgba(theme.glow, 0);
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';

  ctx.fillStyle = theme.base;
  ctx.fillRect(0, 0, CARD_W, CARD_H);
  glow(ctx, 160, 60, 700, theme.glowA, hexAlpha(theme.glowA, 0));
  glow(ctx, 1080, 760, 640, theme.glowC, hexAlpha(theme.glowC, 0));
  glow(ctx, 540, 520, 560, glowColour, glowClear);

  ctx.fillStyle = '#ffffff';
  for (let i = 0; i < 60; i++) {
    // The specks derive from the index, not from chance, so the same request gets the same sky.
    // Speck 7 lies at 299, 23 with alpha 0.45 and radius 1.8.
    ctx.globalAlpha = 0.25 + (i % 5) * 0.1;
    ctx.beginPath();
    ctx.arc((i * 197) % 1080, (i * 389) % 1350, (i % 3) * 0.8 + 1, 0, Math.PI * 2);
    ctx.fill();
  }

  ctx.globalAlpha = 0.07;
  for (let k = 0; k < 18; k++) {
    const a = (k * 20 * Math.PI) / 180;
    const dx = Math.cos(a);
    const dy = Math.sin(a);
    const tx = 540 + 560 * dx;
    const ty = 440 + 560 * dy;
    ctx.beginPath();
    ctx.moveTo(540, 440);
    // The far side of each ray is offset at right angles to its direction, 40 to either side,
    // which makes a thin triangle 80 wide.
    ctx.lineTo(tx - 40 * dy, ty + 40 * dx);
    ctx.lineTo(tx + 40 * dy, ty - 40 * dx);
    ctx.closePath();
    ctx.fill();
  }
  // Without this reset the rest of the card would be painted at 7 percent.
  ctx.globalAlpha = 1;

  image(ctx, im.icon, 70, 64, 110, 110);
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  ctx.fillStyle = '#ffffff';
  ctx.font = displayFont(58);
  ctx.fillText(AppInfo.title, 200, 128);
  ctx.font = bodyFont(600, 28);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.75)';
  ctx.fillText(AppInfo.tagline, 202, 166);

  const halo = ctx.createRadialGradient(540, 440, 50, 540, 440, 260);
  halo.addColorStop(0, glowColour);
  halo.addColorStop(1, glowClear);
  ctx.fillStyle = halo;
  ctx.beginPath();
  ctx.arc(540, 440, 260, 0, Math.PI * 2);
  ctx.fill();

  ctx.save();
  ctx.shadowColor = glowColour;
  ctx.shadowBlur = 60;
  // The 370 square is centred on 540, 440, the centre of the halo. A shape takes precedence over
  // the badge.
  if (req.shape) paintShape(ctx, req.shape, 355, 255, 370);
  else image(ctx, im.badge, 355, 255, 370, 370);
  ctx.restore();

  bevelTitle(ctx, req.title, CX, 735, l.titleSize, l.titleFont, theme);

  ctx.textAlign = 'center';
  ctx.font = l.lineFont;
  ctx.fillStyle = '#e4f0ff';
  ctx.fillText(req.line, CX, 795);

  for (const s of l.stars) image(ctx, s.filled ? im.star : im.starOff, s.x, s.y, s.size, s.size);

  ctx.font = l.chipFont;
  for (const chip of l.chips) {
    ctx.beginPath();
    // A radius of half the height gives fully round ends.
    roundRectPath(ctx, chip.x, chip.y, chip.w, chip.h, chip.h / 2);
    ctx.fillStyle = 'rgba(255, 255, 255, 0.12)';
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.35)';
    ctx.stroke();
    ctx.fillStyle = '#ffffff';
    ctx.fillText(chip.text, chip.x + chip.w / 2, chip.baseline);
  }

  const h = l.panelY;
  ctx.beginPath();
  roundRectPath(ctx, 60, h, 960, 150, 40);
  const panel = ctx.createLinearGradient(60, h, 1020, h + 150);
  panel.addColorStop(0, 'rgba(230, 85, 214, 0.55)');
  panel.addColorStop(1, 'rgba(122, 43, 217, 0.45)');
  ctx.fillStyle = panel;
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = 'rgba(255, 190, 245, 0.7)';
  ctx.stroke();
  // Starts 40 above the panel and is 190 tall, so it stands out at the top and ends level with the
  // panel's lower edge.
  image(ctx, im.player, 70, h - 40, 190, 190);
  ctx.textAlign = 'left';
  ctx.fillStyle = '#ffffff';
  ctx.font = displayFont(52);
  // Starts at 270 to clear the player's picture, which ends at 260.
  ctx.fillText(l.challenge, 270, h + 68);
  ctx.font = bodyFont(600, 30);
  ctx.fillStyle = '#ffe3fb';
  ctx.fillText(l.playerLine, 272, h + 114);
}

const FONT_WAIT_MS = 3000;

/** Waits for the card's faces (with the glyphs of its texts), at most a few seconds; failures carry on. */
export async function loadFonts(sample: string): Promise<void> {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts) return;
  // Baloo 2 is also asked for at the body weights, because Hindi body text is drawn with it.
  const wanted = [displayFont(58), bodyFont(600, 30), bodyFont(700, 38), `600 30px "Baloo 2"`, `700 38px "Baloo 2"`];
  // Each load has its own catch, so one failed face does not cut short the wait for the others.
  const all = Promise.all(wanted.map((f) => fonts.load(f, sample).catch(() => []))).then(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, FONT_WAIT_MS);
  });
  try {
    await Promise.race([all, timeout]);
  } catch {
    // Fallback faces it is.
  } finally {
    // Stops the timer when the fonts win the race.
    clearTimeout(timer);
  }
}

/**
 * Turns both a direct throw and a rejected promise into null, so that one bad sprite cannot fail
 * the `Promise.all` in `drawShareCard`.
 */
function sprite(id: string, size: number): Promise<Bitmap | null> {
  try {
    return rasterize(id, size).then(
      (b): Bitmap => b,
      () => null,
    );
  } catch {
    return Promise.resolve(null);
  }
}

/** Draws the card for a result on a new canvas; throws only when there is no 2D canvas at all. */
export async function drawShareCard(req: ShareRequest): Promise<HTMLCanvasElement> {
  const p = getProfile();
  const canvas = document.createElement('canvas');
  canvas.width = CARD_W;
  canvas.height = CARD_H;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('2D canvas unavailable');

  const probe = {
    lang: p.lang,
    name: p.name,
    // Borrows the card's own context. Changing its font is harmless, as painting sets a font
    // before each text.
    measure: (text: string, font: string) => {
      ctx.font = font;
      return ctx.measureText(text).width;
    },
  };
  const sample = [
    req.title,
    req.line,
    ...req.chips,
    AppInfo.title,
    AppInfo.tagline,
    p.name ?? '',
    translate(p.lang, 'cardChallenge'),
    translate(p.lang, 'cardPlay'),
    translate(p.lang, 'defaultName'),
  ].join(' ');

  // Fonts and sprites load side by side, and the results are taken by position, so both lists must
  // keep the same order. The sprites are requested larger than they are drawn, for instance 520
  // for a badge shown at 370.
  const [, badge, star, starOff, player, icon] = await Promise.all([
    loadFonts(sample),
    req.shape ? Promise.resolve(null) : sprite(req.badge, 520),
    sprite('i-star', 200),
    sprite('i-starOff', 200),
    sprite(`ch-${characterById(p.selected).id}`, 260),
    sprite('app-icon', 180),
  ]);
  // Measured after the fonts are in, so the fitting uses the real faces.
  const layout = cardLayout(req, probe);
  paintCard(ctx, req, layout, { badge, star, starOff, player, icon });
  return canvas;
}
