import { describe, expect, it } from 'vitest';
import { mulberry32 } from '../../lib/random';
import { joinDots, placeDot, judgeDrawing, type Drawing } from './creator';
import { DesignedLevels } from '../core/designs';
import type { Edge, Vertex } from '../core/model';
import { codeFromText, codeInHash, decodePuzzle, encodePuzzle, puzzleLink, type SharedPuzzle } from './shareCode';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const SQUARE: Vertex[] = [
  [20, 20],
  [80, 20],
  [80, 80],
  [20, 80],
];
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
  for (;;) {
    let d: Drawing = { v: [], e: [] };
    const dots = 2 + Math.floor(random() * 13);
    for (let tries = 0; d.v.length < dots && tries < 200; tries++) {
      const r = placeDot(d, { x: random() * 100, y: random() * 100 });
      if (r.ok) d = r.drawing;
    }
    // A walk from dot to dot, so the lines connect, then an extra line now and then.
    for (let tries = 0; tries < 60 && d.e.length < 24; tries++) {
      const a = d.e.length > 0 ? d.e[d.e.length - 1][1] : 0;
      const b = Math.floor(random() * d.v.length);
      if (a === b) continue;
      const r = joinDots(d, a, b);
      if (r.ok) d = r.drawing;
    }
    if (judgeDrawing(d).kind === 'ok') return d;
  }
}

describe('round trip', () => {
  it.each(DesignedLevels.map((l) => [l.id, l] as const))('designed level %s', (_, level) => {
    const p: SharedPuzzle = { v: level.vertices, e: level.edges, name: level.name };
    const code = encodePuzzle(p);
    expect(code).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(decodePuzzle(code)).toEqual({ ok: true, puzzle: p });
  });

  it.each(Array.from({ length: 40 }, (_, i) => i + 1))('random drawing %i', (seed) => {
    const d = randomDrawing(seed);
    const names = ['', 'Kite', 'पतंग', 'My 🍓 puzzle'];
    const p = { ...d, name: names[seed % names.length] };
    const code = encodePuzzle(p);
    expect(decodePuzzle(code)).toEqual({ ok: true, puzzle: p });
  });

  it('an editor drawing stays short', () => {
    const full = randomDrawing(7);
    expect(encodePuzzle({ ...full, name: 'Sixteen letters!' }).length).toBeLessThan(90);
    expect(encodePuzzle(BOX)).toHaveLength(25);
  });

  it('reads a code out of a pasted link, with spaces around it', () => {
    const code = encodePuzzle(BOX);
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
      for (const c of ALPHABET) {
        if (c === code[i]) continue;
        const bad = code.slice(0, i) + c + code.slice(i + 1);
        expect(decodePuzzle(bad)).toEqual({ ok: false, refusal: 'damaged' });
      }
    }
  });

  it.each([
    ['empty', '   ', 'empty'],
    ['cut short by one', code.slice(0, -1), 'damaged'],
    ['cut in half', code.slice(0, 9), 'damaged'],
    ['one character more', `${code}A`, 'damaged'],
    ['foreign characters', `${code.slice(0, 5)}+/${code.slice(7)}`, 'damaged'],
    ['a later version', encodePuzzle(BOX, 2), 'version'],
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
