/*
 * Checks the lobby's timing and lineup rules as plain functions, with no timers or screen.
 * Profiles come from `profile`, which fixes the clock and the random source and then applies the
 * edit, and shuffles take a seeded generator, so each run sees the same bots. The lineup handed to
 * the match lives in module state, so the last test leaves its second lineup behind for whatever
 * would run after it.
 */
import { describe, expect, it } from 'vitest';
import { mulberry32 } from '../lib/random';
import { defaultProfile, type Profile } from '../profile/profile';
import { currentLineup, handOverLineup, lobbyP2, lobbyStartMs, pickBots, revealTimes } from './lobby';

function profile(edit: (p: Profile) => void = () => {}): Profile {
  const p = defaultProfile('en', 0, () => 0.5);
  edit(p);
  return p;
}

describe('reveal schedule', () => {
  // The gap is 4300 / 6 = 716.67 ms and each time is rounded on its own from 500 + k × gap, so
  // errors do not add up: 1216.67 gives 1217 and 1933.33 gives 1933.
  it('seven bots show from 0.5 s to 4.8 s, one every 4300/6 ms, and the match opens at 5.5 s', () => {
    expect(revealTimes(7)).toEqual([500, 1217, 1933, 2650, 3367, 4083, 4800]);
    expect(lobbyStartMs(7)).toBe(5500);
  });

  it.each([
    [1, [500]],
    [2, [500, 4800]],
    [0, []],
  ])('%i bots show at %j', (m, times) => expect(revealTimes(m)).toEqual(times));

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
    // Seats are the players less the humans, so two players with 2 seats ask for 0 bots and get an
    // empty list.
    const bots = pickBots(p, mulberry32(3));
    expect(bots).toHaveLength(n);
    expect(new Set(bots).size).toBe(n);
    expect(bots).not.toContain('strawberry');
    if (mode === 'duo') expect(bots).not.toContain('watermelon');
  });

  it('shuffles: every other character leads the bots about equally often', () => {
    const p = profile();
    const random = mulberry32(11);
    const firsts = new Map<string, number>();
    for (let i = 0; i < 9000; i++) {
      const b = pickBots(p, random)[0];
      firsts.set(b, (firsts.get(b) ?? 0) + 1);
    }
    // Nine characters are left once P1 is taken out, so 9000 shuffles give about 1000 first places
    // each; 850 leaves room for chance but not for a biased shuffle.
    expect(firsts.size).toBe(9);
    for (const n of firsts.values()) expect(n).toBeGreaterThan(850);
  });

  it.each([
    ['the saved one when owned and not P1', (q: Profile) => void (q.pomzari.p2 = 'grape'), 'grape'],
    ['the first other owned one when the saved one is not owned', (q: Profile) => void (q.pomzari.p2 = 'eggplant'), 'watermelon'],
    ['any other character when P1 owns nothing else', (q: Profile) => void (q.owned = ['strawberry']), 'watermelon'],
  ])('P2 is %s', (_, edit, p2) => expect(lobbyP2(profile(edit))).toBe(p2));

  it('the handed-over lineup stays until the next one replaces it', () => {
    handOverLineup({ p2: 'grape', bots: ['cherry'] });
    expect(currentLineup()).toEqual({ p2: 'grape', bots: ['cherry'] });
    handOverLineup({ p2: 'lemon', bots: [] });
    expect(currentLineup()).toEqual({ p2: 'lemon', bots: [] });
  });
});
