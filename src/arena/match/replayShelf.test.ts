/*
 * Runs the shelf of kept matches against a fake device, checking what it writes, what it accepts
 * when reading, and what survives when storage fails. The shelf holds its records in module state,
 * so forgetting them stands in for an app restart: the next read has to come from the device
 * again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { REPLAYS_KEY, SAVE_KEY } from '../../profile/store';
import { installPlatform } from '../../services/device/device';
import { createFakePlatform, type FakePlatform } from '../../services/device/fakePlatform';
import { recordMatch } from '../replay/replayFixture';
import {
  clearReplays,
  forgetReplaysForTest,
  keepReplay,
  keptReplays,
  replayById,
  subscribeReplays,
} from './replayShelf';

let device: FakePlatform;
const a = recordMatch({ players: 2, seconds: 2, at: 1000 }).rec;
const b = recordMatch({ players: 3, seconds: 2, seed: 4, at: 2000 }).rec;

// A new device is not enough: records cached by an earlier case would still be served, and a
// failed read would go on blocking writes.
beforeEach(() => {
  device = createFakePlatform();
  installPlatform(device);
  forgetReplaysForTest();
});

describe('the replay shelf', () => {
  it('keeps records in their own entry and reads them back after a restart', () => {
    device.storage.set(SAVE_KEY, '{"coins":5}');
    keepReplay(a);
    keepReplay(b);
    // One write per kept match, and none under the save's key.
    expect(device.writes.map((w) => w.key)).toEqual([REPLAYS_KEY, REPLAYS_KEY]);
    forgetReplaysForTest();
    expect(keptReplays().map((r) => r.id)).toEqual([b.id, a.id]);
    expect(replayById(a.id)).toEqual(a);
    expect(replayById('nope')).toBeNull();
    expect(device.storage.get(SAVE_KEY)).toBe('{"coins":5}');
  });

  it('drops damaged and unknown-version records and keeps the rest, leaving the save alone', () => {
    const damaged = { ...a, id: 'x', inputs: `${a.inputs}*` };
    const future = { ...a, id: 'y', v: 2 };
    device.storage.set(REPLAYS_KEY, JSON.stringify([damaged, b, future, 'junk']));
    device.storage.set(SAVE_KEY, 'the save');
    expect(keptReplays().map((r) => r.id)).toEqual([b.id]);
    // Reading only filters in memory; the shortened list is not written back.
    expect(device.writes).toHaveLength(0);
    expect(device.storage.get(SAVE_KEY)).toBe('the save');
  });

  it.each(['not json', '{"a":1}', ''])('reads %j as no records', (text) => {
    device.storage.set(REPLAYS_KEY, text);
    expect(keptReplays()).toEqual([]);
  });

  it('goes on when storage fails: the record stays for the session', () => {
    // The list is held in memory before the write is tried, so a failure there loses nothing until
    // a restart.
    device.failing.add('writeSave');
    expect(() => keepReplay(a)).not.toThrow();
    expect(keptReplays().map((r) => r.id)).toEqual([a.id]);
  });

  it('does not write over records it could not read', () => {
    device.storage.set(REPLAYS_KEY, JSON.stringify([a]));
    // keepReplay reads before it writes, so the failed read is noticed in time and the stored
    // record stays as it was.
    device.failing.add('readSave');
    keepReplay(b);
    expect(keptReplays().map((r) => r.id)).toEqual([b.id]);
    expect(device.writes).toHaveLength(0);
  });

  it('tells listeners, and erasing progress empties it', () => {
    let told = 0;
    const off = subscribeReplays(() => told++);
    keepReplay(a);
    clearReplays();
    off();
    keepReplay(b);
    // Told once for the keep and once for the clear; the last keep comes after unsubscribing.
    expect(told).toBe(2);
    forgetReplaysForTest();
    expect(keptReplays().map((r) => r.id)).toEqual([b.id]);
  });
});
