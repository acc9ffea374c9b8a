import { describe, expect, it } from 'vitest';
import { CHARS } from '../../art/characters';
import { colourDistance, colourFamily, contrastOrder } from './colours';

describe('colour families', () => {
  it('groups the ten characters into five families by how alike they look', () => {
    const families = new Map<number, string[]>();
    for (const c of CHARS) families.set(colourFamily(c.id), [...(families.get(colourFamily(c.id)) ?? []), c.id]);
    expect([...families.values()].map((f) => f.sort()).sort()).toEqual([
      ['broccoli'],
      ['carrot', 'mango', 'orange'],
      ['cherry', 'strawberry', 'watermelon'],
      ['eggplant', 'grape'],
      ['lemon'],
    ]);
  });

  it('measures near colours as near and an unreadable one as black', () => {
    expect(colourDistance('#ff4d6d', '#ff4f6a')).toBeLessThan(0.02);
    expect(colourDistance('#ff4d6d', '#4cc94a')).toBeGreaterThan(0.3);
    expect(colourDistance('nonsense', '#000000')).toBe(0);
  });

  it('seats other families first, keeping the given order within each group', () => {
    const pool = ['watermelon', 'mango', 'grape', 'cherry', 'lemon'];
    expect(contrastOrder(['strawberry'], pool)).toEqual(['mango', 'grape', 'lemon', 'cherry', 'watermelon']);
  });
});
