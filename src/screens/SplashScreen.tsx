// The first screen: the loop drawn around the fruit while the app settles, then the hub.
import { useEffect } from 'react';
import type { ScreenProps } from '../app/routes';
import { stack } from '../app/stack';
import { preloadScreens } from '../app/chunks';
import { useBackHandler } from '../app/useBackHandler';
import { useFrame } from '../app/useFrame';
import { GradientTitle, ScreenShell } from '../app/widgets';
import { useLanguage } from '../i18n/useLanguage';
import { checkOnline } from '../services/device';
import { BeatingHeart } from './BeatingHeart';
import { BrandMark } from './BrandMark';
import './SplashScreen.css';

export const SPLASH_MS = 2400;
/** The sprites the splash draws: the only ones start-up installs before the splash paints. */
export const SPLASH_SPRITES: readonly string[] = ['ch-strawberry'];
/** How much longer the splash may wait for the screens' code on a slow fetch before the hub opens anyway. */
const CHUNK_WAIT_MS = 4000;

// The loop is one tilted ellipse: its upper half passes behind the fruit, its lower half comes
// back in front and stops a little short of where it began, where the dot lands.
const CX = 115;
const CY = 118;
const RX = 102;
const RY = 40;
const END = (168 * Math.PI) / 180;
const endX = CX + RX * Math.cos(END);
const endY = CY + RY * Math.sin(END);
const UPPER = `M${CX - RX} ${CY} A${RX} ${RY} 0 0 1 ${CX + RX} ${CY}`;
const LOWER = `M${CX + RX} ${CY} A${RX} ${RY} 0 0 1 ${endX.toFixed(2)} ${endY.toFixed(2)}`;
const TILT = `rotate(-22 ${CX} ${CY})`;

function LoopLogo() {
  return (
    <svg className="splash-logo" viewBox="0 0 230 230" aria-hidden="true" focusable="false">
      <defs>
        <linearGradient id="splash-energy" gradientUnits="userSpaceOnUse" x1="0" y1="230" x2="230" y2="0">
          <stop offset="0" stopColor="#7ff3ff" />
          <stop offset="0.55" stopColor="#c9fbff" />
          <stop offset="1" stopColor="#ffd76a" />
        </linearGradient>
      </defs>
      <g transform={TILT} fill="none" strokeLinecap="round">
        <path className="splash-stroke splash-upper" d={UPPER} pathLength={100} />
      </g>
      <g className="splash-fruit">
        <use href="#ch-strawberry" x="55" y="52" width="120" height="120" />
      </g>
      <g transform={TILT} fill="none" strokeLinecap="round">
        <path className="splash-stroke splash-lower" d={LOWER} pathLength={100} />
        <path className="splash-core" d={LOWER} pathLength={100} />
        <circle className="splash-dot" cx={endX} cy={endY} r="6.5" />
      </g>
    </svg>
  );
}

export function SplashScreen(_: ScreenProps<'splash'>) {
  const t = useLanguage();
  const { safeBottom } = useFrame();
  // The player cannot leave the splash: every back press is taken and ignored.
  useBackHandler(() => true);
  useEffect(() => {
    let gone = false;
    let waitId: ReturnType<typeof setTimeout> | undefined;
    const leave = () => {
      if (gone) return;
      gone = true;
      stack.home();
      checkOnline().then(
        (online) => {
          if (!online) stack.push({ name: 'offline' });
        },
        () => {
          // an unanswered check is not a reason to interrupt the player
        },
      );
    };
    // The hub opens once its code is in, so it renders in the splash's last frame, not after it.
    const id = setTimeout(() => {
      waitId = setTimeout(leave, CHUNK_WAIT_MS);
      preloadScreens().then(leave, leave);
    }, SPLASH_MS);
    return () => {
      gone = true;
      clearTimeout(id);
      clearTimeout(waitId);
    };
  }, []);
  return (
    <ScreenShell background="splash" stars="standard" starOpacity={0.75} className="splash">
      <div className="splash-halo" aria-hidden="true" />
      <LoopLogo />
      <div className="splash-title-in">
        <GradientTitle as="h1" variant="brand" size={64} big className="splash-title">
          Korvane
        </GradientTitle>
      </div>
      <p className="splash-tagline" lang={t.lang}>
        {t('tagline')}
      </p>
      <p className="splash-free">{t('freeLine')}</p>
      <div className="splash-bar" style={{ bottom: safeBottom + 120 }} aria-hidden="true">
        <div className="splash-bar-fill" />
      </div>
      <div className="splash-foot" style={{ bottom: safeBottom + 26 }}>
        <BrandMark small />
        <p className="splash-memory">
          In loving memory of Ysme <BeatingHeart size={14} />
        </p>
      </div>
    </ScreenShell>
  );
}
