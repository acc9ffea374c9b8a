// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts these mocks above the imports, so `tapFeedback` itself gets the fakes.
vi.mock('../services/audio/sound', () => ({ unlockAudio: vi.fn(), playSound: vi.fn() }));
vi.mock('../services/device/device', () => ({ haptic: vi.fn() }));

import { unlockAudio, playSound } from '../services/audio/sound';
import { haptic } from '../services/device/device';
import { startTapFeedback } from './tapFeedback';

/**
 * A plain `Event` is enough, since `onTapDown` reads only the target.
 */
function press(el: Element) {
  el.dispatchEvent(new Event('pointerdown', { bubbles: true }));
}

describe('tap feedback', () => {
  beforeEach(() => {
    // Clears the recorded calls only. The listener from the first start stays on the window
    // through the whole file, which is why replacing the body does not lose it.
    vi.clearAllMocks();
    document.body.innerHTML = `
      <button id="plain">plain</button>
      <button id="tap" class="tappable"><span id="label">Play</span></button>
      <button id="off" class="tappable" disabled>Buy</button>
      <div id="aria" class="tappable" role="button" aria-disabled="true"><i id="inner">x</i></div>
      <div class="tappable soft" role="button" id="card"></div>`;
    startTapFeedback();
    startTapFeedback(); // a second start must not double the feedback
  });

  // Neither target has a `.tappable` ancestor, so `onTapDown` stops right after the unlock: two
  // presses, two unlocks.
  it('unlocks audio on every press, also off any control', () => {
    press(document.getElementById('plain')!);
    press(document.body);
    expect(unlockAudio).toHaveBeenCalledTimes(2);
    expect(haptic).not.toHaveBeenCalled();
    expect(playSound).not.toHaveBeenCalled();
  });

  // `label` is a span inside the button, so `closest` has to climb to reach the control.
  it.each(['tap', 'label', 'card'])('gives a light haptic and the tap sound for a press on #%s', (id) => {
    press(document.getElementById(id)!);
    expect(haptic).toHaveBeenCalledExactlyOnceWith('light');
    expect(playSound).toHaveBeenCalledExactlyOnceWith('tap');
  });

  // `off` is caught by `:disabled`. `inner` sits in a div, which cannot match that, so its
  // `aria-disabled` is what silences it.
  it.each(['off', 'inner'])('stays silent for a disabled control (#%s)', (id) => {
    press(document.getElementById(id)!);
    expect(unlockAudio).toHaveBeenCalledTimes(1);
    expect(haptic).not.toHaveBeenCalled();
    expect(playSound).not.toHaveBeenCalled();
  });
});
