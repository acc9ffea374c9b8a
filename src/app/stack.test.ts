/*
 * Drives ScreenStack through its public operations and checks what a subscriber can see: the top
 * route, its key and the direction of the change. Keys are checked along with routes, because a
 * key names one screen instance and a reused one would pass for the old screen. Before the last
 * block the stacks run on the real clock, so their quick pushes get through only because each
 * pushed route differs from the one on top.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScreenStack } from './stack';
import { TRANSITION_CLEANUP_MS } from './transitions';
import type { Route } from './routes';

const packs: Route = { name: 'lumetraPacks' };
const levels: Route = { name: 'lumetraLevels', pack: 'Easy' };
const play = (index: number): Route => ({ name: 'lumetraPlay', pack: 'Easy', index });

function names(s: ScreenStack) {
  return s.entries().map((e) => e.route.name);
}

describe('ScreenStack', () => {
  it('starts on the splash with key 0, direction 1', () => {
    const s = new ScreenStack();
    expect(s.snapshot()).toEqual({ route: { name: 'splash' }, key: 0, dir: 1 });
    expect(s.current()).toEqual({ name: 'splash' });
  });

  it('pop on the splash alone returns false and publishes nothing', () => {
    const s = new ScreenStack();
    const fn = vi.fn();
    s.subscribe(fn);
    const before = s.snapshot();
    expect(s.pop()).toBe(false);
    expect(fn).not.toHaveBeenCalled();
    // toBe compares identity: a refused pop must leave the very same snapshot object, not an equal
    // copy.
    expect(s.snapshot()).toBe(before);
  });

  it('gives every new route a fresh key, never reused, with the direction of its operation', () => {
    const s = new ScreenStack();
    const seen: Array<[string, number, number]> = [];
    s.subscribe(() => {
      // Read inside the callback, so the list also shows that the snapshot is already replaced
      // when subscribers are called.
      const { route, key, dir } = s.snapshot();
      seen.push([route.name, key, dir]);
    });
    s.home();
    s.push(packs);
    s.push(levels);
    expect(s.pop()).toBe(true);
    s.push(levels);
    s.replace(play(0));
    s.reset({ name: 'home', tab: 'home' });
    // Seven operations use up six new keys. The pop uncovers the packs entry, which still has key
    // 2, and the push after it gets 4 rather than the freed 3. A replace counts as forward, while
    // home() and reset() count as back.
    expect(seen).toEqual([
      ['home', 1, -1],
      ['lumetraPacks', 2, 1],
      ['lumetraLevels', 3, 1],
      ['lumetraPacks', 2, -1],
      ['lumetraLevels', 4, 1],
      ['lumetraPlay', 5, 1],
      ['home', 6, -1],
    ]);
    expect(names(s)).toEqual(['home']);
  });

  it('replace of a play route by the next level gets a new key and a forward direction', () => {
    const s = new ScreenStack();
    s.home();
    s.push(play(3));
    const first = s.snapshot().key;
    s.replace(play(4));
    expect(s.snapshot()).toMatchObject({ route: play(4), dir: 1 });
    // The play route was pushed with key 2; its replacement takes key 3 in the same slot, so the
    // depth stays at two.
    expect(s.snapshot().key).not.toBe(first);
    expect(names(s)).toEqual(['home', 'lumetraPlay']);
  });

  it('home() defaults to the home tab and can open another', () => {
    const s = new ScreenStack();
    s.home();
    expect(s.current()).toEqual({ name: 'home', tab: 'home' });
    s.home('shop');
    expect(s.current()).toEqual({ name: 'home', tab: 'shop' });
    // Each home() is a reset, so the second call does not put a hub on top of a hub.
    expect(s.entries()).toHaveLength(1);
  });

  it('tab switches in place: same key, direction 0', () => {
    const s = new ScreenStack();
    s.home();
    const key = s.snapshot().key;
    s.tab('shop');
    expect(s.snapshot()).toEqual({ route: { name: 'home', tab: 'shop' }, key, dir: 0 });
  });

  describe('popTo', () => {
    it('removes every route above the nearest one of that name', () => {
      const s = new ScreenStack();
      s.home();
      s.push(packs);
      s.push(levels);
      s.push(play(0));
      // The stack reads only the name and at most serialises the rest to compare routes, so an
      // empty result will do.
      s.push({ name: 'lumetraComplete', r: {} as never });
      const packsKey = s.entries()[1].key;
      expect(s.popTo('lumetraPacks')).toBe(true);
      expect(names(s)).toEqual(['home', 'lumetraPacks']);
      expect(s.snapshot()).toEqual({ route: packs, key: packsKey, dir: -1 });
    });

    it('finds the nearest from the top when the name is on the stack twice', () => {
      const s = new ScreenStack();
      s.home();
      s.push(levels);
      s.push(play(0));
      s.push({ name: 'lumetraLevels', pack: 'Hard' });
      s.push(play(1));
      s.popTo('lumetraLevels');
      expect(s.current()).toEqual({ name: 'lumetraLevels', pack: 'Hard' });
      // Home, the Easy levels, the first play route and the Hard levels remain. A search from the
      // bottom would have stopped at the Easy levels and left two.
      expect(s.entries()).toHaveLength(4);
    });

    it('of the route on top removes nothing and publishes the same key', () => {
      const s = new ScreenStack();
      s.home();
      s.push(packs);
      const key = s.snapshot().key;
      const fn = vi.fn();
      s.subscribe(fn);
      expect(s.popTo('lumetraPacks')).toBe(true);
      // The stack is cut to the length it already has, but the change is still published, with
      // direction -1.
      expect(fn).toHaveBeenCalledTimes(1);
      expect(s.snapshot()).toEqual({ route: packs, key, dir: -1 });
    });

    it('with an absent name and a fallback gives home then the fallback, each with a new key', () => {
      const s = new ScreenStack();
      s.home();
      s.push(play(2));
      const oldKeys = s.entries().map((e) => e.key);
      expect(s.popTo('lumetraLevels', levels)).toBe(true);
      const entries = s.entries();
      expect(entries.map((e) => e.route)).toEqual([{ name: 'home', tab: 'home' }, levels]);
      // Home draws its key before the fallback: keys 1 and 2 are used up, so the new entries get 3
      // and 4.
      expect(entries[0].key).toBeLessThan(entries[1].key);
      for (const e of entries) expect(oldKeys).not.toContain(e.key);
      expect(s.snapshot()).toMatchObject({ route: levels, dir: -1 });
    });

    it('with an absent name and no fallback changes nothing', () => {
      const s = new ScreenStack();
      s.home();
      s.push(packs);
      const fn = vi.fn();
      s.subscribe(fn);
      // entries() builds a new array on each call, so this list does not change along with the
      // stack.
      const before = s.entries();
      expect(s.popTo('pomzariLobby')).toBe(false);
      expect(fn).not.toHaveBeenCalled();
      expect(s.entries()).toEqual(before);
    });
  });

  it('calls subscribers in order, inside the operation, and stops calling one that unsubscribed', () => {
    const s = new ScreenStack();
    const calls: string[] = [];
    const offA = s.subscribe(() => calls.push(`a:${s.snapshot().key}`));
    s.subscribe(() => calls.push(`b:${s.snapshot().key}`));
    s.home();
    offA();
    s.push(packs);
    // Each call records the key it saw, which shows that both subscribers ran during the operation
    // and in order. Removing the first leaves the second in place.
    expect(calls).toEqual(['a:1', 'b:1', 'b:2']);
  });

  describe('a second push of the route animating in', () => {
    // A push is dropped only when both conditions hold: less than TRANSITION_CLEANUP_MS (360)
    // since the last push, and the same content. At 150 ms the repeat is dropped and two routes
    // remain; at exactly 360 it goes through, as the comparison is strict. Level 2 over level 1
    // passes even at 0 ms, because the index differs.
    it.each<[string, Route, number, number]>([
      ['the same route at once', { name: 'pomzariSelect' }, 150, 2],
      ['the same route once it has settled', { name: 'pomzariSelect' }, TRANSITION_CLEANUP_MS, 3],
      ['another route at once', { name: 'settings' }, 0, 3],
      ['another level at once', play(2), 0, 3],
    ])('%s: %i ms later the stack holds %i routes', (_, second, after, length) => {
      // The stack reads this variable as its clock, so no test has to wait. The first push at time
      // 0 passes because the last push time starts at -Infinity.
      let t = 0;
      const s = new ScreenStack({ name: 'home', tab: 'home' }, () => t);
      const first: Route = second.name === 'lumetraPlay' ? play(1) : { name: 'pomzariSelect' };
      s.push(first);
      t += after;
      s.push(second);
      expect(s.entries()).toHaveLength(length);
    });
  });
});
