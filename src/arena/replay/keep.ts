// Which match records are kept: the last few and the best one.
import type { ReplayRecord } from './record';

export const REPLAYS_KEPT = 5;

/** The record with the player's highest share; the earlier one of equal shares. */
export function bestReplay(list: readonly ReplayRecord[]): ReplayRecord | null {
  let best: ReplayRecord | null = null;
  for (const r of list) if (!best || r.share > best.share || (r.share === best.share && r.at < best.at)) best = r;
  return best;
}

/** The kept records with a new one: the last five, newest first, and the best one if it is older. */
export function shelve(list: readonly ReplayRecord[], rec: ReplayRecord): ReplayRecord[] {
  const all = [rec, ...list.filter((r) => r.id !== rec.id)].sort((a, b) => b.at - a.at);
  const kept = all.slice(0, REPLAYS_KEPT);
  const best = bestReplay(all);
  if (best && !kept.includes(best)) kept.push(best);
  return kept;
}
