import type { ReactNode } from 'react';
import { GradientTitle } from './GradientTitle';
import { ModalSheet } from './ModalSheet';
import { PrimaryButton } from './PrimaryButton';
import { SecondaryButton } from './SecondaryButton';

export interface ConfirmDialogProps {
  open: boolean;
  title: ReactNode;
  body: ReactNode;
  okLabel: string;
  onOk: () => void;
  cancelLabel: string;
  /** Also what a backdrop tap and back do. */
  onCancel: () => void;
  top?: number;
}

/** A yes-or-no question: cancel on the left, the gold confirmation on the right. */
export function ConfirmDialog({ open, title, body, okLabel, onOk, cancelLabel, onCancel, top = 200 }: ConfirmDialogProps) {
  return (
    <ModalSheet open={open} onClose={onCancel} top={top} label={typeof title === 'string' ? title : undefined}>
      <div className="kit-confirm">
        <GradientTitle variant="cyan" size={28} as="h2">{title}</GradientTitle>
        <div className="kit-confirm-body">{body}</div>
        <div className="kit-confirm-actions">
          <SecondaryButton onClick={onCancel}>{cancelLabel}</SecondaryButton>
          <PrimaryButton palette="gold" height={52} fontSize={18} glow={14} onClick={onOk}>{okLabel}</PrimaryButton>
        </div>
      </div>
    </ModalSheet>
  );
}
