// Start-up, in a fixed order: each step may rely on the ones before it.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { installSprites } from '../art/sprites';
import { initPlatform, preloadEntry, startDeviceServices } from '../services/device';
import { getProfile, loadProfile, saveHolds } from '../profile/store';
import { translate } from '../i18n/translate';
import { stack } from './stack';
import { showToast } from './toast';
import { announceSaveHolds } from './saveNotice';
import { ensureCatalogue } from '../puzzle/catalogue';
import { watchVisibility } from '../services/music';
import { startTapFeedback } from './tapFeedback';
import { listenForEscape } from './escapeKey';
import { countPlayDay } from '../progression/playDay';
import { startAwardWatcher } from '../progression/awardWatcher';
import { startFrameScaler } from './frame';
import { registerOfflineInstall } from '../services/offlineInstall';
import { Root } from './Root';
import { CREATIONS_KEY } from '../puzzle/creationStore';
import { watchSharedLinks } from '../puzzle/sharedLink';

/** Runs an optional step; a broken extra must not keep the player from the game. */
function attempt(step: () => void): void {
  try {
    step();
  } catch (err) {
    console.error(err);
  }
}

export async function boot(container: HTMLElement): Promise<void> {
  // 1. Sprites first: no screen can draw an icon without the sheet.
  attempt(installSprites);

  // 2. The device (phone or web, chosen once inside initPlatform, which also sets the native and
  //    online flags), then the profile, before anything reads it.
  await initPlatform();
  // The player's own puzzles sit in an entry of their own, read into memory beside the save.
  await preloadEntry(CREATIONS_KEY);
  loadProfile();
  // The level catalogue is built synchronously before the first screen that shows a level.
  ensureCatalogue();
  attempt(watchVisibility);

  // 3. Tap feedback, and Escape as the keyboard's back button.
  startTapFeedback();
  listenForEscape();

  // 4. Today counts as a day played.
  countPlayDay();

  // Progress that cannot be saved is said once, over the hub.
  announceSaveHolds({
    holds: saveHolds,
    route: () => stack.current().name,
    subscribe: stack.subscribe,
    toast: (key) => showToast(translate(getProfile().lang, key), 'info'),
  });

  // 5. The award watcher takes its baseline, after the day is counted.
  attempt(() => {
    startAwardWatcher();
  });

  // 6. Device services start in the background; start-up does not wait for them.
  startDeviceServices().catch((err: unknown) => console.error(err));
  // The web build's offline copy registers after the page has loaded.
  attempt(registerOfflineInstall);

  // 7. The root: the frame, the screen layers of the stack (the splash) and the toast view.
  startFrameScaler();
  createRoot(container).render(createElement(Root));
  // A puzzle's link opens it once the splash has given way.
  attempt(watchSharedLinks);
}
