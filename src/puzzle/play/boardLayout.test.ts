/*
 * Pins the board's side for phone and wide frames, with its limits, and the turning of page
 * positions into board units.
 */
import { describe, expect, it } from 'vitest';
import { computeFrame } from '../../app/frame';
import { boardSide, toBoardUnits, wideBoardSide } from './boardLayout';

describe('board units', () => {
  // The height less 494 is held between 250 and 350: 800 gives 306, while 700 would give 206 and
  // is raised to 250. NaN and 0 count as 844.
  it.each([
    [844, 350],
    [900, 350],
    [800, 306],
    [700, 250],
    [NaN, 350],
    [0, 350],
  ])('a frame %d high gets a board of %d', (h, side) => expect(boardSide(h)).toBe(side));

  it('maps the board rectangle to −6..106 whatever its size on the page', () => {
    const rect = { left: 20, top: 200, width: 350, height: 350 };
    expect(toBoardUnits(20, 200, rect)).toEqual({ x: -6, y: -6 });
    expect(toBoardUnits(370, 550, rect)).toEqual({ x: 106, y: 106 });
    expect(toBoardUnits(10 + 125, 100 + 125, { left: 10, top: 100, width: 250, height: 250 })).toEqual({
      x: 50,
      y: 50,
    });
  });
});

describe('the board on a wide window', () => {
  it.each([
    // window, the side in frame units, at least this many CSS px
    [1280, 800, 584, 560],
    [1920, 1080, 584, 820],
    [900, 700, 513, 470],
  ])('a %i × %i window gives a board of %i units', (W, H, side, px) => {
    const f = computeFrame(W, H);
    expect(wideBoardSide(f.w, f.h)).toBe(side);
    expect(side * f.s).toBeGreaterThanOrEqual(px);
  });

  // 500 − 464 leaves 36 and 300 − 176 leaves 124, so the floor of 250 decides; NaN counts as 0.
  it('never goes under the phone board’s smallest side, even on a tiny or unmeasured frame', () => {
    expect(wideBoardSide(500, 300)).toBe(250);
    expect(wideBoardSide(NaN, NaN)).toBe(250);
  });
});
