// Matches with friends over simulated links, on a simulated clock: the unit tests and the
// netplay benchmark play them. Each phone steers its character on a script of its own clock.
import { STEP, type ArenaEngine } from '../engine/engine';
import { engineChecksum } from '../engine/snapshot';
import { headingOf } from '../replay/codec';
import { readMessage } from './messages';
import { COUNTDOWN_MS, NetMatch, type NetLink, type NetNotice } from './peer';
import { applySeatChange } from '../engine/seatChange';
import { MATCH_STEPS, NO_INPUT, Rollback } from './rollback';
import { netEngine, type NetLineup } from './setup';
import { SimNetwork, type LinkProfile } from './simLink';

export interface TestbedOptions {
  peers: number;
  bots: number;
  seed: number;
  arena: string;
  /** Each guest's link to the host. */
  link: LinkProfile;
  /** A guest that goes silent for good at this time (ms), by index from 1. */
  drop?: { peer: number; at: number };
  /** A guest whose app goes to the background from one time to another (ms). */
  away?: { peer: number; from: number; to: number };
  /** A phone whose match is tampered with from this time on, so it goes out of step. */
  corrupt?: { peer: number; at: number };
  /** Display frame length (ms). */
  frameMs?: number;
  delay: number;
  /** Called around every frame of peer 0, for the benchmark's timing. */
  onFrame?(peer: number, run: () => void): void;
}

export interface TestbedResult {
  lineup: NetLineup;
  sums: number[];
  rankings: string[];
  reference: { sum: number; ranking: string };
  replaySum: number;
  depths: number[];
  bytesPerSecond: number[];
  states: string[];
  notices: NetNotice[][];
  /** Per peer, the steps at which each seat changed hands. */
  changes: string[];
  matches: NetMatch[];
}

const IDS = ['watermelon', 'mango', 'strawberry', 'grape', 'lemon', 'orange', 'cherry', 'carrot'];
const START_GAP = 20;

/** A wandering steer: a slow sweep with a faster wobble, different for every phone. */
export function scriptedHeading(peer: number, t: number): number {
  return Math.sin(t / 1900 + peer * 2.1) * 3 + Math.sin(t / 370 + peer) * 0.6;
}

function rankingOf(e: ArenaEngine): string {
  return e
    .ranking()
    .map((r) => `${r.id}:${r.pct.toFixed(3)}`)
    .join(' ');
}

export function playTestbed(o: TestbedOptions): TestbedResult {
  const lineup: NetLineup = {
    seed: o.seed,
    arena: o.arena,
    ids: IDS.slice(0, o.peers + o.bots),
    humans: o.peers,
    speed: 120,
  };
  const net = new SimNetwork(o.seed * 7 + 1);
  const notices: NetNotice[][] = Array.from({ length: o.peers }, () => []);
  const matches: NetMatch[] = [];
  const hostLinks: Array<{ link: NetLink; seat: number }> = [];
  const guestLinks: NetLink[] = [];
  const cuts: Array<(side: 'a' | 'b') => void> = [];
  // Host side: a; guest side: b.
  for (let g = 1; g < o.peers; g++) {
    const gi = g - 1;
    const pair = net.pair(
      o.link,
      {
        fast: (b) => matches[0].fast(gi, b, net.now),
        sure: (t) => {
          const m = readMessage(t);
          if (m) matches[0].sure(gi, m, net.now);
        },
      },
      {
        fast: (b) => matches[g].fast(0, b, net.now),
        sure: (t) => {
          const m = readMessage(t);
          if (m) matches[g].sure(0, m, net.now);
        },
      },
    );
    hostLinks.push({ link: pair.a, seat: g });
    guestLinks[g] = pair.b;
    cuts[g] = pair.cut;
  }
  for (let p = 0; p < o.peers; p++) {
    matches.push(
      new NetMatch({
        engine: netEngine(lineup),
        seats: o.peers,
        seat: p,
        links: p === 0 ? hostLinks : [{ link: guestLinks[p], seat: 0 }],
        delay: o.delay,
        // The host's start reaches each guest half a round trip later.
        startAt: p === 0 ? START_GAP + o.link.rtt / 2 : START_GAP + o.link.rtt / 2,
        notice: (n) => notices[p].push(n),
      }),
    );
  }
  const frame = o.frameMs ?? 1000 / 60;
  const end = COUNTDOWN_MS + (MATCH_STEPS / 60) * 1000 + 15_000;
  let dropped = false;
  let hidden = false;
  const settled = (m: NetMatch, p: number) =>
    m.state === 'over' || m.state === 'outOfStep' || (dropped && o.drop?.peer === p);
  for (let t = 0; t < end; t += frame) {
    net.run(t);
    if (o.drop && !dropped && t >= o.drop.at) {
      dropped = true;
      cuts[o.drop.peer]('b');
      cuts[o.drop.peer]('a');
    }
    // A rollback would mend one wrong cell, so it stays wrong for two seconds.
    if (o.corrupt && t >= o.corrupt.at && t < o.corrupt.at + 2000) {
      const e = matches[o.corrupt.peer].engine;
      e.own[e.own.indexOf(-1)] = 0;
    }
    if (o.away) {
      const away = t >= o.away.from && t < o.away.to;
      if (away !== hidden) matches[o.away.peer].hidden(away);
      hidden = away;
    }
    for (let p = 0; p < o.peers; p++) {
      if (dropped && o.drop?.peer === p) continue;
      // A phone in the background runs no frames.
      if (hidden && o.away?.peer === p) continue;
      // Each phone's frames fall at its own moments within the frame.
      const now = t + ((p * 5.3) % frame);
      const run = () => matches[p].frame(now, scriptedHeading(p, now));
      if (o.onFrame) o.onFrame(p, run);
      else run();
    }
    if (matches.every(settled)) break;
  }

  // The same inputs and hand-overs, played on one engine with no network at all.
  const host = matches[0].rollback;
  const ref = new Rollback(netEngine(lineup), o.peers);
  for (let seat = 0; seat < o.peers; seat++) {
    for (let s = 0; s < MATCH_STEPS; s++) ref.put(seat, s, host.inputs[seat][s]);
  }
  for (const c of host.seatChanges()) ref.change(c);
  while (!ref.done) ref.step();

  // And the heading changes alone, as a replay feeds them.
  const replay = netEngine(lineup);
  const ops = host.headingOps();
  const changes = host.seatChanges();
  let k = 0;
  for (let s = 0; s < MATCH_STEPS; s++) {
    for (const c of changes) if (c.step === s) applySeatChange(replay, c);
    while (k < ops.step.length && ops.step[k] === s) {
      if (ops.q[k] !== NO_INPUT) replay.setInputFor(ops.player[k], headingOf(ops.q[k]));
      k++;
    }
    replay.step(STEP);
    replay.events.length = 0;
  }

  const seconds = (COUNTDOWN_MS + (MATCH_STEPS / 60) * 1000) / 1000;
  return {
    lineup,
    sums: matches.map((m) => engineChecksum(m.engine)),
    rankings: matches.map((m) => rankingOf(m.engine)),
    reference: { sum: engineChecksum(ref.engine), ranking: rankingOf(ref.engine) },
    replaySum: engineChecksum(replay),
    depths: matches.flatMap((m) => m.rollback.depths),
    bytesPerSecond: matches.map((m) => m.bytesSent / seconds),
    states: matches.map((m) => m.state),
    notices,
    changes: matches.map((m) =>
      m.rollback
        .seatChanges()
        .map((c) => `${c.seat}@${c.step}:${c.human ? 'human' : 'bot'}`)
        .join(' '),
    ),
    matches,
  };
}
