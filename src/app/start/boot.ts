// Start-up, in a fixed order: each step may rely on the ones before it. Only what the splash
// needs runs before its first paint; the rest follows in small tasks while the splash plays.
import { createElement, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { installSprites, SPRITE_IDS } from '../../art/sprites';
import {
  claimWriter,
  initPlatform,
  onSaveWritten,
  onWriterLost,
  preloadEntry,
  startDeviceServices,
} from '../../services/device/device';
import { wireDevice } from './deviceWiring';
import {
  SAVE_KEY,
  adoptSaveText,
  getProfile,
  loadProfile,
  onSaveTrouble,
  reloadProfile,
  saveHolds,
  saveTrouble,
  setWriting,
} from '../../profile/store';
import { translate } from '../../i18n/translate';
import { stack } from '../stack';
import { showToast } from '../toast';
import { announceSaveHolds, announceSaveTrouble } from '../saveNotice';
import { startOneWindow } from '../oneWindow';
import { stepCatalogue } from '../../puzzle/core/catalogue';
import { setAppPaused, watchVisibility } from '../../services/audio/music';
import { startTapFeedback } from '../tapFeedback';
import { startTapGuard } from '../tapGuard';
import { listenForEscape } from '../escapeKey';
import { countPlayDay } from '../../progression/playDay';
import { startAwardWatcher } from '../../progression/awardWatcher';
import { startFrameScaler } from '../frame';
import { registerOfflineInstall } from '../../services/device/offlineInstall';
import { Root } from './Root';
import { deafToLoops, watchMotion } from '../motion';
import { notePageSplash, SPLASH_SPRITES } from '../../screens/SplashScreen';
import { CREATIONS_KEY } from '../../puzzle/creator/creationStore';
import { watchSharedLinks } from '../../puzzle/play/sharedLink';

/** How long one start-up task may run before it gives the browser its turn. */
const SLICE_MS = 8;
/** Start-up goes on after this long even if no frame comes (a page opened in the background). */
const NO_FRAME_MS = 250;
/** ...and after this long even if the root has not come on. */
const NO_ROOT_MS = 1000;

/** Sprites added to the sheet per start-up step after the splash has painted. */
const SPRITES_PER_STEP = 12;

/** Runs an optional step; a broken extra must not keep the player from the game. */
function attempt(step: () => void): void {
  try {
    step();
  } catch (err) {
    console.error(err);
  }
}

/** A start-up step: true when it is done, false when it wants another slice. */
type Step = () => boolean;

const once =
  (fn: () => void): Step =>
  () => {
    attempt(fn);
    return true;
  };

/** The rest of the sprite sheet, a few sprites per step. */
function restOfSprites(): Step {
  let at = 0;
  return () => {
    at += SPRITES_PER_STEP;
    installSprites(SPRITE_IDS.slice(0, at));
    return at >= SPRITE_IDS.length;
  };
}

/** Runs the steps in order, in tasks of about `SLICE_MS`, each starting on a fresh task. */
function runInSlices(steps: readonly Step[]): void {
  let i = 0;
  const slice = () => {
    const t0 = performance.now();
    while (i < steps.length) {
      let done = true;
      try {
        done = steps[i]();
      } catch (err) {
        console.error(err);
      }
      if (done) i++;
      if (performance.now() - t0 >= SLICE_MS) break;
    }
    if (i < steps.length) setTimeout(slice, 0);
  };
  slice();
}

/** Calls `fn` once, in the first task after the next frame has painted. */
function afterNextFrame(fn: () => void): void {
  let started = false;
  const go = () => {
    if (started) return;
    started = true;
    fn();
  };
  requestAnimationFrame(() => setTimeout(go, 0));
  setTimeout(go, NO_FRAME_MS);
}

export async function boot(container: HTMLElement): Promise<void> {
  // 1. The frame's size, read while the page is still empty (it costs a style pass), then the
  //    sprites the splash draws: no screen can draw an icon without the sheet.
  startFrameScaler();
  attempt(() => installSprites(SPLASH_SPRITES));

  // 2. The device (phone or web, chosen once inside initPlatform, which also sets the native and
  //    online flags), then the profile (the splash speaks its language), before anything reads it.
  await initPlatform();
  // What the app does on the device's back button, hiding, activity and reminders.
  wireDevice();
  // The player's own puzzles sit in an entry of their own, read into memory beside the save.
  await preloadEntry(CREATIONS_KEY);
  // One window writes: nothing is written until this one knows it is that window.
  void startOneWindow({
    claim: claimWriter,
    onLost: onWriterLost,
    onSaveWritten: (cb) => onSaveWritten(SAVE_KEY, cb),
    setWriting,
    reload: () => {
      reloadProfile();
      countPlayDay();
    },
    adopt: adoptSaveText,
    home: () => stack.home(),
    pause: (paused) => attempt(() => setAppPaused(paused)),
  });
  loadProfile();
  // Motion follows the setting and the device from the first frame on.
  attempt(watchMotion);

  // 3. The root: the frame, the screen layers of the stack (the splash) and the toast view. The
  //    page's own copy of the splash is on screen already; the first render takes its place in
  //    one step, and the live splash carries on its motion from where the copy had got to.
  //    With the copy showing, nothing waits on this render, so it runs in short slices between
  //    the copy's frames; its result goes on the page in one step.
  //    The steps below start once the live splash is on the page: the style pass that puts it
  //    there then covers the splash alone, not the sprites and the rest that the steps add.
  attempt(() => notePageSplash());
  const root = createRoot(deafToLoops(container));
  let stepsStarted = false;
  const startSteps = () => {
    if (stepsStarted) return;
    stepsStarted = true;
    afterNextFrame(steps);
  };
  startTransition(() => root.render(createElement(Root, { onShown: startSteps })));
  // A root that never comes on must not hold the rest of start-up back.
  setTimeout(startSteps, NO_ROOT_MS);

  const steps = () =>
    runInSlices([
      // 4. The rest of the sprite sheet, then the level catalogue, a level at a time, before
      //    anything that asks about levels.
      restOfSprites(),
      stepCatalogue,
      once(watchVisibility),
      // 5. Tap feedback, the guard after a sheet closes, and Escape as the keyboard's back button.
      once(startTapFeedback),
      once(startTapGuard),
      once(listenForEscape),
      // 6. Today counts as a day played; then the award watcher takes its baseline.
      once(countPlayDay),
      // Progress that cannot be saved is said once, over the hub.
      once(() =>
        announceSaveHolds({
          holds: saveHolds,
          route: () => stack.current().name,
          subscribe: stack.subscribe,
          toast: (key) => showToast(translate(getProfile().lang, key), 'info'),
        }),
      ),
      // A device that refuses writes (its storage full) is said when it starts and when it ends.
      once(
        () =>
          void announceSaveTrouble({
            trouble: saveTrouble,
            onTrouble: onSaveTrouble,
            route: () => stack.current().name,
            subscribe: stack.subscribe,
            toast: (key) => showToast(translate(getProfile().lang, key), 'info', 'app'),
          }),
      ),
      once(startAwardWatcher),
      // 7. Device services start in the background; start-up does not wait for them. The web
      //    build's offline copy registers after the page has loaded; a newer build found while the
      //    splash shows is let in at once.
      once(() => void startDeviceServices().catch((err: unknown) => console.error(err))),
      once(() => registerOfflineInstall(() => stack.current().name === 'splash')),
      // 8. A puzzle's link opens it once the splash has given way. (Every screen's code is fetched
      //    by the splash itself, once its words are on, so that until then it has the page alone.)
      once(watchSharedLinks),
    ]);
}
