// The screen layers on show: the live screen, plus the ones animating out for a moment.
import type { Route } from './routes';
import { TRANSITION_CLEANUP_MS, type StackDir, type StackSnapshot } from './stack';
import { realSchedule, type Schedule } from './timers';
import { createSignal } from './signal';

export { TRANSITION_CLEANUP_MS };

export interface TransitionLayer {
  readonly key: number;
  readonly route: Route;
  readonly dir: StackDir;
  readonly leaving: boolean;
}

export type LayerMotion = 'none' | 'slideIn' | 'slideOut' | 'settleIn' | 'settleOut';

export interface LayerPresentation {
  motion: LayerMotion;
  /** 1 bottom, 2 middle, 3 top. */
  z: 1 | 2 | 3;
  input: boolean;
}

/** How a layer shows: forward changes slide the new screen in over the old one, back changes slide the old one off. */
export function presentLayer(layer: TransitionLayer): LayerPresentation {
  if (layer.leaving) {
    if (layer.dir < 0) return { motion: 'slideOut', z: 3, input: false };
    if (layer.dir > 0) return { motion: 'settleOut', z: 1, input: false };
    return { motion: 'none', z: 1, input: false };
  }
  if (layer.dir < 0) return { motion: 'settleIn', z: 1, input: true };
  if (layer.dir > 0) return { motion: 'slideIn', z: 2, input: true };
  return { motion: 'none', z: 2, input: true };
}

export class ScreenTransitions {
  private list: readonly TransitionLayer[];
  private cancelCleanup: (() => void) | null = null;
  private readonly changed = createSignal();

  /** Starts with the first screen, which shows without motion. */
  constructor(first: StackSnapshot, private readonly schedule: Schedule = realSchedule) {
    this.list = [{ key: first.key, route: first.route, dir: 0, leaving: false }];
  }

  apply(snap: StackSnapshot): void {
    const newest = this.list[this.list.length - 1];
    if (newest.key === snap.key) {
      // Same screen, new parameters (a tab switch, or popTo of the top route): no animation.
      if (newest.route !== snap.route) {
        this.list = [...this.list.slice(0, -1), { ...newest, route: snap.route }];
        this.changed.notify();
      }
      return;
    }
    // A layer already on its way out goes at once; the rest start leaving in this change's direction.
    const kept = this.list.filter((l) => !l.leaving).map((l) => ({ ...l, dir: snap.dir, leaving: true }));
    this.list = [...kept, { key: snap.key, route: snap.route, dir: snap.dir, leaving: false }];
    this.cancelCleanup?.();
    this.cancelCleanup = this.schedule(() => {
      this.cancelCleanup = null;
      this.list = this.list.filter((l) => !l.leaving);
      this.changed.notify();
    }, TRANSITION_CLEANUP_MS);
    this.changed.notify();
  }

  readonly layers = (): readonly TransitionLayer[] => this.list;

  readonly subscribe = this.changed.subscribe;

}
