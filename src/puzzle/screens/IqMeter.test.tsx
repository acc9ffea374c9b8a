// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IqMeter, iqFraction } from './IqMeter';

// The meter changes phase on timeouts, so the tests move the clock by hand instead of waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so that the meter's cleanup clears its timeouts while the fake clock
  // that made them is still in place.
  cleanup();
  vi.useRealTimers();
});

const bubble = () => document.querySelector('.pz-iq-bubble')!;
const fillWidth = () => (document.querySelector('.pz-iq-fill') as HTMLElement).style.width;

describe('IqMeter', () => {
  // The bar spans 161 - 85 = 76 points, so 123 lies 38 along, at 0.5. The values 40 and 200 lie
  // outside and are held at the ends.
  it.each([
    [85, 0],
    [161, 1],
    [123, 0.5],
    [40, 0],
    [200, 1],
  ])('places %i at %f of the bar', (iq, f) => expect(iqFraction(iq)).toBeCloseTo(f));

  it('without a gain shows the value at once', () => {
    render(<IqMeter iq={100} />);
    expect(bubble().textContent).toBe('100');
    expect(document.querySelector('.pz-iq-gained')).toBeNull();
  });

  it('a gain starts at the old value, glides after 350 ms and calls out the gain in gold at 1250 ms', () => {
    render(<IqMeter iq={103} from={100} />);
    expect(bubble().textContent).toBe('100');
    const before = fillWidth();
    act(() => {
      vi.advanceTimersByTime(350);
    });
    expect(bubble().textContent).toBe('103');
    expect(fillWidth()).not.toBe(before);
    expect(bubble().classList.contains('pz-iq-bubble-gold')).toBe(false);
    // 350 ms have already passed, so another 900 reach the call-out at 1250.
    act(() => {
      vi.advanceTimersByTime(900);
    });
    expect(bubble().textContent).toBe('103 ▲3');
    expect(bubble().classList.contains('pz-iq-bubble-gold')).toBe(true);
  });

  it('drops its timers when it goes first', () => {
    const { unmount } = render(<IqMeter iq={103} from={100} />);
    unmount();
    // A timeout left behind would still be counted here and would later set state on a meter that
    // is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});
