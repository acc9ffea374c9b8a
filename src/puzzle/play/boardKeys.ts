// Playing the board with the keys: a cursor on a dot, the arrow keys (or W A S D) going along a
// line to the neighbour that lies that way, Space or Enter to start and end a stroke, Backspace to
// take the last line back. The stroke itself goes through the same rules as a finger's.
import type { Puzzle } from '../core/model';
import { drawnVertices } from '../core/view';
import type { BoardPoint } from './boardLayout';
import type { PuzzlePlay } from './play';

export type Direction = 'up' | 'down' | 'left' | 'right';

const UNIT: Record<Direction, readonly [number, number]> = {
  up: [0, -1],
  down: [0, 1],
  left: [-1, 0],
  right: [1, 0],
};

/**
 * A line further than this from the key's direction is not "that way" (radians): a line at 45°
 * answers both of its keys, one at 70° only the nearer.
 */
const MAX_OFF = (67.5 * Math.PI) / 180;

/** The direction a key code stands for, or null for other keys. */
export function keyDirection(code: string): Direction | null {
  switch (code) {
    case 'ArrowUp':
    case 'KeyW':
      return 'up';
    case 'ArrowDown':
    case 'KeyS':
      return 'down';
    case 'ArrowLeft':
    case 'KeyA':
      return 'left';
    case 'ArrowRight':
    case 'KeyD':
      return 'right';
    default:
      return null;
  }
}

/**
 * The dot at the other end of a line from `from` that points most nearly in `dir` on the board as
 * drawn (y grows downward): the smallest angle off the direction, then the shorter line, then the
 * lower index; null when no line points within 67.5° of it. `usable` leaves lines (by index) out.
 */
export function neighbourToward(
  level: Puzzle,
  from: number,
  dir: Direction,
  usable: (edge: number) => boolean = () => true,
): number | null {
  const v = drawnVertices(level.v);
  const [ux, uy] = UNIT[dir];
  let best: number | null = null;
  let bestOff = MAX_OFF + 1e-9;
  let bestLen = Infinity;
  for (let k = 0; k < level.e.length; k++) {
    const [a, b] = level.e[k];
    if ((a !== from && b !== from) || a === b || !usable(k)) continue;
    const to = a === from ? b : a;
    const dx = v[to][0] - v[from][0];
    const dy = v[to][1] - v[from][1];
    const len = Math.hypot(dx, dy);
    if (len === 0) continue;
    const off = Math.atan2(Math.abs(dx * uy - dy * ux), dx * ux + dy * uy);
    const same = Math.abs(off - bestOff) <= 1e-9;
    const better =
      best === null
        ? off <= bestOff
        : off < bestOff - 1e-9 || (same && (len < bestLen - 1e-9 || (Math.abs(len - bestLen) <= 1e-9 && to < best)));
    if (!better) continue;
    best = to;
    bestOff = off;
    bestLen = len;
  }
  return best;
}

/** What a key does on the board. */
export type BoardKeyAction = { kind: 'move'; dir: Direction } | { kind: 'stroke' } | { kind: 'back' };

export function boardKeyAction(code: string): BoardKeyAction | null {
  const dir = keyDirection(code);
  if (dir) return { kind: 'move', dir };
  if (code === 'Space' || code === 'Enter' || code === 'NumpadEnter') return { kind: 'stroke' };
  if (code === 'Backspace') return { kind: 'back' };
  return null;
}

/** The pointer id the keys draw with: no real pointer has it. */
export const KEY_POINTER = -1;

type KeyPlay = Pick<PuzzlePlay, 'level' | 'stroke' | 'pointerDown' | 'pointerMove' | 'pointerUp' | 'undoLine'> & {
  resetBoard(): void;
};

/** The keys' cursor over one play: where it is, and what each key does to the stroke. */
export class BoardKeys {
  private free = 0;

  constructor(private readonly play: KeyPlay) {}

  /** The dot the keys are on: the stroke's end while there is a stroke, else the free cursor. */
  get cursor(): number {
    const path = this.play.stroke.path;
    return this.play.stroke.dragging && path.length > 0 ? path[path.length - 1] : this.free;
  }

  /** True when the keys are drawing a stroke. */
  get drawing(): boolean {
    return this.play.stroke.dragging;
  }

  /** Takes a key code; true when the key belongs to the board (even when it changed nothing). */
  key(code: string): boolean {
    const action = boardKeyAction(code);
    if (!action) return false;
    const play = this.play;
    const s = play.stroke;
    if (s.status === 'done') return true;
    switch (action.kind) {
      case 'move': {
        if (s.status === 'fail') return true;
        if (s.dragging) {
          const last = s.path[s.path.length - 1];
          const back = s.used[s.used.length - 1];
          // An untraced line ahead, or the line just traced, which going back takes off.
          const to = neighbourToward(play.level, last, action.dir, (k) => k === back || !s.used.includes(k));
          if (to !== null) play.pointerMove(this.point(to), KEY_POINTER);
        } else {
          const to = neighbourToward(play.level, this.free, action.dir);
          if (to !== null) this.free = to;
        }
        return true;
      }
      case 'stroke':
        if (s.status === 'fail') play.resetBoard();
        else if (s.dragging) {
          this.free = this.cursor;
          play.pointerUp(KEY_POINTER);
        } else play.pointerDown(this.point(this.free), KEY_POINTER);
        return true;
      case 'back':
        // While drawing, back along the last line, as a finger takes it off: the stroke goes on.
        if (s.dragging) {
          if (s.path.length >= 2) play.pointerMove(this.point(s.path[s.path.length - 2]), KEY_POINTER);
        } else {
          play.undoLine();
          if (s.path.length > 0) this.free = s.path[s.path.length - 1];
        }
        return true;
    }
  }

  private point(v: number): BoardPoint {
    const [x, y] = drawnVertices(this.play.level.v)[v];
    return { x, y };
  }
}
