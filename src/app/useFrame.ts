// The frame geometry for screens; re-renders only when the frame changes.
import { useSyncExternalStore } from 'react';
import { frameScaler, type FrameView } from './frame';

/** `{ s, w, h, left, safeTop, safeBottom }`: sizes in frame units except `s` and `left`. */
export function useFrame(): FrameView {
  return useSyncExternalStore(frameScaler.subscribe, frameScaler.current, frameScaler.current);
}
