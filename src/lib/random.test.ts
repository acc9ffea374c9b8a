import { expect, it } from 'vitest';
import { mulberry32 } from './random';
import { fnv1a } from './hash';

it('mulberry32 seeded with 24081 draws 0.4694348319899291 first', () => {
  expect(mulberry32(24081)()).toBe(0.4694348319899291);
});

it.each([
  ['', 2166136261],
  ['a', 0xe40c292c],
])('fnv1a(%j)', (s, h) => expect(fnv1a(s)).toBe(h));
