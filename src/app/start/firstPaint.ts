// The page's first paint, as the page's first scripts wait for it: what they start after it adds
// nothing to the first frame.

/** What waits for the first paint goes on after this long even if the browser reports none. */
const NO_PAINT_MS = 1000;

/** Calls `go` once, after the page's first paint (at once if it has painted, or is out of sight). */
export function afterFirstPaint(go: () => void): void {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    go();
  };
  const painted = () => performance.getEntriesByType('paint').length > 0;
  // A page opened out of sight paints nothing until it is shown.
  if (
    document.visibilityState === 'hidden' ||
    !PerformanceObserver.supportedEntryTypes?.includes('paint') ||
    painted()
  ) {
    once();
    return;
  }
  const seen = new PerformanceObserver(() => {
    seen.disconnect();
    once();
  });
  seen.observe({ type: 'paint' });
  setTimeout(once, NO_PAINT_MS);
}
