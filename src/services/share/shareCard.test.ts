/*
 * Checks the card arithmetic of `cardLayout` without a canvas. A `measure` function with
 * predictable widths replaces the real text metrics, so positions can be worked out by hand, and
 * `layout` merges a few changed fields into a plain base request. The cases cover title size, the
 * vertical flow from stars through chips to the panel, fitting of wide texts, and the panel's
 * wording.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ShareRequest } from './share';

// The raster cache is a browser service; the layout never touches it.
vi.mock('../../art/raster', () => ({ rasterize: vi.fn(), cachedRaster: vi.fn() }));

const { cardLayout } = await import('./shareCard');

/** A stand-in for canvas text metrics: half the font size per character (19 px at size 38). */
const measure = (text: string, font: string) => {
  // The size is read back from the font string, so a font that the layout has shrunk measures
  // narrower, as on a real canvas.
  const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)![1]);
  return Array.from(text).length * size * 0.5;
};

const base: ShareRequest = {
  theme: 'lumetra',
  badge: 'i-star',
  title: 'Brilliant!',
  line: 'Lumetra · Easy · Level 7',
  chips: [],
  text: 'x',
};
const layout = (req: Partial<ShareRequest>, name: string | null = 'Asha', lang = 'en') =>
  cardLayout({ ...base, ...req }, { lang, name, measure });

describe('share card layout', () => {
  // The middle pair marks the boundary: 16 characters keep 96, 17 drop to 72.
  it.each([
    ['Brilliant!', 96],
    ['Sixteen chars ok', 96],
    ['Seventeen chars!!', 72],
    ['Easy pack complete!', 72],
  ])('draws the title %j at size %i', (title, size) => {
    expect(layout({ title }).titleSize).toBe(size);
  });

  it('places the challenge panel at 1080 without stars and chips', () => {
    expect(layout({}).panelY).toBe(1080);
    expect(layout({}).stars).toEqual([]);
  });

  it('moves the panel below a star row and a chip row', () => {
    const l = layout({ stars: 2, chips: ['0:42', 'IQ 118'] });
    // Start, star row, chip row and gap add up to 1088, just past the minimum of 1080.
    expect(l.panelY).toBe(822 + 156 + 100 + 10);
  });

  it('keeps the panel at 1080 with a chip row alone', () => {
    // The flow would reach 822 + 20 + 100 + 10 = 952, so the minimum wins.
    expect(layout({ chips: ['7/60'] }).panelY).toBe(1080);
  });

  it('lays out three stars 372 pixels wide, the middle one large and high, filled up to the count', () => {
    const l = layout({ stars: 2 });
    expect(l.stars.map((s) => [s.x, s.y, s.size, s.filled])).toEqual([
      [354, 848, 100, true],
      [472, 822, 136, true],
      [626, 848, 100, false],
    ]);
  });

  it('centres chips 18 apart, each its text plus 64 wide', () => {
    const l = layout({ chips: ['0:42', 'IQ 118'] });
    // Texts measure 4 × 19 = 76 and 6 × 19 = 114 at size 38.
    expect(l.chips.map((c) => [c.x, c.w, c.y, c.baseline])).toEqual([
      [540 - (140 + 18 + 178) / 2, 140, 842, 893],
      [540 - (140 + 18 + 178) / 2 + 158, 178, 842, 893],
    ]);
  });

  it('shrinks a chip row too wide for the card instead of letting it run off', () => {
    // At size 38 the row is 1216 wide against the 1000 allowed; the text shrinks to 29.69 and the
    // row to just under 1000.
    const l = layout({ chips: ['a very long chip text', 'another long chip', 'third one here'] });
    const first = l.chips[0];
    const last = l.chips.at(-1)!;
    expect(first.x).toBeGreaterThanOrEqual(40);
    expect(last.x + last.w).toBeLessThanOrEqual(1040);
  });

  it.each([
    [null, 'en', 'Player · Play free on Android'],
    ['  ', 'en', 'Player · Play free on Android'],
    ['Asha', 'en', 'Asha · Play free on Android'],
  ])('names the player %j on the panel', (name, lang, line) => {
    expect(layout({}, name, lang).playerLine).toBe(line);
  });

  it('writes the panel in Hindi for a Hindi profile', () => {
    const l = layout({}, null, 'hi');
    expect(l.challenge).toBe('क्या आप मुझे हरा सकते हैं?');
    expect(l.playerLine).toBe('खिलाड़ी · Android पर मुफ़्त खेलें');
  });

  it('fits a title that would run off the card', () => {
    const l = layout({ title: 'An extraordinarily long award name here' });
    // `titleSize` keeps the nominal 72; only the font is fitted, here 39 × 36 = 1404 wide, so 72 ×
    // 960 / 1404 gives about 49.23.
    expect(l.titleSize).toBe(72);
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(l.titleFont)![1]);
    expect(size).toBeLessThan(72);
  });
});
