// Core modules ask for time through this door, so tests can hand in a fake scheduler.

/** Runs `fn` once after `ms`; the returned function cancels it (harmless after it fired). */
export type Schedule = (fn: () => void, ms: number) => () => void;

export const realSchedule: Schedule = (fn, ms) => {
  const id = setTimeout(fn, ms);
  return () => clearTimeout(id);
};

/**
 * Runs `start` while the page is on show: it is stopped (by the function it returned) when the
 * page is hidden and started afresh when it shows again. The returned function ends it all.
 */
export function whileVisible(start: () => () => void, doc: Document = document): () => void {
  let stop: (() => void) | null = null;
  const sync = () => {
    const visible = doc.visibilityState !== 'hidden';
    if (visible && !stop) stop = start();
    else if (!visible && stop) {
      stop();
      stop = null;
    }
  };
  doc.addEventListener('visibilitychange', sync);
  sync();
  return () => {
    doc.removeEventListener('visibilitychange', sync);
    stop?.();
    stop = null;
  };
}
