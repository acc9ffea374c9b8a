// The browser build: localStorage, window events, the Notification permission, the Vibration
// API where the browser has it, window.open, Web Share, downloads and the clipboard.
import type { HapticKind, Platform, ShareFile, SharePayload, ShareOutcome } from './platform';
import { AppLinks } from '../../lib/appLinks';
import { createWindowLock } from './windowLock';

/** Vibration patterns in milliseconds (on, off, on...), one feel per kind. */
export const VibrationPatterns: Readonly<Record<HapticKind, number | readonly number[]>> = {
  light: 10,
  medium: 22,
  heavy: 40,
  success: [14, 60, 24],
  error: [32, 48, 32],
  tick: 6,
};

export async function webShareFiles(payload: SharePayload): Promise<ShareOutcome> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'unavailable';
  const files = payload.files.map((f) => new File([f.blob], f.name, { type: f.type }));
  const data: ShareData = { files, text: payload.text };
  if (payload.title) data.title = payload.title;
  try {
    if (typeof navigator.canShare !== 'function' || !navigator.canShare({ files })) return 'unavailable';
    await navigator.share(data);
    return 'shared';
  } catch (e) {
    // Closing the sheet is the player's choice, not a failure.
    // Not every engine makes DOMException an Error: read the name alone.
    return (e as { name?: unknown } | null)?.name === 'AbortError' ? 'cancelled' : 'failed';
  }
}

export async function webSaveDownload(file: ShareFile): Promise<boolean> {
  const url = URL.createObjectURL(file.blob);
  try {
    const a = document.createElement('a');
    a.href = url;
    a.download = file.name;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    return true;
  } finally {
    // The download has its own copy once started; give the browser a moment to take it.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}

export async function webCopyText(text: string): Promise<boolean> {
  try {
    if (typeof navigator === 'undefined' || !navigator.clipboard) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/** What a browser and the phone's web view answer alike: language, online flag, visibility. */
export const webViewBasics: Pick<Platform, 'languageTag' | 'onlineIndicator' | 'onOnlineEvents' | 'onHidden'> = {
  languageTag: () => (typeof navigator !== 'undefined' ? navigator.language || null : null),
  onlineIndicator: () =>
    typeof navigator !== 'undefined' && typeof navigator.onLine === 'boolean' ? navigator.onLine : null,
  onOnlineEvents(cb) {
    window.addEventListener('online', () => cb(true));
    window.addEventListener('offline', () => cb(false));
  },
  onHidden(cb) {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') cb();
    });
    // Leaving the page and the browser freezing it do not always pass through a hidden state.
    window.addEventListener('pagehide', () => cb());
    document.addEventListener('freeze', () => cb());
  },
};

export function createWebPlatform(): Platform {
  const windows = createWindowLock();
  return {
    native: false,
    readSave: (key) => window.localStorage.getItem(key),
    writeSave: (key, text) => window.localStorage.setItem(key, text),
    claimWriter: (steal) => windows.claim(steal),
    onWriterLost: (cb) => windows.onLost(cb),
    onSaveWritten(key, cb) {
      // Fired in every other window of this origin when one of them writes the entry.
      window.addEventListener('storage', (e) => {
        if (e.key === key && e.storageArea === window.localStorage) cb(e.newValue);
      });
    },
    ...webViewBasics,

    vibrate(kind) {
      if (typeof navigator.vibrate !== 'function') return;
      // Browsers refuse (and complain about) vibration before the first tap on the page.
      if (navigator.userActivation && !navigator.userActivation.hasBeenActive) return;
      const pattern = VibrationPatterns[kind];
      navigator.vibrate(typeof pattern === 'number' ? pattern : [...pattern]);
    },

    async notificationsAllowed() {
      return typeof Notification !== 'undefined' && Notification.permission === 'granted';
    },
    async requestNotifications() {
      if (typeof Notification === 'undefined') return false;
      if (Notification.permission !== 'default') return Notification.permission === 'granted';
      return (await Notification.requestPermission()) === 'granted';
    },

    openUrl(url) {
      // A separate browsing context with no way back into the game's window.
      window.open(url, '_blank', 'noopener,noreferrer');
    },
    storePageUrl: () => AppLinks.playStoreUrl,

    shareFiles: webShareFiles,
    saveDownload: webSaveDownload,
    copyText: webCopyText,
  };
}
