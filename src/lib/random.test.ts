/*
 * Pins the random draws and hashes to exact values, since any change to the arithmetic would alter
 * every seeded result.
 */
import { expect, it } from 'vitest';
import { mulberry32, seededRandom } from './random';
import { fnv1a } from './hash';

it('mulberry32 seeded with 24081 draws 0.4694348319899291 first', () => {
  expect(mulberry32(24081)()).toBe(0.4694348319899291);
});

// Empty text never enters the loop, so the starting value comes back unchanged.
it.each([
  ['', 2166136261],
  ['a', 0xe40c292c],
])('fnv1a(%j)', (s, h) => expect(fnv1a(s)).toBe(h));

it('seededRandom draws what mulberry32 draws, and its state written back repeats the draws', () => {
  const a = mulberry32(24081);
  const b = seededRandom(24081);
  for (let i = 0; i < 5; i++) expect(b.next()).toBe(a());
  // A plain number, so later draws cannot alter the saved copy.
  const saved = b.state;
  const next = [b.next(), b.next()];
  b.state = saved;
  expect([b.next(), b.next()]).toEqual(next);
});
