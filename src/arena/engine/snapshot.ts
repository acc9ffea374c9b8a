// The whole state of a running match saved into storage made once and written back into an
// engine: the grid, the counts and bounds, the time, the random state and every player with
// its bot brain. A rollback saves one every step and a replay seeks from them, so a save is a
// few typed-array copies and allocates nothing (the lists' storage only grows, rarely).
import { MAX_PLAYERS, type ArenaEngine } from './engine';
import { CELLS } from './masks';
import type { ArenaPlayer, ArenaPoint } from './types';

/** The player's lists and what they hold; every other field must be a number, a flag or a name. */
const CELL_LISTS = ['trail'] as const;
const POINT_LISTS = ['pts', 'plan'] as const;
const LISTS: ReadonlySet<string> = new Set<string>([...CELL_LISTS, ...POINT_LISTS]);

type Fields = Record<string, unknown>;

interface Layout {
  readonly players: number;
  readonly arena: string;
  /** Number and flag fields, kept as doubles (a flag as 0 or 1). */
  readonly nums: readonly string[];
  readonly flags: ReadonlySet<string>;
  /** Text fields (mode, personality...): strings are shared, so keeping them copies nothing. */
  readonly texts: readonly string[];
}

/**
 * The fields of the players, sorted by kind. New plain fields are picked up as they come; a field
 * of any other kind has no safe copy here and is refused, so it cannot slip past a snapshot.
 */
function layoutOf(e: ArenaEngine): Layout {
  const nums = new Set<string>();
  const flags = new Set<string>();
  const texts = new Set<string>();
  for (const p of e.players) {
    for (const [key, v] of Object.entries(p as unknown as Fields)) {
      if (LISTS.has(key)) continue;
      if (typeof v === 'number') nums.add(key);
      else if (typeof v === 'boolean') {
        nums.add(key);
        flags.add(key);
      } else if (typeof v === 'string') texts.add(key);
      else throw new Error(`The player field "${key}" has no snapshot form`);
    }
  }
  return { players: e.players.length, arena: e.arena, nums: [...nums], flags, texts: [...texts] };
}

/** A list's storage with room for `need` items: the same one while it fits, else one twice as big. */
function roomyCells(a: Int32Array, need: number): Int32Array {
  if (need <= a.length) return a;
  const b = new Int32Array(Math.max(need, a.length * 2));
  b.set(a);
  return b;
}

function roomyPoints(a: Float64Array, need: number): Float64Array {
  if (need <= a.length) return a;
  const b = new Float64Array(Math.max(need, a.length * 2));
  b.set(a);
  return b;
}

export class EngineSnapshot {
  /** The engine's step count when saved; −1 before the first save. */
  step = -1;
  private readonly layout: Layout;
  private readonly own = new Int8Array(CELLS);
  private readonly trail = new Int8Array(CELLS);
  private readonly counts = new Int32Array(MAX_PLAYERS);
  private readonly box = new Int32Array(MAX_PLAYERS * 4);
  private time = 0;
  private rng = 0;
  private readonly nums: Float64Array;
  private readonly texts: string[];
  /** Per player and list, where its items end in `cells` / `points`. */
  private readonly cellEnds: Int32Array;
  private readonly pointEnds: Int32Array;
  private cells: Int32Array = new Int32Array(1024);
  private points: Float64Array = new Float64Array(1024);

  /** Storage shaped for matches like `e` (same arena and player count). */
  constructor(e: ArenaEngine) {
    this.layout = layoutOf(e);
    const n = this.layout.players;
    this.nums = new Float64Array(n * this.layout.nums.length);
    this.texts = new Array<string>(n * this.layout.texts.length).fill('');
    this.cellEnds = new Int32Array(n * CELL_LISTS.length);
    this.pointEnds = new Int32Array(n * POINT_LISTS.length);
  }

  save(e: ArenaEngine, step: number): void {
    this.check(e);
    const { nums: numKeys, texts: textKeys } = this.layout;
    this.own.set(e.own);
    this.trail.set(e.trail);
    this.counts.set(e.counts);
    this.box.set(e.box);
    this.time = e.time;
    this.rng = e.random.state;
    let cellAt = 0;
    let pointAt = 0;
    for (let i = 0; i < e.players.length; i++) {
      const p = e.players[i] as unknown as Fields;
      for (let k = 0; k < numKeys.length; k++) this.nums[i * numKeys.length + k] = Number(p[numKeys[k]]);
      for (let k = 0; k < textKeys.length; k++) this.texts[i * textKeys.length + k] = p[textKeys[k]] as string;
      for (let k = 0; k < CELL_LISTS.length; k++) {
        const list = p[CELL_LISTS[k]] as number[];
        this.cells = roomyCells(this.cells, cellAt + list.length);
        for (let j = 0; j < list.length; j++) this.cells[cellAt++] = list[j];
        this.cellEnds[i * CELL_LISTS.length + k] = cellAt;
      }
      for (let k = 0; k < POINT_LISTS.length; k++) {
        const list = p[POINT_LISTS[k]] as ArenaPoint[];
        this.points = roomyPoints(this.points, pointAt + 2 * list.length);
        for (let j = 0; j < list.length; j++) {
          this.points[pointAt++] = list[j].x;
          this.points[pointAt++] = list[j].y;
        }
        this.pointEnds[i * POINT_LISTS.length + k] = pointAt;
      }
    }
    this.step = step;
  }

  /**
   * Writes the saved match into `e` (this engine or another of the same arena and player count).
   * Events not yet answered are dropped, and the whole grid is marked for redrawing. The fill's
   * marks need no copy: its stamp only ever grows, so old marks never match a new one.
   */
  restore(e: ArenaEngine): void {
    if (this.step < 0) throw new Error('Nothing was saved in this snapshot');
    this.check(e);
    const { nums: numKeys, flags, texts: textKeys } = this.layout;
    e.own.set(this.own);
    e.trail.set(this.trail);
    e.counts.set(this.counts);
    e.box.set(this.box);
    e.time = this.time;
    e.random.state = this.rng;
    e.events.length = 0;
    e.territoryDirty = true;
    let cellAt = 0;
    let pointAt = 0;
    for (let i = 0; i < e.players.length; i++) {
      const player = e.players[i];
      const p = player as unknown as Fields;
      for (let k = 0; k < numKeys.length; k++) {
        const v = this.nums[i * numKeys.length + k];
        p[numKeys[k]] = flags.has(numKeys[k]) ? v !== 0 : v;
      }
      for (let k = 0; k < textKeys.length; k++) p[textKeys[k]] = this.texts[i * textKeys.length + k];
      for (let k = 0; k < CELL_LISTS.length; k++) {
        const list = p[CELL_LISTS[k]] as number[];
        const end = this.cellEnds[i * CELL_LISTS.length + k];
        list.length = 0;
        while (cellAt < end) list.push(this.cells[cellAt++]);
      }
      for (let k = 0; k < POINT_LISTS.length; k++) {
        const list = p[POINT_LISTS[k]] as ArenaPoint[];
        const end = this.pointEnds[i * POINT_LISTS.length + k];
        // The points are the engine's own (nothing else keeps one), so they are reused in place.
        let j = 0;
        for (; pointAt < end; j++, pointAt += 2) {
          const pt = list[j];
          if (pt) {
            pt.x = this.points[pointAt];
            pt.y = this.points[pointAt + 1];
          } else list.push({ x: this.points[pointAt], y: this.points[pointAt + 1] });
        }
        list.length = j;
      }
      e.dirtyOwners.add(player.id);
    }
  }

  private check(e: ArenaEngine): void {
    if (e.players.length !== this.layout.players || e.arena !== this.layout.arena) {
      throw new Error(
        `A snapshot of ${this.layout.players} players in ${this.layout.arena} does not fit ` +
          `${e.players.length} players in ${e.arena}`,
      );
    }
  }
}

// Scratch for reading a double's bits into the checksum.
const F64 = new Float64Array(1);
const U32 = new Uint32Array(F64.buffer);

function mix(h: number, v: number): number {
  return Math.imul(h ^ (v >>> 0), 16777619) >>> 0;
}

function mixDouble(h: number, v: number): number {
  F64[0] = v;
  return mix(mix(h, U32[0]), U32[1]);
}

/**
 * A checksum of the grid and the players (exact positions, headings, states, trails and scores):
 * two runs that agree on it agree on everything that decides the match.
 */
export function engineChecksum(e: ArenaEngine): number {
  let h = 2166136261;
  const { own, trail } = e;
  // Four cells a word: the grid is most of the state and most of the time.
  for (let c = 0; c + 3 < CELLS; c += 4) {
    h = mix(h, (own[c] & 0xff) | ((own[c + 1] & 0xff) << 8) | ((own[c + 2] & 0xff) << 16) | (own[c + 3] << 24));
    h = mix(h, (trail[c] & 0xff) | ((trail[c + 1] & 0xff) << 8) | ((trail[c + 2] & 0xff) << 16) | (trail[c + 3] << 24));
  }
  for (let c = CELLS - (CELLS % 4); c < CELLS; c++) h = mix(mix(h, own[c] & 0xff), trail[c] & 0xff);
  h = mixDouble(h, e.time);
  h = mix(h, e.random.state);
  for (const p of e.players) h = mixPlayer(h, p);
  return h >>> 0;
}

function mixPlayer(h: number, p: ArenaPlayer): number {
  h = mixDouble(h, p.x);
  h = mixDouble(h, p.y);
  h = mixDouble(h, p.angle);
  h = mixDouble(h, p.target);
  h = mixDouble(h, p.respawnAt);
  h = mix(h, (p.alive ? 1 : 0) | (p.human ? 2 : 0));
  h = mix(h, p.kos);
  h = mix(h, p.captures);
  h = mix(h, p.trail.length);
  h = mix(h, p.plan.length);
  return mix(h, p.cell);
}
