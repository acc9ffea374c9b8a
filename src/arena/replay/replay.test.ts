/*
 * Checks that a match record, made of a seed plus packed human inputs, rebuilds the same match
 * when it is run again. Most suites obtain a record from `recordMatch` and pass it to the replay
 * code: some rerun it and compare engine states, some damage it and expect a refusal, and others
 * drive it through playback. Headings, packing and the kept list are tested on small hand-made
 * values. Records built in a `describe` body are shared by that suite's tests, so a test that
 * alters one works on a copy.
 */
import { describe, expect, it } from 'vitest';
import type { ArenaId } from '../../profile/profile';
import { ArenaEngine, ENGINE_VERSION, STEP } from '../engine/engine';
import {
  bestReplay,
  checkReplay,
  HEADING_UNITS,
  headingOf,
  packInputs,
  parseReplay,
  quantizeHeading,
  rankRows,
  REPLAYS_KEPT,
  ReplayPlayback,
  ReplayRecorder,
  ReplayRun,
  shelve,
  unpackInputs,
  type ReplayRecord,
} from './replay';
import { recordMatch } from './replayFixture';

const TAU = Math.PI * 2;
/** What a two-minute record may take (JSON text). */
const RECORD_BUDGET = 8 * 1024;

/**
 * Goes straight from unpacking to running, past `parseReplay` and `checkReplay`, so a record whose
 * checksum or ranking no longer fits still plays.
 */
function replayed(rec: ReplayRecord): ArenaEngine {
  const run = new ReplayRun(rec, unpackInputs(rec.inputs, rec.humans, rec.steps));
  run.runTo(rec.steps);
  return run.engine;
}

describe('headings', () => {
  it.each([0, 1, -1, Math.PI, -Math.PI, 3 * Math.PI, -0.0001, 2.5])(
    '%f comes back as the nearest unit, above −π and up to π',
    (h) => {
      const q = quantizeHeading(h);
      expect(Number.isInteger(q) && q >= 0 && q < HEADING_UNITS).toBe(true);
      const back = headingOf(q);
      expect(back).toBeGreaterThan(-Math.PI);
      expect(back).toBeLessThanOrEqual(Math.PI);
      // The two headings may differ by whole turns, which are taken off before measuring. For 3π,
      // q is 1536 % 1024 = 512, which comes back as π: d is −2π and the remaining error 0.
      const d = back - h;
      const off = Math.abs(d - TAU * Math.round(d / TAU));
      // Rounding can miss by half a unit, 1/2048 of a turn; the tiny extra absorbs floating-point
      // error.
      expect(off).toBeLessThanOrEqual(TAU / HEADING_UNITS / 2 + 1e-12);
      expect(quantizeHeading(back)).toBe(q);
    },
  );

  it('packs and unpacks long gaps, big turns and both players exactly', () => {
    // The values reach each packed form and its limits. 1023 from 0 is a turn of −1, one
    // character; 20 to 50 over two steps takes two characters; a gap of 19 is too long for that
    // and needs the long form, as does every change of player. The last step equals the match
    // length, which is still accepted.
    const inputs = {
      step: Int32Array.from([0, 0, 5, 6, 8, 5000, 5001, 5020, 7200]),
      player: Uint8Array.from([0, 1, 0, 0, 0, 1, 0, 0, 0]),
      q: Uint16Array.from([1023, 512, 0, 20, 50, 17, 511, 513, 1000]),
    };
    const text = packInputs(inputs);
    expect(text).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(unpackInputs(text, 2, 7200)).toEqual(inputs);
  });
});

// Whole matches, some played twice: well under a second each, more on a busy machine.
const MATCHES = { timeout: 30_000 };

describe('a recorded match plays again exactly', MATCHES, () => {
  const cases: Array<[ArenaId, number, number]> = [];
  for (const arena of ['garden', 'ring', 'maze'] as const) for (let n = 2; n <= 8; n++) cases.push([arena, n, 1]);
  cases.push(['garden', 8, 2], ['ring', 4, 2], ['maze', 2, 2]);

  it.each(cases)('%s with %i players, %i human(s): same ranking, same ground', (arena, players, humans) => {
    // The seed varies with the player count, so the line-ups do not all replay the same random
    // sequence.
    const { rec, engine } = recordMatch({ arena, players, humans, seed: 100 + players, revives: 1, seconds: 50 });
    const again = replayed(rec);
    expect(rankRows(again)).toEqual(rec.ranking);
    expect(again.own).toEqual(engine.own);
    expect(again.players.map((p) => [p.x, p.y, p.alive])).toEqual(engine.players.map((p) => [p.x, p.y, p.alive]));
  });

  // Guards the tests above: if inputs had no effect on the engine, a replay would match even with
  // its inputs lost.
  it('steers the player far from where the same seed goes without the inputs', () => {
    const { rec, engine } = recordMatch({ players: 4, seconds: 30 });
    const idle = replayed({ ...rec, inputs: '', sum: 0 });
    expect(idle.own).not.toEqual(engine.own);
  });

  it('keeps heading changes only, and a speed change and a revive at their steps', () => {
    const e = new ArenaEngine(['strawberry', 'kiwi'], { seed: 3 });
    const r = new ReplayRecorder(e);
    // Both calls before the first step land on step 0. Heading 1 is unit 163 and 2 is unit 326,
    // which overwrites it in the same entry.
    r.speed(104);
    r.steer(0, 1);
    r.steer(0, 1.00001); // the same unit
    r.steer(0, 2); // the same step: only the last heading counts
    for (let i = 0; i < 10; i++) e.step(STEP);
    // Already the player's target, so nothing is recorded at step 10.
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
    // A speed set after the last step is kept in the record, but a replay of 10 steps runs steps 0
    // to 9 and never applies it.
    expect(rec.speeds).toEqual([
      [0, 104],
      [10, 130],
    ]);
    expect(rec.steps).toBe(10);
    // The live engine must steer by the rounded heading, about 2.0003 here, because that is the
    // value a replay feeds back.
    expect(e.players[0].target).toBe(headingOf(quantizeHeading(2)));
  });

  it.each([1, 3, 6])('fits a two-minute match steered every %i steps in a few kilobytes', (every) => {
    const { rec } = recordMatch({ every, seed: 5, revives: 20 });
    const changes = unpackInputs(rec.inputs, 1, rec.steps).step.length;
    // The finger kept turning all match long.
    expect(changes).toBeGreaterThan((0.8 * rec.steps) / every);
    // The tight case is a change nearly every step: over 7200 steps that is more than 5760
    // changes, which at two characters each would already exceed 8192. The one-character form
    // makes it fit.
    expect(JSON.stringify(rec).length).toBeLessThan(RECORD_BUDGET);
  });
});

describe('reading a stored record', () => {
  const { rec } = recordMatch({ players: 3, seconds: 30 });
  const stored = JSON.parse(JSON.stringify(rec)) as ReplayRecord;

  it('reads back a record that went through JSON', () => {
    expect(parseReplay(stored)).toEqual(rec);
  });

  const damaged: Array<[string, (r: Record<string, unknown>) => void]> = [
    ['another layout version', (r) => void (r.v = 2)],
    ['no version', (r) => void delete r.v],
    ['a cut input list', (r) => void (r.inputs = (r.inputs as string).slice(0, -1))],
    [
      'a foreign character in the inputs',
      (r) => void (r.inputs = `${(r.inputs as string).slice(0, 4)}*${(r.inputs as string).slice(5)}`),
    ],
    ['inputs that no longer match their sum', (r) => void (r.inputs = `${(r.inputs as string).slice(1)}A`)],
    ['an unknown arena', (r) => void (r.arena = 'moon')],
    ['a single player', (r) => void (r.ids = ['kiwi'])],
    ['a ranking of the wrong length', (r) => void (r.ranking = (r.ranking as unknown[]).slice(1))],
    ['more steps than a match has', (r) => void (r.steps = 7201)],
    ['a speed list not starting at 0', (r) => void (r.speeds = [[5, 104]])],
    ['revives out of order', (r) => void (r.revives = [30, 10])],
    ['a place beyond the players', (r) => void (r.place = 9)],
  ];
  it.each(damaged)('refuses %s', (_, harm) => {
    // A fresh copy per case keeps one kind of damage from leaking into the next.
    const copy = structuredClone(stored) as unknown as Record<string, unknown>;
    harm(copy);
    expect(parseReplay(copy)).toBeNull();
  });

  it.each([null, 'text', 7, [], {}])('refuses %j', (x) => expect(parseReplay(x)).toBeNull());

  it('refuses inputs for a player that is not human, or after the end', () => {
    // Player 1 is the second player, so a record with one human cannot hold its input.
    const two = packInputs({ step: Int32Array.from([3]), player: Uint8Array.from([1]), q: Uint16Array.from([9]) });
    expect(() => unpackInputs(two, 1, 100)).toThrow(/not human/);
    // Step 100 of 100 would pass; 101 is the first one refused.
    const late = packInputs({ step: Int32Array.from([101]), player: Uint8Array.from([0]), q: Uint16Array.from([9]) });
    expect(() => unpackInputs(late, 1, 100)).toThrow(/after the end/);
  });
});

describe('checking a record on opening', MATCHES, () => {
  const { rec } = recordMatch({ players: 6, seed: 21, revives: 1, seconds: 60 });

  it('passes a record of this engine and marks the player captures, knockouts and best capture', () => {
    const check = checkReplay(rec);
    expect(check.ok).toBe(true);
    if (!check.ok) return;
    const kinds = check.markers.map((m) => m.kind);
    // The best capture replaces its own capture marker, so the next expectation needs another
    // capture large enough to be marked.
    expect(kinds.filter((k) => k === 'best')).toHaveLength(1);
    expect(kinds).toContain('capture');
    const steps = check.markers.map((m) => m.step);
    expect(steps).toEqual([...steps].sort((a, b) => a - b));
    // Events are handed over after the step counter has moved on, so the first step's events are
    // marked 1 and the last step's `rec.steps`.
    expect(steps.every((s) => s > 0 && s <= rec.steps)).toBe(true);
  });

  it.each([
    ['another engine version', { engine: ENGINE_VERSION + 1 }],
    ['a different final ranking', { ranking: rec.ranking.map((r, i) => (i === 0 ? { ...r, pct: r.pct + 0.1 } : r)) }],
    ['different final ground', { grid: (rec.grid + 1) >>> 0 }],
    ['another seed', { seed: rec.seed + 1 }],
  ])('says a record with %s comes from an older version', (_, change) => {
    // Any mismatch in the outcome reports `older`; `damaged` is left for inputs that cannot be
    // unpacked.
    expect(checkReplay({ ...rec, ...change })).toEqual({ ok: false, reason: 'older' });
  });
});

describe('watching', MATCHES, () => {
  const { rec } = recordMatch({ players: 5, seed: 8, seconds: 75 });

  it('seeking to 60 s gives the same state as playing to 60 s', () => {
    const played = new ReplayPlayback(rec);
    played.play();
    // Ends only if the record has at least 3600 steps, since playback stops at the end.
    while (played.step < 3600) played.frame(1 / 60);
    const sought = new ReplayPlayback(rec);
    // Overshooting first makes the next seek go backwards, which rebuilds the engine and runs it
    // from step 0.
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
    // At half speed each frame is worth half a step, so the remainder must carry over: two frames
    // make one step, 60 make 30.
    for (let i = 0; i < 60; i++) w.frame(1 / 60);
    expect(w.step).toBe(steps);
  });

  it('stands still while paused, stops at the end and plays again from the start', () => {
    const w = new ReplayPlayback(rec);
    w.frame(1);
    expect(w.step).toBe(0);
    w.seek(rec.steps - 2);
    w.play();
    // Worth six steps with two left, so the run is cut at the end and playback stops itself.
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
    // Up to 2400 steps at four per frame, fewer if the record ends first. The seek took no
    // callback, so the count comes from frames alone.
    for (let i = 0; i < 600; i++) w.frame(1 / 60, () => seen++);
    expect(seen).toBeGreaterThan(0);
    expect(w.engine.events).toHaveLength(0);
  });
});

describe('keeping', () => {
  // Only `id`, `at` and `share` matter to the shelf; the match itself is filler.
  const at = (n: number, share: number): ReplayRecord => ({
    ...recordMatch({ players: 2, seconds: 1 }).rec,
    id: `r${n}`,
    at: n,
    share,
  });

  it('keeps the last five, newest first, and the best one when it is older', () => {
    let list: ReplayRecord[] = [];
    list = shelve(list, at(1, 40));
    for (let n = 2; n <= 8; n++) list = shelve(list, at(n, 10 + n));
    // r1 with share 40 beats the 12 to 18 of the others, so it stays as a sixth entry beyond the
    // newest five.
    expect(list.map((r) => r.id)).toEqual(['r8', 'r7', 'r6', 'r5', 'r4', 'r1']);
    expect(bestReplay(list)?.id).toBe('r1');
    list = shelve(list, at(9, 55));
    // r9 is now the best and already among the newest five, so r1 loses its extra place.
    expect(list.map((r) => r.id)).toEqual(['r9', 'r8', 'r7', 'r6', 'r5']);
    expect(list).toHaveLength(REPLAYS_KEPT);
  });

  it('keeps the first of equal bests, and a record kept twice only once', () => {
    let list = shelve([], at(1, 30));
    list = shelve(list, at(2, 30));
    // The same id replaces the earlier entry instead of adding one.
    list = shelve(list, at(2, 30));
    expect(list.map((r) => r.id)).toEqual(['r2', 'r1']);
    expect(bestReplay(list)?.id).toBe('r1');
  });
});
