// Paints the territories onto a canvas of the whole arena: each owner's land as a smooth shape
// with a shadow, a shaded body, a sheen, an inner highlight and an outline, the humans' land with
// a pattern and a bright rim. Only where ownership changed is painted again. No DOM: it runs on
// the page's thread or in a worker, on a page canvas or an offscreen one.
import { TAU } from '../../lib/angles';
import { territoryPath, type ContourShape } from '../engine/contour';
import { WORLD_H, WORLD_W } from '../engine/masks';

/** World units around a changed territory that its shadow and strokes can reach. */
const REPAINT_MARGIN = 8;
/** The humans' land: a bright rim, and a pattern each (P1 stripes, P2 dots) at this opacity. */
const RIM = 'rgba(255, 255, 255, 0.95)';
const PATTERN_ALPHA = 0.28;
const PATTERN_TILE = 12;

/** How one owner's land looks: plain data, so it can be posted to a worker. */
export interface LandLook {
  /** Territory body from c1 at 95 % to c2 at 88 %, and the outline in c3 at 55 %. */
  bodyTop: string;
  bodyBottom: string;
  outline: string;
  /** The character's own edge colour, inside a human's rim. */
  edge: string;
  /** 0 for a bot, 1 for P1 (or the solo player), 2 for P2. */
  human: number;
  /** The white pattern over the land: 0 none, 1 stripes (P1), 2 dots (P2), 3 checks (a bot of a colour family already in the match). */
  pattern: number;
}

/** A territory's outline ready to draw: one path for the even-odd fill and the strokes. */
export interface TerritoryShape {
  path: Path2D;
  /** The same polygons, for stroking. */
  edge: Path2D;
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

export type AnyCanvas = HTMLCanvasElement | OffscreenCanvas;
type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Outline points closer than this (world units, squared) to the last kept one are dropped. */
const MIN_GAP2 = 2.2 * 2.2;

/**
 * The polygons as one path. The smoothed outlines carry a point every unit or so; every second
 * or third is enough for the eye and halves the work of each fill and stroke.
 */
export function pathOf(shape: ContourShape): Path2D {
  const path = new Path2D();
  for (const poly of shape.polygons) {
    let lx = poly[0].x;
    let ly = poly[0].y;
    path.moveTo(lx, ly);
    for (let i = 1; i < poly.length; i++) {
      const { x, y } = poly[i];
      const dx = x - lx;
      const dy = y - ly;
      if (dx * dx + dy * dy < MIN_GAP2) continue;
      path.lineTo(x, y);
      lx = x;
      ly = y;
    }
    path.closePath();
  }
  return path;
}

function territoryShape(shape: ContourShape | null): TerritoryShape | null {
  if (!shape) return null;
  const path = pathOf(shape);
  return { path, edge: path, minX: shape.minX, maxX: shape.maxX, minY: shape.minY, maxY: shape.maxY };
}

export class TerritoryPainter {
  /** Owner → outline, rebuilt only for owners whose land changed. */
  readonly pathCache = new Map<number, TerritoryShape | null>();
  /** The land patterns (P1, P2, a repeated colour) at the layer's resolution. */
  private patterns: Array<CanvasPattern | null> = [null, null, null];
  /** The next repaint covers the whole layer (after a resize or a new match). */
  private repaintAll = true;
  private k = 1;

  constructor(
    private readonly canvas: AnyCanvas,
    private readonly ctx: Ctx2D,
    private readonly looks: readonly LandLook[],
    /** A fresh canvas for a pattern tile. */
    private readonly tile: (px: number) => AnyCanvas,
  ) {}

  /** Sizes the layer to the arena at `k` pixels a world unit; the next repaint covers all of it. */
  resize(k: number): void {
    this.k = k;
    this.canvas.width = Math.round(WORLD_W * k);
    this.canvas.height = Math.round(WORLD_H * k);
    this.buildPatterns();
    this.repaintAll = true;
  }

  /** Forgets every outline (another match of the same lineup); the next repaint covers all. */
  reset(): void {
    this.pathCache.clear();
    this.repaintAll = true;
  }

  /** The land patterns in white: diagonal stripes for P1, dots for P2, checks for a repeated colour. */
  private buildPatterns(): void {
    const k = this.k;
    const px = Math.max(2, Math.round(PATTERN_TILE * k));
    for (let i = 0; i < 3; i++) {
      const tile = this.tile(px);
      const g = tile.getContext('2d');
      if (!g) continue;
      g.setTransform(px / PATTERN_TILE, 0, 0, px / PATTERN_TILE, 0, 0);
      g.fillStyle = g.strokeStyle = `rgba(255, 255, 255, ${PATTERN_ALPHA})`;
      if (i === 0) {
        g.lineWidth = 2.4;
        g.beginPath();
        for (let d = -PATTERN_TILE; d <= PATTERN_TILE; d += PATTERN_TILE / 2) {
          g.moveTo(d, PATTERN_TILE);
          g.lineTo(d + PATTERN_TILE, 0);
        }
        g.stroke();
      } else if (i === 2) {
        const half = PATTERN_TILE / 2;
        g.fillRect(0, 0, half, half);
        g.fillRect(half, half, half, half);
      } else {
        g.beginPath();
        g.arc(PATTERN_TILE / 4, PATTERN_TILE / 4, 1.9, 0, TAU);
        g.moveTo((3 * PATTERN_TILE) / 4 + 1.9, (3 * PATTERN_TILE) / 4);
        g.arc((3 * PATTERN_TILE) / 4, (3 * PATTERN_TILE) / 4, 1.9, 0, TAU);
        g.fill();
      }
      const pattern = this.ctx.createPattern(tile, 'repeat');
      // The tile is drawn at the layer's resolution; the pattern maps it back to world units.
      if (pattern && typeof DOMMatrix === 'function') pattern.setTransform(new DOMMatrix([1 / k, 0, 0, 1 / k, 0, 0]));
      this.patterns[i] = pattern ?? null;
    }
  }

  /**
   * Repaints where ownership changed: outlines are rebuilt only for the `dirty` owners, and only
   * the region their old and new shapes cover is cleared and painted again (with every territory
   * that reaches into it, in id order, so the result is the same as a full repaint). `own` holds
   * each cell's owner, `counts` each owner's cells. True when anything was painted.
   */
  paint(own: Int8Array, counts: ArrayLike<number>, dirty: Iterable<number>): boolean {
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    const grow = (b: TerritoryShape | null | undefined) => {
      if (!b) return;
      if (b.minX < x0) x0 = b.minX;
      if (b.minY < y0) y0 = b.minY;
      if (b.maxX > x1) x1 = b.maxX;
      if (b.maxY > y1) y1 = b.maxY;
    };
    for (const owner of dirty) {
      grow(this.pathCache.get(owner));
      const shape = counts[owner] > 0 ? territoryShape(territoryPath(own, owner)) : null;
      this.pathCache.set(owner, shape);
      grow(shape);
    }
    if (this.repaintAll) {
      this.repaintAll = false;
      x0 = y0 = -REPAINT_MARGIN;
      x1 = WORLD_W + REPAINT_MARGIN;
      y1 = WORLD_H + REPAINT_MARGIN;
    }
    if (x1 < x0) return false;
    // Shadows fall 3 units low and the strokes reach a few units out.
    x0 -= REPAINT_MARGIN;
    y0 -= REPAINT_MARGIN;
    x1 += REPAINT_MARGIN;
    y1 += REPAINT_MARGIN;

    const ctx = this.ctx;
    const k = this.k;
    ctx.setTransform(k, 0, 0, k, 0, 0);
    ctx.save();
    ctx.beginPath();
    ctx.rect(x0, y0, x1 - x0, y1 - y0);
    ctx.clip();
    ctx.clearRect(x0, y0, x1 - x0, y1 - y0);
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    for (let id = 0; id < this.looks.length; id++) {
      if (counts[id] <= 0) continue;
      let shape = this.pathCache.get(id);
      if (shape === undefined) {
        shape = territoryShape(territoryPath(own, id));
        this.pathCache.set(id, shape);
      }
      if (!shape) continue;
      if (shape.maxX + REPAINT_MARGIN < x0 || shape.minX - REPAINT_MARGIN > x1) continue;
      if (shape.maxY + REPAINT_MARGIN < y0 || shape.minY - REPAINT_MARGIN > y1) continue;
      this.paintShape(shape, this.looks[id]);
    }
    ctx.restore();
    return true;
  }

  private paintShape(shape: TerritoryShape, look: LandLook): void {
    const ctx = this.ctx;
    const { path, edge, minX, maxX, minY, maxY } = shape;

    ctx.translate(0, 3);
    ctx.fillStyle = 'rgba(52, 16, 84, 0.22)';
    ctx.fill(path, 'evenodd');
    ctx.translate(0, -3);

    const body = ctx.createLinearGradient(0, minY, 0, Math.max(maxY, minY + 1));
    body.addColorStop(0, look.bodyTop);
    body.addColorStop(1, look.bodyBottom);
    ctx.fillStyle = body;
    ctx.fill(path, 'evenodd');

    const bw = maxX - minX;
    const bh = maxY - minY;
    const cx = (minX + maxX) / 2;
    const cy = minY + 0.95 * bh;
    const sheen = ctx.createRadialGradient(cx, cy, 0, cx, cy, Math.max(1, 0.6 * Math.max(bw, bh)));
    sheen.addColorStop(0, 'rgba(255, 255, 255, 0.22)');
    sheen.addColorStop(1, 'rgba(255, 255, 255, 0)');
    ctx.fillStyle = sheen;
    ctx.fill(path, 'evenodd');

    ctx.save();
    ctx.clip(path, 'evenodd');
    ctx.translate(2, 3);
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.55)';
    ctx.lineWidth = 5;
    ctx.stroke(edge);
    ctx.restore();

    const pattern = look.pattern > 0 ? (this.patterns[look.pattern - 1] ?? null) : null;
    if (pattern) {
      ctx.fillStyle = pattern;
      ctx.fill(path, 'evenodd');
    }

    if (look.human > 0) {
      // Your own land at a glance: a bright rim around the character's own edge colour.
      ctx.strokeStyle = RIM;
      ctx.lineWidth = 6;
      ctx.stroke(edge);
      ctx.strokeStyle = look.edge;
      ctx.lineWidth = 2.5;
      ctx.stroke(edge);
      return;
    }
    ctx.strokeStyle = look.outline;
    ctx.lineWidth = 2.5;
    ctx.stroke(edge);
  }
}
