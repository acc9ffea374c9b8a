/*
 * Checks the pure list functions behind the creations store: writing and parsing the stored text,
 * changing the list, finding a puzzle by code, and ranking solves. Each change returns a new list,
 * so the tests pass the result of one step on to the next. Codes are made with `encodePuzzle`,
 * because parsing drops an entry whose code cannot be decoded.
 */
import { describe, expect, it } from 'vitest';
import {
  MAX_CREATIONS,
  addCreation,
  betterSolve,
  creationsText,
  findByCode,
  parseCreations,
  recordSolve,
  removeCreation,
  renameCreation,
  replaceCreation,
  type OpenCreation,
} from './creations';
import { encodePuzzle, type SharedPuzzle } from './shareCode';

/**
 * A square with one diagonal: dots 0 and 2 have three lines each, so a single stroke has to run
 * between those two.
 */
const BOX: SharedPuzzle = {
  v: [
    [20, 20],
    [80, 20],
    [80, 80],
    [20, 80],
  ],
  e: [
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 0],
    [0, 2],
  ],
  name: 'Box',
};
const TRI: SharedPuzzle = {
  v: [
    [50, 15],
    [15, 80],
    [85, 80],
  ],
  e: [
    [0, 1],
    [1, 2],
    [2, 0],
  ],
  name: 'Tri',
};

/**
 * Builds ids c0 to c(n-1), newest first, so `listOf(2)` gives c1, c0. `n` must not exceed
 * `MAX_CREATIONS`, as `addCreation` then returns null and the next round fails on it.
 */
function listOf(n: number): OpenCreation[] {
  let list: OpenCreation[] = [];
  for (let i = 0; i < n; i++) list = addCreation(list, `c${i}`, BOX, i)!;
  return list;
}

describe('stored list', () => {
  it('reads back what it wrote, in order, with the best solves', () => {
    let list = addCreation([], 'a', BOX, 10)!;
    list = addCreation(list, 'b', TRI, 20)!;
    list = recordSolve(list, 'a', { attempts: 2, seconds: 9.5 }).list;
    const back = parseCreations(creationsText(list));
    // The later addition comes first, since new creations go to the front.
    expect(back.map((c) => c.id)).toEqual(['b', 'a']);
    expect(back[1]).toMatchObject({ made: 10, best: { attempts: 2, seconds: 9.5 }, puzzle: BOX });
  });

  it.each([
    ['nothing', null],
    ['not JSON', '{oops'],
    ['no list', '{"v":1}'],
    ['a list of junk', '{"v":1,"list":[1,null,"x",{"id":"a"},{"id":"b","code":"AAAA"}]}'],
  ])('%s reads as an empty list', (_, text) => expect(parseCreations(text)).toEqual([]));

  it('keeps the readable entries, once per id, at most thirty', () => {
    // A best solve needs at least 1 attempt, so this one is read as null.
    const good = { id: 'g', code: encodePuzzle(BOX), made: 1, best: { attempts: 0, seconds: 3 } };
    // The second entry falls out over its code, the third over its repeated id.
    const text = JSON.stringify({ v: 1, list: [good, { ...good, code: 'broken', id: 'x' }, good] });
    const list = parseCreations(text);
    expect(list.map((c) => c.id)).toEqual(['g']);
    // An impossible best is dropped, the creation stays.
    expect(list[0].best).toBeNull();
    // The 35 entries differ only in id; the repeated code is no reason to drop them, so only the
    // cap cuts the list.
    const many = JSON.stringify({ v: 1, list: Array.from({ length: 35 }, (_, i) => ({ ...good, id: `c${i}` })) });
    expect(parseCreations(many)).toHaveLength(MAX_CREATIONS);
  });
});

describe('changes', () => {
  it('a full list takes no more', () => {
    expect(addCreation(listOf(MAX_CREATIONS), 'new', TRI, 0)).toBeNull();
    // With 29 kept there is room for exactly one more.
    expect(addCreation(listOf(MAX_CREATIONS - 1), 'new', TRI, 0)).toHaveLength(MAX_CREATIONS);
  });

  it('a rename keeps the best solve; a new shape starts afresh', () => {
    let list = recordSolve(listOf(2), 'c0', { attempts: 1, seconds: 4 }).list;
    list = renameCreation(list, 'c0', 'Kite');
    const c0 = list.find((c) => c.id === 'c0')!;
    expect(c0.puzzle.name).toBe('Kite');
    expect(c0.best).toEqual({ attempts: 1, seconds: 4 });
    // `c0` was taken after the rename, so its code already holds the new name.
    expect(findByCode(list, c0.code)?.id).toBe('c0');
    // A puzzle kept with a first-version code is found by the code the game writes for it now.
    const old = [{ id: 'old', code: 'BIUhIEhAkAESIzACDQm94Hptc', made: 0, best: null }];
    // The stored text differs from today's code, so the exact comparison misses; the match comes
    // from decoding both codes and encoding them again.
    expect(findByCode(old, encodePuzzle(BOX))?.id).toBe('old');
    expect(findByCode(old, encodePuzzle(TRI))).toBeNull();
    // The name stays Kite, so it is the changed shape alone that clears the best solve.
    list = replaceCreation(list, 'c0', { ...TRI, name: 'Kite' });
    expect(list.find((c) => c.id === 'c0')!.best).toBeNull();
    expect(removeCreation(list, 'c0').map((c) => c.id)).toEqual(['c1']);
  });

  // Attempts decide first and seconds only break a tie; an equal solve is no improvement, so the
  // earlier best stays.
  it.each([
    [{ attempts: 1, seconds: 9 }, null, true],
    [{ attempts: 1, seconds: 9 }, { attempts: 2, seconds: 3 }, true],
    [{ attempts: 2, seconds: 3 }, { attempts: 2, seconds: 4 }, true],
    [{ attempts: 2, seconds: 4 }, { attempts: 2, seconds: 4 }, false],
    [{ attempts: 3, seconds: 1 }, { attempts: 2, seconds: 40 }, false],
  ])('%j beats %j: %s', (a, b, want) => expect(betterSolve(a, b)).toBe(want));
});
