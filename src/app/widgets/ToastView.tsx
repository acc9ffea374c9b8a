import { useSyncExternalStore } from 'react';
import { currentToast, subscribeToast } from '../toast';
import { useFrame } from '../useFrame';

/**
 * The one transient message, floating above every screen and sheet. It takes no touch; the
 * element is keyed by the toast's id so each new toast replays its pop-in.
 */
export function ToastView() {
  const toast = useSyncExternalStore(subscribeToast, currentToast, currentToast);
  const { safeTop } = useFrame();
  if (!toast) return null;
  const top = Math.max(28, safeTop + 8) + 84;
  return (
    <div className="kit-toast-lane" style={{ top }} aria-live="polite">
      <div key={toast.id} className={`kit-toast kit-toast-${toast.kind === 'reward' ? 'reward' : 'info'}`} role="status">
        {toast.text}
      </div>
    </div>
  );
}
