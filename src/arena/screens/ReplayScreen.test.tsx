// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defaultProfile } from '../../profile/profile';
import { REPLAYS_KEY, setProfileForTest } from '../../profile/store';
import { installPlatform } from '../../services/device/device';
import { createFakePlatform } from '../../services/device/fakePlatform';
import { ENGINE_VERSION } from '../engine/engine';
import { recordMatch } from '../replay/replayFixture';
import { forgetReplaysForTest } from '../match/replayShelf';
import { ReplayScreen } from './ReplayScreen';

/**
 * Recorded once when the module loads and shared by the tests, so they must spread it into new
 * objects and not change it in place.
 */
const { rec } = recordMatch({ players: 3, seconds: 5 });

/**
 * Call this before render, because the screen looks its record up while rendering. Without
 * arguments it stores an empty list.
 */
function keep(...list: unknown[]) {
  const device = createFakePlatform();
  device.storage.set(REPLAYS_KEY, JSON.stringify(list));
  installPlatform(device);
  forgetReplaysForTest();
}

// The expected messages are English text, so the profile's language is set to 'en' before each
// test.
beforeEach(() => setProfileForTest(defaultProfile('en', 0, () => 0.5)));
afterEach(cleanup);

describe('ReplayScreen', { timeout: 20_000 }, () => {
  it('does not play a record whose match ends elsewhere today, and says why', () => {
    // The first record differs only in its engine number, the second only in its ranking.
    // reverse() works in place, hence the inner copy that keeps rec's own order.
    keep({ ...rec, engine: ENGINE_VERSION + 1 }, { ...rec, id: 'moved', ranking: [...rec.ranking].reverse() });
    render(<ReplayScreen name="pomzariReplay" id={rec.id} />);
    expect(screen.getByRole('alert').textContent).toBe('This replay was made by an older version of the game');
    expect(screen.queryByRole('slider')).toBeNull();
    // Without this the first alert would still be mounted and getByRole would throw on finding
    // two.
    cleanup();
    render(<ReplayScreen name="pomzariReplay" id="moved" />);
    expect(screen.getByRole('alert').textContent).toBe('This replay was made by an older version of the game');
  });

  it('says so when the record is no longer kept', () => {
    keep();
    render(<ReplayScreen name="pomzariReplay" id={rec.id} />);
    expect(screen.getByRole('alert').textContent).toBe('This replay is no longer kept');
  });
});
