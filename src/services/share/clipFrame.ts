// The game's own frame around a clip: the wordmark in a band at the top, and at the bottom a plate
// with the player's character, a title and a line, and a chip (the share gained, or the stars).
// Drawn here, on the page, with the share card's faces; the worker lays the pictures over each
// frame.
import { rasterize } from '../../art/raster';
import { AppInfo } from '../../profile/tables';
import { roundRectPath } from '../../lib/roundRect';
import { CLIP_W } from './clipEncoder';
import { bodyFont, displayFont, loadFonts } from './shareCard';

export const TOP_H = 150;
export const PLATE_H = 230;

export interface ClipPlate {
  /** The sprite of the character shown on the plate, e.g. `ch-berri`. */
  sprite: string;
  title: string;
  line: string;
  /** The plate's chip on the right: "+7.4 %". */
  chip: string;
  /** Stars drawn in the chip instead of its text (1 to 3 of 3). */
  stars?: number;
}

function canvas(w: number, h: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const ctx = c.getContext('2d');
  if (!ctx) throw new Error('2D canvas unavailable');
  return [c, ctx];
}

/** A text cut with an ellipsis to fit `max` pixels in the context's font. */
function fit(ctx: CanvasRenderingContext2D, text: string, max: number): string {
  if (ctx.measureText(text).width <= max) return text;
  let t = text;
  while (t.length > 1 && ctx.measureText(`${t}…`).width > max) t = t.slice(0, -1);
  return `${t}…`;
}

async function picture(id: string, size: number): Promise<HTMLCanvasElement | null> {
  try {
    return await rasterize(id, size);
  } catch {
    return null;
  }
}

let topBand: Promise<HTMLCanvasElement> | null = null;

/** The band at the top of every frame: the icon and the wordmark over a soft shade; drawn once. */
export function drawClipTop(): Promise<HTMLCanvasElement> {
  topBand ??= paintTop().catch((e: unknown) => {
    topBand = null;
    throw e;
  });
  return topBand;
}

async function paintTop(): Promise<HTMLCanvasElement> {
  await loadFonts(AppInfo.title);
  const [c, ctx] = canvas(CLIP_W, TOP_H);
  const shade = ctx.createLinearGradient(0, 0, 0, TOP_H);
  shade.addColorStop(0, 'rgba(20, 12, 60, 0.72)');
  shade.addColorStop(1, 'rgba(20, 12, 60, 0)');
  ctx.fillStyle = shade;
  ctx.fillRect(0, 0, CLIP_W, TOP_H);
  const icon = await picture('app-icon', 72);
  if (icon) ctx.drawImage(icon, 36, 30, 72, 72);
  ctx.fillStyle = '#ffffff';
  ctx.font = displayFont(50);
  ctx.textBaseline = 'middle';
  ctx.shadowColor = 'rgba(0, 0, 0, 0.35)';
  ctx.shadowBlur = 8;
  ctx.fillText(AppInfo.title, 124, 70);
  return c;
}

/** The plate at the bottom of every frame. */
export async function drawClipPlate(p: ClipPlate): Promise<HTMLCanvasElement> {
  await loadFonts(`${p.title} ${p.line} ${p.chip}`);
  const [c, ctx] = canvas(CLIP_W, PLATE_H);
  const shade = ctx.createLinearGradient(0, 0, 0, PLATE_H);
  shade.addColorStop(0, 'rgba(20, 12, 60, 0)');
  shade.addColorStop(0.45, 'rgba(20, 12, 60, 0.6)');
  shade.addColorStop(1, 'rgba(20, 12, 60, 0.85)');
  ctx.fillStyle = shade;
  ctx.fillRect(0, 0, CLIP_W, PLATE_H);

  const y = 70;
  ctx.beginPath();
  roundRectPath(ctx, 24, y, CLIP_W - 48, 136, 36);
  const panel = ctx.createLinearGradient(24, y, CLIP_W - 24, y + 136);
  panel.addColorStop(0, 'rgba(230, 85, 214, 0.62)');
  panel.addColorStop(1, 'rgba(122, 43, 217, 0.55)');
  ctx.fillStyle = panel;
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = 'rgba(255, 190, 245, 0.75)';
  ctx.stroke();

  const face = await picture(p.sprite, 150);
  if (face) ctx.drawImage(face, 30, y - 34, 150, 150);

  ctx.font = displayFont(46);
  const starSize = 46;
  const chipW =
    p.stars !== undefined ? 3 * starSize + 40 : Math.min(230, Math.ceil(ctx.measureText(p.chip).width) + 44);
  const chipX = CLIP_W - 48 - chipW;
  ctx.beginPath();
  roundRectPath(ctx, chipX, y + 38, chipW, 62, 31);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.18)';
  ctx.fill();
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.5)';
  ctx.lineWidth = 2;
  ctx.stroke();
  if (p.stars !== undefined) {
    const [on, off] = await Promise.all([picture('i-star', starSize), picture('i-starOff', starSize)]);
    for (let k = 0; k < 3; k++) {
      const img = k < p.stars ? on : off;
      if (img) ctx.drawImage(img, chipX + 20 + k * starSize, y + 46, starSize, starSize);
    }
  } else {
    ctx.fillStyle = '#fff3a8';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(p.chip, chipX + chipW / 2, y + 71);
  }

  const textX = 192;
  const textMax = chipX - 16 - textX;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  ctx.fillStyle = '#ffffff';
  ctx.font = displayFont(40);
  ctx.fillText(fit(ctx, p.title, textMax), textX, y + 62);
  ctx.font = bodyFont(600, 26);
  ctx.fillStyle = '#ffe3fb';
  ctx.fillText(fit(ctx, p.line, textMax), textX, y + 104);
  return c;
}
