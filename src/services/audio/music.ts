// Generative background music: one endless loop for the menus and one per game.
import { getProfile } from '../../profile/store';
import { audioGraph, type AudioGraph } from './audioGraph';
import { MusicSequencer, type MusicOutput, type SequencerTimers } from './scheduler';
import { trackStep } from './tracks';
import { playVoices } from './voices';

export type { TrackName, MusicTrack } from './tracks';
import type { TrackName } from './tracks';

let paused = false;
let watching = false;
const outputs = new WeakMap<AudioGraph, MusicOutput>();

function output(): MusicOutput | null {
  const g = audioGraph();
  if (!g) return null;
  let out = outputs.get(g);
  if (!out) {
    out = { clock: () => g.ctx.currentTime, faders: [g.music.gain, g.musicSend.gain] };
    outputs.set(g, out);
  }
  return out;
}

function windowVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

const timers: SequencerTimers = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

const sequencer = new MusicSequencer({
  output,
  wanted: () => getProfile().settings.music && !paused && windowVisible(),
  timers,
  playStep: (track, step, at) => {
    const g = audioGraph();
    if (g) playVoices(g, trackStep(track, step, Math.random), at);
  },
});

/** Switches the loop (`night` is the puzzle's, `day` the arena's) and brings the music in line. */
export function selectTrack(name: TrackName): void {
  try {
    sequencer.select(name);
  } catch {
    // Music is a nicety: a failure leaves it as it was.
  }
  refreshMusic();
}

/** Brings the music in line with the settings, the app's state and the window's visibility. */
export function refreshMusic(): void {
  try {
    sequencer.refresh();
  } catch {
    // As above.
  }
}

/** True while the app is inactive (phone app in the background). */
export function setAppPaused(flag: boolean): void {
  paused = flag;
  refreshMusic();
}

/** Starts following the window's visibility (start-up). */
export function watchVisibility(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('visibilitychange', refreshMusic);
}

/** Test hook: the sequencer behind the module functions. */
export function musicSequencerForTest(): MusicSequencer {
  return sequencer;
}
