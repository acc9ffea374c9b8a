// Moments of a replayed match kept every few seconds, so a seek plays at most that far from the
// one before it instead of the whole match from its start. Each is a snapshot of the engine and
// where the run stood in the record's inputs; they are kept as the match is first played through
// (on opening, to check the record) and by any later run that passes one not kept yet.
import { EngineSnapshot } from '../engine/snapshot';
import type { ArenaEngine } from '../engine/engine';

/** Steps between two kept moments: five seconds of match time. */
export const CHECKPOINT_STEPS = 300;

/** Where a run stands in the record: its step and how far it has read each list of inputs. */
export interface RunCursor {
  step: number;
  op: number;
  speedAt: number;
  reviveAt: number;
}

export interface Checkpoint {
  readonly cursor: Readonly<RunCursor>;
  readonly snapshot: EngineSnapshot;
}

export class ReplayCheckpoints {
  private readonly kept: Array<Checkpoint | undefined> = [];

  /** Keeps the run's moment if it stands on a checkpoint step not kept yet. */
  keep(engine: ArenaEngine, cursor: Readonly<RunCursor>): void {
    if (cursor.step % CHECKPOINT_STEPS !== 0) return;
    const i = cursor.step / CHECKPOINT_STEPS;
    if (this.kept[i]) return;
    const snapshot = new EngineSnapshot(engine);
    snapshot.save(engine, cursor.step);
    this.kept[i] = { cursor: { ...cursor }, snapshot };
  }

  /** The latest kept moment at or before `step`, or null. */
  before(step: number): Checkpoint | null {
    for (let i = Math.min(this.kept.length - 1, Math.floor(step / CHECKPOINT_STEPS)); i >= 0; i--) {
      const c = this.kept[i];
      if (c) return c;
    }
    return null;
  }

  get size(): number {
    return this.kept.filter(Boolean).length;
  }
}
