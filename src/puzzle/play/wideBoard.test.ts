/*
 * Checks the board side for whole windows, passed through computeFrame first, and then for frames
 * too small or not measured, where the floor of 250 must hold.
 */
import { describe, expect, it } from 'vitest';
import { computeFrame } from '../../app/frame';
import { wideBoardSide } from './wideBoard';

describe('wideBoardSide', () => {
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

  it('never goes under the phone board’s smallest side, even on a tiny or unmeasured frame', () => {
    // 500 − 464 leaves 36 and 300 − 176 leaves 124; both fall under 250.
    expect(wideBoardSide(500, 300)).toBe(250);
    expect(wideBoardSide(NaN, NaN)).toBe(250);
  });
});
