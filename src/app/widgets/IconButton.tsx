import type { CSSProperties, ReactNode } from 'react';
import { Icon } from './Icon';

export interface IconButtonProps {
  icon: string;
  /** The accessible name, in the current language: an icon alone says nothing to a screen reader. */
  label: string;
  size?: number;
  radius?: number;
  iconSize?: number;
  color?: string;
  disabled?: boolean;
  onClick?: () => void;
  className?: string;
  style?: CSSProperties;
  /** Extra content over the tile, such as a small count badge. */
  children?: ReactNode;
}

/** A square glass tile with one icon centred. */
export function IconButton({
  icon,
  label,
  size = 44,
  radius = 15,
  iconSize = 22,
  color = '#bff8ff',
  disabled = false,
  onClick,
  className,
  style,
  children,
}: IconButtonProps) {
  const cls = `kit-iconbtn${disabled ? ' kit-iconbtn-off' : ' tappable'}${className ? ` ${className}` : ''}`;
  return (
    <button
      type="button"
      className={cls}
      aria-label={label}
      disabled={disabled}
      onClick={disabled ? undefined : onClick}
      style={{ width: size, height: size, borderRadius: radius, color, ...style }}
    >
      <Icon id={icon} size={iconSize} />
      {children}
    </button>
  );
}
