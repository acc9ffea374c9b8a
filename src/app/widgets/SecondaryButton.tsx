/*
 * Renders a native button with an optional icon ahead of its label. Being disabled swaps
 * `tappable` for the off style, sets the native attribute and drops the click handler.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Icon } from './Icon';

export interface SecondaryButtonProps {
  height?: number;
  /**
   * Also sets the icon's size, at 1.3 times this value rounded: the default 16 gives 20.8, so 21.
   */
  fontSize?: number;
  disabled?: boolean;
  onClick?: () => void;
  /** Optional sprite id drawn before the label. */
  icon?: string;
  ariaLabel?: string;
  className?: string;
  /**
   * Spread last, so it wins over `height` and `fontSize`; the icon still follows the `fontSize`
   * prop.
   */
  style?: CSSProperties;
  children?: ReactNode;
}

/** The quieter choice: a translucent pill with a thin light rim. */
export function SecondaryButton({
  height = 52,
  fontSize = 16,
  disabled = false,
  onClick,
  icon,
  ariaLabel,
  className,
  style,
  children,
}: SecondaryButtonProps) {
  const cls = `kit-secondary${disabled ? ' kit-secondary-off' : ' tappable'}${className ? ` ${className}` : ''}`;
  return (
    <button
      type="button"
      className={cls}
      disabled={disabled}
      aria-label={ariaLabel}
      onClick={disabled ? undefined : onClick}
      style={{ height, fontSize, ...style }}
    >
      {icon && <Icon id={icon} size={Math.round(fontSize * 1.3)} />}
      <span className="kit-btn-label">{children}</span>
    </button>
  );
}
