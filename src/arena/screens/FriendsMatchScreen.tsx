// A match with friends, each on their own phone: the whole engine runs here with everyone's
// inputs (the net match steps it, rolls back and checks), drawn like a solo match and followed
// on this phone's own character. There is no pause; the back button offers to leave, which
// hands the character to a bot on every phone. The end books this phone's own player as in solo.
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { clientToFrame } from '../../app/frame';
import { useScreenLive } from '../../app/screenLive';
import { stack } from '../../app/stack';
import { showToast } from '../../app/toast';
import { useBackHandler } from '../../app/useBackHandler';
import { useFrame } from '../../app/useFrame';
import { PixelRatioController } from '../../app/pixelRatio';
import { ConfirmDialog, GlassCard, GradientTitle, Icon, PrimaryButton, SecondaryButton } from '../../app/widgets';
import { topInset } from '../../app/widgets/layout';
import { characterById, characterName } from '../../art/characters';
import { useLanguage, type BoundTranslate } from '../../i18n/useLanguage';
import { translate } from '../../i18n/translate';
import { formatMinSec } from '../../profile/calendar';
import { getProfile } from '../../profile/store';
import { BalanceConfig } from '../../profile/tables';
import { haptic } from '../../services/device/device';
import { selectTrack } from '../../services/audio/music';
import { playSound } from '../../services/audio/sound';
import type { ArenaEvent } from '../engine/engine';
import { Motion } from '../engine/motion';
import type { MatchResult } from '../engine/matchResult';
import { round1 } from '../match/controller';
import { MatchRewards } from '../match/rewards';
import { keepReplay } from '../match/replayShelf';
import { friendsRecord } from '../net/record';
import { Steering } from '../match/steering';
import { readMessage } from '../net/messages';
import { inputDelay, NetMatch, type NetNotice } from '../net/peer';
import { netEngine } from '../net/setup';
import { ArenaRenderer } from '../render/ArenaRenderer';
import { friends, type FriendsStart } from './friendsSession';
import './arena.css';
import './friends.css';

/** The links stay open this long after the end, so the others get this phone's last inputs. */
const LINGER_MS = 4000;
/**
 * The least time in ms between two HUD updates; the canvas is drawn on every frame regardless.
 */
const HUD_MS = 120;

/**
 * A snapshot of what the overlay shows. The engine changes without React knowing, so the overlay
 * renders from this copy and not from the engine itself.
 */
interface Hud {
  time: number;
  pct: number;
  rank: number;
  count: number;
  state: NetMatch['state'];
  board: Array<{ id: number; name: string; char: string; pct: number; you: boolean }>;
}

/**
 * What the layout effect builds once and the frame loop, pointer handlers and key handlers then
 * share. These objects change in place; only their arrival in state causes a render.
 */
interface Live {
  net: NetMatch;
  renderer: ArenaRenderer;
  steering: Steering;
  motion: Motion;
  start: FriendsStart;
  /** The heading this phone's steering asks for this frame, or null. */
  input: { heading: number | null };
}

/**
 * The seat doubles as the player's id in the engine. People hold the first ids: with 3 humans, ids
 * 0 to 2 carry names and the rest get an empty one, for which the board shows the character's
 * name.
 */
function hudOf(l: Live, now: number): Hud {
  const e = l.net.engine;
  const ranking = e.ranking();
  const me = l.start.seat;
  return {
    time: Math.max(0, BalanceConfig.matchSeconds - e.time),
    pct: e.pct(me),
    rank: ranking.findIndex((r) => r.id === me) + 1,
    count: l.net.count(now),
    state: l.net.state,
    board: ranking.map((r) => ({
      id: r.id,
      name: r.id < l.start.msg.humans ? l.start.msg.names[r.id] : '',
      char: r.charId,
      pct: r.pct,
      you: r.id === me,
    })),
  };
}

/** Keeps the match on this phone's Replays shelf; its id, or null when it could not be kept. */
function keep(l: Live, place: number, share: number): string | null {
  try {
    // A place of 0, as the out-of-step path passes, is stored as the last place: 8 in a match of
    // 8. parseReplay refuses any place below 1.
    const rec = friendsRecord(
      l.net.rollback,
      l.start.msg,
      { seat: l.start.seat, names: l.start.msg.names, place: place || l.net.engine.players.length, share },
      Date.now(),
    );
    // The id is handed out only once the shelf call has returned, so a failure there gives null
    // and no replay is offered.
    keepReplay(rec);
    return rec.id;
  } catch {
    // A match that cannot be kept still ends as it should.
    return null;
  }
}

/** This phone's results: its own player's place, share and rewards, everyone's names. */
function finish(l: Live): MatchResult {
  const e = l.net.engine;
  const me = e.players[l.start.seat];
  // Equal shares are ordered by id, so the places are settled: players 1 and 4, both at 20, stand
  // with 1 ahead.
  const ranking = e.ranking().sort((a, b) => b.pct - a.pct || a.id - b.id);
  const place = ranking.findIndex((r) => r.id === me.id) + 1;
  const myPct = round1(e.pct(me.id));
  // The old bests are taken before MatchRewards is called, and trophiesTotal is read from the
  // profile again after it, so the order of these lines matters.
  const before = getProfile().pomzari;
  const grant = MatchRewards(place, e.players.length, myPct, me.kos, me.captures, me.bestCapture, false);
  // A new best has to beat the old one, not equal it, and be above zero. bestCapture is compared
  // unrounded and rounded only for the result.
  return {
    ranking: ranking.map((r) => ({
      id: r.charId,
      pct: round1(r.pct),
      you: r.id === me.id,
      ...(r.id < l.start.msg.humans ? { name: l.start.msg.names[r.id] } : {}),
    })),
    myPct,
    place,
    total: e.players.length,
    kos: me.kos,
    coins: grant.coins,
    trophies: grant.trophies,
    duo: false,
    friends: true,
    captures: me.captures,
    bestCapture: round1(me.bestCapture),
    newBestTerritory: myPct > before.bestTerritory && myPct > 0,
    newBestCapture: me.bestCapture > before.bestCapture && me.bestCapture > 0,
    trophiesTotal: getProfile().pomzari.trophies,
  };
}

function Board({ hud, t }: { hud: Hud; t: BoundTranslate }) {
  // The top three, this phone's player and anyone with a name. With people in places 1, 5, 6 and 8
  // the rows are 1, 2, 3, 5, 6 and 8; positions are looked up in the full board, so the gaps show.
  const rows = hud.board.filter((r, i) => i < 3 || r.you || r.name !== '');
  return (
    <div className="az-board fr-board">
      {rows.map((r) => (
        <span key={r.id} className={`az-board-row${r.you ? ' az-board-you' : ''}`}>
          <span className="az-board-pos">{hud.board.indexOf(r) + 1}</span>
          <Icon id={`td-${characterById(r.char).id}`} size={16} />
          <span className="az-board-name">
            {r.you ? t('you') : r.name || characterName(characterById(r.char), t.lang)}
          </span>
          <span className="az-board-pct">{Math.round(r.pct)}%</span>
        </span>
      ))}
    </div>
  );
}

export function FriendsMatchScreen() {
  const t = useLanguage();
  const frame = useFrame();
  const live = useScreenLive();
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const mainRef = useRef<HTMLElement>(null);
  // Null until the layout effect has built the match; the other effects and the handlers do
  // nothing before that.
  const [m, setM] = useState<Live | null>(null);
  const [hud, setHud] = useState<Hud | null>(null);
  const [leaving, setLeaving] = useState(false);
  // The id of the replay saved when the phones fell out of step; it brings up the replay button on
  // that card.
  const [kept, setKept] = useState<string | null>(null);
  // A ref, because the frame loop and the unmount cleanup need its present value, not the one from
  // the render that made them. Once set, the ending is not run again and the cleanup does not call
  // leave.
  const ended = useRef(false);

  // Runs once per mount, when the canvas is already in the page. The cleanup takes down all that
  // is built here, though the links outlast it for a while.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const start = friends.start;
    // Without a start there is nothing to play, so this route is replaced and the back button does
    // not return to it.
    if (!canvas || !start) {
      stack.replace({ name: 'pomzariFriends' });
      return;
    }
    // Read once: the callbacks below live as long as the match, so their toasts keep the language
    // it started in.
    const lang = getProfile().lang;
    const engine = netEngine({ ...start.msg, ids: start.msg.ids });
    const nameOf = (seat: number) => start.msg.names[seat] ?? '';
    const renderer = new ArenaRenderer(canvas, engine, { youLabel: nameOf(0), p2Label: nameOf(1), lang });
    renderer.follow = start.seat;
    // React does not know of this element, so the cleanup has to remove it by hand.
    canvas.before(renderer.ground);
    // This phone's own return is passed over in silence. Falling out of step only buzzes, because
    // the card for it is drawn from the HUD's state.
    const notice = (n: NetNotice) => {
      if (n.kind === 'left') {
        const text =
          n.seat === start.seat
            ? translate(lang, 'friendsYouAway')
            : translate(lang, 'friendsLeft', { name: nameOf(n.seat) });
        showToast(text, 'info');
      } else if (n.kind === 'back' && n.seat !== start.seat) {
        showToast(translate(lang, 'friendsBack', { name: nameOf(n.seat) }), 'info');
      } else if (n.kind === 'outOfStep') {
        haptic('error');
      }
    };
    const events = (list: readonly ArenaEvent[]) => {
      for (const ev of list) {
        // Every capture is drawn, but only this player's own, from 0.3 up, is heard and felt; one
        // of 0.2 stays silent.
        if (ev.type === 'capture') {
          const who = engine.players[ev.p];
          renderer.capture(ev.x, ev.y, characterById(who.charId).c2);
          if (ev.p === start.seat && ev.pct >= 0.3) {
            playSound('capture');
            haptic('medium');
          }
        } else if (ev.type === 'ko') {
          // Every knockout shatters on screen. The sound is for those this player is part of, with
          // the heavier buzz for being the victim.
          renderer.shatter(ev.x, ev.y, engine.players[ev.victim].charId);
          if (ev.victim === start.seat || ev.killer === start.seat) {
            playSound('ko');
            haptic(ev.victim === start.seat ? 'heavy' : 'medium');
          }
        }
      }
    };
    const net = new NetMatch({
      engine,
      seats: start.msg.humans,
      seat: start.seat,
      links: start.links.map(({ link, seat }) => ({ link, seat })),
      delay: inputDelay(start.rtt),
      startAt: start.startAt,
      notice,
      events,
    });
    // The index tells the net match which link spoke, so this must walk the same list, in the same
    // order, as the links passed to it above.
    start.links.forEach(({ link }, i) => {
      link.onFast = (b) => net.fast(i, b, performance.now());
      link.onSure = (text) => {
        const msg = readMessage(text);
        // Text for which readMessage gives nothing is dropped.
        if (msg) net.sure(i, msg, performance.now());
      };
    });
    // The steering writes its heading here and the frame loop hands it to net.frame, so it enters
    // the match by way of the net match. It is not cleared between frames: the last heading holds
    // until another is given.
    const input = { heading: null as number | null };
    const sink = { steer: (_seat: number, h: number) => void (input.heading = h) };
    const steering = new Steering(engine, sink, (x, y, out) => renderer.toScreen(x, y, out), false, start.seat);
    steering.control = getProfile().pomzari.control;
    const motion = new Motion(engine.players);
    // Setting the state starts the rest: the effects that size the renderer, run the frames and
    // listen for keys all wait for it.
    setM({ net, renderer, steering, motion, start, input });
    selectTrack('day');
    return () => {
      renderer.dispose();
      renderer.ground.remove();
      // Called only when the match is left midway, and before the lingering frames below, so they
      // run with the leave already made.
      if (!ended.current) net.leave();
      // The last inputs and checks still go out for a moment before the links close.
      const links = friends.finishMatch();
      // The frame loop has ended with the screen, so an interval drives the net match instead,
      // with no heading from this phone: about 80 calls in the 4000 ms.
      const linger = setInterval(() => net.frame(performance.now(), null), 50);
      // Both timers outlive the component on purpose. The interval is stopped before the links
      // close, so no frame runs over a closed link.
      setTimeout(() => {
        clearInterval(linger);
        for (const link of links) link.close();
      }, LINGER_MS);
    };
  }, []);

  // Kept across renders so that a mere change of size does not throw away the ratio the controller
  // holds.
  const ratioRef = useRef<{ device: number; control: PixelRatioController } | null>(null);
  useLayoutEffect(() => {
    if (!m) return;
    // Screen pixels per frame unit: a pixel ratio of 3 with the frame scaled by 0.5 gives 1.5. A
    // new value calls for a new controller, starting at the renderer's top ratio or this one,
    // whichever is lower.
    const device = (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1) * frame.s;
    if (ratioRef.current?.device !== device) {
      ratioRef.current = { device, control: new PixelRatioController(Math.min(m.renderer.topRatio, device)) };
    }
    m.renderer.resize(frame.w, frame.h, ratioRef.current.control.ratio, device);
    m.renderer.setTopInset(topInset(frame.safeTop) + 70);
  }, [m, frame.w, frame.h, frame.s, frame.safeTop]);

  // One frame loop for as long as the screen lives: the match never pauses online.
  useEffect(() => {
    if (!m || !live) return;
    let id = 0;
    // Negative marks the first frame, which then gets a dt of 0 rather than the time since the
    // page loaded.
    let last = -1;
    let hudAt = 0;
    const tick = (now: number) => {
      // In seconds, capped: a gap of 400 ms counts as 0.1. It serves only the drawing; the net
      // match gets the clock itself.
      const dt = last < 0 ? 0 : Math.min(0.1, (now - last) / 1000);
      last = now;
      const net = m.net;
      // Compared after net.frame: any difference but 1 settles the motion, including 0, when no
      // step ran.
      const before = net.rollback.current;
      // Steering comes before net.frame so that the heading found in this frame is the one passed
      // on. Outside play, null is passed.
      if (net.state === 'play') m.steering.steer();
      m.motion.beforeStep();
      net.frame(now, net.state === 'play' ? m.input.heading : null);
      // A frame that ran several steps (or went back) draws the latest one.
      if (net.rollback.current - before !== 1) m.motion.settle();
      m.renderer.draw(now, dt, m.motion);
      const heading = Math.round(net.engine.players[m.start.seat].angle * 100) / 100;
      // Written straight to the element, so these attributes follow every frame without a render.
      if (mainRef.current) {
        mainRef.current.dataset.heading = String(heading);
        mainRef.current.dataset.step = String(net.rollback.current);
      }
      // At 60 frames a second this lets about every eighth frame through.
      if (now - hudAt > HUD_MS) {
        hudAt = now;
        setHud(hudOf(m, now));
      }
      if (net.state === 'over' && !ended.current) {
        // Set before the route is replaced, so the cleanup that follows does not take the end for
        // a leave.
        ended.current = true;
        // finish grants the rewards, so it must run once; it also comes before keep, which needs
        // its place and share.
        const r = finish(m);
        const replay = keep(m, r.place, r.myPct);
        stack.replace({ name: 'pomzariResult', r, ...(replay ? { replay } : {}) });
        // No further frame is requested: the loop ends here.
        return;
      }
      // No call to finish here, so a match that fell out of step gives no rewards, yet it is still
      // kept for watching. The loop goes on, and ended stops a second save.
      if (net.state === 'outOfStep' && !ended.current) {
        ended.current = true;
        setKept(keep(m, 0, 0));
      }
      id = requestAnimationFrame(tick);
    };
    id = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(id);
  }, [m, live]);

  // The app in the background: the others hear of it, and a bot steps in after a few seconds.
  useEffect(() => {
    if (!m) return;
    const change = () => m.net.hidden(document.visibilityState === 'hidden');
    document.addEventListener('visibilitychange', change);
    return () => document.removeEventListener('visibilitychange', change);
  }, [m]);

  // Once out of step there is no match to leave, so the screen closes without asking.
  useBackHandler(() => {
    if (hud?.state === 'outOfStep') stack.pop();
    else setLeaving(true);
    return true;
  });

  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (!m) return;
    try {
      // Capture keeps a drag coming to this layer after the finger slides off it. The call throws
      // when the pointer is no longer active.
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // Steering then works on the moves the layer still receives.
    }
    const at = clientToFrame(e.clientX, e.clientY);
    m.steering.down(e.pointerId, at.x, at.y, frame.h);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (!m) return;
    const at = clientToFrame(e.clientX, e.clientY);
    // A mouse with no button held steers by hovering; a held button or a finger counts as a drag.
    if (e.pointerType === 'mouse' && e.buttons === 0) m.steering.hoverAt(at.x, at.y);
    else m.steering.move(e.pointerId, at.x, at.y);
  };
  // One lift can arrive twice, as pointerup and then as the lost capture, so steering.up has to
  // accept a pointer it has already let go.
  const up = (e: PointerEvent<HTMLDivElement>) => m?.steering.up(e.pointerId);

  useEffect(() => {
    if (!m || !live) return;
    const keyDown = (e: KeyboardEvent) => {
      // Shortcuts with Ctrl, Meta or Alt are left to the browser. The default is held back only
      // for keys the steering took, so arrows do not scroll while others work as usual.
      if (!e.ctrlKey && !e.metaKey && !e.altKey && m.steering.keyDown(e.code, true)) e.preventDefault();
    };
    // No look at the modifiers here: a key let go while Ctrl is down must still be released, or it
    // would go on steering.
    const keyUp = (e: KeyboardEvent) => m.steering.keyUp(e.code);
    window.addEventListener('keydown', keyDown);
    window.addEventListener('keyup', keyUp);
    return () => {
      window.removeEventListener('keydown', keyDown);
      window.removeEventListener('keyup', keyUp);
    };
  }, [m, live]);

  // Until the first snapshot arrives the screen counts as being in the countdown.
  const state = hud?.state ?? 'countdown';
  // Keeps one decimal even for whole numbers, so 12 reads 12.0 and the text does not change its
  // form as the share grows.
  const one = (x: number) => (Math.round(x * 10) / 10).toFixed(1);
  return (
    <main ref={mainRef} className="az-match fr-match" data-state={state}>
      <div className="az-view" aria-hidden="true">
        <canvas ref={canvasRef} className="az-canvas" />
      </div>
      <div
        className="az-touch"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        onLostPointerCapture={up}
        onPointerLeave={() => m?.steering.hoverEnd()}
      />
      {hud && (
        <>
          <div className="az-hud-band" />
          <div className="az-hud-top" style={{ paddingTop: topInset(frame.safeTop) - 12 }}>
            <div className="az-hud">
              <div className="az-hud-row">
                <div className="az-hud-bar-wrap">
                  <div className="az-hud-bar">
                    {hud.pct > 0 && (
                      <div className="az-hud-fill" style={{ width: `max(16%, ${Math.min(100, hud.pct)}%)` }} />
                    )}
                    <span className="az-hud-pct">{one(hud.pct)}%</span>
                    <span className="az-hud-time">{formatMinSec(Math.ceil(hud.time))}</span>
                  </div>
                  <div className="az-hud-sub" data-testid="friends-rank">
                    {t('arenaStanding', { r: hud.rank, p: Math.round(hud.pct) })}
                  </div>
                </div>
              </div>
              <Board hud={hud} t={t} />
            </div>
          </div>
          {state === 'countdown' && (
            <div className="az-count" style={{ paddingTop: Math.round(0.2 * frame.h) }}>
              <div key={hud.count} className={hud.count > 0 ? 'az-count-n' : 'az-count-go'}>
                {hud.count > 0 ? hud.count : t('go')}
              </div>
              <div className="az-count-ready">{t('getReady')}</div>
            </div>
          )}
        </>
      )}
      {state === 'outOfStep' && (
        <div className="fr-over" role="alertdialog" aria-label={t('friendsOutOfStep')}>
          <GlassCard tint="#ff8fb0" rim={0.55} className="fr-over-card">
            <GradientTitle variant="red" size={34} as="h2">
              {t('friendsOutOfStep')}
            </GradientTitle>
            <p>{t('friendsOutOfStepSub')}</p>
            {kept && (
              <SecondaryButton
                icon="i-play"
                onClick={() => stack.replace({ name: 'pomzariReplay', id: kept })}
                style={{ width: '100%' }}
              >
                {t('watchReplay')}
              </SecondaryButton>
            )}
            <PrimaryButton
              palette="coral"
              height={56}
              fontSize={20}
              onClick={() => stack.pop()}
              style={{ width: '100%' }}
            >
              {t('back')}
            </PrimaryButton>
          </GlassCard>
        </div>
      )}
      <ConfirmDialog
        open={leaving}
        title={t('friendsLeaveQ')}
        body={t('friendsLeaveSub')}
        okLabel={t('leave')}
        onOk={() => {
          setLeaving(false);
          // Popping unmounts the screen, and it is the layout effect's cleanup that then calls
          // leave and lets the links linger.
          stack.pop();
        }}
        cancelLabel={t('cancel')}
        onCancel={() => setLeaving(false)}
      />
    </main>
  );
}
