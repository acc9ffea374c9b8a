// A player's own puzzle on the normal play screen: the level comes from its code, and a solve
// books only the puzzle's own best attempt count and time: no coins, no IQ, no pack stars.
import type { CreationPlay } from '../../app/routes';
import { getProfile } from '../../profile/store';
import { bookCreationSolve, creationById } from './creationStore';
import { creationPuzzle } from './creator';
import type { Puzzle } from '../core/model';
import type { SolveInput, SolveResult } from '../play/rewards';
import { decodePuzzle } from './shareCode';

/** The level of a route's code; a route is only ever made from a code that reads. */
export function creationLevel(c: CreationPlay): Puzzle {
  const read = decodePuzzle(c.code);
  if (!read.ok) throw new Error(`a creation's code does not read: ${read.refusal}`);
  return creationPuzzle(read.puzzle, read.puzzle.name, c.id ?? `code:${c.code}`);
}

export function solveCreation(c: CreationPlay, input: SolveInput): SolveResult {
  const attempts = Number.isFinite(input.attempts) ? Math.max(1, Math.floor(input.attempts)) : 1;
  const kept = c.id ? creationById(c.id) : null;
  const improved = kept ? bookCreationSolve(kept.id, { attempts, seconds: input.seconds }) : false;
  const iq = getProfile().iq;
  return {
    pack: 'Mine',
    index: 0,
    levelNo: 0,
    seconds: input.seconds,
    attempts,
    stars: 0,
    iqFrom: iq,
    iqTo: iq,
    coins: 0,
    firstSolve: improved,
    packJustCompleted: false,
    zen: false,
    weeklyComplete: false,
  };
}
