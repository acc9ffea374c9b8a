// The top of the small screens: the back arrow, and the screen's title in the middle.
import type { ReactNode } from 'react';
import { stack } from '../app/stack';
import { GradientTitle, IconButton } from '../app/widgets';
import { useLanguage } from '../i18n/useLanguage';
import type { Lang } from '../profile/profile';

// Spoken name of the back arrow in each language.
const BACK: Readonly<Record<Lang, string>> = { en: 'Back', hi: 'वापस' };

/** The on-screen back arrow: pops straight away, without passing through the back chain. */
export function BackButton({ color }: { color?: string }) {
  const t = useLanguage();
  return <IconButton icon="i-back" label={BACK[t.lang] ?? BACK.en} color={color} onClick={() => stack.pop()} />;
}

/** Back on the left, the title on the frame's axis, and `end` (or nothing) on the right. */
export function ScreenHeader({ children, end }: { children: ReactNode; end?: ReactNode }) {
  return (
    <header className="screen-header">
      <BackButton />
      <GradientTitle as="h1" variant="cyan" size={30} className="screen-header-title">
        {children}
      </GradientTitle>
      <div className="screen-header-end">{end}</div>
    </header>
  );
}
