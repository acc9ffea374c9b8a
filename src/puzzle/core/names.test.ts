import { expect, it } from 'vitest';
import { NameAdjectives, NameNouns, randomLevelName } from './names';

function source(...draws: number[]): () => number {
  return () => {
    const d = draws.shift();
    if (d === undefined) throw new Error('out of draws');
    return d;
  };
}

it.each([
  [[0, 0], 'Crystal Comet', 'क्रिस्टल धूमकेतु'],
  [[0.0625, 7 / 24], 'Glowing Ladder', 'चमकता सीढ़ी'],
  [[0.9999, 0.9999], 'Royal Shell', 'शाही सीप'],
])('draws %j name %s', (draws, name, nameHi) => {
  expect(randomLevelName(source(...draws))).toEqual({ name, nameHi });
});

it('picks from 16 adjectives and 24 nouns', () => {
  expect([NameAdjectives.length, NameNouns.length]).toEqual([16, 24]);
});
