// Every press of a control is felt and heard at once, on pointer-down, before its action on release.
import { unlockAudio, playSound } from '../services/audio/sound';
import { haptic } from '../services/device/device';

/** The control marked `tappable` that a press landed on, unless it is disabled. */
export function tappableAt(target: EventTarget | null): Element | null {
  if (!(target instanceof Element)) return null;
  const control = target.closest('.tappable');
  if (!control) return null;
  if (control.matches(':disabled') || control.closest('[aria-disabled="true"]')) return null;
  return control;
}

export function onTapDown(e: Event): void {
  // Browsers only let audio start inside a gesture, so every press is a chance to unlock it.
  unlockAudio();
  if (!tappableAt(e.target)) return;
  haptic('light');
  playSound('tap');
}

let listening = false;

/** One passive listener for the whole window; later calls do nothing. */
export function startTapFeedback(target: Window = window): void {
  if (listening) return;
  listening = true;
  target.addEventListener('pointerdown', onTapDown, { passive: true, capture: true });
}
