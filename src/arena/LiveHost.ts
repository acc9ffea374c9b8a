// The painter's side of the messages between the page and wherever the live picture is painted:
// the canvas and the looks once, then sizes, sprites, name tags and effects as they change, and a
// snapshot each frame, which goes back to the page as soon as it is painted. No DOM: the worker
// runs it, and so can a test, on this thread.
import { LivePainter, S_PAINT_MS, type AnyCanvas, type LiveLook, type Surfaces, type TagPicture } from './LivePainter';

export type LiveMessage =
  | { type: 'init'; canvas: AnyCanvas; looks: LiveLook[] }
  | { type: 'size'; width: number; height: number; k: number }
  | { type: 'sprite'; player: number; mood: number; bitmap: TagPicture['bitmap'] }
  | { type: 'tag'; index: number; tag: TagPicture | null }
  | { type: 'wave'; x: number; y: number; t0: number; color: string }
  | { type: 'shatter'; x: number; y: number; t0: number; c2: string; c3: string }
  | { type: 'clear' };

/** What the host says back: a painted snapshot's buffer, or that it cannot paint at all. */
export type LiveReply = ArrayBuffer | { type: 'failed' };

export class LiveHost {
  painter: LivePainter | null = null;

  constructor(
    private readonly surfaces: Surfaces,
    private readonly reply: (m: LiveReply, transfer?: Transferable[]) => void,
    private readonly clock: () => number = () => performance.now(),
  ) {}

  /** One message from the page: a snapshot's buffer or a `LiveMessage`. */
  receive(m: ArrayBuffer | LiveMessage): void {
    if (m instanceof ArrayBuffer) {
      const s = new Float64Array(m);
      const t0 = this.clock();
      this.painter?.paint(s);
      s[S_PAINT_MS] = this.clock() - t0;
      this.reply(m, [m]);
      return;
    }
    if (m.type === 'init') {
      const ctx = m.canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
      if (ctx) this.painter = new LivePainter(m.canvas, ctx, m.looks, this.surfaces);
      else this.reply({ type: 'failed' });
      return;
    }
    const p = this.painter;
    if (!p) return;
    switch (m.type) {
      case 'size':
        p.resize(m.width, m.height, m.k);
        break;
      case 'sprite':
        p.setRaster(m.player, m.mood, m.bitmap);
        break;
      case 'tag':
        p.setTag(m.index, m.tag);
        break;
      case 'wave':
        p.wave(m.x, m.y, m.t0, m.color);
        break;
      case 'shatter':
        p.shatter(m.x, m.y, m.t0, m.c2, m.c3);
        break;
      case 'clear':
        p.clearEffects();
        break;
    }
  }
}
