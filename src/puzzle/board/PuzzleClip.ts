// A clip of a solve: the level's board drawn by the game's own renderer, the winning stroke
// traced again along its lines in about three seconds in the equipped trail, then the win's glow.
// Each frame is painted here, a small task at a time, and handed to the clip worker, which lays
// the clip's frame over it and encodes it.
import type { Puzzle } from '../core/model';
import { tipAlong, vertexTimes } from '../core/strokeAlong';
import type { StrokeState } from '../play/play';
import type { TrailStyle } from '../../profile/tables';
import { CLIP_H, CLIP_W } from '../../services/share/clipEncoder';
import { renderClipSound, type ClipCue } from '../../services/share/clipSound';
import type { ClipMessage } from '../../arena/render/clipMessages';
import { aborted, ClipPort, isDone, isFramed, spawnClipWorker } from '../../arena/render/clipPort';
import { BoardRenderer } from './BoardRenderer';

export const PUZZLE_CLIP_FPS = 30;
/** Before the stroke starts, the stroke itself, and the win's glow after it (seconds). */
const LEAD_S = 0.4;
const DRAW_S = 3;
const HOLD_S = 0.9;
/** The board's side in the frame, and where its top stands. */
const BOARD_PX = 660;
const BOARD_TOP = 250;

export interface PuzzleClipRequest {
  level: Puzzle;
  path: readonly number[];
  trail: TrailStyle;
  overlay(): Promise<{ top: ImageBitmap | null; bottom: ImageBitmap | null }>;
  onProgress?(done: number, total: number): void;
  signal?: AbortSignal;
}

export function puzzleClipFrames(): number {
  return Math.round((LEAD_S + DRAW_S + HOLD_S) * PUZZLE_CLIP_FPS);
}

/** The board's stroke at frame time `s`: a level with the tip as one more vertex, and the stroke up to it. */
function strokeAt(
  level: Puzzle,
  path: readonly number[],
  s: number,
): { level: Puzzle; stroke: StrokeState; done: boolean } {
  const f = (s - LEAD_S) / DRAW_S;
  const done = f >= 1;
  const base = { finger: null, dragging: false, failReason: '', hint: false, guide: null } as const;
  const hintLines: number[] = [];
  if (f <= 0) return { level, stroke: { ...base, hintLines, path: [path[0]], used: [], status: 'tracing' }, done };
  if (done) return { level, stroke: { ...base, hintLines, path: [...path], used: [], status: 'done' }, done };
  const tip = tipAlong(level.v, path, f);
  // The tip stands on its line as a vertex of its own, so the renderer draws the stroke up to it.
  const v = [...level.v, [tip.x, tip.y] as const];
  const drawn = [...path.slice(0, tip.lines + 1), v.length - 1];
  return {
    level: { ...level, v },
    stroke: { ...base, hintLines, path: drawn, used: [], status: 'tracing' },
    done,
  };
}

/** The solve's sounds: each line's bell as the tip reaches its end, one step higher each time, then the win. */
function strokeCues(level: Puzzle, path: readonly number[]): ClipCue[] {
  const cues: ClipCue[] = vertexTimes(level.v, path)
    .slice(1)
    .map((f, i) => ({ at: LEAD_S + f * DRAW_S, name: 'lock' as const, n: i }));
  cues.push({ at: LEAD_S + DRAW_S + 0.05, name: 'complete' });
  return cues;
}

/** The night behind the board, as the play screen has it. */
function paintBackground(ctx: CanvasRenderingContext2D): void {
  const g = ctx.createLinearGradient(0, 0, 0, CLIP_H);
  g.addColorStop(0, '#2a1a7a');
  g.addColorStop(0.55, '#1a0f55');
  g.addColorStop(1, '#0e0838');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, CLIP_W, CLIP_H);
  const halo = ctx.createRadialGradient(
    CLIP_W / 2,
    BOARD_TOP + BOARD_PX / 2,
    40,
    CLIP_W / 2,
    BOARD_TOP + BOARD_PX / 2,
    420,
  );
  halo.addColorStop(0, 'rgba(127, 243, 255, 0.16)');
  halo.addColorStop(1, 'rgba(127, 243, 255, 0)');
  ctx.fillStyle = halo;
  ctx.fillRect(0, 0, CLIP_W, CLIP_H);
}

export async function renderPuzzleClip(req: PuzzleClipRequest): Promise<Blob> {
  const { signal } = req;
  if (req.path.length < 2) throw new Error('A clip needs a stroke');
  const port = new ClipPort(spawnClipWorker());
  const stop = () => port.terminate();
  signal?.addEventListener('abort', stop, { once: true });
  const post = (m: ClipMessage, transfer: Transferable[] = []) => port.postMessage(m, transfer);

  try {
    const frame = document.createElement('canvas');
    frame.width = CLIP_W;
    frame.height = CLIP_H;
    const fctx = frame.getContext('2d');
    const boardCanvas = document.createElement('canvas');
    if (!fctx) throw new Error('2D canvas unavailable');
    let clock = 0;
    const board = new BoardRenderer(boardCanvas, () => clock);
    board.resize(BOARD_PX / 2, 2);

    const total = puzzleClipFrames();
    const audio = await renderClipSound(strokeCues(req.level, req.path), total / PUZZLE_CLIP_FPS);
    aborted(signal);
    post(
      { type: 'clip-start', fps: PUZZLE_CLIP_FPS, width: CLIP_W, height: CLIP_H, audio },
      audio ? audio.channels.map((c) => c.buffer) : [],
    );
    const o = await req.overlay();
    post(
      { type: 'clip-overlay', top: o.top, bottom: o.bottom },
      [o.top, o.bottom].filter((b) => b !== null),
    );
    let won = false;
    for (let i = 0; i < total; i++) {
      aborted(signal);
      const s = i / PUZZLE_CLIP_FPS;
      clock = s * 1000;
      const at = strokeAt(req.level, req.path, s);
      if (at.done && !won) {
        won = true;
        board.won();
      }
      board.draw(at.level, at.stroke, req.trail, clock);
      paintBackground(fctx);
      fctx.drawImage(boardCanvas, (CLIP_W - BOARD_PX) / 2, BOARD_TOP, BOARD_PX, BOARD_PX);
      const bitmap = await createImageBitmap(frame);
      const framed = port.next(isFramed);
      post({ type: 'clip-frame', bitmap }, [bitmap]);
      await framed;
      req.onProgress?.(i + 1, total);
    }
    const done = port.next(isDone);
    post({ type: 'clip-end' });
    return new Blob([(await done).mp4], { type: 'video/mp4' });
  } catch (e) {
    aborted(signal);
    throw e;
  } finally {
    signal?.removeEventListener('abort', stop);
    port.terminate();
  }
}
