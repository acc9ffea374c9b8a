import { useFrame } from '../useFrame';
import { topInset } from './layout';

/** Keeps the content below the status bar. */
export function TopSpacer() {
  const { safeTop } = useFrame();
  return <div className="kit-top-spacer" style={{ height: topInset(safeTop) }} aria-hidden="true" />;
}
