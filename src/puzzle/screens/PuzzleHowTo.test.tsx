// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the walkthrough gets the stub too and its calls
// can be counted.
vi.mock('../../services/audio/sound', () => ({ playSound: vi.fn() }));
import { playSound } from '../../services/audio/sound';
import { handleBack } from '../../app/back';
import { defaultProfile } from '../../profile/profile';
import { setProfileForTest } from '../../profile/store';
import { PuzzleHowTo } from './PuzzleHowTo';

// The queries below match English wording, so the profile's language is set before each render.
beforeEach(() => setProfileForTest(defaultProfile('en', 0)));
afterEach(() => {
  cleanup();
  // One mock serves the whole file; uncleared calls would add to the next test's whoosh count.
  vi.mocked(playSound).mockClear();
});

const whooshes = () => vi.mocked(playSound).mock.calls.filter(([n]) => n === 'whoosh').length;

describe('PuzzleHowTo', () => {
  it('on the first step a tap on the picture advances with one whoosh; Next advances by one step, not two', () => {
    const onFinish = vi.fn();
    render(<PuzzleHowTo onFinish={onFinish} />);
    expect(screen.getByText('Touch the glowing dot')).toBeTruthy();
    // The click bubbles up to the walkthrough's root, whose handler is attached only while the
    // step is 0.
    fireEvent.click(document.querySelector('.pz-howto-picture')!);
    expect(screen.getByText('One stroke, each line once')).toBeTruthy();
    expect(whooshes()).toBe(1);
    // Off the first step a tap elsewhere does nothing.
    fireEvent.click(document.querySelector('.pz-howto-picture')!);
    expect(screen.getByText('One stroke, each line once')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('Stuck? Ask for a hint')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: "Got it, let's play!" }));
    expect(onFinish).toHaveBeenCalledTimes(1);
    // Three advances, three whooshes: the picture tap, Next and the last button. The ignored
    // second tap adds none.
    expect(whooshes()).toBe(3);
  });

  it('the Next button on the first step counts once', () => {
    render(<PuzzleHowTo onFinish={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('One stroke, each line once')).toBeTruthy();
    // The count is the telling check. If the tap also bubbled to the root, both handlers would
    // call `setStep(1)` from the same render, so the title would still be right but two whooshes
    // would sound.
    expect(whooshes()).toBe(1);
  });

  it.each([
    ['skip', () => fireEvent.click(screen.getByRole('button', { name: 'Skip' }))],
    ['back', () => expect(handleBack()).toBe(true)],
  ])('%s finishes it once, from any step', (_name, leave) => {
    const onFinish = vi.fn();
    render(<PuzzleHowTo onFinish={onFinish} />);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    leave();
    // The mocked `onFinish` leaves the walkthrough mounted, so the second call reaches `finish`
    // again and its `finished` ref must stop it.
    leave();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});
