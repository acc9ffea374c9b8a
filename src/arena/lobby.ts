// The lobby's rules: who plays P2, which bots join, when each bot shows up, and the lineup
// handed to the match. The lobby screen only runs the timers these functions ask for.
import { CHARS } from '../art/characters';
import type { Profile } from '../profile/profile';
import type { RandomSource } from '../lib/random';

/** What the lobby hands to the match: P2's character and the bots, in their shuffled order. */
export interface MatchLineup {
  readonly p2: string;
  readonly bots: readonly string[];
}

/** The first bot shows after this long... */
export const FIRST_REVEAL_MS = 500;
/** ...and the last one this much later. */
export const REVEAL_SPAN_MS = 4300;
/** The match opens this long after the lobby, or sooner when there is nobody to find. */
export const LOBBY_MS = 5500;
export const LOBBY_NO_BOTS_MS = 1800;

// Kept until the next lobby replaces it, so Restart replays the same match.
let handed: MatchLineup | null = null;

export function handOverLineup(lineup: MatchLineup | null): void {
  handed = lineup ? { p2: lineup.p2, bots: [...lineup.bots] } : null;
}

export function currentLineup(): MatchLineup | null {
  return handed;
}

/** P2's character: the saved one when it is owned and not P1's, else another owned one, else any other. */
export function lobbyP2(p: Profile): string {
  const { selected, owned } = p;
  const saved = p.pomzari.p2;
  if (saved !== selected && owned.includes(saved)) return saved;
  const ownedOther = CHARS.find((c) => c.id !== selected && owned.includes(c.id));
  if (ownedOther) return ownedOther.id;
  return (CHARS.find((c) => c.id !== selected) ?? CHARS[0]).id;
}

/** The human characters: P1, and P2 in two-player mode. */
export function lobbyHumans(p: Profile): string[] {
  return p.pomzari.mode === 'duo' ? [p.selected, lobbyP2(p)] : [p.selected];
}

/** The bots: the other characters, shuffled uniformly, as many as the seats left. */
export function pickBots(p: Profile, random: RandomSource): string[] {
  const humans = lobbyHumans(p);
  const pool = CHARS.map((c) => c.id).filter((id) => !humans.includes(id));
  for (let i = pool.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  const seats = Math.floor(p.pomzari.players) - humans.length;
  return seats > 0 ? pool.slice(0, seats) : [];
}

/** When each of m bots shows as ready, in ms from the lobby's opening: 0.5 s for the first, 4.8 s for the last. */
export function revealTimes(m: number): number[] {
  const gap = REVEAL_SPAN_MS / Math.max(1, m - 1);
  return Array.from({ length: Math.max(0, m) }, (_, k) => Math.round(FIRST_REVEAL_MS + k * gap));
}

/** When the lobby hands over and opens the match. */
export function lobbyStartMs(bots: number): number {
  return bots > 0 ? LOBBY_MS : LOBBY_NO_BOTS_MS;
}
