// A whole-screen notice: the mascot with a badge, a title, a line of text, and its buttons below.
import type { ReactNode } from 'react';
import { useFrame } from '../app/useFrame';
import { GradientTitle, Icon, ScreenShell, TopSpacer } from '../app/widgets';
import './screens.css';

/**
 * `mascot` and `badge` are icon ids, drawn at 150 and 26. `title` and `text` are shown exactly as
 * given, so the caller translates them first.
 */
export interface NoticeLayoutProps {
  mascot: string;
  badge: string;
  title: string;
  titleSize: number;
  text: string;
  /** The buttons. */
  children: ReactNode;
}

/**
 * Nothing here reacts to the player: the handlers come with the buttons passed as `children`,
 * which sit outside the body in their own strip.
 */
export function NoticeLayout({ mascot, badge, title, titleSize, text, children }: NoticeLayoutProps) {
  const { safeBottom } = useFrame();
  // That strip is padded by the safe area plus 28, so an inset of 34 gives 62.
  return (
    <ScreenShell background="indigo" className="offline-shell">
      <TopSpacer />
      <div className="offline-body">
        <div className="offline-art">
          <div className="offline-glow" aria-hidden="true" />
          <Icon id={mascot} size={150} />
          <span className="offline-badge" aria-hidden="true">
            <Icon id={badge} size={26} />
          </span>
        </div>
        <GradientTitle as="h1" variant="cyan" size={titleSize} className="offline-title">
          {title}
        </GradientTitle>
        <p className="offline-text">{text}</p>
      </div>
      <div className="offline-actions" style={{ paddingBottom: safeBottom + 28 }}>
        {children}
      </div>
    </ScreenShell>
  );
}
