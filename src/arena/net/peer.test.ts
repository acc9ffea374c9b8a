/*
 * Plays whole matches over simulated links and checks that the phones still in the match end like
 * one reference engine, also when a phone drops or goes to the background, and that phones whose
 * matches differ all stop. playTestbed returns what each phone ended with, indexed by seat. The
 * last tests turn one phone's finished match into a replay record, then read it back and play it
 * again.
 */
import { describe, expect, it } from 'vitest';
import { playTestbed, type TestbedOptions } from './testbed';
import { inputDelay } from './peer';
import { friendsRecord } from './record';
import { parseReplay } from '../replay/validate';
import { checkReplay, ReplayRun } from '../replay/playback';
import { unpackInputs } from '../replay/codec';

type Row = [peers: number, rtt: number, jitter: number, loss: number, silence: boolean];

const LINKS: Row[] = [
  [2, 5, 0, 0, false],
  [2, 30, 10, 0.05, false],
  [2, 80, 20, 0.15, false],
  [2, 150, 30, 0.05, true],
  [4, 5, 2, 0.15, false],
  [4, 30, 10, 0, true],
  [4, 80, 20, 0.05, false],
  [4, 150, 30, 0.15, false],
];

/**
 * Humans and bots together fill eight seats, so three peers bring five bots. Since extra is spread
 * last, a test can override any of these defaults.
 */
function match(extra: Partial<TestbedOptions> & Pick<TestbedOptions, 'peers' | 'link'>) {
  return playTestbed({ bots: 8 - extra.peers, seed: 41, arena: 'maze', delay: inputDelay(extra.link.rtt), ...extra });
}

describe('a match with friends over a simulated link', () => {
  it.each(LINKS)(
    '%i phones, %i ms round trip, %i ms jitter, %f lost, a silent second %s: every phone ends as one engine fed the same inputs',
    (peers, rtt, jitter, loss, silence) => {
      // One second of silence is under SILENT_MS, so no seat is handed over. It equals 60 steps,
      // the furthest MAX_AHEAD lets a phone run on guesses before it waits.
      const r = match({ peers, link: { rtt, jitter, loss, ...(silence ? { silence: [40_000, 41_000] } : {}) } });
      expect(r.states).toEqual(Array(peers).fill('over'));
      expect(new Set(r.sums)).toEqual(new Set([r.reference.sum]));
      expect(new Set(r.rankings)).toEqual(new Set([r.reference.ranking]));
      // The heading changes alone, as a replay keeps them, play the same match.
      expect(r.replaySum).toBe(r.reference.sum);
      expect(r.notices).toEqual(Array(peers).fill([]));
      // Without a corrected guess, equal checksums would prove nothing about rollback. At 5 ms,
      // inputs can arrive within the one-step delay, so no depth is demanded.
      if (rtt >= 30) expect(Math.max(...r.depths)).toBeGreaterThan(0);
    },
  );

  it('a phone that drops is played by a bot from the same step on every other phone', () => {
    const r = match({ peers: 3, link: { rtt: 40, jitter: 10, loss: 0.05 }, drop: { peer: 2, at: 50_000 } });
    expect(r.states.slice(0, 2)).toEqual(['over', 'over']);
    expect(r.changes[0]).toMatch(/^2@\d+:bot$/);
    expect(r.changes[1]).toBe(r.changes[0]);
    // It was handed over about five seconds after it fell silent, near step (50 − 4) × 60.
    const step = Number(/@(\d+)/.exec(r.changes[0])![1]);
    // The hand-over takes effect at the first step without an input, not when the host decides it.
    // The host stalls at most 60 steps past that input, so the step is still in the ring of 64
    // snapshots five seconds later.
    expect(step).toBeGreaterThan(45.5 * 60);
    expect(step).toBeLessThan(46.5 * 60);
    expect(r.sums[1]).toBe(r.sums[0]);
    expect(r.sums[0]).toBe(r.reference.sum);
    expect(r.notices[0]).toEqual([{ kind: 'left', seat: 2 }]);
    expect(r.notices[1]).toEqual([{ kind: 'left', seat: 2 }]);
  });

  it('a phone in the background for four seconds is played by a bot meanwhile, then steered again, on every phone', () => {
    // Four seconds lies between AWAY_MS and SILENT_MS, so the away message causes the hand-over,
    // not the silence.
    const r = match({ peers: 3, link: { rtt: 30, jitter: 5, loss: 0 }, away: { peer: 1, from: 30_000, to: 34_000 } });
    expect(r.states).toEqual(['over', 'over', 'over']);
    expect(r.changes[0]).toMatch(/^1@\d+:bot 1@\d+:human$/);
    expect(r.changes[1]).toBe(r.changes[0]);
    expect(r.changes[2]).toBe(r.changes[0]);
    expect(new Set(r.sums)).toEqual(new Set([r.reference.sum]));
    expect(r.notices[2]).toEqual([
      { kind: 'left', seat: 1 },
      { kind: 'back', seat: 1 },
    ]);
  });

  it('phones whose matches differ all stop, out of step, within seconds', () => {
    const r = match({ peers: 3, link: { rtt: 30, jitter: 5, loss: 0.05 }, corrupt: { peer: 2, at: 20_000 } });
    expect(r.states).toEqual(['outOfStep', 'outOfStep', 'outOfStep']);
    for (const n of r.notices) expect(n).toEqual([{ kind: 'outOfStep' }]);
    // Corruption falls near step (20 − 4) × 60 = 960, so the bound is step 1140. A phone out of
    // step no longer plays, which freezes current where it stopped.
    expect(Math.max(...r.matches.map((m) => m.rollback.current))).toBeLessThan((20 - 4 + 3) * 60);
  });
});

describe('inputDelay', () => {
  // For 80 ms, half is 40 ms or 2.4 steps, rounded to 2. Results are clamped to 1 to 3, and an
  // unmeasured NaN gives 2.
  it.each([
    [0, 1],
    [30, 1],
    [80, 2],
    [150, 3],
    [600, 3],
    [Number.NaN, 2],
  ])('a %i ms round trip delays inputs by %i steps', (rtt, steps) => expect(inputDelay(rtt)).toBe(steps));
});

describe('the record each phone keeps', () => {
  it.each([
    ['a full match', {}],
    ['a match in which a phone dropped', { drop: { peer: 2, at: 50_000 } }],
  ])('of %s plays again on its own to the very end, as the seat that phone played', (_, extra) => {
    const r = match({ peers: 3, link: { rtt: 40, jitter: 10, loss: 0.05 }, ...extra });
    const names = ['Mira', 'Ravi', 'Asha'];
    const rec = friendsRecord(
      r.matches[1].rollback,
      r.lineup,
      { seat: 1, names, place: 2, share: 10 },
      1_736_000_000_000,
    );
    const kept = parseReplay(JSON.parse(JSON.stringify(rec)));
    expect(kept).toEqual(rec);
    expect(checkReplay(kept!).ok).toBe(true);
    const run = new ReplayRun(kept!, unpackInputs(kept!.inputs, kept!.humans, kept!.steps));
    expect(run.engine.players.map((p) => p.you)).toEqual([false, true, false, false, false, false, false, false]);
  });

  it('refuses a record whose hand-overs name a seat nobody sat in', () => {
    const r = match({ peers: 2, link: { rtt: 5, jitter: 0, loss: 0 } });
    const rec = friendsRecord(r.matches[0].rollback, r.lineup, { seat: 0, names: ['A', 'B'], place: 1, share: 1 }, 1);
    // Two humans hold seats 0 and 1, so a hand-over of seat 5 or a viewer in seat 2 must be
    // refused.
    expect(parseReplay({ ...rec, friends: { ...rec.friends, hands: [[10, 5, false]] } })).toBeNull();
    expect(parseReplay({ ...rec, friends: { ...rec.friends, seat: 2 } })).toBeNull();
  });
});
