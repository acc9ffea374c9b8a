// Core modules ask for time through this door, so tests can hand in a fake scheduler.

/** Runs `fn` once after `ms`; the returned function cancels it (harmless after it fired). */
export type Schedule = (fn: () => void, ms: number) => () => void;

export const realSchedule: Schedule = (fn, ms) => {
  const id = setTimeout(fn, ms);
  return () => clearTimeout(id);
};
