// The lobby's rules: who plays P2, which bots join, when each bot shows up, and the lineup
// handed to the match. The lobby screen only runs the timers these functions ask for.
import { CHARS } from '../../art/characters';
import type { ReadonlyProfile } from '../../profile/profile';
import type { RandomSource } from '../../lib/random';
import { familyOrder, farthestFrom } from './colours';

/** What the lobby hands to the match: P2's character and the bots, in their shuffled order. */
export interface MatchLineup {
  readonly p2: string;
  readonly bots: readonly string[];
}

/** The first bot shows after this long... */
export const FIRST_REVEAL_MS = 500;
/** ...the next ones this far apart, all of them within `REVEAL_SPAN_MS`... */
export const REVEAL_GAP_MS = 550;
export const REVEAL_SPAN_MS = 3300;
/** ...and the match opens this long after the last seat is filled. */
export const FULL_TO_START_MS = 900;
export const LOBBY_NO_BOTS_MS = 1800;

// Kept until the next lobby replaces it, so Restart replays the same match.
let handed: MatchLineup | null = null;

export function handOverLineup(lineup: MatchLineup | null): void {
  handed = lineup ? { p2: lineup.p2, bots: [...lineup.bots] } : null;
}

export function currentLineup(): MatchLineup | null {
  return handed;
}

/**
 * P2's character: the saved one when it is owned and not P1's, else the owned one farthest in
 * colour from P1's, else the farthest of all (two players never share a character).
 */
export function lobbyP2(p: ReadonlyProfile): string {
  const { selected, owned } = p;
  const saved = p.pomzari.p2;
  if (saved !== selected && owned.includes(saved)) return saved;
  const others = CHARS.map((c) => c.id).filter((id) => id !== selected);
  return (
    farthestFrom(
      selected,
      others.filter((id) => owned.includes(id)),
    ) ??
    farthestFrom(selected, others) ??
    CHARS[0].id
  );
}

/** The human characters: P1, and P2 in two-player mode. */
export function lobbyHumans(p: ReadonlyProfile): string[] {
  return p.pomzari.mode === 'duo' ? [p.selected, lobbyP2(p)] : [p.selected];
}

/**
 * The bots: the other characters, shuffled uniformly and then seated by colour (`familyOrder`),
 * as many as the seats left. The same random draws give the same lineup.
 */
export function pickBots(p: ReadonlyProfile, random: RandomSource): string[] {
  const humans = lobbyHumans(p);
  const pool = CHARS.map((c) => c.id).filter((id) => !humans.includes(id));
  for (let i = pool.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  const seats = Math.floor(p.pomzari.players) - humans.length;
  return seats > 0 ? familyOrder(humans, pool).slice(0, seats) : [];
}

/** When each of m bots shows as ready, in ms from the lobby's opening: the first at 0.5 s, a few more every 0.55 s. */
export function revealTimes(m: number): number[] {
  const gap = Math.min(REVEAL_GAP_MS, REVEAL_SPAN_MS / Math.max(1, m - 1));
  return Array.from({ length: Math.max(0, m) }, (_, k) => Math.round(FIRST_REVEAL_MS + k * gap));
}

/** When the lobby hands over and opens the match: soon after the last seat is filled. */
export function lobbyStartMs(bots: number): number {
  const times = revealTimes(bots);
  return times.length > 0 ? times[times.length - 1] + FULL_TO_START_MS : LOBBY_NO_BOTS_MS;
}
