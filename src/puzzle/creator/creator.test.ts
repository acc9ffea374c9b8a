/*
 * Exercises the drawing rules, the verdict on a drawing, the messages made from it, name cleaning
 * and the gesture editor. The pure functions run through tables that pair an input with its
 * refusal, verdict or text. The editor is driven by simulated presses, moves and releases, so its
 * picking, placing, joining and history are checked together. The sample square and its lines are
 * shared between cases, which works because each change builds a new drawing and leaves the old
 * one as it was.
 */
import { describe, expect, it } from 'vitest';
import {
  CreatorEditor,
  cleanCreationName,
  refusalMessage,
  verdictMessage,
  creationPuzzle,
  drawingFault,
  joinDots,
  judgeDrawing,
  placeDot,
  removeDot,
  snapToGrid,
  type Drawing,
} from './creator';
import { translate } from '../../i18n/translate';
import type { Edge, Vertex } from '../core/model';

const SQUARE: Vertex[] = [
  [20, 20],
  [80, 20],
  [80, 80],
  [20, 80],
];
/**
 * A closed ring gives each dot two lines, so none is odd. Adding [0, 2] makes dots 0 and 2 odd,
 * and adding [1, 3] as well makes all four odd; the verdict cases below build on these counts.
 */
const RING: Edge[] = [
  [0, 1],
  [1, 2],
  [2, 3],
  [3, 0],
];
const d = (v: Vertex[], e: Edge[] = []): Drawing => ({ v, e });
/**
 * Four dots to a row, 30 apart. row(14) ends with dots at [5, 95] and [35, 95], which leaves [95,
 * 95] free, so only the dot count can refuse a fifteenth dot there.
 */
const row = (n: number): Vertex[] =>
  Array.from({ length: n }, (_, i): Vertex => [5 + (i % 4) * 30, 5 + Math.floor(i / 4) * 30]);

describe('snapToGrid', () => {
  // 52.6 / 5 is 10.52, which rounds to 11 steps and gives 55. Values off the board are clamped to
  // 5 and 95, and a coordinate that is not finite counts as 50.
  it.each([
    [{ x: 51.2, y: 48.9 }, [50, 50]],
    [{ x: 52.6, y: 47.4 }, [55, 45]],
    [{ x: -3, y: 120 }, [5, 95]],
    [{ x: NaN, y: 10 }, [50, 10]],
  ])('%j snaps to %j', (p, want) => expect(snapToGrid(p)).toEqual(want));
});

describe('placing a dot', () => {
  // Distances are measured after snapping: [60, 60] is about 14.1 from [50, 50] and passes, while
  // [60, 50] is 10 away and fails. The tap at y 52 snaps to 50, which puts it right on the line.
  it.each([
    ['on empty board', d([]), { x: 50, y: 50 }, null],
    ['15 apart (three grid steps)', d([[50, 50]]), { x: 65, y: 50 }, null],
    ['two steps on the diagonal', d([[50, 50]]), { x: 60, y: 60 }, null],
    ['10 apart', d([[50, 50]]), { x: 60, y: 50 }, 'tooClose'],
    ['snapping onto a dot', d([[50, 50]]), { x: 51, y: 49 }, 'tooClose'],
    [
      'on a drawn line',
      d(
        [
          [20, 50],
          [80, 50],
        ],
        [[0, 1]],
      ),
      { x: 50, y: 52 },
      'throughDot',
    ],
    [
      'beside a drawn line',
      d(
        [
          [20, 50],
          [80, 50],
        ],
        [[0, 1]],
      ),
      { x: 50, y: 60 },
      null,
    ],
    ['the fifteenth', d(row(14)), { x: 95, y: 95 }, 'dotsFull'],
  ])('%s: %s', (_, drawing, p, refusal) => {
    const r = placeDot(drawing, p);
    // Null stands for an accepted change, so one table column covers both outcomes.
    expect(r.ok ? null : r.refusal).toBe(refusal);
    if (r.ok) expect(r.drawing.v).toHaveLength(drawing.v.length + 1);
  });
});

describe('drawing a line', () => {
  // Walks the ring of eight dots three times to reach 24 lines. The repeats don't matter, as only
  // the count is under test, but 0–4 must not be among them: the duplicate check runs before the
  // limit check.
  const lineFull = d(
    row(8),
    Array.from({ length: 24 }, (_, k): Edge => [k % 8, (k % 8) + 1 > 7 ? 0 : (k % 8) + 1]),
  );
  // The repeated line is asked for as 1, 0 while [0, 1] is stored, so direction must not matter. A
  // third dot 4 units off the line blocks it and one 10 units off does not.
  it.each([
    ['between two dots', d(SQUARE), 0, 1, null],
    ['a diagonal', d(SQUARE, RING), 0, 2, null],
    ['again', d(SQUARE, RING), 1, 0, 'duplicate'],
    [
      'through a third dot',
      d([
        [20, 50],
        [50, 50],
        [80, 50],
      ]),
      0,
      2,
      'throughDot',
    ],
    [
      'grazing a third dot',
      d([
        [20, 50],
        [50, 54],
        [80, 50],
      ]),
      0,
      2,
      'throughDot',
    ],
    [
      'past a third dot',
      d([
        [20, 50],
        [50, 60],
        [80, 50],
      ]),
      0,
      2,
      null,
    ],
    ['the twenty-fifth', lineFull, 0, 4, 'linesFull'],
  ])('%s', (_, drawing, a, b, refusal) => {
    const r = joinDots(drawing, a, b);
    expect(r.ok ? null : r.refusal).toBe(refusal);
    if (r.ok) expect(r.drawing.e.at(-1)).toEqual([a, b]);
  });

  // Bad indices throw instead of returning a refusal, since no gesture should produce them: 9 is
  // out of range, and 2 with 2 is a line from a dot to itself.
  it('throws for a dot that does not exist', () => {
    expect(() => joinDots(d(SQUARE), 0, 9)).toThrow();
    expect(() => joinDots(d(SQUARE), 2, 2)).toThrow();
  });
});

it('removing a dot takes its lines and renumbers the rest', () => {
  const out = removeDot(d(SQUARE, [...RING, [0, 2]]), 1);
  expect(out.v).toEqual([
    [20, 20],
    [80, 80],
    [20, 80],
  ]);
  // Lines [0, 1] and [1, 2] go with dot 1. Old dots 2 and 3 become 1 and 2, so [2, 3] turns into
  // [1, 2], [3, 0] into [2, 0] and [0, 2] into [0, 1], in their old order.
  expect(out.e).toEqual([
    [1, 2],
    [2, 0],
    [0, 1],
  ]);
});

describe('what the analysis says', () => {
  // Order of the checks matters here: a left-over dot is also a separate piece, yet it must be
  // reported as lonely. A closed ring has no odd dots, so the stroke may start at any of them.
  it.each([
    ['nothing', d([]), 'empty', []],
    ['one dot', d([[50, 50]]), 'fewDots', []],
    ['dots only', d(SQUARE), 'noLines', []],
    ['a dot left over', d([...SQUARE, [50, 50]], RING), 'lonely', [4]],
    ['two pieces', d([...SQUARE, [40, 40], [60, 40]], [...RING, [4, 5]]), 'apart', []],
    ['a square with both diagonals', d([...SQUARE], [...RING, [0, 2], [1, 3]]), 'odd', [0, 1, 2, 3]],
    ['a square with one diagonal', d(SQUARE, [...RING, [0, 2]]), 'ok', [0, 2]],
    ['a closed ring', d(SQUARE, RING), 'ok', [0, 1, 2, 3]],
  ])('%s: %s', (_, drawing, kind, dots) => {
    const v = judgeDrawing(drawing);
    expect(v.kind).toBe(kind);
    const marked = v.kind === 'ok' ? v.starts : v.kind === 'odd' || v.kind === 'lonely' ? v.dots : [];
    expect(marked).toEqual(dots);
  });

  it('a valid drawing becomes a level whose stroke starts at a glowing dot', () => {
    const drawing = d(SQUARE, [...RING, [0, 2]]);
    const level = creationPuzzle(drawing, 'Box', 'c1');
    expect(level.pack).toBe('Mine');
    // A stroke over five lines passes six dots, counting the start.
    expect(level.solution).toHaveLength(6);
    expect([0, 2]).toContain(level.start);
    expect(() => creationPuzzle(d(SQUARE, [...RING, [0, 2], [1, 3]]), '', 'c2')).toThrow();
  });
});

describe('the line under the board', () => {
  const say = (lang: string, drawing: Drawing) => {
    const m = verdictMessage(judgeDrawing(drawing));
    return [translate(lang, m.key, m.params), m.tone];
  };
  // The same message key yields "1 dot has" or "2 dots have", so the count has to reach the
  // translation as a parameter.
  it.each([
    [d([]), 'Tap the board to place a dot', 'info'],
    [d(SQUARE), 'Drag from dot to dot to draw a line', 'info'],
    [d([...SQUARE, [50, 50]], RING), '1 dot has no line yet', 'warn'],
    [d([...SQUARE, [50, 50], [50, 35]], RING), '2 dots have no line yet', 'warn'],
    [d([...SQUARE, [40, 40], [60, 40]], [...RING, [4, 5]]), 'Lines must all connect', 'warn'],
    [d(SQUARE, [...RING, [0, 2], [1, 3]]), 'Not yet: 4 dots have an odd number of lines', 'warn'],
    [d(SQUARE, [...RING, [0, 2]]), 'Can be drawn in one stroke — start at a glowing dot', 'ok'],
  ])('%j says %j', (drawing, text, tone) => expect(say('en', drawing)).toEqual([text, tone]));

  it('speaks Hindi too, with the count filled in', () => {
    expect(say('hi', d(SQUARE, [...RING, [0, 2], [1, 3]]))[0]).toBe('अभी नहीं: 4 बिंदुओं पर विषम संख्या में लकीरें हैं');
    const m = refusalMessage('dotsFull');
    expect(translate('en', m.key, m.params)).toBe('Up to 14 dots');
  });
});

describe('drawingFault', () => {
  // These drawings are built by hand, because placeDot and joinDots would refuse to make the
  // faulty ones.
  it.each([
    ['a fine drawing', d(SQUARE, RING), null],
    [
      'dots too close',
      d(
        [
          [20, 20],
          [25, 20],
        ],
        [[0, 1]],
      ),
      'tooClose',
    ],
    ['a repeated line', d(SQUARE, [...RING, [1, 0]]), 'duplicate'],
    ['too many dots', d([...row(14), [95, 95]]), 'dotsFull'],
  ])('%s', (_, drawing, fault) => expect(drawingFault(drawing)).toBe(fault));
});

describe('cleanCreationName', () => {
  // Only the brackets of a tag are dropped, its letters stay. Devanagari vowel signs must survive
  // the filter, and 19 letters are cut to 16.
  it.each([
    ['  My   Kite ', 'My Kite'],
    ['<b>Bold</b>', 'bBold/b'],
    ['a\u202eb\u0007c', 'abc'],
    ['पतंग उड़ी', 'पतंग उड़ी'],
    ['abcdefghijklmnopqrs', 'abcdefghijklmnop'],
    ['   ', ''],
  ])('%j is kept as %j', (typed, kept) => expect(cleanCreationName(typed)).toBe(kept));
});

describe('the editor', () => {
  const at = (x: number, y: number) => ({ x, y });
  const tap = (ed: CreatorEditor, x: number, y: number) => {
    ed.pointerDown(at(x, y));
    return ed.pointerUp(at(x, y));
  };
  // The moves are essential: only pointerMove marks a drag as moved, and a release without it
  // would count as a tap on the first dot.
  const drag = (ed: CreatorEditor, from: readonly number[], to: readonly number[]) => {
    ed.pointerDown(at(from[0], from[1]));
    ed.pointerMove(at((from[0] + to[0]) / 2, (from[1] + to[1]) / 2));
    ed.pointerMove(at(to[0], to[1]));
    return ed.pointerUp(at(to[0], to[1]));
  };

  it('draws a square with one diagonal by taps and drags', () => {
    const ed = new CreatorEditor();
    // Each tap is one unit off, yet 21 and 19 both snap to 20. Tapping in the order of SQUARE
    // gives the dots the indices that RING uses.
    for (const [x, y] of SQUARE) expect(tap(ed, x + 1, y - 1).kind).toBe('placed');
    expect(ed.verdict.kind).toBe('noLines');
    for (const [a, b] of [...RING, [0, 2]]) expect(drag(ed, SQUARE[a], SQUARE[b]).kind).toBe('joined');
    expect(ed.drawing.e).toEqual([...RING, [0, 2]]);
    expect(ed.verdict).toEqual({ kind: 'ok', starts: [0, 2] });
    expect(drag(ed, SQUARE[2], SQUARE[0])).toEqual({ kind: 'refused', refusal: 'duplicate' });
  });

  it('a drag that ends off a dot draws nothing, and a tap beside a dot is refused', () => {
    const ed = new CreatorEditor({ v: SQUARE, e: [] });
    expect(drag(ed, SQUARE[0], [50, 60]).kind).toBe('none');
    // At 11 units the tap is out of reach for selecting the dot, so it tries to place one; that
    // snaps to [30, 20], only 10 away.
    expect(tap(ed, 31, 20)).toEqual({ kind: 'refused', refusal: 'tooClose' });
    expect(ed.drawing.e).toHaveLength(0);
    expect(ed.canUndo).toBe(false);
  });

  it('selects a line, deletes it, and undo and redo walk the history', () => {
    const ed = new CreatorEditor({ v: SQUARE, e: [...RING, [0, 2]] });
    // The point lies about 0.7 from the diagonal, within the 5 units for picking a line, and far
    // from every dot.
    expect(tap(ed, 50, 51).kind).toBe('selected');
    expect(ed.selection).toEqual({ kind: 'line', index: 4 });
    ed.deleteSelected();
    expect(ed.drawing.e).toEqual(RING);
    // A tap on a dot selects it, the same tap again lets go.
    tap(ed, 80, 80);
    expect(ed.selection).toEqual({ kind: 'dot', index: 2 });
    tap(ed, 80, 80);
    expect(ed.selection).toBeNull();
    tap(ed, 80, 80);
    ed.deleteSelected();
    expect(ed.drawing.v).toHaveLength(3);
    expect(ed.drawing.e).toEqual([
      [0, 1],
      [2, 0],
    ]);
    // One undo brings back the dot together with its two lines, because a deletion is a single
    // history step.
    ed.undo();
    expect(ed.drawing.e).toEqual(RING);
    ed.undo();
    expect(ed.drawing.e).toHaveLength(5);
    expect(ed.canUndo).toBe(false);
    ed.redo();
    ed.redo();
    expect(ed.drawing.v).toHaveLength(3);
    expect(ed.canRedo).toBe(false);
    // A new change drops the redo steps.
    ed.undo();
    // Undo has cleared the selection, so this tap places a dot instead of merely letting go of
    // one.
    tap(ed, 50, 50);
    expect(ed.canRedo).toBe(false);
  });

  it('a tap on empty board with something selected only lets go', () => {
    const ed = new CreatorEditor({ v: SQUARE, e: RING });
    tap(ed, 20, 20);
    // The centre is free for a dot, as the previous test shows, so only the selection keeps this
    // tap from placing one.
    expect(tap(ed, 50, 50).kind).toBe('none');
    expect(ed.selection).toBeNull();
    expect(ed.drawing.v).toHaveLength(4);
  });
});
