// Recording a live match: the recorder sits where the controller's inputs reach the engine and
// keeps what a replay must feed again before the same steps.
import { fnv1a } from '../../lib/hash';
import { ENGINE_VERSION, type ArenaEngine } from '../engine/engine';
import { headingOf, packInputs, quantizeHeading } from './codec';
import { gridSum, rankRows, REPLAY_ARENAS, REPLAY_FORMAT, stepOf, type ReplayRecord } from './record';

export interface ReplayOutcome {
  place: number;
  share: number;
  total: number;
}

/**
 * Records one live match. Every human heading goes through `steer`, which quantises it, hands
 * it to the engine and keeps it when it changes the player's heading.
 */
export class ReplayRecorder {
  private readonly opStep: number[] = [];
  private readonly opPlayer: number[] = [];
  private readonly opQ: number[] = [];
  private readonly speeds: Array<[number, number]> = [];
  private readonly revives: number[] = [];
  private took: number | null = null;

  constructor(readonly engine: ArenaEngine) {}

  steer(player: number, heading: number): void {
    const e = this.engine;
    const p = e.players[player];
    if (!p || !p.human || !p.alive || typeof heading !== 'number' || !Number.isFinite(heading)) return;
    const q = quantizeHeading(heading);
    const h = headingOf(q);
    if (h === p.target) return;
    e.setInputFor(player, h);
    const step = stepOf(e);
    const n = this.opStep.length - 1;
    // Only the last heading before a step counts.
    if (n >= 0 && this.opStep[n] === step && this.opPlayer[n] === player) {
      this.opQ[n] = q;
      return;
    }
    this.opStep.push(step);
    this.opPlayer.push(player);
    this.opQ.push(q);
  }

  /** The humans' speed was set (at the start, or from the pause sheet). */
  speed(value: number): void {
    const step = stepOf(this.engine);
    const last = this.speeds[this.speeds.length - 1];
    if (last && last[1] === value) return;
    if (last && last[0] === step) last[1] = value;
    else this.speeds.push([step, value]);
  }

  /** The solo player was revived, after the engine's respawn. */
  revive(): void {
    this.revives.push(stepOf(this.engine));
  }

  /** A knocked-out solo player took the results. */
  tookResults(): void {
    if (this.took === null) this.took = stepOf(this.engine);
  }

  /** The record of the match as it stands (called once it has ended). */
  finish(outcome: ReplayOutcome, at: number): ReplayRecord {
    const e = this.engine;
    const inputs = packInputs({
      step: Int32Array.from(this.opStep),
      player: Uint8Array.from(this.opPlayer),
      q: Uint16Array.from(this.opQ),
    });
    const humans = e.players.filter((p) => p.human).length;
    const arena = REPLAY_ARENAS.find((a) => a === e.arena) ?? 'garden';
    return {
      v: REPLAY_FORMAT,
      engine: ENGINE_VERSION,
      id: `${Math.floor(at).toString(36)}-${e.seed.toString(36)}`,
      at,
      seed: e.seed,
      arena,
      difficulty: e.difficulty,
      ids: e.players.map((p) => p.charId),
      humans,
      duo: e.autoRespawnHumans,
      speeds: this.speeds.length > 0 ? this.speeds.map(([s, v]) => [s, v]) : [[0, e.players[0].speed]],
      revives: this.revives.slice(),
      took: this.took,
      steps: stepOf(e),
      inputs,
      sum: fnv1a(inputs),
      grid: gridSum(e),
      ranking: rankRows(e),
      place: outcome.place,
      share: outcome.share,
      total: outcome.total,
    };
  }
}
