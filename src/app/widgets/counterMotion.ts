// The motion of an animated number: where it is on each display frame and which frames tick.
// Pure: the caller hands in the frame clock, so tests drive it with fake frames.

export const COUNTER_DURATION_MS = 900;

/** Fast start, soft landing. */
export function easeOutCubic(u: number): number {
  const v = 1 - u;
  return 1 - v * v * v;
}

export interface CounterFrame {
  /** The integer on show after this frame. */
  shown: number;
  /** Whether this frame plays a coin tick (counting up only). */
  tick: boolean;
  /** True once the target is on show and no more frames are needed. */
  done: boolean;
}

export class CounterMotion {
  private from: number;
  private to: number;
  private startedAt = 0;
  private duration = COUNTER_DURATION_MS;
  private running = false;
  private current: number;
  // One record reused for every frame: a frame allocates nothing.
  private readonly out: CounterFrame = { shown: 0, tick: false, done: true };

  /** The first value is shown as it is, without motion. */
  constructor(initial: number) {
    const v = finite(initial);
    this.from = v;
    this.to = v;
    this.current = Math.round(v);
  }

  get shown(): number {
    return this.current;
  }

  get target(): number {
    return this.to;
  }

  get active(): boolean {
    return this.running;
  }

  /**
   * Starts counting towards `target` from the number now on show, cancelling any motion in
   * progress. A target equal to what is shown needs no motion.
   */
  retarget(target: number, now: number, duration = COUNTER_DURATION_MS): void {
    const to = finite(target);
    this.from = this.current;
    this.to = to;
    this.startedAt = now;
    this.duration = duration > 0 ? duration : 0;
    this.running = Math.round(to) !== this.current;
    if (!this.running) this.current = Math.round(to);
  }

  /** Advances to the frame at time `now` (same clock as `retarget`). */
  frame(now: number): CounterFrame {
    const out = this.out;
    if (!this.running) {
      out.shown = this.current;
      out.tick = false;
      out.done = true;
      return out;
    }
    const elapsed = Math.max(0, now - this.startedAt);
    const u = this.duration === 0 ? 1 : Math.min(1, elapsed / this.duration);
    const e = easeOutCubic(u);
    this.current = u >= 1 ? Math.round(this.to) : Math.round(this.from + (this.to - this.from) * e);
    out.shown = this.current;
    out.tick = this.to > this.from && u < 1;
    out.done = u >= 1;
    if (out.done) this.running = false;
    return out;
  }
}

function finite(x: number): number {
  return Number.isFinite(x) ? x : 0;
}
