// Lumetra's three-step walkthrough: over the play screen on the first visit to Easy level 1 and
// from the pause sheet, or on its own as the `howTo` route (opened from the settings).
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { stack } from '../../app/stack';
import type { ScreenProps } from '../../app/routes';
import { useBackHandler } from '../../app/useBackHandler';
import { useFrame } from '../../app/useFrame';
import { GlassCard, Icon, PrimaryButton, ScreenShell, TopSpacer } from '../../app/widgets';
import { useModalDialog } from '../../app/widgets/useDialogFocus';
import { useLanguage } from '../../i18n/useLanguage';
import { playSound } from '../../services/audio/sound';
import { BoardPicture } from './BoardPicture';
import { HowToHeader } from './HowToHeader';
import { TipCard } from './TipCard';
import type { Edge, Vertex } from '../core/model';
import { VIEW_MARGIN, VIEW_SIZE } from '../play/boardLayout';
import './puzzle.css';

export type PuzzleHowToProps = Partial<ScreenProps<'howTo'>> & {
  /** Runs once, when the walkthrough is done, skipped or backed out of; without it the route pops. */
  onFinish?: () => void;
};

const PICTURE = 320;
const MIN_PICTURE = 240;
/** Everything on a step but its picture: header, tip card, gaps, the notes and the bottom button. */
const PICTURE_ROOM = 420;

/** The pictures' side: 320 where the frame has room, smaller on a short one so the button stays clear. */
export function howToPictureSize(frameH: number): number {
  return Math.max(MIN_PICTURE, Math.min(PICTURE, Math.floor(frameH - PICTURE_ROOM)));
}

const TRIANGLE: readonly Vertex[] = [
  [50, 15],
  [12, 82],
  [88, 82],
];
const TRIANGLE_EDGES: readonly Edge[] = [
  [0, 1],
  [1, 2],
  [2, 0],
];
const SQUARE: readonly Vertex[] = [
  [18, 18],
  [82, 18],
  [82, 82],
  [18, 82],
];
// Top, right, bottom, left and the diagonal; the first three are traced.
const SQUARE_EDGES: readonly Edge[] = [
  [0, 1],
  [1, 2],
  [2, 3],
  [3, 0],
  [0, 2],
];

const TOUCH_FROM: Vertex = [50, 15];
const TOUCH_TO: Vertex = [12, 82];
const LAYER_VIEW = `${-VIEW_MARGIN} ${-VIEW_MARGIN} ${VIEW_SIZE} ${VIEW_SIZE}`;

/** A drawing over the picture, in board units, on a layer of its own. */
function Layer({
  size,
  className,
  style,
  children,
}: {
  size: number;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <svg
      className={className ? `pz-howto-layer ${className}` : 'pz-howto-layer'}
      width={size}
      height={size}
      viewBox={LAYER_VIEW}
      style={style}
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

/**
 * The first line to follow, its dashes flowing from the start: a dashed strip turned along the
 * line and slid inside a clip, so the compositor runs the flow and the picture is never painted
 * again. Every moving part of this picture moves by transform or opacity alone.
 */
function TouchPicture({ size }: { size: number }) {
  const u = size / VIEW_SIZE;
  const [x0, y0] = TOUCH_FROM;
  const dx = TOUCH_TO[0] - x0;
  const dy = TOUCH_TO[1] - y0;
  const flow: CSSProperties = {
    left: (x0 + VIEW_MARGIN) * u,
    top: (y0 + VIEW_MARGIN) * u,
    width: Math.hypot(dx, dy) * u,
    transform: `rotate(${Math.atan2(dy, dx)}rad)`,
  };
  // The ring swells around the start, where the fingertip rests.
  const ring: CSSProperties = {
    transformOrigin: `${((x0 + VIEW_MARGIN) / VIEW_SIZE) * 100}% ${((y0 + VIEW_MARGIN) / VIEW_SIZE) * 100}%`,
  };
  return (
    <div className="pz-howto-touch" style={{ width: size, height: size, ['--u' as string]: `${u}px` }}>
      <BoardPicture v={TRIANGLE} e={TRIANGLE_EDGES} size={size} className="pz-howto-picture" />
      <div className="pz-howto-flow-clip" style={flow} aria-hidden="true">
        <div className="pz-howto-flow" />
      </div>
      <Layer size={size}>
        <circle cx={x0} cy={y0} r={5.5} fill="#7ff3ff" filter="url(#glow)" />
      </Layer>
      <div className="pz-howto-hand">
        <Layer size={size} className="pz-howto-ring" style={ring}>
          <circle cx={x0} cy={y0} r={10} />
        </Layer>
        <Layer size={size}>
          {/* A pointing hand whose fingertip sits on (50, 15). */}
          <path
            d="M48.2 15.5c0-1.6 1.1-2.6 2.4-2.6s2.4 1 2.4 2.6v11.2l1-.4c1.3-.5 2.6.2 2.9 1.3l.2.6 1.1-.3c1.3-.3 2.5.4 2.8 1.6l.1.5 1-.2c1.4-.2 2.6.8 2.6 2.2v6.8c0 5.4-3.8 9.6-9.4 9.6h-2.2c-3.4 0-5.9-1.7-7.5-4.4l-4.7-8c-.8-1.3-.3-2.9 1-3.5 1.1-.5 2.4-.2 3.1.8l2.3 3.2Z"
            fill="#ffffff"
            stroke="#1a1147"
            strokeWidth={1.4}
            strokeLinejoin="round"
          />
        </Layer>
      </div>
    </div>
  );
}

function StrokePicture({ size }: { size: number }) {
  return (
    <BoardPicture v={SQUARE} e={SQUARE_EDGES} lit={(k) => k < 3} size={size} className="pz-howto-picture">
      <circle cx={18} cy={82} r={8} fill="#bff8ff" fillOpacity={0.35} filter="url(#glow)" />
      <circle cx={18} cy={82} r={4} fill="#ffffff" />
    </BoardPicture>
  );
}

function HintPicture() {
  return (
    <div className="pz-howto-tiles">
      <div className="pz-howto-tile pz-howto-tile-hint">
        <Icon id="i-hint" size={44} />
      </div>
      <div className="pz-howto-tile pz-howto-tile-undo">
        <Icon id="i-undo" size={44} />
      </div>
    </div>
  );
}

export function PuzzleHowTo({ onFinish }: PuzzleHowToProps) {
  const t = useLanguage();
  const { safeBottom, h } = useFrame();
  const picture = howToPictureSize(h);
  const [step, setStep] = useState(0);
  const finished = useRef(false);

  const finish = () => {
    if (finished.current) return;
    finished.current = true;
    if (onFinish) onFinish();
    else stack.pop();
  };

  const advance = () => {
    if (finished.current) return;
    playSound('whoosh');
    if (step < 2) setStep(step + 1);
    else finish();
  };

  useBackHandler(() => {
    finish();
    return true;
  });

  const steps = [
    { mascot: 'm-vudo-happy', title: t('t1'), body: t('t1b') },
    { mascot: 'm-vudo-thinking', title: t('t2'), body: t('t2b') },
    { mascot: 'm-vudo-celebrating', title: t('t3'), body: t('t3b') },
  ];
  const s = steps[step];
  // Laid over the play screen it is a dialog, holding the keyboard's focus until it is done.
  const dialog = useModalDialog(t('howToPlay'));

  return (
    <div
      {...(onFinish ? dialog : {})}
      className="pz-howto"
      // On the first step a tap anywhere moves on; the buttons stop their own taps from counting twice.
      onClick={step === 0 ? advance : undefined}
    >
      {/* Laid over the play screen, it sits inside that screen's main region. */}
      <ScreenShell background="game" stars="standard" main={!onFinish}>
        <TopSpacer />
        <HowToHeader onSkip={finish} />
        <div className="pz-howto-card">
          <TipCard mascot={s.mascot} title={s.title} body={s.body} count={3} index={step} />
        </div>
        <div key={step} className="pz-howto-stage">
          {step === 0 && <TouchPicture size={picture} />}
          {step === 1 && (
            <>
              <StrokePicture size={picture} />
              <div className="pz-howto-cards">
                <GlassCard tint="#2ec26a" rim={0.6} className="pz-howto-note">
                  <Icon id="i-check" size={22} className="pz-howto-note-icon pz-good" />
                  <span>{t('everyLit')}</span>
                </GlassCard>
                <GlassCard tint="#ff4d6d" rim={0.6} className="pz-howto-note">
                  <Icon id="i-close" size={22} className="pz-howto-note-icon pz-bad" />
                  <span>{t('liftTry')}</span>
                </GlassCard>
              </div>
            </>
          )}
          {step === 2 && <HintPicture />}
        </div>
        <div
          className="pz-howto-bottom"
          style={{ paddingBottom: safeBottom + 40 }}
          onClick={(e) => e.stopPropagation()}
        >
          <PrimaryButton palette="cyan" onClick={advance}>
            {step < 2 ? t('next') : t('gotIt')}
          </PrimaryButton>
        </div>
      </ScreenShell>
    </div>
  );
}
