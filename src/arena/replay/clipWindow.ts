// Which stretch of a kept match a clip shows, and the moments its frames stand for. A clip is
// rendered from the replay, so a window is a range of engine steps; its frames fall at a fixed
// rate and each is drawn after the steps up to its moment have run.
import { STEP } from '../engine/engine';
import { unpackInputs } from './codec';
import { ReplayRun } from './playback';
import type { ReplayRecord } from './record';

export const CLIP_FPS = 30;
/** A clip never runs longer than this. */
export const CLIP_MAX_S = 10;
/** The best capture is shown from this long before its loop closes to this long after. */
export const CAPTURE_LEAD_S = 4;
export const CAPTURE_TAIL_S = 2;
/** A clip made from the replay's scrubber shows this long around its position. */
export const SCRUB_SPAN_S = 8;

/** A stretch of a match in steps: `from` inclusive, `to` exclusive. */
export interface ClipWindow {
  from: number;
  to: number;
}

const stepsOf = (s: number) => Math.round(s / STEP);

/**
 * `span` steps placed so that `lead` of them come before `at`, moved (not cut) to stay inside a
 * match of `steps` steps; a match shorter than the span is shown whole.
 */
function placed(at: number, lead: number, span: number, steps: number): ClipWindow {
  const total = Math.max(0, Math.floor(steps));
  const n = Math.min(span, total, stepsOf(CLIP_MAX_S));
  let from = Math.round(at) - lead;
  from = Math.max(0, Math.min(from, total - n));
  return { from, to: from + n };
}

/** The best capture's clip: its loop closing at `closeStep`, about 4 s before to 2 s after. */
export function captureWindow(closeStep: number, steps: number): ClipWindow {
  return placed(closeStep, stepsOf(CAPTURE_LEAD_S), stepsOf(CAPTURE_LEAD_S + CAPTURE_TAIL_S), steps);
}

/** The scrubber's clip: 8 s with the scrubber's step in the middle. */
export function scrubWindow(step: number, steps: number): ClipWindow {
  return placed(step, stepsOf(SCRUB_SPAN_S / 2), stepsOf(SCRUB_SPAN_S), steps);
}

/** How many frames a window gives. */
export function clipFrames(w: ClipWindow): number {
  return Math.max(0, Math.floor((w.to - w.from) * STEP * CLIP_FPS + 1e-9));
}

/** The step after which frame `i` of a window is drawn: every frame stands `1 / CLIP_FPS` s after the last. */
export function frameStep(w: ClipWindow, i: number): number {
  return Math.min(w.to, w.from + Math.round((i * 1) / (CLIP_FPS * STEP)));
}

/**
 * Looks through a kept match for the step at which the player's biggest loop closed, a slice of
 * steps at a time, so the caller can spread a whole match over several tasks.
 */
export class BestCaptureScan {
  /** The step of the biggest loop so far, or null while there has been none. */
  best: number | null = null;
  private bestPct = 0;
  private readonly run: ReplayRun;

  constructor(private readonly rec: ReplayRecord) {
    this.run = new ReplayRun(rec, unpackInputs(rec.inputs, rec.humans, rec.steps));
  }

  get done(): boolean {
    return this.run.done;
  }

  /** Runs up to `steps` more steps; true once the match has been looked through. */
  advance(steps: number): boolean {
    const run = this.run;
    run.runTo(Math.min(this.rec.steps, run.step + steps), (ev) => {
      if (ev.type === 'capture' && ev.p === 0 && ev.pct > this.bestPct) {
        this.bestPct = ev.pct;
        this.best = run.step;
      }
    });
    return run.done;
  }
}
