/*
 * Checks the clip's window arithmetic on plain step numbers, then runs the capture scan over
 * recorded matches. The scan's answer is compared with the marker `checkReplay` finds in the same
 * record, so the two ways of finding the best loop must agree.
 */
import { describe, expect, it } from 'vitest';
import { BestCaptureScan, captureWindow, clipFrames, frameStep, scrubWindow } from './clipWindow';
import { checkReplay } from './playback';
import { recordMatch } from './replayFixture';

// Steps are 1/60 s: a 120 s match has 7200.
const MATCH = 7200;

describe('the stretch a clip shows', () => {
  // A close at 7190 would start at 7190 − 240 = 6950, but 360 steps must fit before 7200, so the
  // start moves back to 6840.
  it.each([
    ['a loop mid-match: 4 s before it closes to 2 s after', 3000, MATCH, { from: 2760, to: 3120 }],
    ['a loop in the first seconds: moved to start at the match start', 100, MATCH, { from: 0, to: 360 }],
    ['a loop at the very end: moved to end with the match', 7190, MATCH, { from: 6840, to: 7200 }],
    ['a match shorter than the clip: shown whole', 200, 300, { from: 0, to: 300 }],
  ])('best capture: %s', (_, close, steps, want) => {
    expect(captureWindow(close, steps)).toEqual(want);
  });

  it.each([
    ['mid-match: 4 s either side', 3600, MATCH, { from: 3360, to: 3840 }],
    ['at the start', 0, MATCH, { from: 0, to: 480 }],
    ['at the end', MATCH, MATCH, { from: 6720, to: 7200 }],
    ['a short match', 50, 120, { from: 0, to: 120 }],
  ])('scrubber: %s', (_, step, steps, want) => {
    expect(scrubWindow(step, steps)).toEqual(want);
  });

  it('gives 30 frames a second, each two steps after the last, never past the window', () => {
    const w = { from: 2760, to: 3120 };
    expect(clipFrames(w)).toBe(180);
    // Frame 179 is the last of 180: 2760 + 179 × 2 = 3118. Index 500 would land on 3760 and is
    // held at `to`.
    expect([0, 1, 2, 179].map((i) => frameStep(w, i))).toEqual([2760, 2762, 2764, 3118]);
    expect(frameStep(w, 500)).toBe(3120);
    expect(clipFrames({ from: 0, to: 0 })).toBe(0);
  });
});

describe('the best loop of a kept match', () => {
  it.each([
    ['garden, 8 players', { seed: 11, seconds: 40 }, true],
    ['ring, 4 players', { arena: 'ring' as const, players: 4, seed: 3, seconds: 40 }, true],
    ['maze, 2 players, no loop of the player', { arena: 'maze' as const, players: 2, seed: 7, seconds: 40 }, false],
  ])('%s: found a slice at a time where the replay marks it, and its clip lies in the match', (_, o, loop) => {
    const { rec } = recordMatch(o);
    const scan = new BestCaptureScan(rec);
    let slices = 0;
    while (!scan.advance(600)) slices++;
    // Only unfinished calls are counted, so the scan must need at least three.
    expect(slices).toBeGreaterThan(1);
    const check = checkReplay(rec);
    // A record that fails its check gives undefined, which matches neither a step nor the scan's
    // null, so the test fails instead of passing as "no loop".
    const marked = check.ok ? (check.markers.find((m) => m.kind === 'best')?.step ?? null) : undefined;
    expect(scan.best).toBe(marked);
    expect(scan.best !== null).toBe(loop);
    // With no loop, the match's end stands in for the closing step.
    const w = captureWindow(scan.best ?? rec.steps, rec.steps);
    expect(w.from).toBeGreaterThanOrEqual(0);
    expect(w.to).toBeLessThanOrEqual(rec.steps);
    if (scan.best !== null) expect(scan.best).toBeGreaterThanOrEqual(w.from);
    if (scan.best !== null) expect(scan.best).toBeLessThanOrEqual(w.to);
  });
});
