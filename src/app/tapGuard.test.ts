// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { TAP_CAUSE_MS, TAP_GUARD_MS, TAP_GUARD_RADIUS, TapGuard } from './tapGuard';

describe('the tap guard after a sheet closes', () => {
  document.body.innerHTML =
    '<button id="under">Tile</button><div class="kit-sheet"><button id="inside">OK</button></div>';
  const under = document.getElementById('under');
  const inside = document.getElementById('inside');

  /** A guard whose sheet was closed by a tap at (100, 500) at time 1000. */
  function closedByTap() {
    const guard = new TapGuard(() => 1000);
    guard.note({ x: 100, y: 500, t: 1000 });
    guard.hold();
    guard.done();
    return guard;
  }

  it.each([
    [150, 0, true],
    [300, 10, true],
    [TAP_GUARD_MS - 1, 0, true],
    [TAP_GUARD_MS, 0, false],
    [150, TAP_GUARD_RADIUS + 1, false],
  ])('a tap %i ms later, %i px away, is ignored: %s', (dt, dx, blocked) => {
    expect(closedByTap().blocks({ x: 100 + dx, y: 500, t: 1000 + dt }, under)).toBe(blocked);
  });

  it('a sheet that closes just after the tap, outside its dispatch, still guards its spot', () => {
    let t = 1000;
    const guard = new TapGuard(() => t);
    guard.note({ x: 100, y: 500, t: 1000 });
    guard.done();
    t = 1040;
    guard.hold();
    expect(guard.blocks({ x: 100, y: 500, t: 1150 }, under)).toBe(true);
  });

  it('lets a sheet that is open now take its taps', () => {
    expect(closedByTap().blocks({ x: 100, y: 500, t: 1150 }, inside)).toBe(false);
  });

  it('guards nothing before any sheet closed, or after one closed by a key', () => {
    const guard = new TapGuard(() => 10 + TAP_CAUSE_MS);
    expect(guard.blocks({ x: 0, y: 0, t: 10 }, under)).toBe(false);
    // A tap opened the sheet; Escape closed it a moment later, away from any tap.
    guard.note({ x: 0, y: 0, t: 10 });
    guard.done();
    guard.hold();
    expect(guard.blocks({ x: 0, y: 0, t: 200 }, under)).toBe(false);
  });

  it('guards nothing when keys closed the sheet right after the tap that opened it', () => {
    const guard = new TapGuard(() => 1060);
    guard.note({ x: 100, y: 500, t: 1000 });
    guard.done();
    // Typing, then Escape, within the moment a tap would still count as closing the sheet.
    guard.noteKey(1030);
    guard.hold();
    expect(guard.blocks({ x: 100, y: 500, t: 1150 }, under)).toBe(false);
  });
});
