// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, renderHook } from '@testing-library/react';
import { useSettledText } from './useSettledText';

beforeEach(() => {
  // Date.now is faked along with setTimeout, and the hook needs both on one clock, as it works out
  // its wait from the first and sleeps with the second.
  vi.useFakeTimers({ now: 10_000 });
});
afterEach(() => {
  // Unmounting comes first, so the hook's clearTimeout still meets the fake timers that issued its
  // id.
  cleanup();
  vi.useRealTimers();
});

describe('useSettledText', () => {
  it('shows the first text at once, the first change at once, and then at most one change a second', () => {
    const { result, rerender } = renderHook(({ text }) => useSettledText(text), { initialProps: { text: '#3 · 0%' } });
    expect(result.current).toBe('#3 · 0%');

    rerender({ text: '#3 · 2%' });
    act(() => {
      // No earlier change is on record, so the wait is 0, yet the text still goes through a timer
      // that has to be run.
      vi.advanceTimersByTime(0);
    });
    expect(result.current).toBe('#3 · 2%');

    // Changes every 100 ms: nothing new until a second after the last one, then the newest.
    for (const pct of [3, 4, 5, 6]) {
      rerender({ text: `#2 · ${pct}%` });
      act(() => {
        vi.advanceTimersByTime(100);
      });
      expect(result.current).toBe('#3 · 2%');
    }
    // The last change came at 10,300 with 700 ms left to wait, so it is due at 11,000; the loop
    // ended at 10,400, and 600 more lands exactly there.
    act(() => {
      vi.advanceTimersByTime(600);
    });
    expect(result.current).toBe('#2 · 6%');
  });

  it('a text that changes back before its turn leaves the region as it was', () => {
    const { result, rerender } = renderHook(({ text }) => useSettledText(text), { initialProps: { text: 'a' } });
    rerender({ text: 'b' });
    act(() => {
      vi.advanceTimersByTime(0);
    });
    rerender({ text: 'c' });
    act(() => {
      vi.advanceTimersByTime(300);
    });
    // The text equals the shown one again, so the effect's cleanup cancels the timer for 'c' and
    // no new one is set.
    rerender({ text: 'b' });
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(result.current).toBe('b');
  });
});
