// The player's own puzzles as kept on the device: each is its share code (which holds the dots,
// the lines and the name), when it was made, and its best solve. Lists are never changed in place.
import { decodePuzzle, encodePuzzle, type SharedPuzzle } from './shareCode';

export const MAX_CREATIONS = 30;
const FORMAT = 1;

export interface BestSolve {
  readonly attempts: number;
  readonly seconds: number;
}

export interface Creation {
  readonly id: string;
  readonly code: string;
  /** Wall-clock milliseconds of the first save. */
  readonly made: number;
  readonly best: BestSolve | null;
}

/** A creation with its code read back. */
export interface OpenCreation extends Creation {
  readonly puzzle: SharedPuzzle;
}

function readBest(x: unknown): BestSolve | null {
  if (typeof x !== 'object' || x === null) return null;
  const { attempts, seconds } = x as Record<string, unknown>;
  if (typeof attempts !== 'number' || !Number.isInteger(attempts) || attempts < 1) return null;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) return null;
  return { attempts, seconds };
}

/**
 * The stored list. Entries that cannot be read (unknown shape, a code that no longer reads, a
 * repeated id) are left out; the rest keep their order, at most 30 of them.
 */
export function parseCreations(text: string | null): OpenCreation[] {
  if (!text) return [];
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return [];
  }
  const list = (data as { list?: unknown } | null)?.list;
  if (!Array.isArray(list)) return [];
  const out: OpenCreation[] = [];
  const ids = new Set<string>();
  for (const item of list) {
    if (out.length >= MAX_CREATIONS) break;
    if (typeof item !== 'object' || item === null) continue;
    const { id, code, made, best } = item as Record<string, unknown>;
    if (typeof id !== 'string' || id.length === 0 || ids.has(id) || typeof code !== 'string') continue;
    const read = decodePuzzle(code);
    if (!read.ok) continue;
    ids.add(id);
    out.push({
      id,
      code,
      made: typeof made === 'number' && Number.isFinite(made) ? made : 0,
      best: readBest(best),
      puzzle: read.puzzle,
    });
  }
  return out;
}

export function creationsText(list: readonly Creation[]): string {
  return JSON.stringify({ v: FORMAT, list: list.map(({ id, code, made, best }) => ({ id, code, made, best })) });
}

function open(c: Creation, puzzle: SharedPuzzle): OpenCreation {
  return { id: c.id, code: c.code, made: c.made, best: c.best, puzzle };
}

/** A new creation goes first; null when the list is full. */
export function addCreation(
  list: readonly OpenCreation[],
  id: string,
  puzzle: SharedPuzzle,
  made: number,
): OpenCreation[] | null {
  if (list.length >= MAX_CREATIONS) return null;
  const c = { id, code: encodePuzzle(puzzle), made, best: null };
  return [open(c, puzzle), ...list];
}

/** A changed drawing or name; the best solve only survives a change of name. */
export function replaceCreation(list: readonly OpenCreation[], id: string, puzzle: SharedPuzzle): OpenCreation[] {
  return list.map((c) => {
    if (c.id !== id) return c;
    const sameShape = JSON.stringify([c.puzzle.v, c.puzzle.e]) === JSON.stringify([puzzle.v, puzzle.e]);
    return open({ ...c, code: encodePuzzle(puzzle), best: sameShape ? c.best : null }, puzzle);
  });
}

export function renameCreation(list: readonly OpenCreation[], id: string, name: string): OpenCreation[] {
  const c = list.find((x) => x.id === id);
  return c ? replaceCreation(list, id, { ...c.puzzle, name }) : [...list];
}

export function removeCreation(list: readonly OpenCreation[], id: string): OpenCreation[] {
  return list.filter((c) => c.id !== id);
}

/** Fewer attempts is better; on the same count, less time. */
export function betterSolve(a: BestSolve, b: BestSolve | null): boolean {
  if (!b) return true;
  return a.attempts < b.attempts || (a.attempts === b.attempts && a.seconds < b.seconds);
}

/** Books a solve; `improved` tells whether it became the best. */
export function recordSolve(
  list: readonly OpenCreation[],
  id: string,
  solve: BestSolve,
): { list: OpenCreation[]; improved: boolean } {
  let improved = false;
  const next = list.map((c) => {
    if (c.id !== id || !betterSolve(solve, c.best)) return c;
    improved = true;
    return { ...c, best: { attempts: solve.attempts, seconds: solve.seconds } };
  });
  return { list: next, improved };
}

/** The kept creation with this very code, if any: a shared code opened twice is kept once. */
/** The code a drawing is written with today: a code kept in the first alphabet matches its rewrite. */
function currentCode(code: string): string {
  const read = decodePuzzle(code);
  return read.ok ? encodePuzzle(read.puzzle) : code;
}

export function findByCode<C extends Creation>(list: readonly C[], code: string): C | null {
  const exact = list.find((c) => c.code === code);
  if (exact) return exact;
  const want = currentCode(code);
  return list.find((c) => currentCode(c.code) === want) ?? null;
}
