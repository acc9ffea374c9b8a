// Drawn positions between the engine's last two steps. The match steps at a fixed rate while the
// screen refreshes at its own, so drawing the latest step makes characters stand still on some
// frames and jump on others; drawing each one between its previous and its current position, by
// the share of a step the frame loop still owes, moves them a little on every frame.
import type { ArenaPlayer } from './types';

/** A move this long in one step is a respawn or revive: drawn where it lands, not slid there. */
export const TELEPORT = 24;

/** The point `alpha` of the way from `from` to `to` (0: `from`, 1: `to`). */
export function lerp(from: number, to: number, alpha: number): number {
  return from + (to - from) * alpha;
}

export class Motion {
  /** Leftover time of the frame loop as a share of one step, 0 to 1. */
  alpha = 1;
  private readonly px: Float64Array;
  private readonly py: Float64Array;

  constructor(private readonly players: readonly ArenaPlayer[]) {
    this.px = new Float64Array(players.length);
    this.py = new Float64Array(players.length);
    this.settle();
  }

  /** Before each engine step: the positions it starts from. */
  beforeStep(): void {
    const { players, px, py } = this;
    for (let i = 0; i < players.length; i++) {
      px[i] = players[i].x;
      py[i] = players[i].y;
    }
  }

  /** Nothing is between steps any more (the match stopped): draw the latest step. */
  settle(): void {
    this.beforeStep();
    this.alpha = 1;
  }

  /** Player `i`'s drawn x. */
  x(i: number): number {
    return this.at(this.px[i], this.players[i].x, this.players[i].y - this.py[i]);
  }

  /** Player `i`'s drawn y. */
  y(i: number): number {
    return this.at(this.py[i], this.players[i].y, this.players[i].x - this.px[i]);
  }

  private at(from: number, to: number, other: number): number {
    const d = to - from;
    if (d * d + other * other > TELEPORT * TELEPORT) return to;
    return lerp(from, to, this.alpha);
  }
}
