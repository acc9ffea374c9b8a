// One transient message at a time, floating above every screen.
import { realSchedule, type Schedule } from './timers';
import { createSignal } from './signal';

export type ToastKind = 'info' | 'reward';

export interface Toast {
  readonly text: string;
  readonly kind: ToastKind;
  /** New for every toast shown, also for a repeated text, so the view replays its pop-in. */
  readonly id: number;
}

export const TOAST_LIFE_MS = 1800;
/** How long a caller waits before a toast that should follow the one it just showed. */
export const TOAST_FOLLOW_MS = 1900;

export class ToastCenter {
  private toast: Toast | null = null;
  private cancelHide: (() => void) | null = null;
  private readonly changed = createSignal();
  /** Toasts asked for while held, shown in turn once the hold ends. */
  private held: Array<[string, ToastKind]> | null = null;
  private holds = 0;

  constructor(
    private readonly schedule: Schedule = realSchedule,
    private readonly now: () => number = Date.now,
    private readonly random: () => number = Math.random,
  ) {}

  show(text: string, kind: ToastKind = 'info'): void {
    if (this.held) {
      this.held.push([text, kind]);
      return;
    }
    this.cancelHide?.();
    let id = this.now() + this.random();
    if (this.toast && id === this.toast.id) id += 0.5;
    this.toast = { text, kind, id };
    this.changed.notify();
    this.cancelHide = this.schedule(() => {
      this.cancelHide = null;
      this.toast = null;
      this.changed.notify();
    }, TOAST_LIFE_MS);
  }

  /**
   * Holds new toasts back for `ms` (a screen's entrance they would cover); those asked for
   * meanwhile then show one after another. The returned function ends the hold early.
   */
  hold(ms: number): () => void {
    this.held ??= [];
    this.holds += 1;
    let done = false;
    const release = () => {
      if (done) return;
      done = true;
      cancel();
      this.holds -= 1;
      if (this.holds > 0) return;
      const queue = this.held ?? [];
      this.held = null;
      queue.forEach(([text, kind], i) => {
        if (i === 0) this.show(text, kind);
        else this.schedule(() => this.show(text, kind), i * TOAST_FOLLOW_MS);
      });
    };
    const cancel = this.schedule(release, ms);
    return release;
  }

  readonly current = (): Toast | null => this.toast;

  readonly subscribe = this.changed.subscribe;

}

const center = new ToastCenter();

export function showToast(text: string, kind: ToastKind = 'info'): void {
  center.show(text, kind);
}

/** Holds new toasts back for `ms`; see `ToastCenter.hold`. */
export function holdToasts(ms: number): () => void {
  return center.hold(ms);
}

export const subscribeToast = center.subscribe;
export const currentToast = center.current;
