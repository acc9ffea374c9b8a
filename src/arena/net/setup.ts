// The engine of a match with friends: every phone builds the very same one from the host's
// start message, the one way every match is built. Humans are the first seats; a person knocked
// out comes back, as with two on one phone, since the match cannot stop for one of them.
import type { ArenaEngine } from '../engine/engine';
import { engineFor } from '../engine/setup';

export interface NetLineup {
  seed: number;
  arena: string;
  /** Characters, humans first. */
  ids: readonly string[];
  humans: number;
  /** The humans' speed, world units per second. */
  speed: number;
}

export function netEngine(l: NetLineup): ArenaEngine {
  const e = engineFor(
    { ids: l.ids, humans: l.humans, duo: false, arena: l.arena, difficulty: 'normal', friends: {} },
    l.seed,
  );
  for (const p of e.players) {
    p.you = false;
    if (p.human) p.speed = l.speed;
  }
  return e;
}
