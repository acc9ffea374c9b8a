// The one door to the device: storage, language, connectivity, life cycle, reminders, haptics,
// links and sharing. Every platform failure is caught here and the game goes on.
import { Capacitor } from '@capacitor/core';
import type { HapticKind, Platform, ShareFile, ShareOutcome, SharePayload } from './platform';
import { createWebPlatform } from './webPlatform';
import { REPLAYS_KEY, SAVE_KEY } from './storageKeys';

export type { HapticKind, ShareFile, ShareOutcome, SharePayload } from './platform';

/** The daily reminder: one local notification under a fixed id, every day at 18:30. */
export const REMINDER_ID = 4201;
export const REMINDER_HOUR = 18;
export const REMINDER_MINUTE = 30;
export const REMINDER_ICON = 'ic_stat_notify';

/**
 * What the app does on the device's events. The door knows nothing of the app above it: the
 * app's start-up hands these in, and until then the device's events change nothing.
 */
export interface DeviceHooks {
  /** The hardware back button; true when the app took the press. */
  back(): boolean;
  /** Going to the background: save at once, before anything else runs. */
  flush(): void;
  /** The app became active (true) or went inactive. */
  activeChanged(active: boolean): void;
  /** The daily reminder's texts, in the player's language of this moment. */
  reminderText(): { title: string; body: string };
  /** Whether the player allows vibration at this moment. */
  vibrationAllowed(): boolean;
  /** Phone: the game was opened through a link (a shared puzzle's, say) with this address. */
  linkOpened(url: string): void;
}

const NO_HOOKS: DeviceHooks = {
  back: () => false,
  flush: () => {},
  activeChanged: () => {},
  reminderText: () => ({ title: 'Korvane', body: '' }),
  vibrationAllowed: () => true,
  linkOpened: () => {},
};

let hooks: DeviceHooks = NO_HOOKS;

/** Start-up hands the door what the app does on the device's events. */
export function setDeviceHooks(h: DeviceHooks): void {
  hooks = h;
}

let platform: Platform | null = null;
let online = true;
let started = false;
// A preload that failed leaves the phone's memory without the save: reading then would look
// like a missing save, so reads count as failed until a preload succeeds.
let preloadFailed = false;
const hiddenListeners: Array<() => void> = [];

/** Makes an implementation current (start-up, or a fake in tests) and reads its online flag. */
export function installPlatform(p: Platform): void {
  platform = p;
  started = false;
  preloadFailed = false;
  online = onlineIndicator();
}

/**
 * Start-up, before `loadProfile`: picks the phone or the web implementation once, installs it
 * and reads the save into memory (the phone's storage only answers asynchronously).
 */
export async function initPlatform(): Promise<Platform> {
  let p: Platform | null = null;
  if (Capacitor.isNativePlatform()) {
    try {
      // Loaded only inside the phone app, so the web build never fetches the plugins.
      const { createNativePlatform } = await import('./nativePlatform');
      p = createNativePlatform();
    } catch {
      p = null;
    }
  }
  installPlatform(p ?? createWebPlatform());
  await preloadSave();
  return platform!;
}

/**
 * Reads the save and the kept replays into memory where storage is asynchronous; never fails,
 * true when the save was read.
 */
export async function preloadSave(): Promise<boolean> {
  let read: boolean;
  try {
    await platform?.preload?.(SAVE_KEY);
    preloadFailed = false;
    read = true;
  } catch {
    preloadFailed = true;
    read = false;
  }
  try {
    await platform?.preload?.(REPLAYS_KEY);
  } catch {
    // The kept replays then read as none; only the save decides whether reads can be trusted.
  }
  return read;
}

/** Reads another storage entry into memory where storage is asynchronous; never fails. */
export async function preloadEntry(key: string): Promise<void> {
  try {
    await platform?.preload?.(key);
  } catch {
    // An entry that cannot be read reads as missing, and its owner starts empty.
  }
}

/** One read of the save: the text (null when there is none), or `ok: false` when reading failed. */
export type SaveRead = { ok: true; text: string | null } | { ok: false };

export function readSave(key: string): SaveRead {
  if (preloadFailed) return { ok: false };
  try {
    return { ok: true, text: platform ? platform.readSave(key) : null };
  } catch {
    return { ok: false };
  }
}

/** How a write went: `full` when the device has no room for it, `failed` for any other refusal. */
export type WriteOutcome = 'written' | 'full' | 'failed';

export function writeSave(key: string, text: string): WriteOutcome {
  // No device at all (a tool, a test of a rule): there is nowhere to keep anything, nor to try again.
  if (!platform) return 'written';
  try {
    platform.writeSave(key, text);
    return 'written';
  } catch (e) {
    return isQuotaError(e) ? 'full' : 'failed';
  }
}

/** Browsers name a full storage differently; not every engine makes DOMException an Error. */
function isQuotaError(e: unknown): boolean {
  const { name, code } = (e ?? {}) as { name?: unknown; code?: unknown };
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014;
}

/**
 * Takes the writer's place among the game's windows (only the web has more than one); true when
 * this window may write. A platform that cannot tell says yes.
 */
export async function claimWriter(steal = false): Promise<boolean> {
  try {
    return platform?.claimWriter ? (await platform.claimWriter(steal)) === true : true;
  } catch {
    return true;
  }
}

/** Another window took the writer's place from this one. */
export function onWriterLost(cb: () => void): void {
  try {
    platform?.onWriterLost?.(cb);
  } catch {
    // one window is all this platform has
  }
}

/** Another window wrote the save entry. */
export function onSaveWritten(key: string, cb: (text: string | null) => void): void {
  try {
    platform?.onSaveWritten?.(key, cb);
  } catch {
    // as above
  }
}

export function deviceLanguageTag(): string | null {
  try {
    return platform ? platform.languageTag() : null;
  } catch {
    return null;
  }
}

export function isNative(): boolean {
  return platform?.native ?? false;
}

/** Whether the device has a touch screen (a phone always does; a desktop window may not). */
export function hasTouchScreen(): boolean {
  if (isNative()) return true;
  try {
    if (typeof navigator !== 'undefined' && navigator.maxTouchPoints > 0) return true;
    return (
      typeof window !== 'undefined' &&
      typeof window.matchMedia === 'function' &&
      window.matchMedia('(pointer: coarse)').matches
    );
  } catch {
    return true;
  }
}

/** The last known connectivity. */
export function isOnline(): boolean {
  return online;
}

function onlineIndicator(): boolean {
  try {
    return platform?.onlineIndicator() ?? true;
  } catch {
    return true;
  }
}

/** Asks the network service (falling back to the platform's own indicator) and keeps the answer. */
export async function checkOnline(): Promise<boolean> {
  const p = platform;
  let value: boolean;
  try {
    if (!p?.networkStatus) throw new Error('no network service');
    value = (await p.networkStatus()) === true;
  } catch {
    value = onlineIndicator();
  }
  online = value;
  return value;
}

/** Called when the app goes to the background; listeners must be harmless when repeated. */
export function onAppHidden(cb: () => void): () => void {
  hiddenListeners.push(cb);
  return () => {
    const i = hiddenListeners.indexOf(cb);
    if (i >= 0) hiddenListeners.splice(i, 1);
  };
}

function appHidden(): void {
  // Save first: the process may be killed in the background at any moment after this.
  try {
    hooks.flush();
  } catch {
    // storage failures are swallowed by the store's door already
  }
  for (const fn of hiddenListeners.slice()) {
    try {
      fn();
    } catch {
      // one screen's failure must not keep the others from pausing
    }
  }
}

function appActiveChanged(active: boolean): void {
  try {
    hooks.activeChanged(active);
  } catch {
    // music is optional
  }
  if (!active) appHidden();
}

function backPressed(): void {
  let handled: boolean;
  try {
    handled = hooks.back();
  } catch {
    // a handler that broke still took the press; never leave the app because of it
    handled = true;
  }
  if (!handled) minimizeApp();
}

/** Sends the app to the background (the app never quits by itself). */
export function minimizeApp(): void {
  try {
    void platform?.minimize?.().catch(() => {});
  } catch {
    // nothing to do without a phone
  }
}

/**
 * Starts the listeners for connectivity, visibility and, on the phone, the network service,
 * the back button and the app's life cycle. Start-up does not wait for it. The Escape key
 * is wired by the app core's back chain.
 */
export async function startDeviceServices(): Promise<void> {
  const p = platform;
  if (!p || started) return;
  started = true;
  try {
    p.onOnlineEvents((value) => {
      online = value;
    });
  } catch {
    // the flag stays as the indicator left it
  }
  try {
    p.onHidden(appHidden);
  } catch {
    // without visibility events the save timer still runs
  }
  if (!p.native) return;
  if (p.onNetworkChange) {
    try {
      await p.onNetworkChange((connected) => {
        online = connected;
      });
      void checkOnline();
    } catch {
      // no network service: the window's events and the indicator remain
    }
  }
  try {
    await p.onBackButton?.(backPressed);
  } catch {
    // the system's own back handling stays
  }
  try {
    await p.onActiveChange?.(appActiveChanged);
  } catch {
    // visibility events still save on hide
  }
  try {
    await p.onLinkOpened?.((url) => hooks.linkOpened(url));
  } catch {
    // a link tapped outside the game then opens the game's web page instead
  }
  try {
    await p.styleSystemBars?.();
  } catch {
    // cosmetic
  }
}

/**
 * Turns the daily reminder on or off; true when it is on afterwards. Without a phone nothing
 * can be scheduled, so turning on only asks for the permission.
 */
export async function setReminder(on: boolean): Promise<boolean> {
  const p = platform;
  if (!p) return false;
  try {
    if (!p.native) return on ? (await p.requestNotifications()) === true : false;
    await p.cancelNotification?.(REMINDER_ID);
    if (!on) return false;
    if (!(await p.notificationsAllowed()) && !(await p.requestNotifications())) return false;
    if (!p.scheduleDaily) return false;
    const { title, body } = hooks.reminderText();
    await p.scheduleDaily({
      id: REMINDER_ID,
      title,
      body,
      hour: REMINDER_HOUR,
      minute: REMINDER_MINUTE,
      smallIcon: REMINDER_ICON,
    });
    return true;
  } catch {
    return false;
  }
}

/** A short vibration of the given feel, unless the player has turned vibration off. */
export function haptic(kind: HapticKind): void {
  const p = platform;
  if (!p) return;
  try {
    if (!hooks.vibrationAllowed()) return;
    const done = p.vibrate(kind);
    if (done) done.catch(() => {});
  } catch {
    // a device without a vibrator simply stays still
  }
}

/** Opens a web address outside the app. */
export function openLink(url: string): void {
  try {
    platform?.openUrl(url);
  } catch {
    // a link that cannot open does nothing
  }
}

/** The app's store listing: the store app on the phone, its web page elsewhere. */
export function openStorePage(): void {
  try {
    if (platform) openLink(platform.storePageUrl());
  } catch {
    // as openLink
  }
}

/** The system share sheet with files (native share, or Web Share with files). */
export async function shareFiles(payload: SharePayload): Promise<ShareOutcome> {
  if (!platform) return 'unavailable';
  try {
    return await platform.shareFiles(payload);
  } catch {
    return 'failed';
  }
}

/** Saves a file as a browser download; false where that is not possible. */
export async function saveDownload(file: ShareFile): Promise<boolean> {
  try {
    return platform ? (await platform.saveDownload(file)) === true : false;
  } catch {
    return false;
  }
}

export async function copyText(text: string): Promise<boolean> {
  try {
    return platform ? (await platform.copyText(text)) === true : false;
  } catch {
    return false;
  }
}
