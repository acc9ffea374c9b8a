// For a moment after a sheet or dialog closes, taps land on nothing: a quick second or third tap
// on its button must not press whatever the sheet was covering.
export const TAP_GUARD_MS = 350;

export class TapGuard {
  private until = -Infinity;

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** Ignores taps under the closed sheet for `ms` from now. */
  hold(ms: number = TAP_GUARD_MS): void {
    this.until = Math.max(this.until, this.now() + ms);
  }

  /** True when a tap on this target is to be ignored. */
  blocks(target: EventTarget | null): boolean {
    if (this.now() >= this.until) return false;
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

function onClick(e: Event): void {
  if (!guard.blocks(e.target)) return;
  e.stopPropagation();
  e.preventDefault();
}

let listening = false;

/** One capturing listener for the whole window, ahead of every screen's own; later calls do nothing. */
export function startTapGuard(target: Window = window): void {
  if (listening) return;
  listening = true;
  target.addEventListener('click', onClick, { capture: true });
}
