// A recorded match for tests and tools: played the way the controller plays one, with a
// steering finger read every few steps and handed to the recorder.
import { TAU } from '../../lib/angles';
import { CHARS } from '../../art/characters';
import type { ArenaId } from '../../profile/profile';
import { ArenaEngine, HUMAN_SPEED, STEP } from '../engine/engine';
import { rankRows, type ReplayRecord } from './record';
import { ReplayRecorder } from './recorder';

export interface Recording {
  arena?: ArenaId;
  players?: number;
  humans?: number;
  seed?: number;
  seconds?: number;
  /** Steps between two looks at the finger. */
  every?: number;
  /** Revive the solo player this many times, right at its knockout, as the overlay's button does. */
  revives?: number;
  /** When the match ended (ms). */
  at?: number;
}

/**
 * A match as the controller plays it: a steering finger read every few steps and handed to
 * the recorder, the speed set at the start.
 */
export function recordMatch(o: Recording = {}): { rec: ReplayRecord; engine: ArenaEngine } {
  const players = o.players ?? 8;
  const humans = o.humans ?? 1;
  const ids = CHARS.slice(0, players).map((c) => c.id);
  const e = new ArenaEngine(ids, {
    seed: o.seed ?? 11,
    arena: o.arena ?? 'garden',
    humans,
    autoRespawnHumans: humans === 2,
  });
  const r = new ReplayRecorder(e);
  for (const p of e.players) if (p.human) p.speed = HUMAN_SPEED;
  r.speed(HUMAN_SPEED);
  const total = Math.round((o.seconds ?? 120) / STEP);
  const every = o.every ?? 3;
  let revives = o.revives ?? 0;
  const finger = e.players.slice(0, humans).map((p) => p.angle);
  const out = finger.slice();
  for (let s = 0; s < total; s++) {
    if (s % every === 0) {
      for (let h = 0; h < humans; h++) {
        const p = e.players[h];
        if (!p.alive) continue;
        // Out straight, a turn, then home to close the loop; the finger swings at most 3
        // radians a second, as a hand does.
        const n = p.trail.length;
        if (n === 0) out[h] = p.angle;
        const home = n > 30 ? e.nearestOwn(p) : null;
        const want = home
          ? Math.atan2(home.y - p.y, home.x - p.x)
          : n > 15
            ? out[h] + 1.6
            : out[h] + (n === 0 ? 0.4 : 0);
        let turn = want - finger[h];
        turn -= TAU * Math.round(turn / TAU);
        const most = 3 * every * STEP;
        finger[h] += Math.max(-most, Math.min(most, turn));
        r.steer(h, finger[h]);
      }
    }
    e.step(STEP);
    e.events.length = 0;
    if (humans === 1 && !e.players[0].alive && revives > 0) {
      revives--;
      e.respawn(e.players[0]);
      e.events.length = 0;
      r.revive();
    }
  }
  const ranking = rankRows(e);
  const place = ranking.findIndex((row) => row.id === 0) + 1;
  return {
    rec: r.finish({ place, share: Math.round(e.pct(0) * 10) / 10, total: players }, o.at ?? 1_700_000_000_000),
    engine: e,
  };
}
