// How a match ended, as the results screen receives it: a record of its own, so the route
// table can name it without pulling in the reward rules and the store.

/** One row of the final ranking, best first. */
export interface MatchRankRow {
  /** Character id. */
  id: string;
  /** Final share of the arena, percent with one decimal. */
  pct: number;
  /** True for the device's player. */
  you: boolean;
  /** True for P2 in a two-player match. */
  p2?: boolean;
  /** A friend's name (a match with friends), plain text. */
  name?: string;
}

/** The parameter of the `pomzariResult` route. */
export interface MatchResult {
  ranking: MatchRankRow[];
  /** The player's final share, one decimal. */
  myPct: number;
  /** The player's place, from 1. */
  place: number;
  /** Number of players in the match. */
  total: number;
  /** The player's knockouts. */
  kos: number;
  /** What the match rewards granted. */
  coins: number;
  trophies: number;
  /** Whether it was a two-player match. */
  duo: boolean;
  /** Whether friends played it, each on their own phone. */
  friends?: boolean;
  /** P2's final share, one decimal (two-player matches only). */
  p2Pct?: number;
  /** The player's closed loops and its biggest single capture (percent). */
  captures?: number;
  bestCapture?: number;
  /** The player's bests this match beat. */
  newBestTerritory?: boolean;
  newBestCapture?: boolean;
  /** Trophies held after this match was booked. */
  trophiesTotal?: number;
}
