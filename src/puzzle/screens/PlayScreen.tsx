// The Lumetra play screen: the board on a canvas drawn when its picture changes, over it the finger
// and the slow pulses moved by the compositor, and around it the header, the top area, the footer
// line, the controls and the fail and pause sheets.
import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import type { ScreenProps } from '../../app/routes';
import { stack } from '../../app/stack';
import { showToast } from '../../app/toast';
import { realSchedule } from '../../lib/timers';
import { useBackHandler } from '../../app/useBackHandler';
import { useFrame } from '../../app/useFrame';
import { frameScaler, isWideFrame } from '../../app/frame';
import { PixelRatioController } from '../../app/pixelRatio';
import {
  CoinPill,
  GradientTitle,
  Icon,
  IconButton,
  PrimaryButton,
  ScreenShell,
  SecondaryButton,
  TopSpacer,
} from '../../app/widgets';
import { translate } from '../../i18n/translate';
import { useLanguage } from '../../i18n/useLanguage';
import { formatMinSec } from '../../profile/calendar';
import { useProfile } from '../../profile/useProfile';
import { getProfile, updateProfile } from '../../profile/store';
import { trailById } from '../../profile/tables';
import { haptic, onAppHidden } from '../../services/device/device';
import { refreshMusic, selectTrack } from '../../services/audio/music';
import { playSound } from '../../services/audio/sound';
import { BoardEffects, SPARK_POOL, type EffectElement } from '../board/BoardEffects';
import { boardSurface, BoardRenderer, type BoardOverlay } from '../board/BoardRenderer';
import { levelAt } from '../core/catalogue';
import { ControlButton } from './ControlButton';
import { creationLevel, solveCreation } from '../creator/creationPlay';
import { IqMeter } from './IqMeter';
import { PauseSheet } from './PauseSheet';
import { PuzzleHowTo } from './PuzzleHowTo';
import {
  boardSide,
  toBoardUnits,
  wideBoardSide,
  VIEW_MARGIN,
  VIEW_SIZE,
  type BoardPoint,
  type ScreenRect,
} from '../play/boardLayout';
import { controlRow, playTexts } from '../play/playTexts';
import { PuzzlePlay, type PlayEffects } from '../play/play';
import { dailyPays, grantSolve, takeHint } from '../play/rewards';
import { BoardKeys } from '../play/boardKeys';
import { TransformTracks } from '../board/overlayTracks';
import { drawnVertices } from '../core/view';
import './puzzle.css';

const MAX_DRAW_RATIO = 3;
const PULSES = ['guide', 'hint', 'fail'] as const;
type Pulse = (typeof PULSES)[number];
/** The rubber band starts past the stroke's end, whose dot covers it there (board units). */
const BAND_FROM = 4.6;
/** The band's full length, the board's diagonal and a little (board units); it is cut to the finger. */
const BAND_LENGTH = 160;

const SPARK_SLOTS = Array.from({ length: SPARK_POOL }, (_, k) => k);

function noOverlay(): BoardOverlay {
  return { guide: -1, hint: -1, fail: -1, fx: NaN, fy: NaN, band: -1 };
}
/** A still board sleeps to the clock's next second at most; a longer gap is the app away, not play. */
const MAX_SLEEP_SECONDS = 1.5;
/** Below this frame height the board is at its smallest, and the fail sheet packs tighter to stay clear of the footer line. */
const TIGHT_FRAME_H = 744;

const SHAKE: Keyframe[] = [
  { transform: 'translateX(0) rotate(-1deg)', offset: 0 },
  { transform: 'translateX(-9px) rotate(1deg)', offset: 0.15 },
  { transform: 'translateX(8px)', offset: 0.3 },
  { transform: 'translateX(-6px)', offset: 0.45 },
  { transform: 'translateX(5px)', offset: 0.6 },
  { transform: 'translateX(-2px)', offset: 0.75 },
  { transform: 'translateX(0)', offset: 1 },
];

/** The Daily and Weekly puzzles are those of the moment the screen `opened`, and so is their booking. */
function createPlay(
  props: ScreenProps<'lumetraPlay'>,
  board: { current: BoardRenderer | null },
  effects: { current: BoardEffects | null },
  opened: Date,
): PuzzlePlay {
  const { pack, index, tutorial, creation } = props;
  const level = creation ? creationLevel(creation) : levelAt(pack, index, opened);
  const p = getProfile();
  const isThisScreen = () => {
    const top = stack.current();
    return (
      top.name === 'lumetraPlay' && top.pack === pack && top.index === index && top.creation?.code === creation?.code
    );
  };
  const fx: PlayEffects = {
    // The canvas arrives after the rules are made; until then there is nothing to draw on.
    renderer: {
      reset: () => {
        board.current?.reset();
        effects.current?.reset();
      },
      lock: (l, e, v) => {
        board.current?.lock();
        effects.current?.lock(l, e, v);
      },
      unlock: (e) => {
        board.current?.unlock();
        effects.current?.unlock(e);
      },
      failed: () => board.current?.failed(),
      won: () => board.current?.won(),
    },
    sound: playSound,
    haptic,
    // A player's own puzzle books nothing to the packs, and its hints are free.
    grantSolve: (input) => (creation ? solveCreation(creation, input) : grantSolve(input, new Date(), opened)),
    takeHint: creation ? () => true : takeHint,
    toast: (key, params) => showToast(translate(getProfile().lang, key, params), 'info'),
    complete: (solved) => {
      // The stroke goes with the result, for a clip of the solve.
      const r = { ...solved, path: [...play.stroke.path] };
      // Only over this very screen: never replace whatever the player has moved on to.
      if (isThisScreen())
        stack.replace(creation ? { name: 'creationComplete', r, creation } : { name: 'lumetraComplete', r });
    },
    home: () => (creation ? void stack.pop() : stack.home()),
    levels: (pk) => {
      stack.popTo('lumetraLevels', { name: 'lumetraLevels', pack: pk });
    },
    tutorialDone: () => {
      if (!getProfile().lumetra.tutorialDone) {
        updateProfile((q) => {
          q.lumetra.tutorialDone = true;
        });
      }
    },
    schedule: realSchedule,
  };
  const play: PuzzlePlay = new PuzzlePlay(level, fx, {
    pack,
    index,
    tutorial,
    tutorialDone: p.lumetra.tutorialDone,
    zen: p.lumetra.zen,
    solvedBefore: (p.lumetra.stars[level.id] ?? 0) > 0,
  });
  return play;
}

/** The elements over the canvas, placed by the frame loop: the screen's renders pass them by. */
interface OverlayRefs {
  pulses: Record<Pulse, HTMLDivElement | null>;
  finger: HTMLDivElement | null;
  band: HTMLDivElement | null;
  burst: HTMLDivElement | null;
}

/** The finger's and the band's moves, as tracks; the band's end as last written, in pixels. */
interface OverlayTracks {
  u: number;
  /** The finger's x and y. */
  finger: TransformTracks;
  bandX: number;
  bandY: number;
  /** The band's angle and its length as a share of its full one. */
  band: TransformTracks;
  /** The dashes drawn back by the length's inverse. */
  dashes: TransformTracks;
  stop(): void;
}

/** The finger may wander off the board while it holds the stroke; a board past its edge it shows nowhere anyway. */
const FINGER_REACH = 1;
/** The band is never longer than a few boards' diagonal, nor its dashes drawn back more than this. */
const BAND_MAX = 3;
const DASH_MAX = 1000;

function overlayTracks(finger: HTMLElement, band: HTMLElement, dashes: HTMLElement, u: number): OverlayTracks {
  const side = VIEW_SIZE * u;
  const from = BAND_FROM * u;
  const reach = FINGER_REACH * side;
  const f = new TransformTracks(finger, [
    { min: -reach, max: side + reach, css: (x) => `translateX(${x}px)` },
    { min: -reach, max: side + reach, css: (y) => `translateY(${y}px)` },
  ]);
  const b = new TransformTracks(band, [
    { min: -Math.PI, max: Math.PI, css: (a) => `rotate(${a}rad)` },
    { min: 0, max: BAND_MAX, css: (k) => `translateX(${from}px) scaleX(${k})` },
  ]);
  const d = new TransformTracks(dashes, [{ min: 0, max: DASH_MAX, css: (k) => `scaleX(${k})` }]);
  return {
    u,
    finger: f,
    bandX: NaN,
    bandY: NaN,
    band: b,
    dashes: d,
    stop: () => {
      f.stop();
      b.stop();
      d.stop();
    },
  };
}

/** What goes over the canvas; drawn again only for a new size or a change of rest, never for a move or a lock. */
const BoardOverlays = memo(function BoardOverlays({
  side,
  resting,
  refs,
}: {
  side: number;
  resting: boolean;
  refs: OverlayRefs;
}) {
  return (
    <div
      className={resting ? 'pz-pulses pz-rest' : 'pz-pulses'}
      aria-hidden="true"
      style={{ ['--u' as string]: `${side / VIEW_SIZE}px` }}
    >
      <div className="pz-pulse pz-pulse-guide" ref={(el) => void (refs.pulses.guide = el)}>
        <i className="pz-ring" />
        <i className="pz-dot" />
      </div>
      <div className="pz-pulse pz-pulse-hint" ref={(el) => void (refs.pulses.hint = el)}>
        <i className="pz-ring" />
        <i className="pz-dot" />
      </div>
      <div className="pz-pulse pz-pulse-fail" ref={(el) => void (refs.pulses.fail = el)}>
        <i className="pz-dot" />
      </div>
      <div className="pz-burst" ref={(el) => void (refs.burst = el)}>
        <div className="pz-flash" />
        {SPARK_SLOTS.map((k) => (
          <div className="pz-spark" key={k}>
            <i />
          </div>
        ))}
      </div>
      <div className="pz-band" ref={(el) => void (refs.band = el)}>
        <i />
      </div>
      <div className="pz-pulse pz-finger" ref={(el) => void (refs.finger = el)}>
        <i className="pz-halo" />
        <i className="pz-dot" />
      </div>
    </div>
  );
});

interface PlayHeaderProps {
  play: PuzzlePlay;
  pauseLabel: string;
  onPause: () => void;
  title: string;
  subtitle: string;
  showClock: boolean;
}

/** The pause button, the titles and the clock (or the coins): drawn again only when one of them changes. */
const PlayHeader = memo(function PlayHeader({
  play,
  pauseLabel,
  onPause,
  title,
  subtitle,
  showClock,
}: PlayHeaderProps) {
  return (
    <header className="pz-play-header">
      <IconButton icon="i-pause" label={pauseLabel} onClick={onPause} />
      <div className="pz-play-titles">
        <GradientTitle variant="cyan" size={24} as="h1">
          {title}
        </GradientTitle>
        <div className="pz-play-subtitle">{subtitle}</div>
      </div>
      <div className="pz-play-corner">{showClock ? <PlayClock play={play} /> : <CoinPill />}</div>
    </header>
  );
});

/** The clock, drawn again on its own each second: the rest of the screen has nothing new then. */
function PlayClock({ play }: { play: PuzzlePlay }) {
  const second = useSyncExternalStore(play.subscribe, play.getClockSecond, play.getClockSecond);
  return (
    <div className="pz-clock" role="timer" aria-live="off">
      {formatMinSec(second)}
    </div>
  );
}

export function PlayScreen(props: ScreenProps<'lumetraPlay'>) {
  const t = useLanguage();
  const frame = useFrame();
  const { s: scale, safeBottom, h: frameH } = frame;
  const board = useRef<BoardRenderer | null>(null);
  const effects = useRef<BoardEffects | null>(null);
  const [opened] = useState(() => new Date());
  const [play] = useState(() => createPlay(props, board, effects, opened));
  // The same handlers at every render, so the parts that show nothing new are passed by.
  const [on] = useState(() => ({
    pause: () => play.pause(),
    hint: () => play.useHint(),
    undo: () => play.undoLine(),
    restart: () => play.resetBoard(),
  }));
  useSyncExternalStore(play.subscribe, play.getVersion, play.getVersion);
  // A phone's board is sized once; a wide window's follows the window.
  const [phoneSide] = useState(() => boardSide(frameScaler.current().h));
  const side = isWideFrame(frame) ? wideBoardSide(frame.w, frame.h) : phoneSide;
  const [keys] = useState(() => new BoardKeys(play));
  const [, keyed] = useState(0);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const shakeRef = useRef<HTMLDivElement | null>(null);
  const rect = useRef<ScreenRect>({ left: 0, top: 0, width: 1, height: 1 });
  const point = useRef<BoardPoint>({ x: 0, y: 0 });

  const freeHints = useProfile((p) => p.hints);
  const iq = useProfile((p) => p.iq);
  // The subtitle promises the Daily's bonus only while solving this one would pay it.
  const dailyDone = useProfile((p) => !dailyPays(p, opened));
  const trailId = useProfile((p) => p.trail);
  const trail = useRef(trailById(trailId));
  trail.current = trailById(trailId);

  // The renderer lives as long as the canvas. Its resolution adapts to how fast this device draws
  // the board; the pulses over it and the interface stay sharp.
  const deviceRatio = Math.min(MAX_DRAW_RATIO, (typeof devicePixelRatio === 'number' ? devicePixelRatio : 1) * scale);
  const ratioRef = useRef<{ device: number; control: PixelRatioController } | null>(null);
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    if (ratioRef.current?.device !== deviceRatio)
      ratioRef.current = { device: deviceRatio, control: new PixelRatioController(deviceRatio) };
    board.current ??= new BoardRenderer(boardSurface(canvas));
    board.current.resize(side, ratioRef.current.control.ratio);
  }, [side, deviceRatio]);

  // What goes over the canvas, placed on each frame from the stroke; an element is touched only when it moves.
  const marks = useRef<OverlayRefs>({
    pulses: { guide: null, hint: null, fail: null },
    finger: null,
    band: null,
    burst: null,
  });
  // The lock's sparks and flash, on elements made once.
  useLayoutEffect(() => {
    const host = marks.current.burst;
    if (!host) return;
    const sparks: Array<[EffectElement, EffectElement]> = [];
    for (const el of host.querySelectorAll<HTMLElement>('.pz-spark'))
      sparks.push([el, el.firstElementChild as HTMLElement]);
    effects.current = new BoardEffects(
      sparks,
      host.querySelector<HTMLElement>('.pz-flash'),
      () => (board.current?.size ?? side) / VIEW_SIZE,
    );
    return () => {
      effects.current?.reset();
      effects.current = null;
    };
  }, [side]);
  const [overlay] = useState(() => ({ at: noOverlay(), shown: noOverlay() }));

  // The frame loop: the rules' clock, then the board. It draws only what moves: every frame while
  // an effect plays, on a frame whose stroke changed while a finger is down, not at all when the
  // picture stands or a sheet covers the board; a still board wakes for the clock's next second,
  // input or a change.
  const wake = useRef<() => void>(() => {});
  useEffect(() => {
    let raf = 0;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let slept = false;
    let inFrame = false;
    let lastFrame = NaN;
    let tracks: OverlayTracks | null = null;
    const place = (r: BoardRenderer) => {
      const { at, shown } = overlay;
      r.overlay(play.level, play.stroke, at);
      const v = drawnVertices(play.level.v);
      for (let k = 0; k < PULSES.length; k++) {
        const kind = PULSES[k];
        const i = at[kind];
        const el = marks.current.pulses[kind];
        if (!el || i === shown[kind]) continue;
        shown[kind] = i;
        if (i < 0) {
          delete el.dataset.on;
          continue;
        }
        el.style.left = `${((VIEW_MARGIN + v[i][0]) * 100) / VIEW_SIZE}%`;
        el.style.top = `${((VIEW_MARGIN + v[i][1]) * 100) / VIEW_SIZE}%`;
        el.dataset.on = '';
      }
      if (at.fx === shown.fx && at.fy === shown.fy && at.band === shown.band) return;
      shown.fx = at.fx;
      shown.fy = at.fy;
      shown.band = at.band;
      const { finger, band } = marks.current;
      const dashes = band?.firstElementChild as HTMLElement | null;
      const u = r.size / VIEW_SIZE;
      if (!finger || !band || !dashes) return;
      if (tracks?.u !== u) {
        tracks?.stop();
        tracks = overlayTracks(finger, band, dashes, u);
      }
      const fx = (VIEW_MARGIN + at.fx) * u;
      const fy = (VIEW_MARGIN + at.fy) * u;
      if (Number.isNaN(fx)) delete finger.dataset.on;
      else {
        tracks.finger.set(0, fx);
        tracks.finger.set(1, fy);
        if (finger.dataset.on === undefined) finger.dataset.on = '';
      }
      const ax = at.band < 0 ? 0 : (VIEW_MARGIN + v[at.band][0]) * u;
      const ay = at.band < 0 ? 0 : (VIEW_MARGIN + v[at.band][1]) * u;
      const k = (Math.hypot(fx - ax, fy - ay) / u - BAND_FROM) / BAND_LENGTH;
      if (at.band < 0 || !(k > 1e-3)) delete band.dataset.on;
      else {
        // The band's end moves only with a lock or an undo; its angle and length with the finger.
        if (ax !== tracks.bandX || ay !== tracks.bandY) {
          tracks.bandX = ax;
          tracks.bandY = ay;
          band.style.translate = `${ax}px ${ay}px`;
        }
        tracks.band.set(0, Math.atan2(fy - ay, fx - ax));
        tracks.band.set(1, k);
        tracks.dashes.set(0, 1 / k);
        if (band.dataset.on === undefined) band.dataset.on = '';
      }
    };
    const loop = (now: number) => {
      raf = 0;
      inFrame = true;
      try {
        play.frame(now, slept ? MAX_SLEEP_SECONDS : undefined);
      } finally {
        inFrame = false;
      }
      slept = false;
      const r = board.current;
      if (play.paused || play.howToOpen || !r) {
        lastFrame = NaN;
        return;
      }
      const control = ratioRef.current?.control;
      if (control && !Number.isNaN(lastFrame) && control.frame(now - lastFrame)) r.resize(r.size, control.ratio);
      const need = r.frameNeed(play.stroke, now);
      if (need === 'every' || r.stale(play.stroke, trail.current)) r.draw(play.level, play.stroke, trail.current, now);
      place(r);
      // While an effect plays or a finger is down the frames follow one another, and their
      // intervals say whether drawing keeps up; a still board measures nothing.
      if (need === 'every' || play.stroke.dragging) {
        lastFrame = now;
        raf = requestAnimationFrame(loop);
        return;
      }
      lastFrame = NaN;
      slept = true;
      const ms = play.nextSecondMs;
      if (Number.isFinite(ms)) {
        timer = setTimeout(() => {
          timer = null;
          raf ||= requestAnimationFrame(loop);
        }, ms);
      }
    };
    wake.current = () => {
      // A change from inside the frame is seen by the frame itself.
      if (inFrame) return;
      if (timer !== null) clearTimeout(timer);
      timer = null;
      raf ||= requestAnimationFrame(loop);
    };
    const stop = play.subscribe(() => wake.current());
    wake.current();
    return () => {
      stop();
      if (timer !== null) clearTimeout(timer);
      cancelAnimationFrame(raf);
      tracks?.stop();
      wake.current = () => {};
    };
  }, [play, overlay]);

  // A trail bought or changed elsewhere, a new size: draw again.
  useEffect(() => wake.current(), [trailId, side, deviceRatio]);

  useEffect(() => () => play.dispose(), [play]);
  useEffect(() => onAppHidden(() => play.appHidden()), [play]);
  useEffect(() => {
    selectTrack('night');
    refreshMusic();
  }, []);
  useBackHandler(() => play.back());

  // A shake for each failure.
  const fails = play.failSerial;
  useEffect(() => {
    if (fails === 0) return;
    shakeRef.current?.animate?.(SHAKE, { duration: 420, easing: 'linear' });
  }, [fails]);

  // Where the board is on the page, read at each touch and again at the next move whenever the
  // layout may have moved it: a render (the hint card giving way, the frame rescaling) or a resize
  // or rotation in the middle of a stroke. Read then, not at the render, so it costs no layout of
  // its own: by the next move the frame has laid the page out.
  const rectStale = useRef(true);
  const readRect = () => {
    const r = canvasRef.current?.getBoundingClientRect();
    if (!r) return;
    rectStale.current = false;
    rect.current.left = r.left;
    rect.current.top = r.top;
    rect.current.width = r.width || 1;
    rect.current.height = r.height || 1;
  };
  useLayoutEffect(() => {
    rectStale.current = true;
  });
  useEffect(() => {
    const moved = () => void (rectStale.current = true);
    window.addEventListener('resize', moved);
    return () => window.removeEventListener('resize', moved);
  }, []);

  const boardPoint = (e: PointerEvent<HTMLCanvasElement>) => {
    if (rectStale.current) readRect();
    return toBoardUnits(e.clientX, e.clientY, rect.current, point.current);
  };
  const onDown = (e: PointerEvent<HTMLCanvasElement>) => {
    const canvas = e.currentTarget;
    readRect();
    wake.current();
    if (play.pointerDown(boardPoint(e), e.pointerId)) {
      try {
        canvas.setPointerCapture(e.pointerId);
      } catch {
        // the pointer is already gone; its release still arrives or the stroke waits
      }
    }
  };
  const onMove = (e: PointerEvent<HTMLCanvasElement>) => {
    // A mouse passing over the board with no stroke going says nothing to the rules.
    if (!play.stroke.dragging) return;
    wake.current();
    play.pointerMove(boardPoint(e), e.pointerId);
  };
  const onUp = (e: PointerEvent<HTMLCanvasElement>) => {
    wake.current();
    play.pointerUp(e.pointerId);
  };
  const onKey = (e: KeyboardEvent<HTMLCanvasElement>) => {
    if (e.ctrlKey || e.metaKey || e.altKey || !keys.key(e.code)) return;
    e.preventDefault();
    wake.current();
    keyed((n) => n + 1);
  };
  const cursor = drawnVertices(play.level.v)[keys.cursor];

  const texts = playTexts(play, { t, lang: t.lang, dailySolvedToday: dailyDone, freeHints });
  const controls = controlRow(play, freeHints);
  const { status } = play.stroke;
  const failed = status === 'fail';
  const hintCard = texts.top.kind === 'hint' || texts.top.kind === 'stuck';
  // Devanagari runs wider: the fail sheet's two buttons keep their labels whole.
  const failFont = t.lang === 'hi' ? 16 : 18;
  const tight = frameH < TIGHT_FRAME_H;
  const failButtonH = tight ? 48 : 54;

  return (
    <ScreenShell background="game" stars="play" starOpacity={0.75} className="pz-play">
      <div className={failed ? 'pz-fail-tint kit-bg-fail pz-on' : 'pz-fail-tint kit-bg-fail'} aria-hidden="true" />
      <TopSpacer />
      <PlayHeader
        play={play}
        pauseLabel={t('pauseGame')}
        onPause={on.pause}
        title={texts.title}
        subtitle={texts.subtitle}
        showClock={texts.showClock}
      />

      <div className="pz-top-area">
        {texts.top.kind === 'hint' && (
          <div className="pz-hint-card" key="hint">
            <Icon id="m-vudo-thinking" size={58} />
            <div>
              <div className="pz-hint-title">{texts.top.title}</div>
              <div className="pz-hint-body">{texts.top.body}</div>
            </div>
          </div>
        )}
        {texts.top.kind === 'stuck' && (
          <div className="pz-hint-card pz-stuck-card" key="stuck">
            <div className="pz-stuck-text">
              <div className="pz-hint-title">{texts.top.title}</div>
              <div className="pz-hint-body">{texts.top.body}</div>
            </div>
            <SecondaryButton
              height={44}
              fontSize={15}
              icon="i-undo"
              className="pz-stuck-action"
              onClick={() => play.takeBackToFinishable()}
            >
              {texts.top.action}
            </SecondaryButton>
          </div>
        )}
        {texts.top.kind === 'zen' && (
          <div className="pz-zen-card" key="zen">
            <Icon id="i-moon" size={30} className="pz-zen-moon" />
            <div>
              <div className="pz-zen-title">{t('zenL')}</div>
              <div className="pz-zen-body">{t('zenD')}</div>
            </div>
          </div>
        )}
        {texts.top.kind === 'iq' && <IqMeter iq={play.meterIq(iq)} />}
      </div>

      <div className="pz-board-area" ref={shakeRef} style={{ marginTop: hintCard ? 26 : 22 }}>
        <div className="pz-board" style={{ width: side, height: side }}>
          <canvas
            ref={canvasRef}
            className="pz-canvas"
            data-testid="board"
            role="application"
            tabIndex={0}
            aria-label={`${texts.boardLabel} · ${t(keys.drawing ? 'boardDrawing' : 'boardCursor', { n: keys.cursor + 1, m: play.level.v.length })}`}
            onKeyDown={onKey}
            onPointerDown={onDown}
            onPointerMove={onMove}
            onPointerUp={onUp}
            onPointerCancel={onUp}
          />
          {cursor && (
            <div
              className="pz-key-cursor"
              aria-hidden="true"
              style={{
                left: `${((VIEW_MARGIN + cursor[0]) * 100) / VIEW_SIZE}%`,
                top: `${((VIEW_MARGIN + cursor[1]) * 100) / VIEW_SIZE}%`,
              }}
            />
          )}
          <BoardOverlays side={side} resting={play.paused || play.howToOpen} refs={marks.current} />
        </div>
        <div className="pz-footer">{texts.footer}</div>
      </div>

      <div
        className={controls.dimmed ? 'pz-controls pz-dimmed' : 'pz-controls'}
        style={{ bottom: safeBottom + 44 }}
        inert={controls.dimmed}
      >
        <ControlButton
          label={t(controls.hint.label)}
          icon="i-hint"
          variant={controls.hint.variant}
          badge={controls.hint.badge}
          freeBadge={controls.hint.free}
          onClick={on.hint}
        />
        <ControlButton label={t('undo')} icon="i-undo" variant={controls.undo} onClick={on.undo} />
        <ControlButton label={t('restart')} icon="i-restart" variant={controls.restart} onClick={on.restart} />
      </div>

      {failed && (
        <div
          className={tight ? 'pz-fail-sheet pz-tight' : 'pz-fail-sheet'}
          style={{ bottom: safeBottom + 12 }}
          role="dialog"
          aria-label={texts.failTitle}
        >
          <Icon id="m-vudo-surprised" size={tight ? 54 : 64} className="pz-fail-mascot" />
          <GradientTitle variant="red" size={tight ? 28 : 32} as="h2">
            {texts.failTitle}
          </GradientTitle>
          <div className="pz-fail-line">{texts.failLine}</div>
          <div className="pz-fail-buttons">
            <SecondaryButton
              height={failButtonH}
              fontSize={failFont - 1}
              icon={texts.failLeft.kind === 'undo' ? 'i-undo' : 'i-play'}
              onClick={() => (texts.failLeft.kind === 'undo' ? play.undoLine() : play.continueStroke())}
            >
              {texts.failLeft.text}
            </SecondaryButton>
            <PrimaryButton
              palette="cyan"
              height={failButtonH}
              fontSize={failFont}
              glow={12}
              onClick={() => play.resetBoard()}
            >
              {t('tryAgain')}
            </PrimaryButton>
          </div>
        </div>
      )}

      <PauseSheet
        open={play.paused}
        title={t('paused')}
        line={texts.pauseLine}
        onResume={() => play.resume()}
        onRestart={() => play.restartFromPause()}
        onLeave={() => play.leave()}
        leaveLabel={texts.leaveLabel}
        leaveIcon={texts.leaveIcon}
        onHelp={() => play.helpFromPause()}
      />

      {play.howToOpen && (
        <div className="pz-howto-over">
          <PuzzleHowTo onFinish={() => play.closeHowTo()} />
        </div>
      )}
    </ScreenShell>
  );
}
