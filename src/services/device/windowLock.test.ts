import { afterEach, describe, expect, it } from 'vitest';
import { createWindowLock } from './windowLock';

// Without Web Locks the windows agree over a BroadcastChannel (Node has one, as browsers do).
describe('the writer lock over a channel', () => {
  const open: BroadcastChannel[] = [];
  const env = (id: string) => ({
    id,
    channel: () => {
      const ch = new BroadcastChannel('korvane.windows.test');
      open.push(ch);
      return ch;
    },
  });
  afterEach(() => open.splice(0).forEach((ch) => ch.close()));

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
