/*
 * Exercises the queue that collapses a burst of moves to one per pointer: each case fills it with
 * put and reads it back through drain, which collects what flush hands out.
 */
import { describe, expect, it } from 'vitest';
import { MoveQueue, type QueuedMove } from './moveQueue';

const drain = (q: MoveQueue) => {
  const out: QueuedMove[] = [];
  // Copied because the queue keeps its record objects and rewrites them on later puts.
  q.flush((m) => out.push({ ...m }));
  return out;
};

describe('pointer moves read once a frame', () => {
  it('keeps only the last move of each pointer, pointers in the order they first moved', () => {
    const q = new MoveQueue();
    q.put(7, 1, 1, false);
    q.put(3, 5, 5, false);
    q.put(7, 2, 2, false);
    q.put(7, 3, 4, false);
    expect(drain(q)).toEqual([
      { id: 7, x: 3, y: 4, hover: false },
      { id: 3, x: 5, y: 5, hover: false },
    ]);
  });

  it('is empty once read, and reuses its records without mixing pointers up', () => {
    const q = new MoveQueue();
    q.put(1, 1, 1, true);
    q.put(2, 2, 2, false);
    drain(q);
    expect(q.pending).toBe(0);
    expect(drain(q)).toEqual([]);
    // Pointer 2 now lands in the record pointer 1 had, so its id and hover flag must be
    // overwritten too.
    q.put(2, 9, 9, false);
    expect(drain(q)).toEqual([{ id: 2, x: 9, y: 9, hover: false }]);
  });

  it('queues a move made while it is being read for the next read', () => {
    const q = new MoveQueue();
    q.put(1, 1, 1, false);
    const seen: number[] = [];
    q.flush((m) => {
      // Read before the put below, which reuses this same record and turns its x into 8.
      seen.push(m.x);
      q.put(1, 8, 8, false);
    });
    expect(seen).toEqual([1]);
    expect(drain(q)).toEqual([{ id: 1, x: 8, y: 8, hover: false }]);
  });
});
