// The territory layer's painter in a worker: the page hands over its canvas and, after each
// change of ownership, a copy of the cells; the repaint then never holds up a frame.
import { TerritoryPainter, type LandLook } from './TerritoryLayerPaint';

export type TerritoryMessage =
  | { type: 'init'; canvas: OffscreenCanvas; looks: LandLook[] }
  | { type: 'size'; k: number }
  | { type: 'reset' }
  | { type: 'paint'; own: Int8Array; counts: Int32Array; dirty: number[] };

let painter: TerritoryPainter | null = null;

self.onmessage = (ev: MessageEvent<TerritoryMessage>) => {
  const m = ev.data;
  if (m.type === 'init') {
    const ctx = m.canvas.getContext('2d');
    if (ctx) painter = new TerritoryPainter(m.canvas, ctx, m.looks, (px) => new OffscreenCanvas(px, px));
    return;
  }
  if (!painter) return;
  if (m.type === 'size') painter.resize(m.k);
  else if (m.type === 'reset') painter.reset();
  else painter.paint(m.own, m.counts, m.dirty);
};
