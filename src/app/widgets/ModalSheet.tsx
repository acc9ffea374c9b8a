import { useEffect, type ReactNode } from 'react';
import { holdTaps } from '../tapGuard';
import { useBackHandler } from '../useBackHandler';
import { useModalDialog } from './useDialogFocus';

export interface ModalSheetProps {
  open: boolean;
  onClose: () => void;
  /** Distance of the panel from the frame's top, in units. */
  top?: number;
  /** Whether a tap on the backdrop or back closes it; when off, only its own controls can. */
  dismissable?: boolean;
  /** Spoken name of the dialog. */
  label?: string;
  className?: string;
  children?: ReactNode;
}

/**
 * A panel over the screen with a dimming backdrop. While open it owns the back press, so back
 * never leaves the screen beneath it; closed, it shows nothing and holds no handler, and for a
 * moment taps do not reach the screen it covered.
 */
export function ModalSheet({
  open,
  onClose,
  top = 110,
  dismissable = true,
  label,
  className,
  children,
}: ModalSheetProps) {
  useBackHandler(() => {
    if (dismissable) onClose();
    return true;
  }, open);
  // Closing (or leaving with the screen) holds taps a moment, so a quick second tap on its
  // button never presses what it was covering.
  useEffect(() => {
    if (!open) return;
    return holdTaps;
  }, [open]);

  if (!open) return null;
  return (
    <OpenSheet top={top} dismissable={dismissable} onClose={onClose} label={label} className={className}>
      {children}
    </OpenSheet>
  );
}

/** Mounted only while open, so the keyboard focus moves in on opening and back out on closing. */
type OpenSheetProps = Omit<ModalSheetProps, 'open'> & { top: number; dismissable: boolean };

function OpenSheet({ top, dismissable, onClose, label, className, children }: OpenSheetProps) {
  const dialog = useModalDialog(label);
  return (
    <div className="kit-sheet" {...dialog}>
      <div
        className="kit-sheet-backdrop"
        data-testid="sheet-backdrop"
        onClick={() => {
          if (dismissable) onClose();
        }}
      />
      <div
        className={className ? `kit-sheet-panel ${className}` : 'kit-sheet-panel'}
        style={{ top, maxHeight: `calc(100% - ${top + 16}px)` }}
      >
        {children}
      </div>
    </div>
  );
}
