// Owns the current profile: load, immutable snapshots, updates, coalesced saves.
import { defaultProfile, languageOfTag, migrateStored, saveText, type Lang, type Profile } from './profile';
import { readSave, writeSave, deviceLanguageTag } from '../services/device';

export { creditCoins } from './profile';

export const SAVE_KEY = 'korvane.save';
/** The kept match records, beside the save so it stays small. */
export const REPLAYS_KEY = 'korvane.replays';
export const SAVE_DELAY_MS = 120;

let current: Profile = defaultProfile('en');
let saveTimer: ReturnType<typeof setTimeout> | null = null;
const subscribers: Array<() => void> = [];
const listeners: Array<(p: Profile) => void> = [];

export function deviceLanguage(): Lang {
  return languageOfTag(deviceLanguageTag());
}

export function loadProfile(now = Date.now()): Profile {
  const fresh = defaultProfile(deviceLanguage(), now);
  const text = readSave(SAVE_KEY);
  if (!text) {
    current = fresh;
    return current;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // The bad text stays in storage until the next save replaces it.
    current = fresh;
    return current;
  }
  current = migrateStored(parsed, fresh);
  return current;
}

export function getProfile(): Profile {
  return current;
}

function notifySubscribers(): void {
  for (const fn of subscribers.slice()) fn();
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
  // A failed write is swallowed at the device door; the next save tries again.
  writeSave(SAVE_KEY, saveText(current));
}

export function scheduleSave(): void {
  if (saveTimer !== null) clearTimeout(saveTimer);
  saveTimer = setTimeout(() => {
    saveTimer = null;
    write();
  }, SAVE_DELAY_MS);
}

export function flushSave(): void {
  if (saveTimer !== null) {
    clearTimeout(saveTimer);
    saveTimer = null;
  }
  write();
}

export function resetProfile(now = Date.now()): Profile {
  current = defaultProfile(current.lang, now);
  flushSave();
  // The award watcher keeps its baseline: a reset is not progress to announce.
  notifySubscribers();
  return current;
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

/** Test hook: makes a given record current without saving or notifying. */
export function setProfileForTest(p: Profile): void {
  current = p;
  if (saveTimer !== null) {
    clearTimeout(saveTimer);
    saveTimer = null;
  }
}
