// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { act, useState } from 'react';
import { useBackHandler } from './useBackHandler';
import { handleBack } from './back';
import { ScreenLiveContext } from './screenLive';

afterEach(cleanup);

/**
 * Reassigned on every render of Counter, so a test can change its state from outside.
 */
let bump: () => void = () => {};

function Counter({ seen, active = true }: { seen: number[]; active?: boolean }) {
  const [n, setN] = useState(0);
  bump = () => setN((v) => v + 1);
  useBackHandler(() => {
    // Records the n this closure captured, which tells which render's handler ran.
    seen.push(n);
    return true;
  }, active);
  return null;
}

describe('useBackHandler', () => {
  it('always calls the newest handler, seeing current state', () => {
    const seen: number[] = [];
    render(<Counter seen={seen} />);
    act(() => bump());
    act(() => bump());
    expect(handleBack()).toBe(true);
    // A handler kept from the first render would have recorded 0; the two bumps make it 2.
    expect(seen).toEqual([2]);
  });

  it('holds no handler while inactive, or when unmounted', () => {
    const seen: number[] = [];
    const { rerender, unmount } = render(<Counter seen={seen} active={false} />);
    expect(handleBack()).toBe(false);
    rerender(<Counter seen={seen} active />);
    expect(handleBack()).toBe(true);
    unmount();
    expect(handleBack()).toBe(false);
    // Only the middle press reached the handler, and n was never bumped, hence a single 0.
    expect(seen).toEqual([0]);
  });

  it('holds no handler inside a screen that is leaving', () => {
    const seen: number[] = [];
    // active keeps its default of true here, so the context value alone must hold the handler
    // back.
    render(
      <ScreenLiveContext.Provider value={false}>
        <Counter seen={seen} />
      </ScreenLiveContext.Provider>,
    );
    expect(handleBack()).toBe(false);
    expect(seen).toEqual([]);
  });
});
