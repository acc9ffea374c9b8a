/*
 * Checks that an engine put back to a saved step plays on exactly as the uninterrupted run did.
 * Scripted inputs drive the humans, so a stretch of steps can be repeated, and ends are compared
 * by checksum and by a plain copy of the fields. Later cases cover repeated restores, added player
 * fields, refusals and how small a change the checksum notices.
 */
import { describe, expect, it } from 'vitest';
import { ArenaEngine, STEP } from './engine';
import { EngineSnapshot, engineChecksum } from './snapshot';

const IDS = ['watermelon', 'mango', 'strawberry', 'grape', 'lemon', 'orange', 'cherry', 'carrot'];
/** Scratch the engine rebuilds as it goes, and the seed a restore does not carry. */
const NOT_STATE = new Set(['visit', 'queue', 'events', 'dirtyOwners', 'territoryDirty', 'rng', 'stamp', 'seed']);

/** Everything of an engine that decides what it does next, as plain data. */
function stateOf(e: ArenaEngine): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(e)) {
    if (NOT_STATE.has(k) || k.startsWith('slide')) continue;
    if (k === 'random') out[k] = e.random.state;
    else if (ArrayBuffer.isView(v)) out[k] = Array.from(v as Int8Array);
    // A field that cannot be cloned (a function, say) fails here: it would need a place in a snapshot.
    else out[k] = structuredClone(v);
  }
  return out;
}

/** Humans wander on a script of their own; bots think for themselves. */
function play(e: ArenaEngine, from: number, to: number): void {
  for (let s = from; s < to; s++) {
    // The input depends only on the step number and the player id, so replaying a stretch needs
    // the same step numbers. It stays within -3 to 3: id 1 gets about 2.97 at step 0.
    for (const p of e.players) if (p.human) e.setInputFor(p.id, Math.sin(s / 37 + p.id * 1.7) * 3);
    e.step(STEP);
  }
}

const MATCHES: Array<[arena: string, players: number, humans: number, seed: number]> = [
  ['garden', 8, 1, 7],
  ['ring', 4, 2, 11],
  ['maze', 6, 2, 123],
  ['garden', 2, 1, 9001],
];

describe('engine snapshots', () => {
  it.each(MATCHES)(
    '%s, %i players (%i human), seed %i: a restore re-steps to the straight run',
    (arena, n, humans, seed) => {
      const opts = { arena, humans, seed, autoRespawnHumans: true };
      const straight = new ArenaEngine(IDS.slice(0, n), opts);
      const snap = new EngineSnapshot(straight);
      const other = new EngineSnapshot(straight);
      play(straight, 0, 1500);
      snap.save(straight, 1500);
      play(straight, 1500, 2600);
      // The rerun below makes no save at this step, so a save that disturbed the engine would show
      // as a different end.
      other.save(straight, 2600);
      play(straight, 2600, 4000);
      // A copy, so stepping this same engine again leaves the expected end untouched.
      const end = stateOf(straight);
      const sum = engineChecksum(straight);

      // Back to step 1500 in the same engine, then on again with the same inputs.
      snap.restore(straight);
      play(straight, 1500, 4000);
      expect(engineChecksum(straight)).toBe(sum);
      expect(stateOf(straight)).toEqual(end);

      // Into another engine of the same lineup, built with another seed: the saved state wins.
      const twin = new ArenaEngine(IDS.slice(0, n), { ...opts, seed: seed + 1 });
      // These 300 steps on another seed give the twin a state of its own, which the restore has to
      // overwrite.
      play(twin, 0, 300);
      other.restore(twin);
      play(twin, 2600, 4000);
      expect(engineChecksum(twin)).toBe(sum);
      expect(stateOf(twin)).toEqual(end);
    },
  );

  it('a snapshot can be restored again and again', () => {
    const e = new ArenaEngine(IDS.slice(0, 5), { seed: 3 });
    const snap = new EngineSnapshot(e);
    play(e, 0, 900);
    snap.save(e, 900);
    play(e, 900, 1200);
    const sum = engineChecksum(e);
    for (let k = 0; k < 3; k++) {
      // Each pass steps on after restoring, so a snapshot that shared its arrays with the engine
      // would be spoiled for the next pass.
      snap.restore(e);
      play(e, 900, 1200);
      expect(engineChecksum(e)).toBe(sum);
    }
  });

  it('a new plain field of the players is carried without further changes', () => {
    const e = new ArenaEngine(IDS.slice(0, 3), { seed: 5 });
    // Added before the snapshot is built, because its constructor already looks through the player
    // fields.
    for (const p of e.players) Object.assign(p, { giveUpAt: 4.5, gaveUp: false, mood: 'calm' });
    const snap = new EngineSnapshot(e);
    snap.save(e, 0);
    Object.assign(e.players[2], { giveUpAt: 99, gaveUp: true, mood: 'cross' });
    snap.restore(e);
    expect(e.players[2]).toMatchObject({ giveUpAt: 4.5, gaveUp: false, mood: 'calm' });
  });

  it('refuses a player field it could not copy, a lineup it does not fit, and an empty restore', () => {
    const e = new ArenaEngine(IDS.slice(0, 3), { seed: 5 });
    expect(() => new EngineSnapshot(e).restore(e)).toThrow(/Nothing was saved/);
    const snap = new EngineSnapshot(e);
    snap.save(e, 0);
    expect(() => snap.restore(new ArenaEngine(IDS.slice(0, 4), { seed: 5 }))).toThrow(/does not fit/);
    // Player count and seed match here, so the arena alone has to cause the refusal.
    expect(() => snap.restore(new ArenaEngine(IDS.slice(0, 3), { seed: 5, arena: 'maze' }))).toThrow(/does not fit/);
    Object.assign(e.players[1], { memory: { x: 1 } });
    expect(() => new EngineSnapshot(e)).toThrow(/"memory" has no snapshot form/);
  });
});

describe('engineChecksum', () => {
  it('agrees for equal runs and tells apart one cell or the last bit of a position', () => {
    const a = new ArenaEngine(IDS.slice(0, 4), { seed: 8 });
    const b = new ArenaEngine(IDS.slice(0, 4), { seed: 8 });
    play(a, 0, 600);
    play(b, 0, 600);
    const sum = engineChecksum(a);
    expect(engineChecksum(b)).toBe(sum);
    const cell = a.own.indexOf(-1);
    a.own[cell] = 2;
    expect(engineChecksum(a)).not.toBe(sum);
    a.own[cell] = -1;
    // Scaled by x because a bare Number.EPSILON would be lost in rounding: at 256, neighbouring
    // doubles lie 256 times that far apart. An x of 0 would not change.
    a.players[3].x += a.players[3].x * Number.EPSILON;
    expect(engineChecksum(a)).not.toBe(sum);
  });
});
