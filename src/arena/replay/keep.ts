// Which match records are kept: the last few and the best one.
import type { ReplayRecord } from './record';

export const REPLAYS_KEPT = 5;

/** More of the arena; on a tie the better place, then the older match. */
function better(a: ReplayRecord, b: ReplayRecord): boolean {
  if (a.share !== b.share) return a.share > b.share;
  if (a.place !== b.place) return a.place < b.place;
  return a.at < b.at;
}

/** The record with the player's highest share (the better place, then the earlier, of equal shares). */
export function bestReplay(list: readonly ReplayRecord[]): ReplayRecord | null {
  let best: ReplayRecord | null = null;
  for (const r of list) if (!best || better(r, best)) best = r;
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
