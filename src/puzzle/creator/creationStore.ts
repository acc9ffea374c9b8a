// The player's own puzzles in their own storage entry, beside the profile: read once, written
// through the device door at each change. Screens follow it with `useCreations`.
import { useSyncExternalStore } from 'react';
import { createSignal } from '../../lib/signal';
import { readSave, writeSave } from '../../services/device/device';
import {
  addCreation,
  creationsText,
  findByCode,
  parseCreations,
  recordSolve,
  removeCreation,
  renameCreation,
  replaceCreation,
  type BestSolve,
  type OpenCreation,
} from './creations';
import type { SharedPuzzle } from './shareCode';

export const CREATIONS_KEY = 'korvane.creations';

let list: OpenCreation[] | null = null;
/** False when storage could not be read: the entry there is then never written over. */
let writable = true;
const changed = createSignal();

export function getCreations(): readonly OpenCreation[] {
  if (list === null) {
    const read = readSave(CREATIONS_KEY);
    writable = read.ok;
    list = parseCreations(read.ok ? read.text : null);
  }
  return list;
}

function put(next: OpenCreation[]): void {
  list = next;
  // A failed write is swallowed at the door; the list stays in memory and the next change retries.
  if (writable) writeSave(CREATIONS_KEY, creationsText(next));
  changed.notify();
}

export function creationById(id: string): OpenCreation | null {
  return getCreations().find((c) => c.id === id) ?? null;
}

export function keptWithCode(code: string): OpenCreation | null {
  return findByCode(getCreations(), code);
}

/** Keeps a new puzzle; null when the list is full. */
export function keepCreation(puzzle: SharedPuzzle, now = Date.now()): OpenCreation | null {
  const id = `c${now.toString(36)}${Math.floor(Math.random() * 1296).toString(36)}`;
  const next = addCreation(getCreations(), id, puzzle, now);
  if (!next) return null;
  put(next);
  return next[0];
}

export function updateCreation(id: string, puzzle: SharedPuzzle): void {
  put(replaceCreation(getCreations(), id, puzzle));
}

export function renameKept(id: string, name: string): void {
  put(renameCreation(getCreations(), id, name));
}

export function deleteCreation(id: string): void {
  put(removeCreation(getCreations(), id));
}

/** Books a solve of a kept puzzle; true when it is the new best. */
export function bookCreationSolve(id: string, solve: BestSolve): boolean {
  const r = recordSolve(getCreations(), id, solve);
  if (r.improved) put(r.list);
  return r.improved;
}

export function useCreations(): readonly OpenCreation[] {
  return useSyncExternalStore(changed.subscribe, getCreations, getCreations);
}

/** Test hook: forgets the list in memory, so the next read goes to storage again. */
export function forgetCreationsForTest(): void {
  list = null;
}
