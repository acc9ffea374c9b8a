// The arena's ground: the floor (pastel ground, grid, frame and the obstacles), the drifting light
// and the territories. No DOM: the page paints the floor for its own layers with `paintFloor`, and
// where a worker paints the whole picture, `GroundPainter` keeps the floor, the light and the
// territories there at the live canvas's own scale and copies the part in view under each frame,
// pixel for pixel.
import { TAU } from '../../lib/angles';
import { contour } from '../engine/contour';
import { WORLD_H, WORLD_W } from '../engine/masks';
import { pathOf, TerritoryPainter, type AnyCanvas, type LandLook } from './TerritoryLayerPaint';

type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** The drifting light: a disc this wide (world units), its top this far down, its centre swaying about GLOW_X. */
export const GLOW_SIZE = 340;
export const GLOW_TOP = 130;
export const GLOW_X = 120;
/** The light's left edge (world units) at `now` (ms). */
export function glowLeft(now: number): number {
  return GLOW_X - GLOW_SIZE / 2 + 50 * Math.sin(now / 1432);
}
/** What shows around the arena where the view reaches past it. */
export const OUTSIDE = '#1d0c46';

/** The obstacles' outline as one path, or null for an arena without any. */
export function obstaclePath(blocked: ArrayLike<number>): Path2D | null {
  const shape = contour((c) => blocked[c] === 1);
  return shape ? pathOf(shape) : null;
}

/** Paints the floor of the whole arena at `k` pixels a world unit onto `canvas`, sized to fit. */
export function paintFloor(canvas: AnyCanvas, ctx: Ctx2D, k: number, obstacles: Path2D | null): void {
  canvas.width = Math.round(WORLD_W * k);
  canvas.height = Math.round(WORLD_H * k);
  ctx.setTransform(k, 0, 0, k, 0, 0);

  const ground = ctx.createLinearGradient(0, 0, WORLD_W, WORLD_H);
  ground.addColorStop(0, '#ffd6ea');
  ground.addColorStop(0.5, '#e9ddff');
  ground.addColorStop(1, '#cdf3ff');
  ctx.fillStyle = ground;
  ctx.fillRect(0, 0, WORLD_W, WORLD_H);

  ctx.strokeStyle = 'rgba(255, 255, 255, 0.6)';
  ctx.lineWidth = 1.4;
  ctx.beginPath();
  for (let x = 0; x <= WORLD_W; x += 26) {
    ctx.moveTo(x, 0);
    ctx.lineTo(x, WORLD_H);
  }
  for (let y = 0; y <= WORLD_H; y += 26) {
    ctx.moveTo(0, y);
    ctx.lineTo(WORLD_W, y);
  }
  ctx.stroke();

  ctx.strokeStyle = 'rgba(140, 80, 220, 0.45)';
  ctx.lineWidth = 4;
  ctx.strokeRect(2, 2, WORLD_W - 4, WORLD_H - 4);

  // Obstacles are grey stone, a colour no character's land comes near.
  const ob = obstacles;
  if (!ob) return;
  ctx.save();
  ctx.translate(0, 4);
  ctx.fillStyle = 'rgba(40, 32, 30, 0.34)';
  ctx.fill(ob, 'evenodd');
  ctx.restore();

  const stone = ctx.createLinearGradient(0, 0, WORLD_W, WORLD_H);
  stone.addColorStop(0, '#dcd8d2');
  stone.addColorStop(0.5, '#b3aea6');
  stone.addColorStop(1, '#8a857d');
  ctx.fillStyle = stone;
  ctx.fill(ob, 'evenodd');

  ctx.save();
  ctx.clip(ob, 'evenodd');
  ctx.save();
  ctx.translate(2.5, 3.5);
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.55)';
  ctx.lineWidth = 6;
  ctx.stroke(ob);
  ctx.restore();
  // Speckles of darker and lighter grit, in a fixed scatter.
  for (let tone = 0; tone < 2; tone++) {
    ctx.fillStyle = tone === 0 ? 'rgba(70, 64, 58, 0.22)' : 'rgba(255, 255, 255, 0.3)';
    ctx.beginPath();
    for (let row = 0, y = 6 + 9 * tone; y < WORLD_H; row++, y += 17) {
      for (let x = (row * 7 + 11 * tone) % 17; x < WORLD_W; x += 17) {
        const r = 1 + ((x * 13 + y * 7) % 5) / 4;
        ctx.moveTo(x + r, y);
        ctx.arc(x, y, r, 0, TAU);
      }
    }
    ctx.fill();
  }
  ctx.restore();

  ctx.strokeStyle = '#5a554e';
  ctx.lineWidth = 2.5;
  ctx.lineJoin = 'round';
  ctx.stroke(ob);
}

/** Plain data that sets up a ground painter: the arena's obstacle cells and each owner's land. */
export interface GroundSetup {
  blocked: Uint8Array;
  lands: LandLook[];
}

export class GroundPainter {
  private readonly floor: AnyCanvas;
  private readonly fctx: Ctx2D;
  private readonly glow: AnyCanvas;
  private readonly gctx: Ctx2D;
  private readonly land: AnyCanvas;
  readonly territory: TerritoryPainter;
  private readonly obstacles: Path2D | null;
  private k = 0;
  /** The engine's cells and counts as last sent, to paint everything again after a resize. */
  private own: Int8Array | null = null;
  private counts: Int32Array | null = null;

  constructor(setup: GroundSetup, make: (w: number, h: number) => AnyCanvas) {
    const ctxOf = (c: AnyCanvas) => {
      const g = c.getContext('2d');
      if (!g) throw new Error('The ground needs a 2D canvas');
      return g;
    };
    this.floor = make(1, 1);
    this.fctx = ctxOf(this.floor);
    this.glow = make(1, 1);
    this.gctx = ctxOf(this.glow);
    this.land = make(1, 1);
    this.territory = new TerritoryPainter(this.land, ctxOf(this.land), setup.lands, (px) => make(px, px));
    this.obstacles = obstaclePath(setup.blocked);
  }

  /** Everything at `k` pixels a world unit: the floor and the light painted again, the territories too. */
  resize(k: number): void {
    if (k === this.k) return;
    this.k = k;
    paintFloor(this.floor, this.fctx, k, this.obstacles);
    const px = Math.max(1, Math.round(GLOW_SIZE * k));
    this.glow.width = px;
    this.glow.height = px;
    const g = this.gctx;
    const light = g.createRadialGradient(px / 2, px / 2, 0, px / 2, px / 2, px / 2);
    light.addColorStop(0, 'rgba(255, 255, 255, 0.4)');
    light.addColorStop(1, 'rgba(255, 255, 255, 0)');
    g.fillStyle = light;
    g.fillRect(0, 0, px, px);
    this.territory.resize(k);
    if (this.own && this.counts) this.territory.paint(this.own, this.counts, []);
  }

  /** Paints the territories where the `dirty` owners' land changed. */
  paint(own: Int8Array, counts: Int32Array, dirty: Iterable<number>): void {
    this.own = own;
    this.counts = counts;
    if (this.k > 0) this.territory.paint(own, counts, dirty);
  }

  /** Another match of the same lineup. */
  reset(): void {
    this.territory.reset();
  }

  /**
   * Copies the ground in view onto a canvas `w` x `h` pixels whose world origin lies at whole
   * pixels `ox`, `oy`, at the painter's own scale.
   */
  draw(ctx: Ctx2D, w: number, h: number, ox: number, oy: number, now: number): void {
    const k = this.k;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    const fw = this.floor.width;
    const fh = this.floor.height;
    if (ox > 0 || oy > 0 || ox + fw < w || oy + fh < h) {
      ctx.fillStyle = OUTSIDE;
      ctx.fillRect(0, 0, w, h);
    }
    blit(ctx, this.floor, w, h, ox, oy);
    // The light drifts past the arena's left edge: cut there, where a wide view shows the surround.
    const gx = Math.round(glowLeft(now) * k);
    const cut = Math.max(0, -gx);
    const gw = this.glow.width - cut;
    const gh = this.glow.height;
    if (gw > 0) ctx.drawImage(this.glow, cut, 0, gw, gh, gx + cut + ox, Math.round(GLOW_TOP * k) + oy, gw, gh);
    blit(ctx, this.land, w, h, ox, oy);
  }
}

/** The part of a whole-arena picture at `ox`, `oy` that falls inside a w x h canvas, copied unscaled. */
function blit(ctx: Ctx2D, src: AnyCanvas, w: number, h: number, ox: number, oy: number): void {
  const sx = Math.max(0, -ox);
  const sy = Math.max(0, -oy);
  const dx = Math.max(0, ox);
  const dy = Math.max(0, oy);
  const cw = Math.min(src.width - sx, w - dx);
  const ch = Math.min(src.height - sy, h - dy);
  if (cw > 0 && ch > 0) ctx.drawImage(src, sx, sy, cw, ch, dx, dy, cw, ch);
}
