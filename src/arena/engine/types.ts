// The records of a match that the engine, the bot brain and everything drawing or scoring a
// match share. Kept apart from the engine so the brain can read a match without importing it.
import type { RandomSource } from '../../lib/random';
import type { Difficulty } from './difficulty';

export type Personality = 'greedy' | 'cautious' | 'hunter';
export const BOT_MODES = ['home', 'out', 'return', 'hunt'] as const;
export type BotMode = (typeof BOT_MODES)[number];
export type KoReason = 'cut' | 'land';

export interface ArenaPoint {
  x: number;
  y: number;
}

export interface ArenaPlayer {
  id: number;
  charId: string;
  you: boolean;
  human: boolean;
  personality: Personality;
  x: number;
  y: number;
  angle: number;
  target: number;
  speed: number;
  alive: boolean;
  cell: number;
  trail: number[];
  pts: ArenaPoint[];
  kos: number;
  captures: number;
  bestCapture: number;
  respawnAt: number;
  plan: ArenaPoint[];
  mode: BotMode;
  thinkAt: number;
  maxTrail: number;
  jiggleAt: number;
  koAt: number;
  koX: number;
  koY: number;
  restUntil: number;
  huntUntil: number;
  shieldUntil: number;
  /** The give-up rule's watch: the waypoint (x -1: none) and the mode (index in `BOT_MODES`) it
   * watches, the closest the bot has come and the match time it last came closer; `wayRoute` 1
   * while the plan is a way home around obstacles. Plain numbers, so a copy of the record keeps them. */
  wayX: number;
  wayY: number;
  wayMode: number;
  wayBest: number;
  wayAt: number;
  wayRoute: number;
  /** Where the bot last came into the match, the middle of its home disc. */
  homeX: number;
  homeY: number;
  /** The player who last cut this bot's trail (-1: nobody yet). */
  cutBy: number;
}

export type ArenaEvent =
  | { type: 'capture'; p: number; x: number; y: number; pct: number }
  | { type: 'ko'; victim: number; killer: number; reason: KoReason; x: number; y: number }
  | { type: 'respawn'; p: number };

export interface RankEntry {
  id: number;
  pct: number;
  you: boolean;
  human: boolean;
  charId: string;
  alive: boolean;
}

export interface ArenaOptions {
  seed?: number;
  arena?: string;
  humans?: number;
  autoRespawnHumans?: boolean;
  /** How hard the bots play; Normal when left out. */
  difficulty?: Difficulty;
}

/** What the bot brain reads of a match; the engine is one. */
export interface BotWorld {
  readonly time: number;
  readonly players: readonly ArenaPlayer[];
  readonly own: Int8Array;
  readonly blocked: Uint8Array;
  /** Per cell the id of the player whose open trail runs there, -1 for none. */
  readonly trail: Int8Array;
  readonly difficulty: Difficulty;
  /** Cells owned per player id. */
  readonly counts: Int32Array;
  readonly rng: RandomSource;
  isBlocked(x: number, y: number): boolean;
  nearestOwn(p: ArenaPlayer): ArenaPoint | null;
}
