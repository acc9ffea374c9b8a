/*
 * Plays out star counts on a fresh profile and checks which pack and level the hub would continue,
 * then which routes its Play button stacks up. The profile is the only input: solved writes stars
 * straight into it, and lumetraProgress and lumetraPlayRoutes read them back without the store.
 * The second function builds on the first, so the route cases reuse the same star setups.
 */
import { describe, expect, it } from 'vitest';
import { defaultProfile, type Profile } from '../profile/profile';
import type { PackId } from '../profile/tables';
import { packLevels } from '../puzzle/core/catalogue';
import { lumetraPlayRoutes, lumetraProgress } from './hubModel';

/**
 * Changes p in place. Calls with different packs add up, and slice stops at the end of the pack,
 * so a count above its size solves the whole pack.
 */
function solved(p: Profile, pack: PackId, count: number, stars = 3): void {
  for (const level of packLevels(pack).slice(0, count)) p.lumetra.stars[level.id] = stars;
}

describe('lumetraProgress', () => {
  it('a fresh player continues Easy at level 1 with no stars', () => {
    expect(lumetraProgress(defaultProfile('en', 0))).toEqual({
      pack: 'Easy',
      index: 0,
      count: 60,
      stars: 0,
      done: false,
    });
  });

  it('the furthest unlocked pack wins, even with Easy unfinished', () => {
    const p = defaultProfile('en', 0);
    solved(p, 'Easy', 40); // 120 stars opens Medium
    // Twelve levels at 2 stars give 24, and with indexes 0 to 11 solved the next one is 12.
    solved(p, 'Medium', 12, 2);
    expect(lumetraProgress(p)).toMatchObject({ pack: 'Medium', index: 12, stars: 24, done: false });
  });

  it('with every level solved it reports the Pictures pack as done', () => {
    const p = defaultProfile('en', 0);
    solved(p, 'Easy', 60);
    solved(p, 'Medium', 80);
    solved(p, 'Hard', 100, 2);
    solved(p, 'Pictures', 64, 1);
    expect(lumetraProgress(p)).toEqual({ pack: 'Pictures', index: 64, count: 64, stars: 64, done: true });
  });
});

describe('lumetraPlayRoutes', () => {
  it('leads a fresh player straight to Easy level 1, over the pack list and the Easy grid', () => {
    expect(lumetraPlayRoutes(defaultProfile('en', 0))).toEqual([
      { name: 'lumetraPacks' },
      { name: 'lumetraLevels', pack: 'Easy' },
      { name: 'lumetraPlay', pack: 'Easy', index: 0 },
    ]);
  });

  it('leads to the next unsolved level of the furthest open pack', () => {
    const p = defaultProfile('en', 0);
    solved(p, 'Easy', 40);
    solved(p, 'Medium', 12, 2);
    expect(lumetraPlayRoutes(p).at(-1)).toEqual({ name: 'lumetraPlay', pack: 'Medium', index: 12 });
  });

  it('with nothing left to play, stops at the grid', () => {
    const p = defaultProfile('en', 0);
    // 100 is more than Easy's 60 levels or Pictures' 64, so those packs are simply filled.
    for (const pack of ['Easy', 'Medium', 'Hard', 'Pictures'] as const) solved(p, pack, 100);
    expect(lumetraPlayRoutes(p)).toEqual([{ name: 'lumetraPacks' }, { name: 'lumetraLevels', pack: 'Pictures' }]);
  });
});
