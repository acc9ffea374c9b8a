/*
 * Runs the creations store against a fake device, so that reads and writes can be inspected or
 * made to fail. The store keeps its list in module memory and reads storage only when that list is
 * empty of a value, so a test has to prepare storage and failures before its first store call.
 * Forgetting the list stands in for a restart of the game.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../services/device/device';
import { createFakePlatform, type FakePlatform } from '../../services/device/fakePlatform';
import {
  CREATIONS_KEY,
  bookCreationSolve,
  deleteCreation,
  forgetCreationsForTest,
  getCreations,
  keepCreation,
  keptWithCode,
} from './creationStore';
import { encodePuzzle, type SharedPuzzle } from './shareCode';

const BOX: SharedPuzzle = {
  v: [
    [20, 20],
    [80, 20],
    [80, 80],
    [20, 80],
  ],
  e: [
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 0],
    [0, 2],
  ],
  name: 'Box',
};

describe('the creations entry', () => {
  let device: FakePlatform;
  // The store's memory outlives a single test; without the reset, the list of the previous test
  // would be served and the new device never read.
  beforeEach(() => {
    device = createFakePlatform();
    installPlatform(device);
    forgetCreationsForTest();
  });

  it('keeps puzzles in their own entry and reads them back after a restart', () => {
    const kept = keepCreation(BOX, 1000)!;
    expect(bookCreationSolve(kept.id, { attempts: 2, seconds: 5 })).toBe(true);
    // Fewer attempts win before time counts, so 3 attempts in 1 second do not replace 2 attempts
    // in 5.
    expect(bookCreationSolve(kept.id, { attempts: 3, seconds: 1 })).toBe(false);
    expect(device.storage.has(CREATIONS_KEY)).toBe(true);
    expect(device.storage.has('korvane.save')).toBe(false);
    // From here the list can only come from what was written to the device.
    forgetCreationsForTest();
    expect(getCreations()).toHaveLength(1);
    expect(getCreations()[0]).toMatchObject({ id: kept.id, best: { attempts: 2, seconds: 5 }, puzzle: BOX });
    expect(keptWithCode(encodePuzzle(BOX))?.id).toBe(kept.id);
  });

  it('a failing write keeps the change in memory for this session', () => {
    // Only writing fails: the first read still succeeds, so the store goes on trying to write at
    // each change.
    device.failing.add('writeSave');
    const kept = keepCreation(BOX, 1000)!;
    expect(getCreations().map((c) => c.id)).toEqual([kept.id]);
    deleteCreation(kept.id);
    expect(getCreations()).toEqual([]);
  });

  it('storage that cannot be read is never written over', () => {
    device.storage.set(CREATIONS_KEY, 'kept elsewhere');
    // The failed read bars writing for the session, so the old entry survives while the new puzzle
    // lives in memory only.
    device.failing.add('readSave');
    expect(keepCreation(BOX, 1000)).not.toBeNull();
    expect(getCreations()).toHaveLength(1);
    expect(device.storage.get(CREATIONS_KEY)).toBe('kept elsewhere');
  });

  it('an unreadable entry starts an empty list', () => {
    // The text breaks off before its closing brace, so JSON parsing throws and the parser falls
    // back to an empty list.
    device.storage.set(CREATIONS_KEY, '{"v":1,"list":"nope"');
    expect(getCreations()).toEqual([]);
  });
});
