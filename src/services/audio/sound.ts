// Synthesised sound effects: the screens call these by name at moments of play.
import { getProfile } from '../../profile/store';
import { audioGraph } from './audioGraph';
import { EffectBank, offlineRenderer } from './effectBank';
import { SoundBoard, type SoundName } from './effects';
import { refreshMusic } from './music';

export type { SoundName } from './effects';

const wallClock = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

const board = new SoundBoard({
  enabled: () => soundEnabled(),
  graph: audioGraph,
  now: wallClock,
  random: Math.random,
  bank: new EffectBank(offlineRenderer()),
});

/** True when the audio graph exists (it is created here if needed) and the player has sound on. */
export function soundEnabled(): boolean {
  return audioGraph() !== null && getProfile().settings.sound;
}

/** Plays one effect; `n` is the effect's index argument (the line count of `lock`, the star of `star`). */
export function playSound(name: SoundName, n?: number): void {
  try {
    board.play(name, n);
  } catch {
    // A sound that cannot play is simply not heard.
  }
}

/**
 * Creates or resumes the audio service; called on every pointer-down, because
 * browsers only let audio start from a gesture. A refused resume is retried on the next one.
 */
export function unlockAudio(): void {
  try {
    const g = audioGraph();
    if (g && g.ctx.state !== 'running' && g.ctx.state !== 'closed') {
      g.ctx.resume().catch(() => {});
    }
  } catch {
    // Ignored: the next pointer-down tries again.
  }
  refreshMusic();
}
