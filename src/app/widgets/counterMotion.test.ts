/*
 * Drives the counter with made-up frame times, so no real clock or display is involved. Each
 * motion test sets a target at a given time, then collects frames through a helper until the
 * motion is done or the time runs out, and checks the numbers, ticks and end time.
 */
import { describe, expect, it } from 'vitest';
import { CounterMotion, easeOutCubic } from './counterMotion';

/** Runs frames every 20 ms from `from` to `to` (inclusive of the last frame at `to`). */
function run(m: CounterMotion, from: number, to: number) {
  const frames: Array<{ t: number; shown: number; tick: boolean; done: boolean }> = [];
  for (let t = from; ; t += 20) {
    const at = Math.min(t, to);
    const f = m.frame(at);
    // `frame` returns the same record every time, so its fields are copied; keeping `f` itself
    // would make every entry show the last frame.
    frames.push({ t: at, shown: f.shown, tick: f.tick, done: f.done });
    if (f.done || at === to) break;
  }
  return frames;
}

describe('easeOutCubic', () => {
  it.each([
    [0, 0],
    [0.5, 0.875],
    [1, 1],
    [0.25, 1 - 0.75 ** 3],
  ])('eases %f to %f', (u, e) => expect(easeOutCubic(u)).toBeCloseTo(e, 10));
});

describe('CounterMotion', () => {
  it('shows its first value directly, with no motion and no tick', () => {
    const m = new CounterMotion(250);
    expect(m.frame(0)).toEqual({ shown: 250, tick: false, done: true });
  });

  it('counts up along the ease-out curve with a tick on every frame before the end', () => {
    const m = new CounterMotion(100);
    m.retarget(160, 1000, 900);
    const frames = run(m, 1000, 3000);
    const last = frames[frames.length - 1];
    // The count starts at 1000 and lasts 900 ms, so it lands at 1900, long before the 3000 limit.
    expect(last).toMatchObject({ t: 1900, shown: 160, done: true, tick: false });
    expect(frames.slice(0, -1).every((f) => f.tick)).toBe(true);
    // Halfway through time, seven eighths of the way there.
    const mid = new CounterMotion(100);
    mid.retarget(160, 0, 900);
    // 450 of 900 ms gives 0.5, eased to 0.875: 100 + 52.5 = 152.5, shown as 153.
    expect(mid.frame(450).shown).toBe(Math.round(100 + 60 * 0.875));
    const shown = frames.map((f) => f.shown);
    // Compared with a sorted copy, because `sort` reorders in place; repeated numbers are allowed.
    expect(shown).toEqual([...shown].sort((a, b) => a - b));
  });

  it('retargeted mid-count, it counts down from the number on show, silently, in a full duration', () => {
    const m = new CounterMotion(100);
    m.retarget(160, 0, 900);
    const up = run(m, 0, 300);
    const onShow = up[up.length - 1].shown;
    expect(onShow).toBeGreaterThan(100);
    expect(onShow).toBeLessThan(160);
    expect(up.some((f) => f.tick)).toBe(true);

    m.retarget(40, 300, 900);
    // No time has passed since the retarget, so the number must not jump: the new count starts
    // from the 142 on show, not from 100 or 160.
    expect(m.frame(300).shown).toBe(onShow);
    const down = run(m, 320, 5000);
    expect(down.some((f) => f.tick)).toBe(false);
    // The full 900 ms runs again from the retarget at 300, hence 1200.
    expect(down[down.length - 1]).toMatchObject({ t: 1200, shown: 40, done: true });
    const shown = down.map((f) => f.shown);
    expect(shown).toEqual([...shown].sort((a, b) => b - a));
  });

  it('needs no motion for a target already on show', () => {
    const m = new CounterMotion(7);
    m.retarget(7, 0);
    expect(m.active).toBe(false);
    expect(m.frame(10)).toEqual({ shown: 7, tick: false, done: true });
  });

  it('treats a non-number target as 0 rather than showing NaN', () => {
    const m = new CounterMotion(10);
    m.retarget(Number.NaN, 0, 100);
    expect(run(m, 0, 200).pop()).toMatchObject({ shown: 0, done: true });
  });
});
