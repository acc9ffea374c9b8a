import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastCenter, TOAST_FOLLOW_MS, TOAST_LIFE_MS } from './toast';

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
    vi.advanceTimersByTime(TOAST_LIFE_MS - 1);
    expect(c.current()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(c.current()).toBeNull();
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('holds toasts back for a while and then shows them one after another', () => {
    const c = new ToastCenter();
    c.hold(2000);
    c.show('Award one');
    c.show('Award two');
    expect(c.current()).toBeNull();
    vi.advanceTimersByTime(2000);
    expect(c.current()?.text).toBe('Award one');
    vi.advanceTimersByTime(TOAST_FOLLOW_MS);
    expect(c.current()?.text).toBe('Award two');
  });

  it('a hold ended early shows what it held at once, and nothing is lost', () => {
    const c = new ToastCenter();
    const release = c.hold(5000);
    c.show('Held');
    release();
    expect(c.current()?.text).toBe('Held');
    release();
    c.show('Later');
    expect(c.current()?.text).toBe('Later');
  });

  it('gives a second toast 500 ms later its own full 1800 ms', () => {
    const c = new ToastCenter();
    c.show('First', 'reward');
    vi.advanceTimersByTime(500);
    c.show('Second');
    expect(c.current()).toMatchObject({ text: 'Second', kind: 'info' });
    // The first toast's timer would have fired here.
    vi.advanceTimersByTime(1300);
    expect(c.current()?.text).toBe('Second');
    vi.advanceTimersByTime(499);
    expect(c.current()?.text).toBe('Second');
    vi.advanceTimersByTime(1);
    expect(c.current()).toBeNull();
  });

  it('gives a repeated text a new id, even within the same millisecond and random draw', () => {
    const c = new ToastCenter(undefined, () => 1000, () => 0.25);
    c.show('Same');
    const first = c.current()!.id;
    c.show('Same');
    const second = c.current()!.id;
    expect(first).toBe(1000.25);
    expect(second).not.toBe(first);
  });
});
