// Danger to a player's open trail, for the warnings drawn over the arena: a rival close enough to
// cut it soon, rivals just out of view that are heading for it, and a trail grown long.
import type { ArenaEngine } from '../engine/engine';
import type { ArenaPlayer } from '../engine/types';

/** A rival head this close (world units) to any point of the trail can cut it in a moment. */
export const STRIKE_DISTANCE = 64;
/** A rival is heading for the trail when its heading is within this angle of the nearest point. */
export const HEADING_CONE = 0.75;
/** A trail of this many cells is long: the way home is far and rivals have much to cut. */
export const LONG_TRAIL = 80;

/** The trail's points and head nearest to (x, y): its squared distance, the point in `out`. */
function nearestOnTrail(p: ArenaPlayer, x: number, y: number, out: { x: number; y: number }): number {
  let best = (p.x - x) ** 2 + (p.y - y) ** 2;
  out.x = p.x;
  out.y = p.y;
  for (const q of p.pts) {
    const d = (q.x - x) ** 2 + (q.y - y) ** 2;
    if (d < best) {
      best = d;
      out.x = q.x;
      out.y = q.y;
    }
  }
  return best;
}

const scratch = { x: 0, y: 0 };

/** Whether `rival` may threaten `p`'s trail at all: both in play, `p` out on an unshielded trail. */
function canThreaten(e: ArenaEngine, p: ArenaPlayer, rival: ArenaPlayer): boolean {
  return rival !== p && rival.alive && p.alive && p.trail.length > 0 && p.shieldUntil <= e.time;
}

/** Whether a rival is within striking distance of player `id`'s open trail. */
export function trailThreatened(e: ArenaEngine, id: number): boolean {
  const p = e.players[id];
  if (!p) return false;
  for (const r of e.players) {
    if (!canThreaten(e, p, r)) continue;
    if (nearestOnTrail(p, r.x, r.y, scratch) < STRIKE_DISTANCE * STRIKE_DISTANCE) return true;
  }
  return false;
}

/** Whether `rival` is heading for player `id`'s open trail (within `HEADING_CONE` of its nearest point). */
export function headingForTrail(e: ArenaEngine, id: number, rival: ArenaPlayer): boolean {
  const p = e.players[id];
  if (!p || !canThreaten(e, p, rival)) return false;
  nearestOnTrail(p, rival.x, rival.y, scratch);
  const to = Math.atan2(scratch.y - rival.y, scratch.x - rival.x);
  let d = to - rival.angle;
  d -= 2 * Math.PI * Math.round(d / (2 * Math.PI));
  return Math.abs(d) <= HEADING_CONE;
}

/** Whether player `id`'s open trail is long. */
export function trailLong(e: ArenaEngine, id: number): boolean {
  const p = e.players[id];
  return !!p && p.alive && p.trail.length >= LONG_TRAIL;
}
