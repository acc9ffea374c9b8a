/*
 * Pins the character table and its lookups to literals written out here, so a change to a name, a
 * colour or the order in `CHARS` has to be made in both places. The first group checks the records
 * and compares their ids with the shop's skins. The other two cover what callers rely on: an
 * unknown id still gives a character, and only the language 'hi' gives Hindi texts.
 */
import { describe, expect, it } from 'vitest';
import { SkinCatalogue } from '../profile/tables';
import { CHARS, CharacterHindiTable, characterById, characterFruit, characterLine, characterName } from './characters';

describe('the fruit characters', () => {
  it.each([
    ['watermelon', 'Wally', 'Watermelon', '#ffd3da', '#ff4f6a', '#b8163a'],
    ['mango', 'Manny', 'Mango', '#fff3b8', '#ffad2e', '#d8601a'],
    ['strawberry', 'Berri', 'Strawberry', '#ffc2cc', '#ff4d6d', '#b3123a'],
    ['grape', 'Gigi', 'Grape bunch', '#e6ccff', '#9b5cff', '#5420b5'],
    ['lemon', 'Zest', 'Lemon', '#fffbd1', '#ffe14d', '#d99a0b'],
    ['orange', 'Sunny', 'Orange', '#ffe2b8', '#ff9a1f', '#d9560b'],
    ['cherry', 'Duo', 'Cherry pair', '#ffb8c4', '#ec2244', '#8c0a22'],
    ['carrot', 'Rocco', 'Carrot', '#ffd5ad', '#ff7a1a', '#c4470b'],
    ['broccoli', 'Brock', 'Broccoli', '#d9ffb8', '#4cc94a', '#1f7a2e'],
    ['eggplant', 'Aubrey', 'Eggplant', '#e6ccff', '#7b3fd1', '#3a1680'],
  ])('%s is record %#: %s the %s in %s / %s / %s', (id, name, fruit, c1, c2, c3) => {
    // A missing id gives -1 here, which can't equal its place in the list below, so the case fails
    // before `CHARS[i]` is read.
    const i = CHARS.findIndex((c) => c.id === id);
    expect(i).toBe(
      [
        'watermelon',
        'mango',
        'strawberry',
        'grape',
        'lemon',
        'orange',
        'cherry',
        'carrot',
        'broccoli',
        'eggplant',
      ].indexOf(id),
    );
    // `toMatchObject` ignores fields that are not named, so `line` goes unchecked here; the next
    // test fixes the exact set of keys.
    expect(CHARS[i]).toMatchObject({ name, fruit, c1, c2, c3 });
  });

  it('holds exactly the seven shared fields, and one record per shop skin', () => {
    for (const c of CHARS) expect(Object.keys(c).sort()).toEqual(['c1', 'c2', 'c3', 'fruit', 'id', 'line', 'name']);
    // Both sides are sorted because only membership matters here. A duplicate id in `CHARS` would
    // still fail, as the arrays would differ in length.
    expect(CHARS.map((c) => c.id).sort()).toEqual(Object.keys(SkinCatalogue).sort());
  });

  it('has Hindi texts for every character', () => {
    for (const c of CHARS) {
      const hi = CharacterHindiTable[c.id];
      // The chain yields the first empty text, if there is one, so a single blank field fails the
      // test.
      expect(hi.name && hi.fruit && hi.line).toBeTruthy();
    }
  });
});

describe('characterById', () => {
  it('finds a character by id', () => {
    expect(characterById('broccoli').name).toBe('Brock');
  });

  it.each(['', 'banana', 'STRAWBERRY', null, undefined])('falls back to Berri the strawberry for %j', (id) => {
    // `toBe` asks for the very same object, not a copy. 'STRAWBERRY' gets there by the fallback,
    // since ids are matched with their case.
    expect(characterById(id)).toBe(CHARS[2]);
    expect(characterById(id).name).toBe('Berri');
  });
});

describe('character texts', () => {
  const cherry = characterById('cherry');

  it('gives the Hindi texts in Hindi', () => {
    expect(characterName(cherry, 'hi')).toBe('डुओ');
    expect(characterFruit(cherry, 'hi')).toBe('चेरी जोड़ी');
    expect(characterLine(cherry, 'hi')).toBe('दो सिर, एक योजना।');
  });

  it.each(['en', 'fr', ''])('gives the English texts for the language %j', (lang) => {
    expect(characterName(cherry, lang)).toBe('Duo');
    expect(characterFruit(cherry, lang)).toBe('Cherry pair');
    expect(characterLine(cherry, lang)).toBe('Two heads, one plan.');
  });
});
