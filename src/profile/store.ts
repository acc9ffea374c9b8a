// Owns the current profile: load, immutable snapshots, updates, coalesced saves. Nothing the
// player has is ever written over without being read first: a failed read, a save of a newer
// version and another window that writes all hold the saves back.
import { defaultProfile, languageOfTag, readStored, saveText, type Lang, type Profile } from './profile';
import { preloadSave, readSave, writeSave, deviceLanguageTag } from '../services/device/device';

export { creditCoins } from './profile';

import { SAVE_KEY } from '../services/device/storageKeys';

export { SAVE_KEY, REPLAYS_KEY } from '../services/device/storageKeys';
/** The latest stored text that could not be loaded whole, kept before a save replaces it. */
export const DAMAGED_KEY = 'korvane.save.damaged';
export const SAVE_DELAY_MS = 120;

/**
 * Why nothing is written: the save could not be read (`unreadable`), it comes from a newer
 * version of the game (`newer`), or another window of the game is the one that writes (`elsewhere`).
 */
export type SaveHold = 'unreadable' | 'newer' | 'elsewhere';

let current: Profile = defaultProfile('en');
let saveTimer: ReturnType<typeof setTimeout> | null = null;
const holds = new Set<SaveHold>();
let damagedText: string | null = null;
let rechecking = false;
// A save was due while another window (or none yet) was the writer.
let heldBack = false;
const subscribers: Array<() => void> = [];
const listeners: Array<(p: Profile) => void> = [];
const replacedListeners: Array<(p: Profile) => void> = [];

export function deviceLanguage(): Lang {
  return languageOfTag(deviceLanguageTag());
}

interface Parsed {
  profile: Profile;
  /** The stored text when it could not be loaded whole, to keep a copy of. */
  damaged: string | null;
  newer: boolean;
}

function parseSave(text: string | null, fresh: Profile): Parsed {
  if (!text) return { profile: fresh, damaged: null, newer: false };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { profile: fresh, damaged: text, newer: false };
  }
  const read = readStored(parsed, fresh);
  if (!read) return { profile: fresh, damaged: text, newer: false };
  return { profile: read.profile, damaged: read.repaired.length > 0 ? text : null, newer: read.newer };
}

function cancelSave(): void {
  if (saveTimer !== null) {
    clearTimeout(saveTimer);
    saveTimer = null;
  }
}

export function loadProfile(now = Date.now()): Profile {
  cancelSave();
  holds.delete('unreadable');
  holds.delete('newer');
  damagedText = null;
  const fresh = defaultProfile(deviceLanguage(), now);
  const read = readSave(SAVE_KEY);
  if (!read.ok) {
    // Play on a fresh profile, but never write it over a save that may still be there.
    current = fresh;
    holds.add('unreadable');
    return current;
  }
  const parsed = parseSave(read.text, fresh);
  current = parsed.profile;
  damagedText = parsed.damaged;
  if (parsed.newer) holds.add('newer');
  return current;
}

export function getProfile(): Profile {
  return current;
}

/** What keeps the store from saving now; empty while it saves normally. */
export function saveHolds(): ReadonlySet<SaveHold> {
  return holds;
}

function notifySubscribers(): void {
  for (const fn of subscribers.slice()) fn();
}

function replaced(): void {
  notifySubscribers();
  for (const fn of replacedListeners.slice()) fn(current);
}

export function updateProfile(mutator: (p: Profile) => void): Profile {
  const copy = structuredClone(current);
  mutator(copy);
  if (copy.iq > copy.bestIQ) copy.bestIQ = copy.iq;
  current = copy;
  scheduleSave();
  notifySubscribers();
  for (const fn of listeners.slice()) fn(copy);
  return copy;
}

function write(): void {
  if (holds.has('elsewhere')) heldBack = true;
  if (holds.has('newer') || holds.has('elsewhere')) return;
  if (holds.has('unreadable')) {
    void recheck();
    return;
  }
  if (damagedText !== null) {
    // Without its copy the damaged text would be gone for good: keep it until the copy is made.
    if (!writeSave(DAMAGED_KEY, damagedText)) return;
    damagedText = null;
  }
  // A failed write is swallowed at the device door; the next save tries again.
  writeSave(SAVE_KEY, saveText(current));
}

/** After a failed read, each save first tries the read again; the stored save wins once it reads. */
async function recheck(): Promise<void> {
  if (rechecking) return;
  rechecking = true;
  try {
    await preloadSave();
    const read = readSave(SAVE_KEY);
    if (!read.ok || !holds.has('unreadable')) return;
    holds.delete('unreadable');
    const fresh = defaultProfile(current.lang);
    const parsed = parseSave(read.text, fresh);
    // Nothing readable stored: the profile played since start-up is the one to keep.
    if (parsed.profile !== fresh) {
      current = parsed.profile;
      if (parsed.newer) holds.add('newer');
      replaced();
    }
    damagedText = parsed.damaged;
    write();
  } finally {
    rechecking = false;
  }
}

export function scheduleSave(): void {
  cancelSave();
  saveTimer = setTimeout(() => {
    saveTimer = null;
    write();
  }, SAVE_DELAY_MS);
}

export function flushSave(): void {
  cancelSave();
  write();
}

export function resetProfile(now = Date.now()): Profile {
  current = defaultProfile(current.lang, now);
  // The player chose to start over, also over a save of a newer version.
  holds.delete('newer');
  flushSave();
  // The award watcher keeps its baseline: a reset is not progress to announce.
  notifySubscribers();
  return current;
}

/** Makes a checked record (a restored backup) current and saves it at once. */
export function replaceProfile(p: Profile): Profile {
  current = p;
  holds.delete('newer');
  flushSave();
  replaced();
  return current;
}

/**
 * Another window of the game has become the writer (false), or this one is again (true): the
 * caller then reloads the latest save with `reloadProfile`.
 */
export function setWriting(on: boolean): void {
  if (on) {
    if (!holds.delete('elsewhere')) return;
    if (heldBack) scheduleSave();
    heldBack = false;
  } else {
    if (saveTimer !== null) heldBack = true;
    cancelSave();
    holds.add('elsewhere');
  }
}

/** Reads the save again and makes it current, as at start-up. */
export function reloadProfile(now = Date.now()): Profile {
  loadProfile(now);
  replaced();
  return current;
}

/** A save written by another window: taken as it is instead of being written over. */
export function adoptSaveText(text: string | null): void {
  if (!text) return;
  const fresh = defaultProfile(current.lang);
  const parsed = parseSave(text, fresh);
  // Text that is not a save at all is not taken.
  if (parsed.profile === fresh) return;
  cancelSave();
  current = parsed.profile;
  if (parsed.newer) holds.add('newer');
  replaced();
}

export function subscribeProfile(fn: () => void): () => void {
  subscribers.push(fn);
  return () => {
    const i = subscribers.indexOf(fn);
    if (i >= 0) subscribers.splice(i, 1);
  };
}

export function onProfileChanged(fn: (p: Profile) => void): () => void {
  listeners.push(fn);
  return () => {
    const i = listeners.indexOf(fn);
    if (i >= 0) listeners.splice(i, 1);
  };
}

/** For the award watcher: the whole record was replaced (another window's save, a backup), not progressed. */
export function onProfileReplaced(fn: (p: Profile) => void): () => void {
  replacedListeners.push(fn);
  return () => {
    const i = replacedListeners.indexOf(fn);
    if (i >= 0) replacedListeners.splice(i, 1);
  };
}

/** Test hook: makes a given record current without saving or notifying, and lifts every hold. */
export function setProfileForTest(p: Profile): void {
  current = p;
  holds.clear();
  damagedText = null;
  heldBack = false;
  cancelSave();
}
