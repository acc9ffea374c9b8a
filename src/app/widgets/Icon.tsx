import type { CSSProperties } from 'react';
import { spriteId } from '../../art/sprites';

export interface IconProps {
  /** Sprite id; a leading "#" (as award icons are stored) is ignored. */
  id: string;
  size?: number;
  className?: string;
  style?: CSSProperties;
  /** Spoken name; without it the icon is decoration and hidden from screen readers. */
  label?: string;
}

/** Draws one sprite of the sheet as a square. Line icons stroke in the current text colour. */
export function Icon({ id, size = 24, className, style, label }: IconProps) {
  const ref = spriteId(id);
  return (
    <svg
      className={className ? `kit-icon ${className}` : 'kit-icon'}
      width={size}
      height={size}
      style={style}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      <use href={`#${ref}`} />
    </svg>
  );
}
