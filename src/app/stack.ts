// The one navigation stack. Every change publishes a snapshot that the screen layers follow.
import type { HomeTab, Route, RouteName } from './routes';
import { createSignal } from '../lib/signal';

/** How long a leaving screen stays on show (the screen transitions clean up after it). */
export const TRANSITION_CLEANUP_MS = 360;

/** 1 forward, -1 back, 0 in place. */
export type StackDir = 1 | -1 | 0;

export interface StackSnapshot {
  readonly route: Route;
  readonly key: number;
  readonly dir: StackDir;
  /** The route expected next, which the screens may get ready out of sight; cleared by any change. */
  readonly next?: Route;
}

export interface StackEntry {
  readonly route: Route;
  readonly key: number;
}

export class ScreenStack {
  private routes: Route[];
  private keys: number[];
  // Keys are never reused for the life of the app, so a layer key names one screen instance.
  private counter = 0;
  private snap: StackSnapshot;
  private readonly changed = createSignal();

  // When the top route was pushed, for the guard against a second push of the same route.
  private pushedAt = -Infinity;

  constructor(
    first: Route = { name: 'splash' },
    private readonly now: () => number = Date.now,
  ) {
    this.routes = [first];
    this.keys = [0];
    this.snap = { route: first, key: 0, dir: 1 };
  }

  /** Ignored while the same route is still animating in (a double tap on what opened it). */
  push(route: Route): void {
    const at = this.now();
    if (at - this.pushedAt < TRANSITION_CLEANUP_MS && sameRoute(this.current(), route)) return;
    this.pushedAt = at;
    this.routes.push(route);
    this.keys.push(this.nextKey());
    this.publish(1);
  }

  replace(route: Route): void {
    this.pushedAt = -Infinity;
    const top = this.routes.length - 1;
    this.routes[top] = route;
    this.keys[top] = this.nextKey();
    this.publish(1);
  }

  reset(route: Route): void {
    this.pushedAt = -Infinity;
    this.routes = [route];
    this.keys = [this.nextKey()];
    this.publish(-1);
  }

  /** False, and nothing published, when only one route is left. */
  pop(): boolean {
    if (this.routes.length <= 1) return false;
    this.routes.pop();
    this.keys.pop();
    this.publish(-1);
    return true;
  }

  /**
   * Back to the nearest route of this name. When there is none, a fallback makes the stack
   * the hub with the fallback on top; without one nothing happens. True when it published.
   */
  popTo(name: RouteName, fallback?: Route): boolean {
    for (let i = this.routes.length - 1; i >= 0; i--) {
      if (this.routes[i].name === name) {
        this.routes.length = i + 1;
        this.keys.length = i + 1;
        this.publish(-1);
        return true;
      }
    }
    if (!fallback) return false;
    const homeKey = this.nextKey();
    this.routes = [{ name: 'home', tab: 'home' }, fallback];
    this.keys = [homeKey, this.nextKey()];
    this.publish(-1);
    return true;
  }

  home(tab: HomeTab = 'home'): void {
    this.reset({ name: 'home', tab });
  }

  /**
   * Tells the screens which route comes next, so that it can be readied out of sight; the next
   * change of the stack takes it up if it goes there, and drops it otherwise.
   */
  prepare(route: Route): void {
    if (this.snap.next && sameRoute(this.snap.next, route)) return;
    this.snap = { ...this.snap, next: route };
    this.changed.notify();
  }

  /** Switches the hub's tab in place: same key, so no screen transition. Only while the hub is on top. */
  tab(tab: HomeTab): void {
    this.routes[this.routes.length - 1] = { name: 'home', tab };
    this.publish(0);
  }

  current(): Route {
    return this.routes[this.routes.length - 1];
  }

  /** Bottom first. */
  entries(): StackEntry[] {
    return this.routes.map((route, i) => ({ route, key: this.keys[i] }));
  }

  readonly snapshot = (): StackSnapshot => this.snap;

  readonly subscribe = this.changed.subscribe;

  private nextKey(): number {
    this.counter += 1;
    return this.counter;
  }

  private publish(dir: StackDir): void {
    const top = this.routes.length - 1;
    this.snap = { route: this.routes[top], key: this.keys[top], dir };
    this.changed.notify();
  }
}

/** The same screen with the same parameters. */
export function sameRoute(a: Route, b: Route): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

/** The app's one stack; it starts on the splash. */
export const stack = new ScreenStack();
