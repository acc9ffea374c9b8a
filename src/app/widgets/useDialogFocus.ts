// Keyboard focus for a dialog laid over a screen: it moves into the dialog when it opens, Tab
// and Shift+Tab go round its own controls only, and it returns to where it was when it closes.
import { useEffect, useRef, type KeyboardEvent, type RefObject } from 'react';

const FOCUSABLE =
  'button:not([disabled]), a[href], input:not([disabled]), textarea, select, [tabindex]:not([tabindex="-1"])';

export interface DialogFocus {
  ref: RefObject<HTMLDivElement | null>;
  onKeyDown: (e: KeyboardEvent<HTMLElement>) => void;
}

/** For a dialog element that is mounted only while open; give it `tabIndex={-1}`. */
export function useDialogFocus(): DialogFocus {
  const ref = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const dialog = ref.current;
    // A control inside that took the focus itself (a text field) keeps it.
    if (!dialog?.contains(document.activeElement)) dialog?.focus({ preventScroll: true });
    return () => {
      // Only when focus was still inside (or lost with it): never pull it back from elsewhere.
      const now = document.activeElement;
      if (before?.isConnected && (!now || now === document.body || dialog?.contains(now)))
        before.focus({ preventScroll: true });
    };
  }, []);
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    if (e.key !== 'Tab' || !ref.current) return;
    const items = [...ref.current.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest('[inert]'));
    if (items.length === 0) return;
    const first = items[0];
    const last = items[items.length - 1];
    const at = document.activeElement;
    if (e.shiftKey && (at === first || at === ref.current)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && at === last) {
      e.preventDefault();
      first.focus();
    }
  };
  return { ref, onKeyDown };
}

/**
 * What makes an element, mounted only while open, the modal dialog named `label`: spread it on
 * the element, and the keyboard's focus stays inside as long as it is mounted.
 */
export function useModalDialog(label: string | undefined) {
  const { ref, onKeyDown } = useDialogFocus();
  return { role: 'dialog', 'aria-modal': true, 'aria-label': label, ref, tabIndex: -1, onKeyDown } as const;
}
