/*
 * Checks the order, timing and dropping of toasts in `ToastCenter` on a fake clock. Each test
 * builds its own center, raises toasts and moves the clock by hand, then reads `current()` or lets
 * `watch` collect what came on and when. Times are written in terms of `TOAST_LIFE_MS`, so most
 * checks sit exactly on the edge where one toast ends and the next begins. Fake timers have to be
 * in place before a center sets any timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastCenter, TOAST_LIFE_MS, TOAST_QUEUE_MAX } from './toast';

/** The texts shown over `ms`, sampled every millisecond, with the time each first appeared. */
function watch(c: ToastCenter, ms: number): Array<[number, string]> {
  // The clock moves on by `ms` + 1 in total, because the sample at 0 is taken before the first
  // step.
  const seen: Array<[number, string]> = [];
  let last: number | null = null;
  for (let t = 0; t <= ms; t++) {
    const cur = c.current();
    // Compared by id, not text: two neighbouring toasts sharing an id would be recorded as one.
    if (cur && cur.id !== last) seen.push([t, cur.text]);
    last = cur?.id ?? null;
    vi.advanceTimersByTime(1);
  }
  return seen;
}

describe('ToastCenter', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows a toast for 1800 ms, info by default, notifying on show and on hide', () => {
    const c = new ToastCenter();
    const fn = vi.fn();
    c.subscribe(fn);
    c.show('Saved');
    expect(c.current()).toMatchObject({ text: 'Saved', kind: 'info' });
    expect(fn).toHaveBeenCalledTimes(1);
    // Still there one millisecond before its life ends, gone on the last one.
    vi.advanceTimersByTime(TOAST_LIFE_MS - 1);
    expect(c.current()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(c.current()).toBeNull();
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('shows two toasts raised in one millisecond in order, each for its full life', () => {
    // Both functions return the same value at every call, and the toasts must still get different
    // ids for `watch` to tell them apart.
    const c = new ToastCenter(
      undefined,
      () => 1000,
      () => 0,
    );
    c.show('+200 coins!', 'reward');
    c.show('Duo the Cherry is yours!');
    c.show('Award unlocked: Week Streak');
    expect(watch(c, 3 * TOAST_LIFE_MS + 5)).toEqual([
      [0, '+200 coins!'],
      [TOAST_LIFE_MS, 'Duo the Cherry is yours!'],
      [2 * TOAST_LIFE_MS, 'Award unlocked: Week Streak'],
    ]);
    expect(c.current()).toBeNull();
  });

  it('a toast raised while another shows waits for the rest of its life', () => {
    const c = new ToastCenter();
    c.show('First', 'reward');
    vi.advanceTimersByTime(500);
    c.show('Second');
    expect(c.current()?.text).toBe('First');
    // 500 ms have gone already, so this lands on the end of the first life; the second toast then
    // gets a whole life of its own.
    vi.advanceTimersByTime(TOAST_LIFE_MS - 500);
    expect(c.current()).toMatchObject({ text: 'Second', kind: 'info' });
    vi.advanceTimersByTime(TOAST_LIFE_MS - 1);
    expect(c.current()?.text).toBe('Second');
    vi.advanceTimersByTime(1);
    expect(c.current()).toBeNull();
  });

  it('the same text again restarts the shown toast with a new id instead of queueing it', () => {
    const c = new ToastCenter(
      undefined,
      () => 1000,
      () => 0.25,
    );
    c.show('Same');
    const first = c.current()!.id;
    vi.advanceTimersByTime(1000);
    c.show('Same');
    // The new id has to come even though the functions passed in above never change their values.
    expect(c.current()!.id).not.toBe(first);
    vi.advanceTimersByTime(TOAST_LIFE_MS - 1);
    expect(c.current()?.text).toBe('Same');
    vi.advanceTimersByTime(1);
    expect(c.current()).toBeNull();
  });

  it('keeps a burst short: repeats of a waiting text and the oldest beyond the limit are dropped', () => {
    const c = new ToastCenter();
    c.show('now');
    // With a limit of 3 this raises t0 to t4 behind 'now'. t0 and t1 are dropped, the repeated t4
    // adds nothing, and t2, t3 and t4 remain; the toast on show does not count towards the limit.
    for (let i = 0; i < TOAST_QUEUE_MAX + 2; i++) c.show(`t${i}`);
    c.show(`t${TOAST_QUEUE_MAX + 1}`);
    const texts = watch(c, (TOAST_QUEUE_MAX + 2) * TOAST_LIFE_MS).map(([, text]) => text);
    expect(texts).toEqual(['now', ...Array.from({ length: TOAST_QUEUE_MAX }, (_, i) => `t${i + 2}`)]);
  });

  it("leaving a screen takes its toasts, shown and waiting, and keeps the app's", () => {
    const c = new ToastCenter();
    c.show('P1 is out! Back in 3 s', 'info', 7);
    c.show('Award unlocked: First Cut', 'info', null);
    c.show('Juicy capture!', 'info', 7);
    // The third argument ties a toast to a screen, and null ties it to none. Keeping 7 changes
    // nothing; keeping 8 removes both toasts of 7, so the award comes on at once.
    c.keepScreen(7);
    expect(c.current()?.text).toBe('P1 is out! Back in 3 s');
    c.keepScreen(8);
    expect(c.current()?.text).toBe('Award unlocked: First Cut');
    expect(watch(c, 2 * TOAST_LIFE_MS).map(([, text]) => text)).toEqual(['Award unlocked: First Cut']);
  });

  it('holds toasts back for a while and then shows them in order, each for its full life', () => {
    const c = new ToastCenter();
    c.hold(2000);
    c.show('Award one');
    c.show('Award two');
    // The first life is counted from the end of the hold, not from when the toast was raised.
    expect(watch(c, 2000 + 2 * TOAST_LIFE_MS)).toEqual([
      [2000, 'Award one'],
      [2000 + TOAST_LIFE_MS, 'Award two'],
    ]);
  });

  it('a hold ended early shows what it held at once, and a second release changes nothing', () => {
    const c = new ToastCenter();
    const release = c.hold(5000);
    c.show('Held');
    expect(c.current()).toBeNull();
    release();
    expect(c.current()?.text).toBe('Held');
    // The toast now on show must keep its full life, so 'Later' still waits until `TOAST_LIFE_MS`.
    release();
    c.show('Later');
    expect(watch(c, TOAST_LIFE_MS)).toEqual([
      [0, 'Held'],
      [TOAST_LIFE_MS, 'Later'],
    ]);
  });

  it('clear drops everything at once', () => {
    const c = new ToastCenter();
    c.show('a');
    c.show('b');
    c.clear();
    expect(c.current()).toBeNull();
    // Time enough for a leftover timer to bring on the waiting 'b'.
    vi.advanceTimersByTime(5 * TOAST_LIFE_MS);
    expect(c.current()).toBeNull();
  });
});
