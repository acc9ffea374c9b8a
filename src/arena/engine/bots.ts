// The bot brain: excursions of two waypoints from home, a run back to the nearest own
// cell, nerves that vary by personality, and hunts for rivals' trails. It only sets a
// bot's heading, plan, mode and timers; the engine moves the bot like any player.
import { BOT_MODES, type ArenaPlayer, type ArenaPoint, type BotWorld, type Personality } from './types';
import { CELL, CELLS, CENTER_X, CENTER_Y, COLS, WORLD_H, WORLD_W } from './masks';

export interface PersonalityParams {
  /** Trail length in cells after which the bot heads home. */
  maxTrail: number;
  /** A rival this close to the bot or its trail sends it home (units). */
  danger: number;
  /** Excursion length: base + spread × r (units). */
  lengthBase: number;
  lengthSpread: number;
  /** Chance of a hunting check at a decision past rest: 1 always, 0 never. */
  huntChance: number;
  /** How far the bot looks for prey (units). */
  huntRadius: number;
}

export const PersonalityTable: Readonly<Record<Personality, PersonalityParams>> = {
  greedy: { maxTrail: 90, danger: 55, lengthBase: 85, lengthSpread: 75, huntChance: 0.1, huntRadius: 60 },
  cautious: { maxTrail: 42, danger: 95, lengthBase: 40, lengthSpread: 35, huntChance: 0, huntRadius: 0 },
  hunter: { maxTrail: 62, danger: 65, lengthBase: 60, lengthSpread: 50, huntChance: 1, huntRadius: 90 },
};

/** Match time after which every bot with an open trail and no hunt heads home. */
export const CALL_HOME_AT = 117;
/** Bots leave human trails alone before this match time. */
export const HUMANS_HUNTED_FROM = 25;
const MIN_PREY_PTS = 30;
const HUNT_SECONDS = 3.5;
const HUNT_MAX_TRAIL = 40;
const HUNT_GIVE_UP_TRAIL = 45;
const REACHED = 10;
/** Seconds of match time without coming closer to a waypoint before a bot gives it up. */
export const STUCK_SECONDS = 3;
/** Coming closer counts from this much (units), so circling at one distance does not. */
const CLOSER = 1;
const PLAN_MIN_X = 20;
const PLAN_MAX_X = WORLD_W - 20;
const PLAN_MIN_Y = 20;
const PLAN_MAX_Y = WORLD_H - 20;

const PROBES = [10, 22, 36] as const;
const DEFLECTIONS = [0.5, -0.5, 1, -1, 1.5, -1.5, 2.1, -2.1, 2.7, -2.7] as const;

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

function leaveHunt(b: ArenaPlayer, n: number): void {
  b.mode = n > 0 ? 'return' : 'home';
  b.plan.length = 0;
}

/** One decision of a bot; between decisions only the avoidance runs. */
export function think(e: BotWorld, b: ArenaPlayer): void {
  const t = e.time;
  if (t < b.thinkAt) {
    avoid(e, b);
    return;
  }
  b.thinkAt = t + 0.12 + 0.08 * e.rng();

  const params = PersonalityTable[b.personality];
  const atHome = e.own[b.cell] === b.id;
  const n = b.trail.length;

  // Danger is only worth measuring while there is a trail to lose.
  let danger = Infinity;
  if (n > 0) {
    for (const q of e.players) {
      if (q === b || !q.alive) continue;
      let d2 = (q.x - b.x) ** 2 + (q.y - b.y) ** 2;
      for (let i = 0; i < b.pts.length; i += 4) {
        const pt = b.pts[i];
        const k = (q.x - pt.x) ** 2 + (q.y - pt.y) ** 2;
        if (k < d2) d2 = k;
      }
      if (d2 < danger) danger = d2;
    }
    danger = Math.sqrt(danger);
  }

  if (t > b.restUntil && params.huntChance > 0 && (params.huntChance >= 1 || e.rng() < params.huntChance)) {
    const prey = findPrey(e, b, params.huntRadius);
    if (prey && n < HUNT_MAX_TRAIL) {
      if (b.mode !== 'hunt') b.huntUntil = t + HUNT_SECONDS;
      b.mode = 'hunt';
      b.plan.length = 0;
      b.plan.push({ x: prey.x, y: prey.y });
    } else if (b.mode === 'hunt') {
      leaveHunt(b, n);
    }
  }

  if (b.mode === 'hunt' && t > b.huntUntil) {
    leaveHunt(b, n);
    b.restUntil = t + 12 + 8 * e.rng();
  }

  if (
    b.mode !== 'hunt' &&
    b.mode !== 'return' &&
    n > 0 &&
    (danger < params.danger || n > b.maxTrail || t > CALL_HOME_AT)
  ) {
    b.mode = 'return';
    b.plan.length = 0;
  }

  if (b.mode !== 'return') b.wayRoute = 0;
  if (b.mode === 'return' || (b.mode === 'hunt' && n > HUNT_GIVE_UP_TRAIL)) {
    // A way home around obstacles is kept: the straight line to the nearest cell led nowhere.
    const home = b.wayRoute === 1 && b.plan.length > 0 ? null : e.nearestOwn(b);
    if (home) {
      b.plan.length = 0;
      b.plan.push(home);
    }
    // Back on its own ground with nothing open: the excursion is over.
    if (atHome && n === 0) {
      b.mode = 'home';
      b.plan.length = 0;
    }
  }

  if ((b.mode === 'home' || b.mode === 'out') && b.plan.length === 0) {
    const len = params.lengthBase + params.lengthSpread * e.rng();
    const h = Math.atan2(CENTER_Y - b.y, CENTER_X - b.x) + (e.rng() - 0.5) * 2.6;
    const side = e.rng() < 0.5 ? 1 : -1;
    const ax = b.x + Math.cos(h) * len;
    const ay = b.y + Math.sin(h) * len;
    const turn = h + (side * Math.PI) / 2;
    const leg = 0.8 * len;
    const bx = ax + Math.cos(turn) * leg;
    const by = ay + Math.sin(turn) * leg;
    addWaypoint(e, b, ax, ay);
    addWaypoint(e, b, bx, by);
    b.mode = b.plan.length > 0 ? 'out' : 'return';
  }

  if (b.plan.length > 0) {
    const w = b.plan[0];
    if ((w.x - b.x) ** 2 + (w.y - b.y) ** 2 < REACHED * REACHED) {
      b.plan.shift();
      b.wayX = -1;
      if (b.plan.length === 0 && b.mode === 'out') {
        b.mode = 'return';
        const home = e.nearestOwn(b);
        if (home) b.plan.push(home);
      }
    }
  }
  if (b.plan.length > 0 && stuck(e, b)) {
    if (b.mode === 'hunt') b.restUntil = t + 12 + 8 * e.rng();
    b.plan.length = 0;
    b.mode = n > 0 ? 'return' : 'home';
    if (n > 0) {
      b.wayRoute = routeHome(e, b) ? 1 : 0;
      if (b.wayRoute === 0) {
        const home = e.nearestOwn(b);
        if (home) b.plan.push(home);
      }
    }
    b.wayX = -1;
  }
  if (b.plan.length > 0) b.target = Math.atan2(b.plan[0].y - b.y, b.plan[0].x - b.x);

  avoid(e, b);
}

/** A waypoint that moved this far (units) since the last decision is another waypoint. */
const WAYPOINT_MOVED = 30;

/**
 * The give-up rule, in every difficulty. At each decision the bot measures its distance to its
 * first waypoint. The watch starts afresh, at that distance and the current time, when the bot
 * has no watch, its mode changed, or the first waypoint lies more than 30 units from where it
 * was at the last decision (a reached waypoint, a new excursion, another prey); a waypoint that
 * shifts less (the nearest own cell, a point further along the same trail) is the same one.
 * Coming at least 1 unit closer than the closest so far records the distance and the time. When
 * 3 s of match time pass without that, the bot gives the waypoint up and heads home: `return`
 * along a way around the obstacles to its nearest own cell (straight for that cell when none is
 * found; a hunt ends with the usual rest), or `home` when it has no trail. Until it fires it
 * draws no random number and changes nothing but the watch, so a match in which it never fires
 * plays exactly as before.
 */
function stuck(e: BotWorld, b: ArenaPlayer): boolean {
  const w = b.plan[0];
  const d = Math.hypot(w.x - b.x, w.y - b.y);
  const mode = BOT_MODES.indexOf(b.mode);
  const fresh = b.wayX < 0;
  const moved = Math.hypot(w.x - b.wayX, w.y - b.wayY);
  b.wayX = w.x;
  b.wayY = w.y;
  if (fresh || mode !== b.wayMode || moved > WAYPOINT_MOVED || d <= b.wayBest - CLOSER) {
    b.wayMode = mode;
    b.wayBest = d;
    b.wayAt = e.time;
    return false;
  }
  return e.time - b.wayAt >= STUCK_SECONDS;
}

// Scratch of the way-home search, one per thread; a search is rare (a bot giving up).
const parent = new Int32Array(CELLS);
const seen = new Uint8Array(CELLS);
const frontier = new Int32Array(CELLS);
/** Cells between the waypoints of a way home. */
const ROUTE_STRIDE = 4;

/**
 * Plans the shortest way over open cells (4-neighbours) from the bot to its nearest own cell,
 * as waypoints every few cells ending on that cell; false when no own cell can be reached.
 */
function routeHome(e: BotWorld, b: ArenaPlayer): boolean {
  seen.fill(0);
  let tail = 0;
  frontier[tail++] = b.cell;
  seen[b.cell] = 1;
  parent[b.cell] = -1;
  let goal = -1;
  for (let head = 0; head < tail && goal < 0; head++) {
    const c = frontier[head];
    const col = c % COLS;
    for (let k = 0; k < 4; k++) {
      const m = k === 0 ? (col > 0 ? c - 1 : -1) : k === 1 ? (col < COLS - 1 ? c + 1 : -1) : k === 2 ? c - COLS : c + COLS;
      if (m < 0 || m >= CELLS || seen[m] || e.blocked[m]) continue;
      seen[m] = 1;
      parent[m] = c;
      if (e.own[m] === b.id) {
        goal = m;
        break;
      }
      frontier[tail++] = m;
    }
  }
  if (goal < 0) return false;
  const cells: number[] = [];
  for (let c = goal; c !== -1 && c !== b.cell; c = parent[c]) cells.push(c);
  cells.reverse();
  for (let i = ROUTE_STRIDE - 1; i < cells.length; i += ROUTE_STRIDE) b.plan.push(centre(cells[i]));
  if (cells.length % ROUTE_STRIDE !== 0) b.plan.push(centre(goal));
  return b.plan.length > 0;
}

function centre(cell: number): ArenaPoint {
  const c = cell % COLS;
  return { x: c * CELL + CELL / 2, y: ((cell - c) / COLS) * CELL + CELL / 2 };
}

function addWaypoint(e: BotWorld, b: ArenaPlayer, x: number, y: number): void {
  const px = clamp(x, PLAN_MIN_X, PLAN_MAX_X);
  const py = clamp(y, PLAN_MIN_Y, PLAN_MAX_Y);
  if (!e.isBlocked(px, py)) b.plan.push({ x: px, y: py });
}

/** The nearest point (every third, the last three left out) of a rival's long trail within the radius. */
function findPrey(e: BotWorld, b: ArenaPlayer, radius: number): ArenaPoint | null {
  let best: ArenaPoint | null = null;
  let bestD2 = radius * radius;
  for (const q of e.players) {
    if (q === b || !q.alive || q.pts.length < MIN_PREY_PTS) continue;
    if (q.human && e.time < HUMANS_HUNTED_FROM) continue;
    const end = q.pts.length - 3;
    for (let i = 0; i < end; i += 3) {
      const pt = q.pts[i];
      const d2 = (pt.x - b.x) ** 2 + (pt.y - b.y) ** 2;
      if (d2 < bestD2) {
        bestD2 = d2;
        best = pt;
      }
    }
  }
  return best;
}

function badHeading(e: BotWorld, b: ArenaPlayer, h: number): boolean {
  const cx = Math.cos(h);
  const sy = Math.sin(h);
  for (const d of PROBES) {
    const x = b.x + cx * d;
    const y = b.y + sy * d;
    if (x < 6 || y < 6 || x > WORLD_W - 6 || y > WORLD_H - 6 || e.isBlocked(x, y)) return true;
  }
  return false;
}

/** Bends the bot's heading away from edges and obstacles ahead; leaves it when nothing helps. */
export function avoid(e: BotWorld, b: ArenaPlayer): void {
  if (!badHeading(e, b, b.target)) return;
  for (const dv of DEFLECTIONS) {
    if (!badHeading(e, b, b.target + dv)) {
      b.target += dv;
      return;
    }
  }
}
