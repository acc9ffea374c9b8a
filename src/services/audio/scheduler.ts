// The music's state machine: which loop plays, when the steps are scheduled, and the
// fades between on, off and one loop to the next. Steps are placed on the audio clock
// by a look-ahead timer, so the beat stays even however late the timer fires.
import type { AudioParamLike } from './audioGraph';
import { LOOP_STEPS, resolveTrack, stepSeconds, type MusicTrack, type TrackName } from './tracks';

export const SCHEDULER_INTERVAL_MS = 60;
export const LOOK_AHEAD_S = 0.25;
/** A step this far behind the clock is dropped rather than played as a late pile-up. */
export const LATE_STEP_S = 0.05;
export const START_DELAY_S = 0.08;
export const STOP_DELAY_MS = 1400;
export const SWITCH_DELAY_S = 0.35;
export const MUSIC_ON_GAIN = 0.85;
export const MUSIC_OFF_GAIN = 0.0001;
const FADE_S = 0.35;
const SWITCH_OUT_S = 0.08;
const SWITCH_IN_S = 0.3;

export interface MusicOutput {
  /** The audio clock, in seconds. */
  clock(): number;
  /** Every gain that makes up the music's volume; they move together. */
  faders: readonly AudioParamLike[];
}

export interface SequencerTimers {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface SequencerDeps {
  /** The audio output, creating the graph if needed; null when there is no audio service. */
  output(): MusicOutput | null;
  /** Whether music should be heard now (setting on, app active, window visible). */
  wanted(): boolean;
  timers: SequencerTimers;
  playStep(track: MusicTrack, step: number, at: number): void;
}

export class MusicSequencer {
  track: MusicTrack = 'menu';
  /** Audio-clock time of the next step to schedule. */
  nextTime = 0;
  /** The next step of the loop, 0 to 63. */
  step = 0;
  private interval: unknown = null;
  private stopTimer: unknown = null;
  /** While a loop change is fading in, a refresh leaves the gain to it. */
  private switchInAt = -Infinity;

  constructor(private deps: SequencerDeps) {}

  get running(): boolean {
    return this.interval !== null;
  }

  select(name: TrackName): void {
    const next = resolveTrack(name);
    if (next === this.track) return;
    this.track = next;
    if (!this.running) return;
    const out = this.deps.output();
    if (!out) return;
    const now = out.clock();
    const wanted = this.deps.wanted();
    // The old loop's scheduled notes fade out; the new one starts from its first step.
    for (const g of out.faders) {
      g.cancelScheduledValues(now);
      g.setTargetAtTime(MUSIC_OFF_GAIN, now, SWITCH_OUT_S);
      if (wanted) g.setTargetAtTime(MUSIC_ON_GAIN, now + SWITCH_DELAY_S, SWITCH_IN_S);
    }
    this.switchInAt = wanted ? now + SWITCH_DELAY_S : -Infinity;
    this.step = 0;
    this.nextTime = now + SWITCH_DELAY_S;
  }

  refresh(): void {
    const wanted = this.deps.wanted();
    // Silence needs no audio graph: making one costs the page a long moment.
    if (!wanted && !this.running) return;
    const out = this.deps.output();
    if (!out) return;
    const now = out.clock();
    if (!(wanted && this.running && now < this.switchInAt)) {
      this.switchInAt = -Infinity;
      for (const g of out.faders) {
        g.cancelScheduledValues(now);
        g.setTargetAtTime(wanted ? MUSIC_ON_GAIN : MUSIC_OFF_GAIN, now, FADE_S);
      }
    }
    if (wanted) {
      this.cancelStop();
      if (!this.running) {
        this.nextTime = now + START_DELAY_S;
        this.step = 0;
        this.interval = this.deps.timers.setInterval(() => this.tick(), SCHEDULER_INTERVAL_MS);
        this.tick();
      }
    } else if (this.running && this.stopTimer === null) {
      // The fade has long finished by then; a return before it keeps the loop where it is.
      this.stopTimer = this.deps.timers.setTimeout(() => {
        this.stopTimer = null;
        if (!this.deps.wanted() && this.running) this.stop();
      }, STOP_DELAY_MS);
    }
  }

  /** One pass of the look-ahead: schedules every step that falls within the next quarter second. */
  tick(): void {
    const out = this.deps.output();
    if (!out) return;
    const now = out.clock();
    const d = stepSeconds(this.track);
    if (this.nextTime < now - LATE_STEP_S) {
      // The thread was held up: skip the missed steps but stay on the grid.
      const missed = Math.ceil((now - LATE_STEP_S - this.nextTime) / d);
      this.nextTime += missed * d;
      this.step = (this.step + missed) % LOOP_STEPS;
    }
    while (this.nextTime < now + LOOK_AHEAD_S) {
      try {
        this.deps.playStep(this.track, this.step, this.nextTime);
      } catch {
        // One bad step is skipped; the loop goes on.
      }
      this.nextTime += d;
      this.step = (this.step + 1) % LOOP_STEPS;
    }
  }

  stop(): void {
    if (this.interval !== null) this.deps.timers.clearInterval(this.interval);
    this.interval = null;
    this.cancelStop();
  }

  private cancelStop(): void {
    if (this.stopTimer !== null) this.deps.timers.clearTimeout(this.stopTimer);
    this.stopTimer = null;
  }
}
