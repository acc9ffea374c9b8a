// The match screen: a thin shell around MatchController. It owns the canvas, the frame callback
// and the touch layer, and draws the HUD and overlays from the controller's view.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import { clientToFrame, type FramePoint } from '../../app/frame';
import type { ScreenProps } from '../../app/routes';
import { useScreenLive } from '../../app/screenLive';
import { stack } from '../../app/stack';
import { realSchedule } from '../../lib/timers';
import { showToast } from '../../app/toast';
import { useBackHandler } from '../../app/useBackHandler';
import { useFrame } from '../../app/useFrame';
import { PixelRatioController } from '../../app/pixelRatio';
import { useSettledText } from '../../app/useSettledText';
import { GlassCard, GradientTitle, Icon, IconButton, PrimaryButton, SecondaryButton } from '../../app/widgets';
import { topInset } from '../../app/widgets/layout';
import { useModalDialog } from '../../app/widgets/useDialogFocus';
import { characterById, characterName } from '../../art/characters';
import { translate } from '../../i18n/translate';
import { useLanguage, type BoundTranslate } from '../../i18n/useLanguage';
import { formatCount, formatMinSec } from '../../profile/calendar';
import { useProfile } from '../../profile/useProfile';
import { getProfile } from '../../profile/store';
import { BalanceConfig } from '../../profile/tables';
import { PauseSheet } from '../../puzzle/screens/PauseSheet';
import { popupSpot, POPUP_HALF_H, POPUP_HALF_W } from '../match/popupSpot';
import { haptic, onAppHidden } from '../../services/device/device';
import { selectTrack } from '../../services/audio/music';
import { playSound } from '../../services/audio/sound';
import { ArenaHowTo } from './ArenaHowTo';
import { ArenaRenderer } from '../render/ArenaRenderer';
import { TOUCH_RING, TOUCH_STICK } from '../render/LivePainter';
import { buildMatch, engineFor, MatchController, type MatchEffects, type MatchView } from '../match/controller';
import { followSettings, profileEffects, profileOptions } from '../match/matchProfile';
import type { RankEntry } from '../engine/engine';
import { currentLineup } from '../match/lobby';
import { MoveQueue, type MoveSink } from '../match/moveQueue';
import { SpeedControlPicker } from './pickers';
import { keepReplay } from '../match/replayShelf';
import { MatchRewards } from '../match/rewards';
import './arena.css';

interface Match {
  controller: MatchController;
  renderer: ArenaRenderer;
  duo: boolean;
}

function effects(renderer: ArenaRenderer): MatchEffects {
  let replay: string | undefined;
  return {
    renderer,
    sound: playSound,
    haptic,
    toast: (key, params, kind) => showToast(translate(getProfile().lang, key, params), kind),
    rewards: MatchRewards,
    result: (r) => stack.replace({ name: 'pomzariResult', r, ...(replay ? { replay } : {}) }),
    home: () => stack.home(),
    restart: () => stack.replace({ name: 'pomzariPlay' }),
    schedule: realSchedule,
    ...profileEffects,
    keepReplay: (recorder, outcome) => {
      try {
        const rec = recorder.finish(outcome, Date.now());
        keepReplay(rec);
        replay = rec.id;
      } catch {
        // A match that cannot be kept still shows its results.
      }
    },
  };
}

const noSubscribe = () => () => {};
const noView = () => null;

function useMatchView(m: Match | null): MatchView | null {
  return useSyncExternalStore(
    m ? m.controller.subscribe : noSubscribe,
    m ? m.controller.view : noView,
    m ? m.controller.view : noView,
  );
}

/** Rows the open leaderboard always shows; your own follows when it is below them. */
export const BOARD_TOP = 4;

const one = (x: number) => (Math.round(x * 10) / 10).toFixed(1);

/** The leaderboard's rows: the four best and your own below them, or collapsed, only the humans' rows. */
export function boardRows(
  board: readonly RankEntry[],
  collapsed: boolean,
  duo: boolean,
): Array<{ place: number; row: RankEntry }> {
  const rows = board.map((row, i) => ({ place: i + 1, row }));
  const mine = (r: RankEntry) => r.you || (duo && r.human);
  if (collapsed) return rows.filter((r) => mine(r.row));
  return rows.filter((r, i) => i < BOARD_TOP || mine(r.row));
}

function TopHud({ v, m, t }: { v: MatchView; m: Match; t: BoundTranslate }) {
  const { hud } = v;
  const share = Math.min(100, hud.pct);
  // Two players start folded to their own rows: the whole arena then fits larger below the HUD.
  const [collapsed, setCollapsed] = useState(m.duo);
  const rows = boardRows(hud.board, collapsed, m.duo);
  return (
    <div className="az-hud">
      <div className="az-hud-row">
        <IconButton icon="i-pause" label={t('pauseGame')} onClick={() => m.controller.pauseButton()} />
        <div className="az-hud-bar-wrap">
          <div className="az-hud-bar">
            {hud.pct > 0 && <div className="az-hud-fill" style={{ width: `max(16%, ${share}%)` }} />}
            <span className="az-hud-pct">{one(hud.pct)}%</span>
            <span className="az-hud-time">{formatMinSec(hud.time)}</span>
          </div>
          <div className="az-hud-sub">
            {m.duo ? (
              <>
                <span className="az-p1">P1 {one(hud.pct)}%</span> · <span className="az-p2">P2 {one(hud.p2)}%</span>
              </>
            ) : (
              t('rankKos', { r: hud.rank, k: hud.kos })
            )}
          </div>
        </div>
      </div>
      {rows.length > 0 && (
        // The board folds to your own row with a tap, so it covers less of the arena.
        <button
          type="button"
          className={`az-board${collapsed ? ' az-board-folded' : ''}`}
          aria-expanded={!collapsed}
          onClick={() => setCollapsed(!collapsed)}
        >
          {rows.map(({ place, row }) => {
            const c = characterById(row.charId);
            const name = m.duo && row.human ? `P${row.id + 1}` : row.you ? t('you') : characterName(c, t.lang);
            const mark = row.you ? ' az-board-you' : m.duo && row.human ? ' az-board-p2' : '';
            return (
              <span key={row.id} className={`az-board-row${mark}`}>
                <span className="az-board-pos">{place}</span>
                <Icon id={`td-${c.id}`} size={16} />
                <span className="az-board-name">{name}</span>
                <span className="az-board-pct">{Math.round(row.pct)}%</span>
              </span>
            );
          })}
          <span className="az-board-fold" aria-hidden="true">
            {collapsed ? '▾' : '▴'}
          </span>
        </button>
      )}
      {v.feed.length > 0 && (
        <ul className="az-feed" aria-live="polite">
          {v.feed.map((line) => (
            <li key={line.stamp} className="az-feed-line">
              {t(line.key, line.params)}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

function Countdown({ v, duo, t, h }: { v: MatchView; duo: boolean; t: BoundTranslate; h: number }) {
  // In the upper third, clear of the player's character just below the middle.
  const style = {
    paddingTop: Math.round(0.2 * h),
    ['--az-count-size' as string]: `${Math.round(Math.min(150, 0.17 * h))}px`,
  };
  return (
    <div className="az-count" style={style}>
      <div key={v.count} className={v.count > 0 ? 'az-count-n' : 'az-count-go'}>
        {v.count > 0 ? v.count : t('go')}
      </div>
      <div className="az-count-ready">{t('getReady')}</div>
      {duo && <div className="az-count-duo">{t('duoHint')}</div>}
    </div>
  );
}

function KoOverlay({ v, m, t }: { v: MatchView; m: Match; t: BoundTranslate }) {
  const ko = v.ko;
  const me = m.controller.engine.players[0];
  const coins = useProfile((p) => p.coins);
  const cost = BalanceConfig.reviveCost;
  const short = coins < cost;
  const dialog = useModalDialog(t('splat'));
  if (!ko) return null;
  const killer = characterById(ko.killerChar);
  return (
    <div className="az-ko" {...dialog}>
      <div className="az-ko-backdrop" />
      <div className="az-ko-panel">
        <Icon id={`ch-${characterById(me.charId).id}-ko`} size={150} className="az-ko-pic" />
        <GradientTitle variant="red" size={56} big as="h2">
          {t('splat')}
        </GradientTitle>
        <div className="az-ko-line">
          <Icon id={`td-${killer.id}`} size={26} />
          <span>{ko.reason === 'land' ? t('landGone') : t('cutBy', { name: characterName(killer, t.lang) })}</span>
        </div>
        <div className="az-ko-tiles">
          <GlassCard tint="#ff8fb0" className="az-ko-tile">
            <b>{one(ko.pct)}%</b>
            <span>{t('territoryL')}</span>
          </GlassCard>
          <GlassCard tint="#ffd76a" className="az-ko-tile">
            <b>{me.kos}</b>
            <span>{t('knockoutsL')}</span>
          </GlassCard>
          <GlassCard tint="#7ff3ff" className="az-ko-tile">
            <b>#{ko.rank}</b>
            <span>{t('rankL')}</span>
          </GlassCard>
        </div>
        <p className="az-ko-note">{t('koPlaysOn')}</p>
        <div className="az-ko-actions">
          {v.reviveOffered && (
            <>
              <PrimaryButton
                palette="green"
                height={58}
                fontSize={21}
                disabled={short}
                onClick={() => m.controller.revive()}
                ariaLabel={`${t('reviveFor')} ${cost}${short ? ` · ${t('reviveShort', { n: cost, c: formatCount(coins) })}` : ''}`}
              >
                {t('reviveFor')} <Icon id="i-coin" size={22} className="az-ko-coin" /> {cost}
              </PrimaryButton>
              {short && <div className="az-ko-short">{t('reviveShort', { n: cost, c: formatCount(coins) })}</div>}
            </>
          )}
          <SecondaryButton onClick={() => m.controller.seeResults()} style={{ width: '100%' }}>
            {t('seeResults')}
          </SecondaryButton>
        </div>
      </div>
    </div>
  );
}

/** The heading is written on the match element at most this often. */
const HEADING_EVERY_MS = 100;

export function MatchScreen({ tutorial }: ScreenProps<'pomzariPlay'>) {
  const t = useLanguage();
  const frame = useFrame();
  const live = useScreenLive();
  const control = useProfile((p) => p.pomzari.control);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const mainRef = useRef<HTMLElement>(null);
  /** The steering mark the picture shows under a finger: none, a ring or a stick. */
  const touchKind = useRef(0);
  const [m, setM] = useState<Match | null>(null);
  const v = useMatchView(m);

  // Built once, when the canvas exists: the engine, its renderer and the rules around them.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const p = getProfile();
    const setup = buildMatch(p, currentLineup());
    const engine = engineFor(setup);
    const renderer = new ArenaRenderer(canvas, engine, {
      fitAll: setup.duo,
      youLabel: setup.duo ? 'P1' : translate(p.lang, 'you'),
      p2Label: 'P2',
      lang: p.lang,
    });
    canvas.before(renderer.ground);
    const controller = new MatchController(engine, effects(renderer), profileOptions(tutorial));
    const unfollow = followSettings(controller);
    setM({ controller, renderer, duo: setup.duo });
    selectTrack('day');
    return () => {
      unfollow();
      controller.dispose();
      renderer.dispose();
      renderer.ground.remove();
    };
    // The match is fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The canvas resolution adapts to how fast this device draws; the HUD and controls stay sharp.
  const ratioRef = useRef<{ device: number; control: PixelRatioController } | null>(null);
  useLayoutEffect(() => {
    if (!m) return;
    const device = (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1) * frame.s;
    if (ratioRef.current?.device !== device) {
      ratioRef.current = { device, control: new PixelRatioController(Math.min(m.renderer.topRatio, device)) };
    }
    m.renderer.resize(frame.w, frame.h, ratioRef.current.control.ratio, device);
  }, [m, frame.w, frame.h, frame.s]);

  useEffect(() => {
    if (!m) return;
    m.renderer.youLabel = m.duo ? 'P1' : t('you');
  }, [m, t]);

  // The camera may look past the arena's top by the HUD's height (the feed below it aside), so
  // the HUD never covers the player.
  const hudRef = useRef<HTMLDivElement>(null);
  const hudShown = v !== null && v.state !== 'ko';
  useLayoutEffect(() => {
    const el = hudRef.current;
    if (!m || !el) return;
    const fit = () => {
      const board = el.querySelector<HTMLElement>('.az-board');
      const bottom = board ? board.offsetTop + board.offsetHeight : el.offsetHeight;
      m.renderer.setTopInset(bottom + 6);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(fit);
    ro.observe(el);
    return () => ro.disconnect();
  }, [m, hudShown]);

  // The frame callback; a screen on its way out stops and keeps its last picture. It also stops
  // while nothing moves (paused, the how-to, a knockout whose effects are over) and starts again
  // as soon as the controller wants frames.
  useEffect(() => {
    if (!m || !live) return;
    let id = 0;
    let running = false;
    let lh = NaN;
    let headingAt = -Infinity;
    const touch = { kind: 0, mark: m.controller.indicator };
    const tick = (now: number) => {
      movesRef.current.flush(applyMoveRef.current);
      touch.kind = touchKind.current;
      m.renderer.touch = touch.kind ? touch : null;
      if (!m.controller.frame(now)) {
        running = false;
        return;
      }
      // Paced by the pictures the player sees: a painter that falls behind hands over fewer.
      const ratio = ratioRef.current?.control;
      const shown = m.renderer.shownInterval;
      if (ratio && shown > 0 && ratio.frame(shown)) m.renderer.setRatio(ratio.ratio);
      // Written here, not rendered, and a few times a second at most: a change in the page every
      // frame would cost a style pass and a commit every frame.
      const heading = m.controller.heading;
      if (heading !== lh && now - headingAt >= HEADING_EVERY_MS && mainRef.current) {
        lh = heading;
        headingAt = now;
        mainRef.current.dataset.heading = String(heading);
      }
      id = requestAnimationFrame(tick);
    };
    const start = () => {
      if (running) return;
      running = true;
      id = requestAnimationFrame(tick);
    };
    // The first frame draws the picture even when nothing moves.
    start();
    const stop = m.controller.subscribe(() => {
      if (m.controller.wantsFrames) start();
    });
    return () => {
      stop();
      cancelAnimationFrame(id);
    };
  }, [m, live]);

  useEffect(() => (m ? onAppHidden(() => m.controller.appHidden()) : undefined), [m]);

  // Keyboard steering; a steering key never scrolls or reaches other handlers. Once the keys
  // steer, the touch hint has nothing to say.
  const [keyed, setKeyed] = useState(false);
  useEffect(() => {
    if (!m || !live) return;
    const c = m.controller;
    const keyDown = (e: KeyboardEvent) => {
      if (e.ctrlKey || e.metaKey || e.altKey) return;
      if (c.keyDown(e.code)) {
        e.preventDefault();
        setKeyed(true);
      }
    };
    const keyUp = (e: KeyboardEvent) => c.keyUp(e.code);
    const blur = () => c.releaseKeys();
    window.addEventListener('keydown', keyDown);
    window.addEventListener('keyup', keyUp);
    window.addEventListener('blur', blur);
    return () => {
      window.removeEventListener('keydown', keyDown);
      window.removeEventListener('keyup', keyUp);
      window.removeEventListener('blur', blur);
      c.releaseKeys();
    };
  }, [m, live]);

  // Moves are only kept as they come (a native listener, no render), and read once a frame.
  const touchRef = useRef<HTMLDivElement>(null);
  const movesRef = useRef(new MoveQueue());
  const applyMoveRef = useRef<MoveSink>(() => {});
  useEffect(() => {
    const el = touchRef.current;
    if (!m || !el) return;
    const c = m.controller;
    applyMoveRef.current = (mv) => {
      if (mv.hover) c.hoverAt(mv.x, mv.y);
      else c.pointerMove(mv.id, mv.x, mv.y);
    };
    const at: FramePoint = { x: 0, y: 0 };
    const move = (e: globalThis.PointerEvent) => {
      clientToFrame(e.clientX, e.clientY, at);
      // A mouse steers toward the pointer without a button held.
      movesRef.current.put(e.pointerId, at.x, at.y, e.pointerType === 'mouse' && e.buttons === 0);
    };
    el.addEventListener('pointermove', move, { passive: true });
    return () => {
      el.removeEventListener('pointermove', move);
      applyMoveRef.current = () => {};
    };
  }, [m]);

  useBackHandler(() => (m ? m.controller.back() : true));

  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (!m) return;
    movesRef.current.flush(applyMoveRef.current);
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // Steering then works on the moves the layer still receives.
    }
    const at = clientToFrame(e.clientX, e.clientY);
    m.controller.pointerDown(e.pointerId, at.x, at.y, frame.h);
  };
  const leave = () => {
    movesRef.current.flush(applyMoveRef.current);
    m?.controller.hoverEnd();
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    movesRef.current.flush(applyMoveRef.current);
    m?.controller.pointerUp(e.pointerId);
  };

  const state = v?.state;
  const playing = state === 'play';
  // A finger held through the countdown shows its ring or stick before "GO!".
  const steering = playing || state === 'countdown';
  const hud = v?.hud;
  const solo = m ? !m.duo : true;
  touchKind.current = steering && solo ? (control === 'finger' ? TOUCH_RING : TOUCH_STICK) : 0;
  // The canvas in words: the place and share, in whole percent so it speaks only when they move.
  const standing = useSettledText(
    !hud
      ? ''
      : solo
        ? t('arenaStanding', { r: hud.rank, p: Math.round(hud.pct) })
        : t('duoLine', { a: Math.round(hud.pct), b: Math.round(hud.p2) }),
  );

  // The popup moves aside from a rival's head; its place is chosen once, when it pops.
  const popupStamp = v?.popup?.stamp;
  const popupStyle = useMemo(() => {
    if (popupStamp === undefined || !m) return undefined;
    const heads = m.controller.engine.players
      .filter((p) => !p.you && p.alive)
      .map((p) => m.renderer.toScreen(p.x, p.y, { x: 0, y: 0 }));
    const spot = popupSpot(frame.w, frame.h, heads);
    return { left: spot.x - POPUP_HALF_W, right: 'auto', width: 2 * POPUP_HALF_W, top: spot.y - POPUP_HALF_H };
    // Only a new popup moves; the frame's size and the match are read as they stand then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [popupStamp]);

  return (
    <main ref={mainRef} className="az-match" data-state={state}>
      <div className={v?.desaturated ? 'az-view az-view-grey' : 'az-view'} aria-hidden="true">
        <canvas ref={canvasRef} className="az-canvas" />
      </div>
      <p className="kit-sr" aria-live="polite" data-testid="arena-standing">
        {standing}
      </p>
      <div
        className="az-touch"
        ref={touchRef}
        onPointerDown={down}
        onPointerUp={up}
        onPointerCancel={up}
        onLostPointerCapture={up}
        onPointerLeave={leave}
      />

      {m && v && hud && (
        <>
          {/* Under the knockout overlay the HUD would show figures that disagree with it. */}
          {state !== 'ko' && (
            <>
              <div className="az-hud-band" />
              <div ref={hudRef} className="az-hud-top" style={{ paddingTop: topInset(frame.safeTop) - 12 }}>
                <TopHud v={v} m={m} t={t} />
              </div>
            </>
          )}

          {playing && m.duo && (
            <div className="az-duo-line">
              <span className="az-duo-up">▲ P2</span>
              <span className="az-duo-down">▼ P1</span>
            </div>
          )}

          {playing && v.popup && (
            <div key={v.popup.stamp} className="az-popup" style={popupStyle}>
              <div className="az-popup-n">+{one(v.popup.gain)}%</div>
              {v.popup.juicy && <div className="az-popup-juicy">{t('juicy')}</div>}
            </div>
          )}

          {steering && solo && control === 'finger' && (
            <>
              {playing && !v.fingerDown && !keyed && (
                <div className="az-touch-hint" style={{ bottom: 40 + frame.safeBottom }}>
                  <Icon id="i-finger" size={20} /> {t('touchToGo')}
                </div>
              )}
            </>
          )}
          {steering && solo && control === 'stick' && (
            <>
              {playing && !v.fingerDown && !keyed && (
                <div className="az-stick az-stick-rest" style={{ bottom: 60 + frame.safeBottom }}>
                  <div className="az-stick-knob" />
                </div>
              )}
            </>
          )}

          {state === 'countdown' && <Countdown v={v} duo={m.duo} t={t} h={frame.h} />}
          {state === 'ko' && <KoOverlay v={v} m={m} t={t} />}
          <PauseSheet
            open={state === 'paused'}
            coral
            title={t('paused')}
            line={
              m.duo
                ? t('duoOwnLine', { a: one(hud.pct), b: one(hud.p2), t: formatMinSec(hud.time) })
                : t('ownLine', { p: one(hud.pct), r: hud.rank, t: formatMinSec(hud.time) })
            }
            onResume={() => m.controller.resume()}
            onRestart={() => m.controller.restart()}
            onLeave={() => m.controller.leave()}
            leaveLabel={t('leave')}
            leaveIcon="i-home"
            onHelp={() => m.controller.help()}
            warning={t('leaveWarn')}
          >
            <SpeedControlPicker />
          </PauseSheet>
          {state === 'tutorial' && (
            <div className="az-howto-over">
              <ArenaHowTo onDone={() => m.controller.howToDone()} />
            </div>
          )}
        </>
      )}
    </main>
  );
}
