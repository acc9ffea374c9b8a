/*
 * Pins the order in which the popup's places are tried in a 390 by 844 view as heads block them.
 */
import { describe, expect, it } from 'vitest';
import { popupSpot } from './popupSpot';

describe('where the capture popup shows', () => {
  it.each([
    ['no rival near', [], { x: 195, y: 287 }],
    ['a rival far below', [{ x: 195, y: 700 }], { x: 195, y: 287 }],
    ['a rival under the usual place', [{ x: 200, y: 290 }], { x: 195, y: 185.68 }],
    [
      'rivals under the usual place and above it',
      [
        { x: 200, y: 290 },
        { x: 190, y: 190 },
      ],
      { x: 195, y: 405.12 },
    ],
  ])('%s', (_name, heads, spot) => {
    // A head blocks within 125 across and 75 down: (200, 290) rules out (195, 286.96), so 0.22 ×
    // 844 = 185.68 is next.
    const s = popupSpot(390, 844, heads);
    expect(s.x).toBeCloseTo(spot.x, 1);
    expect(s.y).toBeCloseTo(spot.y, 1);
  });

  it('keeps the usual place when every place is taken', () => {
    const heads = [];
    // Heads 40 apart leave no candidate box empty.
    for (let x = 0; x <= 390; x += 40) for (let y = 100; y <= 500; y += 40) heads.push({ x, y });
    expect(popupSpot(390, 844, heads)).toEqual({ x: 195, y: 0.34 * 844 });
  });
});
