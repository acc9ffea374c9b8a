// The live canvas of a match. Where the browser lets a worker draw on a page canvas, the canvas
// is handed to a worker that paints each frame's snapshot, so this thread only steps the match and
// fills the snapshot; elsewhere, or once the worker fails, the same painter runs here over the
// page's own ground layers. Snapshot buffers go back and forth, so a frame can be handed over
// before the page has heard that the last one was painted; while the worker holds them all, the
// frame is not drawn. A worker that paints the ground too keeps three: ground and picture are one
// canvas there, so a frame in waiting shows nothing out of step. Over the page's ground it keeps
// two, and the caller leaves the ground where it is while none is free, so the page's layers and
// the picture never stand more than a frame apart.
import type { GroundSetup } from './GroundPaint';
import type { LiveMessage, LiveReply } from './LiveHost';
import {
  LivePainter,
  paintTag,
  S_PAINT_MS,
  TAG_FONT,
  type LiveLook,
  type Surfaces,
  type TagPicture,
} from './LivePainter';

type Bitmap = TagPicture['bitmap'];

/** What the page talks to: a worker, or anything that answers like one. */
export interface LivePort {
  postMessage(m: ArrayBuffer | LiveMessage, transfer?: Transferable[]): void;
  onmessage: ((ev: MessageEvent<LiveReply>) => void) | null;
  onerror: ((ev: Event) => void) | null;
  terminate(): void;
}

/** Starts the painter elsewhere with the page canvas handed over; null where that cannot be. */
export type LiveSpawn = (canvas: HTMLCanvasElement, looks: LiveLook[], ground?: GroundSetup) => LivePort | null;

/** Pictures made on this thread, as page canvases. */
export const pageSurfaces: Surfaces = {
  canvas(w, h) {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    return c;
  },
  // An image bitmap is immutable, so drawing it needs no copy of a canvas each time.
  freeze: (c) => (typeof createImageBitmap === 'function' ? createImageBitmap(c) : null),
};

/** A worker painting on the page canvas, where the browser has both. */
export const spawnWorker: LiveSpawn = (canvas, looks, ground) => {
  if (
    typeof Worker !== 'function' ||
    typeof OffscreenCanvas !== 'function' ||
    typeof canvas.transferControlToOffscreen !== 'function'
  ) {
    return null;
  }
  const offscreen = canvas.transferControlToOffscreen();
  const worker = new Worker(new URL('./LiveWorker.ts', import.meta.url), { type: 'module' });
  const init: LiveMessage = { type: 'init', canvas: offscreen, looks, ...(ground ? { ground } : {}) };
  worker.postMessage(init, [offscreen]);
  return worker as unknown as LivePort;
};

const bitmapOf = (c: HTMLCanvasElement): Promise<Bitmap> =>
  typeof createImageBitmap === 'function' ? createImageBitmap(c) : Promise.resolve(c);

export class LiveLayer {
  /** The canvas in the page; a fresh one takes its place if the worker fails after the hand-over. */
  canvas: HTMLCanvasElement;
  /** Painting on this thread (no worker, or the worker failed). */
  painter: LivePainter | null = null;
  private port: LivePort | null = null;
  /** The snapshot buffers this thread holds: one at most on this thread, two with a worker. */
  private readonly free: Array<Float64Array<ArrayBuffer>> = [];
  private readonly transfer: Transferable[] = [];
  private width = 0;
  private height = 0;
  private k = 0;
  private readonly rasters: Array<Array<HTMLCanvasElement | null>>;
  private readonly tags: Array<{ canvas: HTMLCanvasElement; width: number } | null> = [null, null];
  private readonly labels: [string, string] = ['', ''];
  /** The bots' names by player, '' for a person; their tags are painted like the people's. */
  private rivalLabels: readonly string[] = [];
  private readonly rivalTags: Array<{ canvas: HTMLCanvasElement; width: number } | null> = [];
  private drawn = false;
  /** How long the last painted frame took to paint (ms), wherever it was painted. */
  paintMs = 0;

  /** Called once the worker has failed and this thread paints: the ground is then the page's to show. */
  onLocal: (() => void) | null = null;
  /** The worker paints the ground under the picture. */
  private groundHere = false;

  /** With `ground`, a worker paints the floor, the light and the territories under the picture too. */
  constructor(
    canvas: HTMLCanvasElement,
    private readonly looks: LiveLook[],
    spawn: LiveSpawn = spawnWorker,
    ground?: GroundSetup,
  ) {
    this.canvas = canvas;
    this.rasters = looks.map(() => [null, null, null]);
    let port: LivePort | null = null;
    try {
      port = spawn(canvas, looks, ground);
    } catch {
      // A canvas handed over without a painter for it is replaced below.
    }
    if (port) {
      for (let i = ground ? 3 : 2; i > 0; i--) this.free.push(new Float64Array(1024));
      this.port = port;
      this.groundHere = ground !== undefined;
      port.onmessage = (ev) => this.answer(ev.data);
      port.onerror = () => this.takeOver();
    } else {
      this.free.push(new Float64Array(1024));
      this.goLocal();
    }
  }

  /** Painted in a worker. */
  get inWorker(): boolean {
    return this.port !== null;
  }

  /** The worker paints the ground too: the page shows no ground of its own. */
  get paintsGround(): boolean {
    return this.port !== null && this.groundHere;
  }

  /** The ground's territories where the `dirty` owners' land changed (`own`, `counts`: the engine's). */
  paintLand(own: Int8Array, counts: Int32Array, dirty: Iterable<number>): void {
    const cells = own.slice();
    const n = counts.slice();
    this.post({ type: 'land', own: cells, counts: n, dirty: [...dirty] }, [cells.buffer, n.buffer]);
  }

  /** Another match of the same lineup on the ground: every outline is built again. */
  resetLand(): void {
    this.post({ type: 'reset' });
  }

  private answer(m: LiveReply): void {
    if (m instanceof ArrayBuffer) {
      const s = new Float64Array(m);
      this.paintMs = s[S_PAINT_MS];
      if (this.port) this.free.push(s);
      // Said once, when the worker has painted its first frame.
      if (!this.drawn) {
        this.drawn = true;
        this.canvas.dataset.live = 'worker';
      }
      return;
    }
    this.takeOver();
  }

  private post(m: ArrayBuffer | LiveMessage, transfer?: Transferable[]): void {
    const port = this.port;
    if (!port) return;
    try {
      port.postMessage(m, transfer);
    } catch {
      this.takeOver();
    }
  }

  private goLocal(): void {
    let canvas = this.canvas;
    let ctx: CanvasRenderingContext2D | null = null;
    try {
      ctx = canvas.getContext('2d');
    } catch {
      // Handed over to a worker: this thread can no longer draw on it.
    }
    if (!ctx) {
      // The handed-over canvas stays in the page, hidden (the screen owns it); a fresh one shows.
      const next = document.createElement('canvas');
      next.className = canvas.className;
      next.style.cssText = canvas.style.cssText;
      canvas.style.display = 'none';
      canvas.after(next);
      canvas = next;
      this.canvas = next;
      ctx = next.getContext('2d');
    }
    this.canvas.dataset.live = 'page';
    if (!ctx) return;
    const p = new LivePainter(canvas, ctx, this.looks, pageSurfaces);
    this.painter = p;
    this.rasters.forEach((moods, player) => moods.forEach((r, mood) => r && p.setRaster(player, mood, r)));
    this.tags.forEach((t, i) => p.setTag(i, t && { bitmap: t.canvas, width: t.width }));
    this.rivalTags.forEach((t, i) => p.setRivalTag(i, t && { bitmap: t.canvas, width: t.width }));
    if (this.k > 0) p.resize(this.width, this.height, this.k);
  }

  /** The worker failed: this thread paints from the next frame on. Effects in flight are lost. */
  private takeOver(): void {
    if (!this.port) return;
    this.port.terminate();
    this.port = null;
    if (this.free.length === 0) this.free.push(new Float64Array(1024));
    this.free.length = 1;
    this.goLocal();
    if (this.groundHere) {
      this.groundHere = false;
      this.onLocal?.();
    }
  }

  /** The canvas at w x h layout units and `dpr` pixels a unit, `k` pixels a world unit. */
  resize(w: number, h: number, dpr: number, k: number): void {
    this.canvas.style.width = `${w}px`;
    this.canvas.style.height = `${h}px`;
    this.width = Math.round(w * dpr);
    this.height = Math.round(h * dpr);
    const rescaled = k !== this.k;
    this.k = k;
    if (this.painter) this.painter.resize(this.width, this.height, k);
    else this.post({ type: 'size', width: this.width, height: this.height, k });
    if (rescaled) this.paintTags();
  }

  /** A player's sprite in mood `mood`, rasterised on this thread. */
  setRaster(player: number, mood: number, raster: HTMLCanvasElement): void {
    const moods = this.rasters[player];
    if (!moods) return;
    moods[mood] = raster;
    if (this.painter) {
      this.painter.setRaster(player, mood, raster);
      return;
    }
    bitmapOf(raster).then(
      (bitmap) => this.post({ type: 'sprite', player, mood, bitmap }, bitmap === raster ? [] : [bitmap as ImageBitmap]),
      () => {},
    );
  }

  /** The labels of P1's and P2's name tags. */
  setLabels(you: string, p2: string): void {
    if (you === this.labels[0] && p2 === this.labels[1]) return;
    this.labels[0] = you;
    this.labels[1] = p2;
    this.paintTags();
  }

  /** The bots' names by player ('' for a person), for their name tags. */
  setRivalLabels(labels: readonly string[]): void {
    if (labels.length === this.rivalLabels.length && labels.every((l, i) => l === this.rivalLabels[i])) return;
    this.rivalLabels = labels.slice();
    this.paintTags();
  }

  /** Paints the tags here, where the web font is, once it has loaded; the painter gets pictures. */
  private paintTags(): void {
    if (this.k <= 0) return;
    const k = this.k;
    for (let i = 0; i < 2; i++) {
      const label = this.labels[i];
      this.whenFont(label, k, () => this.labels[i] === label && this.paintTag(i, label, k, false));
      this.paintTag(i, label, k, false);
    }
    this.rivalLabels.forEach((label, p) => {
      this.whenFont(label, k, () => this.rivalLabels[p] === label && this.paintTag(p, label, k, true));
      this.paintTag(p, label, k, true);
    });
  }

  /** Paints a tag again once the web font has the label's glyphs, if the scale has not moved on. */
  private whenFont(label: string, k: number, again: () => void): void {
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    if (!label || !fonts || typeof fonts.check !== 'function' || fonts.check(TAG_FONT, label)) return;
    fonts.load(TAG_FONT, label).then(
      () => {
        if (this.k === k) again();
      },
      () => {},
    );
  }

  /** Tag `i`: P1's or P2's, or with `rival` the bot playing player `i`. */
  private paintTag(i: number, label: string, k: number, rival: boolean): void {
    const canvas = document.createElement('canvas');
    const width = label ? paintTag(canvas, label, !rival && i === 0, k, rival) : null;
    const tag = width === null ? null : { canvas, width };
    const store = rival ? this.rivalTags : this.tags;
    store[i] = tag;
    const set = (t: TagPicture | null) => (rival ? this.painter?.setRivalTag(i, t) : this.painter?.setTag(i, t));
    const send = (t: TagPicture | null, transfer: Transferable[] = []) =>
      this.post(rival ? { type: 'rivalTag', player: i, tag: t } : { type: 'tag', index: i, tag: t }, transfer);
    if (this.painter) {
      set(tag && { bitmap: canvas, width: tag.width });
      return;
    }
    if (!tag) {
      send(null);
      return;
    }
    bitmapOf(canvas).then(
      (bitmap) => {
        if (store[i] === tag) send({ bitmap, width: tag.width }, bitmap === canvas ? [] : [bitmap as ImageBitmap]);
      },
      () => {},
    );
  }

  wave(x: number, y: number, t0: number, color: string): void {
    if (this.painter) this.painter.wave(x, y, t0, color);
    else this.post({ type: 'wave', x, y, t0, color });
  }

  shatter(x: number, y: number, t0: number, c2: string, c3: string): void {
    if (this.painter) this.painter.shatter(x, y, t0, c2, c3);
    else this.post({ type: 'shatter', x, y, t0, c2, c3 });
  }

  clearEffects(): void {
    if (this.painter) this.painter.clearEffects();
    else this.post({ type: 'clear' });
  }

  /** The snapshot buffer to fill, at least `length` long; null while the worker still paints the last one. */
  acquire(length: number): Float64Array<ArrayBuffer> | null {
    const last = this.free.length - 1;
    const buf = this.free[last];
    if (!buf) return null;
    if (buf.length >= length) return buf;
    let size = buf.length;
    while (size < length) size *= 2;
    this.free[last] = new Float64Array(size);
    return this.free[last];
  }

  /** Paints the filled snapshot, here or in the worker (which then holds it until it is painted). */
  present(s: Float64Array<ArrayBuffer>): void {
    const p = this.painter;
    if (p) {
      const t0 = performance.now();
      p.paint(s);
      this.paintMs = performance.now() - t0;
      return;
    }
    if (this.free[this.free.length - 1] === s) this.free.pop();
    this.transfer[0] = s.buffer;
    this.post(s.buffer, this.transfer);
    // A port that refused the buffer handed the frame to this thread.
    if (this.painter) this.painter.paint(s);
  }

  dispose(): void {
    this.port?.terminate();
    this.port = null;
  }
}
