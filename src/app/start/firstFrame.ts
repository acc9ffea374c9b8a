// The page's first script, a small classic one that runs once the stylesheets are in and before
// the body is parsed: it sizes the frame of the page's copy of the splash to the window, notes
// when that copy came on screen, and readies the styles now, while the parser waits anyway, so
// that the first frame has less to do; after that frame it asks for the faces of the splash's words.
import { computeFrame } from '../frame';
import { FRAME_VARS } from './firstFrameVars';
import { loadSplashFaces, splashLanguage } from './firstFrameFonts';
import { afterFirstPaint } from './firstPaint';

const root = document.documentElement;
const { s, w, h, left } = computeFrame(window.innerWidth, window.innerHeight);
root.style.setProperty(FRAME_VARS.s, String(s));
root.style.setProperty(FRAME_VARS.w, `${w}px`);
root.style.setProperty(FRAME_VARS.h, `${h}px`);
root.style.setProperty(FRAME_VARS.left, `${left}px`);
root.dataset.splashShownAt = String(performance.now());
// The device's wish for less motion holds from the first frame; the player's own setting follows
// once the save is read.
if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) root.dataset.motion = 'reduce';
// Any computed value makes the browser take the stylesheets in.
void getComputedStyle(root).color;
// The splash's faces are asked for once the first frame is out, so that nothing is added to it;
// they are in long before the app lays out the splash's words.
afterFirstPaint(() => {
  let storage: Storage | null = null;
  try {
    storage = window.localStorage;
  } catch {
    // storage refused: the device's language decides
  }
  loadSplashFaces(document, splashLanguage(storage, navigator.language || null));
});
