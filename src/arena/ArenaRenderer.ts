// Draws a running match. The floor with its obstacles and the territories are two canvases of the
// whole arena under the live one, painted only when they change and moved by a CSS transform for
// the camera, so following the player is the compositor's work, not a redraw. The live canvas gets
// what moves, once per frame: the rippling trails, the characters with bounce, squash, shadow,
// shield and sparkles, name tags, capture waves and knockout shards.
// It reads the engine and changes nothing there but `territoryDirty` and `dirtyOwners`. Moving
// things (characters, trail heads, the camera) are drawn where `Motion` places them between steps.
// A frame allocates nothing it can reuse: gradients, pools and scratch buffers are made up front.
import { characterById, type FruitCharacter } from '../art/characters';
import { rasterize } from '../art/raster';
import { skinPrice } from '../profile/tables';
import { StillLayer } from './StillLayer';
import { TerritoryLayer } from './TerritoryLayer';
import { pathOf, type LandLook, type TerritoryShape } from './TerritoryLayerPaint';
import { contour } from './contour';
import { roundRectPath } from '../lib/roundRect';
import type { ArenaEngine } from './engine';
import { WORLD_H, WORLD_W } from './masks';
import type { MatchRenderer, ScreenPoint } from './controller';
import { headingForTrail, trailLong, trailThreatened } from './danger';
import type { Motion } from './motion';

/**
 * Pixels per world unit of the floor and territory layers never exceed this: at 2.5 the two
 * layers of the 450 x 900 arena are 1125 x 2250 pixels, 10 MB each, and still sharp on a 3x screen.
 */
export const MAX_LAYER_DPR = 2.5;
export const YOU_SIZE = 62;
export const RIVAL_SIZE = 54;
/** Sprites are rasterised at this multiple of their drawn size, for sharp edges when zoomed. */
export const RASTER_SCALE = 2.5;
export const SHARD_POOL = 48;
const SHARDS_PER_KO = 8;
const WAVE_POOL = 24;
const WAVE_MS = 900;
const SHARD_DELAY_MS = 200;
const SHARD_MS = 700;
const TAU = Math.PI * 2;
/** The drifting light: a disc this wide (world units), its top this far down, its centre swaying about GLOW_X. */
const GLOW_SIZE = 340;
const GLOW_TOP = 130;
const GLOW_X = 120;
/** The ground shadow's half width and half height, in sprite sizes. */
const SHADOW_RX = 0.62;
const SHADOW_RY = 0.24;

const TRAIL_SHADOW = 'rgba(34, 10, 58, 0.15)';
const TRAIL_SHINE = 'rgba(255, 255, 255, 0.55)';
const TAG_FONT = '800 12px "Baloo 2", Rubik, system-ui, sans-serif';
const TAG_SHADOW = 'rgba(30, 8, 60, 0.35)';
const YOU_TEXT = '#c8102e';
const P2_TEXT = '#1f5fd6';
const GOLD = '#ffd24a';
const TRAIL_CORE = 'rgba(255, 255, 255, 0.92)';
const DANGER = '#ff1f4b';
/** How far above its position the player's sprite and name tag reach (layout units). */
const TAG_REACH = 72;
/** Rivals up to this far (world units) outside the view can earn an edge arrow. */
const ARROW_REACH = 220;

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

type Bitmap = CanvasImageSource;

/** A colour written as six hex digits ("#ff4d6d"), with an opacity. */
export function hexAlpha(hex: string, a: number): string {
  const h = hex.replace('#', '');
  const n = parseInt(h.length === 3 ? h.replace(/./g, (c) => c + c) : h.slice(0, 6), 16);
  if (!Number.isFinite(n)) return `rgba(255, 255, 255, ${a})`;
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${a})`;
}

function makeCanvas(): HTMLCanvasElement {
  return document.createElement('canvas');
}

/** An absolutely placed box at the top left of its parent. */
function placed<T extends HTMLElement>(el: T): T {
  el.style.position = 'absolute';
  el.style.left = '0';
  el.style.top = '0';
  el.style.pointerEvents = 'none';
  return el;
}

export interface RendererOptions {
  /** Show the whole arena (two players) instead of following player 0. */
  fitAll?: boolean;
  youLabel?: string;
  p2Label?: string;
  /** The clock that stamps waves and shards; the frame timestamps' clock. */
  now?: () => number;
}

/** Per-player drawing styles, prepared once. */
interface Look {
  char: FruitCharacter;
  size: number;
  /** 0 for a bot, 1 for P1 (or the solo player), 2 for P2. */
  human: number;
  land: LandLook;
  trail: string;
  ring: string;
  /** The ground shadow, an ellipse of c2 fading out, drawn once at the surface's pixel size. */
  shadow: Bitmap | null;
  sparkles: boolean;
  /** The plain, `-win` and `-ko` sprites: the raster, and a copy at the surface's pixel size. */
  rasters: Array<Bitmap | null>;
  fits: Array<Bitmap | null>;
  fitPx: number[];
}

const PLAIN = 0;
const WIN = 1;
const KO = 2;
const MOODS = ['', '-win', '-ko'] as const;

export class ArenaRenderer implements MatchRenderer {
  w = 390;
  h = 844;
  dpr = 1;
  zoom = 1;
  wdpr = 1;
  camX = NaN;
  camY = NaN;
  fitAll: boolean;
  /** The player the camera follows when not showing the whole arena. */
  follow = 0;
  youLabel: string;
  p2Label: string;
  /**
   * The view's ground: the floor, the drifting light and the territories, clipped to the view and
   * moved together by the camera. The screen puts it under the live canvas.
   */
  readonly ground: HTMLDivElement = placed(document.createElement('div'));
  /** The whole arena at `zoom` layout units per world unit, moved by the camera. */
  private readonly world: HTMLDivElement = placed(document.createElement('div'));
  /** The floor is painted here, off the page, and shown in it by `floorLayer`. */
  readonly floor: HTMLCanvasElement = makeCanvas();
  private readonly floorLayer = new StillLayer();
  private readonly terrLayer: TerritoryLayer;
  /** The drifting light over the floor, under the territories. */
  private readonly glow: HTMLDivElement = placed(document.createElement('div'));
  private layersBuilt = false;
  /** Device pixels per layout unit of the screen itself, whatever the live canvas is drawn at. */
  device = 1;
  /** The world's and the light's offsets last written to their styles (device pixels). */
  private worldX = NaN;
  private worldY = NaN;
  private glowX = NaN;
  /** Character id → drawn sprite size in world units. */
  readonly sprite = new Map<string, number>();
  readonly waves: Wave[] = Array.from({ length: WAVE_POOL }, () => ({ x: 0, y: 0, t0: 0, color: '#ffffff', active: false }));
  readonly shards: Shard[] = Array.from({ length: SHARD_POOL }, () => ({
    x: 0, y: 0, vx: 0, vy: 0, rot: 0, vr: 0, t0: 0, c2: '#ffffff', c3: '#000000', active: false,
  }));

  private readonly ctx: CanvasRenderingContext2D;
  private readonly fctx: CanvasRenderingContext2D;
  private readonly looks: Look[];
  private readonly order: Int32Array;
  private readonly shield: CanvasGradient;
  private readonly clock: () => number;
  private obstacles: Path2D | null | undefined;
  /** Layout units at the top that the HUD covers: the camera may look that far past the arena's top. */
  topInset = 0;
  private tagWidths = new Map<string, number>();
  // Scratch for the rippled trail points, grown when a trail outgrows it.
  private tx = new Float64Array(512);
  private ty = new Float64Array(512);

  constructor(
    readonly canvas: HTMLCanvasElement,
    public engine: ArenaEngine,
    opts: RendererOptions = {},
  ) {
    // See-through: the ground shows under it.
    const ctx = canvas.getContext('2d');
    const fctx = this.floor.getContext('2d');
    if (!ctx || !fctx) throw new Error('The arena needs a 2D canvas');
    this.ctx = ctx;
    this.fctx = fctx;
    this.fitAll = opts.fitAll ?? false;
    this.youLabel = opts.youLabel ?? 'You';
    this.p2Label = opts.p2Label ?? 'P2';
    this.clock = opts.now ?? (() => performance.now());
    this.order = new Int32Array(engine.players.length);

    this.ground.style.overflow = 'hidden';
    this.ground.className = 'az-ground';
    this.world.style.transformOrigin = '0 0';
    this.world.style.willChange = 'transform';
    this.glow.style.willChange = 'transform';
    this.glow.style.background = 'radial-gradient(closest-side, rgba(255, 255, 255, 0.4), rgba(255, 255, 255, 0))';
    placed(this.floorLayer.el);
    this.world.append(this.floorLayer.el, this.glow);
    this.ground.append(this.world);

    // A unit bubble, lit from the upper left; drawn scaled to each shield's radius.
    this.shield = ctx.createRadialGradient(-0.32, -0.38, 0, 0, 0, 1);
    this.shield.addColorStop(0, 'rgba(255, 255, 255, 0.35)');
    this.shield.addColorStop(0.7, 'rgba(200, 250, 255, 0.12)');
    this.shield.addColorStop(1, 'rgba(110, 235, 255, 0.5)');

    this.looks = engine.players.map((p) => {
      const char = characterById(p.charId);
      const size = p.id === 0 ? YOU_SIZE : RIVAL_SIZE;
      this.sprite.set(p.charId, size);
      const look: Look = {
        char,
        size,
        human: p.human ? p.id + 1 : 0,
        land: {
          bodyTop: hexAlpha(char.c1, 0.95),
          bodyBottom: hexAlpha(char.c2, 0.88),
          outline: hexAlpha(char.c3, 0.55),
          edge: char.c3,
          human: p.human ? p.id + 1 : 0,
        },
        trail: hexAlpha(char.c2, 0.9),
        ring: char.c2,
        shadow: null,
        sparkles: skinPrice(char.id) > 0,
        rasters: [null, null, null],
        fits: [null, null, null],
        fitPx: [0, 0, 0],
      };
      const px = Math.round(RASTER_SCALE * size);
      MOODS.forEach((mood, i) => {
        try {
          rasterize(`ch-${char.id}${mood}`, px).then((b) => {
            look.rasters[i] = b;
            this.fitSprite(look, i);
          }, () => {});
        } catch {
          // A sprite that cannot be rasterised is simply not drawn.
        }
      });
      return look;
    });
    this.terrLayer = new TerritoryLayer(this.looks.map((l) => l.land));
    placed(this.terrLayer.el);
    this.world.append(this.terrLayer.el);
  }

  /** The outlines of the territories drawn on this thread. */
  get pathCache(): ReadonlyMap<number, TerritoryShape | null> {
    return this.terrLayer.pathCache;
  }

  /** Stops the territory layer's painter. */
  dispose(): void {
    this.terrLayer.dispose();
  }

  // ---- sizing ----

  /**
   * Sizes the view to w × h layout units: the live canvas at `dpr` pixels a unit, the floor and
   * territory layers from the screen's own `device` ratio (which a lower `dpr` leaves alone).
   */
  resize(w: number, h: number, dpr: number, device = dpr): void {
    this.w = w;
    this.h = h;
    this.device = device;
    this.ground.style.width = `${w}px`;
    this.ground.style.height = `${h}px`;
    this.zoom = this.fitAll
      ? Math.min(w / WORLD_W, Math.max(h / 2, h - this.topInset) / WORLD_H)
      : Math.max(1, w / WORLD_W, h / WORLD_H);
    const z = this.zoom;
    for (const el of [this.world, this.floorLayer.el, this.terrLayer.el]) {
      el.style.width = `${WORLD_W * z}px`;
      el.style.height = `${WORLD_H * z}px`;
    }
    this.glow.style.width = this.glow.style.height = `${GLOW_SIZE * z}px`;
    this.glow.style.top = `${GLOW_TOP * z}px`;
    this.worldX = this.worldY = this.glowX = NaN;
    const wdpr = Math.min(device * z, MAX_LAYER_DPR);
    const rebuild = wdpr !== this.wdpr || !this.layersBuilt;
    this.wdpr = wdpr;
    this.layersBuilt = true;
    this.tagWidths.clear();
    this.setRatio(dpr, true);
    if (!rebuild) return;
    this.buildFloor();
    this.terrLayer.resize(wdpr);
    this.engine.territoryDirty = true;
  }

  /** Draws the live canvas at `dpr` pixels a layout unit from the next frame on; the layers stay. */
  setRatio(dpr: number, force = false): void {
    if (dpr === this.dpr && !force) return;
    this.dpr = dpr;
    this.canvas.width = Math.round(this.w * dpr);
    this.canvas.height = Math.round(this.h * dpr);
    this.canvas.style.width = `${this.w}px`;
    this.canvas.style.height = `${this.h}px`;
    for (const look of this.looks) {
      for (let i = 0; i < MOODS.length; i++) this.fitSprite(look, i);
      this.fitShadow(look);
    }
  }

  /** Draws another engine of the same lineup from now on (a replay played again from its start). */
  attach(engine: ArenaEngine): void {
    this.engine = engine;
    this.terrLayer.reset();
    for (const p of engine.players) engine.dirtyOwners.add(p.id);
    engine.territoryDirty = true;
    for (const w of this.waves) w.active = false;
    for (const s of this.shards) s.active = false;
  }

  /** Layout position of a world point. */
  toScreen(x: number, y: number, out: ScreenPoint = { x: 0, y: 0 }): ScreenPoint {
    const cx = Number.isNaN(this.camX) ? 0 : this.camX;
    const cy = Number.isNaN(this.camY) ? 0 : this.camY;
    out.x = (x - cx) * this.zoom;
    out.y = (y - cy) * this.zoom;
    return out;
  }

  // ---- effects ----

  capture(x: number, y: number, color: string): void {
    let w = this.waves.find((v) => !v.active);
    // With every slot busy the oldest wave makes room.
    if (!w) w = this.waves.reduce((a, b) => (a.t0 <= b.t0 ? a : b));
    w.x = x;
    w.y = y;
    w.t0 = this.clock();
    w.color = color;
    w.active = true;
  }

  busy(): boolean {
    for (const w of this.waves) if (w.active) return true;
    for (const s of this.shards) if (s.active) return true;
    return false;
  }

  shatter(x: number, y: number, charId: string): void {
    const c = characterById(charId);
    const t0 = this.clock() + SHARD_DELAY_MS;
    let k = 0;
    for (const s of this.shards) {
      if (k === SHARDS_PER_KO) break;
      if (s.active) continue;
      const dir = (k / SHARDS_PER_KO) * TAU + Math.random() * 0.4;
      const speed = 70 + 60 * Math.random();
      s.x = x;
      s.y = y - 14;
      s.vx = Math.cos(dir) * speed;
      s.vy = Math.sin(dir) * speed - 40;
      s.rot = Math.random() * 6;
      s.vr = (Math.random() - 0.5) * 12;
      s.t0 = t0;
      s.c2 = c.c2;
      s.c3 = c.c3;
      s.active = true;
      k++;
    }
  }

  // ---- layers ----

  /**
   * Copies a sprite's raster down to the size it is drawn at on this surface, once per size: a
   * large source resampled every frame costs far more than drawing a bitmap at its own scale.
   */
  private fitSprite(look: Look, i: number): void {
    const raster = look.rasters[i];
    if (!raster) return;
    const px = Math.max(1, Math.round(look.size * this.dpr * this.zoom));
    const key = look.fitPx[i];
    if (key === px) return;
    look.fitPx[i] = px;
    const fit = makeCanvas();
    fit.width = px;
    fit.height = px;
    const g = fit.getContext('2d');
    if (!g) return;
    g.imageSmoothingQuality = 'high';
    g.drawImage(raster, 0, 0, px, px);
    look.fits[i] = fit;
    // An image bitmap is immutable, so drawing it needs no copy of a canvas each time.
    if (typeof createImageBitmap === 'function') {
      createImageBitmap(fit).then(
        (b) => {
          if (look.fitPx[i] === px) look.fits[i] = b;
        },
        () => {},
      );
    }
  }

  /** The ground shadow at this surface's pixel size: a blit each frame instead of a gradient fill. */
  private fitShadow(look: Look): void {
    const k = this.dpr * this.zoom;
    const S = look.size;
    const c = makeCanvas();
    c.width = Math.max(1, Math.round(2 * SHADOW_RX * S * k));
    c.height = Math.max(1, Math.round(2 * SHADOW_RY * S * k));
    const g = c.getContext('2d');
    if (!g) return;
    // A unit disc of the character's gradient, squeezed into the ellipse.
    g.setTransform(c.width / 2, 0, 0, c.height / 2, c.width / 2, c.height / 2);
    const fade = g.createRadialGradient(0, 0, 0, 0, 0, 1);
    fade.addColorStop(0, hexAlpha(look.char.c2, 0.45));
    fade.addColorStop(1, hexAlpha(look.char.c2, 0));
    g.fillStyle = fade;
    g.beginPath();
    g.arc(0, 0, 1, 0, TAU);
    g.fill();
    look.shadow = c;
  }

  /** Sets the HUD's height; in two-player mode the whole arena then fits below it. */
  setTopInset(inset: number): void {
    const next = Math.max(0, Math.round(inset));
    if (next === this.topInset) return;
    this.topInset = next;
    if (this.fitAll) this.resize(this.w, this.h, this.dpr, this.device);
  }

  /** The floor layer: pastel ground, grid, frame and the obstacles, at `wdpr` pixels per unit. */
  buildFloor(): void {
    const f = this.floor;
    const ctx = this.fctx;
    const k = this.wdpr;
    f.width = Math.round(WORLD_W * k);
    f.height = Math.round(WORLD_H * k);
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

    if (this.obstacles === undefined) {
      const blocked = this.engine.blocked;
      const shape = contour((c) => blocked[c]);
      this.obstacles = shape ? pathOf(shape) : null;
    }
    // Obstacles are grey stone, a colour no character's land comes near.
    const ob = this.obstacles;
    if (ob) {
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
    // Once shown, the painted floor is not needed until the next resize paints it again.
    this.floorLayer.present(f, () => {
      f.width = 0;
      f.height = 0;
    });
  }

  /** Repaints the territory layer where ownership changed since the last repaint. */
  redrawTerritory(): void {
    const e = this.engine;
    this.terrLayer.paint(e.own, e.counts, e.dirtyOwners);
    e.dirtyOwners.clear();
    e.territoryDirty = false;
  }

  // ---- the frame ----

  /** One frame at `now` (ms); `dt` is the frame's time in seconds (effects run on it), `motion` places the players. */
  draw(now: number, dt: number, motion: Motion): void {
    const e = this.engine;
    if (e.territoryDirty) this.redrawTerritory();
    this.moveCamera(dt, motion);

    const ctx = this.ctx;
    const z = this.zoom;
    const d = this.device;
    // The ground moves by whole device pixels, so the compositor copies its layers rather than
    // resampling them; the live canvas is drawn at the same offset.
    const wx = Math.round(-this.camX * z * d);
    const wy = Math.round(-this.camY * z * d);
    if (wx !== this.worldX || wy !== this.worldY) {
      this.worldX = wx;
      this.worldY = wy;
      this.world.style.transform = `translate(${wx / d}px, ${wy / d}px)`;
    }
    const gx = Math.round((GLOW_X - GLOW_SIZE / 2 + 50 * Math.sin(now / 1432)) * z * d);
    if (gx !== this.glowX) {
      this.glowX = gx;
      this.glow.style.transform = `translateX(${gx / d}px)`;
    }
    const k = this.dpr * z;
    const ox = (wx / d) * this.dpr;
    const oy = (wy / d) * this.dpr;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    ctx.setTransform(k, 0, 0, k, ox, oy);

    this.drawWaves(now);
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    for (const p of e.players) if (p.alive && p.pts.length > 0) this.drawTrail(p.id, now, motion);
    this.drawCharacters(now, k, ox, oy, motion);
    this.drawShards(now, dt, k, ox, oy);
    if (!this.fitAll) this.drawEdgeArrows(now, motion);
    ctx.globalAlpha = 1;
  }

  /** Arrows on the view's edge for rivals just out of view that are heading for your open trail. */
  private drawEdgeArrows(now: number, motion: Motion): void {
    const e = this.engine;
    const me = e.players[0];
    if (!me.alive || me.trail.length === 0) return;
    const ctx = this.ctx;
    const z = this.zoom;
    const x0 = this.camX;
    const y0 = this.camY + this.topInset / z;
    const x1 = this.camX + this.w / z;
    const y1 = this.camY + this.h / z;
    const margin = 22 / z;
    const pulse = 0.75 + 0.25 * Math.sin(now / 90);
    for (const r of e.players) {
      if (r === me) continue;
      const rx = motion.x(r.id);
      const ry = motion.y(r.id);
      const inside = rx >= x0 && rx <= x1 && ry >= y0 && ry <= y1;
      if (inside || rx < x0 - ARROW_REACH || rx > x1 + ARROW_REACH || ry < y0 - ARROW_REACH || ry > y1 + ARROW_REACH) continue;
      if (!headingForTrail(e, 0, r)) continue;
      // On the edge where the line from the view's centre to the rival leaves it.
      const cx = (x0 + x1) / 2;
      const cy = (y0 + y1) / 2;
      const dx = rx - cx;
      const dy = ry - cy;
      const hw = (x1 - x0) / 2 - margin;
      const hh = (y1 - y0) / 2 - margin;
      const s = Math.min(hw / Math.max(1e-6, Math.abs(dx)), hh / Math.max(1e-6, Math.abs(dy)));
      const ax = cx + dx * s;
      const ay = cy + dy * s;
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
      ctx.fillStyle = this.looks[r.id].ring;
      ctx.beginPath();
      ctx.arc(-size * 1.45, 0, size * 0.5, 0, TAU);
      ctx.fill();
      ctx.stroke();
      ctx.restore();
    }
    ctx.globalAlpha = 1;
  }

  private moveCamera(dt: number, motion: Motion): void {
    const vw = this.w / this.zoom;
    const vh = this.h / this.zoom;
    let tx: number;
    let ty: number;
    if (this.fitAll) {
      const inset = this.topInset / this.zoom;
      tx = (WORLD_W - vw) / 2;
      ty = (WORLD_H - (vh - inset)) / 2 - inset;
    } else {
      const who = this.follow >= 0 && this.follow < this.engine.players.length ? this.follow : 0;
      tx = Math.min(Math.max(motion.x(who) - vw / 2, 0), Math.max(0, WORLD_W - vw));
      // Past the arena's top by the HUD's height and the player's own height with its name tag
      // (drawn above its feet), so the HUD never covers the player.
      const top = this.topInset > 0 ? -(this.topInset + TAG_REACH) / this.zoom : 0;
      ty = Math.min(Math.max(motion.y(who) - 0.55 * vh, top), Math.max(top, WORLD_H - vh));
    }
    if (Number.isNaN(this.camX) || Number.isNaN(this.camY)) {
      this.camX = tx;
      this.camY = ty;
      return;
    }
    const f = 1 - Math.pow(0.002, dt);
    this.camX += (tx - this.camX) * f;
    this.camY += (ty - this.camY) * f;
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
  private drawTrail(id: number, now: number, motion: Motion): void {
    const p = this.engine.players[id];
    const pts = p.pts;
    const hx = motion.x(id);
    const hy = motion.y(id);
    // A point laid down by the latest step lies ahead of the drawn head: the head stands in for it.
    const last = pts[pts.length - 1];
    const m = pts.length > 1 && last.x === p.x && last.y === p.y ? pts.length - 1 : pts.length;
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
    for (let i = 0; i < n; i++) {
      if (i === n - 1) {
        tx[i] = hx;
        ty[i] = hy;
        break;
      }
      const x = pts[i].x;
      const y = pts[i].y;
      const a = i > 0 ? pts[i - 1] : pts[i];
      const bx = i + 1 < n - 1 ? pts[i + 1].x : hx;
      const by = i + 1 < n - 1 ? pts[i + 1].y : hy;
      const dx = bx - a.x;
      const dy = by - a.y;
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
    const look = this.looks[id];
    if (look.human === 0) {
      ctx.lineWidth = 11;
      ctx.strokeStyle = TRAIL_SHADOW;
      this.strokeTrail(n, 0, 2);
      ctx.strokeStyle = look.trail;
      this.strokeTrail(n, 0, 0);
      ctx.lineWidth = 3;
      ctx.strokeStyle = TRAIL_SHINE;
      this.strokeTrail(n, -1, -2);
      return;
    }
    // A human's trail: wider, with a bright core; it flashes while a rival could cut it and
    // pulses while it is long.
    const e = this.engine;
    const threat = trailThreatened(e, id);
    const flash = threat && Math.sin(now / 70) > 0;
    const swell = trailLong(e, id) ? 2.5 * (0.5 + 0.5 * Math.sin(now / 120)) : 0;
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
    ctx.strokeStyle = flash ? '#ffffff' : look.trail;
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

  private drawCharacters(now: number, k: number, ox: number, oy: number, motion: Motion): void {
    const e = this.engine;
    const players = e.players;
    const order = this.order;
    const n = players.length;
    // Insertion sort by y: those lower on the screen are drawn last, over the others.
    for (let i = 0; i < n; i++) {
      let j = i;
      const y = motion.y(i);
      while (j > 0 && motion.y(order[j - 1]) > y) {
        order[j] = order[j - 1];
        j--;
      }
      order[j] = i;
    }
    const ctx = this.ctx;
    for (let o = 0; o < n; o++) {
      const p = players[order[o]];
      const look = this.looks[p.id];
      const S = look.size;
      if (!p.alive) {
        const ko = look.fits[KO];
        if (e.time - p.koAt < 0.2 && ko) {
          ctx.setTransform(k, 0, 0, k, ox, oy);
          ctx.globalAlpha = 1;
          ctx.drawImage(ko, p.koX - S / 2, p.koY - 0.62 * S, S, S);
        }
        continue;
      }
      const tau = e.time - p.jiggleAt;
      const j = tau >= 0 && tau < 0.3 ? Math.sin((tau / 0.3) * 3 * Math.PI) * 0.08 * (1 - tau / 0.3) : 0;
      const c = now / 95 + 1.7 * p.id;
      const hop = Math.abs(Math.sin(c)) * 3.2;
      const squash = Math.sin(2 * c) * 0.045;
      const tilt = Math.cos(p.angle) * 0.13;
      const px = motion.x(p.id);
      const py = motion.y(p.id);
      const gx = px;
      const gy = py + 0.3 * S;

      ctx.setTransform(k, 0, 0, k, ox, oy);
      ctx.globalAlpha = 1;
      if (look.shadow) ctx.drawImage(look.shadow, gx - SHADOW_RX * S, gy - SHADOW_RY * S, 2 * SHADOW_RX * S, 2 * SHADOW_RY * S);

      if (p.trail.length > 0) {
        const q = (now % 900) / 900;
        ctx.globalAlpha = 0.6 * (1 - q);
        ctx.strokeStyle = look.ring;
        ctx.lineWidth = 2.5;
        ctx.beginPath();
        ctx.ellipse(gx, gy, S * (0.36 + 0.3 * q), S * (0.13 + 0.1 * q), 0, 0, TAU);
        ctx.stroke();
        ctx.globalAlpha = 1;
      }

      const bmp = j !== 0 && look.fits[WIN] ? look.fits[WIN] : look.fits[PLAIN];
      if (bmp) {
        ctx.translate(gx, gy);
        ctx.rotate(tilt);
        ctx.scale((1 + j) * (1 - squash), (1 - j) * (1 + squash));
        ctx.drawImage(bmp, -S / 2, -0.92 * S - hop, S, S);
        ctx.setTransform(k, 0, 0, k, ox, oy);
      }

      if (p.shieldUntil > e.time) {
        const blink = p.shieldUntil - e.time < 1 ? (Math.sin(now / 60) >= 0 ? 0.9 : 0.35) : 1;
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

      if (look.sparkles) {
        const cy = py - 0.18 * S - hop;
        for (let s = 0; s < 3; s++) {
          const a = now / 700 + (s * TAU) / 3;
          const t = 2.4 + 0.8 * Math.sin(now / 200 + s);
          this.star(gx + Math.cos(a) * 0.48 * S, cy + Math.sin(a) * 0.48 * S * 0.45, t, s === 1 ? GOLD : '#ffffff');
        }
      }

      if (p.human) this.nameTag(p.id === 0 ? this.youLabel : this.p2Label, gx, py - 0.62 * S - 16 - hop, p.id === 0);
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

  private nameTag(label: string, x: number, cy: number, you: boolean): void {
    const ctx = this.ctx;
    ctx.font = TAG_FONT;
    let tw = this.tagWidths.get(label);
    if (tw === undefined) {
      tw = ctx.measureText(label).width;
      this.tagWidths.set(label, tw);
    }
    const w = tw + 20;
    const top = cy - 11;
    ctx.fillStyle = TAG_SHADOW;
    ctx.beginPath();
    roundRectPath(ctx, x - w / 2, top + 2, w, 22, 11);
    ctx.fill();
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    roundRectPath(ctx, x - w / 2, top, w, 22, 11);
    ctx.moveTo(x - 5, top + 21);
    ctx.lineTo(x + 5, top + 21);
    ctx.lineTo(x, top + 27);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = you ? YOU_TEXT : P2_TEXT;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(label, x, cy + 1);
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
}
