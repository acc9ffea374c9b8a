/*
 * Checks the two halves of keyboard steering: `keyBinding` turns a key code into a player and
 * direction, and `keyHeading` turns the held slots into an angle. The tests fill the slot array
 * themselves, so the halves are checked apart.
 */
import { describe, expect, it } from 'vitest';
import { KEY_DOWN, KEY_LEFT, KEY_RIGHT, KEY_SLOTS, KEY_UP, keyBinding, keyHeading } from './keys';

describe('keyboard steering', () => {
  it.each([
    ['ArrowUp', false, 0, KEY_UP],
    ['ArrowLeft', true, 0, KEY_LEFT],
    ['KeyD', false, 0, KEY_RIGHT],
    ['KeyS', true, 1, KEY_DOWN],
    ['KeyW', true, 1, KEY_UP],
  ])('%s (two players: %s) steers player %i', (code, duo, player, dir) => {
    expect(keyBinding(code, duo)).toEqual({ player, dir });
  });

  it.each(['Space', 'KeyQ', 'Enter', ''])('%j steers nobody', (code) => expect(keyBinding(code, true)).toBeNull());

  it.each([
    ['right', [KEY_RIGHT], 0],
    ['down', [KEY_DOWN], Math.PI / 2],
    ['left', [KEY_LEFT], Math.PI],
    ['up and left', [KEY_UP, KEY_LEFT], (-3 * Math.PI) / 4],
    ['down and right', [KEY_DOWN, KEY_RIGHT], Math.PI / 4],
  ])('%s points the heading there', (_, dirs, heading) => {
    const held = new Uint8Array(2 * KEY_SLOTS);
    // Player 1's slots start at 4, so left is slot 6; player 0's stay clear and must still give
    // null.
    for (const d of dirs) held[KEY_SLOTS + d] = 1;
    expect(keyHeading(held, 1)).toBeCloseTo(heading, 9);
    expect(keyHeading(held, 0)).toBeNull();
  });

  it('opposite keys cancel out', () => {
    const held = new Uint8Array(KEY_SLOTS);
    // Left and right sum to dx = 0, and with dy = 0 there is no angle to give.
    held[KEY_LEFT] = held[KEY_RIGHT] = 1;
    expect(keyHeading(held, 0)).toBeNull();
  });
});
