// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../services/audio/sound', () => ({ playSound: vi.fn() }));
import { playSound } from '../../services/audio/sound';
import { AnimatedCounter } from './AnimatedCounter';

// Fake display frames on a fake clock: each `frames(n)` advances 20 ms per frame.
let now = 0;
let queue: Array<{ id: number; cb: FrameRequestCallback }> = [];
let nextId = 1;
function frames(n: number) {
  for (let i = 0; i < n; i++) {
    now += 20;
    // The queue is emptied before the callbacks run, so a frame requested by one of them waits for
    // the next 20 ms turn instead of running in this one.
    const due = queue;
    queue = [];
    act(() => {
      for (const f of due) f.cb(now);
    });
  }
}

beforeEach(() => {
  now = 0;
  queue = [];
  // The counter takes its start time from performance.now and its progress from the frame's
  // timestamp, so both must read the same clock.
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    const id = nextId++;
    queue.push({ id, cb });
    return id;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    queue = queue.filter((f) => f.id !== id);
  });
  vi.mocked(playSound).mockClear();
});

afterEach(() => {
  // Unmounting runs the effect's cancelAnimationFrame, so it must happen while the stub is still
  // in place.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('AnimatedCounter', () => {
  it('shows the first value at once, ticks coins while counting up and counts down in silence', () => {
    const { rerender } = render(<AnimatedCounter value={100} format={(n) => `${n} coins`} />);
    expect(screen.getByText('100 coins')).toBeTruthy();
    frames(3);
    expect(playSound).not.toHaveBeenCalled();

    rerender(<AnimatedCounter value={160} format={(n) => `${n} coins`} />);
    frames(15); // 300 ms in
    expect(vi.mocked(playSound).mock.calls.every(([name]) => name === 'coin')).toBe(true);
    // Fifteen frames have run and the mock has no rate limit of its own, so the count reflects
    // nearly one call per frame.
    expect(vi.mocked(playSound).mock.calls.length).toBeGreaterThan(10);
    const midway = Number(screen.getByText(/coins$/).textContent.split(' ')[0]);
    expect(midway).toBeGreaterThan(100);
    expect(midway).toBeLessThan(160);

    vi.mocked(playSound).mockClear();
    rerender(<AnimatedCounter value={40} format={(n) => `${n} coins`} />);
    frames(1);
    // Equality is allowed because the first 20 ms may not yet move the rounded number.
    expect(Number(screen.getByText(/coins$/).textContent.split(' ')[0])).toBeLessThanOrEqual(midway);
    frames(43); // 880 ms after the retarget: still moving
    // Exactly one entry also shows that the upward count's loop was cancelled on the retarget;
    // otherwise two loops would be requesting frames.
    expect(queue).toHaveLength(1);
    frames(1); // 900 ms: done, on the target
    expect(screen.getByText('40 coins')).toBeTruthy();
    expect(playSound).not.toHaveBeenCalled();
    expect(queue).toHaveLength(0);
  });
});
