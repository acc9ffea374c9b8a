/*
 * Checks the list arithmetic behind the badge slots, with no profile involved: lists go in and new
 * lists come out.
 */
import { describe, expect, it } from 'vitest';
import { pickShowcase, removeShowcase } from './showcase';

describe('showcase', () => {
  // Take A into slot 2 of [A, B]: A's old place receives the empty slot's undefined, giving
  // [undefined, B, A], and the filter closes the gap to [B, A].
  it.each([
    ['B into the third slot of [A]', ['A'], 2, 'B', ['A', 'B']],
    ['A into the second slot of [A, B]', ['A', 'B'], 1, 'A', ['B', 'A']],
    ['A into the empty third slot of [A, B]', ['A', 'B'], 2, 'A', ['B', 'A']],
    ['C over B in [A, B]', ['A', 'B'], 1, 'C', ['A', 'C']],
    ['A into its own slot', ['A', 'B'], 0, 'A', ['A', 'B']],
    ['a badge into an empty showcase', [], 1, 'A', ['A']],
    ['D over a stale id', ['gone', 'B', 'C'], 0, 'D', ['D', 'B', 'C']],
    ['C over A in [A, B, C] swaps them', ['A', 'B', 'C'], 0, 'C', ['C', 'B', 'A']],
  ])('picking %s', (_, list, slot, id, expected) => {
    expect(pickShowcase(list, slot, id)).toEqual(expected);
  });

  // A slot past the end matches no index, so [A] comes back with the same entries.
  it.each([
    [['A', 'B', 'C'], 0, ['B', 'C']],
    [['A', 'B', 'C'], 2, ['A', 'B']],
    [['gone', 'B'], 0, ['B']],
    [['A'], 2, ['A']],
  ])('removing from %j slot %i', (list, slot, expected) => {
    expect(removeShowcase(list, slot)).toEqual(expected);
  });

  it('never hands back more than three badges', () => {
    // E replaces B to give [A, E, C, D], then the cut to three drops D.
    expect(pickShowcase(['A', 'B', 'C', 'D'], 1, 'E')).toEqual(['A', 'E', 'C']);
  });
});
