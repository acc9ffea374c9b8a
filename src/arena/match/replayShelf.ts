// The kept match records: the last few matches and the best one, in their own storage entry
// beside the save, read once and written whenever a match is kept. A record that cannot be
// read is left out; the save itself is never touched here.
import { REPLAYS_KEY } from '../../profile/store';
import { readSave, writeSave } from '../../services/device/device';
import { parseReplay } from '../replay/validate';
import { shelve } from '../replay/keep';
import type { ReplayRecord } from '../replay/record';

let kept: readonly ReplayRecord[] | null = null;
// Storage that could not be read holds records we do not know: they are not written over.
let unread = false;
const listeners: Array<() => void> = [];

function read(): readonly ReplayRecord[] {
  const got = readSave(REPLAYS_KEY);
  unread = !got.ok;
  const text = got.ok ? got.text : null;
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const list: ReplayRecord[] = [];
  for (const x of parsed) {
    const r = parseReplay(x);
    if (r) list.push(r);
  }
  return list;
}

function notify(): void {
  for (const fn of listeners.slice()) fn();
}

function write(list: readonly ReplayRecord[]): void {
  kept = list;
  // A failed write is swallowed at the device door; the records stay for this session.
  if (!unread) writeSave(REPLAYS_KEY, JSON.stringify(list));
  notify();
}

/** The kept records, newest first (the best one last when it is older than the others). */
export function keptReplays(): readonly ReplayRecord[] {
  if (!kept) kept = read();
  return kept;
}

export function replayById(id: string): ReplayRecord | null {
  return keptReplays().find((r) => r.id === id) ?? null;
}

export function keepReplay(rec: ReplayRecord): void {
  write(shelve(keptReplays(), rec));
}

/** Progress was erased: the records of the old matches go with it. */
export function clearReplays(): void {
  write([]);
}

export function subscribeReplays(fn: () => void): () => void {
  listeners.push(fn);
  return () => {
    const i = listeners.indexOf(fn);
    if (i >= 0) listeners.splice(i, 1);
  };
}

/** Tests: forget what was read, so the next read comes from storage again. */
export function forgetReplaysForTest(): void {
  kept = null;
  unread = false;
}
