// Transient messages floating above every screen: one at a time, each for its full life, in
// the order they were raised.
import { realSchedule, type Schedule } from '../lib/timers';
import { createSignal } from '../lib/signal';
import { stack } from './stack';

export type ToastKind = 'info' | 'reward';

/**
 * 'screen': about the screen on top when it was raised, and gone once that screen is left.
 * 'app': news that holds anywhere, such as an award or a reward, kept across screens.
 */
export type ToastScope = 'screen' | 'app';

export interface Toast {
  readonly text: string;
  readonly kind: ToastKind;
  /** New for every toast shown, also for a repeated text, so the view replays its pop-in. */
  readonly id: number;
}

interface Queued {
  readonly text: string;
  readonly kind: ToastKind;
  /** The screen that raised it, or null for an app-wide toast. */
  readonly owner: number | null;
}

export const TOAST_LIFE_MS = 1800;
/** Toasts waiting beyond this many are dropped oldest first, so a burst never lags far behind play. */
export const TOAST_QUEUE_MAX = 4;

export class ToastCenter {
  private toast: Toast | null = null;
  private owner: number | null = null;
  private waiting: Queued[] = [];
  private cancelHide: (() => void) | null = null;
  private readonly changed = createSignal();
  /** While above 0, new toasts wait (see `hold`). */
  private holds = 0;

  constructor(
    private readonly schedule: Schedule = realSchedule,
    private readonly now: () => number = Date.now,
    private readonly random: () => number = Math.random,
  ) {}

  /** Shows the toast now, or after the ones already raised. `owner` names the screen it belongs to. */
  show(text: string, kind: ToastKind = 'info', owner: number | null = null): void {
    if (this.holds > 0) {
      this.enqueue({ text, kind, owner });
      return;
    }
    if (this.toast && this.toast.text === text && this.waiting.length === 0) {
      // The same message again (a second tap on a locked tile) starts its life over.
      this.present({ text, kind, owner });
      return;
    }
    if (!this.toast) {
      this.present({ text, kind, owner });
      return;
    }
    this.enqueue({ text, kind, owner });
  }

  /**
   * Holds new toasts back for `ms` (a screen's entrance they would cover); those raised meanwhile
   * wait and then show in order. The returned function ends the hold early.
   */
  hold(ms: number): () => void {
    this.holds += 1;
    let done = false;
    const release = () => {
      if (done) return;
      done = true;
      cancel();
      this.holds -= 1;
      if (this.holds === 0 && !this.toast && this.waiting.length > 0) this.next();
    };
    const cancel = this.schedule(release, ms);
    return release;
  }

  /** The screen `top` is now on top: toasts of any other screen go, the shown one at once. */
  keepScreen(top: number): void {
    this.waiting = this.waiting.filter((q) => q.owner === null || q.owner === top);
    if (this.toast && this.owner !== null && this.owner !== top) this.next();
  }

  /** Drops the shown toast and every waiting one. */
  clear(): void {
    this.waiting = [];
    if (this.toast) this.next();
  }

  readonly current = (): Toast | null => this.toast;

  private enqueue(q: Queued): void {
    if (this.waiting.some((w) => w.text === q.text)) return;
    this.waiting.push(q);
    if (this.waiting.length > TOAST_QUEUE_MAX) this.waiting.shift();
  }

  readonly subscribe = this.changed.subscribe;

  private present(q: Queued): void {
    this.cancelHide?.();
    let id = this.now() + this.random();
    if (this.toast && id <= this.toast.id) id = this.toast.id + 0.5;
    this.toast = { text: q.text, kind: q.kind, id };
    this.owner = q.owner;
    this.changed.notify();
    this.cancelHide = this.schedule(() => {
      this.cancelHide = null;
      this.next();
    }, TOAST_LIFE_MS);
  }

  private next(): void {
    const q = this.waiting.shift();
    if (q) {
      this.present(q);
      return;
    }
    this.cancelHide?.();
    this.cancelHide = null;
    this.toast = null;
    this.owner = null;
    this.changed.notify();
  }
}

const center = new ToastCenter();

// A toast belongs to the screen instance on top; a tab switch keeps the same screen.
stack.subscribe(() => center.keepScreen(stack.snapshot().key));

export function showToast(text: string, kind: ToastKind = 'info', scope: ToastScope = 'screen'): void {
  center.show(text, kind, scope === 'app' ? null : stack.snapshot().key);
}

/** Drops every toast, shown or waiting (a reset of the progress, a test's fresh start). */
export function clearToasts(): void {
  center.clear();
}

/** Holds new toasts back for `ms`; see `ToastCenter.hold`. */
export function holdToasts(ms: number): () => void {
  return center.hold(ms);
}

export const subscribeToast = center.subscribe;
export const currentToast = center.current;
