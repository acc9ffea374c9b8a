// The links of a match with friends from the first code to the match: the host's guests (up to
// three), a guest's link to the host, the lobby everyone sees, and the start. It outlives the
// Friends screen so the match screen can take the links over. The codes, messages and the match
// itself are the pure core's; this holds the links and the clock.
import { CHARS } from '../../art/characters';
import { getProfile } from '../../profile/store';
import { contrastOrder } from '../match/colours';
import { humanSpeed } from '../match/controller';
import { clockSeed } from '../engine/engine';
import { CodeError, decodeCode, encodeCode, peerName, type CodeRefusal } from '../net/codes';
import { buildSdp, readSdp } from '../net/sdp';
import {
  NET_VERSION,
  readMessage,
  writeMessage,
  type LobbySeat,
  type NetArena,
  type NetMessage,
} from '../net/messages';
import { answerLink, offerLink, type PeerLink } from '../../services/device/peerLink';
import type { StringKey } from '../../i18n/strings';
import { translate } from '../../i18n/translate';
import { showToast } from '../../app/toast';

export const MAX_GUESTS = 3;
/** A link the host opened with an answer that is not up after this long cannot get through. */
export const REACH_MS = 9000;
const PING_MS = 700;

export interface Guest {
  seat: number;
  link: PeerLink;
  name: string;
  char: string;
  rtt: number;
}

export interface FriendsStart {
  msg: Extract<NetMessage, { t: 'start' }>;
  seat: number;
  startAt: number;
  rtt: number;
  /** Host: one per guest, with its seat; guest: the host, seat 0. */
  links: Array<{ link: PeerLink; seat: number }>;
}

export interface FriendsView {
  role: 'host' | 'guest' | null;
  /** The host's open invite, or a guest's answer. */
  code: string | null;
  /** Waiting for a link to come up. */
  connecting: boolean;
  /** What went wrong, to show. */
  problem: StringKey | null;
  /** Everyone in the lobby, the host first. */
  seats: LobbySeat[];
  players: number;
  arena: NetArena;
  speed: string;
  started: boolean;
  /** Bumped on every change, for the screens' store subscription. */
  stamp: number;
}

const REFUSAL_TEXT: Record<CodeRefusal, StringKey> = {
  damaged: 'codeDamaged',
  version: 'codeVersion',
  kind: 'codeWantInvite',
  stale: 'codeStale',
  otherGame: 'codeOtherGame',
};

function arenaOf(a: string): NetArena {
  return a === 'ring' || a === 'maze' ? a : 'garden';
}

const minuteNow = () => Math.floor(Date.now() / 60_000);
const clock = () => performance.now();

function myName(): string {
  return peerName(getProfile().name ?? '');
}

class FriendsSession {
  view: FriendsView = this.fresh(null);
  start: FriendsStart | null = null;
  private guests: Guest[] = [];
  private invite: { link: PeerLink; game: number; answer(sdp: string): Promise<boolean> } | null = null;
  private hostLink: PeerLink | null = null;
  private hostRtt = 0;
  private mySeat = 0;
  private timers: Array<ReturnType<typeof setTimeout>> = [];
  private pinger: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  readonly snapshot = (): FriendsView => this.view;

  // ---- the host ----

  /** Opens a hosted match with the player's own settings. */
  host(players: number): void {
    this.reset();
    const p = getProfile();
    this.view = { ...this.fresh('host'), players, arena: arenaOf(p.pomzari.arena), speed: p.pomzari.speed };
    this.view.seats = [{ name: myName(), char: p.selected }];
    this.publish();
    this.startPings();
  }

  setPlayers(players: number): void {
    this.update({ players: Math.max(2, Math.min(8, Math.max(players, this.guests.length + 1))) });
    this.sendLobby();
  }

  /** The host changed the arena or the speed (they live in the player's settings). */
  settingsChanged(): void {
    if (this.view.role !== 'host') return;
    const p = getProfile();
    this.update({ arena: arenaOf(p.pomzari.arena), speed: p.pomzari.speed });
    this.sendLobby();
  }

  /** A fresh invite for the next guest. */
  async newInvite(): Promise<void> {
    if (this.view.role !== 'host' || this.guests.length >= MAX_GUESTS) return;
    this.invite?.link.close();
    this.invite = null;
    this.update({ code: null, problem: null, connecting: false });
    const made = await offerLink();
    const part = made ? readSdp(made.sdp) : null;
    if (!made || !part) {
      made?.link.close();
      this.update({ problem: 'friendsNoLink' });
      return;
    }
    const game = (Math.random() * 0x100000000) >>> 0;
    this.invite = { link: made.link, game, answer: made.answer };
    const code = encodeCode({ kind: 'invite', game, minute: minuteNow(), ...part, name: myName() });
    this.update({ code });
  }

  /** The guest's answer, pasted or scanned; true when it was taken. */
  async takeAnswer(text: string): Promise<boolean> {
    const inv = this.invite;
    if (!inv) return false;
    let offer;
    try {
      offer = decodeCode(text, { expect: 'answer', minute: minuteNow(), game: inv.game });
    } catch (e) {
      const reason = e instanceof CodeError ? e.reason : 'damaged';
      this.update({ problem: reason === 'kind' ? 'codeWantAnswer' : REFUSAL_TEXT[reason] });
      return false;
    }
    if (!(await inv.answer(buildSdp(offer, 'answer')))) {
      this.update({ problem: 'codeDamaged' });
      return false;
    }
    this.invite = null;
    const link = inv.link;
    this.update({ connecting: true, problem: null, code: null });
    const timer = setTimeout(() => {
      if (link.state !== 'open') {
        link.close();
        this.update({ connecting: false, problem: 'friendsNoReach' });
      }
    }, REACH_MS);
    this.timers.push(timer);
    const guest: Guest = { seat: 0, link, name: peerName(offer.name), char: '', rtt: 0 };
    link.onState = (s) => {
      if (s === 'closed') this.dropGuest(guest);
    };
    link.onSure = (t) => this.fromGuest(guest, readMessage(t));
    return true;
  }

  private fromGuest(g: Guest, m: NetMessage | null): void {
    if (!m || this.start) return;
    if (m.t === 'hello') this.welcome(g, m);
    else if (m.t === 'ping') g.link.sendSure(writeMessage({ t: 'pong', at: m.at }));
    else if (m.t === 'pong') g.rtt = clock() - m.at;
    else if (m.t === 'leave') {
      g.link.close();
      this.dropGuest(g);
    }
  }

  private welcome(g: Guest, m: Extract<NetMessage, { t: 'hello' }>): void {
    if (m.v !== NET_VERSION || this.guests.length >= MAX_GUESTS) {
      g.link.sendSure(writeMessage({ t: 'full' }));
      g.link.close();
      this.update({ connecting: false, problem: m.v !== NET_VERSION ? 'codeVersion' : 'friendsFull' });
      return;
    }
    const taken = new Set(this.guests.map((x) => x.seat));
    let seat = 1;
    while (taken.has(seat)) seat++;
    g.seat = seat;
    g.name = m.name;
    g.char = m.char;
    this.guests.push(g);
    this.guests.sort((a, b) => a.seat - b.seat);
    this.update({ connecting: false, players: Math.max(this.view.players, this.guests.length + 1) });
    this.refreshSeats();
    this.sendLobby();
    showToast(translate(getProfile().lang, 'friendsJoined', { name: g.name }), 'info');
  }

  private dropGuest(g: Guest): void {
    if (this.start) return;
    const i = this.guests.indexOf(g);
    if (i < 0) return;
    this.guests.splice(i, 1);
    this.refreshSeats();
    this.sendLobby();
  }

  private refreshSeats(): void {
    const p = getProfile();
    this.update({
      seats: [{ name: myName(), char: p.selected }, ...this.guests.map((g) => ({ name: g.name, char: g.char }))],
    });
  }

  private sendLobby(): void {
    const { seats, players, arena, speed } = this.view;
    for (const g of this.guests) {
      g.link.sendSure(writeMessage({ t: 'lobby', seat: g.seat, seats, players, arena, speed }));
    }
  }

  get canStart(): boolean {
    return this.view.role === 'host' && this.guests.length > 0 && this.guests.every((g) => g.link.state === 'open');
  }

  /** Starts the match on every phone; the host's countdown waits half a round trip for theirs. */
  startMatch(): FriendsStart | null {
    if (!this.canStart) return null;
    const p = getProfile();
    const used = new Set<string>();
    const ids: string[] = [];
    const humans = [{ char: p.selected, name: myName() }, ...this.guests.map((g) => ({ char: g.char, name: g.name }))];
    // Two friends on one fruit: the later one plays the first one free.
    for (const h of humans) {
      const char =
        used.has(h.char) || !CHARS.some((c) => c.id === h.char) ? CHARS.find((c) => !used.has(c.id))!.id : h.char;
      used.add(char);
      ids.push(char);
    }
    const bots = contrastOrder(
      ids,
      CHARS.map((c) => c.id).filter((id) => !used.has(id)),
    ).slice(0, Math.max(0, this.view.players - ids.length));
    const msg: FriendsStart['msg'] = {
      t: 'start',
      seed: clockSeed(),
      ids: [...ids, ...bots],
      humans: ids.length,
      arena: this.view.arena,
      speed: humanSpeed(this.view.speed),
      names: humans.map((h) => h.name),
    };
    const text = writeMessage(msg);
    for (const g of this.guests) g.link.sendSure(text);
    // An invite nobody answered in time is withdrawn.
    this.invite?.link.close();
    this.invite = null;
    const rtt = Math.max(0, ...this.guests.map((g) => g.rtt));
    this.start = {
      msg,
      seat: 0,
      startAt: clock() + rtt / 2,
      rtt,
      links: this.guests.map((g) => ({ link: g.link, seat: g.seat })),
    };
    this.stopPings();
    this.update({ started: true });
    return this.start;
  }

  // ---- a guest ----

  /** Join: the field for the host's invite, nothing linked yet. */
  guestEntry(): void {
    this.reset();
    this.view = this.fresh('guest');
    this.publish();
  }

  /** Reads the host's invite and makes this phone's answer; false (with the reason shown) when refused. */
  async join(text: string): Promise<boolean> {
    let offer;
    try {
      offer = decodeCode(text, { expect: 'invite', minute: minuteNow() });
    } catch (e) {
      const reason = e instanceof CodeError ? e.reason : 'damaged';
      this.update({ problem: REFUSAL_TEXT[reason] });
      return false;
    }
    this.reset();
    this.view = { ...this.fresh('guest'), connecting: true };
    this.publish();
    const made = await answerLink(buildSdp(offer, 'offer'));
    const part = made ? readSdp(made.sdp) : null;
    if (!made || !part) {
      made?.link.close();
      this.update({ connecting: false, problem: 'friendsNoLink' });
      return false;
    }
    const link = made.link;
    this.hostLink = link;
    const code = encodeCode({ kind: 'answer', game: offer.game, minute: minuteNow(), ...part, name: myName() });
    this.update({ code });
    link.onState = (s) => {
      if (s === 'open') {
        link.sendSure(writeMessage({ t: 'hello', v: NET_VERSION, name: myName(), char: getProfile().selected }));
        this.startPings();
      } else if (s === 'closed' && !this.start) {
        this.update({
          connecting: false,
          code: null,
          seats: [],
          problem: this.view.seats.length > 0 ? 'friendsHostGone' : 'friendsNoReach',
        });
      }
    };
    link.onSure = (t) => this.fromHost(readMessage(t));
    return true;
  }

  private fromHost(m: NetMessage | null): void {
    if (!m || this.start) return;
    if (m.t === 'lobby') {
      this.mySeat = m.seat;
      this.update({
        connecting: false,
        code: null,
        seats: m.seats,
        players: m.players,
        arena: m.arena,
        speed: m.speed,
      });
    } else if (m.t === 'start') {
      if (!this.hostLink || this.mySeat < 1 || this.mySeat >= m.humans) return;
      this.start = {
        msg: m,
        seat: this.mySeat,
        startAt: clock(),
        rtt: this.hostRtt,
        links: [{ link: this.hostLink, seat: 0 }],
      };
      this.stopPings();
      this.update({ started: true });
    } else if (m.t === 'ping') this.hostLink?.sendSure(writeMessage({ t: 'pong', at: m.at }));
    else if (m.t === 'pong') this.hostRtt = clock() - m.at;
    else if (m.t === 'full') this.update({ problem: 'friendsFull' });
    else if (m.t === 'leave') this.hostLink?.close();
  }

  // ---- both ----

  /** Leaves the lobby: the others hear of it, links close, nothing is kept. */
  leave(): void {
    if (this.start) return;
    const bye = writeMessage({ t: 'leave' });
    for (const g of this.guests) g.link.sendSure(bye);
    this.hostLink?.sendSure(bye);
    this.reset();
    this.view = this.fresh(null);
    this.publish();
  }

  /**
   * The match is over: the session starts afresh, and the match's links are handed back for the
   * match screen to close once its last inputs are out.
   */
  finishMatch(): PeerLink[] {
    const links = this.start?.links.map((l) => l.link) ?? [];
    this.start = null;
    this.guests = [];
    this.hostLink = null;
    this.reset();
    this.view = this.fresh(null);
    this.publish();
    return links;
  }

  clearProblem(): void {
    this.update({ problem: null });
  }

  private startPings(): void {
    if (this.pinger) return;
    this.pinger = setInterval(() => {
      const text = writeMessage({ t: 'ping', at: clock() });
      for (const g of this.guests) g.link.sendSure(text);
      this.hostLink?.sendSure(text);
    }, PING_MS);
  }

  private stopPings(): void {
    if (this.pinger) clearInterval(this.pinger);
    this.pinger = null;
  }

  private reset(): void {
    this.stopPings();
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
    this.invite?.link.close();
    this.invite = null;
    if (!this.start) {
      for (const g of this.guests) g.link.close();
      this.hostLink?.close();
    }
    this.guests = [];
    this.hostLink = null;
    this.mySeat = 0;
  }

  private fresh(role: FriendsView['role']): FriendsView {
    return {
      role,
      code: null,
      connecting: false,
      problem: null,
      seats: [],
      players: 4,
      arena: 'garden',
      speed: 'fast',
      started: false,
      stamp: (this.view?.stamp ?? 0) + 1,
    };
  }

  private update(patch: Partial<FriendsView>): void {
    this.view = { ...this.view, ...patch, stamp: this.view.stamp + 1 };
    this.publish();
  }

  private publish(): void {
    for (const fn of [...this.listeners]) fn();
  }
}

export const friends = new FriendsSession();
