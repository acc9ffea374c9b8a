// Draws the Lumetra board on a 2D canvas when its picture changes, reading the stroke state of the
// play rules; it keeps only its own effect state: the fail and win times. What moves on its own or
// with the finger is not drawn here: `overlay` says where the finger, its rubber band and the slow
// loops (the guide's pulse, the hint's breathing ring, a failed vertex's throb) go, and the screen
// shows them over the canvas, moved by the compositor, as it does a lock's sparks and flash; so a
// finger wandering between vertices redraws no canvas, and a lock redraws it once.
// Glows are pre-drawn sprites, and the lines' glow a small layer scaled up: no blur of the board's
// size is worked out in a frame.
import { fillDisc, strokeLine } from './strokes';
import { GlowLayer, GlowSprite, glowDisc, makeSpriteCanvas, type MakeSpriteCanvas } from './glow';
import type { TrailStyle } from '../../profile/tables';
import type { Puzzle } from '../core/model';
import { VIEW_MARGIN, VIEW_SIZE } from '../play/boardLayout';
import type { BoardFeedback, StrokeState } from '../play/play';
import { roundCapDash } from '../../lib/dash';
import { drawnVertices } from '../core/view';

/** The canvas as the renderer uses it; a real `HTMLCanvasElement` in the app, a fake in tests. */
export interface BoardCanvas {
  width: number;
  height: number;
  readonly style: { width: string; height: string };
  getContext(kind: '2d'): CanvasRenderingContext2D | null;
}

/**
 * The board's surface for `el`: its drawing handed to an offscreen canvas where the browser can,
 * so the page's own updates (the finger moving, a text changing) never copy an unchanged picture
 * again on their way to the screen; the element itself where it cannot.
 */
export function boardSurface(el: HTMLCanvasElement): BoardCanvas {
  if (typeof el.transferControlToOffscreen !== 'function') return el;
  let off: OffscreenCanvas;
  try {
    off = el.transferControlToOffscreen();
  } catch {
    return el; // its control is already elsewhere, or a context was taken: draw on the element
  }
  return {
    get width() {
      return off.width;
    },
    set width(px: number) {
      off.width = px;
    },
    get height() {
      return off.height;
    },
    set height(px: number) {
      off.height = px;
    },
    style: el.style,
    // The offscreen context draws with the same calls the board makes.
    getContext: (kind) => off.getContext(kind) as unknown as CanvasRenderingContext2D | null,
  };
}

/** `every` frame while an effect plays out, `still` when the picture changes only with the stroke. */
export type FrameNeed = 'every' | 'still';

/** What the screen shows over the canvas: for each slow loop a vertex index or -1 for none, the finger. */
export interface BoardOverlay {
  /** The guide's gold pulse on the vertex to go to next. */
  guide: number;
  /** The hint's breathing ring on the start. */
  hint: number;
  /** A failed stroke's throbbing red end. */
  fail: number;
  /** The finger's mark, in board units; NaN when it shows nowhere. */
  fx: number;
  fy: number;
  /** The vertex the rubber band runs from to the finger, or -1 when the finger is not down. */
  band: number;
}

const WIN_MS = 700;
const CRACK_MS = 200;
const DEFAULT_SIZE = 350;

const CYAN = '#7ff3ff';
const RED = '#ff4d6d';
const WHITE = '#ffffff';
const ICE = '#bff8ff';
const ENERGY_GLOW = '#9ff6ff';
/** The glow's blur in board units: the line's and the current vertex's. */
const LINE_BLUR = 6;

const NO_DASH: number[] = [];
const HINT_DASH = [3, 3];
const TRAIL_DASH_SCALE = 0.72;
/** The trail's coloured line; its white core is drawn on the same dashes, inside them. */
const TRAIL_WIDTH = 5;

// The dead-end crack: polylines from the vertex through offsets that grow with the crack...
const CRACKS: ReadonlyArray<readonly number[]> = [
  [-10, -6, -14, 2],
  [-8, 10, -4, 20],
  [-12, -14],
  [9, -8, 13, -14],
];
// ...and shards (dx, dy, ax, ay, bx, by): a corner that moves out and two fixed offsets from it.
const SHARDS: ReadonlyArray<readonly number[]> = [
  [-12, -20, 3, -3, 4, 2],
  [8, 16, 4, -2, 3, 4],
  [-14, 14, 4, 2, 0, 5],
];
export class BoardRenderer implements BoardFeedback {
  size = DEFAULT_SIZE;
  dpr = 1;
  failAt = 0;
  winAt = 0;

  private readonly ctx: CanvasRenderingContext2D | null;
  private energy: CanvasGradient | null = null;
  private readonly dashes = new Map<string, number[]>();
  private readonly glowLayer: GlowLayer;
  private readonly currentDot: GlowSprite;
  // What the last picture showed: a stroke that still matches it needs no new one.
  private dirty = true;
  private shownLength = -1;
  private shownEnd = -1;
  private shownStatus = '';
  private shownReason = '';
  private shownHint = false;
  private shownHintLines = -1;
  private shownTrail: TrailStyle | null = null;

  constructor(
    private readonly canvas: BoardCanvas,
    private readonly now: () => number = () => performance.now(),
    makeSprite: MakeSpriteCanvas = makeSpriteCanvas,
  ) {
    this.ctx = canvas.getContext('2d');
    this.glowLayer = new GlowLayer(VIEW_SIZE, VIEW_MARGIN, makeSprite);
    this.currentDot = glowDisc(4.6, ICE, 1, LINE_BLUR, makeSprite);
  }

  /** The board's side in logical pixels and the drawing ratio (the caller caps it). */
  resize(size: number, ratio: number): void {
    this.size = Number.isFinite(size) && size > 0 ? size : DEFAULT_SIZE;
    this.dpr = Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
    const px = Math.max(1, Math.round(this.size * this.dpr));
    this.canvas.width = px;
    this.canvas.height = px;
    this.canvas.style.width = `${this.size}px`;
    this.canvas.style.height = `${this.size}px`;
    this.dirty = true;
  }

  /** A locked line and an undone one change the stroke; the screen plays their effects. */
  lock(): void {
    this.dirty = true;
  }

  unlock(): void {
    this.dirty = true;
  }

  failed(): void {
    this.failAt = this.now();
    this.dirty = true;
  }

  won(): void {
    this.winAt = this.now();
    this.dirty = true;
  }

  reset(): void {
    this.dirty = true;
    this.failAt = 0;
    this.winAt = 0;
  }

  /** How often the board must be drawn now: `every` frame while an effect plays out, else only when `stale`. */
  frameNeed(stroke: StrokeState, now: number): FrameNeed {
    if (this.winAt > 0 && now - this.winAt < WIN_MS) return 'every';
    return stroke.status === 'fail' && stroke.failReason === 'dead' && now - this.failAt < CRACK_MS ? 'every' : 'still';
  }

  /** True when a frame would not draw the last picture again: the stroke, the trail or the size changed. */
  stale(stroke: StrokeState, trail: TrailStyle): boolean {
    const { path } = stroke;
    return (
      this.dirty ||
      path.length !== this.shownLength ||
      (path.length > 0 ? path[path.length - 1] : -1) !== this.shownEnd ||
      stroke.status !== this.shownStatus ||
      stroke.failReason !== this.shownReason ||
      stroke.hint !== this.shownHint ||
      hintKey(stroke) !== this.shownHintLines ||
      trail !== this.shownTrail
    );
  }

  /** What goes over the canvas for this stroke, written into `out`. */
  overlay(level: Puzzle, stroke: StrokeState, out: BoardOverlay): BoardOverlay {
    const { path, status, finger } = stroke;
    const n = level.v.length;
    const hintShowing = showsHint(stroke);
    const last = path.length > 0 ? path[path.length - 1] : -1;
    out.hint = hintShowing && level.start < n ? level.start : -1;
    out.guide =
      stroke.guide !== null && stroke.guide < n && status !== 'done' && status !== 'fail' && !hintShowing
        ? stroke.guide
        : -1;
    out.fail = status === 'fail' ? last : -1;
    // The finger where it is; lifted, on the stroke's end while the stroke can go on.
    const v = drawnVertices(level.v);
    const rests = !finger && last >= 0 && status !== 'fail' && status !== 'done';
    out.fx = finger ? finger.x : rests ? v[last][0] : NaN;
    out.fy = finger ? finger.y : rests ? v[last][1] : NaN;
    out.band = stroke.dragging && finger && last >= 0 ? last : -1;
    return out;
  }

  /** One picture. `now` is the frame clock in ms. */
  draw(level: Puzzle, stroke: StrokeState, trail: TrailStyle, now: number): void {
    const ctx = this.ctx;
    if (!ctx) return;
    this.remember(stroke, trail);
    const u = this.size / VIEW_SIZE;
    const px = u * this.dpr; // device pixels per board unit, the scale the glow sprites are drawn at
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    ctx.setTransform(px, 0, 0, px, VIEW_MARGIN * px, VIEW_MARGIN * px);
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.globalAlpha = 1;
    ctx.shadowBlur = 0;
    ctx.setLineDash(NO_DASH);

    const { path, status } = stroke;
    const v = drawnVertices(level.v);
    const hintShowing = showsHint(stroke);

    // 1. Edges.
    // Index loops throughout: a frame allocates no iterators.
    for (let k = 0; k < level.e.length; k++) {
      const a = v[level.e[k][0]];
      const b = v[level.e[k][1]];
      strokeLine(ctx, a[0], a[1], b[0], b[1], 7, '#9fb4ff', 0.22);
      strokeLine(ctx, a[0], a[1], b[0], b[1], 2, '#e6edff', 0.9);
    }

    // 2. Hint line: the solution's first edge.
    if (hintShowing && level.solution.length > 1) {
      const s0 = v[level.solution[0]];
      const s1 = v[level.solution[1]];
      ctx.setLineDash(HINT_DASH);
      strokeLine(ctx, s0[0], s0[1], s1[0], s1[1], 3, CYAN, 0.55);
      ctx.setLineDash(NO_DASH);
    }

    // 2b. A hint on a stroke under way: its next lines.
    const next = stroke.hintLines;
    if (next.length > 0) {
      ctx.setLineDash(HINT_DASH);
      for (let i = 0; i < next.length; i++) {
        const edge = level.e[next[i]];
        if (!edge) continue;
        const a = v[edge[0]];
        const b = v[edge[1]];
        strokeLine(ctx, a[0], a[1], b[0], b[1], 3, CYAN, i === 0 ? 0.7 : 0.45);
      }
      ctx.setLineDash(NO_DASH);
    }

    // 3. Stroke.
    if (path.length > 1) this.drawStroke(ctx, level, stroke, trail, now);

    const last = path.length > 0 ? path[path.length - 1] : -1;

    // 4. Vertices; a failed stroke's end throbs over the canvas instead.
    const failing = status === 'fail' ? last : -1;
    const current = last >= 0 && status !== 'done' && status !== 'fail' ? last : -1;
    for (let i = 0; i < v.length; i++) {
      if (i === failing) continue;
      if (i === current && this.currentDot.stamp(ctx, v[i][0], v[i][1], px)) continue;
      fillDisc(ctx, v[i][0], v[i][1], i === current ? 4.6 : 3.2, i === current ? ICE : '#eef3ff', 1);
    }

    // 5. The crack of a dead end, grown out of the vertex over 200 ms.
    if (status === 'fail' && stroke.failReason === 'dead' && last >= 0) {
      this.drawCrack(ctx, v[last][0], v[last][1], Math.min(1, Math.max(0, (now - this.failAt) / CRACK_MS)));
    }

    ctx.globalAlpha = 1;
  }

  private remember(stroke: StrokeState, trail: TrailStyle): void {
    const { path } = stroke;
    this.dirty = false;
    this.shownLength = path.length;
    this.shownEnd = path.length > 0 ? path[path.length - 1] : -1;
    this.shownStatus = stroke.status;
    this.shownReason = stroke.failReason;
    this.shownHint = stroke.hint;
    this.shownHintLines = hintKey(stroke);
    this.shownTrail = trail;
  }

  private drawStroke(
    ctx: CanvasRenderingContext2D,
    level: Puzzle,
    stroke: StrokeState,
    trail: TrailStyle,
    now: number,
  ): void {
    const { path } = stroke;
    const v = drawnVertices(level.v);
    const energy = trail.color === 'energy';
    const paint: string | CanvasGradient = energy ? this.energyPaint(ctx) : trail.color;
    const glowColor = energy ? ENERGY_GLOW : trail.color;
    const w = this.winAt > 0 ? Math.max(0, 1 - (now - this.winAt) / WIN_MS) : 0;
    const deadEnd = stroke.status === 'fail' && stroke.failReason === 'dead';
    // The dead end's last segment is drawn on its own, in red.
    const end = deadEnd ? path.length - 1 : path.length;
    const dash = this.trailDash(trail);
    this.drawStrokeGlow(ctx, v, path, end, dash, glowColor, LINE_BLUR * (1 + w), deadEnd);
    ctx.setLineDash(dash);
    // One path, stroked as its line and its white core.
    if (end > 1) {
      this.polyline(ctx, v, path, end);
      ctx.globalAlpha = 1;
      ctx.strokeStyle = paint;
      ctx.lineWidth = TRAIL_WIDTH;
      ctx.stroke();
      ctx.strokeStyle = WHITE;
      ctx.lineWidth = 1.5;
      ctx.stroke();
    }
    if (deadEnd && path.length > 1) {
      const a = v[path[path.length - 2]];
      const b = v[path[path.length - 1]];
      strokeLine(ctx, a[0], a[1], b[0], b[1], TRAIL_WIDTH, RED, 1);
      strokeLine(ctx, a[0], a[1], b[0], b[1], 1.5, WHITE, 0.8);
    }
    ctx.setLineDash(NO_DASH);
  }

  /** The glow of the stroke's lines (and of a dead end's red one), laid under them from the glow layer. */
  private drawStrokeGlow(
    ctx: CanvasRenderingContext2D,
    v: Puzzle['v'],
    path: readonly number[],
    end: number,
    dash: number[],
    color: string,
    blur: number,
    deadEnd: boolean,
  ): void {
    const g = this.glowLayer.begin();
    if (!g) return;
    g.lineWidth = TRAIL_WIDTH;
    g.setLineDash(dash);
    if (end > 1) {
      this.glowLayer.glow(g, color, blur);
      this.polyline(g, v, path, end);
      g.stroke();
    }
    if (deadEnd) {
      const a = v[path[path.length - 2]];
      const b = v[path[path.length - 1]];
      this.glowLayer.glow(g, RED, LINE_BLUR);
      g.beginPath();
      g.moveTo(a[0], a[1]);
      g.lineTo(b[0], b[1]);
      g.stroke();
    }
    this.glowLayer.drawOnto(ctx);
  }

  private drawCrack(ctx: CanvasRenderingContext2D, vx: number, vy: number, g: number): void {
    ctx.globalAlpha = 0.9 * g;
    ctx.strokeStyle = '#ffd0dc';
    ctx.lineWidth = 0.9;
    for (let c = 0; c < CRACKS.length; c++) {
      const crack = CRACKS[c];
      ctx.beginPath();
      ctx.moveTo(vx, vy);
      for (let i = 0; i < crack.length; i += 2) ctx.lineTo(vx + crack[i] * g, vy + crack[i + 1] * g);
      ctx.stroke();
    }
    ctx.fillStyle = '#ff9db2';
    for (let k = 0; k < SHARDS.length; k++) {
      const sh = SHARDS[k];
      const cx = vx + sh[0] * g;
      const cy = vy + sh[1] * g;
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.lineTo(cx + sh[2], cy + sh[3]);
      ctx.lineTo(cx + sh[4], cy + sh[5]);
      ctx.closePath();
      ctx.fill();
    }
    ctx.globalAlpha = 1;
  }

  /** The energy gradient across the whole board, made once: it lives in board units. */
  private energyPaint(ctx: CanvasRenderingContext2D): CanvasGradient {
    if (!this.energy) {
      const g = ctx.createLinearGradient(0, 100, 100, 0);
      g.addColorStop(0, '#7ff3ff');
      g.addColorStop(0.55, '#c9fbff');
      g.addColorStop(1, '#ffd76a');
      this.energy = g;
    }
    return this.energy;
  }

  /** The trail's dash pattern at the stroke's scale, its gaps kept open by the round caps; made once per trail. */
  private trailDash(trail: TrailStyle): number[] {
    if (trail.dash.length === 0) return NO_DASH;
    let d = this.dashes.get(trail.id);
    if (!d) {
      d = roundCapDash(trail.dash, TRAIL_DASH_SCALE, TRAIL_WIDTH);
      this.dashes.set(trail.id, d);
    }
    return d;
  }

  /** Lays the stroke's first `end` vertices as the current path. */
  private polyline(ctx: CanvasRenderingContext2D, v: Puzzle['v'], path: readonly number[], end: number): void {
    ctx.beginPath();
    ctx.moveTo(v[path[0]][0], v[path[0]][1]);
    for (let i = 1; i < end; i++) ctx.lineTo(v[path[i]][0], v[path[i]][1]);
  }
}

/** Which hint lines are on show, as one number, so a change of them redraws the board. */
function hintKey(stroke: StrokeState): number {
  const h = stroke.hintLines;
  return h.length === 0 ? -1 : h[0] * 4096 + (h.length > 1 ? h[1] + 1 : 0) * 8 + h.length;
}

/** The hint's marks show on an empty stroke of an unsolved board. */
function showsHint(stroke: StrokeState): boolean {
  return stroke.hint && stroke.path.length === 0 && stroke.status !== 'done';
}
