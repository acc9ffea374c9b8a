// Draws a running match. The floor with its obstacles and the territories are two canvases of the
// whole arena under the live one, painted only when they change and moved by a CSS transform for
// the camera, so following the player is the compositor's work, not a redraw. The live canvas gets
// what moves, once per frame: the rippling trails, the characters with bounce, squash, shadow,
// shield and sparkles, name tags, capture waves and knockout shards. This renderer only fills a
// snapshot of that picture (`LivePainter`'s numbers) and moves the camera; `LiveLayer` paints it,
// in a worker where it can.
// It reads the engine and changes nothing there but `territoryDirty` and `dirtyOwners`. Moving
// things (characters, trail heads, the camera) are drawn where `Motion` places them between steps.
// A frame allocates nothing it can reuse: the snapshot buffer and the styles' last values are kept.
import { characterById } from '../art/characters';
import { rasterize } from '../art/raster';
import { skinPrice } from '../profile/tables';
import { LiveLayer, type LiveSpawn } from './LiveLayer';
import {
  ARROW_REACH, hexAlpha, HEADER, MOODS, P_ALIVE, P_ANGLE, P_ARROW, P_JIGGLE, P_KO, P_KOX, P_KOY, P_LONG, P_NPTS, P_OUT,
  P_PTS, P_SHIELD, P_THREAT, P_X, P_Y, RASTER_SCALE, S_ARROWS, S_CAMX, S_CAMY, S_DT, S_H, S_K, S_NOW, S_OX, S_OY,
  S_PLAYERS, S_POINTS, S_TOP, S_W, S_ZOOM, SHARD_DELAY_MS, SHARD_MS, snapshotLength, STRIDE, viewRect, WAVE_MS,
  type LiveLook, type Rect,
} from './LivePainter';
import { StillLayer } from './StillLayer';
import { TerritoryLayer } from './TerritoryLayer';
import { pathOf, type LandLook, type TerritoryShape } from './TerritoryLayerPaint';
import { contour } from './contour';
import type { ArenaEngine } from './engine';
import { WORLD_H, WORLD_W } from './masks';
import type { MatchRenderer, ScreenPoint } from './controller';
import { headingForTrail, trailLong, trailThreatened } from './danger';
import type { Motion } from './motion';

export { hexAlpha };

/**
 * Pixels per world unit of the floor and territory layers never exceed this: at 2.5 the two
 * layers of the 450 x 900 arena are 1125 x 2250 pixels, 10 MB each, and still sharp on a 3x screen.
 */
export const MAX_LAYER_DPR = 2.5;
export const YOU_SIZE = 62;
export const RIVAL_SIZE = 54;
const TAU = Math.PI * 2;
/** The drifting light: a disc this wide (world units), its top this far down, its centre swaying about GLOW_X. */
const GLOW_SIZE = 340;
const GLOW_TOP = 130;
const GLOW_X = 120;
/** How far above its position the player's sprite and name tag reach (layout units). */
const TAG_REACH = 72;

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
  /** Where the live picture is painted: a worker by default. */
  spawn?: LiveSpawn;
}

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
  /** The live picture: trails, characters and effects. */
  readonly live: LiveLayer;
  private layersBuilt = false;
  /** Device pixels per layout unit of the screen itself, whatever the live canvas is drawn at. */
  device = 1;
  /** The world's and the light's offsets last written to their styles (device pixels). */
  private worldX = NaN;
  private worldY = NaN;
  private glowX = NaN;
  /** Character id → drawn sprite size in world units. */
  readonly sprite = new Map<string, number>();
  /** Waves and shards are still to be seen until this time (the clock's). */
  private effectsUntil = -Infinity;
  /** The last frame's time, and the effect time the frames that were not drawn owe the next one. */
  private lastNow = -Infinity;
  private owedDt = 0;
  /** The time the last picture was handed to the painter, and the interval before it (0: none yet). */
  private shownAt = NaN;
  private shownGap = 0;

  private readonly fctx: CanvasRenderingContext2D;
  private readonly clock: () => number;
  private obstacles: Path2D | null | undefined;
  private labels: [string, string];
  private readonly view: Rect = { x0: 0, y0: 0, x1: 0, y1: 0 };
  /** Layout units at the top that the HUD covers: the camera may look that far past the arena's top. */
  topInset = 0;

  constructor(
    canvas: HTMLCanvasElement,
    public engine: ArenaEngine,
    opts: RendererOptions = {},
  ) {
    const fctx = this.floor.getContext('2d');
    if (!fctx) throw new Error('The arena needs a 2D canvas');
    this.fctx = fctx;
    this.fitAll = opts.fitAll ?? false;
    this.labels = [opts.youLabel ?? 'You', opts.p2Label ?? 'P2'];
    this.clock = opts.now ?? (() => performance.now());

    this.ground.style.overflow = 'hidden';
    this.ground.className = 'az-ground';
    this.world.style.transformOrigin = '0 0';
    this.world.style.willChange = 'transform';
    this.glow.style.willChange = 'transform';
    this.glow.style.background = 'radial-gradient(closest-side, rgba(255, 255, 255, 0.4), rgba(255, 255, 255, 0))';
    placed(this.floorLayer.el);
    this.world.append(this.floorLayer.el, this.glow);
    this.ground.append(this.world);

    const chars = engine.players.map((p) => characterById(p.charId));
    const lands: LandLook[] = [];
    const looks: LiveLook[] = engine.players.map((p, i) => {
      const char = chars[i];
      const size = p.id === 0 ? YOU_SIZE : RIVAL_SIZE;
      this.sprite.set(p.charId, size);
      const human = p.human ? p.id + 1 : 0;
      lands.push({
        bodyTop: hexAlpha(char.c1, 0.95),
        bodyBottom: hexAlpha(char.c2, 0.88),
        outline: hexAlpha(char.c3, 0.55),
        edge: char.c3,
        human,
      });
      return { size, human, sparkles: skinPrice(char.id) > 0, trail: hexAlpha(char.c2, 0.9), ring: char.c2, c2: char.c2 };
    });
    this.live = new LiveLayer(canvas, looks, opts.spawn);
    this.live.setLabels(...this.labels);
    looks.forEach((look, player) => {
      const px = Math.round(RASTER_SCALE * look.size);
      MOODS.forEach((mood, i) => {
        try {
          rasterize(`ch-${chars[player].id}${mood}`, px).then((b) => this.live.setRaster(player, i, b), () => {});
        } catch {
          // A sprite that cannot be rasterised is simply not drawn.
        }
      });
    });
    this.terrLayer = new TerritoryLayer(lands);
    placed(this.terrLayer.el);
    this.world.append(this.terrLayer.el);
  }

  /** The live canvas in the page. */
  get canvas(): HTMLCanvasElement {
    return this.live.canvas;
  }

  get youLabel(): string {
    return this.labels[0];
  }

  set youLabel(label: string) {
    this.labels[0] = label;
    this.live.setLabels(...this.labels);
  }

  get p2Label(): string {
    return this.labels[1];
  }

  set p2Label(label: string) {
    this.labels[1] = label;
    this.live.setLabels(...this.labels);
  }

  /** The outlines of the territories drawn on this thread. */
  get pathCache(): ReadonlyMap<number, TerritoryShape | null> {
    return this.terrLayer.pathCache;
  }

  /**
   * The interval (ms) between the picture handed over by the latest frame and the one before it,
   * or 0 when that frame handed over none: how often the player sees a new picture.
   */
  get shownInterval(): number {
    return this.shownGap;
  }

  /** Stops the painters. */
  dispose(): void {
    this.terrLayer.dispose();
    this.live.dispose();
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
    this.live.resize(this.w, this.h, dpr, dpr * this.zoom);
  }

  /** Draws another engine of the same lineup from now on (a replay played again from its start). */
  attach(engine: ArenaEngine): void {
    this.engine = engine;
    this.terrLayer.reset();
    for (const p of engine.players) engine.dirtyOwners.add(p.id);
    engine.territoryDirty = true;
    this.live.clearEffects();
    this.effectsUntil = -Infinity;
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
    const t0 = this.clock();
    this.effectsUntil = Math.max(this.effectsUntil, t0 + WAVE_MS);
    this.live.wave(x, y, t0, color);
  }

  /** Waves or shards are still to be seen. */
  busy(): boolean {
    return this.effectsUntil >= this.lastNow;
  }

  shatter(x: number, y: number, charId: string): void {
    const c = characterById(charId);
    const t0 = this.clock() + SHARD_DELAY_MS;
    this.effectsUntil = Math.max(this.effectsUntil, t0 + SHARD_MS);
    this.live.shatter(x, y, t0, c.c2, c.c3);
  }

  // ---- layers ----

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

  /**
   * One frame at `now` (ms); `dt` is the frame's time in seconds (effects run on it), `motion`
   * places the players. While the painter still holds the last snapshot nothing is handed over
   * and the ground stays where that snapshot put it.
   */
  draw(now: number, dt: number, motion: Motion): void {
    const e = this.engine;
    if (e.territoryDirty) this.redrawTerritory();
    this.moveCamera(dt, motion);
    this.lastNow = now;
    this.owedDt += dt;
    this.shownGap = 0;

    let points = 0;
    for (const p of e.players) if (p.alive) points += this.trailPoints(p.id);
    const s = this.live.acquire(snapshotLength(e.players.length, points));
    if (!s) return;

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
    this.fill(s, now, wx / d, wy / d, motion);
    this.owedDt = 0;
    this.shownGap = Number.isNaN(this.shownAt) ? 0 : now - this.shownAt;
    this.shownAt = now;
    this.live.present(s);
  }

  /** The trail points of player `id` drawn before its head. */
  private trailPoints(id: number): number {
    const p = this.engine.players[id];
    const pts = p.pts;
    if (pts.length === 0) return 0;
    // A point laid down by the latest step lies ahead of the drawn head: the head stands in for it.
    const last = pts[pts.length - 1];
    return pts.length > 1 && last.x === p.x && last.y === p.y ? pts.length - 1 : pts.length;
  }

  /** Writes the frame's snapshot; `ox`, `oy` are the world's offset in layout units. */
  private fill(s: Float64Array, now: number, ox: number, oy: number, motion: Motion): void {
    const e = this.engine;
    const n = e.players.length;
    s[S_NOW] = now;
    s[S_DT] = this.owedDt;
    s[S_K] = this.dpr * this.zoom;
    s[S_OX] = ox * this.dpr;
    s[S_OY] = oy * this.dpr;
    s[S_ZOOM] = this.zoom;
    s[S_CAMX] = this.camX;
    s[S_CAMY] = this.camY;
    s[S_W] = this.w;
    s[S_H] = this.h;
    s[S_TOP] = this.topInset;
    s[S_PLAYERS] = n;
    const me = e.players[0];
    const arrows = !this.fitAll && me.alive && me.trail.length > 0;
    s[S_ARROWS] = arrows ? 1 : 0;
    let at = HEADER + n * STRIDE;
    s[S_POINTS] = at;
    const view = viewRect(s, this.view);
    for (const p of e.players) {
      const o = HEADER + p.id * STRIDE;
      const x = motion.x(p.id);
      const y = motion.y(p.id);
      s[o + P_ALIVE] = p.alive ? 1 : 0;
      s[o + P_X] = x;
      s[o + P_Y] = y;
      s[o + P_KO] = !p.alive && e.time - p.koAt < 0.2 ? 1 : 0;
      s[o + P_KOX] = p.koX;
      s[o + P_KOY] = p.koY;
      const tau = e.time - p.jiggleAt;
      s[o + P_JIGGLE] = tau >= 0 && tau < 0.3 ? Math.sin((tau / 0.3) * 3 * Math.PI) * 0.08 * (1 - tau / 0.3) : 0;
      s[o + P_ANGLE] = p.angle;
      s[o + P_OUT] = p.trail.length > 0 ? 1 : 0;
      s[o + P_SHIELD] = p.shieldUntil > e.time ? p.shieldUntil - e.time : 0;
      const m = p.alive ? this.trailPoints(p.id) : 0;
      const human = p.human && m > 0;
      s[o + P_THREAT] = human && trailThreatened(e, p.id) ? 1 : 0;
      s[o + P_LONG] = human && trailLong(e, p.id) ? 1 : 0;
      s[o + P_ARROW] = arrows && p !== me && this.arrowFor(x, y, view) && headingForTrail(e, 0, p) ? 1 : 0;
      s[o + P_NPTS] = m;
      s[o + P_PTS] = at;
      const pts = p.pts;
      for (let i = 0; i < m; i++) {
        s[at++] = pts[i].x;
        s[at++] = pts[i].y;
      }
    }
  }

  /** A rival at x, y out of view but near enough to earn an edge arrow. */
  private arrowFor(x: number, y: number, v: Rect): boolean {
    const inside = x >= v.x0 && x <= v.x1 && y >= v.y0 && y <= v.y1;
    return !inside && x >= v.x0 - ARROW_REACH && x <= v.x1 + ARROW_REACH && y >= v.y0 - ARROW_REACH && y <= v.y1 + ARROW_REACH;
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

}
