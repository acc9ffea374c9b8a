import type { CSSProperties, ReactNode } from 'react';
import { Icon } from './Icon';

export type ButtonPalette = 'cyan' | 'coral' | 'gold' | 'green';

export const BUTTON_PALETTES: readonly ButtonPalette[] = ['cyan', 'coral', 'gold', 'green'];

export interface PrimaryButtonProps {
  palette?: ButtonPalette;
  height?: number;
  fontSize?: number;
  /** Radius of the coloured glow, in units. */
  glow?: number;
  disabled?: boolean;
  onClick?: () => void;
  /** Optional sprite id drawn before the label. */
  icon?: string;
  /** Spoken name when the visible label is not enough (a label of icons or numbers). */
  ariaLabel?: string;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * The main call to action: a glossy pill in one of the palettes. Disabled, it turns into a flat
 * translucent pill that takes no touch, so it gives no tap feedback and never runs its action.
 */
export function PrimaryButton({
  palette = 'cyan',
  height = 60,
  fontSize = 22,
  glow = 20,
  disabled = false,
  onClick,
  icon,
  ariaLabel,
  className,
  style,
  children,
}: PrimaryButtonProps) {
  const cls = disabled
    ? `kit-primary kit-primary-off${className ? ` ${className}` : ''}`
    : `kit-primary kit-pal-${palette} tappable${className ? ` ${className}` : ''}`;
  return (
    <button
      type="button"
      className={cls}
      disabled={disabled}
      aria-label={ariaLabel}
      onClick={disabled ? undefined : onClick}
      style={{ height, fontSize, ['--kit-glow' as string]: `${glow}px`, ...style }}
    >
      {icon && <Icon id={icon} size={Math.round(fontSize * 1.05)} />}
      <span className="kit-btn-label">{children}</span>
    </button>
  );
}
