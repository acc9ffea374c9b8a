// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The screen plays a sound for each star, so the player is replaced by a stub. Vitest moves this
// call above the imports, so the screen already receives the stub when it loads.
vi.mock('../../services/audio/sound', () => ({ playSound: vi.fn() }));
import { installPlatform } from '../../services/device/device';
import { createFakePlatform } from '../../services/device/fakePlatform';
import { defaultProfile } from '../../profile/profile';
import { getProfile, setProfileForTest } from '../../profile/store';
import { LevelCompleteScreen } from './LevelCompleteScreen';
import type { SolveResult } from '../play/rewards';

/**
 * The fifth and last Weekly puzzle, with the flag that brings up the reveal and the trail offer.
 */
const WEEKLY_DONE: SolveResult = {
  pack: 'Weekly',
  index: 4,
  levelNo: 5,
  seconds: 30,
  attempts: 1,
  stars: 3,
  iqFrom: 100,
  iqTo: 101,
  coins: 20,
  firstSolve: true,
  packJustCompleted: false,
  zen: false,
  weeklyComplete: true,
};

// The golden trail is put among the profile's trails without being worn, so the offer starts with
// its button and not as already equipped.
beforeEach(() => {
  installPlatform(createFakePlatform());
  const p = defaultProfile('en', 0);
  p.trails.push('golden');
  setProfileForTest(p);
});
// Removes the screen between tests, so a query cannot find the last one's button, and stops star
// timers still waiting.
afterEach(cleanup);

describe('the Weekly Event reveal', () => {
  it('draws the won trail along the level and equips it at once', () => {
    const { container } = render(<LevelCompleteScreen name="lumetraComplete" r={WEEKLY_DONE} />);
    expect(container.querySelector('.pz-reveal-glow')?.getAttribute('stroke')).toBe('#ffcf4a');
    // One tap must change the stored profile and also redraw the banner, with the button giving
    // way to the equipped mark.
    fireEvent.click(screen.getByRole('button', { name: 'Use it now' }));
    expect(getProfile().trail).toBe('golden');
    expect(screen.queryByRole('button', { name: 'Use it now' })).toBeNull();
    expect(screen.getByText('Equipped')).toBeTruthy();
  });

  it('shows no reveal on an ordinary solve', () => {
    // Only the flag differs from the test above, so a Weekly solve alone must not bring up the
    // reveal.
    const { container } = render(
      <LevelCompleteScreen name="lumetraComplete" r={{ ...WEEKLY_DONE, weeklyComplete: false }} />,
    );
    expect(container.querySelector('.pz-reveal')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Use it now' })).toBeNull();
  });
});
