// Screens read the profile through this hook, one value at a time.
import { useCallback, useRef, useSyncExternalStore } from 'react';
import { getProfile, subscribeProfile } from './store';
import type { ReadonlyProfile } from './profile';

/**
 * A screen's view of one value of the profile; the screen re-renders only when that value
 * changes (compared with Object.is, so select primitives or stable sub-records).
 */
export function useProfile<T>(selector: (p: ReadonlyProfile) => T): T {
  const sel = useRef(selector);
  sel.current = selector;
  const cache = useRef<{ v: T } | null>(null);
  const read = useCallback(() => {
    const v = sel.current(getProfile());
    const c = cache.current;
    if (c && Object.is(c.v, v)) return c.v;
    cache.current = { v };
    return v;
  }, []);
  return useSyncExternalStore(subscribeProfile, read, read);
}
