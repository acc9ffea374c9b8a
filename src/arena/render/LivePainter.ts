// Paints the live picture of a match (trails, characters with their shadows, rings, shields and
// sparkles, name tags, capture waves, knockout shards and edge arrows) from a snapshot: one flat
// array of numbers the renderer fills each frame. No DOM and no engine: the same painter runs on
// the page's thread or in a worker, onto a page canvas or an offscreen one, so the picture is the
// same wherever it is drawn. A frame allocates nothing: pools, scratch and pictures are made when
// the size changes.
import { hexAlpha } from '../../lib/colour';
import { TAU } from '../../lib/angles';
import type { GroundPainter } from './GroundPaint';
import { roundRectPath } from '../../lib/roundRect';

export type AnyCanvas = HTMLCanvasElement | OffscreenCanvas;
export type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
type Bitmap = CanvasImageSource & { readonly width: number; readonly height: number };

/** Where the painter makes its own pictures (fitted sprites, shadows) and how it freezes them. */
export interface Surfaces {
  canvas(w: number, h: number): AnyCanvas | null;
  /** An immutable copy that draws cheaply, now or later; `null` keeps the canvas itself. */
  freeze(c: AnyCanvas): Bitmap | Promise<Bitmap> | null;
}

/** How one player is drawn, fixed for the match: plain data, so it can be posted to a worker. */
export interface LiveLook {
  /** Sprite size in world units. */
  size: number;
  /** 0 for a bot, 1 for P1 (or the solo player), 2 for P2. */
  human: number;
  sparkles: boolean;
  trail: string;
  /** A bot of a colour family already in the match: its trail's shine is dashed. */
  dashed: boolean;
  ring: string;
  /** The character's second colour, for its ground shadow. */
  c2: string;
}

/** The shine of a repeated colour's trail, dashed (world units). */
const TRAIL_DASH = [7, 6];
const NO_DASH: number[] = [];

// ---- the snapshot ----

/** Header slots. */
export const S_NOW = 0;
export const S_DT = 1;
/** Pixels per world unit and the world's origin on the canvas, in pixels. */
export const S_K = 2;
export const S_OX = 3;
export const S_OY = 4;
export const S_ZOOM = 5;
export const S_CAMX = 6;
export const S_CAMY = 7;
/** The view in layout units, and how much of its top the HUD covers. */
export const S_W = 8;
export const S_H = 9;
export const S_TOP = 10;
/** 1 when rivals out of view earn edge arrows. */
export const S_ARROWS = 11;
export const S_PLAYERS = 12;
/** Where the trail points start. */
export const S_POINTS = 13;
/** Written by the painter: how long the frame took to paint (ms). */
export const S_PAINT_MS = 14;
/**
 * The steering mark under the solo player's finger, in layout units: `TOUCH_RING` or
 * `TOUCH_STICK` (0 for none) at (S_TX, S_TY), the stick's knob offset by (S_TKX, S_TKY). Drawn in
 * the picture, so a finger moving changes nothing in the page.
 */
export const S_TOUCH = 15;
export const S_TX = 16;
export const S_TY = 17;
export const S_TKX = 18;
export const S_TKY = 19;
export const HEADER = 20;

export const TOUCH_RING = 1;
export const TOUCH_STICK = 2;

/** Per-player slots, `STRIDE` apart from `HEADER` on. */
export const P_ALIVE = 0;
/** Where the character is drawn. */
export const P_X = 1;
export const P_Y = 2;
/** 1 while the knocked-out sprite shows, at P_KOX, P_KOY. */
export const P_KO = 3;
export const P_KOX = 4;
export const P_KOY = 5;
/** The capture jiggle's stretch, 0 at rest. */
export const P_JIGGLE = 6;
export const P_ANGLE = 7;
/** 1 while out on a trail (the ground ring pulses). */
export const P_OUT = 8;
/** Seconds of shield left, 0 for none. */
export const P_SHIELD = 9;
/** A human's trail: 1 while a rival could cut it, and 1 while it is long. */
export const P_THREAT = 10;
export const P_LONG = 11;
/** 1 when the rival, out of view, is heading for your trail. */
export const P_ARROW = 12;
/** Trail points (x, y pairs, the head not among them) and where they start. */
export const P_NPTS = 13;
export const P_PTS = 14;
export const STRIDE = 15;

/** Numbers a snapshot of `players` players with `points` trail points in all needs. */
export function snapshotLength(players: number, points: number): number {
  return HEADER + players * STRIDE + 2 * points;
}

/** Sprites are rasterised at this multiple of their drawn size, for sharp edges when zoomed. */
export const RASTER_SCALE = 2.5;
export const SHARD_POOL = 48;
export const SHARDS_PER_KO = 8;
export const WAVE_POOL = 24;
export const WAVE_MS = 900;
export const SHARD_DELAY_MS = 200;
export const SHARD_MS = 700;
/** The ground shadow's half width and half height, in sprite sizes. */
const SHADOW_RX = 0.62;
const SHADOW_RY = 0.24;
/** Rivals up to this far (world units) outside the view can earn an edge arrow. */
export const ARROW_REACH = 220;

const TRAIL_SHADOW = 'rgba(34, 10, 58, 0.15)';
const TRAIL_SHINE = 'rgba(255, 255, 255, 0.55)';
const GOLD = '#ffd24a';
const TRAIL_CORE = 'rgba(255, 255, 255, 0.92)';
const DANGER = '#ff1f4b';

/** The plain, `-win` and `-ko` sprites. */
export const MOODS = ['', '-win', '-ko'] as const;
const PLAIN = 0;
const WIN = 1;
const KO = 2;

// ---- name tags ----

export const TAG_FONT = '800 12px "Baloo 2", Rubik, system-ui, sans-serif';
const TAG_SHADOW = 'rgba(30, 8, 60, 0.35)';
const YOU_TEXT = '#c8102e';
const P2_TEXT = '#1f5fd6';
const RIVAL_TEXT = '#4a2f7a';
/** A bot this close to the middle of the view (world units) carries its name tag, so a row of the board maps to a face. */
export const RIVAL_TAG_REACH = 260;
/** A tag's pill is this tall, its pointer reaches this far below its top (world units). */
const TAG_PILL = 22;
const TAG_REACH_DOWN = 27;
/** Pixels of clear edge around a tag's picture, for its smoothed edges. */
const TAG_PAD = 2;

/** A name tag painted once: its picture and where the tag's top left corner lies in it. */
export interface TagPicture {
  bitmap: Bitmap;
  /** The tag's width in world units. */
  width: number;
}

/**
 * Paints a name tag (shadow, white pill with its pointer, the label) at `k` pixels a world unit,
 * its top left corner `TAG_PAD` pixels in. It needs the page's web font, so the page paints it.
 */
export function paintTag(canvas: AnyCanvas, label: string, you: boolean, k: number, rival = false): number | null {
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.font = TAG_FONT;
  const w = ctx.measureText(label).width + 20;
  canvas.width = Math.ceil(w * k) + 2 * TAG_PAD;
  canvas.height = Math.ceil(TAG_REACH_DOWN * k) + 2 * TAG_PAD;
  ctx.setTransform(k, 0, 0, k, TAG_PAD, TAG_PAD);
  ctx.fillStyle = TAG_SHADOW;
  ctx.beginPath();
  roundRectPath(ctx, 0, 2, w, TAG_PILL, 11);
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  roundRectPath(ctx, 0, 0, w, TAG_PILL, 11);
  ctx.moveTo(w / 2 - 5, 21);
  ctx.lineTo(w / 2 + 5, 21);
  ctx.lineTo(w / 2, TAG_REACH_DOWN);
  ctx.closePath();
  ctx.fill();
  ctx.font = TAG_FONT;
  ctx.fillStyle = you ? YOU_TEXT : rival ? RIVAL_TEXT : P2_TEXT;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(label, w / 2, 12);
  return w;
}

interface Wave {
  x: number;
  y: number;
  t0: number;
  color: string;
  active: boolean;
}

interface Shard {
  x: number;
  y: number;
  vx: number;
  vy: number;
  rot: number;
  vr: number;
  t0: number;
  c2: string;
  c3: string;
  active: boolean;
}

interface Sprites {
  look: LiveLook;
  rasters: Array<Bitmap | null>;
  fits: Array<Bitmap | null>;
  fitPx: number[];
  shadow: Bitmap | null;
  shadowK: number;
}

export interface Rect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The view's edges in world units, written into `out`: the camera's rectangle below the HUD. */
export function viewRect(s: ArrayLike<number>, out: Rect): Rect {
  const z = s[S_ZOOM];
  out.x0 = s[S_CAMX];
  out.y0 = s[S_CAMY] + s[S_TOP] / z;
  out.x1 = s[S_CAMX] + s[S_W] / z;
  out.y1 = s[S_CAMY] + s[S_H] / z;
  return out;
}

export class LivePainter {
  readonly waves: Wave[] = Array.from({ length: WAVE_POOL }, () => ({
    x: 0,
    y: 0,
    t0: 0,
    color: '#ffffff',
    active: false,
  }));
  readonly shards: Shard[] = Array.from({ length: SHARD_POOL }, () => ({
    x: 0,
    y: 0,
    vx: 0,
    vy: 0,
    rot: 0,
    vr: 0,
    t0: 0,
    c2: '#ffffff',
    c3: '#000000',
    active: false,
  }));
  private readonly sprites: Sprites[];
  private readonly tags: Array<TagPicture | null> = [null, null];
  /** Bots' name tags, by player. */
  private readonly rivalTags: Array<TagPicture | null> = [];
  private readonly shield: CanvasGradient;
  private order: Int32Array;
  private readonly view: Rect = { x0: 0, y0: 0, x1: 0, y1: 0 };
  /** The pixel scale the fitted pictures are for. */
  private k = 0;
  /** The ground painted under the picture, where the whole arena is painted here. */
  ground: GroundPainter | null = null;
  // Scratch for the rippled trail points, grown when a trail outgrows it.
  private tx = new Float64Array(512);
  private ty = new Float64Array(512);

  constructor(
    readonly canvas: AnyCanvas,
    private readonly ctx: Ctx2D,
    looks: readonly LiveLook[],
    private readonly surfaces: Surfaces,
    private readonly random: () => number = Math.random,
  ) {
    this.sprites = looks.map((look) => ({
      look,
      rasters: [null, null, null],
      fits: [null, null, null],
      fitPx: [0, 0, 0],
      shadow: null,
      shadowK: 0,
    }));
    this.order = new Int32Array(looks.length);
    // A unit bubble, lit from the upper left; drawn scaled to each shield's radius.
    this.shield = ctx.createRadialGradient(-0.32, -0.38, 0, 0, 0, 1);
    this.shield.addColorStop(0, 'rgba(255, 255, 255, 0.35)');
    this.shield.addColorStop(0.7, 'rgba(200, 250, 255, 0.12)');
    this.shield.addColorStop(1, 'rgba(110, 235, 255, 0.5)');
  }

  /** The canvas at `width` x `height` pixels, `k` pixels a world unit. */
  resize(width: number, height: number, k: number): void {
    if (this.canvas.width !== width) this.canvas.width = width;
    if (this.canvas.height !== height) this.canvas.height = height;
    this.setScale(k);
    this.ground?.resize(k);
  }

  private setScale(k: number): void {
    if (k === this.k) return;
    this.k = k;
    for (const s of this.sprites) {
      for (let i = 0; i < MOODS.length; i++) this.fitSprite(s, i);
      this.fitShadow(s);
    }
  }

  /** A player's sprite in mood `mood` (an index of `MOODS`), as rasterised. */
  setRaster(player: number, mood: number, raster: Bitmap): void {
    const s = this.sprites[player];
    if (!s || mood < 0 || mood >= MOODS.length) return;
    s.rasters[mood] = raster;
    s.fitPx[mood] = 0;
    this.fitSprite(s, mood);
  }

  /** The name tag of P1 (0) or P2 (1), painted by `paintTag` at the current scale. */
  setTag(index: number, tag: TagPicture | null): void {
    if (index === 0 || index === 1) this.tags[index] = tag;
  }

  /** The name tag of the bot playing `player`, painted by `paintTag` at the current scale. */
  setRivalTag(player: number, tag: TagPicture | null): void {
    if (player >= 0 && player < this.sprites.length) this.rivalTags[player] = tag;
  }

  // ---- effects ----

  wave(x: number, y: number, t0: number, color: string): void {
    let w = this.waves.find((v) => !v.active);
    // With every slot busy the oldest wave makes room.
    if (!w) w = this.waves.reduce((a, b) => (a.t0 <= b.t0 ? a : b));
    w.x = x;
    w.y = y;
    w.t0 = t0;
    w.color = color;
    w.active = true;
  }

  shatter(x: number, y: number, t0: number, c2: string, c3: string): void {
    let k = 0;
    for (const s of this.shards) {
      if (k === SHARDS_PER_KO) break;
      if (s.active) continue;
      const dir = (k / SHARDS_PER_KO) * TAU + this.random() * 0.4;
      const speed = 70 + 60 * this.random();
      s.x = x;
      s.y = y - 14;
      s.vx = Math.cos(dir) * speed;
      s.vy = Math.sin(dir) * speed - 40;
      s.rot = this.random() * 6;
      s.vr = (this.random() - 0.5) * 12;
      s.t0 = t0;
      s.c2 = c2;
      s.c3 = c3;
      s.active = true;
      k++;
    }
  }

  /** Every wave and shard stops (a replay starts again). */
  clearEffects(): void {
    for (const w of this.waves) w.active = false;
    for (const s of this.shards) s.active = false;
  }

  // ---- pictures ----

  /**
   * Copies a sprite's raster down to the size it is drawn at on this surface, once per size: a
   * large source resampled every frame costs far more than drawing a bitmap at its own scale.
   */
  private fitSprite(s: Sprites, i: number): void {
    const raster = s.rasters[i];
    if (!raster || this.k <= 0) return;
    const px = Math.max(1, Math.round(s.look.size * this.k));
    if (s.fitPx[i] === px) return;
    s.fitPx[i] = px;
    const fit = this.surfaces.canvas(px, px);
    const g = fit?.getContext('2d');
    if (!fit || !g) return;
    g.imageSmoothingQuality = 'high';
    g.drawImage(raster, 0, 0, px, px);
    s.fits[i] = fit;
    this.freeze(fit, (b) => {
      if (s.fitPx[i] === px) s.fits[i] = b;
    });
  }

  /** The ground shadow at this surface's pixel size: a blit each frame instead of a gradient fill. */
  private fitShadow(s: Sprites): void {
    const k = this.k;
    const S = s.look.size;
    if (k <= 0 || s.shadowK === k) return;
    s.shadowK = k;
    const c = this.surfaces.canvas(
      Math.max(1, Math.round(2 * SHADOW_RX * S * k)),
      Math.max(1, Math.round(2 * SHADOW_RY * S * k)),
    );
    const g = c?.getContext('2d');
    if (!c || !g) return;
    // A unit disc of the character's gradient, squeezed into the ellipse.
    g.setTransform(c.width / 2, 0, 0, c.height / 2, c.width / 2, c.height / 2);
    const fade = g.createRadialGradient(0, 0, 0, 0, 0, 1);
    fade.addColorStop(0, hexAlpha(s.look.c2, 0.45));
    fade.addColorStop(1, hexAlpha(s.look.c2, 0));
    g.fillStyle = fade;
    g.beginPath();
    g.arc(0, 0, 1, 0, TAU);
    g.fill();
    s.shadow = c;
    this.freeze(c, (b) => {
      if (s.shadowK === k) s.shadow = b;
    });
  }

  private freeze(c: AnyCanvas, keep: (b: Bitmap) => void): void {
    const frozen = this.surfaces.freeze(c);
    if (!frozen) return;
    if (frozen instanceof Promise) frozen.then(keep, () => {});
    else keep(frozen);
  }

  // ---- the frame ----

  /** Paints the snapshot `s` over the ground, or over a cleared canvas. */
  paint(s: Float64Array): void {
    const ctx = this.ctx;
    const now = s[S_NOW];
    const k = s[S_K];
    const ox = s[S_OX];
    const oy = s[S_OY];
    this.setScale(k);
    if (this.ground) {
      this.ground.draw(ctx, this.canvas.width, this.canvas.height, ox, oy, now);
    } else {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
      ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    }
    ctx.setTransform(k, 0, 0, k, ox, oy);

    this.drawWaves(now);
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    const n = Math.min(s[S_PLAYERS], this.sprites.length);
    for (let i = 0; i < n; i++) {
      const at = HEADER + i * STRIDE;
      if (s[at + P_ALIVE] && s[at + P_NPTS] > 0) this.drawTrail(s, i, now);
    }
    this.drawCharacters(s, now, k, ox, oy);
    this.drawShards(now, s[S_DT], k, ox, oy);
    if (s[S_ARROWS]) this.drawEdgeArrows(s, now);
    if (s[S_TOUCH]) this.drawTouch(s, k / s[S_ZOOM]);
    ctx.globalAlpha = 1;
  }

  /**
   * The finger's ring, or the stick and its knob, at `dpr` pixels a layout unit. Glows and shadows
   * are a few soft strokes and fills, not blurs: a blur every frame would cost the painter more
   * than the whole mark.
   */
  private drawTouch(s: Float64Array, dpr: number): void {
    const ctx = this.ctx;
    const x = s[S_TX];
    const y = s[S_TY];
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.globalAlpha = 1;
    if (s[S_TOUCH] === TOUCH_RING) {
      const glow = ctx.createRadialGradient(x, y, 14, x, y, 36);
      glow.addColorStop(0, 'rgba(255, 255, 255, 0)');
      glow.addColorStop(0.45, 'rgba(255, 255, 255, 0.35)');
      glow.addColorStop(0.55, 'rgba(255, 255, 255, 0.4)');
      glow.addColorStop(1, 'rgba(255, 255, 255, 0)');
      ctx.fillStyle = glow;
      ctx.beginPath();
      ctx.arc(x, y, 36, 0, TAU);
      ctx.fill();
      ctx.strokeStyle = 'rgba(255, 255, 255, 0.85)';
      ctx.lineWidth = 3;
      ctx.beginPath();
      ctx.arc(x, y, 24.5, 0, TAU);
      ctx.stroke();
      return;
    }
    ctx.fillStyle = 'rgba(0, 0, 0, 0.12)';
    ctx.beginPath();
    ctx.arc(x, y + 4, 51, 0, TAU);
    ctx.fill();
    const base = ctx.createRadialGradient(x, y, 0, x, y, 48);
    base.addColorStop(0, 'rgba(255, 255, 255, 0.12)');
    base.addColorStop(1, 'rgba(255, 255, 255, 0.28)');
    ctx.fillStyle = base;
    ctx.beginPath();
    ctx.arc(x, y, 48, 0, TAU);
    ctx.fill();
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.7)';
    ctx.lineWidth = 2.5;
    ctx.beginPath();
    ctx.arc(x, y, 46.75, 0, TAU);
    ctx.stroke();
    const kx = x + s[S_TKX];
    const ky = y + s[S_TKY];
    ctx.fillStyle = 'rgba(90, 0, 50, 0.22)';
    ctx.beginPath();
    ctx.arc(kx, ky + 3, 23, 0, TAU);
    ctx.fill();
    const knob = ctx.createRadialGradient(kx - 6.3, ky - 8.4, 0, kx, ky, 27);
    knob.addColorStop(0, '#ffffff');
    knob.addColorStop(0.55, '#ffc2dc');
    knob.addColorStop(1, '#ff6fae');
    ctx.fillStyle = knob;
    ctx.beginPath();
    ctx.arc(kx, ky, 21, 0, TAU);
    ctx.fill();
  }

  /** Whether a wave or a shard is still to be seen after `now`. */
  busy(): boolean {
    for (const w of this.waves) if (w.active) return true;
    for (const s of this.shards) if (s.active) return true;
    return false;
  }

  private drawWaves(now: number): void {
    const ctx = this.ctx;
    for (const w of this.waves) {
      if (!w.active) continue;
      const a = now - w.t0;
      if (a > WAVE_MS) {
        w.active = false;
        continue;
      }
      if (a < 0) continue;
      const q = Math.min(1, a / 600);
      const eased = 1 - (1 - q) ** 3;
      ctx.globalAlpha = 0.35 * (1 - q);
      ctx.fillStyle = '#ffffff';
      ctx.beginPath();
      ctx.arc(w.x, w.y, 10 + 90 * eased, 0, TAU);
      ctx.fill();
      ctx.strokeStyle = w.color;
      for (let ring = 0; ring < 2; ring++) {
        const u = Math.min(1, Math.max(0, (a - 150 * ring) / 750));
        if (u <= 0 || u >= 1) continue;
        ctx.globalAlpha = 0.7 * (1 - u);
        ctx.lineWidth = 3 * (1 - u) + 1;
        ctx.beginPath();
        ctx.arc(w.x, w.y, 14 + 70 * u, 0, TAU);
        ctx.stroke();
      }
    }
    ctx.globalAlpha = 1;
  }

  /** The open trail through its points and the head, each point but the head rippling along the normal. */
  private drawTrail(s: Float64Array, id: number, now: number): void {
    const at = HEADER + id * STRIDE;
    const m = s[at + P_NPTS];
    const p0 = s[at + P_PTS];
    const hx = s[at + P_X];
    const hy = s[at + P_Y];
    const n = m + 1;
    if (this.tx.length < n) {
      let size = this.tx.length;
      while (size < n) size *= 2;
      this.tx = new Float64Array(size);
      this.ty = new Float64Array(size);
    }
    const tx = this.tx;
    const ty = this.ty;
    const phase = (now / 1000) * 4 * Math.PI;
    tx[m] = hx;
    ty[m] = hy;
    for (let i = 0; i < m; i++) {
      const x = s[p0 + 2 * i];
      const y = s[p0 + 2 * i + 1];
      const j = i > 0 ? i - 1 : i;
      const ax = s[p0 + 2 * j];
      const ay = s[p0 + 2 * j + 1];
      const bx = i + 1 < m ? s[p0 + 2 * i + 2] : hx;
      const by = i + 1 < m ? s[p0 + 2 * i + 3] : hy;
      const dx = bx - ax;
      const dy = by - ay;
      const len = Math.hypot(dx, dy);
      const off = 0.9 * Math.sin(phase + 0.6 * i);
      if (len > 1e-6) {
        tx[i] = x - (dy / len) * off;
        ty[i] = y + (dx / len) * off;
      } else {
        tx[i] = x;
        ty[i] = y;
      }
    }
    const ctx = this.ctx;
    const look = this.sprites[id].look;
    if (look.human === 0) {
      ctx.lineWidth = 11;
      ctx.strokeStyle = TRAIL_SHADOW;
      this.strokeTrail(n, 0, 2);
      ctx.strokeStyle = look.trail;
      this.strokeTrail(n, 0, 0);
      ctx.lineWidth = look.dashed ? 4 : 3;
      ctx.strokeStyle = TRAIL_SHINE;
      if (look.dashed) ctx.setLineDash(TRAIL_DASH);
      this.strokeTrail(n, -1, -2);
      if (look.dashed) ctx.setLineDash(NO_DASH);
      return;
    }
    // A human's trail: wider, with a bright core; it pulses red while a rival could cut it and
    // swells while it is long.
    const threat = s[at + P_THREAT] !== 0;
    const flash = threat && Math.sin(now / 70) > 0;
    const swell = s[at + P_LONG] ? 2.5 * (0.5 + 0.5 * Math.sin(now / 120)) : 0;
    ctx.lineWidth = 13 + swell;
    ctx.strokeStyle = TRAIL_SHADOW;
    this.strokeTrail(n, 0, 2);
    if (threat) {
      // A red halo all the while, and the trail itself blinking white: seen whatever its colour.
      ctx.lineWidth = 21 + swell;
      ctx.strokeStyle = flash ? 'rgba(255, 31, 75, 0.75)' : 'rgba(255, 31, 75, 0.4)';
      this.strokeTrail(n, 0, 0);
      ctx.lineWidth = 13 + swell;
    }
    // Under threat the trail itself pulses red and white, whatever the character's colour.
    ctx.strokeStyle = threat ? (flash ? '#ffffff' : DANGER) : look.trail;
    this.strokeTrail(n, 0, 0);
    ctx.lineWidth = 4;
    ctx.strokeStyle = flash ? DANGER : TRAIL_CORE;
    this.strokeTrail(n, 0, 0);
  }

  /**
   * Strokes the rippled trail through every second point and the head: the points lie 3 units
   * apart, a ripple is some 30 long, and each point less is less for the stroker to join.
   */
  private strokeTrail(n: number, dx: number, dy: number): void {
    const ctx = this.ctx;
    const { tx, ty } = this;
    ctx.beginPath();
    ctx.moveTo(tx[0] + dx, ty[0] + dy);
    for (let i = 2; i < n - 1; i += 2) ctx.lineTo(tx[i] + dx, ty[i] + dy);
    ctx.lineTo(tx[n - 1] + dx, ty[n - 1] + dy);
    ctx.stroke();
  }

  private drawCharacters(s: Float64Array, now: number, k: number, ox: number, oy: number): void {
    const n = Math.min(s[S_PLAYERS], this.sprites.length);
    if (this.order.length !== n) this.order = new Int32Array(n);
    const order = this.order;
    const yOf = (i: number) => s[HEADER + i * STRIDE + P_Y];
    // Insertion sort by y: those lower on the screen are drawn last, over the others.
    for (let i = 0; i < n; i++) {
      let j = i;
      const y = yOf(i);
      while (j > 0 && yOf(order[j - 1]) > y) {
        order[j] = order[j - 1];
        j--;
      }
      order[j] = i;
    }
    const ctx = this.ctx;
    // Bots near the middle of the view carry their names.
    const z = s[S_ZOOM] || 1;
    const midX = s[S_CAMX] + s[S_W] / (2 * z);
    const midY = s[S_CAMY] + s[S_H] / (2 * z);
    for (let o = 0; o < n; o++) {
      const id = order[o];
      const at = HEADER + id * STRIDE;
      const sp = this.sprites[id];
      const S = sp.look.size;
      if (!s[at + P_ALIVE]) {
        const ko = sp.fits[KO];
        if (s[at + P_KO] && ko) {
          ctx.setTransform(k, 0, 0, k, ox, oy);
          ctx.globalAlpha = 1;
          ctx.drawImage(ko, s[at + P_KOX] - S / 2, s[at + P_KOY] - 0.62 * S, S, S);
        }
        continue;
      }
      const j = s[at + P_JIGGLE];
      const c = now / 95 + 1.7 * id;
      const hop = Math.abs(Math.sin(c)) * 3.2;
      const squash = Math.sin(2 * c) * 0.045;
      const tilt = Math.cos(s[at + P_ANGLE]) * 0.13;
      const px = s[at + P_X];
      const py = s[at + P_Y];
      const gx = px;
      const gy = py + 0.3 * S;

      ctx.setTransform(k, 0, 0, k, ox, oy);
      ctx.globalAlpha = 1;
      if (sp.shadow)
        ctx.drawImage(sp.shadow, gx - SHADOW_RX * S, gy - SHADOW_RY * S, 2 * SHADOW_RX * S, 2 * SHADOW_RY * S);

      if (s[at + P_OUT]) {
        const q = (now % 900) / 900;
        ctx.globalAlpha = 0.6 * (1 - q);
        ctx.strokeStyle = sp.look.ring;
        ctx.lineWidth = 2.5;
        ctx.beginPath();
        ctx.ellipse(gx, gy, S * (0.36 + 0.3 * q), S * (0.13 + 0.1 * q), 0, 0, TAU);
        ctx.stroke();
        ctx.globalAlpha = 1;
      }

      const bmp = j !== 0 && sp.fits[WIN] ? sp.fits[WIN] : sp.fits[PLAIN];
      if (bmp) {
        ctx.translate(gx, gy);
        ctx.rotate(tilt);
        ctx.scale((1 + j) * (1 - squash), (1 - j) * (1 + squash));
        ctx.drawImage(bmp, -S / 2, -0.92 * S - hop, S, S);
        ctx.setTransform(k, 0, 0, k, ox, oy);
      }

      const shieldLeft = s[at + P_SHIELD];
      if (shieldLeft > 0) {
        const blink = shieldLeft < 1 ? (Math.sin(now / 60) >= 0 ? 0.9 : 0.35) : 1;
        const r = 0.62 * S;
        ctx.globalAlpha = 0.9 * blink;
        ctx.translate(gx, py - 0.2 * S);
        ctx.scale(r, r);
        ctx.fillStyle = this.shield;
        ctx.beginPath();
        ctx.arc(0, 0, 1, 0, TAU);
        ctx.fill();
        ctx.strokeStyle = 'rgba(255, 255, 255, 0.7)';
        ctx.lineWidth = 2 / r;
        ctx.stroke();
        ctx.setTransform(k, 0, 0, k, ox, oy);
        ctx.globalAlpha = 1;
      }

      if (sp.look.sparkles) {
        const cy = py - 0.18 * S - hop;
        for (let t = 0; t < 3; t++) {
          const a = now / 700 + (t * TAU) / 3;
          const size = 2.4 + 0.8 * Math.sin(now / 200 + t);
          this.star(gx + Math.cos(a) * 0.48 * S, cy + Math.sin(a) * 0.48 * S * 0.45, size, t === 1 ? GOLD : '#ffffff');
        }
      }

      if (sp.look.human) this.nameTag(this.tags[sp.look.human - 1], gx, py - 0.62 * S - 16 - hop, k, ox, oy);
      else if (Math.hypot(px - midX, py - midY) <= RIVAL_TAG_REACH)
        this.nameTag(this.rivalTags[id], gx, py - 0.62 * S - 16 - hop, k, ox, oy);
    }
  }

  private star(x: number, y: number, t: number, color: string): void {
    const ctx = this.ctx;
    const tip = 1.6 * t;
    const in_ = 0.45 * t;
    ctx.fillStyle = color;
    ctx.beginPath();
    ctx.moveTo(x, y - tip);
    ctx.lineTo(x + in_, y - in_);
    ctx.lineTo(x + tip, y);
    ctx.lineTo(x + in_, y + in_);
    ctx.lineTo(x, y + tip);
    ctx.lineTo(x - in_, y + in_);
    ctx.lineTo(x - tip, y);
    ctx.lineTo(x - in_, y - in_);
    ctx.closePath();
    ctx.fill();
  }

  /** The tag centred on x, its pill's middle at cy, on whole pixels so its label stays sharp. */
  private nameTag(tag: TagPicture | null | undefined, x: number, cy: number, k: number, ox: number, oy: number): void {
    if (!tag) return;
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(
      tag.bitmap,
      Math.round((x - tag.width / 2) * k + ox) - TAG_PAD,
      Math.round((cy - 11) * k + oy) - TAG_PAD,
    );
    ctx.setTransform(k, 0, 0, k, ox, oy);
  }

  private drawShards(now: number, dt: number, k: number, ox: number, oy: number): void {
    const ctx = this.ctx;
    ctx.lineWidth = 0.8;
    for (const s of this.shards) {
      if (!s.active || now < s.t0) continue;
      const q = (now - s.t0) / SHARD_MS;
      if (q >= 1) {
        s.active = false;
        continue;
      }
      s.x += s.vx * dt;
      s.y += s.vy * dt;
      s.vy += 260 * dt;
      s.rot += s.vr * dt;
      ctx.setTransform(k, 0, 0, k, ox, oy);
      ctx.translate(s.x, s.y);
      ctx.rotate(s.rot);
      ctx.globalAlpha = 1 - q;
      ctx.fillStyle = s.c2;
      ctx.strokeStyle = s.c3;
      ctx.beginPath();
      ctx.moveTo(-5, -4);
      ctx.lineTo(6, -2);
      ctx.lineTo(1, 6);
      ctx.closePath();
      ctx.fill();
      ctx.stroke();
    }
    ctx.setTransform(k, 0, 0, k, ox, oy);
    ctx.globalAlpha = 1;
  }

  /** Arrows on the view's edge for rivals just out of view that are heading for your open trail. */
  private drawEdgeArrows(s: Float64Array, now: number): void {
    const ctx = this.ctx;
    const z = s[S_ZOOM];
    const { x0, y0, x1, y1 } = viewRect(s, this.view);
    const margin = 22 / z;
    const pulse = 0.75 + 0.25 * Math.sin(now / 90);
    const n = Math.min(s[S_PLAYERS], this.sprites.length);
    for (let id = 0; id < n; id++) {
      const at = HEADER + id * STRIDE;
      if (!s[at + P_ARROW]) continue;
      const rx = s[at + P_X];
      const ry = s[at + P_Y];
      // On the edge where the line from the view's centre to the rival leaves it.
      const cx = (x0 + x1) / 2;
      const cy = (y0 + y1) / 2;
      const dx = rx - cx;
      const dy = ry - cy;
      const hw = (x1 - x0) / 2 - margin;
      const hh = (y1 - y0) / 2 - margin;
      const f = Math.min(hw / Math.max(1e-6, Math.abs(dx)), hh / Math.max(1e-6, Math.abs(dy)));
      const ax = cx + dx * f;
      const ay = cy + dy * f;
      const a = Math.atan2(dy, dx);
      const size = 13 / z;
      ctx.save();
      ctx.translate(ax, ay);
      ctx.rotate(a);
      ctx.globalAlpha = pulse;
      ctx.fillStyle = DANGER;
      ctx.strokeStyle = '#ffffff';
      ctx.lineWidth = 2.5 / z;
      ctx.beginPath();
      ctx.moveTo(size, 0);
      ctx.lineTo(-size * 0.8, -size * 0.9);
      ctx.lineTo(-size * 0.4, 0);
      ctx.lineTo(-size * 0.8, size * 0.9);
      ctx.closePath();
      ctx.fill();
      ctx.stroke();
      ctx.fillStyle = this.sprites[id].look.ring;
      ctx.beginPath();
      ctx.arc(-size * 1.45, 0, size * 0.5, 0, TAU);
      ctx.fill();
      ctx.stroke();
      ctx.restore();
    }
    ctx.globalAlpha = 1;
  }
}
