// The territories under the live canvas: a canvas of the whole arena, painted again after each
// change of ownership. A worker paints it where the browser lets a worker draw on a page canvas,
// so a capture's repaint never holds up a frame; elsewhere this thread paints an off-page canvas
// and hands the picture over.
import { StillLayer } from './StillLayer';
import { TerritoryPainter, type LandLook, type TerritoryShape } from './TerritoryLayerPaint';
import type { TerritoryMessage } from './TerritoryLayerWorker';

interface Local {
  painter: TerritoryPainter;
  src: HTMLCanvasElement;
  still: StillLayer;
}

const NO_SHAPES: ReadonlyMap<number, TerritoryShape | null> = new Map();

export class TerritoryLayer {
  /** The canvas in the page; it changes once if the worker fails and this thread takes over. */
  el: HTMLCanvasElement = document.createElement('canvas');
  private worker: Worker | null = null;
  private local: Local | null = null;
  private k = 0;
  /** The engine's live cells and counts, kept to repaint everything if this thread takes over. */
  private own: Int8Array | null = null;
  private counts: Int32Array | null = null;

  constructor(private readonly looks: readonly LandLook[]) {
    if (!this.startWorker()) this.goLocal();
  }

  /** The outlines this thread holds (none while the worker paints). */
  get pathCache(): ReadonlyMap<number, TerritoryShape | null> {
    return this.local ? this.local.painter.pathCache : NO_SHAPES;
  }

  private startWorker(): boolean {
    if (
      typeof Worker !== 'function' ||
      typeof OffscreenCanvas !== 'function' ||
      typeof this.el.transferControlToOffscreen !== 'function'
    ) {
      return false;
    }
    try {
      const canvas = this.el.transferControlToOffscreen();
      const worker = new Worker(new URL('./TerritoryLayerWorker.ts', import.meta.url), { type: 'module' });
      worker.onerror = () => this.takeOver();
      this.post({ type: 'init', canvas, looks: [...this.looks] }, worker, [canvas]);
      this.worker = worker;
      return true;
    } catch {
      // A page canvas handed over but no worker to draw it: a fresh canvas for this thread.
      this.replaceCanvas();
      return false;
    }
  }

  private post(m: TerritoryMessage, worker = this.worker, transfer: Transferable[] = []): void {
    worker?.postMessage(m, transfer);
  }

  private goLocal(): void {
    const src = document.createElement('canvas');
    const ctx = src.getContext('2d');
    if (!ctx) return;
    const still = new StillLayer();
    still.el.style.cssText = this.el.style.cssText;
    this.el.replaceWith(still.el);
    this.el = still.el;
    this.local = {
      painter: new TerritoryPainter(src, ctx, this.looks, () => document.createElement('canvas')),
      src,
      still,
    };
    if (this.k > 0) this.local.painter.resize(this.k);
  }

  private replaceCanvas(): void {
    const next = document.createElement('canvas');
    next.style.cssText = this.el.style.cssText;
    this.el.replaceWith(next);
    this.el = next;
  }

  /** The worker failed: this thread paints from now on, everything at once. */
  private takeOver(): void {
    if (!this.worker) return;
    this.worker.terminate();
    this.worker = null;
    this.goLocal();
    if (this.own && this.counts) this.paint(this.own, this.counts, NO_SHAPES.keys());
  }

  /** The layer at `k` pixels a world unit; everything is painted again. */
  resize(k: number): void {
    this.k = k;
    if (this.local) this.local.painter.resize(k);
    else this.post({ type: 'size', k });
  }

  /** Another match of the same lineup: every outline is built and painted again. */
  reset(): void {
    if (this.local) this.local.painter.reset();
    else this.post({ type: 'reset' });
  }

  /** Paints where the `dirty` owners' land changed; `own` and `counts` are the engine's. */
  paint(own: Int8Array, counts: Int32Array, dirty: Iterable<number>): void {
    this.own = own;
    this.counts = counts;
    const local = this.local;
    if (local) {
      if (local.painter.paint(own, counts, dirty)) local.still.present(local.src);
      return;
    }
    const cells = own.slice();
    const n = counts.slice();
    this.post({ type: 'paint', own: cells, counts: n, dirty: [...dirty] }, this.worker, [cells.buffer, n.buffer]);
  }

  dispose(): void {
    this.worker?.terminate();
    this.worker = null;
  }
}
