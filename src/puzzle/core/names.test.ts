/*
 * Feeds scripted draws to the level namer and checks the English and Hindi results. Fixed rows
 * cover the ends of both lists, then all 16 × 24 = 384 pairs are tested for gender agreement
 * against word sets kept apart from the tables.
 */
import { describe, expect, it } from 'vitest';
import { NameAdjectives, NameNouns, randomLevelName } from './names';

function source(...draws: number[]): () => number {
  // Running dry throws, so a third draw by the namer fails the test.
  return () => {
    const d = draws.shift();
    if (d === undefined) throw new Error('out of draws');
    return d;
  };
}

/** The draw that picks entry i of a list of n. */
const pick = (i: number, n: number) => (i + 0.5) / n;

// 0.0625 × 16 is exactly 1, the lowest draw for the second adjective; 0.9999 still lands on the
// last entries, 15 and 23.
it.each([
  [[0, 0], 'Crystal Comet', 'क्रिस्टल धूमकेतु'],
  [[0.0625, 7 / 24], 'Glowing Ladder', 'चमकती सीढ़ी'],
  [[0.9999, 0.9999], 'Royal Shell', 'शाही सीप'],
  [[pick(11, 16), pick(11, 24)], 'Electric Spider', 'बिजली की मकड़ी'],
  [[pick(10, 16), pick(11, 24)], 'Sleepy Spider', 'नींद भरी मकड़ी'],
  [[pick(14, 16), pick(18, 24)], 'Hidden Knot', 'छिपी गाँठ'],
  [[pick(11, 16), pick(2, 24)], 'Electric Bridge', 'बिजली का पुल'],
  [[pick(6, 16), pick(16, 24)], 'Tiny Moth', 'नन्हा पतंगा'],
])('draws %j name %s', (draws, name, nameHi) => {
  expect(randomLevelName(source(...draws))).toEqual({ name, nameHi });
});

it('picks from 16 adjectives and 24 nouns', () => {
  // The draws built by pick assume these lengths.
  expect([NameAdjectives.length, NameNouns.length]).toEqual([16, 24]);
});

describe('Hindi agreement over every name', () => {
  const feminineNouns = new Set(['लालटेन', 'पतंग', 'मीनार', 'सीढ़ी', 'मकड़ी', 'खिड़की', 'गाँठ', 'सीप']);
  const feminineForms = new Set([
    'चमकती',
    'आधी रात की',
    'सुनहरी',
    'चाँदी की',
    'नन्ही',
    'मुड़ी',
    'जमी',
    'नींद भरी',
    'बिजली की',
    'राज़ भरी',
    'नाचती',
    'छिपी',
  ]);
  // These four have one form for both genders, so they may precede any noun.
  const invariant = new Set(['क्रिस्टल', 'ब्रह्मांडी', 'लकी', 'शाही']);
  const names = NameAdjectives.flatMap((_, a) =>
    NameNouns.map((__, n) => randomLevelName(source(pick(a, 16), pick(n, 24)))),
  );

  it('keeps the English names as adjective and noun', () => {
    expect(names.map((x) => x.name)).toEqual(NameAdjectives.flatMap(([a]) => NameNouns.map(([n]) => `${a} ${n}`)));
  });

  it.each(names.map((x) => [x.nameHi]))('%s agrees', (hi) => {
    // An adjective may contain spaces, as in आधी रात की, but a noun does not, so the last space
    // divides them.
    const cut = hi.lastIndexOf(' ');
    const adjective = hi.slice(0, cut);
    if (feminineNouns.has(hi.slice(cut + 1)))
      expect(feminineForms.has(adjective) || invariant.has(adjective)).toBe(true);
    else expect(feminineForms.has(adjective)).toBe(false);
  });
});
