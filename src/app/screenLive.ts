// Whether the screen around a component is the live top screen, or one leaving on its way out.
import { createContext, useContext } from 'react';

/** False inside a layer that is animating out; outside any layer (tests, galleries) true. */
export const ScreenLiveContext = createContext(true);

export function useScreenLive(): boolean {
  return useContext(ScreenLiveContext);
}
