// The engine of a match with friends: every phone builds the very same one from the host's
// start message. Humans are the first seats; a person knocked out comes back, as with two on
// one phone, since the match cannot stop for one of them.
import { ArenaEngine } from '../engine/engine';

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
  const e = new ArenaEngine(l.ids, {
    seed: l.seed,
    arena: l.arena,
    humans: Math.min(2, l.humans),
    autoRespawnHumans: true,
  });
  // The engine deals at most two people; the further friends take the next seats the same way.
  for (let i = 0; i < e.players.length; i++) {
    const p = e.players[i];
    p.you = false;
    if (i < l.humans) {
      p.human = true;
      p.speed = l.speed;
    }
  }
  return e;
}
