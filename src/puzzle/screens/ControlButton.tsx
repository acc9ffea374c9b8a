// One of the square controls under the board (hint, undo, restart).
import { memo } from 'react';
import { Icon } from '../../app/widgets';
import type { ControlVariant } from '../play/playTexts';
import './puzzle.css';

export interface ControlButtonProps {
  label: string;
  onClick: () => void;
  /** Sprite id. */
  icon: string;
  variant: ControlVariant;
  /** Text of the badge over the top-right corner. */
  badge?: string | null;
  /** A pink badge with the text alone, instead of a dark one with a coin. */
  freeBadge?: boolean;
}

/** The variant only changes the look: the action runs in every variant. Drawn again only when a prop changes. */
export const ControlButton = memo(function ControlButton({
  label,
  onClick,
  icon,
  variant,
  badge,
  freeBadge = false,
}: ControlButtonProps) {
  return (
    <button type="button" className={`pz-control pz-control-${variant} tappable`} onClick={onClick}>
      <span className="pz-control-face">
        <Icon id={icon} size={30} />
        {badge && (
          <span className={freeBadge ? 'pz-badge pz-badge-free' : 'pz-badge'}>
            {!freeBadge && <Icon id="i-coin" size={13} />}
            {badge}
          </span>
        )}
      </span>
      <span className="pz-control-label">{label}</span>
    </button>
  );
});
