import type { ReactNode } from 'react';
import type { BackgroundName, StarFieldName } from './backgrounds';
import { StarField } from './StarField';

export interface ScreenShellProps {
  background: BackgroundName;
  /** The star sprinkle laid over the background; `null` for none. */
  stars?: StarFieldName | null;
  starOpacity?: number;
  className?: string;
  children?: ReactNode;
}

/** Fills the frame: background, then star field, then the screen's content in a column. */
export function ScreenShell({ background, stars = 'standard', starOpacity = 0.7, className, children }: ScreenShellProps) {
  return (
    <div className={`kit-shell kit-bg-${background}${className ? ` ${className}` : ''}`}>
      {stars && <StarField name={stars} opacity={starOpacity} />}
      <div className="kit-shell-content">{children}</div>
    </div>
  );
}
