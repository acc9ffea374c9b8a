// What a solve earned, as the level complete screen receives it: a record of its own, so the
// route table can name it without pulling in the reward rules and the store.
import type { PuzzlePack } from './model';

/** What one solve earned; handed to the level complete screen. */
export interface SolveResult {
  pack: PuzzlePack;
  /** Index of the level in its pack (0 for the Daily Challenge). */
  index: number;
  /** index + 1. */
  levelNo: number;
  /** Play time in seconds (a real number). */
  seconds: number;
  /** Number of strokes started. */
  attempts: number;
  /** Stars earned by this solve (1 to 3), not the stored best. */
  stars: number;
  /** IQ before the solve. */
  iqFrom: number;
  /** IQ after the solve's own gain (a pack completion bonus is not in it). */
  iqTo: number;
  /** The solve's own coins (Weekly prize and pack completion coins not included). */
  coins: number;
  /** The solve counted as new. */
  firstSolve: boolean;
  /** This solve completed a pack. */
  packJustCompleted: boolean;
  zen: boolean;
  /** This solve completed the Weekly Event and paid its prize. */
  weeklyComplete: boolean;
  /** When the puzzle was opened, in ms: which Daily or Weekly puzzle it was. */
  openedAt?: number;
  /** The winning stroke's vertices, first to last, as the player drew it. */
  path?: readonly number[];
}
