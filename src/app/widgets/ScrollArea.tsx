import type { CSSProperties, ReactNode } from 'react';

export interface ScrollAreaProps {
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** Takes the rest of the screen's column and scrolls vertically, with momentum and no bar. */
export function ScrollArea({ className, style, children }: ScrollAreaProps) {
  return (
    <div className={className ? `kit-scroll ${className}` : 'kit-scroll'} style={style}>
      {children}
    </div>
  );
}
