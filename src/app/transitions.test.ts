/*
 * Drives ScreenTransitions through a real ScreenStack and checks which layers are on show, in what
 * order and with which motion. A test calls a stack method, the subscription made in setup hands
 * the new snapshot to apply, and the resulting list is read back as short strings or through
 * presentLayer. Time moves only by a hand-driven clock, so the removal of leaving layers can be
 * checked to the millisecond. The last group covers the layer readied ahead of a change, and when
 * it is taken over or dropped.
 */
import { describe, expect, it } from 'vitest';
import { presentLayer, ScreenTransitions, TRANSITION_CLEANUP_MS } from './transitions';
import { ScreenStack } from './stack';
import type { Schedule } from '../lib/timers';

/** A hand-driven clock for the clean-up timer. */
function fakeClock() {
  let now = 0;
  let timers: Array<{ at: number; fn: () => void; live: boolean }> = [];
  const schedule: Schedule = (fn, ms) => {
    const t = { at: now + ms, fn, live: true };
    timers.push(t);
    // Cancelling only clears the flag and leaves the entry in the list, which is why both advance
    // and pending look at live.
    return () => {
      t.live = false;
    };
  };
  const advance = (ms: number) => {
    now += ms;
    // Picked before any callback runs, with the end time included: a timer set at 0 for 360 ms
    // fires on reaching 360, while one set by a callback waits for the next advance.
    const due = timers.filter((t) => t.live && t.at <= now);
    timers = timers.filter((t) => !due.includes(t));
    for (const t of due) {
      t.live = false;
      t.fn();
    }
  };
  const pending = () => timers.filter((t) => t.live).length;
  return { schedule, advance, pending };
}

function setup() {
  const clock = fakeClock();
  const stack = new ScreenStack();
  const tr = new ScreenTransitions(stack.snapshot(), clock.schedule);
  // ScreenTransitions does not watch the stack itself; without this link no stack call would reach
  // its layers.
  stack.subscribe(() => tr.apply(stack.snapshot()));
  // Gives the name, stack key, leaving mark and direction in list order, so 'home#1 leaving 1' is
  // the home screen with key 1 going out on a forward change.
  const view = () => tr.layers().map((l) => `${l.route.name}#${l.key}${l.leaving ? ' leaving' : ''} ${l.dir}`);
  return { clock, stack, tr, view };
}

describe('ScreenTransitions', () => {
  it('starts with one still layer: the first screen at start has no motion', () => {
    const { view, tr } = setup();
    expect(view()).toEqual(['splash#0 0']);
    expect(presentLayer(tr.layers()[0])).toEqual({ motion: 'none', z: 2, input: true });
  });

  it('keeps the leaving screen for 360 ms, then only the new one', () => {
    const { stack, view, clock } = setup();
    stack.home();
    expect(view()).toEqual(['splash#0 leaving -1', 'home#1 -1']);
    clock.advance(TRANSITION_CLEANUP_MS - 1);
    expect(view()).toHaveLength(2);
    clock.advance(1);
    expect(view()).toEqual(['home#1 -1']);
  });

  it('two pushes within 360 ms: the first turns leaving at once, the older leaving layer drops, one timer from the second', () => {
    const { stack, view, clock } = setup();
    stack.home();
    // Past the 360 ms clean-up, so splash is gone and home is the only layer when the push comes.
    clock.advance(400);
    stack.push({ name: 'lumetraPacks' });
    expect(view()).toEqual(['home#1 leaving 1', 'lumetraPacks#2 1']);
    clock.advance(200);
    stack.push({ name: 'lumetraLevels', pack: 'Easy' });
    expect(view()).toEqual(['lumetraPacks#2 leaving 1', 'lumetraLevels#3 1']);
    // The push at 600 ms cancelled the timer due at 760 and set one for 960. Had the first
    // survived, it would have removed lumetraPacks after only 160 ms of leaving.
    expect(clock.pending()).toBe(1);
    clock.advance(TRANSITION_CLEANUP_MS - 1);
    expect(view()).toHaveLength(2);
    clock.advance(1);
    expect(view()).toEqual(['lumetraLevels#3 1']);
  });

  it('shows a tab switch and a popTo of the top route in place, without a new layer', () => {
    const { stack, tr, view, clock } = setup();
    stack.home();
    clock.advance(400);
    const hub = tr.layers()[0];
    stack.tab('shop');
    // The direction is still -1 from the earlier change, because an update under the same key
    // swaps only the route.
    expect(view()).toEqual(['home#1 -1']);
    expect(tr.layers()[0].route).toEqual({ name: 'home', tab: 'shop' });
    expect(tr.layers()[0].key).toBe(hub.key);
    stack.push({ name: 'lumetraPacks' });
    clock.advance(400);
    const before = tr.layers();
    stack.popTo('lumetraPacks');
    // Checks for the same array, not an equal one: apply keeps its list when no layer differs, so
    // subscribers are not notified.
    expect(tr.layers()).toBe(before);
  });

  it('popTo with a fallback shows with the back motion', () => {
    const { stack, tr, clock } = setup();
    stack.home();
    stack.push({ name: 'lumetraPlay', pack: 'Daily', index: 0 });
    clock.advance(400);
    // The stack holds no lumetraLevels to go back to, so the fallback route is shown instead. The
    // old screen slides off at z 3, above the new one at z 1.
    stack.popTo('lumetraLevels', { name: 'lumetraLevels', pack: 'Medium' });
    const [leaving, entering] = tr.layers();
    expect(presentLayer(leaving)).toEqual({ motion: 'slideOut', z: 3, input: false });
    expect(presentLayer(entering)).toEqual({ motion: 'settleIn', z: 1, input: true });
  });

  it('replace of a play screen by the next level is a forward slide to a new layer', () => {
    const { stack, tr, clock } = setup();
    stack.home();
    stack.push({ name: 'lumetraPlay', pack: 'Easy', index: 0 });
    clock.advance(400);
    stack.replace({ name: 'lumetraPlay', pack: 'Easy', index: 1 });
    const [leaving, entering] = tr.layers();
    // Both routes share a name and differ only in index, so the keys are what show that a second
    // layer was made.
    expect(leaving.key).not.toBe(entering.key);
    expect(presentLayer(leaving)).toEqual({ motion: 'settleOut', z: 1, input: false });
    expect(presentLayer(entering)).toEqual({ motion: 'slideIn', z: 2, input: true });
  });

  describe('a prepared layer', () => {
    const HUB = { name: 'home', tab: 'home' } as const;
    const byName = (tr: ScreenTransitions, name: string) => tr.layers().find((l) => l.route.name === name)!;

    it('waits out of sight, last, taking no input, and becomes the screen it was readied for', () => {
      const { stack, tr, view } = setup();
      stack.prepare(HUB);
      const readied = byName(tr, 'home');
      expect(readied.prepared).toBe(true);
      expect(tr.layers()[tr.layers().length - 1]).toBe(readied);
      expect(presentLayer(readied)).toEqual({ motion: 'none', z: 1, input: false });
      stack.home();
      const live = byName(tr, 'home');
      // The id survives from the prepared layer while the key changes from -1 to the stack's own,
      // so the page can keep the element it already built.
      expect(live).toMatchObject({
        id: readied.id,
        key: stack.snapshot().key,
        prepared: false,
        leaving: false,
        dir: -1,
      });
      expect(view()).toEqual(['splash#0 leaving -1', 'home#1 -1']);
      expect(presentLayer(live)).toEqual({ motion: 'settleIn', z: 1, input: true });
    });

    it('is readied once however often it is asked for', () => {
      const { stack, tr } = setup();
      let notes = 0;
      tr.subscribe(() => notes++);
      stack.prepare(HUB);
      const first = tr.layers();
      // A copy with equal fields, so keeping the first layer must rest on comparing routes and not
      // object references.
      stack.prepare({ ...HUB });
      expect(tr.layers()).toBe(first);
      expect(notes).toBe(1);
    });

    // The first two cases bring a new key with a route unlike the readied one; the last keeps
    // splash on top, so the layer must go without any screen change.
    it.each([
      ['another screen comes', (s: ScreenStack) => s.push({ name: 'lumetraShared', code: 'x' })],
      ['the hub on another tab comes', (s: ScreenStack) => s.home('shop')],
      ['the stack goes back to the screen on show', (s: ScreenStack) => s.popTo('splash')],
    ])('is dropped when %s', (_, change) => {
      const { stack, tr } = setup();
      stack.prepare(HUB);
      const readied = byName(tr, 'home');
      change(stack);
      expect(tr.layers().some((l) => l.prepared)).toBe(false);
      // Prepared ids are negative, so a match here would mean another screen had taken over the
      // readied layer's identity.
      expect(tr.layers().some((l) => l.id === readied.id)).toBe(false);
      // Every layer left has the identity of its own stack key.
      for (const l of tr.layers()) expect(l.id).toBe(l.key);
    });
  });
});
