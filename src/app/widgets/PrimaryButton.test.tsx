// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

// Vitest hoists these mocks above the imports, so the `playSound` and `haptic` imported below are
// the spies themselves.
vi.mock('../../services/audio/sound', () => ({ playSound: vi.fn(), unlockAudio: vi.fn() }));
vi.mock('../../services/device/device', () => ({ haptic: vi.fn() }));
import { playSound } from '../../services/audio/sound';
import { haptic } from '../../services/device/device';
import { startTapFeedback } from '../tapFeedback';
import { PrimaryButton } from './PrimaryButton';

// Started once for the whole file: the feedback is attached to the window, not to a button, so it
// outlasts each test's cleanup.
beforeAll(() => startTapFeedback(window));
afterEach(() => {
  cleanup();
  // The spies are shared by the tests; without clearing, the enabled press would still be on
  // record when the disabled test expects no calls.
  vi.mocked(playSound).mockClear();
  vi.mocked(haptic).mockClear();
});

function press(name: string) {
  const button = screen.getByRole('button', { name });
  // `fireEvent.click` sends a click alone, with no pointer events before it, so the pointer press
  // is sent separately.
  fireEvent.pointerDown(button);
  fireEvent.click(button);
  return button;
}

describe('PrimaryButton', () => {
  it('enabled, a press gives the tap sound and a light haptic, then runs the action', () => {
    const onClick = vi.fn();
    render(<PrimaryButton onClick={onClick}>Play</PrimaryButton>);
    press('Play');
    expect(playSound).toHaveBeenCalledWith('tap');
    expect(haptic).toHaveBeenCalledWith('light');
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('disabled, a press gives no tap feedback and never runs the action', () => {
    const onClick = vi.fn();
    render(
      <PrimaryButton disabled onClick={onClick}>
        Play
      </PrimaryButton>,
    );
    const button = press('Play');
    expect(playSound).not.toHaveBeenCalled();
    expect(haptic).not.toHaveBeenCalled();
    expect(onClick).not.toHaveBeenCalled();
    expect(button.classList.contains('tappable')).toBe(false);
  });
});
