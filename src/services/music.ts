// Generative music. Placeholder: silent until the sequencer lands.
export type TrackName = 'menu' | 'lumetra' | 'pomzari' | 'night' | 'day';

export function selectTrack(_name: TrackName): void {}
export function refreshMusic(): void {}
export function setAppPaused(_paused: boolean): void {}
/** Starts following the window's visibility (start-up). */
export function watchVisibility(): void {}
