// The first screen: the logo while the app settles, then the hub.
import { useEffect } from 'react';
import type { ScreenProps } from '../app/routes';
import { stack } from '../app/stack';
import { useBackHandler } from '../app/useBackHandler';
import { useFrame } from '../app/useFrame';
import { checkOnline } from '../services/device';
import { useLanguage } from '../i18n/useLanguage';
import './SplashScreen.css';

export const SPLASH_MS = 2400;

function LoopLogo() {
  return (
    <svg className="splash-logo" viewBox="0 0 230 230" aria-hidden="true">
      <defs>
        <linearGradient id="splash-energy" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#7ff3ff" />
          <stop offset="0.55" stopColor="#b58cff" />
          <stop offset="1" stopColor="#ff7ac8" />
        </linearGradient>
      </defs>
      <g transform="rotate(-22 115 115)" fill="none" strokeLinecap="round">
        {/* One loop around the fruit: over the top from the left, then back underneath. */}
        <path className="splash-arc splash-arc-top" d="M17 115 A98 58 0 0 1 213 115" pathLength="100" />
        <path className="splash-arc splash-arc-bottom" d="M213 115 A98 58 0 0 1 19 127" pathLength="100" />
        <path className="splash-arc-core" d="M213 115 A98 58 0 0 1 19 127" pathLength="100" />
        <circle className="splash-dot" cx="19" cy="127" r="6" />
      </g>
      <g className="splash-fruit">
        <path
          d="M115 92c-24 0-36 16-34 34 2 20 20 40 34 44 14-4 32-24 34-44 2-18-10-34-34-34z"
          fill="#ff4d6d"
        />
        <path d="M96 100c10-2 14 4 19 0 5 4 9-2 19 0-4-8-12-12-19-10-7-2-15 2-19 10z" fill="#2ec26a" />
        <g fill="#ffe3a3" opacity="0.85">
          <circle cx="103" cy="122" r="2" />
          <circle cx="126" cy="118" r="2" />
          <circle cx="114" cy="136" r="2" />
          <circle cx="100" cy="146" r="2" />
          <circle cx="130" cy="142" r="2" />
        </g>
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
    const id = setTimeout(() => {
      stack.home();
      checkOnline().then(
        (online) => {
          if (!online) stack.push({ name: 'offline' });
        },
        () => {
          // an unanswered check is not a reason to interrupt the player
        },
      );
    }, SPLASH_MS);
    return () => clearTimeout(id);
  }, []);
  return (
    <div className="splash">
      <div className="splash-stars" aria-hidden="true" />
      <LoopLogo />
      <h1 className="splash-title">Korvane</h1>
      <p className="splash-tagline">{t('tagline')}</p>
      <p className="splash-free">{t('freeLine')}</p>
      <div className="splash-bar" style={{ bottom: safeBottom + 120 }} aria-hidden="true">
        <div className="splash-bar-fill" />
      </div>
      <p className="splash-memory" style={{ bottom: safeBottom + 44 }}>
        In loving memory of Ysme <span className="splash-heart">❤️</span>
      </p>
    </div>
  );
}
