/*
 * Feeds the controller made-up frame intervals, with no real clock, and checks when the ratio
 * moves. A controller carries its span, its room and its count of steps down from one call to the
 * next, so successive runs on the same one continue each other, and the lengths of the runs are
 * chosen to stop just short of a change or just past it.
 */
import { describe, expect, it } from 'vitest';
import { PixelRatioController } from './pixelRatio';

/** Feeds `ms` of frames `interval` apart; the ratios it changed to, in order. */
function run(c: PixelRatioController, interval: number, ms: number): number[] {
  // Time starts at 0 and goes up by whole frames, so a run may last up to one interval longer than
  // `ms`: 900 at 33 is 28 frames, or 924 ms.
  const changes: number[] = [];
  for (let t = 0; t < ms; t += interval) if (c.frame(interval)) changes.push(c.ratio);
  return changes;
}

describe('the adaptive pixel ratio', () => {
  it.each([
    [3, 3],
    [3.5, 3],
    [2.625, 2.625],
    [2, 2],
    [1, 1],
    [Number.NaN, 1],
  ])('starts at the device ratio %s, capped at the top step: %s', (device, start) => {
    expect(new PixelRatioController(device).ratio).toBe(start);
  });

  it('steps down once after about a second of late frames', () => {
    const c = new PixelRatioController(3);
    expect(run(c, 33, 900)).toEqual([]);
    // The 31st late frame brings the span to 1023 ms, past the 1000 needed. The four frames after
    // it already count towards the next span.
    expect(run(c, 33, 200)).toEqual([2.5]);
    // The next step needs another second of late frames.
    expect(run(c, 33, 800)).toEqual([]);
    expect(run(c, 33, 300)).toEqual([2]);
  });

  it('never goes below the floor, however slow the frames', () => {
    const c = new PixelRatioController(3);
    expect(run(c, 50, 20_000)).toEqual([2.5, 2, 1.5, 1.25]);
    expect(c.ratio).toBe(1.25);
  });

  it('a device under the floor keeps its own ratio', () => {
    // No step lies below 1, so the list holds the device's ratio alone and the index cannot move.
    const c = new PixelRatioController(1);
    expect(run(c, 50, 5000)).toEqual([]);
  });

  it('steps back up after a few seconds of room, never above the device ratio', () => {
    const c = new PixelRatioController(2);
    run(c, 33, 1100);
    expect(c.ratio).toBe(1.5);
    // 174 frames give 2906 ms of room, short of the 3000 ms wait; the next run passes it.
    expect(run(c, 16.7, 2900)).toEqual([]);
    expect(run(c, 16.7, 200)).toEqual([2]);
    expect(run(c, 16.7, 30_000)).toEqual([]);
  });

  // At 60 Hz a frame that misses its turn takes two: frame rates under 55 mix 17 and 33 ms frames.
  it.each([
    ['one frame in four dropped (48 fps)', [16.7, 16.7, 16.7, 33.3], [2.5]],
    ['one in three dropped (45 fps)', [16.7, 16.7, 33.3], [2.5]],
    ['every frame a little late (52 fps)', [19], [2.5]],
  ])('%s: the ratio it steps to in the first 1.2 s', (_, cadence, changes) => {
    const c = new PixelRatioController(3);
    const seen: number[] = [];
    // Late time is 33.3 of each 83.4 ms with one frame in four dropped, about 40%, well over the
    // 25% limit. A second step would need another full span, which 1200 ms does not hold.
    for (let t = 0, i = 0; t < 1200; i++) {
      const ms = cadence[i % cadence.length];
      t += ms;
      if (c.frame(ms)) seen.push(c.ratio);
    }
    expect(seen).toEqual(changes);
  });

  it('one frame in ten dropped (55 fps) never steps down, however long it goes on', () => {
    const c = new PixelRatioController(3);
    const changes: number[] = [];
    // Late time is 33.3 of each 183.6 ms, about 18%, which stays under the limit.
    for (let i = 0; i < 6000; i++) if (c.frame(i % 10 === 9 ? 33.3 : 16.7)) changes.push(c.ratio);
    expect(changes).toEqual([]);
  });

  it('a lone hitch among frames on time never steps down', () => {
    const c = new PixelRatioController(3);
    const changes: number[] = [];
    // A 120 ms hitch counts as 37 ms, two budgets, so about a fifth of the counted time is late.
    // Counted in full it would be 44% and force a step down.
    for (let i = 0; i < 2000; i++) if (c.frame(i % 10 === 0 ? 120 : 16.7)) changes.push(c.ratio);
    expect(changes).toEqual([]);
  });

  it('does not swing on frames right at the budget', () => {
    const c = new PixelRatioController(3);
    run(c, 33, 1100);
    expect(c.ratio).toBe(2.5);
    // At the budget: neither late nor leaving room.
    expect(run(c, 18.5, 60_000)).toEqual([]);
  });

  it('waits longer each time the higher ratio proves too slow', () => {
    const c = new PixelRatioController(3);
    run(c, 33, 1100); // down to 2.5
    expect(run(c, 16.7, 3100)).toEqual([3]);
    run(c, 33, 1100); // too slow again: back down
    expect(c.ratio).toBe(2.5);
    // The second step down doubles the wait from 3000 to 6000 ms, which the next run completes.
    expect(run(c, 16.7, 5000)).toEqual([]);
    expect(run(c, 16.7, 1200)).toEqual([3]);
  });

  it('ignores stalls such as a hidden or paused page', () => {
    const c = new PixelRatioController(3);
    // Intervals over 1000 ms are dropped before they touch the span, as are zero and negative
    // ones.
    expect(run(c, 5000, 60_000)).toEqual([]);
    expect(c.frame(0)).toBe(false);
    expect(c.frame(-4)).toBe(false);
  });
});
