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

const LOOP_EVENTS = new Set(['animationiteration', 'webkitanimationiteration']);

/**
 * React listens at its root, and at each portal's container, for every event type it knows,
 * the end of each loop of a CSS animation among them. While any such listener exists Chromium
 * wakes the page's thread at every loop of every animation to deliver the event, even for
 * loops the compositor plays alone. Nothing here listens for it, so `el` drops that one type.
 */
export function deafToLoops<T extends EventTarget>(el: T): T {
  const add = el.addEventListener;
  Object.defineProperty(el, 'addEventListener', {
    configurable: true,
    value(
      this: EventTarget,
      type: string,
      ...rest: [EventListenerOrEventListenerObject | null, (boolean | AddEventListenerOptions)?]
    ) {
      if (LOOP_EVENTS.has(type.toLowerCase())) return;
      add.call(this, type, ...rest);
    },
  });
  return el;
}
