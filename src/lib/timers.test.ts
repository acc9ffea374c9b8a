/*
 * Drives `whileVisible` with a fake page and a start function that logs its starts and stops, then
 * compares the log with the expected order.
 */
import { describe, expect, it } from 'vitest';
import { whileVisible } from './timers';

/** A page whose visibility the test sets. */
function fakePage(state: 'visible' | 'hidden') {
  // An event target with a visibility state is all that `whileVisible` uses of a document.
  const page = Object.assign(new EventTarget(), { visibilityState: state });
  const set = (s: 'visible' | 'hidden') => {
    // The state must change before the event goes out, because the listener reads it during the
    // dispatch.
    page.visibilityState = s;
    page.dispatchEvent(new Event('visibilitychange'));
  };
  return { doc: page as unknown as Document, set };
}

/** A start function that writes its starts and stops down. */
function logged() {
  const log: string[] = [];
  const start = () => {
    log.push('start');
    return () => void log.push('stop');
  };
  return { log, start };
}

describe('whileVisible', () => {
  it('runs only while the page shows, starting afresh each time it comes back', () => {
    const { doc, set } = fakePage('visible');
    const { log, start } = logged();
    const end = whileVisible(start, doc);
    set('hidden');
    // A repeated event with the same state must neither stop twice nor start twice.
    set('hidden');
    set('visible');
    set('visible');
    end();
    expect(log).toEqual(['start', 'stop', 'start', 'stop']);
    // After the end the listener is gone, so these changes add nothing to the log.
    set('hidden');
    set('visible');
    expect(log).toHaveLength(4);
  });

  it('waits for a page that starts hidden, and ending it then stops nothing', () => {
    const { doc, set } = fakePage('hidden');
    const { log, start } = logged();
    const end = whileVisible(start, doc);
    expect(log).toEqual([]);
    set('visible');
    set('hidden');
    // Hiding the page already stopped the run, so ending must not log a second stop.
    end();
    expect(log).toEqual(['start', 'stop']);
  });
});
