// The rules of one Pomzari match around the engine: its set-up, the screen states, the fixed
// time step, the answers to the engine's events, revive, pause and the end with its ranking and
// rewards. It reads the profile only through `MatchOptions` and `MatchEffects`, and does to the
// world only what `MatchEffects` does; the match screen is a thin shell that forwards frames,
// touches and setting changes and draws `view()`. Steering lives in `steering.ts`.
import type { Schedule } from '../../lib/timers';
import type { ToastKind } from '../../app/toast';
import { CHARS, characterById, characterName } from '../../art/characters';
import type { StringKey } from '../../i18n/strings';
import type { TextParams } from '../../i18n/translate';
import type { Lang, ReadonlyProfile } from '../../profile/profile';
import type { ControlScheme } from '../../profile/profileTypes';
import { BalanceConfig } from '../../profile/tables';
import type { SoundName } from '../../services/audio/effects';
import type { HapticKind } from '../../services/device/platform';
import {
  ArenaEngine,
  HUMAN_SPEED,
  MAX_FRAME_S,
  STEP,
  type ArenaEvent,
  type KoReason,
  type RankEntry,
} from '../engine/engine';
import { difficultyOf } from '../engine/difficulty';
import { engineFor, type EngineSetup } from '../engine/setup';
import { familyOrder } from './colours';
import { trailThreatened } from './danger';
import { lobbyP2, type MatchLineup } from './lobby';
import { Motion } from '../engine/motion';
import { ReplayRecorder, type ReplayOutcome } from '../replay/recorder';
import { Steering, type ScreenPoint, type TouchIndicator } from './steering';
import type { MatchGrant, MatchResult } from './rewards';

export type MatchState = 'tutorial' | 'countdown' | 'play' | 'paused' | 'ko' | 'over';

/** One simulation step: the engine always advances by this much. */
export { STEP };
/** The engine for a set-up, beside `buildMatch` for the screen and the tools. */
export { engineFor };
export const HUD_EVERY_S = 0.12;
export const COUNT_MS = 1000;
/** The knockout overlay follows the knockout after this long, so the splat can be seen. */
export const KO_OVERLAY_MS = 650;
export const RESULTS_MS = 300;
export const POPUP_MS = 900;
/** A line of the knockout feed stays this long; at most `FEED_MAX` show at once. */
export const FEED_MS = 2800;
export const FEED_MAX = 3;
/** A person is warned of a threat to their trail at most this often (s of match time). */
export const WARN_GAP_S = 1.5;
/** Captures below this share (percent) pass without a popup, a sound or a haptic: most of them
 * only skim the player's own edge... */
export const POPUP_MIN_PCT = 0.3;
/** ...and from this one they are juicy. */
export const JUICY_PCT = 3;
/** Revive is offered only while this much match time is left. */
export const REVIVE_CUTOFF_S = 3;
// Float sums of 1/60 land a hair under whole seconds.
const EPS = 1e-9;

export interface MatchSetup extends EngineSetup {
  ids: string[];
  /** P2's character (also chosen in solo, where it plays no part). */
  p2: string;
}

/** Whether a capture of `pct` percent passes unannounced. */
export function isTinyCapture(pct: number): boolean {
  return !(pct >= POPUP_MIN_PCT);
}

/** The match's players from the profile's settings and the lobby's lineup (when there is one). */
export function buildMatch(p: ReadonlyProfile, lineup: MatchLineup | null): MatchSetup {
  const duo = p.pomzari.mode === 'duo';
  const p2 = lineup?.p2 ?? lobbyP2(p);
  const humans = duo ? [p.selected, p2] : [p.selected];
  let bots: string[];
  if (lineup) {
    bots = lineup.bots.slice(0, 8 - humans.length);
  } else {
    const seats = Math.max(0, Math.min(8, Math.floor(p.pomzari.players)) - humans.length);
    bots = familyOrder(
      humans,
      CHARS.map((c) => c.id).filter((id) => !humans.includes(id)),
    ).slice(0, seats);
  }
  // The engine needs a rival: a solo match never runs alone.
  if (humans.length + bots.length < 2) {
    const spare = CHARS.find((c) => !humans.includes(c.id));
    if (spare) bots = [spare.id];
  }
  return {
    duo,
    ids: [...humans, ...bots],
    humans: humans.length,
    p2,
    arena: p.pomzari.arena,
    difficulty: difficultyOf(p.pomzari.difficulty),
  };
}

/** Humans' speed for a speed setting; bots keep theirs. */
export function humanSpeed(setting: string): number {
  const factor = (BalanceConfig.pomzariSpeed as Readonly<Record<string, number>>)[setting] ?? 1;
  return HUMAN_SPEED * factor;
}

export function round1(x: number): number {
  return Math.round(x * 10) / 10;
}

export interface HudSnapshot {
  /** P2's share in two-player mode, else 0. */
  readonly p2: number;
  /** Player 0's share. */
  readonly pct: number;
  /** Seconds left, never below 0. */
  readonly time: number;
  /** Player 0's place, from 1. */
  readonly rank: number;
  readonly kos: number;
  /** The whole ranking, best first. */
  readonly board: readonly RankEntry[];
}

export interface KoInfo {
  /** Player id of the one who knocked player 0 out. */
  readonly killer: number;
  readonly killerChar: string;
  readonly reason: KoReason;
  /** Player 0's share and place at the last HUD refresh before the knockout. */
  readonly pct: number;
  readonly rank: number;
}

/** A line of the knockout feed under the leaderboard. */
export interface FeedLine {
  readonly key: StringKey;
  readonly params: TextParams;
  /** New for every line, for the view's key and its pop-in. */
  readonly stamp: number;
}

export interface CapturePopup {
  readonly gain: number;
  readonly stamp: number;
  readonly juicy: boolean;
}

/** Everything the screen draws outside the canvas; a new object whenever something in it changed. */
export interface MatchView {
  /** The displayed state (the frame loop may already run on a newer one). */
  readonly state: MatchState;
  readonly hud: HudSnapshot;
  /** The countdown: 3, 2, 1, then 0 for "GO!". */
  readonly count: number;
  readonly ko: KoInfo | null;
  /** Whether the knockout overlay offers a revive (match time below the cut-off). */
  readonly reviveOffered: boolean;
  readonly popup: CapturePopup | null;
  /** The knockout feed, newest last. */
  readonly feed: readonly FeedLine[];
  readonly desaturated: boolean;
  /** Solo: a finger is down (the hint hides, the ring or stick shows). */
  readonly fingerDown: boolean;
}

/** The parts of the arena renderer the rules drive. */
export interface MatchRenderer {
  /** One frame: `dt` is the frame's real time in seconds, `motion` where the characters are drawn. */
  draw(now: number, dt: number, motion: Motion): void;
  /** Effects (waves, shards) are still running, so a still match needs more frames. */
  busy(): boolean;
  /** Layout position of a world point, written into `out`. */
  toScreen(x: number, y: number, out: ScreenPoint): ScreenPoint;
  capture(x: number, y: number, color: string): void;
  shatter(x: number, y: number, charId: string): void;
}

export interface MatchEffects {
  renderer: MatchRenderer;
  sound(name: SoundName, n?: number): void;
  haptic(kind: HapticKind): void;
  toast(key: StringKey, params: TextParams | undefined, kind: ToastKind): void;
  /** Books the match (MatchRewards). */
  rewards(
    place: number,
    total: number,
    myPct: number,
    kos: number,
    captures: number,
    bestCapture: number,
    left: boolean,
  ): MatchGrant;
  /** Replaces the match with the results. */
  result(r: MatchResult): void;
  /** Resets the stack to the hub. */
  home(): void;
  /** Replaces the match with a fresh one. */
  restart(): void;
  schedule: Schedule;
  /** Keeps the record of a match that ended with results. */
  keepReplay?(recorder: ReplayRecorder, outcome: ReplayOutcome): void;
  /** Marks the how-to as seen in the profile. */
  tutorialDone(): void;
  /** Pays for a revive from the player's coins; false when they do not reach. */
  payRevive(): boolean;
  /** The player's records as they stand (read before and after the match is booked). */
  records(): MatchRecords;
}

/** The settings the match follows; the pause sheet may change them mid-match. */
export interface MatchSettings {
  speed: string;
  control: ControlScheme;
  lang: Lang;
}

export interface MatchRecords {
  bestTerritory: number;
  bestCapture: number;
  trophies: number;
}

export interface MatchOptions {
  /** The route asked for the how-to even when it has been seen. */
  tutorial?: boolean;
  /** From the profile at open. */
  tutorialDone: boolean;
  settings: MatchSettings;
}

/** The match's settings as the profile holds them. */
export function matchSettings(p: ReadonlyProfile): MatchSettings {
  return { speed: p.pomzari.speed, control: p.pomzari.control, lang: p.lang };
}

const EMPTY_HUD: HudSnapshot = { p2: 0, pct: 0, time: BalanceConfig.matchSeconds, rank: 1, kos: 0, board: [] };
/** A share as the HUD shows it, to a tenth of a percent. */
const tenths = (pct: number) => Math.round(pct * 10);

export class MatchController {
  readonly duo: boolean;
  readonly indicator: TouchIndicator;
  /** Every human heading reaches the engine through it, so the match can be played again. */
  readonly recorder: ReplayRecorder;

  /** The state the frame loop and the rules act on; it can run ahead of the displayed one. */
  private ref: MatchState;
  private shown: MatchState;
  private hud: HudSnapshot = EMPTY_HUD;
  private count = 3;
  private ko: KoInfo | null = null;
  private popup: CapturePopup | null = null;
  private feed: readonly FeedLine[] = [];
  private stamp = 0;
  private desaturated = false;
  private ended = false;
  private lastPct = 0;
  private lastRank = 1;

  private last = -1;
  private acc = 0;
  /** Per human (at most two, seated first): whether a rival threatened its trail at the last step, and when it was last warned. */
  private readonly threatened: boolean[];
  private readonly warnedAt: number[];
  private hudClock = 0;

  private readonly steering: Steering;
  readonly motion: Motion;
  private lang: Lang;

  private cancelCount: (() => void) | null = null;
  private readonly cancels = new Set<() => void>();
  private appliedSpeed = '';
  private snap: MatchView;
  private readonly listeners: Array<() => void> = [];

  constructor(
    readonly engine: ArenaEngine,
    private readonly fx: MatchEffects,
    opts: MatchOptions,
  ) {
    this.recorder = new ReplayRecorder(engine);
    this.duo = engine.players.filter((p) => p.human).length > 1;
    const humans = engine.players.filter((p) => p.human).length;
    this.threatened = new Array<boolean>(humans).fill(false);
    this.warnedAt = new Array<number>(humans).fill(-Infinity);
    this.motion = new Motion(engine.players);
    this.steering = new Steering(engine, this.recorder, (x, y, out) => fx.renderer.toScreen(x, y, out), this.duo);
    this.indicator = this.steering.indicator;
    this.lang = opts.settings.lang;
    this.settingsChanged(opts.settings);
    const tutorial = !opts.tutorialDone || opts.tutorial === true;
    this.ref = this.shown = tutorial ? 'tutorial' : 'countdown';
    this.snap = this.buildView();
    if (!tutorial) this.startCountdown();
  }

  // ---- what the screen reads ----

  readonly view = (): MatchView => this.snap;

  readonly subscribe = (fn: () => void): (() => void) => {
    this.listeners.push(fn);
    return () => {
      const i = this.listeners.indexOf(fn);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  };

  /** Player 0's heading in radians, to two decimals; the screen shows it on the match element as a data attribute. */
  get heading(): number {
    return Math.round(this.engine.players[0].angle * 100) / 100;
  }

  /** The state the rules run on (ahead of `view().state` during the knockout's delay). */
  get state(): MatchState {
    return this.ref;
  }

  get isEnded(): boolean {
    return this.ended;
  }

  /**
   * Whether the picture still changes: the match runs, the countdown bounces, or a still match
   * has effects left. Otherwise the screen stops asking for frames until this turns true again.
   */
  get wantsFrames(): boolean {
    if (this.ref === 'play' || this.ref === 'countdown') return true;
    return this.ref === 'ko' && this.fx.renderer.busy();
  }

  // ---- the frame loop ----

  /**
   * One display frame at `now` (ms): steer, step, answer events, draw, and now and then refresh
   * the HUD. Returns `wantsFrames`; after a frame that returns false, the next one starts afresh.
   */
  frame(now: number): boolean {
    const dt = this.last < 0 ? 0 : Math.min(MAX_FRAME_S, Math.max(0, (now - this.last) / 1000));
    this.last = now;
    if (this.ref === 'play') this.run(dt);
    this.fx.renderer.draw(now, dt, this.motion);

    this.hudClock += dt;
    if (this.hudClock > HUD_EVERY_S) {
      this.hudClock = 0;
      this.refreshHud();
    }
    const more = this.wantsFrames;
    // A stopped loop must not count its idle time as match time when it starts again.
    if (!more) this.last = -1;
    return more;
  }

  /** The fixed time step: `dt` of play in whole steps, the rest carried to the next frame. */
  private run(dt: number): void {
    const e = this.engine;
    this.steering.steer();
    this.acc += dt;
    while (this.acc >= STEP - EPS) {
      this.motion.beforeStep();
      e.step(STEP);
      this.acc -= STEP;
      // Events are answered after every step, so a knockout stops the engine in its tick.
      this.drain();
      if (this.ref !== 'play') {
        this.acc = 0;
        break;
      }
      if (e.time >= BalanceConfig.matchSeconds - EPS) break;
    }
    if (this.ref === 'play') this.warnDanger();
    if (this.ref === 'play' && e.time >= BalanceConfig.matchSeconds - EPS) this.end(false);
    if (this.ref === 'play') this.motion.alpha = Math.min(1, Math.max(0, this.acc / STEP));
    else this.motion.settle();
  }

  private refreshHud(): void {
    const e = this.engine;
    const ranking = e.ranking();
    let rank = 1;
    for (let i = 0; i < ranking.length; i++) if (ranking[i].you) rank = i + 1;
    const me = e.players[0];
    const pct = e.pct(0);
    if (me.alive) {
      this.lastPct = pct;
      this.lastRank = rank;
    }
    const time = Math.max(0, BalanceConfig.matchSeconds - e.time);
    const p2 = this.duo ? e.pct(1) : 0;
    const board = ranking;
    const h = this.hud;
    // Compared as the HUD shows them (shares to a tenth, the board's to whole percent, the clock
    // to whole seconds), so the screen renders again only when what it shows changes.
    const same =
      tenths(h.p2) === tenths(p2) &&
      tenths(h.pct) === tenths(pct) &&
      Math.floor(h.time) === Math.floor(time) &&
      h.rank === rank &&
      h.kos === me.kos &&
      h.board.length === board.length &&
      board.every(
        (r, i) =>
          r.id === h.board[i].id && Math.round(r.pct) === Math.round(h.board[i].pct) && r.alive === h.board[i].alive,
      );
    if (same) return;
    this.hud = { p2, pct, time, rank, kos: me.kos, board };
    this.publish();
  }

  /** A short warning and a light tap when a rival comes within reach of a person's open trail. */
  private warnDanger(): void {
    const e = this.engine;
    for (let id = 0; id < this.threatened.length; id++) {
      const now = trailThreatened(e, id);
      if (now && !this.threatened[id] && e.time - this.warnedAt[id] >= WARN_GAP_S) {
        this.fx.sound('warn');
        this.fx.haptic('light');
        this.warnedAt[id] = e.time;
      }
      this.threatened[id] = now;
    }
  }

  // ---- the engine's events ----

  private drain(): void {
    const list = this.engine.events;
    for (let i = 0; i < list.length; i++) this.handle(list[i]);
    list.length = 0;
  }

  private handle(ev: ArenaEvent): void {
    const e = this.engine;
    const fx = this.fx;
    if (ev.type === 'capture') {
      const who = e.players[ev.p];
      fx.renderer.capture(ev.x, ev.y, characterById(who.charId).c2);
      if (!who.human || isTinyCapture(ev.pct)) return;
      fx.sound('capture');
      fx.haptic('medium');
      if (ev.p === 0) this.showPopup(ev.pct);
      return;
    }
    if (ev.type !== 'ko') return;
    const victim = e.players[ev.victim];
    fx.renderer.shatter(ev.x, ev.y, victim.charId);
    if (this.duo && victim.human) {
      fx.sound('ko');
      fx.haptic('heavy');
      this.pushFeed('duoOut', { p: ev.victim === 0 ? 'P1' : 'P2' });
    } else if (ev.victim === 0) {
      fx.sound('ko');
      fx.haptic('heavy');
      this.desaturated = true;
      this.ko = {
        killer: ev.killer,
        killerChar: e.players[ev.killer]?.charId ?? victim.charId,
        reason: ev.reason,
        pct: this.lastPct,
        rank: this.lastRank,
      };
      this.ref = 'ko';
      this.steering.forgetTouches();
      this.steering.forgetKeys();
      this.later(() => {
        if (this.ref === 'ko' && !this.ended) this.show('ko');
      }, KO_OVERLAY_MS);
      this.publish();
    } else if (ev.killer === 0) {
      fx.sound('ko');
      fx.haptic('medium');
      this.pushFeed('koToast', { name: characterName(characterById(victim.charId), this.lang) });
    }
  }

  /** A line in the knockout feed (under the leaderboard, where a toast would cover its rows). */
  private pushFeed(key: StringKey, params: TextParams): void {
    const stamp = ++this.stamp;
    this.feed = [...this.feed, { key, params, stamp }].slice(-FEED_MAX);
    this.publish();
    this.later(() => {
      if (!this.feed.some((l) => l.stamp === stamp)) return;
      this.feed = this.feed.filter((l) => l.stamp !== stamp);
      this.publish();
    }, FEED_MS);
  }

  private showPopup(gain: number): void {
    const stamp = ++this.stamp;
    this.popup = { gain, stamp, juicy: gain >= JUICY_PCT };
    this.publish();
    this.later(() => {
      if (this.popup?.stamp !== stamp) return;
      this.popup = null;
      this.publish();
    }, POPUP_MS);
  }

  // ---- touches, in layout units ----

  /** A finger going down over the arena; `layerH` is the touch layer's height. */
  pointerDown(id: number, x: number, y: number, layerH: number): void {
    // A finger put down during the countdown and held through "GO!" steers from the first step.
    if (!this.steerable()) return;
    if (this.steering.down(id, x, y, layerH)) this.publish();
  }

  pointerMove(id: number, x: number, y: number): void {
    // Two players' fingers are followed all along; a solo finger only while it steers.
    if (!this.duo && !this.steerable()) return;
    this.steering.move(id, x, y);
  }

  pointerUp(id: number): void {
    if (this.steering.up(id)) this.publish();
  }

  /** A mouse moving over the arena with no button held (solo only; two players use the keys). */
  hoverAt(x: number, y: number): void {
    if (this.steerable()) this.steering.hoverAt(x, y);
  }

  hoverEnd(): void {
    this.steering.hoverEnd();
  }

  /** A key went down; returns whether it steers (so the screen can keep it from scrolling). */
  keyDown(code: string): boolean {
    return this.steering.keyDown(code, this.steerable());
  }

  keyUp(code: string): void {
    this.steering.keyUp(code);
  }

  /** The window lost the keyboard: keys held now would never report their release. */
  releaseKeys(): void {
    this.steering.forgetKeys();
  }

  /** A setting changed (the pause sheet): humans follow a new speed at once, bots never. */
  settingsChanged(s: MatchSettings): void {
    this.steering.control = s.control;
    this.lang = s.lang;
    this.applySpeed(s.speed);
  }

  private steerable(): boolean {
    return this.ref === 'play' || this.ref === 'countdown';
  }

  // ---- the player's actions ----

  /** The pause button: acts only while playing. */
  pauseButton(): void {
    if (this.ref === 'play') this.setState('paused');
  }

  resume(): void {
    // A countdown interrupted by the pause is not resumed: play goes on at once.
    if (this.ref === 'paused') this.setState('play');
  }

  /** The pause sheet's help: the how-to again. */
  help(): void {
    if (this.ref === 'paused') this.setState('tutorial');
  }

  /** The how-to was finished, skipped or backed out of. */
  howToDone(): void {
    if (this.ref !== 'tutorial') return;
    this.fx.tutorialDone();
    this.startCountdown();
  }

  /** The device's back button; always takes the press. */
  back(): boolean {
    switch (this.ref) {
      case 'tutorial':
        this.howToDone();
        break;
      case 'play':
      case 'countdown':
        this.setState('paused');
        break;
      case 'paused':
        this.setState('play');
        break;
      case 'ko':
      case 'over':
        break;
    }
    return true;
  }

  /** The app went to the background. */
  appHidden(): void {
    // A countdown running on in the background would start the match unseen.
    if (this.ref === 'play' || this.ref === 'countdown') this.setState('paused');
  }

  /** Revive from the knockout overlay: costs coins, no countdown, pending events dropped. */
  revive(): void {
    if (this.shown !== 'ko' || this.ended || !this.reviveOffered()) return;
    if (!this.fx.payRevive()) {
      this.fx.haptic('error');
      this.fx.toast('notEnough', undefined, 'info');
      return;
    }
    this.engine.respawn(this.engine.players[0]);
    // The respawn's own event among them: a revive shows no respawn effect.
    this.engine.events.length = 0;
    this.recorder.revive();
    this.desaturated = false;
    this.ko = null;
    this.fx.sound('buy');
    this.fx.haptic('success');
    this.setState('play');
  }

  /** "See results" on the knockout overlay. */
  seeResults(): void {
    if (this.shown !== 'ko') return;
    this.recorder.tookResults();
    this.end(false);
  }

  /** Leave from the pause sheet: statistics are booked, nothing is paid. */
  leave(): void {
    this.end(true);
  }

  /** Restart from the pause sheet: nothing is booked, a fresh match with the same lineup. */
  restart(): void {
    if (this.ended) return;
    this.ended = true;
    this.cancelAll();
    this.fx.restart();
  }

  /** The screen closed: timers go. */
  dispose(): void {
    this.cancelAll();
  }

  // ---- states ----

  private setState(s: MatchState): void {
    if (this.ref === 'countdown' && s !== 'countdown') {
      this.cancelCount?.();
      this.cancelCount = null;
    }
    // Touches and keys held through the countdown carry into play; any other state drops them.
    if (s !== 'play') {
      this.steering.forgetTouches();
      this.steering.forgetKeys();
    }
    this.ref = s;
    this.show(s);
  }

  private show(s: MatchState): void {
    this.shown = s;
    this.publish();
  }

  private startCountdown(): void {
    this.setState('countdown');
    this.count = 3;
    this.beat();
    this.publish();
  }

  /** One second of the countdown: tick at 3, 2 and 1, "GO!" at 0, and play a second later. */
  private beat(): void {
    if (this.count > 0) {
      this.fx.sound('tick');
      this.fx.haptic('tick');
    } else {
      this.fx.sound('go');
      this.fx.haptic('medium');
    }
    this.cancelCount = this.fx.schedule(() => {
      this.cancelCount = null;
      if (this.ref !== 'countdown') return;
      if (this.count === 0) {
        this.setState('play');
        return;
      }
      this.count -= 1;
      this.beat();
      this.publish();
    }, COUNT_MS);
  }

  private reviveOffered(): boolean {
    return this.engine.time < BalanceConfig.matchSeconds - REVIVE_CUTOFF_S;
  }

  // ---- the end ----

  /** Ends the match once: books it and either goes home (left) or on to the results. */
  private end(left: boolean): void {
    if (this.ended) return;
    this.ended = true;
    const e = this.engine;
    const me = e.players[0];
    const snap = me.alive ? null : this.ko;
    if (snap && !left) this.fastForward();
    // A knocked-out solo player is ranked by the share it held before the knockout against the
    // others' shares at the end of the match.
    const ranking = e
      .ranking()
      .map((r) => (r.id === 0 && snap ? { ...r, pct: snap.pct } : r))
      .sort((a, b) => b.pct - a.pct || a.id - b.id);
    const place = ranking.findIndex((r) => r.id === 0) + 1;
    const myPct = round1(snap ? snap.pct : e.pct(0));
    const total = e.players.length;
    const before = this.fx.records();
    const grant = this.fx.rewards(place, total, myPct, me.kos, me.captures, me.bestCapture, left);
    this.cancelAll();
    if (left) {
      this.fx.home();
      return;
    }
    const result: MatchResult = {
      ranking: ranking.map((r) => ({
        id: r.charId,
        pct: round1(r.pct),
        you: r.you,
        ...(this.duo && r.id === 1 ? { p2: true } : {}),
      })),
      myPct,
      place,
      total,
      kos: me.kos,
      coins: grant.coins,
      trophies: grant.trophies,
      duo: this.duo,
      ...(this.duo ? { p2Pct: round1(e.pct(1)) } : {}),
      captures: me.captures,
      bestCapture: round1(me.bestCapture),
      newBestTerritory: myPct > before.bestTerritory && myPct > 0,
      newBestCapture: me.bestCapture > before.bestCapture && me.bestCapture > 0,
      trophiesTotal: this.fx.records().trophies,
    };
    this.fx.keepReplay?.(this.recorder, { place, share: myPct, total });
    this.ref = 'over';
    this.show('over');
    this.later(() => this.fx.result(result), RESULTS_MS);
  }

  /**
   * Plays the rest of the match at once, unseen and unheard, with the knocked-out player out of
   * it: taking the results early then pays what staying to the end would have.
   */
  private fastForward(): void {
    const e = this.engine;
    while (e.time < BalanceConfig.matchSeconds - EPS) {
      e.step(STEP);
      e.events.length = 0;
    }
  }

  // ---- plumbing ----

  private applySpeed(setting: string): void {
    if (setting === this.appliedSpeed) return;
    this.appliedSpeed = setting;
    const speed = humanSpeed(setting);
    for (const p of this.engine.players) if (p.human) p.speed = speed;
    this.recorder.speed(speed);
  }

  private later(fn: () => void, ms: number): void {
    const cancel = this.fx.schedule(() => {
      this.cancels.delete(cancel);
      fn();
    }, ms);
    this.cancels.add(cancel);
  }

  private cancelAll(): void {
    this.cancelCount?.();
    this.cancelCount = null;
    for (const c of this.cancels) c();
    this.cancels.clear();
  }

  private buildView(): MatchView {
    return {
      state: this.shown,
      hud: this.hud,
      count: this.count,
      ko: this.ko,
      reviveOffered: this.reviveOffered(),
      popup: this.popup,
      feed: this.feed,
      desaturated: this.desaturated,
      fingerDown: this.steering.fingerDown,
    };
  }

  private publish(): void {
    this.snap = this.buildView();
    for (const fn of this.listeners.slice()) fn();
  }
}
