// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { TAP_GUARD_MS, TapGuard } from './tapGuard';

describe('the tap guard after a sheet closes', () => {
  function setUp() {
    let t = 1000;
    const guard = new TapGuard(() => t);
    document.body.innerHTML = '<button id="under">Tile</button><div class="kit-sheet"><button id="inside">OK</button></div>';
    return { guard, at: (ms: number) => (t = 1000 + ms), under: document.getElementById('under'), inside: document.getElementById('inside') };
  }

  it('ignores taps on what was under it for 350 ms, then lets them through', () => {
    const { guard, at, under } = setUp();
    expect(guard.blocks(under)).toBe(false);
    guard.hold();
    for (const ms of [0, 150, 300, TAP_GUARD_MS - 1]) {
      at(ms);
      expect(guard.blocks(under)).toBe(true);
    }
    at(TAP_GUARD_MS);
    expect(guard.blocks(under)).toBe(false);
  });

  it('lets a sheet that is open now take its taps', () => {
    const { guard, inside } = setUp();
    guard.hold();
    expect(guard.blocks(inside)).toBe(false);
  });

  it('a second close inside the guard time extends it', () => {
    const { guard, at, under } = setUp();
    guard.hold();
    at(300);
    guard.hold();
    at(600);
    expect(guard.blocks(under)).toBe(true);
  });
});
