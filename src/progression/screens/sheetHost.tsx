// Sheets opened inside a tab cover the whole home screen, tab bar included: they are drawn into a
// host above the bar rather than inside their tab's layer, whose animation traps them beneath it.
import { createContext, useContext, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

export const SheetHostContext = createContext<HTMLElement | null>(null);

/** Draws its children in the home screen's sheet host, or in place outside the home screen. */
export function HomeSheet({ children }: { children: ReactNode }) {
  const host = useContext(SheetHostContext);
  return host ? createPortal(children, host) : <>{children}</>;
}
