// Owns the current profile: load, immutable snapshots, updates, coalesced saves. Nothing the
// player has is ever written over without being read first: a failed read, a save of a newer
// version and another window that writes all hold the saves back. A write the device refuses
// (its storage full) is tried again until it goes through, and the player is told meanwhile.
import {
  defaultProfile,
  languageOfTag,
  readStored,
  saveText,
  type Lang,
  type Profile,
  type ReadonlyProfile,
} from './profile';
import { preloadSave, readSave, writeSave, deviceLanguageTag, type WriteOutcome } from '../services/device/device';
import { freezeDeep, shareUnchanged } from './records';

export type { ReadonlyProfile } from './profile';

export { creditCoins } from './profile';

import { SAVE_KEY } from '../services/device/storageKeys';

export { SAVE_KEY, REPLAYS_KEY } from '../services/device/storageKeys';
/** The latest stored text that could not be loaded whole, kept before a save replaces it. */
export const DAMAGED_KEY = 'korvane.save.damaged';
export const SAVE_DELAY_MS = 120;
/** While writes fail, how often the store tries again by itself. */
export const SAVE_RETRY_MS = 4000;

/** Why the latest write did not go through: the device's storage is full, or it refused the write. */
export type SaveTrouble = Exclude<WriteOutcome, 'written'>;

// Tests and the development build freeze every snapshot, so a write to one throws where it is made.
const FREEZE = import.meta.env?.DEV === true;

/**
 * Why nothing is written: the save could not be read (`unreadable`), it comes from a newer
 * version of the game (`newer`), or another window of the game is the one that writes (`elsewhere`).
 */
export type SaveHold = 'unreadable' | 'newer' | 'elsewhere';

let current: ReadonlyProfile = snapshot(defaultProfile('en'));
let saveTimer: ReturnType<typeof setTimeout> | null = null;
let retryTimer: ReturnType<typeof setTimeout> | null = null;
let trouble: SaveTrouble | null = null;
const troubleListeners: Array<(t: SaveTrouble | null) => void> = [];
const holds = new Set<SaveHold>();
let damagedText: string | null = null;
let rechecking = false;
// A save was due while another window (or none yet) was the writer.
let heldBack = false;
const subscribers: Array<() => void> = [];
const listeners: Array<(p: ReadonlyProfile) => void> = [];
const replacedListeners: Array<(p: ReadonlyProfile) => void> = [];

function snapshot(p: Profile | ReadonlyProfile): ReadonlyProfile {
  return FREEZE ? freezeDeep(p) : p;
}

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
  const whole = read.repaired.length === 0 && read.setAside.length === 0;
  return { profile: read.profile, damaged: whole ? null : text, newer: read.newer };
}

function cancelSave(): void {
  if (saveTimer !== null) {
    clearTimeout(saveTimer);
    saveTimer = null;
  }
}

export function loadProfile(now = Date.now()): ReadonlyProfile {
  cancelSave();
  holds.delete('unreadable');
  holds.delete('newer');
  damagedText = null;
  const fresh = defaultProfile(deviceLanguage(), now);
  const read = readSave(SAVE_KEY);
  if (!read.ok) {
    // Play on a fresh profile, but never write it over a save that may still be there.
    current = snapshot(fresh);
    holds.add('unreadable');
    return current;
  }
  const parsed = parseSave(read.text, fresh);
  current = snapshot(parsed.profile);
  damagedText = parsed.damaged;
  if (parsed.newer) holds.add('newer');
  return current;
}

export function getProfile(): ReadonlyProfile {
  return current;
}

/** Whether the latest write failed, and how; null while saves go through. */
export function saveTrouble(): SaveTrouble | null {
  return trouble;
}

/** Hears each change of `saveTrouble`: a write failing, failing otherwise, or going through again. */
export function onSaveTrouble(fn: (t: SaveTrouble | null) => void): () => void {
  troubleListeners.push(fn);
  return () => {
    const i = troubleListeners.indexOf(fn);
    if (i >= 0) troubleListeners.splice(i, 1);
  };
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

/**
 * The only way to change the profile: the mutator edits a private copy, which becomes current
 * with every record it left as it was shared with the snapshot before.
 */
export function updateProfile(mutator: (p: Profile) => void): ReadonlyProfile {
  // The load caps how deep a stored value nests, so the copy cannot run out of stack.
  const copy = structuredClone(current) as Profile;
  mutator(copy);
  if (copy.iq > copy.bestIQ) copy.bestIQ = copy.iq;
  const next = snapshot(shareUnchanged(current as Profile, copy));
  current = next;
  scheduleSave();
  notifySubscribers();
  for (const fn of listeners.slice()) fn(next);
  return next;
}

function setTrouble(t: SaveTrouble | null): void {
  if (t === null && retryTimer !== null) {
    clearTimeout(retryTimer);
    retryTimer = null;
  }
  if (t !== null && retryTimer === null) {
    retryTimer = setTimeout(() => {
      retryTimer = null;
      // A hold that came up meanwhile (another window writes) ends the retries; its end saves.
      if (trouble !== null && holds.size === 0) write();
    }, SAVE_RETRY_MS);
  }
  if (t === trouble) return;
  trouble = t;
  for (const fn of troubleListeners.slice()) fn(t);
}

function wrote(outcome: WriteOutcome): boolean {
  if (outcome === 'written') return true;
  setTrouble(outcome);
  return false;
}

/** Writes the current profile; true when it is on the device afterwards. */
function write(): boolean {
  if (holds.has('elsewhere')) heldBack = true;
  if (holds.has('newer') || holds.has('elsewhere')) return false;
  if (holds.has('unreadable')) {
    void recheck();
    return false;
  }
  if (damagedText !== null) {
    // Without its copy the damaged text would be gone for good: keep it until the copy is made.
    if (!wrote(writeSave(DAMAGED_KEY, damagedText))) return false;
    damagedText = null;
  }
  if (!wrote(writeSave(SAVE_KEY, saveText(current)))) return false;
  setTrouble(null);
  return true;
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
      current = snapshot(parsed.profile);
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

export function resetProfile(now = Date.now()): ReadonlyProfile {
  current = snapshot(defaultProfile(current.lang, now));
  // The player chose to start over, also over a save of a newer version.
  holds.delete('newer');
  flushSave();
  // The award watcher keeps its baseline: a reset is not progress to announce.
  notifySubscribers();
  return current;
}

/**
 * Makes a checked record (a restored backup) current once it is written; `damaged` is the text
 * to keep a copy of, when the record left parts of it out. False when the write failed: the
 * profile then stays as it was.
 */
export function replaceProfile(p: Profile, damaged: string | null = null): boolean {
  if (holds.has('elsewhere')) return false;
  // A damaged save still waiting for its copy matters more than the parts of a file the player
  // still has; a copy that does not fit is no loss for the same reason.
  if (damaged !== null && damagedText === null) writeSave(DAMAGED_KEY, damaged);
  if (damagedText !== null && writeSave(DAMAGED_KEY, damagedText) !== 'written') return false;
  if (writeSave(SAVE_KEY, saveText(p)) !== 'written') return false;
  damagedText = null;
  cancelSave();
  current = snapshot(p);
  // The player chose to replace all progress, also a save this build cannot read or write.
  holds.delete('newer');
  holds.delete('unreadable');
  setTrouble(null);
  replaced();
  return true;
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
    // Handing over: what this window holds is written before the other window reads.
    if (!holds.has('elsewhere') && (saveTimer !== null || trouble !== null)) flushSave();
    if (saveTimer !== null) heldBack = true;
    cancelSave();
    holds.add('elsewhere');
  }
}

/** Reads the save again and makes it current, as at start-up. */
export function reloadProfile(now = Date.now()): ReadonlyProfile {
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
  current = snapshot(parsed.profile);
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

export function onProfileChanged(fn: (p: ReadonlyProfile) => void): () => void {
  listeners.push(fn);
  return () => {
    const i = listeners.indexOf(fn);
    if (i >= 0) listeners.splice(i, 1);
  };
}

/** For the award watcher: the whole record was replaced (another window's save, a backup), not progressed. */
export function onProfileReplaced(fn: (p: ReadonlyProfile) => void): () => void {
  replacedListeners.push(fn);
  return () => {
    const i = replacedListeners.indexOf(fn);
    if (i >= 0) replacedListeners.splice(i, 1);
  };
}

/** Test hook: makes a given record current without saving or notifying, and lifts every hold. */
export function setProfileForTest(p: Profile | ReadonlyProfile): void {
  current = snapshot(p);
  holds.clear();
  damagedText = null;
  heldBack = false;
  cancelSave();
  setTrouble(null);
}
