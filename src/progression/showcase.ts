// The three badge slots of the profile screen: which unlocked awards stand where.
export const SHOWCASE_SLOTS = 3;

/**
 * Puts award `id` in `slot`. An award already shown elsewhere swaps places with the slot's old
 * entry (or just leaves its place when the slot was empty); gaps close up and at most three stay.
 */
export function pickShowcase(list: readonly string[], slot: number, id: string): string[] {
  const next: Array<string | undefined> = list.slice();
  const j = next.indexOf(id);
  if (j >= 0 && j !== slot) next[j] = next[slot];
  next[slot] = id;
  return next.filter((x): x is string => typeof x === 'string').slice(0, SHOWCASE_SLOTS);
}

/** Empties `slot`; the later badges move up. */
export function removeShowcase(list: readonly string[], slot: number): string[] {
  return list.filter((_, i) => i !== slot);
}
