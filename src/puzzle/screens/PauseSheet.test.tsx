// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../services/device/device', () => ({
  haptic: vi.fn(),
  writeSave: vi.fn(() => 'written'),
  readSave: vi.fn(() => null),
  deviceLanguageTag: vi.fn(() => 'en'),
}));
// The factory lists refreshMusic alone. If code under test begins to use another export of this
// module, it has to be added here, or Vitest raises an error on access.
vi.mock('../../services/audio/music', () => ({ refreshMusic: vi.fn() }));
import { haptic } from '../../services/device/device';
import { refreshMusic } from '../../services/audio/music';
import { defaultProfile } from '../../profile/profile';
import { getProfile, setProfileForTest } from '../../profile/store';
import { handleBack } from '../../app/back';
import { PauseSheet, type PauseSheetProps } from './PauseSheet';

/**
 * Overrides are spread last, so a test can replace any default, even a callback. The same props
 * object is returned, which lets the caller inspect the very spies the sheet was given; they are
 * new on each call.
 */
function sheet(over: Partial<PauseSheetProps> = {}) {
  const props: PauseSheetProps = {
    title: 'Paused',
    line: 'Level 3 · 1 of 5 lines traced',
    leaveLabel: 'Levels',
    leaveIcon: 'i-back',
    onResume: vi.fn(),
    onRestart: vi.fn(),
    onLeave: vi.fn(),
    onHelp: vi.fn(),
    ...over,
  };
  render(<PauseSheet {...props} />);
  return props;
}

beforeEach(() => {
  // Must be in place before the sheet renders, so that a timer started by a click is held until
  // the test releases it.
  vi.useFakeTimers();
  // A fresh profile keeps one test's switches from leaking into the next. English matters: the
  // buttons are looked up by their English names.
  setProfileForTest(defaultProfile('en', 0));
});
afterEach(() => {
  // Unmounting comes before real timers return, so anything the sheet clears on its way out still
  // meets the fake clock.
  cleanup();
  vi.useRealTimers();
  // The module spies are shared by all tests in the file. Clearing drops their recorded calls,
  // which the exact call counts below rely on.
  vi.mocked(haptic).mockClear();
  vi.mocked(refreshMusic).mockClear();
});

describe('PauseSheet', () => {
  it('calls back the action of each button', () => {
    const p = sheet();
    fireEvent.click(screen.getByRole('button', { name: 'Resume' }));
    fireEvent.click(screen.getByRole('button', { name: 'Restart' }));
    fireEvent.click(screen.getByRole('button', { name: 'Levels' }));
    fireEvent.click(screen.getByRole('button', { name: 'How to play' }));
    // Comparing the four counts together also proves that no button sets off another's action: a
    // stray call would turn a 1 into a 2. Levels is the leaveLabel from the default props, not
    // fixed text of the sheet.
    expect([p.onResume, p.onRestart, p.onLeave, p.onHelp].map((f) => vi.mocked(f).mock.calls.length)).toEqual([
      1, 1, 1, 1,
    ]);
  });

  it('turning vibration on vibrates once; turning it off does not', () => {
    sheet();
    const vib = screen.getByRole('button', { name: 'Vibration' });
    fireEvent.click(vib);
    // The default profile starts with vibration on, so the first click is the one that turns it
    // off.
    expect(getProfile().settings.vib).toBe(false);
    expect(haptic).not.toHaveBeenCalled();
    fireEvent.click(vib);
    expect(getProfile().settings.vib).toBe(true);
    // The count covers the whole test, so this would also fail had the first click vibrated.
    expect(haptic).toHaveBeenCalledExactlyOnceWith('medium');
  });

  it('turning music off brings the music in line on the next turn and shows the off icon at half opacity', () => {
    sheet();
    const music = screen.getByRole('button', { name: 'Music' });
    fireEvent.click(music);
    expect(getProfile().settings.music).toBe(false);
    // The setting changes within the click, but the music call waits for a timer. Checking for no
    // call here, before the timers run, is what proves the delay.
    expect(refreshMusic).not.toHaveBeenCalled();
    // Wrapped in act so that any state change caused by the timers is rendered before the checks
    // that follow.
    act(() => {
      vi.runAllTimers();
    });
    expect(refreshMusic).toHaveBeenCalledTimes(1);
    expect(music.getAttribute('aria-pressed')).toBe('false');
    // The dimmed look is checked through its class, and the icon through the sprite reference
    // inside the button.
    expect(music.classList.contains('pz-switch-off')).toBe(true);
    expect(music.querySelector('use')!.getAttribute('href')).toBe('#i-musicOff');
  });

  it('takes no back press of its own, and shows the warning and the extra content', () => {
    const onResume = vi.fn();
    sheet({ onResume, coral: true, warning: 'Leaving ends the match without rewards.', children: <p>extra</p> });
    // False means no handler claimed the back press. The sheet is open at this point, so dealing
    // with back is left to whoever shows it.
    expect(handleBack()).toBe(false);
    expect(onResume).not.toHaveBeenCalled();
    expect(screen.getByText('Leaving ends the match without rewards.')).toBeTruthy();
    expect(screen.getByText('extra')).toBeTruthy();
  });

  it('shows nothing while not open', () => {
    sheet({ open: false });
    // The query form returns null when nothing matches, whereas the get form would throw before
    // the assertion.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
