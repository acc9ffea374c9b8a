/*
 * Records matches, replays them and checks that the outcome is the same, then checks what the
 * recorder keeps and how large a record gets. Replays here run straight from the start without
 * checkpoints, so they test the recorded seed, headings, speeds and revives alone.
 */
import { describe, expect, it } from 'vitest';
import type { ArenaId } from '../../profile/profile';
import { ArenaEngine, STEP } from '../engine/engine';
import { headingOf, quantizeHeading, unpackInputs } from './codec';
import { ReplayRun } from './playback';
import { rankRows, type ReplayRecord } from './record';
import { ReplayRecorder } from './recorder';
import { recordMatch } from './replayFixture';

/** What a two-minute record may take (JSON text). */
const RECORD_BUDGET = 8 * 1024;

function replayed(rec: ReplayRecord): ArenaEngine {
  const run = new ReplayRun(rec, unpackInputs(rec.inputs, rec.humans, rec.steps));
  run.runTo(rec.steps);
  return run.engine;
}

// Whole matches, some played twice: well under a second each, more on a busy machine.
const MATCHES = { timeout: 30_000 };

describe('a recorded match plays again exactly', MATCHES, () => {
  const cases: Array<[ArenaId, number, number]> = [];
  // Seven player counts in each of three arenas, 21 cases with one human; the next line adds three
  // with two.
  for (const arena of ['garden', 'ring', 'maze'] as const) for (let n = 2; n <= 8; n++) cases.push([arena, n, 1]);
  cases.push(['garden', 8, 2], ['ring', 4, 2], ['maze', 2, 2]);

  it.each(cases)('%s with %i players, %i human(s): same ranking, same ground', (arena, players, humans) => {
    const { rec, engine } = recordMatch({ arena, players, humans, seed: 100 + players, revives: 1, seconds: 50 });
    const again = replayed(rec);
    expect(rankRows(again)).toEqual(rec.ranking);
    expect(again.own).toEqual(engine.own);
    // The ranking is rounded, so unrounded positions are compared too: a small drift would show
    // here first.
    expect(again.players.map((p) => [p.x, p.y, p.alive])).toEqual(engine.players.map((p) => [p.x, p.y, p.alive]));
  });

  it('steers the player far from where the same seed goes without the inputs', () => {
    const { rec, engine } = recordMatch({ players: 4, seconds: 30 });
    const idle = replayed({ ...rec, inputs: '', sum: 0 });
    // If the engine ignored the headings, the equality cases above would pass just the same; this
    // rules that out.
    expect(idle.own).not.toEqual(engine.own);
  });

  it('keeps heading changes only, and a speed change and a revive at their steps', () => {
    const e = new ArenaEngine(['strawberry', 'kiwi'], { seed: 3 });
    const r = new ReplayRecorder(e);
    r.speed(104);
    r.steer(0, 1);
    // Both headings round to unit 163 of 1024, which is already the player's target, so nothing is
    // added.
    r.steer(0, 1.00001); // the same unit
    r.steer(0, 2); // the same step: only the last heading counts
    for (let i = 0; i < 10; i++) e.step(STEP);
    // Still unit 326, so no change is kept at step 10, while the new speed is.
    r.steer(0, 2);
    r.speed(130);
    r.steer(1, 0.5); // a bot
    r.steer(0, Number.NaN);
    const rec = r.finish({ place: 1, share: 1, total: 2 }, 0);
    expect(unpackInputs(rec.inputs, 1, rec.steps)).toEqual({
      step: Int32Array.from([0]),
      player: Uint8Array.from([0]),
      q: Uint16Array.from([quantizeHeading(2)]),
    });
    expect(rec.speeds).toEqual([
      [0, 104],
      [10, 130],
    ]);
    expect(rec.steps).toBe(10);
    // The live engine was given the rounded heading, not the raw 2, so the replay feeds it the
    // identical number.
    expect(e.players[0].target).toBe(headingOf(quantizeHeading(2)));
  });

  it.each([1, 3, 6])('fits a two-minute match steered every %i steps in a few kilobytes', (every) => {
    const { rec } = recordMatch({ every, seed: 5, revives: 20 });
    const changes = unpackInputs(rec.inputs, 1, rec.steps).step.length;
    // The finger kept turning all match long.
    expect(changes).toBeGreaterThan((0.8 * rec.steps) / every);
    // Steered every step, 7200 steps hold over 5760 changes. At two characters each that is 11520,
    // beyond the 8192 allowed, so most must pack into one.
    expect(JSON.stringify(rec).length).toBeLessThan(RECORD_BUDGET);
  });
});
