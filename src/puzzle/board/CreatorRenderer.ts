// Draws the editor's board on a 2D canvas: the snapping grid, the lines, the dots with what the
// analysis marks on them, the selection and the line being dragged. It draws only when asked,
// which the screen does when the editor changes: nothing moves on its own here.
import { fillDisc, strokeLine, strokeRing } from './strokes';
import { glowDisc, makeSpriteCanvas, type GlowSprite, type MakeSpriteCanvas } from './glow';
import { GRID_MAX, GRID_MIN, GRID_STEP, type CreatorEditor } from '../creator/creator';
import type { BoardCanvas } from './BoardRenderer';
import { VIEW_MARGIN, VIEW_SIZE } from '../play/boardLayout';

const CYAN = '#7ff3ff';
const GOLD = '#ffd76a';
const CORAL = '#ff7a8a';
const BAND_DASH = [2, 2];
const NO_DASH: number[] = [];

export class CreatorRenderer {
  private size = 350;
  private dpr = 1;
  private readonly ctx: CanvasRenderingContext2D | null;
  /** A dot that can start the one stroke: the same glow as the board's. */
  private readonly startGlow: GlowSprite;

  constructor(
    private readonly canvas: BoardCanvas,
    makeSprite: MakeSpriteCanvas = makeSpriteCanvas,
  ) {
    this.ctx = canvas.getContext('2d');
    this.startGlow = glowDisc(5.2, CYAN, 0.55, 8, makeSprite);
  }

  resize(size: number, ratio: number): void {
    this.size = Number.isFinite(size) && size > 0 ? size : 350;
    this.dpr = Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
    const px = Math.max(1, Math.round(this.size * this.dpr));
    this.canvas.width = px;
    this.canvas.height = px;
    this.canvas.style.width = `${this.size}px`;
    this.canvas.style.height = `${this.size}px`;
  }

  draw(ed: CreatorEditor): void {
    const ctx = this.ctx;
    if (!ctx) return;
    const px = (this.size / VIEW_SIZE) * this.dpr;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    ctx.setTransform(px, 0, 0, px, VIEW_MARGIN * px, VIEW_MARGIN * px);
    ctx.lineCap = 'round';
    ctx.shadowBlur = 0;
    ctx.setLineDash(NO_DASH);

    // The grid the dots snap to; every other point a little brighter, to help judge distances.
    for (let x = GRID_MIN; x <= GRID_MAX; x += GRID_STEP) {
      for (let y = GRID_MIN; y <= GRID_MAX; y += GRID_STEP) {
        const major = x % (2 * GRID_STEP) === 0 && y % (2 * GRID_STEP) === 0;
        fillDisc(ctx, x, y, major ? 0.55 : 0.4, '#c8d4ff', major ? 0.32 : 0.16);
      }
    }

    const { v, e } = ed.drawing;
    const sel = ed.selection;
    for (let k = 0; k < e.length; k++) {
      const a = v[e[k][0]];
      const b = v[e[k][1]];
      const picked = sel?.kind === 'line' && sel.index === k;
      strokeLine(ctx, a[0], a[1], b[0], b[1], 7, picked ? GOLD : '#9fb4ff', picked ? 0.45 : 0.22);
      strokeLine(ctx, a[0], a[1], b[0], b[1], 2, picked ? GOLD : '#e6edff', 0.95);
    }

    const drag = ed.drag;
    if (drag?.moved && drag.from < v.length) {
      ctx.setLineDash(BAND_DASH);
      strokeLine(ctx, v[drag.from][0], v[drag.from][1], drag.to.x, drag.to.y, 1.6, CYAN, 0.75);
      ctx.setLineDash(NO_DASH);
    }

    const verdict = ed.verdict;
    const glowing = verdict.kind === 'ok' ? verdict.starts : null;
    const odd = verdict.kind === 'odd' || verdict.kind === 'lonely' ? verdict.dots : null;
    for (let i = 0; i < v.length; i++) {
      const [x, y] = v[i];
      if (glowing?.includes(i)) {
        if (!this.startGlow.stamp(ctx, x, y, px)) fillDisc(ctx, x, y, 5.2, CYAN, 0.55);
        fillDisc(ctx, x, y, 3.6, '#e9feff', 1);
      } else if (odd?.includes(i)) {
        strokeRing(ctx, x, y, 5.6, 1.4, CORAL, 0.95);
        fillDisc(ctx, x, y, 3.4, CORAL, 1);
      } else {
        fillDisc(ctx, x, y, 3.2, '#eef3ff', 1);
      }
      if ((sel?.kind === 'dot' && sel.index === i) || drag?.from === i) strokeRing(ctx, x, y, 7.4, 1.6, GOLD, 1);
    }
    ctx.globalAlpha = 1;
  }
}
