import type { ReactNode } from 'react';
import { GradientTitle } from './GradientTitle';
import { ModalSheet } from './ModalSheet';
import { PrimaryButton } from './PrimaryButton';
import { SecondaryButton } from './SecondaryButton';

export interface ConfirmDialogProps {
  open: boolean;
  title: ReactNode;
  /** Nothing (null) leaves only the question and the two buttons. */
  body: ReactNode;
  okLabel: string;
  /** A sprite drawn before the OK label, such as the coin before a price. */
  okIcon?: string;
  /** The OK button's spoken name when its label alone says too little (a bare price). */
  okAriaLabel?: string;
  onOk: () => void;
  cancelLabel: string;
  /** Also what a backdrop tap and back do. */
  onCancel: () => void;
  top?: number;
}

/** A yes-or-no question: cancel on the left, the gold confirmation on the right. */
export function ConfirmDialog({
  open,
  title,
  body,
  okLabel,
  okIcon,
  okAriaLabel,
  onOk,
  cancelLabel,
  onCancel,
  top = 200,
}: ConfirmDialogProps) {
  return (
    <ModalSheet open={open} onClose={onCancel} top={top} label={typeof title === 'string' ? title : undefined}>
      <div className="kit-confirm">
        <GradientTitle variant="cyan" size={28} as="h2">
          {title}
        </GradientTitle>
        {body != null && body !== false && <div className="kit-confirm-body">{body}</div>}
        <div className="kit-confirm-actions">
          <SecondaryButton onClick={onCancel}>{cancelLabel}</SecondaryButton>
          <PrimaryButton
            palette="gold"
            height={52}
            fontSize={18}
            glow={14}
            icon={okIcon}
            ariaLabel={okAriaLabel}
            onClick={onOk}
          >
            {okLabel}
          </PrimaryButton>
        </div>
      </div>
    </ModalSheet>
  );
}
