// Match results and the rewards booked when a match ends.
import { creditCoins, updateProfile } from '../../profile/store';
import { EASY_MATCHES } from '../../profile/profile';
import { BalanceConfig, matchRewardFor } from '../../profile/tables';

export type { MatchRankRow, MatchResult } from '../engine/matchResult';

export interface MatchGrant {
  coins: number;
  trophies: number;
}

/** A finite, non-negative figure; anything else counts as nothing, so a bad value never poisons the profile. */
function amount(v: number): number {
  return Number.isFinite(v) && v > 0 ? v : 0;
}

/**
 * Books a finished or left match in one profile update and returns what it granted. Places pay
 * less in smaller matches (40 % with 2 players up to the full row with 8); knockouts pay a fixed
 * bonus on top. A left match pays nothing but still counts its match, knockouts, captures and bests.
 */
export function MatchRewards(
  place: number,
  total: number,
  myPct: number,
  knockouts: number,
  captures: number,
  bestCapture: number,
  left: boolean,
): MatchGrant {
  const players = Math.max(2, Math.floor(amount(total)));
  // A place that is not a place at all is booked as the last one.
  const rank = Number.isFinite(place) && place >= 1 ? Math.floor(place) : players;
  const base = matchRewardFor(rank);
  const kos = Math.floor(amount(knockouts));
  const loops = Math.floor(amount(captures));
  const share = Math.round(amount(myPct) * 10) / 10;
  const best = amount(bestCapture);
  // 0.4 + 0.6 × (players − 2) / 6 is (players + 2) / 10; whole tenths keep the halves exact.
  const scaled = (v: number): number => Math.floor((v * (players + 2)) / 10 + 0.5);
  const coins = left ? 0 : scaled(base.coins) + kos * BalanceConfig.koBonusCoins;
  const trophies = left ? 0 : scaled(base.trophies);

  updateProfile((p) => {
    const s = p.pomzari;
    s.matches += 1;
    // The first matches were Easy for a beginner; from here the bots play Normal unless chosen.
    if (s.matches === EASY_MATCHES && s.difficulty === 'easy') s.difficulty = 'normal';
    s.kos += kos;
    s.captures += loops;
    s.bestCapture = Math.max(s.bestCapture, best);
    s.bestTerritory = Math.max(s.bestTerritory, share);
    if (left) return;
    if (rank === 1) s.wins += 1;
    if (rank <= 3 && players >= 4) s.top3 += 1;
    s.trophies += trophies;
    creditCoins(p, coins);
  });
  return { coins, trophies };
}
