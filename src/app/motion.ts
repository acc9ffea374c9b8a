// How much the screens move: the page's root carries `data-motion="reduce"` while the player's
// setting or the device asks for less motion, and `data-hidden` while the app is out of sight;
// the styles bring decorative loops to rest on either.
import { getProfile, subscribeProfile } from '../profile/store';

const QUERY = '(prefers-reduced-motion: reduce)';
let started = false;

/** True while decorative motion is to rest: the player's setting, or the device's preference. */
export function motionReduced(): boolean {
  const device = typeof matchMedia === 'function' && matchMedia(QUERY).matches;
  return device || getProfile().settings.reduceMotion;
}

/** Start-up: keeps the root's attributes in line with the setting, the device and the visibility. */
export function watchMotion(doc: Document = document): void {
  if (started) return;
  started = true;
  const root = doc.documentElement;
  const apply = () => {
    if (motionReduced()) root.dataset.motion = 'reduce';
    else delete root.dataset.motion;
    root.toggleAttribute('data-hidden', doc.visibilityState === 'hidden');
  };
  subscribeProfile(apply);
  if (typeof matchMedia === 'function') matchMedia(QUERY).addEventListener('change', apply);
  doc.addEventListener('visibilitychange', apply);
  apply();
}
