/*
 * Checks the table of picture levels from three sides: its place in the catalogue, the soundness
 * of each drawing, and the difficulty curve of the whole pack. `pictureShape` turns a record's
 * text into dots and lines, which then go to the stroke analysis and the layout checks. Spacing
 * and angles are measured on the `drawnVertices` result, as the player sees them, while crossings
 * and coordinate range use the stored dots. The tests share no changing state.
 */
import { describe, expect, it } from 'vitest';
import { chanceCurve } from './chance';
import { packLevels, picturePuzzle } from './catalogue';
import { DesignedLevels } from './designs';
import { totalCrossings } from './generator';
import { angleAt } from './geometry';
import { layoutFault } from './layout';
import { analyse } from './model';
import { PictureLevels, PictureRule, pictureShape, type PictureRecord } from './pictures';
import { drawnVertices } from './view';

/**
 * In radians, about 21.8 degrees.
 */
const MIN_ANGLE = 0.38;

/** The narrowest angle between two lines meeting at a dot, as drawn. */
function narrowestAngle(r: PictureRecord): number {
  const { v, e } = pictureShape(r);
  const d = drawnVertices(v);
  // A dot with fewer than two lines forms no pair, so it leaves this widest possible angle as it
  // is.
  let least = Math.PI;
  for (let s = 0; s < v.length; s++) {
    const ends = e.flatMap(([a, b]) => (a === s ? [b] : b === s ? [a] : []));
    for (let i = 0; i < ends.length; i++)
      for (let j = i + 1; j < ends.length; j++) least = Math.min(least, angleAt(d[s], d[ends[i]], d[ends[j]]));
  }
  return least;
}

describe('the Pictures pack', () => {
  it('is the catalogue pack, in table order, under ids pictures_01 onwards', () => {
    const list = packLevels('Pictures');
    // Ids come from table position, counted from 1 and padded to two digits: position 9 is
    // pictures_10. Inserting a record therefore shifts the ids of all later ones.
    expect(list.map((l) => l.id)).toEqual(PictureLevels.map((_, i) => `pictures_${String(i + 1).padStart(2, '0')}`));
    expect(list.length).toBeGreaterThanOrEqual(60);
    expect(list.every((l) => l.pack === 'Pictures')).toBe(true);
  });

  it.each(PictureLevels.map((r) => [r.id, r.name, r]))('%s %s is a sound one-stroke drawing', (_id, _name, r) => {
    const { v, e } = pictureShape(r);
    const a = analyse(v, e);
    // Connected, every dot on a line, zero or two odd dots, one stroke through every line.
    expect(a.valid).toBe(true);
    // The fit changes distances, so gap and clearance need the drawn dots; crossings survive a
    // uniform scale and shift, so the stored dots do for them.
    expect(layoutFault(drawnVertices(v), e, PictureRule.minGap, PictureRule.clearance)).toBeNull();
    expect(totalCrossings(v, e)).toBe(0);
    expect(narrowestAngle(r)).toBeGreaterThanOrEqual(MIN_ANGLE);
    expect(e.length).toBeGreaterThanOrEqual(13);
    expect(e.length).toBeLessThanOrEqual(44);
    expect(v.every(([x, y]) => x >= 0 && x <= 100 && y >= 0 && y <= 100)).toBe(true);
    // The solution must be this very path in this order, not just another stroke that works.
    expect(picturePuzzle(r).solution).toEqual(a.path);
  });

  it('names every picture once, in English and in Hindi, apart from the designed levels', () => {
    const designed = new Set(DesignedLevels.map((d) => d.name));
    expect(new Set(PictureLevels.map((r) => r.name)).size).toBe(PictureLevels.length);
    expect(new Set(PictureLevels.map((r) => r.nameHi)).size).toBe(PictureLevels.length);
    expect(PictureLevels.filter((r) => designed.has(r.name))).toEqual([]);
    // One Devanagari character is enough to pass.
    expect(PictureLevels.every((r) => /[\u0900-\u097f]/.test(r.nameHi))).toBe(true);
  });

  it('gets harder as it goes: each blind stroke chance at most the one before, median 20 % or less, last tenth 8 % or less', () => {
    const curve = chanceCurve(packLevels('Pictures'));
    // Starts at 1 because each level is compared with the one before; equal chances are allowed.
    for (let i = 1; i < curve.chances.length; i++)
      expect(curve.chances[i], `level ${i + 1}`).toBeLessThanOrEqual(curve.chances[i - 1]);
    expect(curve.median).toBeLessThanOrEqual(0.2);
    expect(curve.lastTenth).toBeLessThanOrEqual(0.08);
  });

  it('refuses a malformed record with its id', () => {
    expect(() => pictureShape({ id: 'x', name: 'X', nameHi: 'X', v: '1,2 3', e: '0-1' })).toThrow('x: bad vertex "3"');
    expect(() => pictureShape({ id: 'x', name: 'X', nameHi: 'X', v: '1,2 3,4', e: '0-2' })).toThrow(
      'x: bad line "0-2"',
    );
  });
});
