// The live picture's painter in a worker: the page hands over its canvas, then a snapshot each
// frame; painting here keeps the page's thread to the match itself.
import { LiveHost, type LiveMessage, type LiveReply } from './LiveHost';
import type { AnyCanvas } from './LivePainter';

const host = new LiveHost(
  {
    canvas: (w, h) => new OffscreenCanvas(w, h),
    freeze: (c: AnyCanvas) => ('transferToImageBitmap' in c ? c.transferToImageBitmap() : null),
  },
  (m: LiveReply, transfer: Transferable[] = []) => self.postMessage(m, { transfer }),
);

self.onmessage = (ev: MessageEvent<ArrayBuffer | LiveMessage>) => {
  try {
    host.receive(ev.data);
  } catch {
    self.postMessage({ type: 'failed' } satisfies LiveReply);
  }
};
