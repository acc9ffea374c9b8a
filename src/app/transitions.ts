// The screen layers on show: the live screen, plus the ones animating out for a moment, plus the
// screen expected next, readied out of sight so that showing it costs only the showing.
import type { Route } from './routes';
import { sameRoute, TRANSITION_CLEANUP_MS, type StackDir, type StackSnapshot } from './stack';
import { realSchedule, type Schedule } from '../lib/timers';
import { createSignal } from '../lib/signal';

export { TRANSITION_CLEANUP_MS };

export interface TransitionLayer {
  /** The stack's key of the screen; a prepared layer has none of its own yet (-1). */
  readonly key: number;
  /** The layer's identity on the page: a prepared layer keeps it when it goes live. */
  readonly id: number;
  readonly route: Route;
  readonly dir: StackDir;
  readonly leaving: boolean;
  /** Readied out of sight for the next change; takes no input and runs nothing until it goes live. */
  readonly prepared: boolean;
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
  if (layer.prepared) return { motion: 'none', z: 1, input: false };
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

  // Prepared layers count down from -1, so no identity is ever shared with a stack key.
  private preparedIds = 0;

  /** Starts with the first screen, which shows without motion. */
  constructor(
    first: StackSnapshot,
    private readonly schedule: Schedule = realSchedule,
  ) {
    this.list = [{ key: first.key, id: first.key, route: first.route, dir: 0, leaving: false, prepared: false }];
  }

  apply(snap: StackSnapshot): void {
    const prepared = this.list.find((l) => l.prepared);
    const shown = this.list.filter((l) => !l.prepared);
    const newest = shown[shown.length - 1];
    if (newest.key === snap.key) {
      // Same screen, new parameters (a tab switch, or popTo of the top route): no animation.
      let list = newest.route === snap.route ? shown : [...shown.slice(0, -1), { ...newest, route: snap.route }];
      // The prepared layer goes last, where it stays when it goes live, so the page never moves it.
      if (snap.next)
        list = [...list, prepared && sameRoute(prepared.route, snap.next) ? prepared : this.preparedLayer(snap.next)];
      if (list.length !== this.list.length || list.some((l, i) => l !== this.list[i])) {
        this.list = list;
        this.changed.notify();
      }
      return;
    }
    // A layer already on its way out goes at once; the rest start leaving in this change's direction.
    // A prepared layer of the new screen becomes it; one of another screen is dropped.
    const kept = shown.filter((l) => !l.leaving).map((l) => ({ ...l, dir: snap.dir, leaving: true }));
    const id = prepared && sameRoute(prepared.route, snap.route) ? prepared.id : snap.key;
    this.list = [...kept, { key: snap.key, id, route: snap.route, dir: snap.dir, leaving: false, prepared: false }];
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

  private preparedLayer(route: Route): TransitionLayer {
    this.preparedIds -= 1;
    return { key: -1, id: this.preparedIds, route, dir: 0, leaving: false, prepared: true };
  }
}
