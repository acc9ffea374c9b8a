// The frame of every home tab: the home tone, and one scrolling column that starts below the
// status bar and ends clear of the floating tab bar.
import type { ReactNode } from 'react';
import {
  CoinPill,
  GradientTitle,
  ScreenShell,
  ScrollArea,
  TopSpacer,
  homeTone,
  type TitleVariant,
} from '../../app/widgets';
import { useProfile } from '../../profile/useProfile';

export function TabPage({
  className,
  backdrop,
  sheets,
  children,
}: {
  className?: string;
  /** Drawn behind the scrolling column, such as a glow. */
  backdrop?: ReactNode;
  /** The tab's sheets and dialogs, over everything else. */
  sheets?: ReactNode;
  children: ReactNode;
}) {
  const tone = useProfile((p) => p.tone);
  return (
    <ScreenShell background={homeTone(tone)} stars="home" className={className}>
      {backdrop}
      <ScrollArea className="tab-scroll">
        <TopSpacer />
        {children}
        <div className="tab-bottom-space" />
      </ScrollArea>
      {sheets}
    </ScreenShell>
  );
}

/** A tab's title with the coin pill across from it. */
export function TabHeader({ title, variant }: { title: string; variant: TitleVariant }) {
  return (
    <header className="tab-header">
      <GradientTitle variant={variant} size={30} as="h1">
        {title}
      </GradientTitle>
      <CoinPill />
    </header>
  );
}
