import { describe, expect, it } from 'vitest';
import { boardSide, toBoardUnits } from './boardLayout';

describe('board units', () => {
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
