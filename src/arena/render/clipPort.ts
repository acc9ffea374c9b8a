// The clip worker as the page talks to it: a live painter's port (so the match's renderer can
// drive it) that also lets a clip wait for the worker's next reply of a kind.
import type { ClipMessage, ClipReply } from './clipMessages';
import type { LiveMessage, LiveReply } from './LiveHost';
import type { LivePort } from './LiveLayer';

/** A worker painting and encoding a clip. */
export function spawnClipWorker(): Worker {
  return new Worker(new URL('./ClipWorker.ts', import.meta.url), { type: 'module' });
}

export type ClipPortReply = ClipReply | LiveReply;
type Reply = ClipPortReply;

/** The worker, as the live layer sees it, with a way to wait for what it says. */
export class ClipPort implements LivePort {
  onmessage: ((ev: MessageEvent<LiveReply>) => void) | null = null;
  onerror: ((ev: Event) => void) | null = null;
  sprites = 0;
  snapshots = 0;
  private waiters: Array<(m: Reply) => boolean> = [];
  failure: Error | null = null;

  constructor(readonly worker: Worker) {
    worker.onmessage = (ev: MessageEvent<Reply>) => this.receive(ev.data);
    worker.onerror = (ev) => {
      this.fail(new Error('The clip worker stopped'));
      this.onerror?.(ev);
    };
  }

  postMessage(m: ArrayBuffer | LiveMessage | ClipMessage, transfer: Transferable[] = []): void {
    if (m instanceof ArrayBuffer) this.snapshots++;
    else if (m.type === 'sprite') this.sprites++;
    this.worker.postMessage(m, transfer);
  }

  terminate(): void {
    this.worker.terminate();
  }

  private receive(m: Reply): void {
    if (m instanceof ArrayBuffer || m.type === 'failed') this.onmessage?.({ data: m } as MessageEvent<LiveReply>);
    if (!(m instanceof ArrayBuffer) && (m.type === 'failed' || m.type === 'clip-failed')) {
      this.fail(new Error(m.type === 'clip-failed' ? m.reason : 'The clip could not be painted'));
      return;
    }
    this.waiters = this.waiters.filter((w) => !w(m));
  }

  private fail(e: Error): void {
    this.failure ??= e;
    const ws = this.waiters;
    this.waiters = [];
    for (const w of ws) w({ type: 'clip-failed', reason: e.message });
  }

  /** The next reply that `want` accepts. */
  next<T extends Reply>(want: (m: Reply) => m is T): Promise<T> {
    if (this.failure) return Promise.reject(this.failure);
    return new Promise((resolve, reject) => {
      this.waiters.push((m) => {
        if (!(m instanceof ArrayBuffer) && m.type === 'clip-failed') {
          reject(this.failure ?? new Error(m.reason));
          return true;
        }
        if (!want(m)) return false;
        resolve(m);
        return true;
      });
    });
  }
}

export const isSnapshot = (m: Reply): m is ArrayBuffer => m instanceof ArrayBuffer;
export const isDone = (m: Reply): m is Extract<ClipReply, { type: 'clip-done' }> =>
  !(m instanceof ArrayBuffer) && m.type === 'clip-done';

export function aborted(signal?: AbortSignal): void {
  if (signal?.aborted) throw new DOMException('The clip was cancelled', 'AbortError');
}

export const isFramed = (m: Reply): m is Extract<ClipReply, { type: 'clip-framed' }> =>
  !(m instanceof ArrayBuffer) && m.type === 'clip-framed';
