// The matches behind the fairness benchmark: one scripted person in seat 0 against the game's
// own bots, set up exactly as the game sets up a match. Three scripted people: a new player who
// draws loops of 50 to 130 units blind to rivals, a careful one who keeps loops small and runs
// home from any head nearby, and a skilled one who draws square loops, runs home when a head
// comes near and cuts any open trail within 70 units. Run in a worker, a job list comes in and
// one row of figures per match goes back.
import { isMainThread, parentPort, workerData } from 'node:worker_threads';
import { mulberry32, type RandomSource } from '../../src/lib/random';
import { defaultProfile, type ArenaId, type MatchDifficulty } from '../../src/profile/profile';
import { CENTER_X, CENTER_Y, WORLD_H, WORLD_W } from '../../src/arena/engine/masks';
import { STEP, type ArenaEngine } from '../../src/arena/engine/engine';
import type { ArenaPlayer, ArenaPoint } from '../../src/arena/engine/types';
import { buildMatch, engineFor, humanSpeed } from '../../src/arena/match/controller';
import { lobbyP2, pickBots } from '../../src/arena/match/lobby';

export type PilotKind = 'new' | 'careful' | 'skilled';

export interface FairnessJob {
  difficulty: MatchDifficulty;
  players: number;
  arena: ArenaId;
  kind: PilotKind;
  seed: number;
}

export interface FairnessRow {
  job: FairnessJob;
  /** Match time of the person's first knockout; null when it lasted the match. */
  firstKo: number | null;
  place: number;
  /** Sum of every player's share at the end (percent of the arena). */
  owned: number;
  kos: number;
  /** Knockouts by a bot on a hunt or by the person going for a cut. */
  deliberate: number;
  /** Whether the leader at 60 s won. */
  leaderWon: boolean;
  /** The longest time any bot kept one trail open (s). */
  longestOpen: number;
}

const MATCH_STEPS = 120 * 60;
const LEADER_STEP = 60 * 60;
/** A knocked-out person is brought back after this long, as a revive would. */
const REVIVE_S = 3;
const REACHED = 10;
/** A person gives a waypoint up that has not come closer for this long. */
const PERSON_STUCK_S = 2.5;

interface PilotStyle {
  /** Loop size: base + spread × r (units). */
  sizeBase: number;
  sizeSpread: number;
  /** Legs of a loop after the first, each a quarter turn from the last. */
  turns: number;
  /** A rival head this close to the head or trail sends the person home; 0 never. */
  flee: number;
  /** Cuts an open trail this close; 0 never. */
  cut: number;
}

const STYLES: Readonly<Record<PilotKind, PilotStyle>> = {
  new: { sizeBase: 50, sizeSpread: 80, turns: 1, flee: 0, cut: 0 },
  careful: { sizeBase: 35, sizeSpread: 35, turns: 1, flee: 100, cut: 0 },
  skilled: { sizeBase: 60, sizeSpread: 50, turns: 2, flee: 80, cut: 70 },
};

/** A scripted person steering player 0 through `setInputFor`, as fingers would. */
export class Pilot {
  mode: 'home' | 'out' | 'return' | 'cut' = 'home';
  private readonly plan: ArenaPoint[] = [];
  private readonly style: PilotStyle;
  private bestD = Infinity;
  private bestAt = 0;

  constructor(
    readonly kind: PilotKind,
    private readonly rng: RandomSource,
  ) {
    this.style = STYLES[kind];
  }

  steer(e: ArenaEngine, me: ArenaPlayer): void {
    if (!me.alive) return;
    const s = this.style;
    const n = me.trail.length;
    const atHome = e.own[me.cell] === me.id;

    const prey = s.cut > 0 && n < 20 ? nearestOpenTrail(e, me, s.cut) : null;
    if (prey) {
      this.mode = 'cut';
      this.setPlan(e, [prey]);
    } else if (this.mode === 'cut') {
      this.mode = n > 0 ? 'return' : 'home';
      this.plan.length = 0;
    }

    if (this.mode === 'out' && s.flee > 0 && n > 0 && nearestHead(e, me) < s.flee) {
      this.mode = 'return';
      this.plan.length = 0;
    }
    if (this.mode === 'return') {
      if (atHome && n === 0) {
        this.mode = 'home';
        this.plan.length = 0;
      } else {
        const home = e.nearestOwn(me);
        if (home) this.setPlan(e, [home]);
      }
    }
    if (this.mode === 'home' && this.plan.length === 0) {
      // A careful person waits at home while a rival is about.
      if (s.flee > 0 && nearestHead(e, me) < s.flee * 1.2) {
        const home = e.nearestOwn(me);
        if (home) me.target = Math.atan2(home.y - me.y, home.x - me.x);
        e.setInputFor(0, me.target);
        return;
      }
      this.planLoop(e, me);
    }

    const w = this.plan[0];
    if (w) {
      const d = Math.hypot(w.x - me.x, w.y - me.y);
      if (d < REACHED) {
        this.plan.shift();
        this.bestD = Infinity;
        this.bestAt = e.time;
        if (this.plan.length === 0 && this.mode === 'out') this.mode = 'return';
      } else if (d < this.bestD - 1) {
        this.bestD = d;
        this.bestAt = e.time;
      } else if (e.time - this.bestAt > PERSON_STUCK_S) {
        this.plan.length = 0;
        this.mode = n > 0 ? 'return' : 'home';
        this.bestD = Infinity;
        this.bestAt = e.time;
      }
    }
    const next = this.plan[0];
    if (next) e.setInputFor(0, Math.atan2(next.y - me.y, next.x - me.x));
  }

  private setPlan(e: ArenaEngine, pts: ArenaPoint[]): void {
    const same = this.plan.length === pts.length && this.plan.every((p, i) => p.x === pts[i].x && p.y === pts[i].y);
    if (same) return;
    this.plan.length = 0;
    this.plan.push(...pts);
    this.bestD = Infinity;
    this.bestAt = e.time;
  }

  private planLoop(e: ArenaEngine, me: ArenaPlayer): void {
    const s = this.style;
    const size = s.sizeBase + s.sizeSpread * this.rng();
    let h = Math.atan2(CENTER_Y - me.y, CENTER_X - me.x) + (this.rng() - 0.5) * Math.PI;
    const side = this.rng() < 0.5 ? 1 : -1;
    let x = me.x;
    let y = me.y;
    const pts: ArenaPoint[] = [];
    for (let leg = 0; leg <= s.turns; leg++) {
      x = clamp(x + Math.cos(h) * size, 15, WORLD_W - 15);
      y = clamp(y + Math.sin(h) * size, 15, WORLD_H - 15);
      if (!e.isBlocked(x, y)) pts.push({ x, y });
      h += (side * Math.PI) / 2;
    }
    this.setPlan(e, pts);
    this.mode = pts.length > 0 ? 'out' : 'return';
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/** The distance from the nearest living rival's head to the player's head or trail. */
function nearestHead(e: ArenaEngine, me: ArenaPlayer): number {
  let best = Infinity;
  for (const q of e.players) {
    if (q === me || !q.alive) continue;
    let d2 = (q.x - me.x) ** 2 + (q.y - me.y) ** 2;
    for (let i = 0; i < me.pts.length; i += 3) {
      const k = (q.x - me.pts[i].x) ** 2 + (q.y - me.pts[i].y) ** 2;
      if (k < d2) d2 = k;
    }
    if (d2 < best) best = d2;
  }
  return Math.sqrt(best);
}

/** The nearest point of an unshielded rival's open trail within `radius`. */
function nearestOpenTrail(e: ArenaEngine, me: ArenaPlayer, radius: number): ArenaPoint | null {
  let best: ArenaPoint | null = null;
  let bestD2 = radius * radius;
  for (const q of e.players) {
    if (q === me || !q.alive || q.trail.length < 3 || q.shieldUntil > e.time) continue;
    for (const pt of q.pts) {
      const d2 = (pt.x - me.x) ** 2 + (pt.y - me.y) ** 2;
      if (d2 < bestD2) {
        bestD2 = d2;
        best = pt;
      }
    }
  }
  return best;
}

/** One match of the benchmark, set up as the game does with the lobby's lineup for the seed. */
export function playFairnessMatch(job: FairnessJob): FairnessRow {
  const profile = defaultProfile('en', 0, () => 0);
  profile.pomzari.players = job.players;
  profile.pomzari.arena = job.arena;
  profile.pomzari.difficulty = job.difficulty;
  const lineup = { p2: lobbyP2(profile), bots: pickBots(profile, mulberry32(job.seed * 7919 + 1)) };
  const e = engineFor(buildMatch(profile, lineup), job.seed);
  const me = e.players[0];
  me.speed = humanSpeed(profile.pomzari.speed);
  const pilot = new Pilot(job.kind, mulberry32(job.seed * 104729 + job.players));

  const hunting = new Uint8Array(e.players.length);
  const openSince = new Float64Array(e.players.length).fill(-1);
  let firstKo: number | null = null;
  let cause = '';
  let reviveAt = -1;
  let kos = 0;
  let deliberate = 0;
  let leader = -1;
  let longestOpen = 0;

  for (let step = 1; step <= MATCH_STEPS; step++) {
    for (const p of e.players) hunting[p.id] = p.mode === 'hunt' ? 1 : 0;
    const cutting = pilot.mode === 'cut';
    if (!me.alive && reviveAt >= 0 && e.time >= reviveAt) {
      e.respawn(me);
      reviveAt = -1;
    }
    pilot.steer(e, me);
    e.step(STEP);
    for (const ev of e.events) {
      if (ev.type !== 'ko') continue;
      kos++;
      const killer = e.players[ev.killer];
      if (ev.reason === 'cut' && (killer.human ? cutting : hunting[killer.id] === 1)) deliberate++;
      if (ev.victim === 0) {
        if (firstKo === null)
          cause = `${ev.reason} by ${killer.human ? 'self' : e.players[ev.killer].mode + (hunting[killer.id] ? '(h)' : '')}`;
        firstKo ??= e.time;
        reviveAt = e.time + REVIVE_S;
      }
    }
    e.events.length = 0;
    for (const p of e.players) {
      if (p.human) continue;
      if (!p.alive || p.trail.length === 0) openSince[p.id] = -1;
      else if (openSince[p.id] < 0) openSince[p.id] = e.time;
      else longestOpen = Math.max(longestOpen, e.time - openSince[p.id]);
    }
    if (step === LEADER_STEP) leader = e.ranking()[0].id;
  }

  const ranking = e.ranking();
  return {
    job,
    firstKo,
    place: ranking.findIndex((r) => r.id === 0) + 1,
    owned: ranking.reduce((s, r) => s + r.pct, 0),
    kos,
    deliberate,
    leaderWon: ranking[0].id === leader,
    longestOpen,
    cause,
  } as FairnessRow;
}

// In a worker: play the jobs handed over and post the rows back.
if (!isMainThread && parentPort && (workerData as { fairness?: FairnessJob[] } | null)?.fairness) {
  const jobs = (workerData as { fairness: FairnessJob[] }).fairness;
  parentPort.postMessage(jobs.map(playFairnessMatch));
}
