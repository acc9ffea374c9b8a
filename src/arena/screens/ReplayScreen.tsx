// A kept match watched again: the arena drawn by the match's renderer from a replayed engine,
// play and pause, four speeds, a scrubber with the player's moments marked, and a leaderboard
// whose rows choose whom the camera follows. A thin shell over ReplayPlayback.
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type RefObject,
} from 'react';
import type { ScreenProps } from '../../app/routes';
import { useScreenLive } from '../../app/screenLive';
import { stack } from '../../app/stack';
import { useFrame } from '../../app/useFrame';
import { GlassCard, Icon, IconButton, PrimaryButton, ScreenShell } from '../../app/widgets';
import { topInset } from '../../app/widgets/layout';
import { characterById, characterName } from '../../art/characters';
import type { StringKey } from '../../i18n/strings';
import { useLanguage, type BoundTranslate } from '../../i18n/useLanguage';
import { formatDayTime, formatMinSec } from '../../profile/calendar';
import { BackButton } from '../../screens/ScreenHeader';
import { ArenaRenderer } from '../render/ArenaRenderer';
import { STEP, type ArenaEvent, type RankEntry } from '../engine/engine';
import {
  checkReplay,
  REPLAY_SPEEDS,
  ReplayPlayback,
  type MarkerKind,
  type ReplayMarker,
  type ReplaySpeed,
} from '../replay/playback';
import type { ReplayRecord } from '../replay/record';
import { ReplayCheckpoints } from '../replay/checkpoints';
import { PixelRatioController } from '../../app/pixelRatio';
import { replayById } from '../match/replayShelf';
import { scrubWindow } from '../replay/clipWindow';
import { ClipShareButton } from '../../screens/ClipShare';
import { arenaClipJob } from './arenaClip';
import { arenaName } from '../match/selection';
import './arena.css';
import './replay.css';

const HUD_EVERY_MS = 120;
/** The scrubber's arrow keys move this many steps (5 s). */
const KEY_STEPS = 300;
/** Follows no single player: the whole arena. */
const ALL = -1;
/** Frames shorter than this show the players four to a row. */
const COMPACT_BELOW = 740;
/** The arena runs this far under the dock's rounded top. */
const DOCK_OVERLAP = 24;

const MARK_NAMES: Readonly<Record<MarkerKind, StringKey>> = {
  capture: 'markCapture',
  best: 'markBest',
  ko: 'markKo',
  out: 'markOut',
};
const SPEED_TEXT: Readonly<Record<ReplaySpeed, string>> = { 0.5: '½×', 1: '1×', 2: '2×', 4: '4×' };

interface Hud {
  step: number;
  ranking: RankEntry[];
}

interface Watch {
  playback: ReplayPlayback;
  renderer: ArenaRenderer;
}

function hudOf(w: Watch): Hud {
  return { step: w.playback.step, ranking: w.playback.engine.ranking() };
}

function playerName(
  row: { id: number; charId: string; you: boolean; human: boolean },
  duo: boolean,
  t: BoundTranslate,
  names?: readonly string[],
): string {
  if (duo && row.human) return `P${row.id + 1}`;
  // With friends, people go by their names, also while a bot had their seat.
  if (!row.you && names && row.id < names.length) return names[row.id];
  return row.you ? t('you') : characterName(characterById(row.charId), t.lang);
}

function Problem({ text }: { text: string }) {
  const t = useLanguage();
  return (
    <ScreenShell background="result" className="az-replay-problem">
      <div className="az-replay-problem-top" style={{ paddingTop: topInset(useFrame().safeTop) }}>
        <BackButton />
      </div>
      <GlassCard tint="#ff8fb0" className="az-replay-problem-card">
        <Icon id="i-info" size={40} />
        <p role="alert">{text}</p>
        <PrimaryButton palette="coral" height={56} fontSize={20} onClick={() => stack.pop()}>
          {t('replayBack')}
        </PrimaryButton>
      </GlassCard>
    </ScreenShell>
  );
}

export function ReplayScreen({ id }: ScreenProps<'pomzariReplay'>) {
  const t = useLanguage();
  const rec = useMemo(() => replayById(id), [id]);
  // Played to its end once on opening: a record from an older engine ends elsewhere. The run
  // keeps a checkpoint every few seconds on the way, for seeking.
  const opened = useMemo(() => {
    if (!rec) return null;
    const kept = new ReplayCheckpoints();
    return { check: checkReplay(rec, kept), kept };
  }, [rec]);
  const check = opened?.check;
  if (!rec || !opened || !check || (!check.ok && check.reason === 'damaged')) return <Problem text={t('replayGone')} />;
  if (!check.ok) return <Problem text={t('replayOlder')} />;
  return <ReplayView rec={rec} markers={check.markers} kept={opened.kept} />;
}

function ReplayView({ rec, markers, kept }: { rec: ReplayRecord; markers: ReplayMarker[]; kept: ReplayCheckpoints }) {
  const t = useLanguage();
  const frame = useFrame();
  const live = useScreenLive();
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const thumbRef = useRef<HTMLDivElement>(null);
  const fillRef = useRef<HTMLDivElement>(null);
  const [w, setW] = useState<Watch | null>(null);
  const [hud, setHud] = useState<Hud>({ step: 0, ranking: [] });
  const [playing, setPlaying] = useState(false);
  const [speed, setSpeed] = useState<ReplaySpeed>(1);
  const [follow, setFollow] = useState(rec.friends?.seat ?? 0);
  const [folded, setFolded] = useState(false);
  const dockRef = useRef<HTMLDivElement>(null);
  const [dockH, setDockH] = useState(0);
  /** Starts the frame loop when it stands (after a seek or a new camera, for one picture). */
  const kick = useRef<() => void>(() => {});
  /** The step a dragging finger points at, while the picture shows the checkpoint before it. */
  const roughAt = useRef<number | null>(null);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const playback = new ReplayPlayback(rec, undefined, kept);
    const renderer = new ArenaRenderer(canvas, playback.engine, {
      youLabel: rec.friends ? (rec.friends.names[0] ?? '') : rec.duo ? 'P1' : t('you'),
      p2Label: rec.friends ? (rec.friends.names[1] ?? '') : 'P2',
      lang: t.lang,
    });
    canvas.before(renderer.ground);
    const watch = { playback, renderer };
    // A replay opened is a replay to watch: it starts playing at once.
    playback.play();
    setPlaying(true);
    setW(watch);
    setHud(hudOf(watch));
    return () => {
      renderer.dispose();
      renderer.ground.remove();
    };
    // The match's labels are fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rec]);

  // The canvas resolution adapts to how fast this device draws, as in the match.
  const ratioRef = useRef<{ device: number; control: PixelRatioController } | null>(null);
  useLayoutEffect(() => {
    if (!w) return;
    const dpr = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
    const device = dpr * frame.s;
    if (ratioRef.current?.device !== device) {
      ratioRef.current = { device, control: new PixelRatioController(Math.min(w.renderer.topRatio, device)) };
    }
    w.renderer.fitAll = follow === ALL;
    if (follow !== ALL) w.renderer.follow = follow;
    // The arena fills the frame above the dock, so the followed player is never under it.
    w.renderer.resize(frame.w, Math.max(200, frame.h - dockH + DOCK_OVERLAP), ratioRef.current.control.ratio, device);
    kick.current();
  }, [w, frame.w, frame.h, frame.s, follow, dockH]);

  useLayoutEffect(() => {
    const dock = dockRef.current;
    if (!dock) return;
    const measure = () => setDockH(dock.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(dock);
    return () => ro.disconnect();
  }, []);

  // The frame loop runs while the replay plays, and for one picture after anything else changed.
  useEffect(() => {
    if (!w || !live) return;
    let id = 0;
    let last = -1;
    let hudAt = 0;
    const { playback, renderer } = w;
    let restores = playback.restores;
    const onEvent = (ev: ArenaEvent) => {
      const e = playback.engine;
      if (ev.type === 'capture') renderer.capture(ev.x, ev.y, characterById(e.players[ev.p].charId).c2);
      else if (ev.type === 'ko') renderer.shatter(ev.x, ev.y, e.players[ev.victim].charId);
    };
    const place = () => {
      const q = playback.steps > 0 ? (roughAt.current ?? playback.step) / playback.steps : 0;
      if (thumbRef.current) thumbRef.current.style.left = `${q * 100}%`;
      if (fillRef.current) fillRef.current.style.transform = `scaleX(${q})`;
    };
    const tick = (now: number) => {
      id = 0;
      const dt = last < 0 ? 0 : (now - last) / 1000;
      last = now;
      const ran = playback.frame(dt, onEvent);
      // Playing again from the start builds a new engine; a checkpoint rewrites the old one.
      if (renderer.engine !== playback.engine || restores !== playback.restores) {
        restores = playback.restores;
        renderer.attach(playback.engine);
      }
      renderer.draw(now, ran, playback.motion);
      const ratio = ratioRef.current?.control;
      const shown = renderer.shownInterval;
      if (ratio && shown > 0 && ratio.frame(shown)) renderer.setRatio(ratio.ratio);
      place();
      // While a finger drags the time line, the seek keeps the board and the clock.
      if (roughAt.current === null && (now - hudAt >= HUD_EVERY_MS || !playback.playing)) {
        hudAt = now;
        setHud(hudOf(w));
      }
      if (playback.playing) id = requestAnimationFrame(tick);
      else {
        last = -1;
        setPlaying(false);
      }
    };
    kick.current = () => {
      if (id === 0) id = requestAnimationFrame(tick);
    };
    kick.current();
    return () => {
      cancelAnimationFrame(id);
      kick.current = () => {};
    };
  }, [w, live]);

  const toggle = () => {
    if (!w) return;
    if (roughAt.current !== null) seek(roughAt.current);
    if (w.playback.playing) w.playback.pause();
    else w.playback.play();
    setPlaying(w.playback.playing);
    kick.current();
  };

  const chooseSpeed = (s: ReplaySpeed) => {
    setSpeed(s);
    if (w) w.playback.speed = s;
  };

  // While a finger drags the time line the picture shows the checkpoint before it, and the time
  // line and clock the finger's moment; letting go plays on to that moment exactly.
  // A drag moves the thumb every frame (the frame loop places it); the board and the clock are
  // rendered again a few times a second, or when the picture jumped to another checkpoint.
  const hudDrawn = useRef({ at: -Infinity, restores: -1 });
  const seek = (step: number, rough = false) => {
    if (!w) return;
    w.playback.seek(step, rough);
    roughAt.current = rough ? Math.max(0, Math.min(w.playback.steps, Math.round(step))) : null;
    const now = performance.now();
    const drawn = hudDrawn.current;
    if (!rough || w.playback.restores !== drawn.restores || now - drawn.at >= HUD_EVERY_MS) {
      drawn.at = now;
      drawn.restores = w.playback.restores;
      const hud = hudOf(w);
      setHud(roughAt.current === null ? hud : { ...hud, step: roughAt.current });
    }
    kick.current();
  };

  const followPlayer = (id: number) => {
    // Standing still, the camera jumps to its new subject; playing, it glides there.
    if (w && !w.playback.playing) w.renderer.camX = Number.NaN;
    setFollow(id);
  };

  const total = rec.steps * STEP;
  const now = hud.step * STEP;
  const played = playing;
  // On a short frame the players' buttons drop their names (kept in their spoken names).
  const compact = frame.h < COMPACT_BELOW && hud.ranking.length > 4;

  return (
    <div className="az-match az-replay" data-playing={played ? 'true' : 'false'}>
      <div className="az-view">
        <canvas ref={canvasRef} className="az-canvas" />
      </div>
      <div className="az-hud-band" />
      <div className="az-replay-top" style={{ paddingTop: topInset(frame.safeTop) - 12 }}>
        <BackButton />
        <div className="az-replay-title">
          <span className="az-replay-name">{t('replay')}</span>
          <span className="az-replay-sub">
            {t(arenaName(rec.arena))} · {formatDayTime(rec.at, t.lang)}
          </span>
        </div>
        <button
          type="button"
          className={`az-replay-row az-replay-all tappable${follow === ALL ? ' az-replay-on' : ''}`}
          aria-pressed={follow === ALL}
          onClick={() => followPlayer(ALL)}
        >
          {t('wholeArena')}
        </button>
      </div>

      <ol
        className={`az-replay-board${compact ? ' az-replay-compact' : ''}`}
        style={{ top: topInset(frame.safeTop) + 44 }}
      >
        {hud.ranking.map((row, i) => {
          // Folded, the board keeps only the followed player's row.
          if (folded && row.id !== follow) return null;
          const c = characterById(row.charId);
          const name = playerName(row, rec.duo, t, rec.friends?.names);
          const on = follow === row.id;
          return (
            <li key={row.id}>
              <button
                type="button"
                className={`az-replay-row tappable${row.you ? ' az-replay-you' : ''}${on ? ' az-replay-on' : ''}${row.alive ? '' : ' az-replay-out'}`}
                aria-pressed={on}
                aria-label={`${t('replayFollow', { name })} · ${Math.round(row.pct)}%`}
                onClick={() => followPlayer(row.id)}
              >
                <span className="az-replay-pos">{i + 1}</span>
                <Icon id={`td-${c.id}`} size={22} />
                {!compact && <span className="az-replay-who">{name}</span>}
                <span className="az-replay-pct">{Math.round(row.pct)}%</span>
              </button>
            </li>
          );
        })}
        <li>
          <button
            type="button"
            className="az-replay-row az-replay-fold tappable"
            aria-expanded={!folded}
            aria-label={folded ? t('boardOpen') : t('boardFold')}
            onClick={() => setFolded(!folded)}
          >
            {folded ? '▾' : '▴'}
          </button>
        </li>
      </ol>

      <div ref={dockRef} className="az-replay-dock" style={{ paddingBottom: Math.max(14, frame.safeBottom + 10) }}>
        <Scrubber
          steps={rec.steps}
          step={hud.step}
          markers={markers}
          onSeek={seek}
          t={t}
          thumbRef={thumbRef}
          fillRef={fillRef}
        />
        <div className="az-replay-line">
          <div className="az-replay-legend" aria-hidden="true">
            {(['capture', 'best', 'ko', 'out'] as const)
              .filter((k) => markers.some((m) => m.kind === k))
              .map((k) => (
                <span key={k}>
                  <i className={`az-mark az-mark-${k}`} /> {t(MARK_NAMES[k])}
                </span>
              ))}
          </div>
          <span className="az-replay-clock">
            {formatMinSec(now)} / {formatMinSec(total)}
          </span>
        </div>
        <div className="az-replay-controls">
          <IconButton
            icon={played ? 'i-pause' : 'i-play'}
            label={played ? t('replayPause') : t('replayPlay')}
            size={56}
            radius={28}
            iconSize={28}
            color="#ffffff"
            className="az-replay-play"
            onClick={toggle}
          />
          <div className="az-replay-speeds" role="group" aria-label={t('speedL')}>
            {REPLAY_SPEEDS.map((s) => (
              <button
                key={s}
                type="button"
                className={`az-replay-speed tappable${s === speed ? ' az-replay-on' : ''}`}
                aria-pressed={s === speed}
                aria-label={t('replaySpeed', { s: SPEED_TEXT[s] })}
                onClick={() => chooseSpeed(s)}
              >
                {SPEED_TEXT[s]}
              </button>
            ))}
          </div>
          <ClipShareButton
            kind="icon"
            className="az-replay-clip"
            job={() =>
              w
                ? arenaClipJob(rec, { window: scrubWindow(w.playback.step, rec.steps) }, follow === ALL ? 0 : follow, t)
                : null
            }
          />
        </div>
      </div>
    </div>
  );
}

interface ScrubberProps {
  steps: number;
  step: number;
  markers: readonly ReplayMarker[];
  /** `rough` while a finger drags: the exact seek comes when it lets go. */
  onSeek(step: number, rough?: boolean): void;
  t: BoundTranslate;
  thumbRef: RefObject<HTMLDivElement | null>;
  fillRef: RefObject<HTMLDivElement | null>;
}

/** The match's time line: drag or tap to seek, arrow keys for 5 s; the markers sit over it. */
function Scrubber({ steps, step, markers, onSeek, t, thumbRef, fillRef }: ScrubberProps) {
  const trackRef = useRef<HTMLDivElement>(null);
  const pending = useRef<number | null>(null);
  const raf = useRef(0);
  const q = steps > 0 ? step / steps : 0;

  useEffect(() => () => cancelAnimationFrame(raf.current), []);

  // A drag seeks roughly, at most once a frame; letting go seeks exactly where the finger was.
  const last = useRef<number | null>(null);
  const stepAt = (clientX: number) => {
    const track = trackRef.current;
    if (!track) return 0;
    const box = track.getBoundingClientRect();
    const f = box.width > 0 ? Math.min(1, Math.max(0, (clientX - box.left) / box.width)) : 0;
    return Math.round(f * steps);
  };
  const seekAt = (clientX: number) => {
    pending.current = stepAt(clientX);
    last.current = pending.current;
    if (raf.current) return;
    raf.current = requestAnimationFrame(() => {
      raf.current = 0;
      if (pending.current !== null) onSeek(pending.current, true);
      pending.current = null;
    });
  };
  const release = () => {
    if (last.current === null) return;
    cancelAnimationFrame(raf.current);
    raf.current = 0;
    pending.current = null;
    const to = last.current;
    last.current = null;
    onSeek(to);
  };
  const down = (e: PointerEvent<HTMLDivElement>) => {
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // the moves the track still receives seek anyway
    }
    seekAt(e.clientX);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (e.buttons !== 0 || e.pointerType === 'touch') {
      if (e.currentTarget.hasPointerCapture?.(e.pointerId)) seekAt(e.clientX);
    }
  };
  const key = (e: KeyboardEvent<HTMLDivElement>) => {
    const to =
      e.key === 'ArrowRight' || e.key === 'ArrowUp'
        ? step + KEY_STEPS
        : e.key === 'ArrowLeft' || e.key === 'ArrowDown'
          ? step - KEY_STEPS
          : e.key === 'Home'
            ? 0
            : e.key === 'End'
              ? steps
              : null;
    if (to === null) return;
    e.preventDefault();
    onSeek(Math.max(0, Math.min(steps, to)));
  };

  return (
    <div
      ref={trackRef}
      className="az-scrub"
      role="slider"
      tabIndex={0}
      aria-label={t('replayTime')}
      aria-valuemin={0}
      aria-valuemax={Math.round(steps * STEP)}
      aria-valuenow={Math.round(step * STEP)}
      aria-valuetext={formatMinSec(step * STEP)}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={release}
      onPointerCancel={release}
      onLostPointerCapture={release}
      onKeyDown={key}
    >
      <div className="az-scrub-track">
        <div ref={fillRef} className="az-scrub-fill" style={{ transform: `scaleX(${q})` }} />
      </div>
      {markers.map((m, i) => (
        <i
          key={i}
          className={`az-mark az-mark-${m.kind} az-scrub-mark`}
          style={{ left: `${(m.step / Math.max(1, steps)) * 100}%` }}
          aria-hidden="true"
        />
      ))}
      <div ref={thumbRef} className="az-scrub-thumb" style={{ left: `${q * 100}%` }} />
    </div>
  );
}
