// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentToast } from '../../app/toast';
import { defaultProfile, type Profile } from '../../profile/profile';
import { getProfile, setProfileForTest } from '../../profile/store';
import { AwardsScreen } from './AwardsScreen';

/**
 * Vitest lifts vi.mock above the imports, so its factory can only use a variable that is created
 * just as early; vi.hoisted does that. The mock returns a promise like an async share would.
 */
const share = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('../../services/share/share', () => ({ shareResult: share }));

afterEach(cleanup);

/**
 * Must run before render, so that the screen's first read already sees the patched profile.
 * Replacing the whole profile also keeps claims and coins of an earlier test out of the next one.
 */
function seed(patch: (p: Profile) => void) {
  const p = defaultProfile('en', 0);
  patch(p);
  setProfileForTest(p);
}

/**
 * A function rather than a stored list, because claiming reorders the rows: a fresh query returns
 * them in their current screen order.
 */
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('.award-row'));

describe('the awards screen', () => {
  it('lists First Spark first with Claim; claiming pays 10 coins and leaves a tick', () => {
    seed((p) => {
      p.lumetra.stars = { easy_01: 3 };
    });
    render(<AwardsScreen />);
    expect(screen.getByText('1 / 40 unlocked')).toBeTruthy();
    expect(screen.getByText('1 reward waiting')).toBeTruthy();
    const first = rows()[0];
    expect(first.dataset.award).toBe('lumetra_first');
    fireEvent.click(within(first).getByRole('button', { name: /Claim/ }));
    // The fresh profile starts with 100 coins, and the award adds 10.
    expect(getProfile().coins).toBe(110);
    expect(currentToast()).toMatchObject({ text: '+10 coins!', kind: 'reward' });
    // Claimed now: it moves to the end, dimmed with a tick, and offers no second claim.
    const last = rows().at(-1)!;
    expect(last.dataset.award).toBe('lumetra_first');
    expect(last.className).toContain('is-claimed');
    expect(within(last).queryByRole('button', { name: /Claim/ })).toBeNull();
    expect(screen.getByText('Keep playing to unlock more')).toBeTruthy();
  });

  it('shares an unlocked award as a gold card with its progress chip', () => {
    // The win's own award is already claimed, so the one reward still waiting belongs to another
    // award. The claimed row must keep its share button, which depends on unlocked and not on
    // claimable.
    seed((p) => {
      p.pomzari.wins = 1;
      p.pomzari.matches = 1;
      p.claimed = ['pomzari_win1'];
    });
    render(<AwardsScreen />);
    expect(screen.getByText('1 reward waiting')).toBeTruthy();
    const row = rows().find((r) => r.dataset.award === 'pomzari_win1')!;
    fireEvent.click(within(row).getByRole('button', { name: 'Share & challenge' }));
    expect(share).toHaveBeenCalledWith({
      theme: 'gold',
      badge: 'ch-strawberry-win',
      title: 'First Victory',
      line: 'Win a Pomzari match',
      chips: ['1/1'],
      text: 'I unlocked “First Victory” in Korvane! 🏆 Your turn!',
    });
    // An award not yet reached has nothing to share.
    const locked = rows().find((r) => r.dataset.award === 'pomzari_win25')!;
    // One win out of 25 leaves this award locked, so its row renders no share button.
    expect(within(locked).queryByRole('button', { name: 'Share & challenge' })).toBeNull();
  });

  it('the Pomzari filter hides the category-all awards but the summary still counts them', () => {
    seed((p) => {
      p.daily.last = '2025-03-01';
    });
    render(<AwardsScreen />);
    fireEvent.click(screen.getByRole('tab', { name: 'Pomzari' }));
    // The filter reaches only the list. The summary is computed from the profile alone, so the
    // hidden award still makes up the 1 of 40.
    expect(rows().some((r) => r.dataset.award === 'g_daily')).toBe(false);
    expect(screen.getByText('1 / 40 unlocked')).toBeTruthy();
  });
});
