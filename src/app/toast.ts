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

  constructor(
    private readonly schedule: Schedule = realSchedule,
    private readonly now: () => number = Date.now,
    private readonly random: () => number = Math.random,
  ) {}

  show(text: string, kind: ToastKind = 'info'): void {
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

  readonly current = (): Toast | null => this.toast;

  readonly subscribe = this.changed.subscribe;

}

const center = new ToastCenter();

export function showToast(text: string, kind: ToastKind = 'info'): void {
  center.show(text, kind);
}

export const subscribeToast = center.subscribe;
export const currentToast = center.current;
