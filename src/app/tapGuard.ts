// For a moment after a sheet or dialog closes, a tap on the spot that closed it lands on nothing:
// a quick second or third tap of the same finger must not press whatever the sheet was covering.
// Times are the events' own stamps, so the guard follows the taps, not a clock of its own.
export const TAP_GUARD_MS = 350;
/** How far from the closing tap a finger counts as tapping the same spot, in CSS pixels. */
export const TAP_GUARD_RADIUS = 40;

export interface Tap {
  x: number;
  y: number;
  /** The event's time stamp, in milliseconds. */
  t: number;
}

/** A sheet that closes this soon after a tap, outside the tap's own dispatch, still closed by it. */
export const TAP_CAUSE_MS = 100;

export class TapGuard {
  private pressing: Tap | null = null;
  private last: Tap | null = null;
  private held: Tap | null = null;
  private keyAt = -Infinity;

  /** `now` shares the events' time base (the page's performance clock). */
  constructor(private readonly now: () => number = () => performance.now()) {}

  /** A tap is being handed to the controls under it. */
  note(tap: Tap): void {
    this.pressing = tap;
    this.last = tap;
  }

  /** A key went down (its event's time stamp): a sheet closing after it was closed by the keyboard. */
  noteKey(t: number): void {
    this.keyAt = t;
  }

  /** Every control has had the tap. */
  done(): void {
    this.pressing = null;
  }

  /** A sheet closed: guard the spot of the tap that closed it (nothing when a key or a timer did). */
  hold(): void {
    const last = this.last;
    const age = last ? this.now() - last.t : -1;
    const causedByLast = last && age >= 0 && age < TAP_CAUSE_MS && this.keyAt < last.t;
    this.held = this.pressing ?? (causedByLast ? last : null);
  }

  /** True when this tap, on this target, is to be ignored. */
  blocks(tap: Tap, target: EventTarget | null): boolean {
    const h = this.held;
    if (!h || tap === h) return false;
    const dt = tap.t - h.t;
    if (dt <= 0 || dt >= TAP_GUARD_MS) return false;
    if (Math.hypot(tap.x - h.x, tap.y - h.y) > TAP_GUARD_RADIUS) return false;
    // A sheet open now (one that opened as the other closed) takes its taps as usual.
    const el = target as { closest?: (selector: string) => unknown } | null;
    return !(typeof el?.closest === 'function' && el.closest('.kit-sheet'));
  }
}

const guard = new TapGuard();

/** Called by a sheet as it closes. */
export function holdTaps(): void {
  guard.hold();
}

function onClick(e: MouseEvent): void {
  const tap = { x: e.clientX, y: e.clientY, t: e.timeStamp };
  if (guard.blocks(tap, e.target)) {
    e.stopPropagation();
    e.preventDefault();
    return;
  }
  guard.note(tap);
}

let listening = false;

/**
 * A capturing listener for the whole window, ahead of every screen's own, and one after them all.
 * React renders what a tap changed in a microtask queued during the tap, so the tap counts as in
 * progress until a microtask queued after every handler.
 */
export function startTapGuard(target: Window = window): void {
  if (listening) return;
  listening = true;
  target.addEventListener('click', onClick, { capture: true });
  target.addEventListener('click', () => queueMicrotask(() => guard.done()));
  target.addEventListener('keydown', (e) => guard.noteKey(e.timeStamp), { capture: true });
}
