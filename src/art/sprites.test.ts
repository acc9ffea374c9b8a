// @vitest-environment jsdom
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { CHARS } from './characters';
import {
  installSprites,
  SPRITE_IDS,
  SPRITE_SHEET_ID,
  SpriteCatalogue,
  spriteSheetMarkup,
  spriteViewBox,
  standalone,
} from './sprites';

/**
 * Written out by hand instead of imported from the drawings, so an icon added, renamed or dropped
 * there fails the table test until this list follows.
 */
const LINE_ICONS =
  'hint undo restart pause home settings shop profile sound soundOff music musicOff vibration language share close back chevron info ad check plus bell doc heart mail noads wifiOff play restore redo trash edit moon padlock finger stick people help clip'.split(
    ' ',
  );
const PICTURE_ICONS = 'gem coin star starOff trophy lock chest heartJ'.split(' ');
/**
 * Three packs of six give 18 ids, easy_01 to hard_06; the picture used as a pack cover makes 19
 * thumbnails.
 */
const LEVELS = [
  ...['easy', 'medium', 'hard'].flatMap((p) => [1, 2, 3, 4, 5, 6].map((n) => `${p}_0${n}`)),
  'pictures_15',
];
/**
 * The complete set of paint ids. The partial-sheet test compares the installed paints with it
 * exactly, so a new paint has to be listed here too.
 */
const PAINTS = [
  ...CHARS.flatMap((c) => [`g-${c.id}`, `t-${c.id}`]),
  'gemG',
  'goldG',
  'chestLid',
  'energy',
  'leafG',
  'rindG',
  'stemG',
  'iconBg',
  'gloss',
  'vudoG',
  'geniusG',
  'brainG',
  'glow',
  'glowS',
  'jshadow',
];

/** The sprite table, family by family, with each family's view box. */
const EXPECTED: ReadonlyMap<string, string> = new Map([
  ...CHARS.flatMap((c) => [`ch-${c.id}`, `ch-${c.id}-win`, `ch-${c.id}-ko`].map((id) => [id, '0 0 100 100'] as const)),
  ...CHARS.map((c) => [`td-${c.id}`, '0 0 40 40'] as const),
  ...['m-vudo-happy', 'm-vudo-thinking', 'm-vudo-surprised', 'm-vudo-celebrating', 'm-genius', 'm-brain'].map(
    (id) => [id, '0 0 100 100'] as const,
  ),
  ...LINE_ICONS.map((n) => [`i-${n}`, '0 0 24 24'] as const),
  ...PICTURE_ICONS.map((n) => [`i-${n}`, '0 0 32 32'] as const),
  ...LEVELS.map((id) => [`pz-${id}`, '-6 -6 112 112'] as const),
  ['app-icon', '0 0 100 100'],
  ['app-mark', '0 0 100 100'],
]);

/** The game's own code and its tools, the art's definitions, the gallery and tests left out. */
function gameSource(dir = join(dirname(fileURLToPath(import.meta.url)), '..')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const path = join(dir, d.name);
    // Folders are skipped by name at every depth, not only at the top.
    if (d.isDirectory()) return d.name === 'art' || d.name === 'gallery' ? [] : gameSource(path);
    // Test files are left out because an id that only a test mentions would otherwise count as
    // shown by the game.
    return /\.tsx?$/.test(d.name) && !/\.test\.tsx?$/.test(d.name) ? [readFileSync(path, 'utf8')] : [];
  });
}

// Drawn for the gallery's review and kept in the catalogue, though no screen shows them: icons
// of the sets that the hub draws otherwise, and a thumbnail of every designed level (the pack
// list shows three).
const GALLERY_ONLY = new Set(['i-shop', 'i-ad', 'i-mail', 'i-noads', 'i-gem', ...LEVELS.map((id) => `pz-${id}`)]);

function parse(markup: string): Document {
  const doc = new DOMParser().parseFromString(markup, 'image/svg+xml');
  // DOMParser does not throw on malformed XML; it returns a document holding a parsererror
  // element, so broken markup has to be looked for.
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

describe('the sprite catalogue', () => {
  it('holds exactly the sprites of the table', () => {
    // Both sides are sorted, so only the ids matter here, not their order in the catalogue.
    expect([...SPRITE_IDS].sort()).toEqual([...EXPECTED.keys()].sort());
  });

  it('holds only sprites the game shows: named, or built from a character id', () => {
    // The first call walks src, the default; the second walks the tools folder beside it.
    const text = [...gameSource(), ...gameSource(join(dirname(fileURLToPath(import.meta.url)), '../../tools'))].join(
      '\n',
    );
    // Takes a name that stands between a quote, backtick or # and a closing quote or backtick, so
    // 'i-star' and "#i-star" both yield i-star.
    const quoted = new Set([...text.matchAll(/['"`#]([\w-]+)['"`]/g)].map((m) => m[1]));
    // Ids assembled at run time never appear whole in the source. One template that starts with
    // the family prefix, such as ch- followed by a placeholder, vouches for that family's ids of
    // every character, including those with a mood suffix like ch-grape-win.
    const built = (id: string) =>
      ['ch-', 'td-'].some(
        (family) =>
          text.includes(`\`${family}\${`) &&
          CHARS.some((c) => id === family + c.id || id.startsWith(`${family}${c.id}-`)),
      );
    // Comparing with an empty list, instead of counting, makes a failure name the unused ids.
    expect([...SPRITE_IDS].filter((id) => !quoted.has(id) && !built(id) && !GALLERY_ONLY.has(id))).toEqual([]);
  });

  it.each([...EXPECTED])('%s renders on its own as an SVG document with view box "%s"', (id, viewBox) => {
    const doc = parse(standalone(id));
    const root = doc.documentElement;
    expect(root.localName).toBe('svg');
    expect(root.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(root.getAttribute('viewBox')).toBe(viewBox);
    // The raster cache writes its own width and height into the root tag. If the document already
    // had them, the attributes would be doubled and the XML would no longer parse.
    expect(root.hasAttribute('width')).toBe(false);
    expect(root.hasAttribute('height')).toBe(false);
    expect(spriteViewBox(id)).toBe(viewBox);
    // Self-contained: every paint and every embedded picture it refers to is inside it.
    const markup = standalone(id);
    for (const [, ref] of markup.matchAll(/url\(#([\w-]+)\)/g)) expect(doc.getElementById(ref), ref).not.toBeNull();
    expect(doc.getElementsByTagName('use')).toHaveLength(0);
    expect(root.children.length).toBeGreaterThan(0);
  });

  it('writes out the app mark and Berri inside the app icon', () => {
    const doc = parse(standalone('app-icon'));
    // The root svg comes first in document order, so dropping it leaves the two embedded sprites.
    const nested = [...doc.getElementsByTagName('svg')].slice(1);
    expect(nested.map((s) => s.getAttribute('viewBox'))).toEqual(['0 0 100 100', '0 0 100 100']);
    expect(nested[1].getAttribute('width')).toBe('56');
    // Paints are collected after embedded sprites are written out, so those a nested drawing needs
    // are defined in the outer document.
    expect(doc.getElementById('g-strawberry')).not.toBeNull();
  });

  it('accepts an id stored with a leading "#"', () => {
    expect(standalone('#i-star')).toBe(standalone('i-star'));
  });

  it('refuses an unknown id with a clear error', () => {
    expect(() => standalone('i-nothing')).toThrow(/Unknown sprite id "i-nothing"/);
  });

  it('paints each character with its own colours', () => {
    const doc = parse(spriteSheetMarkup());
    for (const c of CHARS) {
      const stops = [...doc.getElementById(`g-${c.id}`)!.getElementsByTagName('stop')];
      expect(stops.map((s) => s.getAttribute('stop-color'))).toEqual([c.c1, c.c2, c.c3]);
      expect(doc.getElementById(`g-${c.id}`)!.getAttribute('cx')).toBe('0.35');
    }
  });

  // Where the board draws each start vertex: the level's box centred and grown to fill the square.
  it.each([
    ['easy_01', 50, 5.92],
    ['medium_02', 35.71, 42.86],
    ['medium_03', 39.53, 17.44],
    ['hard_02', 97.25, 72.28],
    ['hard_03', 37.5, 88.75],
    ['hard_06', 50, 95.63],
  ])('marks the start vertex of %s at (%s, %s)', (id, x, y) => {
    // The start is recognised by its fill, since the other vertices are circles too, in another
    // colour. The start itself comes from the level analysis, so a change there can move the
    // expected points.
    const starts = [...parse(standalone(`pz-${id}`)).getElementsByTagName('circle')].filter(
      (c) => c.getAttribute('fill') === '#7ff3ff',
    );
    // Coordinates are rounded to two decimals and turned back into numbers, which drops trailing
    // zeros: 37.5 is written as 37.5, not 37.50, and so equals String(x). The one-row list also
    // proves that exactly one start is drawn.
    expect(starts.map((c) => [c.getAttribute('cx'), c.getAttribute('cy'), c.getAttribute('r')])).toEqual([
      [String(x), String(y), '4.5'],
    ]);
  });
});

describe('the sprite sheet', () => {
  it('registers every paint once and every sprite as a symbol', () => {
    const doc = parse(spriteSheetMarkup());
    const ids = [...doc.querySelectorAll('[id]')].map((e) => e.id);
    // References by url(#id) and the installer's getElementById checks both rely on an id meaning
    // one element.
    expect(new Set(ids).size).toBe(ids.length);
    for (const paint of PAINTS) expect(doc.getElementById(paint), paint).not.toBeNull();
    const symbols = [...doc.getElementsByTagName('symbol')];
    expect(symbols.map((s) => s.id)).toEqual([...SPRITE_IDS]);
    for (const s of symbols) expect(s.getAttribute('viewBox')).toBe(EXPECTED.get(s.id));
  });

  it('is installed once and the catalogue published once as Zelvan', () => {
    // Holds only while no earlier test in this file calls installSprites: the global is set once
    // and nothing here clears it.
    expect(globalThis.Zelvan).toBeUndefined();
    const first = installSprites();
    const sheet = document.getElementById(SPRITE_SHEET_ID)!;
    expect(first).toBe(SpriteCatalogue);
    expect(globalThis.Zelvan).toBe(first);
    expect(sheet.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(sheet.getElementsByTagName('symbol')).toHaveLength(SPRITE_IDS.length);

    expect(installSprites()).toBe(first);
    expect(document.querySelectorAll(`#${SPRITE_SHEET_ID}`)).toHaveLength(1);
    expect(document.getElementById(SPRITE_SHEET_ID)).toBe(sheet);
  });

  it('can come with only the paints of its sprites; installing into it adds every other paint once', () => {
    // The page is shared by the tests of this file, so the sheet left by the previous one has to
    // go first.
    document.getElementById(SPRITE_SHEET_ID)?.remove();
    // Puts the sheet in through the HTML parser, as a page that carries its own copy would, so the
    // installer meets a sheet it did not create.
    document.body.insertAdjacentHTML('afterbegin', spriteSheetMarkup(['ch-strawberry'], { onlyTheirPaints: true }));
    const sheet = document.getElementById(SPRITE_SHEET_ID)!;
    const paintIds = () => [...sheet.querySelectorAll('defs > [id]')].map((e) => e.id);
    expect(paintIds().sort()).toEqual(['g-strawberry', 'gloss', 'leafG']);
    // The symbol is already there, so this call adds paints only: those whose id the document
    // lacks go into the existing defs.
    installSprites(['ch-strawberry']);
    expect(document.getElementById(SPRITE_SHEET_ID)).toBe(sheet);
    expect(paintIds().sort()).toEqual([...PAINTS].sort());
    installSprites();
    // A repeated install finds each paint by its id and adds none; a doubled one would raise this
    // count.
    expect(paintIds()).toHaveLength(PAINTS.length);
  });

  it('can go in a few sprites first; a later call adds only the missing ones to the same sheet', () => {
    document.getElementById(SPRITE_SHEET_ID)?.remove();
    installSprites(['ch-strawberry', 'i-star']);
    const sheet = document.getElementById(SPRITE_SHEET_ID)!;
    expect([...sheet.getElementsByTagName('symbol')].map((s) => s.id)).toEqual(['ch-strawberry', 'i-star']);
    installSprites();
    expect(document.getElementById(SPRITE_SHEET_ID)).toBe(sheet);
    const ids = [...sheet.getElementsByTagName('symbol')].map((s) => s.id);
    expect(ids).toHaveLength(SPRITE_IDS.length);
    // Compared as sets because the order differs from the catalogue: the two early symbols stay in
    // front and the missing ones are appended after them. The length check above rules out
    // duplicates.
    expect(new Set(ids)).toEqual(new Set(SPRITE_IDS));
  });
});
