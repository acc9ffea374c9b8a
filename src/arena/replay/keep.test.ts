/*
 * Checks which records survive shelving and which one counts as best. The helper records a short
 * match and overrides its id, time and share, so the order and the choice rest on known values.
 */
import { describe, expect, it } from 'vitest';
import { bestReplay, REPLAYS_KEPT, shelve } from './keep';
import type { ReplayRecord } from './record';
import { recordMatch } from './replayFixture';

describe('keeping', () => {
  const at = (n: number, share: number): ReplayRecord => ({
    ...recordMatch({ players: 2, seconds: 1 }).rec,
    id: `r${n}`,
    at: n,
    share,
  });

  it('keeps the last five, newest first, and the best one when it is older', () => {
    let list: ReplayRecord[] = [];
    list = shelve(list, at(1, 40));
    // Shares run from 12 to 18, all under the 40 of `r1`, so `r1` falls out of the newest five yet
    // is appended as a sixth.
    for (let n = 2; n <= 8; n++) list = shelve(list, at(n, 10 + n));
    expect(list.map((r) => r.id)).toEqual(['r8', 'r7', 'r6', 'r5', 'r4', 'r1']);
    expect(bestReplay(list)?.id).toBe('r1');
    // At 55 `r9` is both newest and best, so nothing is appended and `r1` goes.
    list = shelve(list, at(9, 55));
    expect(list.map((r) => r.id)).toEqual(['r9', 'r8', 'r7', 'r6', 'r5']);
    expect(list).toHaveLength(REPLAYS_KEPT);
  });

  it('keeps the first of equal bests, and a record kept twice only once', () => {
    let list = shelve([], at(1, 30));
    list = shelve(list, at(2, 30));
    list = shelve(list, at(2, 30));
    expect(list.map((r) => r.id)).toEqual(['r2', 'r1']);
    expect(bestReplay(list)?.id).toBe('r1');
  });

  it('gives an equal share to the better place', () => {
    const second = { ...at(1, 30), place: 2 };
    const first = { ...at(2, 30), place: 1 };
    expect(bestReplay([second, first])?.id).toBe('r2');
    expect(bestReplay([first, second])?.id).toBe('r2');
  });
});
