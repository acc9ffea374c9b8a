// A character changing hands mid-match with friends: a bot takes over a person who left, and
// gives the character back when they return. The live match and its replay apply it alike.
import type { ArenaEngine } from './engine';

export interface SeatChange {
  step: number;
  seat: number;
  /** Whether the seat is steered by its human from `step` on (false: a bot plays it). */
  human: boolean;
}

/** A seat changing hands, before the step it takes effect at. */
export function applySeatChange(e: ArenaEngine, c: SeatChange): void {
  const p = e.players[c.seat];
  if (!p) return;
  p.human = c.human;
  // A bot taking over starts its brain afresh, heading home with what it carries.
  if (!c.human) {
    p.plan.length = 0;
    p.mode = p.trail.length > 0 ? 'return' : 'home';
    p.thinkAt = e.time;
  }
}
