// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearToasts, currentToast, TOAST_LIFE_MS } from '../../app/toast';
import { stack } from '../../app/stack';
import { defaultProfile, type Profile } from '../../profile/profile';
import { getProfile, setProfileForTest } from '../../profile/store';
import { weekKey } from '../../profile/calendar';
import { HubScreen } from './HubScreen';
import { DailySheet } from './DailySheet';
import { TabBar } from './TabBar';

// Sunday 20:55: three hours and five minutes to Monday.
const SUNDAY = new Date(2025, 2, 16, 20, 55, 0);

/**
 * The patch runs after popupShown is set to the tests' Sunday, so a test that wants the popup can
 * put it back to null.
 */
function seed(patch: (p: Profile) => void = () => {}) {
  const p = defaultProfile('en', 0);
  // Nothing to pop up by itself, so the tests see the hub alone.
  p.daily.popupShown = '2025-03-16';
  patch(p);
  setProfileForTest(p);
}

beforeEach(() => {
  // Date is faked together with the timers, so advancing them also moves the clock that the
  // countdowns read. Other time sources, such as requestAnimationFrame, stay real.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.setSystemTime(SUNDAY);
});
// Unmounting comes first, while the timers are still fake, so the components clear their timers on
// the same clock that created them. Toasts live outside the React tree and would otherwise reach
// the next test.
afterEach(() => {
  cleanup();
  clearToasts();
  vi.useRealTimers();
});

describe('the hub', () => {
  // Hindi is included because its usual grouping would give 2,14,74,83,647; both languages are
  // expected to group by thousands. Coins and wins each show the number, hence at least two
  // matches.
  it.each(['en', 'hi'] as const)('groups the digits of counts no player reaches soon (%s)', (lang) => {
    seed((p) => {
      p.lang = lang;
      p.coins = 2_147_483_647;
      p.pomzari.wins = 2_147_483_647;
    });
    render(<HubScreen />);
    expect(screen.getAllByText(/2,147,483,647/).length).toBeGreaterThanOrEqual(2);
    expect(screen.queryByText(/2147483647/)).toBeNull();
  });

  it('a name-less player with IQ 112 reads "Player" and "IQ 112"; the week counts down by the minute', () => {
    seed((p) => {
      p.iq = 112;
    });
    render(<HubScreen />);
    expect(screen.getByText('Player')).toBeTruthy();
    expect(screen.getByText('IQ 112')).toBeTruthy();
    // Sunday's midnight ends both the day and the week, so both clocks have 3 h 5 min to go. One
    // shows minutes and the other seconds, which is why only the second text changes after one
    // tick.
    expect(screen.getByText('3h 05m left')).toBeTruthy();
    expect(screen.getByText('03:05:00 left')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByText('03:04:59 left')).toBeTruthy();
  });

  it('a hidden app stops the clocks, and they show the right time the moment it is back', () => {
    seed();
    render(<HubScreen />);
    const show = (state: 'visible' | 'hidden') =>
      act(() => {
        // An own property on document shadows the getter it inherits. It has to be configurable,
        // so that the second call can redefine it and the delete at the end can uncover the
        // inherited one again.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        document.dispatchEvent(new Event('visibilitychange'));
      });
    show('hidden');
    // Counts whatever is pending on the fake clock, so a single timer left running while hidden
    // fails the test.
    expect(vi.getTimerCount()).toBe(0);
    act(() => {
      // Setting the time fires no timers, unlike advancing it, so the old text must still stand.
      // From 21:00:30 to midnight is 2:59:30, which the minute clock rounds down to 2h 59m.
      vi.setSystemTime(new Date(2025, 2, 16, 21, 0, 30));
    });
    expect(screen.getByText('03:05:00 left')).toBeTruthy();
    show('visible');
    expect(screen.getByText('02:59:30 left')).toBeTruthy();
    expect(screen.getByText('2h 59m left')).toBeTruthy();
    Reflect.deleteProperty(document, 'visibilityState');
  });

  it('a completed Weekly Event shows a tick and a tap only says so', () => {
    seed((p) => {
      // The week key must match the faked date for the finished puzzles to count for the current
      // event.
      p.weekly = { week: weekKey(SUNDAY), done: [0, 1, 2, 3, 4], rewarded: true };
    });
    const push = vi.spyOn(stack, 'push');
    render(<HubScreen />);
    expect(screen.getByRole('img', { name: '✓' })).toBeTruthy();
    expect(document.querySelectorAll('.weekly-bar.lit')).toHaveLength(5);
    fireEvent.click(screen.getByRole('button', { name: /Weekly Event/ }));
    expect(currentToast()?.text).toBe('Event complete! A new one starts Monday');
    expect(push).not.toHaveBeenCalled();
    push.mockRestore();
  });

  it('an unfinished Weekly Event opens its next puzzle; the Daily Challenge opens solved or not', () => {
    seed((p) => {
      // Puzzles 0 and 2 are done, so the next one is the gap at index 1, not the one after the
      // highest solved.
      p.weekly = { week: weekKey(SUNDAY), done: [0, 2], rewarded: false };
      p.lumetra.dailyLast = '2025-03-16';
    });
    // The stub keeps the real route stack unchanged while its calls are recorded.
    const push = vi.spyOn(stack, 'push').mockImplementation(() => {});
    render(<HubScreen />);
    fireEvent.click(screen.getByRole('button', { name: /Weekly Event/ }));
    expect(push).toHaveBeenLastCalledWith({ name: 'lumetraPlay', pack: 'Weekly', index: 1 });
    expect(screen.getByText('Solved · 03:05:00')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /Daily Challenge/ }));
    expect(push).toHaveBeenLastCalledWith({ name: 'lumetraPlay', pack: 'Daily', index: 0 });
    push.mockRestore();
  });

  it('opens the daily sheet by itself 450 ms after it shows, once a day', () => {
    seed((p) => {
      p.daily.popupShown = null;
    });
    const first = render(<HubScreen />);
    // 449 ms and then 1 ms more pin the delay to exactly 450 ms.
    act(() => {
      vi.advanceTimersByTime(449);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByRole('dialog', { name: 'Daily Reward' })).toBeTruthy();
    first.unmount();
    // A new mount would start a new delay; what stops it is the day noted in the profile, which
    // outlives the unmounted hub.
    render(<HubScreen />);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it("a hub that stops showing before the delay opens no sheet and keeps the day's popup", () => {
    seed((p) => {
      p.daily.popupShown = null;
    });
    const view = render(<HubScreen />);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    // Hides the hub without unmounting it, 100 ms into the delay. The day must be marked as shown
    // only when the sheet really opens, so popupShown stays null and the popup is still due.
    view.rerender(<HubScreen visible={false} />);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(getProfile().daily.popupShown).toBeNull();
  });
});

describe('the daily sheet', () => {
  it('day 7 toasts the coins, then the cherry once the coins have had their time, without wearing it', () => {
    seed((p) => {
      // Day 6 was claimed on the 15th, the day before the faked Sunday, so today is day 7 and the
      // six tiles before it are past.
      p.daily = { day: 6, last: '2025-03-15', popupShown: null, streak: 6 };
    });
    const onClose = vi.fn();
    render(<DailySheet open onClose={onClose} />);
    expect(document.querySelectorAll('.daily-tile.is-past')).toHaveLength(6);
    expect(document.querySelector('.daily-grand.is-today')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Claim grand chest' }));
    expect(onClose).toHaveBeenCalled();
    expect(currentToast()).toMatchObject({ text: '+200 coins!', kind: 'reward' });
    act(() => {
      // The two toasts are raised in one claim but shown in turn: the second appears once the
      // first has used up its lifetime.
      vi.advanceTimersByTime(TOAST_LIFE_MS);
    });
    expect(currentToast()).toMatchObject({ text: 'Duo the Cherry is yours!', kind: 'info' });
  });

  it('day 7 with the cherry already owned promises and pays the coins alone', () => {
    seed((p) => {
      p.daily = { day: 6, last: '2025-03-15', popupShown: null, streak: 6 };
      // Owning the skin swaps it for 120 extra coins on top of the 200, so both the tile and the
      // toast say 320. The button still reads as the grand chest.
      p.owned.push('cherry');
    });
    render(<DailySheet open onClose={() => {}} />);
    expect(screen.getByText('320 coins')).toBeTruthy();
    expect(screen.queryByText('200 coins + Cherry skin')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Claim grand chest' }));
    expect(currentToast()?.text).toBe('+320 coins!');
  });

  it('day 3 offers and toasts the hints', () => {
    seed((p) => {
      // Day 2 was claimed yesterday, so today is day 3, whose reward is hints; button and toast
      // must then name hints instead of coins.
      p.daily = { day: 2, last: '2025-03-15', popupShown: null, streak: 2 };
    });
    render(<DailySheet open onClose={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: 'Claim 2 hints' }));
    expect(currentToast()?.text).toBe('+2 hints!');
  });
});

describe('the tab bar', () => {
  // Three claimable awards still give one dot: it tells that something is waiting, not how much.
  it.each([
    [0, 0],
    [3, 1],
  ])('with %i claimable awards shows %i dot', (claimable, dots) => {
    // One match, one win and one knockout make the three claimable awards; with zeros there are
    // none.
    seed((p) => {
      p.pomzari.matches = claimable > 0 ? 1 : 0;
      p.pomzari.wins = claimable > 0 ? 1 : 0;
      p.pomzari.kos = claimable > 0 ? 1 : 0;
    });
    render(<TabBar tab="home" onSelect={() => {}} />);
    expect(screen.queryAllByTestId('awards-dot')).toHaveLength(dots);
  });

  it('tapping the active tab does nothing; another tab switches', () => {
    seed();
    const onSelect = vi.fn();
    render(<TabBar tab="home" onSelect={onSelect} />);
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Awards' }));
    expect(onSelect).toHaveBeenCalledWith('awards');
  });
});
