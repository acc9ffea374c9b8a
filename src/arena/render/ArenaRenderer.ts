// Draws a running match. The ground (the floor with its obstacles, the drifting light and the
// territories) is painted only when it changes; what moves (the rippling trails, the characters
// with bounce, squash, shadow, shield and sparkles, name tags, capture waves and knockout shards)
// is painted every frame. This renderer moves the camera and fills a snapshot of the frame
// (`LivePainter`'s numbers); `LiveLayer` paints it. Where a worker can paint, the worker paints
// everything on the one page canvas, the ground copied under the picture pixel for pixel, so the
// page neither draws nor restyles anything per frame. Elsewhere the ground is two canvases of the
// whole arena under the live one, moved by a CSS transform for the camera, and the picture is
// painted on this thread.
// It reads the engine and changes nothing there but `territoryDirty` and `dirtyOwners`. Moving
// things (characters, trail heads, the camera) are drawn where `Motion` places them between steps.
// A frame allocates nothing it can reuse: the snapshot buffers and the styles' last values are kept.
import { hexAlpha } from '../../lib/colour';
import { characterById, characterName } from '../../art/characters';
import { rasterize } from '../../art/raster';
import { skinPrice } from '../../profile/tables';
import { LiveLayer, type LiveSpawn } from './LiveLayer';
import {
  ARROW_REACH,
  HEADER,
  MOODS,
  P_ALIVE,
  P_ANGLE,
  P_ARROW,
  P_JIGGLE,
  P_KO,
  P_KOX,
  P_KOY,
  P_LONG,
  P_NPTS,
  P_OUT,
  P_PTS,
  P_SHIELD,
  P_THREAT,
  P_X,
  P_Y,
  RASTER_SCALE,
  S_ARROWS,
  S_CAMX,
  S_CAMY,
  S_DT,
  S_H,
  S_K,
  S_NOW,
  S_OX,
  S_OY,
  S_PLAYERS,
  S_POINTS,
  S_TOP,
  S_TOUCH,
  S_TX,
  S_TY,
  S_TKX,
  S_TKY,
  S_W,
  S_ZOOM,
  SHARD_DELAY_MS,
  SHARD_MS,
  snapshotLength,
  STRIDE,
  viewRect,
  WAVE_MS,
  type LiveLook,
  type Rect,
} from './LivePainter';
import { StillLayer } from './StillLayer';
import { TerritoryLayer } from './TerritoryLayer';
import { GLOW_SIZE, GLOW_TOP, glowLeft, obstaclePath, paintFloor } from './GroundPaint';
import type { LandLook, TerritoryShape } from './TerritoryLayerPaint';
import type { ArenaEngine } from '../engine/engine';
import { WORLD_H, WORLD_W } from '../engine/masks';
import type { MatchRenderer } from '../match/controller';
import type { ScreenPoint } from '../match/steering';
import { familyRepeats } from '../match/colours';
import { headingForTrail, trailLong, trailThreatened } from '../match/danger';
import type { Motion } from '../engine/motion';

/**
 * Pixels per world unit of the floor and territory layers never exceed this: at 2.5 the two
 * layers of the 450 x 900 arena are 1125 x 2250 pixels, 10 MB each, and still sharp on a 3x screen.
 */
export const MAX_LAYER_DPR = 2.5;
export const YOU_SIZE = 62;
/** The land pattern of a bot whose colour family is already in the match (checks). */
const REPEAT_PATTERN = 3;
export const RIVAL_SIZE = 54;
/** The live canvas is never drawn sharper than this many pixels a layout unit over the page's ground layers. */
const LIVE_MAX_RATIO = 2;
const NO_SHAPES: ReadonlyMap<number, TerritoryShape | null> = new Map();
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

/** Where a finger steers, in layout units: its point and, for a stick, the knob's offset. */
export interface TouchMark {
  shown: boolean;
  x: number;
  y: number;
  kx: number;
  ky: number;
}

export interface RendererOptions {
  /** Show the whole arena (two players) instead of following player 0. */
  fitAll?: boolean;
  youLabel?: string;
  /** The language of the bots' name tags; without it bots carry no tag. */
  lang?: string;
  p2Label?: string;
  /** The clock that stamps waves and shards; the frame timestamps' clock. */
  now?: () => number;
  /** Where the live picture is painted: a worker by default. */
  spawn?: LiveSpawn;
  /** Whether a worker painting the picture paints the ground under it (the default) or the page shows it. */
  groundWithPicture?: boolean;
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
   * The steering mark drawn in the picture, or none: `kind` a ring or a stick, `mark` the
   * screen's indicator (layout units), read every frame and drawn while `shown`.
   */
  touch: { kind: number; mark: Readonly<TouchMark> } | null = null;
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
  /** The drifting light over the floor, under the territories. */
  private readonly glow: HTMLDivElement = placed(document.createElement('div'));
  /** The live picture: trails, characters and effects. */
  readonly live: LiveLayer;
  private layersBuilt = false;
  /** The page's own ground layers, once they are shown. */
  private terrLayer: TerritoryLayer | null = null;
  private readonly lands: LandLook[];
  private sized = false;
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
    // The drifting light stops at the arena's edge, where a wide view shows the surround.
    this.world.style.overflow = 'hidden';
    this.world.style.willChange = 'transform';
    this.glow.style.willChange = 'transform';
    this.glow.style.background = 'radial-gradient(closest-side, rgba(255, 255, 255, 0.4), rgba(255, 255, 255, 0))';

    const chars = engine.players.map((p) => characterById(p.charId));
    const lands: LandLook[] = [];
    // A bot of a colour family already in the match wears a pattern, so the two can be told apart.
    const repeats = familyRepeats(engine.players.map((p) => p.charId));
    const looks: LiveLook[] = engine.players.map((p, i) => {
      const char = chars[i];
      const size = p.id === 0 ? YOU_SIZE : RIVAL_SIZE;
      this.sprite.set(p.charId, size);
      const human = p.human ? p.id + 1 : 0;
      const repeated = !p.human && repeats[i];
      lands.push({
        bodyTop: hexAlpha(char.c1, 0.95),
        bodyBottom: hexAlpha(char.c2, 0.88),
        outline: hexAlpha(char.c3, 0.55),
        edge: char.c3,
        human,
        pattern: human > 0 ? human : repeated ? REPEAT_PATTERN : 0,
      });
      return {
        size,
        human,
        sparkles: skinPrice(char.id) > 0,
        trail: hexAlpha(char.c2, 0.9),
        dashed: repeated,
        ring: char.c2,
        c2: char.c2,
      };
    });
    this.lands = lands;
    // Where a worker paints the picture it paints the ground under it too: one canvas, and the
    // camera moves nothing in the page.
    const ground = opts.groundWithPicture === false ? undefined : { blocked: engine.blocked.slice(), lands };
    this.live = new LiveLayer(canvas, looks, opts.spawn, ground);
    this.live.onLocal = () => this.showLayers();
    if (!this.live.paintsGround) this.showLayers();
    this.live.setLabels(...this.labels);
    const lang = opts.lang;
    if (lang) this.live.setRivalLabels(engine.players.map((p, i) => (p.human ? '' : characterName(chars[i], lang))));
    looks.forEach((look, player) => {
      const px = Math.round(RASTER_SCALE * look.size);
      MOODS.forEach((mood, i) => {
        try {
          rasterize(`ch-${chars[player].id}${mood}`, px).then(
            (b) => this.live.setRaster(player, i, b),
            () => {},
          );
        } catch {
          // A sprite that cannot be rasterised is simply not drawn.
        }
      });
    });
  }

  /** The ground as layers of this page under the live canvas, moved by the camera. */
  private showLayers(): void {
    if (this.terrLayer) return;
    placed(this.floorLayer.el);
    const terr = new TerritoryLayer(this.lands);
    this.terrLayer = terr;
    placed(terr.el);
    this.world.append(this.floorLayer.el, this.glow, terr.el);
    this.ground.append(this.world);
    this.layersBuilt = false;
    for (const p of this.engine.players) this.engine.dirtyOwners.add(p.id);
    this.engine.territoryDirty = true;
    if (this.sized) this.resize(this.w, this.h, this.dpr, this.device);
  }

  /**
   * The sharpest the live canvas is drawn at: where it carries the ground, as sharp as the
   * ground's own layers would be.
   */
  get topRatio(): number {
    return this.live.paintsGround ? MAX_LAYER_DPR : LIVE_MAX_RATIO;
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
    return this.terrLayer ? this.terrLayer.pathCache : NO_SHAPES;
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
    this.terrLayer?.dispose();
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
    this.sized = true;
    this.ground.style.width = `${w}px`;
    this.ground.style.height = `${h}px`;
    this.zoom = this.fitAll
      ? Math.min(w / WORLD_W, Math.max(h / 2, h - this.topInset) / WORLD_H)
      : // A view wider than the arena shows all of its width around it, at the phone's scale.
        Math.max(1, h / WORLD_H);
    const z = this.zoom;
    // Layout units per world unit, for whoever checks that characters keep the phone's size.
    this.live.canvas.dataset.zoom = String(z);
    const terr = this.terrLayer;
    if (!terr) {
      this.setRatio(dpr, true);
      return;
    }
    for (const el of [this.world, this.floorLayer.el, terr.el]) {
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
    terr.resize(wdpr);
    this.engine.territoryDirty = true;
  }

  /**
   * Draws the live canvas at `dpr` pixels a layout unit from the next frame on; the page's layers
   * stay (a ground painted with the picture follows it).
   */
  setRatio(dpr: number, force = false): void {
    if (dpr === this.dpr && !force) return;
    this.dpr = dpr;
    this.live.resize(this.w, this.h, dpr, dpr * this.zoom);
  }

  /** Draws another engine of the same lineup from now on (a replay played again from its start). */
  attach(engine: ArenaEngine): void {
    this.engine = engine;
    if (this.terrLayer) this.terrLayer.reset();
    else this.live.resetLand();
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
    if (this.obstacles === undefined) this.obstacles = obstaclePath(this.engine.blocked);
    paintFloor(f, this.fctx, this.wdpr, this.obstacles);
    // Once shown, the painted floor is not needed until the next resize paints it again.
    this.floorLayer.present(f, () => {
      f.width = 0;
      f.height = 0;
    });
  }

  /** Repaints the territories where ownership changed since the last repaint. */
  redrawTerritory(): void {
    const e = this.engine;
    if (this.terrLayer) this.terrLayer.paint(e.own, e.counts, e.dirtyOwners);
    else this.live.paintLand(e.own, e.counts, e.dirtyOwners);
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
    if (!this.terrLayer) {
      // The ground is painted with the picture, from whole pixels, so it is copied, not resampled.
      const k = this.dpr * z;
      this.fill(s, now, Math.round(-this.camX * k), Math.round(-this.camY * k), motion);
      this.present(s, now);
      return;
    }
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
    const gx = Math.round(glowLeft(now) * z * d);
    if (gx !== this.glowX) {
      this.glowX = gx;
      this.glow.style.transform = `translateX(${gx / d}px)`;
    }
    this.fill(s, now, (wx / d) * this.dpr, (wy / d) * this.dpr, motion);
    this.present(s, now);
  }

  private present(s: Float64Array<ArrayBuffer>, now: number): void {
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

  /** Writes the frame's snapshot; `ox`, `oy` are the world's offset in the live canvas's pixels. */
  private fill(s: Float64Array, now: number, ox: number, oy: number, motion: Motion): void {
    const e = this.engine;
    const n = e.players.length;
    s[S_NOW] = now;
    s[S_DT] = this.owedDt;
    s[S_K] = this.dpr * this.zoom;
    s[S_OX] = ox;
    s[S_OY] = oy;
    s[S_ZOOM] = this.zoom;
    s[S_CAMX] = this.camX;
    s[S_CAMY] = this.camY;
    s[S_W] = this.w;
    s[S_H] = this.h;
    s[S_TOP] = this.topInset;
    s[S_PLAYERS] = n;
    // Edge arrows point the followed player (this phone's own) at rivals' trails it could cut.
    const who = this.follow >= 0 && this.follow < n ? this.follow : 0;
    const me = e.players[who];
    const arrows = !this.fitAll && me.alive && me.trail.length > 0;
    s[S_ARROWS] = arrows ? 1 : 0;
    const touch = this.touch;
    s[S_TOUCH] = touch && touch.mark.shown ? touch.kind : 0;
    if (touch) {
      s[S_TX] = touch.mark.x;
      s[S_TY] = touch.mark.y;
      s[S_TKX] = touch.mark.kx;
      s[S_TKY] = touch.mark.ky;
    }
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
      s[o + P_ARROW] = arrows && p !== me && this.arrowFor(x, y, view) && headingForTrail(e, who, p) ? 1 : 0;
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
    return (
      !inside &&
      x >= v.x0 - ARROW_REACH &&
      x <= v.x1 + ARROW_REACH &&
      y >= v.y0 - ARROW_REACH &&
      y <= v.y1 + ARROW_REACH
    );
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
      tx = vw >= WORLD_W ? (WORLD_W - vw) / 2 : Math.min(Math.max(motion.x(who) - vw / 2, 0), WORLD_W - vw);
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
