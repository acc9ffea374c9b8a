// The one way an engine is made for a match: from the match's set-up and a seed. A live match,
// a replay, the simulator and the benchmarks all come through here, so they play alike.
import type { Difficulty } from './difficulty';
import { ArenaEngine, clockSeed, HUMAN_SPEED } from './engine';

/** What the engine needs of a match's set-up. */
export interface EngineSetup {
  /** Humans first, then bots. */
  ids: readonly string[];
  humans: number;
  /** Two people on one phone: a knocked-out human comes back by itself. */
  duo: boolean;
  arena: string;
  difficulty: Difficulty;
  /** Friends on their own phones (up to four people): a knocked-out human comes back by itself. */
  friends?: object;
}

/** A fresh engine for a match set-up; the seed is picked here, so the match can be recorded with it. */
export function engineFor(setup: EngineSetup, seed: number = clockSeed()): ArenaEngine {
  const e = new ArenaEngine(setup.ids, {
    arena: setup.arena,
    humans: setup.humans,
    autoRespawnHumans: setup.duo || setup.friends !== undefined,
    seed,
    difficulty: setup.difficulty,
  });
  // The engine deals at most two people; further friends take the next seats the same way.
  if (setup.friends) {
    for (let i = 2; i < Math.min(setup.humans, e.players.length); i++) {
      e.players[i].human = true;
      e.players[i].speed = HUMAN_SPEED;
    }
  }
  return e;
}
