import { useSyncExternalStore } from 'react';
import { currentToast, subscribeToast, type ToastKind } from '../toast';
import { useFrame } from '../useFrame';
import { toastTop } from './layout';

/** The pill of one toast; the toast view shows the current one, the gallery shows both kinds. */
export function ToastPill({ text, kind }: { text: string; kind: ToastKind }) {
  return <div className={`kit-toast kit-toast-${kind === 'reward' ? 'reward' : 'info'}`}>{text}</div>;
}

/**
 * The one transient message, floating above every screen and sheet. It takes no touch; the
 * pill is keyed by the toast's id so each new toast replays its pop-in.
 */
export function ToastView() {
  const toast = useSyncExternalStore(subscribeToast, currentToast, currentToast);
  const { safeTop } = useFrame();
  return (
    <div className="kit-toast-lane" style={{ top: toastTop(safeTop) }} role="status" aria-live="polite">
      {toast && <ToastPill key={toast.id} text={toast.text} kind={toast.kind} />}
    </div>
  );
}
