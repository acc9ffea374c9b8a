import type { CSSProperties, ReactNode } from 'react';

export interface GlassCardProps {
  /** Any CSS colour. */
  tint?: string;
  /** Opacity of the 1.5-unit rim in the tint. */
  rim?: number;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** A rounded glass panel tinted with one colour, lit along its top edge. */
export function GlassCard({ tint = '#ffffff', rim = 0.4, className, style, children }: GlassCardProps) {
  return (
    <div
      className={className ? `kit-glass ${className}` : 'kit-glass'}
      style={{
        ['--kit-tint' as string]: tint,
        ['--kit-rim' as string]: `${Math.round(Math.max(0, Math.min(1, rim)) * 100)}%`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
