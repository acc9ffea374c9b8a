/*
 * Plays recorded matches again and checks that opening, watching and seeking agree on the state
 * they reach. Each group records its match once and shares it between tests, which spread it into
 * a copy when they need a changed one. Seeks are compared with play through display frames or with
 * a run straight from the start. Where the opening check has filled a checkpoint store, that store
 * is handed to the playback, so its seeks can restore instead of running every step.
 */
import { describe, expect, it } from 'vitest';
import { ENGINE_VERSION, type ArenaEngine } from '../engine/engine';
import { engineChecksum } from '../engine/snapshot';
import { CHECKPOINT_STEPS, ReplayCheckpoints } from './checkpoints';
import { unpackInputs } from './codec';
import { checkReplay, ReplayPlayback, ReplayRun } from './playback';
import { rankRows } from './record';
import { recordMatch } from './replayFixture';

// Whole matches, some played twice: well under a second each, more on a busy machine.
const MATCHES = { timeout: 30_000 };

describe('checking a record on opening', MATCHES, () => {
  const { rec } = recordMatch({ players: 6, seed: 21, revives: 1, seconds: 60 });

  it('passes a record of this engine and marks the player captures, knockouts and best capture', () => {
    const check = checkReplay(rec);
    expect(check.ok).toBe(true);
    // Narrows the union: `markers` exists only on a passed check.
    if (!check.ok) return;
    const kinds = check.markers.map((m) => m.kind);
    // The best capture's own marker is turned into the `best` one, or one is added if it was too
    // small to have a marker, so there is a single one either way.
    expect(kinds.filter((k) => k === 'best')).toHaveLength(1);
    expect(kinds).toContain('capture');
    const steps = check.markers.map((m) => m.step);
    expect(steps).toEqual([...steps].sort((a, b) => a - b));
    // Markers are stamped after the step counter has moved on, so an event of the very first step
    // gets 1, not 0.
    expect(steps.every((s) => s > 0 && s <= rec.steps)).toBe(true);
  });

  it.each([
    ['another engine version', { engine: ENGINE_VERSION + 1 }],
    ['a different final ranking', { ranking: rec.ranking.map((r, i) => (i === 0 ? { ...r, pct: r.pct + 0.1 } : r)) }],
    ['different final ground', { grid: (rec.grid + 1) >>> 0 }],
    ['another seed', { seed: rec.seed + 1 }],
  ])('says a record with %s comes from an older version', (_, change) => {
    // The version is compared before anything is played. The other three changes still unpack, so
    // they are played to the end and fail the strict comparison there, giving `older` and not
    // `damaged`.
    expect(checkReplay({ ...rec, ...change })).toEqual({ ok: false, reason: 'older' });
  });
});

describe('watching', MATCHES, () => {
  const { rec } = recordMatch({ players: 5, seed: 8, seconds: 75 });

  it('seeking to 60 s gives the same state as playing to 60 s', () => {
    const played = new ReplayPlayback(rec);
    played.play();
    while (played.step < 3600) played.frame(1 / 60);
    const sought = new ReplayPlayback(rec);
    // Goes past 3600 first, clamped to the end if the match is shorter than 5000 steps, so that
    // the next seek has to go back through a checkpoint.
    sought.seek(5000);
    sought.seek(3600);
    expect(sought.step).toBe(played.step);
    expect(sought.engine.own).toEqual(played.engine.own);
    expect(sought.engine.players).toEqual(played.engine.players);
    // The random source is in step too: both play on to the same end.
    played.seek(rec.steps);
    sought.seek(rec.steps);
    expect(rankRows(sought.engine)).toEqual(rankRows(played.engine));
  });

  it.each([
    [0.5, 30],
    [1, 60],
    [2, 120],
    [4, 240],
  ] as const)('at %f× a second of frames runs %i steps', (speed, steps) => {
    const w = new ReplayPlayback(rec);
    w.speed = speed;
    w.play();
    // At 0.5× a frame adds half a step to the accumulator, so every second frame runs one: 60
    // frames give 30. The small tolerance in `frame` keeps a sum just under a whole step from
    // losing it to rounding.
    for (let i = 0; i < 60; i++) w.frame(1 / 60);
    expect(w.step).toBe(steps);
  });

  it('stands still while paused, stops at the end and plays again from the start', () => {
    const w = new ReplayPlayback(rec);
    // A paused frame returns before it adds to the accumulator, so this second is not made up for
    // on play.
    w.frame(1);
    expect(w.step).toBe(0);
    w.seek(rec.steps - 2);
    w.play();
    // Worth more than the two steps left; the run is capped at the record's end, and reaching it
    // clears `playing`.
    w.frame(0.1);
    expect(w.atEnd).toBe(true);
    expect(w.playing).toBe(false);
    w.play();
    expect(w.step).toBe(0);
    expect(w.playing).toBe(true);
  });

  it('hands each step its events while playing and none while seeking', () => {
    const w = new ReplayPlayback(rec);
    let seen = 0;
    w.seek(3000);
    w.play();
    w.speed = 4;
    // Up to 2400 steps, fewer if the match ends first. Events are dropped after each step once
    // handed over, so the engine's list is empty afterwards.
    for (let i = 0; i < 600; i++) w.frame(1 / 60, () => seen++);
    expect(seen).toBeGreaterThan(0);
    expect(w.engine.events).toHaveLength(0);
  });
});

describe('seeking from checkpoints', MATCHES, () => {
  const { rec } = recordMatch({ players: 6, seed: 33, revives: 2, seconds: 50 });

  /** The state a straight run from the start reaches at `step`. */
  function straight(step: number) {
    // No checkpoint store is passed, so this reference never depends on the restoring under test.
    const run = new ReplayRun(rec, unpackInputs(rec.inputs, rec.humans, rec.steps));
    run.runTo(step);
    return run.engine;
  }

  const same = (a: ArenaEngine, b: ArenaEngine) => {
    expect(engineChecksum(a)).toBe(engineChecksum(b));
    expect(a.players).toEqual(b.players);
    expect(a.own).toEqual(b.own);
  };

  it('keeps a checkpoint every few seconds while the record is checked on opening', () => {
    const kept = new ReplayCheckpoints();
    expect(checkReplay(rec, kept).ok).toBe(true);
    // The extra one is step 0, kept when the run is built: 3000 steps at one per 300 would give
    // 11.
    expect(kept.size).toBe(Math.floor(rec.steps / CHECKPOINT_STEPS) + 1);
    expect(kept.before(CHECKPOINT_STEPS * 3 + 17)?.cursor.step).toBe(CHECKPOINT_STEPS * 3);
    expect(kept.before(0)?.cursor.step).toBe(0);
  });

  it('lands on exactly the state a straight replay reaches, back and forth across checkpoints', () => {
    const kept = new ReplayCheckpoints();
    checkReplay(rec, kept);
    const w = new ReplayPlayback(rec, undefined, kept);
    // The jumps cover landing on a checkpoint (2400, 1500, 300), one step short of one (1499
    // restores 1200 and runs 299), and going back to the start.
    for (const to of [2400, 700, 1500, 1499, 2999, 300, 0, rec.steps, 1234]) {
      w.seek(to);
      expect(w.step).toBe(to);
      same(w.engine, straight(to));
    }
    // And plays on from there as the match did.
    w.seek(900);
    w.play();
    while (w.step < 1400) w.frame(1 / 60);
    same(w.engine, straight(w.step));
  });

  it('while dragging shows the checkpoint at or before the finger, and refines on release', () => {
    const kept = new ReplayCheckpoints();
    checkReplay(rec, kept);
    const w = new ReplayPlayback(rec, undefined, kept);
    const restores = w.restores;
    // A rough seek restores 1500 and runs nothing, which counts as one restore.
    w.seek(1650, true);
    expect(w.step).toBe(1500);
    same(w.engine, straight(1500));
    // Within the same stretch the picture stays: nothing is played or written again.
    w.seek(1700, true);
    expect(w.restores).toBe(restores + 1);
    // The run already stands on checkpoint 1500, so the exact seek just plays the 200 steps from
    // there.
    w.seek(1700);
    expect(w.step).toBe(1700);
    same(w.engine, straight(1700));
  });

  it('keeps checkpoints as it plays where none were kept on opening', () => {
    const w = new ReplayPlayback(rec);
    w.seek(1000);
    // Steps 0, 300, 600 and 900; the seek back to 650 then restores 600 and runs 50.
    expect(w.checkpoints.size).toBe(4);
    w.seek(650);
    same(w.engine, straight(650));
  });
});
