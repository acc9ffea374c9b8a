/*
 * Pins the colour families of the catalogue and the seating rules built on them. The first group
 * checks the distance and the orders on fixed lists, the second runs real lineups over forty
 * seeds, since a rule that holds for one shuffle could fail for another. A change to a character's
 * main colour or to `FAMILY_DISTANCE` can move families and so break expectations in both groups.
 */
import { describe, expect, it } from 'vitest';
import { CHARS } from '../../art/characters';
import { mulberry32 } from '../../lib/random';
import { defaultProfile } from '../../profile/profile';
import { colourDistance, colourFamily, contrastOrder, familyOrder, familyRepeats } from './colours';
import { lobbyHumans, pickBots } from './lobby';

describe('colour families', () => {
  it('groups the ten characters into five families by how alike they look', () => {
    const families = new Map<number, string[]>();
    for (const c of CHARS) families.set(colourFamily(c.id), [...(families.get(colourFamily(c.id)) ?? []), c.id]);
    // Family numbers depend on catalogue order and mean nothing by themselves, so both the members
    // and the families are sorted before comparing.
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
    // Cherry and watermelon share strawberry's family and go last, the farther in colour first,
    // which is why cherry passes watermelon although the pool lists it later.
    expect(contrastOrder(['strawberry'], pool)).toEqual(['mango', 'grape', 'lemon', 'cherry', 'watermelon']);
  });
});

describe('colour families within a lineup', () => {
  const families = (ids: readonly string[]) => ids.map(colourFamily);
  const distinct = (ids: readonly string[]) => new Set(families(ids)).size;

  // Five is the limit, as there are five families; a sixth player has to repeat one.
  it.each([2, 3, 4, 5])('%i players share no family, whatever the shuffle', (players) => {
    for (let seed = 1; seed <= 40; seed++) {
      const p = defaultProfile('en', 0, () => 0);
      p.pomzari.players = players;
      const lineup = [...lobbyHumans(p), ...pickBots(p, mulberry32(seed))];
      expect(distinct(lineup)).toBe(players);
    }
  });

  it('eight players over five families use all five, and repeat the humans’ family last', () => {
    for (let seed = 1; seed <= 40; seed++) {
      const p = defaultProfile('en', 0, () => 0);
      p.pomzari.players = 8;
      const humans = lobbyHumans(p);
      const bots = pickBots(p, mulberry32(seed));
      expect(distinct([...humans, ...bots])).toBe(5);
      const theirs = families(humans);
      // The first four bots can fill the families the humans leave open, so a bot of a human's
      // family may come from the fifth on.
      expect(bots.slice(0, 4).some((b) => theirs.includes(colourFamily(b)))).toBe(false);
    }
  });

  it('marks the second and later of a family, which wear a pattern', () => {
    expect(familyRepeats(['strawberry', 'mango', 'cherry', 'orange', 'lemon', 'carrot'])).toEqual([
      false,
      false,
      true,
      true,
      false,
      true,
    ]);
  });

  it('seats one of each new family first, keeping the given order', () => {
    const pool = ['watermelon', 'mango', 'orange', 'grape', 'carrot', 'lemon', 'eggplant'];
    // Mango, grape and lemon each open a family. Watermelon, orange, carrot and eggplant are left
    // over, and `contrastOrder` then moves watermelon behind the other three because it is of
    // strawberry's family.
    expect(familyOrder(['strawberry'], pool)).toEqual([
      'mango',
      'grape',
      'lemon',
      'orange',
      'carrot',
      'eggplant',
      'watermelon',
    ]);
  });
});
