/*
 * Runs several writer locks in one process as if each were a window, joined by a real
 * BroadcastChannel and no Web Locks, so claims go through the who/here and take/released messages.
 * A plain claim yields to a holder that answers; a stealing claim makes the holder run its lost
 * callbacks first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWindowLock, HANDOVER_MS } from './windowLock';

// Without Web Locks the windows agree over a BroadcastChannel (Node has one, as browsers do).
const open: BroadcastChannel[] = [];
/**
 * Ids must differ between windows, since a lock ignores messages carrying its own id.
 */
const env = (id: string) => ({
  id,
  channel: () => {
    const ch = new BroadcastChannel('korvane.windows.test');
    open.push(ch);
    return ch;
  },
});
// A channel left open would keep hearing, and perhaps answering, the next test's windows.
afterEach(() => open.splice(0).forEach((ch) => ch.close()));

describe('the writer lock over a channel', () => {
  it('the first window writes, a second hears it and waits, and a take-over turns them round', async () => {
    const a = createWindowLock(env('a'));
    const b = createWindowLock(env('b'));
    const lost: string[] = [];
    a.onLost(() => lost.push('a'));
    b.onLost(() => lost.push('b'));
    expect(await a.claim(false)).toBe(true);
    expect(await b.claim(false)).toBe(false);
    expect(await b.claim(true)).toBe(true);
    await expect.poll(() => lost).toEqual(['a']);
    expect(await a.claim(true)).toBe(true);
    await expect.poll(() => lost).toEqual(['a', 'b']);
  });

  it('with nothing to agree over, a window writes', async () => {
    expect(await createWindowLock({}).claim(false)).toBe(true);
  });
});

describe('a take-over', () => {
  it('lets the writer write what it holds before the taker goes on', async () => {
    const a = createWindowLock(env('a'));
    const b = createWindowLock(env('b'));
    const log: string[] = [];
    a.onLost(() => log.push('a writes and stops'));
    expect(await a.claim(false)).toBe(true);
    expect(await b.claim(false)).toBe(false);
    const took = b.claim(true).then((mine) => log.push(`b takes: ${mine}`));
    await took;
    // The order matters: the callback runs before 'released' is posted, which is what lets b's
    // claim resolve.
    expect(log).toEqual(['a writes and stops', 'b takes: true']);
  });

  it('takes over anyway when the writer does not answer', async () => {
    // Faked before the claim, so the hand-over timer is set on the fake clock.
    vi.useFakeTimers();
    try {
      const b = createWindowLock(env('b'));
      const took = b.claim(true);
      await vi.advanceTimersByTimeAsync(HANDOVER_MS);
      expect(await took).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
