// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleBack } from '../../app/back';
import { defaultProfile } from '../../profile/profile';
import { setProfileForTest } from '../../profile/store';
import { ArenaHowTo } from './ArenaHowTo';

/**
 * vi.mock is lifted above the imports, so the list its factory uses must be hoisted as well.
 */
const sounds = vi.hoisted(() => [] as string[]);
vi.mock('../../services/audio/sound', () => ({ playSound: (name: string) => sounds.push(name) }));

beforeEach(() => {
  // Emptied in place, because the mocked playSound keeps pushing to this same array.
  sounds.length = 0;
  const p = defaultProfile('en', 0, () => 0.5);
  p.pomzari.control = 'stick';
  setProfileForTest(p);
});
afterEach(cleanup);

/**
 * Passing onDone makes the walkthrough a dialog that reports its end here instead of popping the
 * route.
 */
function open() {
  const done = vi.fn();
  render(<ArenaHowTo onDone={done} />);
  return done;
}

describe('ArenaHowTo', () => {
  it('turns to card 2 on a tap in the middle band, then finishes with the button', () => {
    const done = open();
    expect(screen.getByText('Draw a loop to claim land')).toBeTruthy();
    // A y of 120 lies above the band, which starts at 300, so card 1 stays.
    fireEvent.click(screen.getByText('Draw a loop to claim land'), { clientX: 100, clientY: 120 });
    expect(screen.queryByText('Cut trails to knock out rivals')).toBeNull();
    // The click goes to the stick's parent, so the stick's own handler does not run and the event
    // bubbles to the root, where 450 lies inside the band.
    fireEvent.click(screen.getByRole('button', { name: 'Drag anywhere to steer' }).parentElement!, {
      clientX: 100,
      clientY: 450,
    });
    expect(screen.getByText('Cut trails to knock out rivals')).toBeTruthy();
    expect(sounds).toEqual(['whoosh']);
    fireEvent.click(screen.getByRole('button', { name: "Got it, let's play!" }));
    expect(done).toHaveBeenCalledTimes(1);
    expect(sounds).toEqual(['whoosh', 'whoosh']);
  });

  it('the demo stick turns the card once', () => {
    open();
    // The stick turns the card from its own handler and stops the click there, so one whoosh is
    // expected.
    fireEvent.click(screen.getByRole('button', { name: 'Drag anywhere to steer' }));
    expect(screen.getByText('Cut trails to knock out rivals')).toBeTruthy();
    expect(sounds).toEqual(['whoosh']);
  });

  // In solo the control picks the label; in duo the label is the drag one and the keys line names
  // both players.
  it.each([
    ['finger', 'solo', 'Touch where you want to go', 'Arrow keys or W A S D steer · the mouse steers too'],
    ['stick', 'solo', 'Drag anywhere to steer', 'Arrow keys or W A S D steer · the mouse steers too'],
    ['stick', 'duo', 'Drag anywhere to steer', 'P1: arrow keys · P2: W A S D'],
  ] as const)(
    'card 1 shows the chosen control (%s, %s) and, without a touch screen, the keys',
    (control, mode, label, keys) => {
      const p = defaultProfile('en', 0, () => 0.5);
      p.pomzari.control = control;
      p.pomzari.mode = mode;
      setProfileForTest(p);
      open();
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
      // jsdom reports no touch points.
      expect(screen.getByText(keys)).toBeTruthy();
    },
  );

  // Both ways out call done directly; the whoosh belongs to turning the card and to the last
  // button.
  it.each([
    ['Skip', () => fireEvent.click(screen.getByRole('button', { name: 'Skip' }))],
    ['back', () => handleBack()],
  ])('%s on card 1 finishes at once, without a sound', (_, act) => {
    const done = open();
    act();
    expect(done).toHaveBeenCalledTimes(1);
    expect(sounds).toEqual([]);
  });
});
