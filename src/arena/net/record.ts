// The record of a match with friends for this phone's Replays shelf: the seed, every human's
// heading changes as they reached the engine, the hand-overs, and the seat this phone played.
// Played again on its own, it ends exactly where the match did.
import { fnv1a } from '../../lib/hash';
import { ENGINE_VERSION } from '../engine/engine';
import { packInputs } from '../replay/codec';
import { gridSum, rankRows, REPLAY_ARENAS, REPLAY_FORMAT, type ReplayRecord } from '../replay/record';
import type { Rollback } from './rollback';
import type { NetLineup } from './setup';

export interface FriendsOutcome {
  seat: number;
  names: string[];
  place: number;
  share: number;
}

/** The finished match as a record (`at`: when it ended, ms since the epoch). */
export function friendsRecord(rb: Rollback, lineup: NetLineup, o: FriendsOutcome, at: number): ReplayRecord {
  const e = rb.engine;
  const inputs = packInputs(rb.headingOps(), lineup.humans);
  return {
    v: REPLAY_FORMAT,
    engine: ENGINE_VERSION,
    id: `${Math.floor(at).toString(36)}-${lineup.seed.toString(36)}`,
    at,
    seed: lineup.seed,
    arena: REPLAY_ARENAS.find((a) => a === lineup.arena) ?? 'garden',
    difficulty: 'normal',
    ids: lineup.ids.slice(),
    humans: lineup.humans,
    duo: false,
    speeds: [[0, lineup.speed]],
    revives: [],
    took: null,
    steps: rb.current,
    inputs,
    sum: fnv1a(inputs),
    grid: gridSum(e),
    ranking: rankRows(e),
    place: o.place,
    share: o.share,
    total: e.players.length,
    friends: {
      seat: o.seat,
      names: o.names.slice(),
      hands: rb.seatChanges().map((c) => [c.step, c.seat, c.human]),
    },
  };
}
