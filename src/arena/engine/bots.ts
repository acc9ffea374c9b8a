// The bot brain: excursions of two waypoints from home, a run back to the nearest own
// cell, nerves that vary by personality, and hunts for rivals' trails. It only sets a
// bot's heading, plan, mode and timers; the engine moves the bot like any player.
import { BOT_MODES, type ArenaPlayer, type ArenaPoint, type BotWorld, type Personality } from './types';
import { CELL, CELLS, CENTER_X, CENTER_Y, COLS, WORLD_H, WORLD_W } from './masks';
import { DifficultyTable } from './difficulty';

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
/** Bots leave human trails alone before this match time (in Normal; see the difficulties). */
export const HUMANS_HUNTED_FROM = DifficultyTable.normal.humansHuntedFrom;
const MIN_PREY_PTS = 30;
/** A grudge is held against a shorter trail than ordinary prey. */
const MIN_GRUDGE_PTS = 12;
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
/** How far ahead a bot looks for a trail it shuns (units). */
const SHUN_REACH = 42;
/** A shunned trail this close along the bot's present course makes it swerve at once (units). */
const SHUN_NEAR = 30;
/** ...and so does passing this close to the head that draws it (units). */
const HEAD_BERTH = 14;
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
  const level = DifficultyTable[e.difficulty];
  const atHome = e.own[b.cell] === b.id;
  const n = b.trail.length;

  // Danger is only worth measuring while there is a trail to lose.
  let danger = Infinity;
  /** Seconds the quickest rival needs to the trail, where the difficulty defends. */
  let reach = Infinity;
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
      if (level.defend) reach = Math.min(reach, Math.sqrt(d2) / q.speed);
    }
    danger = Math.sqrt(danger);
  }

  // A grudge (the leader, or whoever cut this bot last) is looked for first, where one is held.
  const grudge = t > b.restUntil && level.grudgeRadius > 0;
  let prey = grudge ? findGrudge(e, b, level.grudgeRadius) : null;
  let checked = grudge;
  if (!prey && t > b.restUntil && params.huntChance > 0 && (params.huntChance >= 1 || e.rng() < params.huntChance)) {
    prey = findPrey(e, b, params.huntRadius);
    checked = true;
  }
  if (checked) {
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
    (danger < Math.max(params.danger, level.dangerAtLeast) ||
      n > b.maxTrail ||
      t > CALL_HOME_AT ||
      (reach < DEFEND_LOOKOUT_S && reach < homeEta(e, b) + DEFEND_MARGIN_S))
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

  if (
    b.mode === 'home' &&
    b.plan.length === 0 &&
    n === 0 &&
    atHome &&
    level.waitNear > 0 &&
    rivalNear(e, b, level.waitNear)
  ) {
    // Waits on its own ground for the rival to pass: an excursion now would be cut.
    b.target = Math.atan2(b.homeY - b.y, b.homeX - b.x);
  } else if ((b.mode === 'home' || b.mode === 'out') && b.plan.length === 0) {
    const len = (params.lengthBase + params.lengthSpread * e.rng()) * level.reachScale;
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
    // The third side of a square ends beside home, so the way back closes a full block of land.
    if (level.squareLoops) addWaypoint(e, b, bx - Math.cos(h) * leg, by - Math.sin(h) * leg);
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

/** A defending bot weighs rivals this many seconds from its trail... */
const DEFEND_LOOKOUT_S = 2.5;
/** ...and heads home when one could reach it less than this long after the bot is home. */
const DEFEND_MARGIN_S = 0.6;

/** Whether a living rival's head is within `radius` units of the bot. */
function rivalNear(e: BotWorld, b: ArenaPlayer, radius: number): boolean {
  for (const q of e.players) {
    if (q !== b && q.alive && (q.x - b.x) ** 2 + (q.y - b.y) ** 2 < radius * radius) return true;
  }
  return false;
}

/** Seconds to the nearest own cell in a straight line; far when there is none in reach. */
function homeEta(e: BotWorld, b: ArenaPlayer): number {
  const home = e.nearestOwn(b);
  return home ? Math.hypot(home.x - b.x, home.y - b.y) / b.speed : DEFEND_LOOKOUT_S;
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
      const m =
        k === 0 ? (col > 0 ? c - 1 : -1) : k === 1 ? (col < COLS - 1 ? c + 1 : -1) : k === 2 ? c - COLS : c + COLS;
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
    if (q.human && e.time < DifficultyTable[e.difficulty].humansHuntedFrom) continue;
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

/** The nearest trail point of the leader (when a person leads) or of the bot's last attacker, within the radius. */
function findGrudge(e: BotWorld, b: ArenaPlayer, radius: number): ArenaPoint | null {
  let leader = -1;
  for (const q of e.players) {
    if (q !== b && q.alive && (leader < 0 || e.counts[q.id] > e.counts[leader])) leader = q.id;
  }
  // Only a person in the lead draws the pack: bots ganging up on a leading bot would only hand
  // the match to whoever trails, and a leading person is the one Hard is there to stop.
  if (leader >= 0 && !e.players[leader].human) leader = -1;
  let best: ArenaPoint | null = null;
  let bestD2 = radius * radius;
  for (const q of e.players) {
    if (q === b || !q.alive || q.pts.length < MIN_GRUDGE_PTS || (q.id !== leader && q.id !== b.cutBy)) continue;
    if (q.human && e.time < DifficultyTable[e.difficulty].humansHuntedFrom) continue;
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

/** Whether the heading runs into an edge or an obstacle, or with `shun` into a shunned open trail. */
function badHeading(e: BotWorld, b: ArenaPlayer, h: number, shun: 'none' | 'humans' | 'rivals'): boolean {
  const cx = Math.cos(h);
  const sy = Math.sin(h);
  for (const d of PROBES) {
    const x = b.x + cx * d;
    const y = b.y + sy * d;
    if (x < 6 || y < 6 || x > WORLD_W - 6 || y > WORLD_H - 6 || e.isBlocked(x, y)) return true;
  }
  return shun !== 'none' && trailAhead(e, b, h, SHUN_REACH, shun);
}

/** The heading away from the nearest point of a shunned trail (or its head) close ahead; null when none is. */
function fleeHeading(e: BotWorld, b: ArenaPlayer, shun: 'humans' | 'rivals'): number | null {
  const cx = Math.cos(b.angle);
  const sy = Math.sin(b.angle);
  let best = SHUN_NEAR * SHUN_NEAR;
  let fx = 0;
  let fy = 0;
  for (const q of e.players) {
    if (q === b || !q.alive || q.trail.length === 0 || (shun === 'humans' && !q.human)) continue;
    if ((q.x - b.x) ** 2 + (q.y - b.y) ** 2 > (SHUN_NEAR + q.pts.length * 3) ** 2) continue;
    for (let i = -1; i < q.pts.length; i++) {
      const x = i < 0 ? q.x : q.pts[i].x;
      const y = i < 0 ? q.y : q.pts[i].y;
      const dx = x - b.x;
      const dy = y - b.y;
      const d2 = dx * dx + dy * dy;
      // Only what lies ahead (within about 80° of the course) is in the way.
      if (d2 < best && dx * cx + dy * sy > 0.17 * Math.sqrt(d2)) {
        best = d2;
        fx = x;
        fy = y;
      }
    }
  }
  return best < SHUN_NEAR * SHUN_NEAR ? Math.atan2(b.y - fy, b.x - fx) : null;
}

/** Whether a shunned open trail lies along the heading within `reach` units. */
function trailAhead(e: BotWorld, b: ArenaPlayer, h: number, reach: number, shun: 'humans' | 'rivals'): boolean {
  const cx = Math.cos(h);
  const sy = Math.sin(h);
  // The head of a shunned trail counts too: the trail grows from it into the bot's way.
  let head: ArenaPlayer | null = null;
  for (const q of e.players) {
    if (q === b || !q.alive || q.trail.length === 0 || (shun === 'humans' && !q.human)) continue;
    if ((q.x - b.x) ** 2 + (q.y - b.y) ** 2 < (reach + HEAD_BERTH) ** 2) head = q;
  }
  // A trail is a line one cell wide: it is looked for every half cell, not at the three probes.
  for (let d = CELL / 2; d <= reach; d += CELL / 2) {
    const x = b.x + cx * d;
    const y = b.y + sy * d;
    if (x < 0 || y < 0 || x >= WORLD_W || y >= WORLD_H) return false;
    const mark = e.trail[Math.floor(y / CELL) * COLS + Math.floor(x / CELL)];
    if (mark >= 0 && mark !== b.id && (shun === 'rivals' || e.players[mark].human)) return true;
    if (head && (head.x - x) ** 2 + (head.y - y) ** 2 < HEAD_BERTH * HEAD_BERTH) return true;
  }
  return false;
}

/**
 * Bends the bot's heading away from edges and obstacles ahead, and where the difficulty asks
 * also from rivals' open trails unless it is hunting; leaves it when nothing helps.
 */
export function avoid(e: BotWorld, b: ArenaPlayer): void {
  const level = DifficultyTable[e.difficulty];
  // A hunt goes straight for its prey, but not through a person it may not hunt yet.
  // A bot that gave up a waypoint and heads home the long way no longer turns aside: a trail
  // left lying across its only way home would hold it out for good.
  const shun =
    b.wayRoute === 1
      ? 'none'
      : b.mode !== 'hunt'
        ? level.shun
        : level.shun === 'humans' && e.time < level.humansHuntedFrom
          ? 'humans'
          : 'none';
  if (shun !== 'none') {
    // A shunned trail close ahead of where the bot is going now: it turns straight away, since
    // a shallow swerve at its limited turn rate runs alongside the trail and into it.
    const away = fleeHeading(e, b, shun);
    if (away !== null) {
      b.target = away;
      if (bend(e, b, 'none')) return;
    } else if (bend(e, b, shun)) return;
  }
  bend(e, b, 'none');
}

/** Turns the heading by the first deflection that makes it good; false when none does. */
function bend(e: BotWorld, b: ArenaPlayer, shun: 'none' | 'humans' | 'rivals'): boolean {
  if (!badHeading(e, b, b.target, shun)) return true;
  for (const dv of DEFLECTIONS) {
    if (!badHeading(e, b, b.target + dv, shun)) {
      b.target += dv;
      return true;
    }
  }
  return false;
}
