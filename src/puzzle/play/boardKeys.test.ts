/*
 * Checks how a direction key picks the next dot, how key codes map to directions, and how whole
 * strokes are drawn through BoardKeys. The first group calls the plain functions on a small
 * plus-shaped level and on the Triangle. The second sends key codes to a BoardKeys wrapped around
 * a harness play, then reads the stroke and the cursor. Presses build on each other within a test,
 * so their order matters.
 */
import { describe, expect, it } from 'vitest';
import type { Puzzle } from '../core/model';
import { BoardKeys, keyDirection, neighbourToward, type Direction } from './boardKeys';
import { harness, TRIANGLE } from './playFixture';

/**
 * A plus with a corner: a centre dot with four arms, a line from the top one to the top-right
 * corner, and one from the left arm up to the top at 45°.
 */
const PLUS: Puzzle = {
  id: 'test_plus',
  pack: 'Easy',
  name: 'Plus',
  nameHi: 'Plus',
  designed: false,
  v: [
    [50, 10], // 0 top
    [10, 50], // 1 left
    [50, 50], // 2 centre
    [90, 50], // 3 right
    [50, 90], // 4 bottom
    [90, 10], // 5 top-right
  ],
  e: [
    [0, 2],
    [1, 2],
    [2, 3],
    [2, 4],
    [0, 5],
    [1, 0],
  ],
  solution: [],
  odd: [],
  start: 0,
};

describe('which neighbour lies that way', () => {
  // From dot 0, going down, the line to 2 is 0° off, the one to 1 is 45° off, and the one to 5 is
  // 90° off, past the 67.5° limit. The only line of dot 5 runs left, so down finds nothing there.
  it.each<[number, Direction, number | null]>([
    [2, 'up', 0],
    [2, 'down', 4],
    [2, 'left', 1],
    [2, 'right', 3],
    // Straight down beats the line at 45°; the 45° line answers its other key.
    [0, 'down', 2],
    [0, 'left', 1],
    [0, 'right', 5],
    [0, 'up', null],
    [1, 'right', 2],
    [1, 'up', 0],
    [1, 'down', null],
    [5, 'left', 0],
    [5, 'down', null],
  ])('from dot %i, %s goes to %s', (from, dir, to) => {
    expect(neighbourToward(PLUS, from, dir)).toBe(to);
  });

  it('leaves out the lines it is told to, and then takes the next nearest way', () => {
    // Without the line straight down, the one at 45° down-left answers.
    expect(neighbourToward(PLUS, 0, 'down', (k) => k !== 0)).toBe(1);
  });

  // Angle is compared first, then line length; the index decides only when both agree within 1e-9.
  it('breaks a tie of angle by the lower index: the Triangle from its top, going down', () => {
    expect(neighbourToward(TRIANGLE, 0, 'down')).toBe(1);
  });

  it.each([
    ['ArrowUp', 'up'],
    ['KeyW', 'up'],
    ['ArrowDown', 'down'],
    ['KeyS', 'down'],
    ['ArrowLeft', 'left'],
    ['KeyA', 'left'],
    ['ArrowRight', 'right'],
    ['KeyD', 'right'],
    ['KeyQ', null],
    ['Tab', null],
  ])('%s is %s', (code, dir) => expect(keyDirection(code)).toBe(dir));
});

/**
 * press only proves that the board took the key: one that moves nothing returns true as well, so
 * the tests check the path or the cursor afterwards.
 */
function keyPlay(level: Puzzle, zen = false) {
  const h = harness(level, { index: 0, zen, solvedBefore: false });
  const keys = new BoardKeys(h.play);
  const press = (...codes: string[]) => codes.forEach((c) => expect(keys.key(c)).toBe(true));
  return { play: h.play, keys, press, solves: h.solves };
}

describe('playing with the keys', () => {
  it('solves the Triangle with the keys alone: Space, along three lines, in one attempt', () => {
    const { play, keys, press, solves } = keyPlay(TRIANGLE);
    expect(keys.cursor).toBe(0);
    press('Space');
    expect(keys.drawing).toBe(true);
    press('ArrowDown', 'KeyD');
    expect(play.stroke.path).toEqual([0, 1, 2]);
    expect(keys.cursor).toBe(2);
    press('ArrowUp');
    expect(play.stroke.status).toBe('done');
    expect(solves.map((x) => x.index)).toEqual([0]);
    expect(play.attempts).toBe(1);
  });

  it('moves the cursor along lines before a stroke, and starts the stroke where it stands', () => {
    const { play, keys, press } = keyPlay(PLUS);
    press('ArrowDown', 'ArrowRight');
    expect(keys.cursor).toBe(3);
    expect(play.stroke.path).toEqual([]);
    press('Enter');
    expect(play.stroke.path).toEqual([3]);
  });

  // Backspace becomes a pointer move to the second last dot, 2 in the path 0, 2, 1, and not a call
  // to undoLine, so the stroke is still held when the next arrow comes.
  it('takes the last line back with Backspace while drawing, and the stroke goes on', () => {
    const { play, keys, press } = keyPlay(PLUS);
    press('Space', 'ArrowDown', 'ArrowLeft');
    expect(play.stroke.path).toEqual([0, 2, 1]);
    press('Backspace');
    expect(play.stroke.path).toEqual([0, 2]);
    expect(keys.drawing).toBe(true);
    press('ArrowDown');
    expect(play.stroke.path).toEqual([0, 2, 4]);
  });

  it('never draws along a line already traced, except back along the last one', () => {
    const { play, press } = keyPlay(PLUS);
    press('Space', 'ArrowDown', 'ArrowLeft', 'ArrowUp');
    expect(play.stroke.path).toEqual([0, 2, 1, 0]);
    // Straight down from the top is traced; the line just drawn, at 45°, is the one that answers.
    press('ArrowDown');
    expect(play.stroke.path).toEqual([0, 2, 1]);
    // Once taken off, the 45° line counts as untraced, so up may draw it again before right goes
    // on to the corner.
    press('ArrowUp', 'ArrowRight');
    expect(play.stroke.path).toEqual([0, 2, 1, 0, 5]);
  });

  it('ending the stroke early fails it as a lifted finger does; Enter then tries again', () => {
    const { play, keys, press } = keyPlay(TRIANGLE);
    press('Space', 'ArrowDown', 'Space');
    expect(play.stroke.status).toBe('fail');
    expect(play.stroke.failReason).toBe('lift');
    // A failed stroke ignores the arrows, though the key still counts as taken.
    press('ArrowRight');
    expect(play.stroke.path).toEqual([0, 1]);
    press('Enter');
    expect(play.stroke.status).toBe('idle');
    expect(keys.drawing).toBe(false);
  });

  // The free cursor is set to the stroke's end before the pointer lifts; left at 0, the second
  // Space would press on the first dot instead of the end at 1.
  it('in zen mode the ended stroke waits, and Space at its end takes it up again', () => {
    const { play, keys, press } = keyPlay(TRIANGLE, true);
    press('Space', 'ArrowDown', 'Space');
    expect(play.stroke.status).toBe('tracing');
    expect(keys.cursor).toBe(1);
    press('Space', 'ArrowRight');
    expect(play.stroke.path).toEqual([0, 1, 2]);
  });

  it('leaves other keys to the page', () => {
    const { keys } = keyPlay(TRIANGLE);
    expect(keys.key('Tab')).toBe(false);
    expect(keys.key('Escape')).toBe(false);
  });
});
