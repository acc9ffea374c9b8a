// The first screen: the loop drawn around the fruit while the app settles, then the hub. The page
// itself carries a copy of the splash that paints before any script runs; the live one takes its
// place mid-motion, and the 2.4 s count from the moment that copy came on screen.
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { ScreenProps } from '../app/routes';
import { stack } from '../app/stack';
import { nextTask, preloadScreens } from '../app/chunks';
import { useBackHandler } from '../app/useBackHandler';
import { useFrame } from '../app/useFrame';
import { useLanguage } from '../i18n/useLanguage';
import { checkOnline } from '../services/device/device';
import { SplashView } from './SplashView';

export { SPLASH_SPRITES } from './SplashView';

export const SPLASH_MS = 2400;
/** Where the splash leads. */
const HUB = { name: 'home', tab: 'home' } as const;
/** How much longer the splash may wait for the screens' code on a slow fetch before the hub opens anyway. */
const CHUNK_WAIT_MS = 4000;

/** The page's copy of the splash, as it was when the live splash took over. */
interface PageSplash {
  /** When the copy came on screen, on the `performance.now()` clock. */
  readonly shownAt: number;
  /** The document-timeline time its motion started from; null while its first frame is still to come. */
  readonly motionStart: number | null;
}

let pageSplash: PageSplash | null = null;

/**
 * Start-up, just before the first render replaces the page's copy of the splash: notes when it
 * came on screen and where its motion has got to, so the live splash carries on from there.
 */
export function notePageSplash(doc: Document = document): void {
  const bar = doc.querySelector('#root .splash-bar-fill');
  if (!bar) return;
  const shown = Number(doc.documentElement.dataset.splashShownAt);
  const start = bar.getAnimations()[0]?.startTime;
  pageSplash = {
    shownAt: Number.isFinite(shown) ? shown : performance.now(),
    motionStart: typeof start === 'number' ? start : null,
  };
}

export function SplashScreen(_: ScreenProps<'splash'>) {
  const t = useLanguage();
  const { safeBottom } = useFrame();
  const halo = useRef<HTMLDivElement>(null);
  // The player cannot leave the splash: every back press is taken and ignored.
  useBackHandler(() => true);
  useLayoutEffect(() => {
    // Before this frame paints: every part of the splash resumes where the page's copy had got to.
    const start = pageSplash?.motionStart;
    const root = halo.current?.closest('.splash');
    if (start == null || !root) return;
    for (const a of root.getAnimations({ subtree: true })) a.startTime = start;
  }, []);
  useEffect(() => {
    let gone = false;
    let waitId: ReturnType<typeof setTimeout> | undefined;
    const leave = () => {
      if (gone) return;
      gone = true;
      stack.home(HUB.tab);
      checkOnline().then(
        (online) => {
          if (!online) stack.push({ name: 'offline' });
        },
        () => {
          // an unanswered check is not a reason to interrupt the player
        },
      );
    };
    const shownAt = pageSplash?.shownAt ?? performance.now();
    // The screens' code comes in once the last of the splash's words is on screen (at 1.5 s): until
    // then the network and the page's thread serve the splash alone, whose loop is drawn on that
    // thread. The word's entrance begins in a frame's animation step; the task posted from there
    // runs once that frame has painted. A splash whose motion is paused fetches at the hand-over.
    const content = halo.current?.parentElement;
    const lastWordIn = (e: AnimationEvent) => {
      if (e.animationName !== 'splash-show' || !(e.target as Element).classList.contains('splash-free')) return;
      // With the code in, the hub is readied out of sight in the splash's last second, so that
      // the hand-over only has to show it.
      nextTask(
        () =>
          void preloadScreens().then(() => {
            if (!gone) stack.prepare(HUB);
          }),
      );
    };
    content?.addEventListener('animationstart', lastWordIn);
    // The hub opens once its code is in, so it renders in the splash's last frame, not after it.
    const id = setTimeout(
      () => {
        waitId = setTimeout(leave, CHUNK_WAIT_MS);
        preloadScreens().then(leave, leave);
      },
      Math.max(0, SPLASH_MS - (performance.now() - shownAt)),
    );
    return () => {
      gone = true;
      content?.removeEventListener('animationstart', lastWordIn);
      clearTimeout(id);
      clearTimeout(waitId);
    };
  }, []);
  return (
    <SplashView
      words={{ tagline: t('tagline'), freeLine: t('freeLine'), lang: t.lang }}
      safeBottom={safeBottom}
      haloRef={halo}
    />
  );
}
