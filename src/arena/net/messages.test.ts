/*
 * Sends messages through `writeMessage` and `readMessage` and expects them back unchanged, then
 * feeds in malformed text and expects null.
 */
import { describe, expect, it } from 'vitest';
import { readMessage, writeMessage, type NetMessage } from './messages';

/**
 * The counts have to agree: two humans, two names, and at least as many ids as humans.
 */
const start: NetMessage = {
  t: 'start',
  seed: 77,
  ids: ['mango', 'grape', 'lemon'],
  humans: 2,
  arena: 'ring',
  speed: 120,
  names: ['Mira', 'Ravi'],
};

describe('messages between phones', () => {
  it.each<NetMessage>([
    start,
    { t: 'lobby', seat: 2, seats: [{ name: 'Mira', char: 'mango' }], players: 6, arena: 'maze', speed: 'fast' },
    { t: 'hand', seat: 1, step: 3000, upTo: 2999 },
    { t: 'sum', step: 600, sum: 4294967295, changes: 1 },
    { t: 'leave' },
  ])('%j round-trips', (m) => expect(readMessage(writeMessage(m))).toEqual(m));

  it('a name from another phone comes out plain and short', () => {
    // Forty letters pass the raw limit of 64 and are then cut to 16 by `peerName`.
    const m = readMessage(JSON.stringify({ ...start, names: ['\u202eMira\u0000', 'x'.repeat(40)] }));
    expect(m).toMatchObject({ names: ['Mira', 'x'.repeat(16)] });
  });

  // Three humans are within the three ids, so that row fails on the two names alone. Unknown
  // fields are ignored, so the padded ping is dropped for its length only.
  it.each([
    ['not JSON', '{'],
    ['a list', '[1]'],
    ['an unknown kind', '{"t":"boom"}'],
    ['a seed out of range', JSON.stringify({ ...start, seed: 1e9 })],
    ['an arena that does not exist', JSON.stringify({ ...start, arena: 'moon' })],
    ['a character name with markup', JSON.stringify({ ...start, ids: ['<b>', 'grape', 'lemon'] })],
    ['more humans than names', JSON.stringify({ ...start, humans: 3 })],
    ['a step that is not whole', '{"t":"hand","seat":1,"step":1.5,"upTo":1}'],
    ['an overlong text', JSON.stringify({ t: 'ping', at: 1, pad: 'x'.repeat(5000) })],
  ])('drops %s', (_, text) => expect(readMessage(text)).toBeNull());
});
