/*
 * Drives WindowGuard through fake effects that write each call into one log, so the tests can
 * check the order of the steps as well as their presence. Claims are answered from a list, and the
 * callbacks the guard registers in start are kept, so that a test can play the part of another
 * window. Those callbacks do nothing until start has run.
 */
import { describe, expect, it, vi } from 'vitest';
import { WindowGuard, type WindowEffects } from './oneWindow';

function effects(claims: boolean[]) {
  const log: string[] = [];
  let lost: () => void = () => {};
  let written: (text: string | null) => void = () => {};
  const fx: WindowEffects = {
    claim: vi.fn(async (steal: boolean) => {
      log.push(steal ? 'steal' : 'claim');
      // Answers are used up in order; once the list is empty, a claim succeeds.
      return claims.shift() ?? true;
    }),
    onLost: (cb) => (lost = cb),
    onSaveWritten: (cb) => (written = cb),
    setWriting: (on) => log.push(on ? 'writing' : 'not writing'),
    reload: () => log.push('reload'),
    adopt: (text) => log.push(`adopt ${text}`),
    home: () => log.push('home'),
    pause: (p) => log.push(p ? 'pause' : 'resume'),
  };
  // Wrapped so that `lost` and `written` are looked up at the call, after start has replaced the
  // empty ones.
  return { fx, log, lose: () => lost(), write: (t: string | null) => written(t) };
}

describe('one window writes', () => {
  it('the first window writes and shows no screen', async () => {
    const { fx, log } = effects([true]);
    const g = new WindowGuard(fx);
    await g.start();
    expect(g.elsewhere()).toBe(false);
    expect(log).toEqual(['not writing', 'claim', 'writing']);
  });

  it('a second window stops writing before the profile loads, and "Play here" takes over with the latest save', async () => {
    const { fx, log } = effects([false, true]);
    const g = new WindowGuard(fx);
    const seen = vi.fn();
    g.subscribe(seen);
    await g.start();
    expect(g.elsewhere()).toBe(true);
    // The second 'not writing' comes from leave. There is no 'home', since a window that never had
    // the place has nothing under way to end.
    expect(log).toEqual(['not writing', 'claim', 'not writing', 'pause']);
    await g.playHere();
    expect(g.elsewhere()).toBe(false);
    // Skips the four entries from start. The place must be won before writing is turned on and the
    // save reloaded.
    expect(log.slice(4)).toEqual(['steal', 'writing', 'reload', 'resume', 'home']);
    expect(seen).toHaveBeenCalledTimes(2);
  });

  it('a writer whose place another window took stops writing and leaves what it was playing', async () => {
    const { fx, log, lose } = effects([true]);
    const g = new WindowGuard(fx);
    await g.start();
    lose();
    // A repeated loss is ignored, because the guard is already away; the log below holds one pause
    // and one home.
    lose();
    expect(g.elsewhere()).toBe(true);
    expect(log).toEqual(['not writing', 'claim', 'writing', 'not writing', 'pause', 'home']);
  });

  it('takes a save written by another window', async () => {
    const { fx, log, write } = effects([true]);
    await new WindowGuard(fx).start();
    write('{"coins":115}');
    expect(log).toContain('adopt {"coins":115}');
  });

  it('a claim that never answers lets the window write', async () => {
    // Must come before start, which sets the timeout that the fake clock then runs out.
    vi.useFakeTimers();
    const { fx } = effects([]);
    fx.claim = () => new Promise(() => {});
    const g = new WindowGuard(fx);
    const started = g.start();
    await vi.advanceTimersByTimeAsync(1500);
    await started;
    expect(g.elsewhere()).toBe(false);
    vi.useRealTimers();
  });
});
