// The rules of playing one Lumetra level: the stroke, attempts, the clock, hints, undo, pausing
// and the hand-over to the rewards. Everything the rules do to the world goes through `PlayEffects`.
import type { Schedule } from '../../lib/timers';
import type { StringKey } from '../../i18n/strings';
import type { TextParams } from '../../i18n/translate';
import type { SoundName } from '../../services/audio/effects';
import type { HapticKind } from '../../services/device/platform';
import { BalanceConfig, type PackId } from '../../profile/tables';
import type { Puzzle, PuzzlePack } from '../core/model';
import { isPackId } from '../core/catalogue';
import { finishableLength, restOfStroke } from '../core/strokeRest';
import type { SolveInput, SolveResult } from './rewards';
import { drawnVertices } from '../core/view';
import type { BoardPoint } from './boardLayout';

export type StrokeStatus = 'idle' | 'tracing' | 'fail' | 'done';
export type FailReason = '' | 'lift' | 'dead';

/** What the board renderer reads every frame. */
export interface StrokeState {
  /** Vertex indices of the stroke, first vertex first; empty when nothing is drawn. */
  readonly path: number[];
  /** Traced edge positions, in tracing order; one fewer than `path` when the stroke is not empty. */
  readonly used: number[];
  /** Where the finger is while it draws. */
  finger: BoardPoint | null;
  dragging: boolean;
  status: StrokeStatus;
  failReason: FailReason;
  /** The hint marker; once set it stays for the life of the screen. */
  hint: boolean;
  /** The vertex the tutorial guide pulses on. */
  guide: number | null;
  /** Edge positions a hint shows dashed as the stroke's next lines; empty when none. */
  readonly hintLines: number[];
}

/** The board renderer as the rules drive it. */
export interface BoardFeedback {
  reset(): void;
  lock(level: Puzzle, edge: number, vertex: number): void;
  /** A traced line was taken back. */
  unlock(edge: number): void;
  failed(): void;
  won(): void;
}

export interface PlayEffects {
  renderer: BoardFeedback;
  sound(name: SoundName, n?: number): void;
  haptic(kind: HapticKind): void;
  grantSolve(input: SolveInput): SolveResult;
  takeHint(): boolean;
  /** An `info` toast, by text key. */
  toast(key: StringKey, params?: TextParams): void;
  /** Replaces the play screen with the level complete screen. */
  complete(result: SolveResult): void;
  /** Leaves a Daily or Weekly puzzle for the hub. */
  home(): void;
  /** Leaves a pack level for its level grid. */
  levels(pack: PackId): void;
  /** Marks the walkthrough as seen in the profile. */
  tutorialDone(): void;
  schedule: Schedule;
}

export interface PlayOptions {
  pack: PuzzlePack;
  index: number;
  /** The route asked for the walkthrough first. */
  tutorial?: boolean;
  /** From the profile at open. */
  tutorialDone: boolean;
  zen: boolean;
  /** The level had stars when the screen opened. */
  solvedBefore: boolean;
}

export const START_RADIUS = 9;
export const EXTEND_RADIUS = 7;
export const SAMPLE_STEP = 2;
export const COMPLETE_DELAY_MS = 650;
export const MAX_FRAME_SECONDS = 0.05;
/** The guide only helps on the first few Easy levels. */
const GUIDE_LEVELS = 3;
/** How many of a stroke's next lines a hint shows. */
export const HINT_LINES = 2;

/**
 * The closest vertex, as drawn, strictly within `radius` board units; the lower index on a tie;
 * null when none is that close.
 */
export function nearestVertex(level: Puzzle, p: BoardPoint, radius: number): number | null {
  const v = drawnVertices(level.v);
  let best: number | null = null;
  let bestD = radius;
  for (let i = 0; i < v.length; i++) {
    const d = Math.hypot(v[i][0] - p.x, v[i][1] - p.y);
    if (d < bestD) {
      bestD = d;
      best = i;
    }
  }
  return best;
}

const finite = (p: BoardPoint) => Number.isFinite(p.x) && Number.isFinite(p.y);

export class PuzzlePlay {
  readonly level: Puzzle;
  readonly pack: PuzzlePack;
  readonly index: number;
  readonly stroke: StrokeState;
  /** Daily and Weekly puzzles are never played in zen mode. */
  readonly zen: boolean;
  readonly guideOn: boolean;

  attempts = 0;
  seconds = 0;
  hintTaken = false;
  paused = false;
  howToOpen: boolean;
  /** Counts failures, so the screen can replay its shake for each one. */
  failSerial = 0;
  /** The result of the solve, once booked. */
  result: SolveResult | null = null;
  /**
   * Set by a hint on a stroke that can no longer be finished: how many of its lines must come
   * off to reach the last vertex from which it can. Null otherwise.
   */
  stuckBack: number | null = null;

  private readonly fx: PlayEffects;
  private lastPoint: BoardPoint | null = null;
  private readonly lastStore: BoardPoint = { x: 0, y: 0 };
  private readonly fingerStore: BoardPoint = { x: 0, y: 0 };
  private readonly sample: BoardPoint = { x: 0, y: 0 };
  /** The one pointer the stroke follows; every other finger is ignored. */
  private pointer: number | null = null;
  private prevFrame: number | null = null;
  /** Lines traced or taken back by moves, so a move that does both still tells the screen. */
  private edits = 0;
  private shownSecond = 0;
  private version = 0;
  private readonly listeners: Array<() => void> = [];
  private cancelComplete: (() => void) | null = null;

  constructor(level: Puzzle, fx: PlayEffects, opts: PlayOptions) {
    this.level = level;
    this.fx = fx;
    this.pack = opts.pack;
    this.index = opts.index;
    this.zen = opts.zen && isPackId(opts.pack);
    this.guideOn = opts.pack === 'Easy' && opts.index < GUIDE_LEVELS && !opts.solvedBefore;
    this.howToOpen = opts.tutorial === true || (!opts.tutorialDone && opts.pack === 'Easy' && opts.index === 0);
    this.stroke = {
      path: [],
      used: [],
      finger: null,
      dragging: false,
      status: 'idle',
      failReason: '',
      hint: false,
      guide: null,
      hintLines: [],
    };
    this.updateGuide();
  }

  // ---- change notices for the screen ----

  /** Bumped whenever something the screen shows (other than the board and the clock) changes. */
  readonly getVersion = (): number => this.version;

  /** The whole seconds the clock shows; a new one tells the listeners without a new version, so only the clock redraws. */
  readonly getClockSecond = (): number => this.shownSecond;

  readonly subscribe = (fn: () => void): (() => void) => {
    this.listeners.push(fn);
    return () => {
      const i = this.listeners.indexOf(fn);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  };

  private changed(): void {
    this.version++;
    this.notify();
  }

  private notify(): void {
    for (const fn of this.listeners.slice()) fn();
  }

  /** Drops the pending hand-over; the screen calls it when it goes. */
  dispose(): void {
    this.cancelComplete?.();
    this.cancelComplete = null;
    this.listeners.length = 0;
  }

  // ---- pointer input ----

  /** True when the touch started or resumed the stroke: the surface should then capture the pointer. */
  pointerDown(p: BoardPoint, pointerId = 0): boolean {
    const s = this.stroke;
    if (s.status === 'done' || s.status === 'fail' || this.paused || this.howToOpen || s.dragging) return false;
    if (!finite(p)) return false;
    const v = nearestVertex(this.level, p, START_RADIUS);
    if (v === null) return false;
    if (s.path.length >= 2 && s.path[s.path.length - 1] === v) {
      s.dragging = true;
      s.status = 'tracing';
    } else {
      s.path.length = 0;
      s.used.length = 0;
      s.path.push(v);
      s.dragging = true;
      s.status = 'tracing';
      s.failReason = '';
      this.clearStrokeHint();
      this.attempts++;
      this.fx.renderer.reset();
    }
    this.setFinger(p);
    this.setLast(p);
    this.pointer = pointerId;
    this.fx.haptic('light');
    this.updateGuide();
    this.changed();
    return true;
  }

  pointerMove(p: BoardPoint, pointerId = 0): void {
    const s = this.stroke;
    if (!s.dragging || s.status !== 'tracing' || pointerId !== this.pointer || !finite(p)) return;
    const q = this.lastPoint ?? p;
    const qx = q.x;
    const qy = q.y;
    const d = Math.hypot(p.x - qx, p.y - qy);
    const k = Math.max(1, Math.ceil(d / SAMPLE_STEP));
    const before = this.edits;
    for (let i = 1; i <= k; i++) {
      this.sample.x = qx + ((p.x - qx) * i) / k;
      this.sample.y = qy + ((p.y - qy) * i) / k;
      if (!this.extendTo(this.sample)) {
        this.changed();
        return;
      }
    }
    this.setFinger(p);
    this.setLast(p);
    if (this.edits !== before) {
      this.updateGuide();
      this.changed();
    }
  }

  /** Also for a cancelled pointer. */
  pointerUp(pointerId = 0): void {
    const s = this.stroke;
    if (!s.dragging || pointerId !== this.pointer) return;
    // Lifting with lines traced fails the stroke, except in zen mode, where it waits to be resumed.
    if (s.status === 'tracing' && s.used.length > 0 && !this.zen) this.failStroke('lift');
    else this.releaseFinger();
    this.updateGuide();
    this.changed();
  }

  /** False when the sample ended the stroke (solved or a dead end). */
  private extendTo(sample: BoardPoint): boolean {
    const s = this.stroke;
    const level = this.level;
    const last = s.path[s.path.length - 1];
    const v = nearestVertex(level, sample, EXTEND_RADIUS);
    if (v === null || v === last) return true;
    // Back along the line just traced to the vertex before: that line comes off.
    if (s.path.length >= 2 && v === s.path[s.path.length - 2]) {
      const back = s.used.pop()!;
      s.path.pop();
      this.clearStrokeHint();
      this.edits++;
      this.fx.renderer.unlock(back);
      this.fx.sound('unlock', s.used.length);
      this.fx.haptic('light');
      return true;
    }
    const e = this.untracedEdge(last, v);
    if (e < 0) return true;
    s.used.push(e);
    s.path.push(v);
    // Following the hint's first line keeps the second one on show.
    if (s.hintLines[0] === e) s.hintLines.shift();
    else this.clearStrokeHint();
    this.stuckBack = null;
    this.edits++;
    this.fx.renderer.lock(level, e, v);
    this.fx.sound('lock', s.used.length);
    this.fx.haptic('light');
    if (s.used.length === level.e.length) {
      this.solveLevel();
      return false;
    }
    if (!this.hasUntracedEdge(v)) {
      this.failStroke('dead');
      return false;
    }
    return true;
  }

  /** The first untraced edge position joining a and b, or −1. */
  private untracedEdge(a: number, b: number): number {
    const edges = this.level.e;
    for (let k = 0; k < edges.length; k++) {
      const [x, y] = edges[k];
      if (((x === a && y === b) || (x === b && y === a)) && !this.stroke.used.includes(k)) return k;
    }
    return -1;
  }

  private hasUntracedEdge(v: number): boolean {
    const edges = this.level.e;
    for (let k = 0; k < edges.length; k++) {
      if ((edges[k][0] === v || edges[k][1] === v) && !this.stroke.used.includes(k)) return true;
    }
    return false;
  }

  private setFinger(p: BoardPoint): void {
    this.fingerStore.x = p.x;
    this.fingerStore.y = p.y;
    this.stroke.finger = this.fingerStore;
  }

  private setLast(p: BoardPoint): void {
    this.lastStore.x = p.x;
    this.lastStore.y = p.y;
    this.lastPoint = this.lastStore;
  }

  private failStroke(reason: 'lift' | 'dead'): void {
    const s = this.stroke;
    s.dragging = false;
    s.finger = null;
    s.status = 'fail';
    s.failReason = reason;
    this.pointer = null;
    this.failSerial++;
    this.fx.renderer.failed();
    this.fx.sound('fail');
    this.fx.haptic('error');
    this.updateGuide();
  }

  private solveLevel(): void {
    const s = this.stroke;
    s.dragging = false;
    s.finger = null;
    s.status = 'done';
    this.pointer = null;
    this.fx.renderer.won();
    this.fx.sound('complete');
    this.fx.haptic('success');
    this.updateGuide();
    const result = this.fx.grantSolve({
      pack: this.pack,
      index: this.index,
      attempts: this.attempts,
      seconds: this.seconds,
      hintTaken: this.hintTaken,
      zen: this.zen,
    });
    this.result = result;
    this.cancelComplete = this.fx.schedule(() => {
      this.cancelComplete = null;
      this.fx.complete(result);
    }, COMPLETE_DELAY_MS);
  }

  // ---- controls ----

  /** Restart, "Try Again" and the hint all clear the board; the next stroke is a new attempt. */
  resetBoard(setHint = false): void {
    const s = this.stroke;
    s.path.length = 0;
    s.used.length = 0;
    s.finger = null;
    s.dragging = false;
    s.status = 'idle';
    s.failReason = '';
    this.clearStrokeHint();
    if (setHint) s.hint = true;
    this.pointer = null;
    this.fx.renderer.reset();
    this.updateGuide();
    this.changed();
  }

  /** The last line comes off. Out of a failed stroke, going on counts as a new attempt. */
  undoLine(): void {
    const s = this.stroke;
    if (s.used.length === 0 || s.status === 'done') return;
    if (s.status === 'fail') this.attempts++;
    this.takeBack(1);
  }

  /** After a lift, the stroke waits at its last vertex, as in zen mode; a new attempt. */
  continueStroke(): void {
    const s = this.stroke;
    if (s.status !== 'fail' || s.failReason !== 'lift') return;
    this.attempts++;
    s.status = 'tracing';
    s.failReason = '';
    this.fx.renderer.reset();
    this.updateGuide();
    this.changed();
  }

  /** The stuck hint's offer: back to the last vertex the stroke can be finished from, its next lines shown. */
  takeBackToFinishable(): void {
    const n = this.stuckBack;
    if (n === null || this.stroke.status !== 'tracing') return;
    this.takeBack(n);
    // Back to nothing: the stroke must start afresh, so the hint shows where.
    if (this.stroke.used.length > 0) this.hintStroke();
    else this.resetBoard(true);
  }

  private takeBack(n: number): void {
    const s = this.stroke;
    for (let i = 0; i < n && s.used.length > 0; i++) {
      s.used.pop();
      s.path.pop();
    }
    s.status = s.used.length > 0 ? 'tracing' : 'idle';
    s.dragging = false;
    s.finger = null;
    s.failReason = '';
    if (s.used.length === 0) s.path.length = 0;
    this.clearStrokeHint();
    this.pointer = null;
    this.fx.renderer.reset();
    this.updateGuide();
    this.changed();
  }

  /**
   * Paid once per screen. On an empty or failed board the hint shows the start; on a stroke
   * under way it shows the next lines from its end, or says the stroke can no longer be finished.
   */
  useHint(): void {
    // A solved board is on its way out: a hint now would be paid for nothing.
    if (this.stroke.status === 'done') return;
    if (!this.hintTaken) {
      if (!this.fx.takeHint()) {
        this.fx.toast('needCoinsHint', { n: BalanceConfig.hintCost });
        return;
      }
      this.hintTaken = true;
      this.fx.sound('hint');
      this.fx.haptic('medium');
    }
    if (this.stroke.status === 'tracing' && this.stroke.used.length > 0) this.hintStroke();
    else this.resetBoard(true);
  }

  private hintStroke(): void {
    const s = this.stroke;
    const rest = restOfStroke(this.level, s.used, s.path[s.path.length - 1]);
    s.hintLines.length = 0;
    if (rest === null) {
      this.stuckBack = s.used.length - finishableLength(this.level, s.path, s.used);
    } else {
      this.stuckBack = null;
      for (let i = 0; i < HINT_LINES && i < rest.length; i++) s.hintLines.push(rest[i]);
    }
    this.changed();
  }

  private clearStrokeHint(): void {
    this.stroke.hintLines.length = 0;
    this.stuckBack = null;
  }

  // ---- pause, back, background, walkthrough ----

  /** Ends the drawing without failing it: the stroke waits at its last vertex. */
  private releaseFinger(): void {
    const s = this.stroke;
    if (!s.dragging) return;
    s.dragging = false;
    s.finger = null;
    this.pointer = null;
    // A touch that traced nothing leaves nothing to resume.
    if (s.used.length === 0) {
      s.path.length = 0;
      s.status = 'idle';
      this.updateGuide();
    }
  }

  /** The pause control. Ignored once solved: the complete screen is already on its way. */
  pause(): void {
    if (this.stroke.status === 'done' || this.paused) return;
    this.releaseFinger();
    this.paused = true;
    this.changed();
  }

  /** The back press; always taken. */
  back(): boolean {
    if (this.howToOpen) this.closeHowTo();
    else if (this.paused) this.resume();
    else this.pause();
    return true;
  }

  /** The app went to the background; a second notice changes nothing more. */
  appHidden(): void {
    this.pause();
  }

  closeHowTo(): void {
    if (!this.howToOpen) return;
    this.howToOpen = false;
    this.fx.tutorialDone();
    this.changed();
  }

  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    this.changed();
  }

  restartFromPause(): void {
    this.paused = false;
    this.resetBoard();
  }

  helpFromPause(): void {
    this.paused = false;
    this.howToOpen = true;
    this.changed();
  }

  leave(): void {
    if (isPackId(this.pack)) this.fx.levels(this.pack);
    else this.fx.home();
  }

  // ---- time ----

  /**
   * The per-frame step; returns the frame seconds (capped) for the renderer. A frame loop that
   * slept on purpose while the board was still passes a larger `maxSeconds`, so the clock keeps
   * the time it slept; any other gap (a stall, the app away) counts as one frame at most.
   */
  frame(now: number, maxSeconds = MAX_FRAME_SECONDS): number {
    const prev = this.prevFrame;
    this.prevFrame = now;
    if (prev === null || !Number.isFinite(now)) return 0;
    const gap = Math.max(0, (now - prev) / 1000);
    const dt = Math.min(MAX_FRAME_SECONDS, gap);
    if (this.clockRunning) {
      this.seconds += Math.min(Math.max(MAX_FRAME_SECONDS, maxSeconds), gap);
      const whole = Math.floor(this.seconds);
      if (whole !== this.shownSecond) {
        this.shownSecond = whole;
        this.notify();
      }
    }
    return dt;
  }

  // ---- derived values ----

  get clockRunning(): boolean {
    const st = this.stroke.status;
    return !this.paused && !this.howToOpen && st !== 'done' && st !== 'fail' && this.attempts > 0;
  }

  /** Milliseconds until the clock shows its next second; Infinity while it stands. */
  get nextSecondMs(): number {
    if (!this.clockRunning) return Infinity;
    return Math.max(1, Math.ceil((Math.floor(this.seconds) + 1 - this.seconds) * 1000));
  }

  private updateGuide(): void {
    const s = this.stroke;
    s.guide = null;
    if (!this.guideOn) return;
    const sol = this.level.solution;
    if (s.path.length >= sol.length) return;
    for (let i = 0; i < s.path.length; i++) if (s.path[i] !== sol[i]) return;
    s.guide = sol[s.path.length];
  }

  /** Edges not yet traced. */
  get linesLeft(): number {
    return this.level.e.length - this.stroke.used.length;
  }

  /**
   * The IQ the play screen's meter shows: the profile's, held at its value before the solve once
   * solved, so the solve's gain and any pack bonus are told on the screens that follow.
   */
  meterIq(profileIq: number): number {
    return this.result ? this.result.iqFrom : profileIq;
  }

  /** The hint card and the hint drawing show only on an empty stroke. */
  get hintShowing(): boolean {
    return this.stroke.hint && this.stroke.path.length === 0;
  }
}
