import type { CSSProperties, ReactNode } from 'react';

export type TitleVariant = 'brand' | 'cyan' | 'brilliant' | 'gold' | 'coral' | 'red' | 'ysme';

export const TITLE_VARIANTS: readonly TitleVariant[] = ['brand', 'cyan', 'brilliant', 'gold', 'coral', 'red', 'ysme'];

export interface GradientTitleProps {
  variant?: TitleVariant;
  size?: number;
  /** The deeper, double-shadowed form for hero titles. */
  big?: boolean;
  lineHeight?: number;
  /** The element to render; a heading level or a plain block. */
  as?: 'h1' | 'h2' | 'h3' | 'div' | 'span';
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** Heavy display text filled with a top-to-bottom gradient, a hard drop shadow and a glow. */
export function GradientTitle({
  variant = 'cyan',
  size = 28,
  big = false,
  lineHeight = 1.02,
  as: Tag = 'div',
  className,
  style,
  children,
}: GradientTitleProps) {
  const cls = `kit-title kit-title-${variant}${big ? ' kit-title-big' : ''}${className ? ` ${className}` : ''}`;
  return (
    <Tag className={cls} style={{ fontSize: size, lineHeight, ...style }}>
      {children}
    </Tag>
  );
}
