import { useEffect, type ReactNode } from 'react';
import { useScreenLive } from '../screenLive';
import { setStageBackground } from './stageBackground';
import type { BackgroundName, StarFieldName } from './backgrounds';
import { StarField } from './StarField';

export interface ScreenShellProps {
  background: BackgroundName;
  /** The star sprinkle laid over the background; `null` for none. */
  stars?: StarFieldName | null;
  starOpacity?: number;
  className?: string;
  /** Off where the shell is a sample inside another page (the gallery), which has its own `main`. */
  main?: boolean;
  children?: ReactNode;
}

/** Fills the frame: background, then star field, then the screen's content in a column, which is
 *  the screen's one `main` region. */
export function ScreenShell({
  background,
  stars = 'standard',
  starOpacity = 0.7,
  className,
  main = true,
  children,
}: ScreenShellProps) {
  const Content = main ? 'main' : 'div';
  const live = useScreenLive();
  useEffect(() => {
    // The live screen's shell lends its background to the stage beside the frame.
    if (main && live) setStageBackground(background);
  }, [main, live, background]);
  return (
    <div className={`kit-shell kit-bg-${background}${className ? ` ${className}` : ''}`}>
      {stars && <StarField name={stars} opacity={starOpacity} />}
      <Content className="kit-shell-content">{children}</Content>
    </div>
  );
}
