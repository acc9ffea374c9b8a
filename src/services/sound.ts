// Synthesised sound effects. Placeholder: silent until the audio graph lands.
export type SoundName =
  | 'tap' | 'lock' | 'fail' | 'complete' | 'star' | 'hint' | 'capture'
  | 'ko' | 'coin' | 'tick' | 'go' | 'buy' | 'whoosh';

/** Plays one effect; `n` is the effect's index argument (the line count of `lock`, the star of `star`). */
export function playSound(_name: SoundName, _n?: number): void {}

/** Creates or resumes the audio service; called on every pointer-down. */
export function unlockAudio(): void {}
