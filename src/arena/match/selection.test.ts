/*
 * Checks the select screen's rules as plain functions: the characters both players open with, how
 * a tap changes them, what the main button offers and how the bots are labelled. Picks hold
 * catalogue positions, so the helpers translate to and from ids and the cases can be written in
 * names. Ownership is passed in as a list, which lets a case treat a character as locked without
 * touching a profile.
 */
import { describe, expect, it } from 'vitest';
import { CHARS } from '../../art/characters';
import { defaultProfile } from '../../profile/profile';
import { botsSubLabel, mainAction, openingPicks, pickCharacter, type Picks } from './selection';

const at = (id: string) => CHARS.findIndex((c) => c.id === id);
const ids = (p: Picks) => [CHARS[p.p1].id, CHARS[p.p2].id];
/**
 * The owned characters in these cases; cherry, carrot and eggplant are left out and so count as
 * locked.
 */
const STARTER = ['watermelon', 'mango', 'strawberry', 'grape', 'lemon'];

describe('opening', () => {
  it('puts P1 on the selected character and P2 on the saved one', () => {
    const p = defaultProfile('en', 0, () => 0.5);
    expect(ids(openingPicks(p))).toEqual(['strawberry', 'grape']);
    p.pomzari.p2 = 'strawberry';
    // The owned one farthest in colour from P1's.
    expect(ids(openingPicks(p))).toEqual(['strawberry', 'lemon']);
    // With P1 elsewhere, the saved strawberry no longer clashes and P2 gets it back.
    p.selected = 'watermelon';
    expect(ids(openingPicks(p))).toEqual(['watermelon', 'strawberry']);
  });
});

describe('tapping a character', () => {
  const start: Picks = { p1: at('strawberry'), p2: at('grape'), slot: 0 };

  it.each([
    ['choosing P2, P1 tapped: the two swap', true, 1, 'strawberry', ['grape', 'strawberry']],
    ['choosing P2, another tapped: only P2 changes', true, 1, 'lemon', ['strawberry', 'lemon']],
    ['choosing P1, P2 tapped: the two swap', true, 0, 'grape', ['grape', 'strawberry']],
    ['choosing P1, another tapped: only P1 changes', true, 0, 'mango', ['mango', 'grape']],
    ['solo: P1 takes it', false, 0, 'mango', ['mango', 'grape']],
    ['solo, P2 tapped: still never shared', false, 0, 'grape', ['grape', 'strawberry']],
  ] as const)('%s', (_, duo, slot, tapped, expected) => {
    const next = pickCharacter({ ...start, slot }, at(tapped), duo, STARTER);
    expect(ids(next)).toEqual(expected);
    // A tap changes who holds what, but never whose turn it is to choose.
    expect(next.slot).toBe(slot);
  });

  it('solo: browsing a locked character and then taking P2 leaves P2 an owned one', () => {
    // Browsing needs no ownership, so P1 can stand on the locked cherry while P2 keeps grape.
    const browsing = pickCharacter(start, at('cherry'), false, STARTER);
    expect(ids(browsing)).toEqual(['cherry', 'grape']);
    // A plain swap would hand cherry to P2, so P2 is given an owned character other than grape
    // instead.
    const next = pickCharacter(browsing, at('grape'), false, STARTER);
    expect(CHARS[next.p1].id).toBe('grape');
    expect(STARTER).toContain(CHARS[next.p2].id);
    expect(next.p2).not.toBe(next.p1);
    // Asked as if two-player mode had just been turned on: the match can start at once, as both
    // are owned.
    expect(mainAction(next, true, STARTER).kind).toBe('startDuo');
  });
});

describe('the main button', () => {
  it.each([
    ['solo, owned', false, 0, 'strawberry', 'grape', { kind: 'play', id: 'strawberry' }],
    ['solo, not owned', false, 0, 'eggplant', 'grape', { kind: 'unlock', id: 'eggplant', price: 300 }],
    ['two players, both owned', true, 0, 'strawberry', 'grape', { kind: 'startDuo', p1: 'strawberry', p2: 'grape' }],
    [
      'two players, P2 not owned, choosing P1',
      true,
      0,
      'strawberry',
      'cherry',
      { kind: 'switch', slot: 1, price: 120 },
    ],
    [
      'two players, P2 not owned, choosing P2',
      true,
      1,
      'strawberry',
      'cherry',
      { kind: 'unlock', id: 'cherry', price: 120 },
    ],
    ['two players, P1 not owned, choosing P2', true, 1, 'carrot', 'grape', { kind: 'switch', slot: 0, price: 200 }],
  ] as const)('%s', (_, duo, slot, p1, p2, action) => {
    // The shown character is judged first: if it is locked the button unlocks it, and only an
    // owned one leads on to play, start or switch. A switch carries the price of the other
    // player's locked character.
    expect(mainAction({ p1: at(p1), p2: at(p2), slot }, duo, STARTER)).toEqual(action);
  });

  it('in two players with P2 locked, the first press switches to P2 and the second offers the unlock', () => {
    let picks: Picks = { p1: at('strawberry'), p2: at('cherry'), slot: 0 };
    const first = mainAction(picks, true, STARTER);
    expect(first.kind).toBe('switch');
    // The check on kind lets the compiler see slot; taking it puts the locked cherry on show, so
    // the next press offers its unlock.
    if (first.kind === 'switch') picks = { ...picks, slot: first.slot };
    expect(mainAction(picks, true, STARTER)).toEqual({ kind: 'unlock', id: 'cherry', price: 120 });
  });
});

describe('the bots sub-label', () => {
  // The number is the bots alone: 8 players less one human gives 7, less two gives 6.
  it.each([
    ['solo', 2, ['youPlusBot']],
    ['solo', 8, ['youPlusBots', { n: 7 }]],
    ['duo', 2, ['duoOnly']],
    ['duo', 8, ['duoBots', { n: 6 }]],
  ] as const)('%s with %i players', (mode, players, label) => expect(botsSubLabel(mode, players)).toEqual(label));
});
