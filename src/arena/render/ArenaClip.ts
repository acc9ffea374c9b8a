// A clip of a kept match: the replay played off screen through the match's own renderer, its
// pictures painted and encoded in a worker, one frame every 1/30 s of match time. The page only
// steps the replay and fills a snapshot per frame, and waits for each frame to be encoded before
// the next, so no frame is ever skipped and no task grows long.
import { characterById } from '../../art/characters';
import { CLIP_H, CLIP_W } from '../../services/share/clipEncoder';
import { STEP, type ArenaEvent } from '../engine/engine';
import { renderClipSound, type ClipCue } from '../../services/share/clipSound';
import { isTinyCapture } from '../match/controller';
import { unpackInputs } from '../replay/codec';
import { BestCaptureScan, CLIP_FPS, clipFrames, type ClipWindow } from '../replay/clipWindow';
import { ReplayPlayback, ReplayRun } from '../replay/playback';
import type { ReplayRecord } from '../replay/record';
import { ArenaRenderer } from './ArenaRenderer';
import { aborted, ClipPort, isDone, isSnapshot, spawnClipWorker } from './clipPort';
import type { LiveMessage } from './LiveHost';
import { MOODS } from './LivePainter';

/** The pictures laid over every frame: the wordmark above, the player's plate below. */
export interface ClipOverlay {
  top: ImageBitmap | null;
  bottom: ImageBitmap | null;
}

export interface ArenaClipRequest {
  rec: ReplayRecord;
  window: ClipWindow;
  /** The player the camera follows. */
  follow: number;
  youLabel: string;
  p2Label: string;
  /** The language of the bots' name tags. */
  lang: string;
  /** Draws the frame's pictures for the share the followed player's loops have taken so far (percent). */
  overlay(gain: number): Promise<ClipOverlay>;
  onProgress?(done: number, total: number): void;
  signal?: AbortSignal;
}

/** Rasters arrive one by one; a clip waits this long at most before it starts without a missing one. */
const SPRITE_WAIT_MS = 4000;

/** Steps run in one task while a clip looks for its moment or seeks to it: a few milliseconds on a slow phone. */
const SLICE_STEPS = 600;

const nextTask = () => new Promise<void>((r) => setTimeout(r, 0));

/** Runs `advance(to)` towards `end` a slice per task, so a whole match never blocks the page. */
async function sliced(from: number, end: number, advance: (to: number) => void, signal?: AbortSignal): Promise<void> {
  for (let s = from; s < end;) {
    aborted(signal);
    s = Math.min(end, s + SLICE_STEPS);
    advance(s);
    await nextTask();
  }
}

/** The step at which the player's biggest loop of the match closed, or null for a match without one. */
export async function bestCaptureStep(rec: ReplayRecord, signal?: AbortSignal): Promise<number | null> {
  const scan = new BestCaptureScan(rec);
  while (!scan.advance(SLICE_STEPS)) {
    aborted(signal);
    await nextTask();
  }
  return scan.best;
}

/**
 * The sounds of a clip's window as the match would have played them for the followed player:
 * a loop of theirs closing, a knockout they took part in. The window is played through once,
 * ahead of the pictures, so the sound can be rendered before the first frame is encoded.
 */
export async function clipCues(
  rec: ReplayRecord,
  w: ClipWindow,
  follow: number,
  signal?: AbortSignal,
): Promise<ClipCue[]> {
  const run = new ReplayRun(rec, unpackInputs(rec.inputs, rec.humans, rec.steps));
  await sliced(0, w.from, (to) => run.runTo(to), signal);
  const cues: ClipCue[] = [];
  run.runTo(w.to, (ev) => {
    const at = (run.step - w.from) * STEP;
    if (ev.type === 'capture' && ev.p === follow && !isTinyCapture(ev.pct)) cues.push({ at, name: 'capture' });
    else if (ev.type === 'ko' && (ev.victim === follow || ev.killer === follow)) cues.push({ at, name: 'ko' });
  });
  return cues;
}

async function until(ok: () => boolean, ms: number): Promise<void> {
  const end = performance.now() + ms;
  while (!ok() && performance.now() < end) await new Promise((r) => setTimeout(r, 16));
}

/** Renders the clip and returns it as an MP4 file's bytes. Rejects with an AbortError when cancelled. */
export async function renderArenaClip(req: ArenaClipRequest): Promise<Blob> {
  const { rec, window: w, follow, signal } = req;
  const total = clipFrames(w);
  if (total <= 0) throw new Error('The clip has no frames');
  const playback = new ReplayPlayback(rec);
  await sliced(0, w.from, (to) => playback.seek(to), signal);

  const port = new ClipPort(spawnClipWorker());
  let clock = 0;
  let renderer: ArenaRenderer | null = null;
  const stop = () => port.worker.terminate();
  signal?.addEventListener('abort', stop, { once: true });
  try {
    renderer = new ArenaRenderer(document.createElement('canvas'), playback.engine, {
      youLabel: req.youLabel,
      p2Label: req.p2Label,
      lang: req.lang,
      now: () => clock,
      spawn: (_canvas, looks, ground) => {
        const canvas = new OffscreenCanvas(CLIP_W, CLIP_H);
        const init: LiveMessage = { type: 'init', canvas, looks, ...(ground ? { ground } : {}) };
        port.postMessage(init, [canvas]);
        return port;
      },
    });
    renderer.follow = follow;
    renderer.resize(CLIP_W / 2, CLIP_H / 2, 2, 2);
    const sprites = playback.engine.players.length * MOODS.length;
    await until(() => port.sprites >= sprites || port.failure !== null || signal?.aborted === true, SPRITE_WAIT_MS);
    aborted(signal);

    const audio = await renderClipSound(await clipCues(rec, w, follow, signal), total / CLIP_FPS);
    aborted(signal);
    port.postMessage(
      { type: 'clip-start', fps: CLIP_FPS, width: CLIP_W, height: CLIP_H, audio },
      audio ? audio.channels.map((c) => c.buffer) : [],
    );
    let gained = 0;
    let gain = NaN;
    const onEvent = (ev: ArenaEvent) => {
      const e = playback.engine;
      if (ev.type === 'capture') {
        renderer?.capture(ev.x, ev.y, characterById(e.players[ev.p].charId).c2);
        if (ev.p === follow) gained += ev.pct;
      } else if (ev.type === 'ko') renderer?.shatter(ev.x, ev.y, e.players[ev.victim].charId);
    };
    playback.play();
    for (let i = 0; i < total; i++) {
      aborted(signal);
      const ran = i === 0 ? 0 : playback.frame(1 / CLIP_FPS, onEvent);
      if (renderer.engine !== playback.engine) renderer.attach(playback.engine);
      const g = Math.round(gained * 10) / 10;
      if (g !== gain) {
        gain = g;
        const o = await req.overlay(g);
        port.postMessage(
          { type: 'clip-overlay', top: o.top, bottom: o.bottom },
          [o.top, o.bottom].filter((b) => b !== null),
        );
      }
      clock = (i * 1000) / CLIP_FPS;
      const painted = port.next(isSnapshot);
      const before = port.snapshots;
      renderer.draw(clock, ran, playback.motion);
      // Every buffer is back before the next frame, so a frame is always handed over; this guards
      // the wait should the renderer ever hold one back.
      if (port.snapshots > before) await painted;
      req.onProgress?.(i + 1, total);
    }
    port.postMessage({ type: 'clip-end' });
    const done = await port.next(isDone);
    return new Blob([done.mp4], { type: 'video/mp4' });
  } catch (e) {
    aborted(signal);
    throw e;
  } finally {
    signal?.removeEventListener('abort', stop);
    renderer?.dispose();
    port.worker.terminate();
  }
}
