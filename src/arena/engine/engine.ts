// The Pomzari match simulation: a 75 x 150 grid of cells, 2 to 8 players that move
// continuously, trail outside their ground, capture what their loops enclose and cut
// each other's trails. Pure: no clock of its own, no drawing; the controller steps it.
import { TAU } from '../../lib/angles';
import { seededRandom, type RandomSource, type SeededRandom } from '../../lib/random';
import { PersonalityTable, think } from './bots';
import { difficultyOf, DifficultyTable, type Difficulty } from './difficulty';
import type { ArenaEvent, ArenaOptions, ArenaPlayer, ArenaPoint, KoReason, Personality, RankEntry } from './types';
import { buildMask, CELL, CELLS, CENTER_X, CENTER_Y, COLS, ROWS, SpawnLayouts, WORLD_H, WORLD_W } from './masks';

export type {
  ArenaEvent,
  ArenaOptions,
  ArenaPlayer,
  ArenaPoint,
  BotMode,
  KoReason,
  Personality,
  RankEntry,
} from './types';

/**
 * Bumped whenever a rule change makes the same seed and inputs play out differently, so a
 * recorded match from before the change is recognised as such.
 */
export const ENGINE_VERSION = 2;
/** The fixed simulation step in seconds; every step of a match, live or replayed, is this long. */
export const STEP = 1 / 60;
/** A slow display frame counts for at most this long, live or replayed: at most six steps a frame. */
export const MAX_FRAME_S = 0.1;

export const MAX_PLAYERS = 8;
export const HOME_RADIUS = 5;
export const RESPAWN_RADIUS = 4;
export const HUMAN_SPEED = 104;
export const BOT_SPEED = 92;
/** Turn rates in radians per second. */
export const HUMAN_TURN = 9;
export const BOT_TURN = 6;

const PERSONALITIES: readonly Personality[] = ['greedy', 'cautious', 'hunter'];

export function personalityOf(id: number): Personality {
  return PERSONALITIES[(id + 2) % 3];
}

const SPAWN_MARGIN = 7;
const FALLBACK_X = 225;
const FALLBACK_Y = 675;
/** Squared spacing of the trail's drawing points (3 units). */
const PTS_GAP2 = 9;

/**
 * Marks with `stamp` every cell of the window [c0, c1] x [r0, r1] that the window's border
 * reaches through cells `id` does not own (breadth first, 4-neighbours, within the window).
 */
function floodOutside(
  own: Int8Array,
  visit: Uint8Array,
  queue: Int32Array,
  id: number,
  stamp: number,
  c0: number,
  c1: number,
  r0: number,
  r1: number,
): void {
  let tail = 0;
  for (let r = r0; r <= r1; r++) {
    const edge = r === r0 || r === r1;
    const step = edge || c1 === c0 ? 1 : c1 - c0;
    for (let c = r * COLS + c0, e = r * COLS + c1; c <= e; c += step) {
      if (visit[c] !== stamp && own[c] !== id) {
        visit[c] = stamp;
        queue[tail++] = c;
      }
    }
  }
  const top = r0 * COLS;
  const bottom = r1 * COLS;
  for (let head = 0; head < tail; head++) {
    const c = queue[head];
    const col = c % COLS;
    let n = c - 1;
    if (col > c0 && visit[n] !== stamp && own[n] !== id) {
      visit[n] = stamp;
      queue[tail++] = n;
    }
    n = c + 1;
    if (col < c1 && visit[n] !== stamp && own[n] !== id) {
      visit[n] = stamp;
      queue[tail++] = n;
    }
    n = c - COLS;
    if (c >= top + COLS && visit[n] !== stamp && own[n] !== id) {
      visit[n] = stamp;
      queue[tail++] = n;
    }
    n = c + COLS;
    if (c < bottom && visit[n] !== stamp && own[n] !== id) {
      visit[n] = stamp;
      queue[tail++] = n;
    }
  }
}

/** Blocks every open cell within `cols` columns of a side or `rows` rows of the top or bottom; returns how many. */
function wallRim(blocked: Uint8Array, cols: number, rows: number): number {
  let n = 0;
  for (let r = 0; r < ROWS; r++) {
    for (let c = 0; c < COLS; c++) {
      const k = r * COLS + c;
      if (blocked[k] || (c >= cols && c < COLS - cols && r >= rows && r < ROWS - rows)) continue;
      blocked[k] = 1;
      n++;
    }
  }
  return n;
}

/** A match seed from the clock, for a match that is not given one. */
export function clockSeed(now = Date.now()): number {
  return now & 0xffff;
}

function headingToCentre(x: number, y: number): number {
  return Math.atan2(CENTER_Y - y, CENTER_X - x);
}

export class ArenaEngine {
  readonly own = new Int8Array(CELLS);
  readonly trail = new Int8Array(CELLS);
  readonly blocked = new Uint8Array(CELLS);
  readonly visit = new Uint8Array(CELLS);
  readonly queue = new Int32Array(CELLS);
  readonly counts = new Int32Array(MAX_PLAYERS);
  readonly playable: number;
  readonly players: ArenaPlayer[] = [];
  readonly arena: string;
  readonly autoRespawnHumans: boolean;
  readonly difficulty: Difficulty;
  /** The match's random source; its state is part of a snapshot. */
  readonly random: SeededRandom;
  readonly rng: RandomSource;
  /** The seed the match was built with, so it can be played again. */
  readonly seed: number;
  time = 0;
  events: ArenaEvent[] = [];
  territoryDirty = true;
  readonly dirtyOwners = new Set<number>();

  /** Per player a superset of its cells' bounds: min column, max column, min row, max row. */
  readonly box = new Int32Array(MAX_PLAYERS * 4);
  private stamp = 0;
  // Result of the last `slide`, kept in fields so a step allocates nothing.
  private slideX = 0;
  private slideY = 0;
  private slideH = 0;

  constructor(ids: readonly string[], opts: ArenaOptions = {}) {
    if (ids.length < 1 || ids.length > MAX_PLAYERS) {
      throw new RangeError(`An arena match takes 1 to ${MAX_PLAYERS} characters, got ${ids.length}`);
    }
    this.own.fill(-1);
    this.trail.fill(-1);
    for (let id = 0; id < MAX_PLAYERS; id++) this.resetBox(id);

    this.seed = opts.seed ?? clockSeed();
    this.random = seededRandom((this.seed | 1) >>> 0);
    this.rng = this.random.next;

    this.arena = opts.arena ?? 'garden';
    this.autoRespawnHumans = opts.autoRespawnHumans ?? false;
    this.difficulty = difficultyOf(opts.difficulty);
    const level = DifficultyTable[this.difficulty];
    let walls = buildMask(this.arena, this.blocked);
    // A few players on the whole field hardly meet: the difficulty may wall its rim off.
    if (ids.length <= level.smallUpTo) walls += wallRim(this.blocked, level.smallInsetCols, level.smallInsetRows);
    this.playable = CELLS - walls;

    // A count that is not a number falls back to one person, so player 0 can always be steered.
    const asked = Math.floor(opts.humans ?? 1);
    const humans = Number.isNaN(asked) ? 1 : Math.min(2, Math.max(1, asked));
    const layout = SpawnLayouts[Math.min(8, Math.max(2, ids.length))];

    ids.forEach((charId, id) => {
      let [x, y] = [layout[id][0] * WORLD_W, layout[id][1] * WORLD_H];
      if (this.nearBlocked(x, y, SPAWN_MARGIN)) ({ x, y } = this.clearSpotNear(x, y));
      const human = id < humans;
      const personality = personalityOf(id);
      const facing = headingToCentre(x, y);
      const p: ArenaPlayer = {
        id,
        charId,
        you: id === 0,
        human,
        personality,
        x,
        y,
        angle: facing,
        target: facing,
        speed: human ? HUMAN_SPEED : BOT_SPEED,
        alive: true,
        cell: this.cellAt(x, y),
        trail: [],
        pts: [],
        kos: 0,
        captures: 0,
        bestCapture: 0,
        respawnAt: 0,
        plan: [],
        mode: 'home',
        thinkAt: 0,
        maxTrail: PersonalityTable[personality].maxTrail,
        jiggleAt: -9,
        koAt: -9,
        koX: 0,
        koY: 0,
        restUntil: 12,
        huntUntil: 0,
        shieldUntil: human ? level.humanStartShield : 3,
        wayX: -1,
        wayY: -1,
        wayMode: 0,
        wayBest: 0,
        wayAt: 0,
        wayRoute: 0,
        cutBy: -1,
        homeX: x,
        homeY: y,
      };
      this.players.push(p);
      this.claimDisc(p, HOME_RADIUS);
      p.cell = this.cellAt(p.x, p.y);
    });
  }

  // ---- queries ----

  cellAt(x: number, y: number): number {
    const r = Math.min(ROWS - 1, Math.max(0, Math.floor(y / CELL)));
    const c = Math.min(COLS - 1, Math.max(0, Math.floor(x / CELL)));
    return r * COLS + c;
  }

  isBlocked(x: number, y: number): boolean {
    if (!(x >= 3 && y >= 3 && x <= WORLD_W - 3 && y <= WORLD_H - 3)) return true;
    return this.blocked[this.cellAt(x, y)] === 1;
  }

  nearBlocked(x: number, y: number, n: number): boolean {
    const c0 = Math.floor(x / CELL);
    const r0 = Math.floor(y / CELL);
    if (c0 - n < 0 || r0 - n < 0 || c0 + n >= COLS || r0 + n >= ROWS) return true;
    for (let r = r0 - n; r <= r0 + n; r++) {
      const row = r * COLS;
      for (let c = c0 - n; c <= c0 + n; c++) if (this.blocked[row + c]) return true;
    }
    return false;
  }

  pct(id: number): number {
    if (!(id >= 0 && id < this.players.length)) return 0;
    return (this.counts[id] / this.playable) * 100;
  }

  /** Players by share, highest first; equal shares keep id order. */
  ranking(): RankEntry[] {
    return this.players
      .map((p) => ({ id: p.id, pct: this.pct(p.id), you: p.you, human: p.human, charId: p.charId, alive: p.alive }))
      .sort((a, b) => b.pct - a.pct);
  }

  // ---- input ----

  setInput(heading: number): void {
    this.setInputFor(0, heading);
  }

  setInputFor(index: number, heading: number): void {
    const p = this.players[index];
    if (!p || !p.human || !p.alive) return;
    if (typeof heading !== 'number' || !Number.isFinite(heading)) return;
    p.target = heading;
  }

  // ---- the tick ----

  step(dt: number): void {
    this.time += dt;
    for (const p of this.players) {
      if (!p.alive) {
        if ((!p.human || this.autoRespawnHumans) && p.respawnAt !== 0 && this.time >= p.respawnAt) this.respawn(p);
        continue;
      }
      if (!p.human) think(this, p);

      let d = p.target - p.angle;
      d -= TAU * Math.round(d / TAU);
      const lim = (p.human ? HUMAN_TURN : BOT_TURN) * dt;
      p.angle += d > lim ? lim : d < -lim ? -lim : d;

      const dist = p.speed * dt;
      let nx = p.x + Math.cos(p.angle) * dist;
      let ny = p.y + Math.sin(p.angle) * dist;
      if (this.isBlocked(nx, ny)) {
        this.slide(p, dist);
        nx = this.slideX;
        ny = this.slideY;
        p.angle = this.slideH;
        if (!p.human) p.target = this.slideH;
      }
      p.x = nx;
      p.y = ny;

      const cell = this.cellAt(nx, ny);
      if (cell !== p.cell) {
        const oldCol = p.cell % COLS;
        const oldRow = (p.cell - oldCol) / COLS;
        const col = cell % COLS;
        // The corner cell keeps trails 4-connected, which the capture fill relies on.
        if (col !== oldCol && (cell - col) / COLS !== oldRow) {
          const corner = oldRow * COLS + col;
          if (!this.blocked[corner]) this.enter(p, corner);
        }
        this.enter(p, cell);
      }

      if (p.trail.length > 0) {
        const last = p.pts[p.pts.length - 1];
        if (!last) p.pts.push({ x: p.x, y: p.y });
        else {
          const dx = p.x - last.x;
          const dy = p.y - last.y;
          if (dx * dx + dy * dy > PTS_GAP2) p.pts.push({ x: p.x, y: p.y });
        }
      }
    }
  }

  /** The way around an obstacle or the world edge; the result goes to slideX/slideY/slideH. */
  slide(p: ArenaPlayer, dist: number): void {
    const base = p.human ? p.target : p.angle;
    for (let k = 1; k <= 16; k++) {
      for (let s = 1; s >= -1; s -= 2) {
        const h = base + (s * k * Math.PI) / 16;
        const cx = Math.cos(h);
        const sy = Math.sin(h);
        if (
          !this.isBlocked(p.x + cx * dist, p.y + sy * dist) &&
          !this.isBlocked(p.x + cx * 3 * dist, p.y + sy * 3 * dist)
        ) {
          this.slideX = p.x + cx * dist;
          this.slideY = p.y + sy * dist;
          this.slideH = h;
          return;
        }
      }
    }
    const h = headingToCentre(p.x, p.y);
    this.slideX = p.x + Math.cos(h) * dist;
    this.slideY = p.y + Math.sin(h) * dist;
    this.slideH = h;
  }

  enter(p: ArenaPlayer, cell: number): void {
    p.cell = cell;
    if (this.own[cell] === p.id) {
      if (p.trail.length > 0) this.capture(p);
      return;
    }
    const mark = this.trail[cell];
    if (mark === p.id) return;
    if (mark >= 0) {
      const rival = this.players[mark];
      if (rival.alive && rival.shieldUntil <= this.time) this.knockout(rival, p, 'cut');
    }
    if (p.trail.length === 0) {
      p.pts.length = 0;
      p.pts.push({ x: p.x, y: p.y });
    }
    this.trail[cell] = p.id;
    p.trail.push(cell);
  }

  /** Closes the player's loop: the trail and everything it walls off with the player's own cells. */
  capture(p: ArenaPlayer): void {
    const id = p.id;
    const own = this.own;
    const visit = this.visit;
    const before = this.counts[id];

    for (const c of p.trail) {
      // A shielded rival's mark passed on to someone else stays theirs.
      if (this.trail[c] === id) this.trail[c] = -1;
      this.setOwn(c, id);
    }

    // Only the capturer's bounding box, grown by one cell, can hold enclosed ground:
    // every cell beyond it reaches the rim in a straight line without meeting its cells.
    const b = id * 4;
    const c0 = Math.max(0, this.box[b] - 1);
    const c1 = Math.min(COLS - 1, this.box[b + 1] + 1);
    const r0 = Math.max(0, this.box[b + 2] - 1);
    const r1 = Math.min(ROWS - 1, this.box[b + 3] + 1);
    const stamp = this.nextStamp();
    floodOutside(own, visit, this.queue, id, stamp, c0, c1, r0, r1);
    for (let r = r0; r <= r1; r++) {
      for (let c = r * COLS + c0, e = r * COLS + c1; c <= e; c++) {
        if (visit[c] !== stamp && own[c] !== id) this.setOwn(c, id);
      }
    }

    const gain = ((this.counts[id] - before) / this.playable) * 100;
    p.trail.length = 0;
    p.pts.length = 0;
    p.captures += 1;
    if (gain > p.bestCapture) p.bestCapture = gain;
    p.jiggleAt = this.time;
    this.territoryDirty = true;
    this.events.push({ type: 'capture', p: id, x: p.x, y: p.y, pct: gain });

    for (const q of this.players) {
      if (q !== p && q.alive && this.counts[q.id] === 0) this.knockout(q, p, 'land');
    }
    if (p.mode !== 'hunt') p.mode = 'home';
    p.plan.length = 0;
  }

  knockout(victim: ArenaPlayer, killer: ArenaPlayer, reason: KoReason): void {
    if (!victim.alive) return;
    const vid = victim.id;
    victim.alive = false;
    victim.koAt = this.time;
    victim.koX = victim.x;
    victim.koY = victim.y;
    this.clearTrail(victim);
    if (this.counts[vid] > 0) {
      const b = vid * 4;
      const c0 = this.box[b];
      const c1 = this.box[b + 1];
      const r1 = this.box[b + 3];
      for (let r = this.box[b + 2]; r <= r1 && this.counts[vid] > 0; r++) {
        for (let c = r * COLS + c0, e = r * COLS + c1; c <= e; c++) if (this.own[c] === vid) this.setOwn(c, -1);
      }
    }
    this.territoryDirty = true;

    if (killer !== victim) {
      killer.kos += 1;
      if (!killer.human) {
        killer.restUntil = this.time + 18 + 10 * this.rng();
        if (killer.mode === 'hunt') {
          killer.mode = killer.trail.length > 0 ? 'return' : 'home';
          killer.plan.length = 0;
        }
      }
    }

    if (reason === 'cut' && killer !== victim) victim.cutBy = killer.id;
    if (!victim.human) victim.respawnAt = this.time + 3.5;
    else victim.respawnAt = this.autoRespawnHumans ? this.time + 3 : 0;

    this.events.push({ type: 'ko', victim: vid, killer: killer.id, reason, x: victim.x, y: victim.y });
  }

  respawn(p: ArenaPlayer): void {
    // A revive of a player that is somehow still trailing must not leave orphaned marks.
    this.clearTrail(p);
    const spot = this.freeSpot(p);
    p.x = p.homeX = spot.x;
    p.y = p.homeY = spot.y;
    p.alive = true;
    p.plan.length = 0;
    p.wayX = -1;
    p.mode = 'home';
    p.respawnAt = 0;
    p.restUntil = this.time + 8;
    p.shieldUntil = this.time + (p.human ? DifficultyTable[this.difficulty].humanRespawnShield : 2);
    p.angle = p.target = headingToCentre(p.x, p.y);
    this.claimDisc(p, RESPAWN_RADIUS);
    p.cell = this.cellAt(p.x, p.y);
    this.events.push({ type: 'respawn', p: p.id });
  }

  /** The best of 80 random spots: open ground nearby, away from living players. */
  freeSpot(self?: ArenaPlayer): ArenaPoint {
    let bx = FALLBACK_X;
    let by = FALLBACK_Y;
    let best = -1;
    for (let i = 0; i < 80; i++) {
      const x = 40 + 370 * this.rng();
      const y = 50 + 800 * this.rng();
      if (this.nearBlocked(x, y, HOME_RADIUS)) continue;
      const cell = this.cellAt(x, y);
      const c0 = cell % COLS;
      const r0 = (cell - c0) / COLS;
      let free = 0;
      for (let r = Math.max(0, r0 - 6); r <= Math.min(ROWS - 1, r0 + 6); r++) {
        for (let c = Math.max(0, c0 - 6); c <= Math.min(COLS - 1, c0 + 6); c++) {
          const k = r * COLS + c;
          if (this.own[k] < 0 && this.trail[k] < 0 && !this.blocked[k]) free++;
        }
      }
      let nearest = 999;
      for (const q of this.players) {
        if (!q.alive || q === self) continue;
        const d = Math.hypot(q.x - x, q.y - y);
        if (d < nearest) nearest = d;
      }
      const score = free + Math.min(nearest, 120) / 4;
      if (score > best) {
        best = score;
        bx = x;
        by = y;
      }
    }
    return { x: bx, y: by };
  }

  /** The nearest point around (x, y) with no obstacle within 7 cells, searched in growing rings. */
  clearSpotNear(x: number, y: number): ArenaPoint {
    for (let d = 6; d <= 396; d += 6) {
      for (let k = 0; k < 16; k++) {
        const a = (k / 16) * TAU;
        const px = x + Math.cos(a) * d;
        const py = y + Math.sin(a) * d;
        if (!this.nearBlocked(px, py, SPAWN_MARGIN)) return { x: px, y: py };
      }
    }
    return { x: FALLBACK_X, y: FALLBACK_Y };
  }

  /** Centre of the player's own cell in the first square ring (1 to 59 cells out) that holds one. */
  nearestOwn(p: ArenaPlayer): ArenaPoint | null {
    const pc = p.cell % COLS;
    const pr = (p.cell - pc) / COLS;
    for (let k = 1; k < 60; k++) {
      let found = -1;
      let bestD = Infinity;
      for (let r = pr - k; r <= pr + k; r++) {
        if (r < 0 || r >= ROWS) continue;
        const dr = r - pr;
        const edgeRow = dr === k || dr === -k;
        const step = edgeRow ? 1 : 2 * k;
        for (let c = pc - k; c <= pc + k; c += step) {
          if (c < 0 || c >= COLS) continue;
          if (this.own[r * COLS + c] !== p.id) continue;
          const dc = c - pc;
          const d2 = dc * dc + dr * dr;
          if (d2 < bestD) {
            bestD = d2;
            found = r * COLS + c;
          }
        }
      }
      if (found >= 0) {
        const c = found % COLS;
        return { x: c * CELL + CELL / 2, y: ((found - c) / COLS) * CELL + CELL / 2 };
      }
    }
    return null;
  }

  claimDisc(p: ArenaPlayer, radius: number): void {
    const pc = Math.floor(p.x / CELL);
    const pr = Math.floor(p.y / CELL);
    const lim = radius * radius + 1;
    for (let r = Math.max(0, pr - radius); r <= Math.min(ROWS - 1, pr + radius); r++) {
      for (let c = Math.max(0, pc - radius); c <= Math.min(COLS - 1, pc + radius); c++) {
        const dc = c - pc;
        const dr = r - pr;
        if (dc * dc + dr * dr <= lim) this.setOwn(r * COLS + c, p.id);
      }
    }
    this.territoryDirty = true;
  }

  setOwn(cell: number, id: number): void {
    if (this.blocked[cell]) return;
    const old = this.own[cell];
    if (old === id) return;
    if (old >= 0) {
      if (--this.counts[old] === 0) this.resetBox(old);
      this.dirtyOwners.add(old);
    }
    this.own[cell] = id;
    if (id >= 0) {
      this.counts[id] += 1;
      this.dirtyOwners.add(id);
      const b = id * 4;
      const col = cell % COLS;
      const row = (cell - col) / COLS;
      const box = this.box;
      if (col < box[b]) box[b] = col;
      if (col > box[b + 1]) box[b + 1] = col;
      if (row < box[b + 2]) box[b + 2] = row;
      if (row > box[b + 3]) box[b + 3] = row;
    }
  }

  private resetBox(id: number): void {
    const b = id * 4;
    this.box[b] = COLS;
    this.box[b + 1] = -1;
    this.box[b + 2] = ROWS;
    this.box[b + 3] = -1;
  }

  /** A fresh mark for `visit`, so the fill never has to clear the whole grid. */
  private nextStamp(): number {
    if (this.stamp === 255) {
      this.visit.fill(0);
      this.stamp = 0;
    }
    return ++this.stamp;
  }

  /** Removes the player's open trail and the cell marks that still carry its id. */
  private clearTrail(p: ArenaPlayer): void {
    for (const c of p.trail) if (this.trail[c] === p.id) this.trail[c] = -1;
    p.trail.length = 0;
    p.pts.length = 0;
  }
}
