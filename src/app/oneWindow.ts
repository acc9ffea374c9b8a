// One window of the game writes the save. A window that opens while another writes, or that
// has lost the writer's place to another, shows a small screen with "Play here", which takes the
// place over with the latest save. A save another window writes is taken, never written over.
import { createSignal } from '../lib/signal';

export interface WindowEffects {
  /** Takes the writer's place (from another window with `steal`); true when this window has it. */
  claim(steal: boolean): Promise<boolean>;
  onLost(cb: () => void): void;
  onSaveWritten(cb: (text: string | null) => void): void;
  setWriting(on: boolean): void;
  /** Makes the stored save current again, as at start-up. */
  reload(): void;
  adopt(text: string | null): void;
  home(): void;
  pause(paused: boolean): void;
}

/** A claim that never answers must not keep the game from starting. */
export const CLAIM_TIMEOUT_MS = 1500;

export class WindowGuard {
  private away = false;
  private busy = false;
  private readonly changed = createSignal();

  constructor(private readonly fx: WindowEffects) {}

  /**
   * Start-up, before the profile loads: is this the writer, or is another window? Nothing is
   * written until the answer comes; the game starts meanwhile.
   */
  async start(): Promise<void> {
    this.fx.onLost(() => this.leave(true));
    this.fx.onSaveWritten((text) => this.fx.adopt(text));
    this.fx.setWriting(false);
    let mine: boolean;
    try {
      mine = await Promise.race([
        this.fx.claim(false),
        new Promise<boolean>((resolve) => setTimeout(() => resolve(true), CLAIM_TIMEOUT_MS)),
      ]);
    } catch {
      mine = true;
    }
    if (mine) this.fx.setWriting(true);
    else this.leave(false);
  }

  /** "Play here": takes the writer's place and the latest save. */
  async playHere(): Promise<void> {
    if (!this.away || this.busy) return;
    this.busy = true;
    try {
      if (!(await this.fx.claim(true))) return;
      this.fx.setWriting(true);
      this.fx.reload();
      this.away = false;
      this.fx.pause(false);
      this.fx.home();
      this.changed.notify();
    } finally {
      this.busy = false;
    }
  }

  readonly elsewhere = (): boolean => this.away;

  readonly subscribe = this.changed.subscribe;

  private leave(goHome: boolean): void {
    if (this.away) return;
    this.away = true;
    // No write after this point: the other window has read the save and goes on from it.
    this.fx.setWriting(false);
    this.fx.pause(true);
    // Whatever was under way here (a match, a level) ends without a reward.
    if (goHome) this.fx.home();
    this.changed.notify();
  }
}

let guard: WindowGuard | null = null;

/** Start-up: one guard for the app. */
export function startOneWindow(fx: WindowEffects): Promise<void> {
  guard ??= new WindowGuard(fx);
  return guard.start();
}

const never = () => () => {};

export const isElsewhere = (): boolean => guard?.elsewhere() ?? false;
export const subscribeWindows = (fn: () => void): (() => void) => (guard ? guard.subscribe(fn) : never());
export const playHere = (): Promise<void> => guard?.playHere() ?? Promise.resolve();
