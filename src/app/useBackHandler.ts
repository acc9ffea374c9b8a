// A screen's or sheet's claim on back presses, for as long as it is mounted and active.
import { useLayoutEffect, useRef } from 'react';
import { registerBackHandler, type BackHandler } from './back';
import { useScreenLive } from './screenLive';

/**
 * Registers `fn` while `active`. The chain always calls the newest `fn`, so it sees current
 * state. A screen that is animating out holds no handler: it is no longer the one on show.
 */
export function useBackHandler(fn: BackHandler, active = true): void {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  const live = useScreenLive();
  // Registered before paint, so a back press right after a sheet appears is the sheet's.
  useLayoutEffect(() => {
    if (!active || !live) return;
    return registerBackHandler(() => latest.current());
  }, [active, live]);
}
