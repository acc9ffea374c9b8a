// Paints and encodes a clip off the page. For a match it is the live painter's host (the same
// messages and snapshots as a match in play), and after each painted snapshot it lays the
// clip's frame over the picture and hands the canvas to the encoder; other clips send their
// frames as pictures. Messages are handled one at a time, so a frame is encoded before the next
// one is painted, and a snapshot goes back to the page only once its frame is in the encoder.
import { ClipEncoder } from '../../services/share/clipEncoder';
import type { ClipMessage, ClipReply } from './clipMessages';
import { LiveHost, type LiveMessage, type LiveReply } from './LiveHost';
import type { AnyCanvas } from './LivePainter';

type Picture = ImageBitmap;

let canvas: OffscreenCanvas | null = null;
let encoder: ClipEncoder | null = null;
let top: Picture | null = null;
let bottom: Picture | null = null;
let painted: ArrayBuffer | null = null;
let failed = false;

const post = (m: ClipReply | LiveReply, transfer: Transferable[] = []) => self.postMessage(m, { transfer });

const host = new LiveHost(
  {
    canvas: (w, h) => new OffscreenCanvas(w, h),
    freeze: (c: AnyCanvas) => ('transferToImageBitmap' in c ? c.transferToImageBitmap() : null),
  },
  (m: LiveReply) => {
    if (m instanceof ArrayBuffer) painted = m;
    else post(m);
  },
);

function overlay(c: OffscreenCanvas): void {
  const ctx = c.getContext('2d');
  if (!ctx) return;
  // The painter leaves its world transform behind; the frame is laid in canvas pixels.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = 'source-over';
  if (top) ctx.drawImage(top, 0, 0, c.width, (top.height * c.width) / top.width);
  if (bottom) {
    const h = (bottom.height * c.width) / bottom.width;
    ctx.drawImage(bottom, 0, c.height - h, c.width, h);
  }
}

const isClip = (m: ClipMessage | LiveMessage): m is ClipMessage => m.type.startsWith('clip-');

async function handle(m: ClipMessage | LiveMessage | ArrayBuffer): Promise<void> {
  if (m instanceof ArrayBuffer) {
    host.receive(m);
    const buf = painted ?? m;
    painted = null;
    if (canvas && encoder) {
      overlay(canvas);
      await encoder.frame();
    }
    post(buf, [buf]);
    return;
  }
  if (!isClip(m)) {
    if (m.type === 'init') canvas = m.canvas as OffscreenCanvas;
    host.receive(m);
    return;
  }
  switch (m.type) {
    case 'clip-start':
      canvas ??= new OffscreenCanvas(m.width, m.height);
      if (canvas.width !== m.width || canvas.height !== m.height) {
        canvas.width = m.width;
        canvas.height = m.height;
      }
      encoder = await ClipEncoder.create(canvas, m.fps, m.audio);
      return;
    case 'clip-overlay':
      top?.close();
      bottom?.close();
      top = m.top;
      bottom = m.bottom;
      return;
    case 'clip-frame': {
      const ctx = canvas?.getContext('2d');
      if (canvas && ctx && encoder) {
        ctx.drawImage(m.bitmap, 0, 0, canvas.width, canvas.height);
        overlay(canvas);
        await encoder.frame();
      }
      m.bitmap.close();
      post({ type: 'clip-framed' });
      return;
    }
    case 'clip-end': {
      if (!encoder) throw new Error('No clip was started');
      const mp4 = await encoder.finish();
      post({ type: 'clip-done', mp4, frames: encoder.count, audible: encoder.audible }, [mp4]);
      encoder = null;
      return;
    }
    case 'clip-cancel':
      await encoder?.cancel();
      encoder = null;
      return;
  }
}

let queue: Promise<void> = Promise.resolve();
self.onmessage = (ev: MessageEvent<ClipMessage | LiveMessage | ArrayBuffer>) => {
  const m = ev.data;
  queue = queue.then(async () => {
    if (failed) return;
    try {
      await handle(m);
    } catch (e) {
      failed = true;
      post({ type: 'clip-failed', reason: e instanceof Error ? e.message : String(e) });
    }
  });
};
