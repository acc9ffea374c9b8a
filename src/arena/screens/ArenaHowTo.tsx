// Pomzari's two-card walkthrough: loops claim land, cut trails knock rivals out. Over the match
// before the first game and from the pause sheet, or on its own as the `howTo` route.
import { useState, type MouseEvent, type ReactNode } from 'react';
import { clientToFrame } from '../../app/frame';
import type { ScreenProps } from '../../app/routes';
import { stack } from '../../app/stack';
import { useBackHandler } from '../../app/useBackHandler';
import { useFrame } from '../../app/useFrame';
import { PrimaryButton, TopSpacer } from '../../app/widgets';
import { useModalDialog } from '../../app/widgets/useDialogFocus';
import { useLanguage } from '../../i18n/useLanguage';
import { useProfile } from '../../profile/useProfile';
import { hasTouchScreen } from '../../services/device/device';
import { HowToHeader } from '../../puzzle/screens/HowToHeader';
import { TipCard } from '../../puzzle/screens/TipCard';
import { playSound } from '../../services/audio/sound';
import './arena.css';

export type ArenaHowToProps = Partial<ScreenProps<'howTo'>> & {
  /** Runs once when the walkthrough is done, skipped or backed out of; without it the route pops. */
  onDone?: () => void;
};

/** Taps this far below the top and above the bottom turn card 1. */
const BAND_TOP = 300;
const BAND_BOTTOM = 200;

const BLOB = 'M-62 -46C-58 -84 8 -92 48 -74C88 -56 96 -8 80 30C64 70 4 84 -36 66C-72 50 -66 -10 -62 -46Z';

/** A territory like the arena's: shadow, gradient body, gloss, inner highlight and outline. */
function Blob({ x, y, paint, edge, scale = 1 }: { x: number; y: number; paint: string; edge: string; scale?: number }) {
  const clip = `az-howto-clip-${paint}`;
  return (
    <g transform={`translate(${x} ${y}) scale(${scale})`}>
      <clipPath id={clip}>
        <path d={BLOB} />
      </clipPath>
      <path d={BLOB} transform="translate(0 5)" fill="rgba(52,16,84,0.22)" />
      <path d={BLOB} fill={`url(#${paint})`} />
      <path d={BLOB} fill="url(#gloss)" />
      <g clipPath={`url(#${clip})`}>
        <path d={BLOB} fill="none" stroke="rgba(255,255,255,0.6)" strokeWidth={6} transform="translate(2.5 3.5)" />
      </g>
      <path d={BLOB} fill="none" stroke={edge} strokeOpacity={0.55} strokeWidth={3} strokeLinejoin="round" />
    </g>
  );
}

function Sprite({ id, x, y, size }: { id: string; x: number; y: number; size: number }) {
  return <use href={`#${id}`} x={x - size / 2} y={y - size / 2} width={size} height={size} />;
}

const ART = { w: 390, h: 844 };
const LOOP_PATH = 'M226 500C286 440 344 452 346 520C348 590 290 628 222 574';
/** The loop's box with its stroke, in art units. */
const LOOP_BOX = { x: 214, y: 432, w: 142, h: 204 };
/** The dash pattern's period is 21 units; three phases a third of it apart make the march. */
const MARCH_PHASES = [0, 1, 2];

function Art({ children }: { children: ReactNode }) {
  return (
    <svg
      className="az-howto-art"
      viewBox={`0 0 ${ART.w} ${ART.h}`}
      preserveAspectRatio="xMidYMid slice"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

/**
 * The art's own units laid over the screen as `Art` lays them, for the parts that move: each is a
 * small layer moved by opacity and transform alone, so the pictures are never painted again.
 */
function ArtStage({ w, h, children }: { w: number; h: number; children: ReactNode }) {
  const s = Math.max(w / ART.w, h / ART.h);
  return (
    <div
      className="az-howto-stage"
      style={{ left: (w - ART.w * s) / 2, top: (h - ART.h * s) / 2, transform: `scale(${s})` }}
      aria-hidden="true"
    >
      {children}
    </div>
  );
}

function LoopPicture({ w, h }: { w: number; h: number }) {
  const box = LOOP_BOX;
  return (
    <>
      <Art>
        <Blob x={150} y={520} paint="t-strawberry" edge="#b3123a" />
        <path
          d={LOOP_PATH}
          fill="none"
          stroke="rgba(52,16,84,0.18)"
          strokeWidth={9}
          strokeLinecap="round"
          transform="translate(0 2)"
        />
      </Art>
      <ArtStage w={w} h={h}>
        {/* The dashes march round the loop: one phase of them shows at a time, a third of a period on. */}
        {MARCH_PHASES.map((k) => (
          <svg
            key={k}
            className="az-howto-dash"
            width={box.w}
            height={box.h}
            viewBox={`${box.x} ${box.y} ${box.w} ${box.h}`}
            style={{ left: box.x, top: box.y, animationDelay: `${-(MARCH_PHASES.length - k) * 0.3}s` }}
          >
            <path d={LOOP_PATH} strokeDashoffset={-7 * k} />
          </svg>
        ))}
      </ArtStage>
      <Art>
        <path d="M236 566L214 568L224 588Z" fill="#ff4d6d" stroke="#b3123a" strokeWidth={2} strokeLinejoin="round" />
        <Sprite id="ch-strawberry" x={214} y={470} size={84} />
      </Art>
    </>
  );
}

function CutPicture({ w, h }: { w: number; h: number }) {
  return (
    <>
      <Art>
        <Blob x={292} y={652} paint="t-strawberry" edge="#b3123a" scale={0.85} />
        <Blob x={86} y={372} paint="t-grape" edge="#5420b5" scale={0.78} />
        {/* The grape's open trail, cut where the strawberry's trail crosses it. */}
        <path d="M128 410C170 470 250 475 305 430" className="az-howto-trail az-howto-trail-grape" />
        <path d="M278 596C252 556 220 506 212 459S206 414 200 398" className="az-howto-trail az-howto-trail-berry" />
      </Art>
      <ArtStage w={w} h={h}>
        <div className="az-howto-pulse" style={{ left: 212 - 16, top: 459 - 16 }} />
      </ArtStage>
      <Art>
        <path
          d="M212 437L217 454L234 459L217 464L212 481L207 464L190 459L207 454Z"
          fill="#ffd24a"
          stroke="#e08a12"
          strokeWidth={1.5}
        />
        <Sprite id="ch-strawberry" x={198} y={366} size={72} />
        <Sprite id="ch-grape-ko" x={322} y={414} size={74} />
      </Art>
    </>
  );
}

/** The demo of the chosen control: the stick, or a finger with its ring; it also turns the card. */
function ControlDemo({
  onTap,
  label,
  finger,
  keys,
}: {
  onTap: () => void;
  label: string;
  finger: boolean;
  keys: string | null;
}) {
  return (
    <div className="az-howto-stick-wrap">
      <button
        type="button"
        className={`az-howto-stick${finger ? ' az-howto-finger' : ''} tappable soft`}
        aria-label={label}
        onClick={(e) => {
          e.stopPropagation();
          onTap();
        }}
      >
        {finger ? (
          <>
            <span className="az-howto-ripple" />
            <span className="az-howto-hand" aria-hidden="true" />
          </>
        ) : (
          <span className="az-howto-orbit">
            <span className="az-howto-knob" />
          </span>
        )}
      </button>
      <div className="az-howto-caption">{label}</div>
      {keys && <div className="az-howto-keys">{keys}</div>}
    </div>
  );
}

export function ArenaHowTo({ onDone }: ArenaHowToProps) {
  const t = useLanguage();
  const { w, h, safeBottom } = useFrame();
  const [card, setCard] = useState<1 | 2>(1);
  const finger = useProfile((p) => p.pomzari.control === 'finger');
  const duo = useProfile((p) => p.pomzari.mode === 'duo');
  // Without a touch screen the keys are what steers, so the card says them.
  const [touch] = useState(hasTouchScreen);
  const keys = touch ? null : t(duo ? 'keysHintDuo' : 'keysHint');
  const done = onDone ?? (() => stack.pop());

  useBackHandler(() => {
    done();
    return true;
  });

  const turn = () => {
    playSound('whoosh');
    setCard(2);
  };

  const tapBand = (e: MouseEvent) => {
    if (card !== 1) return;
    const y = clientToFrame(e.clientX, e.clientY).y;
    if (y >= BAND_TOP && y <= h - BAND_BOTTOM) turn();
  };

  // Its own screen is the page's main region; laid over a match, it is a dialog inside the match's,
  // holding the keyboard's focus until it is done.
  const dialog = useModalDialog(t('howToPlay'));
  const Root = onDone ? 'div' : 'main';
  return (
    <Root className="az-howto" onClick={tapBand} {...(onDone ? dialog : {})}>
      {card === 1 ? <LoopPicture w={w} h={h} /> : <CutPicture w={w} h={h} />}
      <div className="az-howto-band" />
      <div className="az-howto-top">
        <TopSpacer />
        <HowToHeader coral onSkip={done} />
        {card === 1 ? (
          <TipCard coral mascot="m-vudo-happy" title={t('pomzari1')} body={t('pomzari1b')} count={2} index={0} />
        ) : (
          <TipCard coral mascot="m-vudo-surprised" title={t('pomzari2')} body={t('pomzari2b')} count={2} index={1} />
        )}
      </div>
      <div className="az-howto-bottom" style={{ paddingBottom: 40 + safeBottom }}>
        {card === 1 ? (
          <ControlDemo
            onTap={turn}
            label={t(finger && !duo ? 'touchToGo' : 'dragSteer')}
            finger={finger || duo}
            keys={keys}
          />
        ) : (
          <PrimaryButton
            palette="coral"
            onClick={() => {
              playSound('whoosh');
              done();
            }}
          >
            {t('gotIt')}
          </PrimaryButton>
        )}
      </div>
    </Root>
  );
}
