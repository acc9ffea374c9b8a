// Draws the Lumetra board on a 2D canvas once per frame, reading the stroke state of the play
// rules; it keeps only its own effect state: the spark pool, the last flash, the fail and win times.
import { fillDisc, strokeLine, strokeRing } from './strokes';
import type { TrailStyle } from '../profile/tables';
import type { Puzzle } from './model';
import { VIEW_MARGIN, VIEW_SIZE, type BoardFeedback, type StrokeState } from './play';
import { roundCapDash } from '../lib/dash';
import { drawnVertices } from './view';

export interface Spark {
  x: number;
  y: number;
  vx: number;
  vy: number;
  life: number;
  max: number;
  size: number;
  gold: boolean;
  active: boolean;
}

/** The canvas as the renderer uses it; a real `HTMLCanvasElement` in the app, a fake in tests. */
export interface BoardCanvas {
  width: number;
  height: number;
  readonly style: { width: string; height: string };
  getContext(kind: '2d'): CanvasRenderingContext2D | null;
}

export type FrameNeed = 'every' | 'ambient' | 'still';

export const SPARK_POOL = 36;
const WIN_MS = 700;
const CRACK_MS = 200;
const SPARKS_PER_LOCK = 6;
const DEFAULT_SIZE = 350;

const CYAN = '#7ff3ff';
const GOLD = '#ffd76a';
const RED = '#ff4d6d';
const WHITE = '#ffffff';
const ICE = '#bff8ff';
const ENERGY_GLOW = '#9ff6ff';

const NO_DASH: number[] = [];
const HINT_DASH = [3, 3];
const BAND_DASH = [2, 2];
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
// The eight corners of a spark's star, in units of its size n.
const STAR: readonly number[] = [0, -1.6, 0.45, -0.45, 1.6, 0, 0.45, 0.45, 0, 1.6, -0.45, 0.45, -1.6, 0, -0.45, -0.45];

export class BoardRenderer implements BoardFeedback {
  size = DEFAULT_SIZE;
  dpr = 1;
  readonly sparks: Spark[] = [];
  flash: { edge: number; at: number } | null = null;
  failAt = 0;
  winAt = 0;

  private readonly ctx: CanvasRenderingContext2D | null;
  private readonly flashStore = { edge: 0, at: 0 };
  private energy: CanvasGradient | null = null;
  private readonly dashes = new Map<string, number[]>();

  constructor(
    private readonly canvas: BoardCanvas,
    private readonly now: () => number = () => performance.now(),
    private readonly random: () => number = Math.random,
  ) {
    this.ctx = canvas.getContext('2d');
    for (let i = 0; i < SPARK_POOL; i++) {
      this.sparks.push({ x: 0, y: 0, vx: 0, vy: 0, life: 0, max: 0, size: 0, gold: false, active: false });
    }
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
  }

  lock(level: Puzzle, edge: number, vertex: number): void {
    this.flashStore.edge = edge;
    this.flashStore.at = this.now();
    this.flash = this.flashStore;
    const [x, y] = drawnVertices(level.v)[vertex];
    let k = 0;
    for (const s of this.sparks) {
      if (k >= SPARKS_PER_LOCK) break;
      if (s.active) continue;
      const angle = (k / SPARKS_PER_LOCK) * Math.PI * 2 + this.random() * 0.6;
      const speed = 18 + this.random() * 16;
      s.x = x;
      s.y = y;
      s.vx = Math.cos(angle) * speed;
      s.vy = Math.sin(angle) * speed;
      s.life = 0;
      s.max = 0.45 + this.random() * 0.2;
      s.size = 1.4 + this.random() * 1.2;
      s.gold = k % 2 === 1;
      s.active = true;
      k++;
    }
  }

  /** A line taken back loses its flash; the sparks of earlier locks burn out as they are. */
  unlock(edge: number): void {
    if (this.flash?.edge === edge) this.flash = null;
  }

  failed(): void {
    this.failAt = this.now();
  }

  won(): void {
    this.winAt = this.now();
  }

  reset(): void {
    this.failAt = 0;
    this.winAt = 0;
    this.flash = null;
    for (const s of this.sparks) s.active = false;
  }

  /**
   * How often the board must be drawn now: `every` frame while an effect plays out, `ambient`
   * while only a slow loop runs (the guide, the hint's ring, a failed vertex's throb), `still`
   * when a frame would draw the same picture again.
   */
  frameNeed(stroke: StrokeState, now: number): FrameNeed {
    if (this.flash || this.liveSparks > 0) return 'every';
    if (this.winAt > 0 && now - this.winAt < WIN_MS) return 'every';
    const { status } = stroke;
    if (status === 'fail') return stroke.failReason === 'dead' && now - this.failAt < CRACK_MS ? 'every' : 'ambient';
    if (status === 'done') return 'still';
    if (stroke.hint && stroke.path.length === 0) return 'ambient';
    return stroke.guide !== null ? 'ambient' : 'still';
  }

  /** Number of sparks alive. */
  get liveSparks(): number {
    let n = 0;
    for (const s of this.sparks) if (s.active) n++;
    return n;
  }

  /** One frame. `now` is the frame clock in ms; `dt` the frame seconds, already capped. */
  draw(level: Puzzle, stroke: StrokeState, trail: TrailStyle, now: number, dt: number): void {
    const ctx = this.ctx;
    // Without a surface the sparks still age, so the pool frees itself.
    if (!ctx) {
      this.ageSparks(dt);
      return;
    }
    const u = this.size / VIEW_SIZE;
    const px = u * this.dpr; // device pixels per board unit, for blurs (which ignore the transform)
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
    const hintShowing = stroke.hint && path.length === 0 && status !== 'done';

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

    // 3. Stroke.
    if (path.length > 1) this.drawStroke(ctx, level, stroke, trail, now, px);

    // 4. Flash on the edge locked last.
    const flash = this.flash;
    if (flash) {
      const age = now - flash.at;
      if (age >= 160) this.flash = null;
      else if (flash.edge < level.e.length) {
        const k = age < 80 ? 1 : 1 - (age - 80) / 80;
        const a = v[level.e[flash.edge][0]];
        const b = v[level.e[flash.edge][1]];
        strokeLine(ctx, a[0], a[1], b[0], b[1], 8, WHITE, 0.75 * Math.max(0, k));
      }
    }

    const last = path.length > 0 ? path[path.length - 1] : -1;

    // 5. Rubber band from the stroke's end to the finger.
    if (stroke.dragging && stroke.finger && last >= 0) {
      ctx.setLineDash(BAND_DASH);
      strokeLine(ctx, v[last][0], v[last][1], stroke.finger.x, stroke.finger.y, 1.2, CYAN, 0.5);
      ctx.setLineDash(NO_DASH);
    }

    // 6. Vertices.
    const current = last >= 0 && status !== 'done' ? last : -1;
    const failing = status === 'fail' ? last : -1;
    const throb = Math.sin(now / 80);
    for (let i = 0; i < v.length; i++) {
      let r = i === current ? 4.6 : 3.2;
      let alpha = 1;
      let color = '#eef3ff';
      let glow = false;
      if (i === failing) {
        r *= 1 + 0.15 * throb;
        alpha = 0.65 + 0.35 * throb;
        color = RED;
        glow = true;
      } else if (i === current) {
        color = ICE;
        glow = true;
      }
      if (glow) {
        ctx.shadowBlur = 6 * px;
        ctx.shadowColor = color;
      }
      fillDisc(ctx, v[i][0], v[i][1], r, color, alpha);
      ctx.shadowBlur = 0;
    }

    // 7. The crack of a dead end, grown out of the vertex over 200 ms.
    if (status === 'fail' && stroke.failReason === 'dead' && last >= 0) {
      this.drawCrack(ctx, v[last][0], v[last][1], Math.min(1, Math.max(0, (now - this.failAt) / CRACK_MS)));
    }

    // 8. Guide ring.
    if (stroke.guide !== null && stroke.guide < v.length && status !== 'done' && status !== 'fail' && !hintShowing) {
      const c = (now % 1100) / 1100;
      const g = v[stroke.guide];
      strokeRing(ctx, g[0], g[1], 4 + 8 * c, 1.6, GOLD, 0.85 * (1 - c));
      fillDisc(ctx, g[0], g[1], 4.2, GOLD, 0.35);
    }

    // 9. The hint's breathing start ring.
    if (hintShowing) {
      const i = (now % 1300) / 1300;
      const c = i < 0.5 ? 2 * i : 2 - 2 * i;
      const st = v[level.start];
      strokeRing(ctx, st[0], st[1], 5 + 9 * c, 1.8, CYAN, 1 - c);
      ctx.shadowBlur = 6 * px;
      ctx.shadowColor = CYAN;
      fillDisc(ctx, st[0], st[1], 5.5, CYAN, 1);
      ctx.shadowBlur = 0;
    }

    // 10. Sparks.
    this.drawSparks(ctx, dt, px);

    // 11. Finger.
    let fx = NaN;
    let fy = NaN;
    if (stroke.finger) {
      fx = stroke.finger.x;
      fy = stroke.finger.y;
    } else if (last >= 0 && status !== 'fail' && status !== 'done') {
      fx = v[last][0];
      fy = v[last][1];
    }
    if (!Number.isNaN(fx)) {
      ctx.shadowBlur = 8 * px;
      ctx.shadowColor = ICE;
      fillDisc(ctx, fx, fy, 7.5, ICE, 0.35);
      ctx.shadowBlur = 0;
      fillDisc(ctx, fx, fy, 3.8, WHITE, 1);
    }
    ctx.globalAlpha = 1;
  }

  private drawStroke(ctx: CanvasRenderingContext2D, level: Puzzle, stroke: StrokeState, trail: TrailStyle, now: number, px: number): void {
    const { path } = stroke;
    const v = drawnVertices(level.v);
    const energy = trail.color === 'energy';
    const paint: string | CanvasGradient = energy ? this.energyPaint(ctx) : trail.color;
    const glowColor = energy ? ENERGY_GLOW : trail.color;
    const w = this.winAt > 0 ? Math.max(0, 1 - (now - this.winAt) / WIN_MS) : 0;
    const deadEnd = stroke.status === 'fail' && stroke.failReason === 'dead';
    // The dead end's last segment is drawn on its own, in red.
    const end = deadEnd ? path.length - 1 : path.length;
    ctx.setLineDash(this.trailDash(trail));
    if (end > 1) {
      ctx.globalAlpha = 1;
      ctx.shadowBlur = 6 * (1 + w) * px;
      ctx.shadowColor = glowColor;
      ctx.strokeStyle = paint;
      ctx.lineWidth = TRAIL_WIDTH;
      this.polyline(ctx, v, path, end);
      ctx.shadowBlur = 0;
      ctx.strokeStyle = WHITE;
      ctx.lineWidth = 1.5;
      this.polyline(ctx, v, path, end);
    }
    if (deadEnd && path.length > 1) {
      const a = v[path[path.length - 2]];
      const b = v[path[path.length - 1]];
      ctx.shadowBlur = 6 * px;
      ctx.shadowColor = RED;
      strokeLine(ctx, a[0], a[1], b[0], b[1], 5, RED, 1);
      ctx.shadowBlur = 0;
      strokeLine(ctx, a[0], a[1], b[0], b[1], 1.5, WHITE, 0.8);
    }
    ctx.setLineDash(NO_DASH);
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

  private ageSparks(dt: number): void {
    for (let i = 0; i < this.sparks.length; i++) {
      const s = this.sparks[i];
      if (!s.active) continue;
      s.life += dt;
      if (s.life >= s.max) s.active = false;
    }
  }

  private drawSparks(ctx: CanvasRenderingContext2D, dt: number, px: number): void {
    for (let k = 0; k < this.sparks.length; k++) {
      const s = this.sparks[k];
      if (!s.active) continue;
      s.life += dt;
      if (s.life >= s.max) {
        s.active = false;
        continue;
      }
      s.x += s.vx * dt;
      s.y += s.vy * dt;
      s.vx *= 0.92;
      s.vy *= 0.92;
      const t = 1 - s.life / s.max;
      const n = s.size * (0.6 + 0.6 * t);
      ctx.globalAlpha = t;
      ctx.fillStyle = s.gold ? GOLD : WHITE;
      ctx.shadowBlur = 3 * px;
      ctx.shadowColor = s.gold ? GOLD : ICE;
      ctx.beginPath();
      ctx.moveTo(s.x + STAR[0] * n, s.y + STAR[1] * n);
      for (let i = 2; i < STAR.length; i += 2) ctx.lineTo(s.x + STAR[i] * n, s.y + STAR[i + 1] * n);
      ctx.closePath();
      ctx.fill();
    }
    ctx.shadowBlur = 0;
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

  private polyline(ctx: CanvasRenderingContext2D, v: Puzzle['v'], path: readonly number[], end: number): void {
    ctx.beginPath();
    ctx.moveTo(v[path[0]][0], v[path[0]][1]);
    for (let i = 1; i < end; i++) ctx.lineTo(v[path[i]][0], v[path[i]][1]);
    ctx.stroke();
  }
}
