/*
 * Checks the lobby's rules without a screen or real timers: the reveal schedule, the choice of
 * bots and P2, and the lineup kept for the match. Profiles are built by `profile` and changed by a
 * small edit, while seeded generators make the shuffles repeatable. The colour tests lean on
 * `colourFamily` to decide which characters clash, so they follow the palette's own grouping.
 */
import { describe, expect, it } from 'vitest';
import { CHARS } from '../../art/characters';
import { mulberry32 } from '../../lib/random';
import { defaultProfile, type Profile } from '../../profile/profile';
import { colourFamily } from './colours';
import { currentLineup, handOverLineup, lobbyP2, lobbyStartMs, pickBots, revealTimes } from './lobby';

/**
 * The random source is a constant, so tests start from the same profile and differ only by their
 * edit.
 */
function profile(edit: (p: Profile) => void = () => {}): Profile {
  const p = defaultProfile('en', 0, () => 0.5);
  edit(p);
  return p;
}

describe('reveal schedule', () => {
  it('seven bots show from 0.5 s, one every 0.55 s, and the match opens 0.9 s after the last', () => {
    // Seven is the largest count that keeps the full gap: 3300 / 6 is exactly 550. With eight bots
    // the gap would shrink to 3300 / 7, about 471 ms.
    expect(revealTimes(7)).toEqual([500, 1050, 1600, 2150, 2700, 3250, 3800]);
    expect(lobbyStartMs(7)).toBe(4700);
  });

  it.each([
    [1, [500], 1400],
    [2, [500, 1050], 1950],
    [0, [], 1800],
  ])('%i bots show at %j and the match opens at %i ms', (m, times, start) => {
    expect(revealTimes(m)).toEqual(times);
    expect(lobbyStartMs(m)).toBe(start);
  });

  it('with nobody to find the match opens after 1.8 s', () => expect(lobbyStartMs(0)).toBe(1800));
});

describe('the lineup', () => {
  it.each([
    ['solo with 8 players', 'solo', 8, 7],
    ['solo with 2 players', 'solo', 2, 1],
    ['two players with 8 players', 'duo', 8, 6],
    ['two players with 2 players', 'duo', 2, 0],
  ] as const)('%s brings %#: the right number of bots, none of them a human', (_, mode, players, n) => {
    const p = profile((q) => {
      q.pomzari.mode = mode;
      q.pomzari.players = players;
    });
    const bots = pickBots(p, mulberry32(3));
    expect(bots).toHaveLength(n);
    // A set as large as the list proves no character is seated twice.
    expect(new Set(bots).size).toBe(n);
    expect(bots).not.toContain('strawberry');
    if (mode === 'duo') expect(bots).not.toContain('watermelon');
  });

  it('shuffles: every character of another colour family leads the bots about equally often', () => {
    const p = profile();
    // One generator serves the whole loop; seeding it anew inside would repeat the same lineup
    // 9000 times.
    const random = mulberry32(11);
    const firsts = new Map<string, number>();
    for (let i = 0; i < 9000; i++) {
      const b = pickBots(p, random)[0];
      firsts.set(b, (firsts.get(b) ?? 0) + 1);
    }
    // Watermelon and cherry are reds like the strawberry.
    expect([...firsts.keys()].sort()).toEqual(['broccoli', 'carrot', 'eggplant', 'grape', 'lemon', 'mango', 'orange']);
    // Seven possible leaders share 9000 draws, about 1286 apiece, so 1100 leaves room for chance.
    for (const n of firsts.values()) expect(n).toBeGreaterThan(1100);
  });

  it.each([
    ['solo', 'solo', ['strawberry']],
    ['two players', 'duo', ['strawberry', 'grape']],
  ] as const)('%s: no bot shares a human colour family while another family is free', (_, mode, humans) => {
    const random = mulberry32(5);
    for (const players of [3, 4, 6, 8]) {
      const p = profile((q) => {
        q.pomzari.mode = mode;
        q.pomzari.players = players;
      });
      for (let i = 0; i < 50; i++) {
        const bots = pickBots(p, random);
        const theirs = new Set(humans.map(colourFamily));
        const clashing = bots.filter((b) => theirs.has(colourFamily(b)));
        const free = CHARS.filter((c) => !humans.includes(c.id as never) && !theirs.has(colourFamily(c.id)));
        const freeLeft = free.filter((c) => !bots.includes(c.id)).length;
        // A clash is allowed only once the other families are used up, as can happen when many
        // seats must be filled.
        if (clashing.length > 0) expect(freeLeft).toBe(0);
      }
    }
  });

  it('the same random draws give the same lineup', () => {
    const p = profile((q) => void (q.pomzari.players = 8));
    // Both calls need a fresh generator, since a shared one would carry on from where the first
    // shuffle stopped.
    expect(pickBots(p, mulberry32(42))).toEqual(pickBots(p, mulberry32(42)));
    expect(pickBots(p, mulberry32(42))).not.toEqual(pickBots(p, mulberry32(43)));
  });

  // The three cases walk down the fallbacks in `lobbyP2`: the saved character, the farthest owned
  // one, then the farthest of the full cast.
  it.each([
    ['the saved one when owned and not P1', (q: Profile) => void (q.pomzari.p2 = 'grape'), 'grape'],
    [
      'the owned one farthest in colour when the saved one is not owned',
      (q: Profile) => void (q.pomzari.p2 = 'eggplant'),
      'lemon',
    ],
    ['the farthest of all when P1 owns nothing else', (q: Profile) => void (q.owned = ['strawberry']), 'broccoli'],
  ])('P2 is %s', (_, edit, p2) => expect(lobbyP2(profile(edit))).toBe(p2));

  it('the handed-over lineup stays until the next one replaces it', () => {
    handOverLineup({ p2: 'grape', bots: ['cherry'] });
    expect(currentLineup()).toEqual({ p2: 'grape', bots: ['cherry'] });
    // The lineup lives in a module variable, so it outlasts this test; a new handover replaces it
    // whole, and the earlier bots do not linger.
    handOverLineup({ p2: 'lemon', bots: [] });
    expect(currentLineup()).toEqual({ p2: 'lemon', bots: [] });
  });
});
