/*
 * Checks that a puzzle turned into a code comes back unchanged, and that codes which are mistyped,
 * damaged or break a rule are refused with the right reason. Valid samples come from the designed
 * levels and from seeded random drawings, which are built with the editor's own placing and
 * joining functions. Refusals are tested by altering a good code or by encoding a puzzle that
 * breaks a rule.
 */
import { describe, expect, it } from 'vitest';
import { mulberry32 } from '../../lib/random';
import { joinDots, placeDot, judgeDrawing, type Drawing } from './creator';
import { DesignedLevels } from '../core/designs';
import type { Edge, Vertex } from '../core/model';
import {
  codeFromText,
  codeInHash,
  decodePuzzle,
  encodePuzzle,
  puzzleLink,
  READABLE,
  type SharedPuzzle,
} from './shareCode';
const SQUARE: Vertex[] = [
  [20, 20],
  [80, 20],
  [80, 80],
  [20, 80],
];
/**
 * Dots 0 and 2 have three lines and the others two, so one stroke can draw it. Adding [1, 3] makes
 * all four odd, which the unsolvable case uses.
 */
const BOX: SharedPuzzle = {
  v: SQUARE,
  e: [
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 0],
    [0, 2],
  ],
  name: 'Box',
};

/** A random drawing the editor would accept and that one stroke draws. */
function randomDrawing(seed: number): Drawing {
  const random = mulberry32(seed);
  // A rejected attempt starts again from an empty board, but the generator runs on, so the next
  // attempt differs while the seed still fixes the result.
  for (;;) {
    let d: Drawing = { v: [], e: [] };
    // Gives 2 to 14 dots, the editor's own range. The cap on tries below ends the loop when a
    // crowded board has no room left, so there may be fewer.
    const dots = 2 + Math.floor(random() * 13);
    for (let tries = 0; d.v.length < dots && tries < 200; tries++) {
      const r = placeDot(d, { x: random() * 100, y: random() * 100 });
      if (r.ok) d = r.drawing;
    }
    // A walk from dot to dot, so the lines connect, then an extra line now and then.
    for (let tries = 0; tries < 60 && d.e.length < 24; tries++) {
      // Each line starts where the last accepted one ended. The lines therefore form one
      // continuous trail, and a refused join leaves the walk where it was.
      const a = d.e.length > 0 ? d.e[d.e.length - 1][1] : 0;
      const b = Math.floor(random() * d.v.length);
      // joinDots throws for a dot joined to itself, so such a pick must be skipped.
      if (a === b) continue;
      const r = joinDots(d, a, b);
      if (r.ok) d = r.drawing;
    }
    // The trail itself can be drawn in one stroke; what usually fails here is a dot that the walk
    // never reached.
    if (judgeDrawing(d).kind === 'ok') return d;
  }
}

describe('round trip', () => {
  it.each(DesignedLevels.map((l) => [l.id, l] as const))('designed level %s', (_, level) => {
    const p: SharedPuzzle = { v: level.vertices, e: level.edges, name: level.name };
    const code = encodePuzzle(p);
    // Groups of four signs; digits and capitals without the look-alikes I, L, O and U.
    expect(code).toMatch(/^[0-9A-HJKMNP-TV-Z]{4}(-[0-9A-HJKMNP-TV-Z]{1,4})*$/);
    // Equality covers the order of dots and lines and the direction of each line, not just the
    // shape.
    expect(decodePuzzle(code)).toEqual({ ok: true, puzzle: p });
  });

  it.each(Array.from({ length: 40 }, (_, i) => i + 1))('random drawing %i', (seed) => {
    const d = randomDrawing(seed);
    const names = ['', 'Kite', 'पतंग', 'My 🍓 puzzle'];
    // The seeds cycle through no name, Latin, Devanagari and an emoji, ten drawings each.
    const p = { ...d, name: names[seed % names.length] };
    const code = encodePuzzle(p);
    expect(decodePuzzle(code)).toEqual({ ok: true, puzzle: p });
  });

  it('an editor drawing stays short', () => {
    const full = randomDrawing(7);
    expect(encodePuzzle({ ...full, name: 'Sixteen letters!' }).length).toBeLessThan(110);
    // 30 signs make eight groups, and the seven dashes between them bring the length to 37.
    expect(encodePuzzle(BOX)).toHaveLength(37);
  });

  it('reads a code typed back in any case, without its dashes, or with look-alike signs', () => {
    const code = encodePuzzle({ ...BOX, name: 'Kite' });
    const bare = code.replace(/-/g, '');
    for (const typed of [
      code.toLowerCase(),
      bare,
      bare.replace(/(.{4})/g, '$1 '),
      code.replace(/0/g, 'O').replace(/1/g, 'l'),
      code.replace(/1/g, 'I'),
    ])
      expect(decodePuzzle(typed)).toEqual({ ok: true, puzzle: { ...BOX, name: 'Kite' } });
  });

  // Written by the first version of the game, in 64 mixed-case signs.
  it.each([
    ['BIUhIEhAkAESIzACDQm94Hptc', BOX],
    [
      'BmN9CWH3NNwzQBEiAzgpKrgpKTgpILgpJco4SA',
      {
        v: [
          [50, 15],
          [12.5, 82],
          [88, 82],
        ],
        e: [
          [0, 1],
          [1, 2],
          [2, 0],
        ],
        name: 'पतंग',
      },
    ],
  ] as const)('still opens the first-version code %s, bare or in a link', (old, puzzle) => {
    expect(decodePuzzle(old)).toEqual({ ok: true, puzzle });
    expect(decodePuzzle(codeInHash(`#p=${old}`)!)).toEqual({ ok: true, puzzle });
    // Case carries meaning in the old codes, so unlike the newer ones they can't be read in lower
    // case.
    expect(decodePuzzle(old.toLowerCase()).ok).toBe(false);
  });

  it('reads a code out of a pasted link, with spaces around it', () => {
    const code = encodePuzzle(BOX);
    // The fragment already on the address is replaced, not added to.
    const link = puzzleLink('https://play.example/korvane/#old', code);
    expect(link).toBe(`https://play.example/korvane/#p=${code}`);
    expect(codeFromText(`  ${link} \n`)).toBe(code);
    expect(decodePuzzle(` ${code} `).ok).toBe(true);
    expect(codeInHash(`#p=${code}`)).toBe(code);
    expect(codeInHash('#x=1')).toBeNull();
    expect(codeInHash('#p=')).toBeNull();
  });
});

describe('refused codes', () => {
  const code = encodePuzzle(BOX);

  it('every single changed character is caught', () => {
    for (let i = 0; i < code.length; i++) {
      // Dashes only group the signs, so they are left out. Any other swap must report damage, even
      // where it would alter the version or break a limit.
      if (code[i] === '-') continue;
      for (const c of READABLE.chars) {
        if (c === code[i]) continue;
        const bad = code.slice(0, i) + c + code.slice(i + 1);
        expect(decodePuzzle(bad)).toEqual({ ok: false, refusal: 'damaged' });
      }
    }
  });

  // The encoder does not apply the rules, so the rule-breaking puzzles here get intact codes and
  // the refusal comes from the decoder's later checks. The 25 lines are all distinct, joining each
  // of five upper dots to each of five lower ones, which is one line over the maximum. The foreign
  // signs replace two characters, so the length stays the same. The name that is too long has 17
  // letters.
  it.each([
    ['empty', '   ', 'empty'],
    ['cut short by one', code.slice(0, -1), 'damaged'],
    ['cut in half', code.slice(0, 9), 'damaged'],
    ['one character more', `${code}A`, 'damaged'],
    ['foreign characters', `${code.slice(0, 5)}+/${code.slice(7)}`, 'damaged'],
    ['a later version', encodePuzzle(BOX, 3), 'version'],
    ['version 0', encodePuzzle(BOX, 0), 'version'],
    [
      'fifteen dots',
      encodePuzzle({
        v: Array.from({ length: 15 }, (_, i): Vertex => [5 + (i % 4) * 30, 5 + Math.floor(i / 4) * 30]),
        e: [[0, 1]],
        name: '',
      }),
      'limits',
    ],
    [
      'twenty-five lines',
      encodePuzzle({
        v: Array.from({ length: 10 }, (_, i): Vertex => [10 + (i % 5) * 20, i < 5 ? 20 : 80]),
        e: Array.from({ length: 25 }, (_, k): Edge => [k % 5, 5 + ((k * 2 + Math.floor(k / 5)) % 5)]),
        name: '',
      }),
      'limits',
    ],
    [
      'dots on top of each other',
      encodePuzzle({
        v: [
          [20, 20],
          [22, 20],
          [80, 80],
        ],
        e: [
          [0, 2],
          [1, 2],
        ],
        name: '',
      }),
      'limits',
    ],
    ['not one stroke', encodePuzzle({ ...BOX, e: [...BOX.e, [1, 3]] }), 'unsolvable'],
    [
      'lines apart',
      encodePuzzle({
        v: [
          [10, 10],
          [30, 10],
          [70, 70],
          [90, 70],
        ],
        e: [
          [0, 1],
          [2, 3],
        ],
        name: '',
      }),
      'unsolvable',
    ],
    ['a name with markup', encodePuzzle({ ...BOX, name: '<img src=x>' }), 'name'],
    ['a name with a control character', encodePuzzle({ ...BOX, name: 'Box\u0000' }), 'name'],
    ['a name too long', encodePuzzle({ ...BOX, name: 'abcdefghijklmnopq' }), 'name'],
  ])('%s', (_, text, refusal) => expect(decodePuzzle(text)).toEqual({ ok: false, refusal }));
});
