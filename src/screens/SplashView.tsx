// What the splash draws. The page carries a copy of its first frame made at build time, which
// paints before any script has run; the live splash then draws the whole of it in its place.
import type { Ref } from 'react';
import { GradientTitle } from '../app/widgets/GradientTitle';
import { ScreenShell } from '../app/widgets/ScreenShell';
import { BeatingHeart } from './BeatingHeart';
import { BrandMark } from './BrandMark';
import './SplashScreen.css';

/** The sprites the splash draws: the only ones start-up installs before the splash paints. */
export const SPLASH_SPRITES: readonly string[] = ['ch-strawberry'];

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

/** The splash's words in the player's language. */
export interface SplashWords {
  readonly tagline: string;
  readonly freeLine: string;
  readonly lang: string;
}

export interface SplashViewProps {
  /**
   * The words, or null for the page's copy: its first frame shows none of them (each comes in
   * later), and laying out text is the costliest step of that frame, so the live splash adds them.
   */
  readonly words: SplashWords | null;
  /** The safe area under the frame, in frame units, or a CSS length where it is not known yet. */
  readonly safeBottom: number | string;
  /** The halo: an element the live splash finds its own motion from. */
  readonly haloRef?: Ref<HTMLDivElement>;
}

export function SplashView({ words, safeBottom, haloRef }: SplashViewProps) {
  const above = (px: number) => (typeof safeBottom === 'number' ? safeBottom + px : `calc(${safeBottom} + ${px}px)`);
  return (
    <ScreenShell background="splash" stars="standard" starOpacity={0.75} className="splash">
      <div className="splash-halo" ref={haloRef} aria-hidden="true" />
      <LoopLogo />
      {words && (
        <>
          <div className="splash-title-in">
            <GradientTitle as="h1" variant="brand" size={64} big className="splash-title">
              Korvane
            </GradientTitle>
          </div>
          <p className="splash-tagline" lang={words.lang}>
            {words.tagline}
          </p>
          <p className="splash-free">{words.freeLine}</p>
        </>
      )}
      <div className="splash-bar" style={{ bottom: above(120) }} aria-hidden="true">
        <div className="splash-bar-fill" />
      </div>
      {words && (
        <div className="splash-foot" style={{ bottom: above(26) }}>
          <BrandMark small />
          <p className="splash-memory">
            In loving memory of Ysme <BeatingHeart size={14} />
          </p>
        </div>
      )}
    </ScreenShell>
  );
}
