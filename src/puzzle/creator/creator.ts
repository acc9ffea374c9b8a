// The rules of drawing one's own puzzle: where dots may go, which lines may join them, what the
// one-stroke analysis says about the drawing, and the editor's gestures with undo and redo.
import { createSignal } from '../../lib/signal';
import type { StringKey } from '../../i18n/strings';
import type { TextParams } from '../../i18n/translate';
import { NAME_MAX_UNITS, cleanName } from '../../lib/plainName';
import { pointDistance, segmentDistance } from '../core/geometry';
import { layoutFault } from '../core/layout';
import { analyse, type Edge, type Puzzle, type Vertex } from '../core/model';
import { EXTEND_RADIUS, START_RADIUS } from '../play/play';
import type { BoardPoint } from '../play/boardLayout';

/** A drawing as the editor holds it; never changed in place. */
export interface Drawing {
  readonly v: readonly Vertex[];
  readonly e: readonly Edge[];
}

export const CreatorLimits = {
  minDots: 2,
  maxDots: 14,
  minLines: 1,
  maxLines: 24,
} as const;

/** Dots snap to this grid, kept inside the board with room for the dot's glow. */
export const GRID_STEP = 5;
export const GRID_MIN = 5;
export const GRID_MAX = 95;
/** Two dots closer than this would share the disc a traced line locks onto. */
export const MIN_DOT_GAP = 2 * EXTEND_RADIUS;
/** A line this close to a third dot would lock onto it while being traced. */
export const LINE_CLEARANCE = EXTEND_RADIUS;
/** How near a tap must be to a line to pick it. */
const LINE_PICK = 5;
/** A press that moves less than this is a tap, not a drag. */
const DRAG_SLOP = 3;
const HISTORY_MAX = 100;

export const EMPTY_DRAWING: Drawing = { v: [], e: [] };

export type Refusal = 'dotsFull' | 'tooClose' | 'linesFull' | 'duplicate' | 'throughDot';

export type Placement = { ok: true; drawing: Drawing } | { ok: false; refusal: Refusal };

/** The nearest grid point inside the drawing area. */
export function snapToGrid(p: BoardPoint): Vertex {
  const snap = (x: number) => {
    const s = Math.round((Number.isFinite(x) ? x : 50) / GRID_STEP) * GRID_STEP;
    return Math.min(GRID_MAX, Math.max(GRID_MIN, s));
  };
  return [snap(p.x), snap(p.y)];
}

/** Adds a dot at the grid point nearest `p`. */
export function placeDot(d: Drawing, p: BoardPoint): Placement {
  if (d.v.length >= CreatorLimits.maxDots) return { ok: false, refusal: 'dotsFull' };
  const q = snapToGrid(p);
  for (const w of d.v) if (pointDistance(w, q) < MIN_DOT_GAP) return { ok: false, refusal: 'tooClose' };
  // A new dot must not sit on a line already drawn.
  for (const [a, b] of d.e)
    if (segmentDistance(d.v[a], d.v[b], q) < LINE_CLEARANCE) return { ok: false, refusal: 'throughDot' };
  return { ok: true, drawing: { v: [...d.v, q], e: d.e } };
}

function joined(d: Drawing, a: number, b: number): boolean {
  return d.e.some(([x, y]) => (x === a && y === b) || (x === b && y === a));
}

/** Draws the line a–b; throws on dots that do not exist (a caller's fault). */
export function joinDots(d: Drawing, a: number, b: number): Placement {
  if (!(a >= 0 && a < d.v.length && b >= 0 && b < d.v.length && a !== b)) throw new Error(`cannot join ${a} and ${b}`);
  if (joined(d, a, b)) return { ok: false, refusal: 'duplicate' };
  if (d.e.length >= CreatorLimits.maxLines) return { ok: false, refusal: 'linesFull' };
  for (let i = 0; i < d.v.length; i++) {
    if (i !== a && i !== b && segmentDistance(d.v[a], d.v[b], d.v[i]) < LINE_CLEARANCE)
      return { ok: false, refusal: 'throughDot' };
  }
  return { ok: true, drawing: { v: d.v, e: [...d.e, [a, b]] } };
}

/** Removes a dot with its lines; the later dots move down one index. */
export function removeDot(d: Drawing, i: number): Drawing {
  const shift = (x: number) => (x > i ? x - 1 : x);
  return {
    v: d.v.filter((_, k) => k !== i),
    e: d.e.filter(([a, b]) => a !== i && b !== i).map(([a, b]): Edge => [shift(a), shift(b)]),
  };
}

export function removeLine(d: Drawing, k: number): Drawing {
  return { v: d.v, e: d.e.filter((_, j) => j !== k) };
}

/** Whether every rule of the editor holds; codes from elsewhere are checked with it. */
export function drawingFault(d: Drawing): Refusal | null {
  if (d.v.length > CreatorLimits.maxDots) return 'dotsFull';
  if (d.e.length > CreatorLimits.maxLines) return 'linesFull';
  return layoutFault(d.v, d.e, MIN_DOT_GAP, LINE_CLEARANCE);
}

// ---- what the analysis says ----

export type Verdict =
  /** No dots yet. */
  | { kind: 'empty' }
  /** One dot: a line needs two. */
  | { kind: 'fewDots' }
  | { kind: 'noLines' }
  /** Dots without a line. */
  | { kind: 'lonely'; dots: number[] }
  /** The lines fall into more than one piece. */
  | { kind: 'apart' }
  /** More than two dots have an odd number of lines. */
  | { kind: 'odd'; dots: number[] }
  /** One stroke draws it; it must start at one of `starts`. */
  | { kind: 'ok'; starts: number[] };

function pieces(d: Drawing): number {
  const root = d.v.map((_, i) => i);
  const find = (x: number): number => (root[x] === x ? x : (root[x] = find(root[x])));
  for (const [a, b] of d.e) root[find(a)] = find(b);
  let n = 0;
  for (let i = 0; i < root.length; i++) if (find(i) === i) n++;
  return n;
}

/** The one verdict the editor shows; the first that applies wins. */
export function judgeDrawing(d: Drawing): Verdict {
  if (d.v.length === 0) return { kind: 'empty' };
  if (d.v.length < CreatorLimits.minDots) return { kind: 'fewDots' };
  if (d.e.length < CreatorLimits.minLines) return { kind: 'noLines' };
  const a = analyse(d.v, d.e);
  const lonely: number[] = [];
  for (let i = 0; i < a.deg.length; i++) if (a.deg[i] === 0) lonely.push(i);
  if (lonely.length > 0) return { kind: 'lonely', dots: lonely };
  if (pieces(d) > 1) return { kind: 'apart' };
  if (a.odd.length > 2) return { kind: 'odd', dots: a.odd };
  return { kind: 'ok', starts: a.odd.length === 2 ? a.odd : d.v.map((_, i) => i) };
}

/** A finished drawing as a level the play screen can run. */
export function creationPuzzle(d: Drawing, name: string, id: string): Puzzle {
  const a = analyse(d.v, d.e);
  if (!a.valid) throw new Error('the drawing cannot be traced in one stroke');
  return {
    id,
    pack: 'Mine',
    name,
    nameHi: name,
    v: d.v,
    e: d.e,
    solution: a.path,
    odd: a.odd,
    start: a.path[0],
    designed: false,
  };
}

export interface Message {
  key: StringKey;
  params?: TextParams;
  /** `ok` when one stroke draws it, `warn` when the analysis says why not, `info` for a next step. */
  tone: 'ok' | 'warn' | 'info';
}

/** The line under the board for a verdict. */
export function verdictMessage(v: Verdict): Message {
  switch (v.kind) {
    case 'empty':
      return { key: 'msgEmpty', tone: 'info' };
    case 'fewDots':
      return { key: 'msgFewDots', tone: 'info' };
    case 'noLines':
      return { key: 'msgNoLines', tone: 'info' };
    case 'lonely':
      return { key: 'msgLonely', params: { n: v.dots.length }, tone: 'warn' };
    case 'apart':
      return { key: 'msgApart', tone: 'warn' };
    case 'odd':
      return { key: 'msgOdd', params: { n: v.dots.length }, tone: 'warn' };
    case 'ok':
      return { key: 'msgOk', tone: 'ok' };
  }
}

const REFUSALS: Readonly<Record<Refusal, Message>> = {
  dotsFull: { key: 'refDotsFull', params: { n: CreatorLimits.maxDots }, tone: 'warn' },
  linesFull: { key: 'refLinesFull', params: { n: CreatorLimits.maxLines }, tone: 'warn' },
  tooClose: { key: 'refTooClose', tone: 'warn' },
  duplicate: { key: 'refDuplicate', tone: 'warn' },
  throughDot: { key: 'refThroughDot', tone: 'warn' },
};

export function refusalMessage(r: Refusal): Message {
  return REFUSALS[r];
}

// ---- names ----

// Markup brackets, control characters and direction overrides: a shared name is shown as plain text.
const UNSAFE = /[<>\p{Cc}\u202a-\u202e\u2066-\u2069]/gu;

/** The name field's text as typed: the characters a shared name may not hold never appear in it. */
export function typedCreationName(text: string): string {
  return text.replace(UNSAFE, '').slice(0, NAME_MAX_UNITS);
}

/** A puzzle's name as stored and shared: plain text of at most 16 units; empty when none. */
export function cleanCreationName(text: string): string {
  return cleanName(text.replace(UNSAFE, '').replace(/\s+/g, ' ')) ?? '';
}

// ---- the editor ----

export type Selection = { kind: 'dot'; index: number } | { kind: 'line'; index: number } | null;

/** What a gesture did, for the screen's sound and message. */
export type GestureOutcome =
  | { kind: 'none' }
  | { kind: 'placed' }
  | { kind: 'joined' }
  | { kind: 'selected' }
  | { kind: 'refused'; refusal: Refusal };

/** The nearest dot within the play screen's touch radius, else the nearest line within reach. */
export function pickAt(d: Drawing, p: BoardPoint): Selection {
  let best = -1;
  let bestD = START_RADIUS;
  for (let i = 0; i < d.v.length; i++) {
    const r = Math.hypot(d.v[i][0] - p.x, d.v[i][1] - p.y);
    if (r < bestD) {
      bestD = r;
      best = i;
    }
  }
  if (best >= 0) return { kind: 'dot', index: best };
  const q: Vertex = [p.x, p.y];
  let line = -1;
  let lineD = LINE_PICK;
  for (let k = 0; k < d.e.length; k++) {
    const r = segmentDistance(d.v[d.e[k][0]], d.v[d.e[k][1]], q);
    if (r < lineD) {
      lineD = r;
      line = k;
    }
  }
  return line >= 0 ? { kind: 'line', index: line } : null;
}

/**
 * One drawing being edited: taps place and select, a drag from a dot draws a line, and every
 * change can be undone and redone. The screen reads the fields and calls the gestures.
 */
export class CreatorEditor {
  drawing: Drawing;
  selection: Selection = null;
  /** The line being dragged out of a dot, to the finger. */
  drag: { from: number; to: BoardPoint; moved: boolean } | null = null;
  private readonly past: Drawing[] = [];
  private readonly future: Drawing[] = [];
  private press: { at: BoardPoint; pick: Selection } | null = null;
  private version = 0;
  private readonly signal = createSignal();

  constructor(start: Drawing = EMPTY_DRAWING) {
    this.drawing = start;
  }

  readonly getVersion = (): number => this.version;
  readonly subscribe = this.signal.subscribe;

  private changed(): void {
    this.version++;
    this.signal.notify();
  }

  get canUndo(): boolean {
    return this.past.length > 0;
  }

  get canRedo(): boolean {
    return this.future.length > 0;
  }

  /** Something was drawn since the editor opened. */
  get edited(): boolean {
    return this.past.length > 0;
  }

  get verdict(): Verdict {
    return judgeDrawing(this.drawing);
  }

  private commit(next: Drawing): void {
    this.past.push(this.drawing);
    if (this.past.length > HISTORY_MAX) this.past.shift();
    this.future.length = 0;
    this.drawing = next;
    this.selection = null;
  }

  pointerDown(p: BoardPoint): void {
    if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) return;
    const pick = pickAt(this.drawing, p);
    this.press = { at: { x: p.x, y: p.y }, pick };
    if (pick?.kind === 'dot') {
      this.drag = { from: pick.index, to: { x: p.x, y: p.y }, moved: false };
      this.changed();
    }
  }

  pointerMove(p: BoardPoint): void {
    const drag = this.drag;
    if (!drag || !this.press || !Number.isFinite(p.x) || !Number.isFinite(p.y)) return;
    drag.to = { x: p.x, y: p.y };
    if (Math.hypot(p.x - this.press.at.x, p.y - this.press.at.y) >= DRAG_SLOP) drag.moved = true;
    this.changed();
  }

  pointerUp(p: BoardPoint | null): GestureOutcome {
    const press = this.press;
    const drag = this.drag;
    this.press = null;
    this.drag = null;
    if (!press) return { kind: 'none' };
    let out: GestureOutcome;
    if (drag?.moved) {
      const end = p ? pickAt(this.drawing, p) : null;
      out = end?.kind === 'dot' && end.index !== drag.from ? this.join(drag.from, end.index) : { kind: 'none' };
    } else {
      out = p ? this.tap(press.pick, press.at) : { kind: 'none' };
    }
    this.changed();
    return out;
  }

  /** A released press that did not drag. */
  private tap(pick: Selection, at: BoardPoint): GestureOutcome {
    if (pick) {
      const same = this.selection?.kind === pick.kind && this.selection.index === pick.index;
      this.selection = same ? null : pick;
      return { kind: 'selected' };
    }
    // A tap beside a selection only lets go of it.
    if (this.selection) {
      this.selection = null;
      return { kind: 'none' };
    }
    const r = placeDot(this.drawing, at);
    if (!r.ok) return { kind: 'refused', refusal: r.refusal };
    this.commit(r.drawing);
    return { kind: 'placed' };
  }

  private join(a: number, b: number): GestureOutcome {
    const r = joinDots(this.drawing, a, b);
    if (!r.ok) return { kind: 'refused', refusal: r.refusal };
    this.commit(r.drawing);
    return { kind: 'joined' };
  }

  deleteSelected(): void {
    const s = this.selection;
    if (!s) return;
    this.commit(s.kind === 'dot' ? removeDot(this.drawing, s.index) : removeLine(this.drawing, s.index));
    this.changed();
  }

  undo(): void {
    this.step(this.past, this.future);
  }

  redo(): void {
    this.step(this.future, this.past);
  }

  private step(from: Drawing[], to: Drawing[]): void {
    const d = from.pop();
    if (!d) return;
    to.push(this.drawing);
    this.drawing = d;
    this.selection = null;
    this.drag = null;
    this.changed();
  }

  /** Starts over with nothing drawn; undo brings the drawing back. */
  clear(): void {
    if (this.drawing.v.length === 0) return;
    this.commit(EMPTY_DRAWING);
    this.changed();
  }
}
