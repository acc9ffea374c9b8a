// The painter's side of the messages between the page and wherever the live picture is painted:
// the canvas and the looks once (and the arena, when the ground is painted there too), then sizes,
// sprites, name tags, effects and changes of land as they come, and a snapshot each frame, which
// goes back to the page as soon as it is painted. No DOM: the worker
// runs it, and so can a test, on this thread.
import { GroundPainter, type GroundSetup } from './GroundPaint';
import { LivePainter, S_PAINT_MS, type AnyCanvas, type LiveLook, type Surfaces, type TagPicture } from './LivePainter';

export type LiveMessage =
  /** With `ground`, the floor, the light and the territories are painted under the picture too. */
  | { type: 'init'; canvas: AnyCanvas; looks: LiveLook[]; ground?: GroundSetup }
  | { type: 'size'; width: number; height: number; k: number }
  | { type: 'sprite'; player: number; mood: number; bitmap: TagPicture['bitmap'] }
  | { type: 'tag'; index: number; tag: TagPicture | null }
  | { type: 'rivalTag'; player: number; tag: TagPicture | null }
  | { type: 'wave'; x: number; y: number; t0: number; color: string }
  | { type: 'shatter'; x: number; y: number; t0: number; c2: string; c3: string }
  | { type: 'clear' }
  | { type: 'land'; own: Int8Array; counts: Int32Array; dirty: number[] }
  | { type: 'reset' };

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
      // Over its own ground the picture covers every pixel: an opaque canvas hides what lies under it.
      const ctx = m.canvas.getContext('2d', { alpha: !m.ground });
      if (!ctx) {
        this.reply({ type: 'failed' });
        return;
      }
      this.painter = new LivePainter(m.canvas, ctx, m.looks, this.surfaces);
      if (m.ground) {
        const make = (w: number, h: number) => {
          const c = this.surfaces.canvas(w, h);
          if (!c) throw new Error('No canvas for the ground');
          return c;
        };
        this.painter.ground = new GroundPainter(m.ground, make);
      }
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
      case 'rivalTag':
        p.setRivalTag(m.player, m.tag);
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
      case 'land':
        p.ground?.paint(m.own, m.counts, m.dirty);
        break;
      case 'reset':
        p.ground?.reset();
        break;
    }
  }
}
