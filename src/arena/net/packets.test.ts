/*
 * Encodes input packets and expects the same values back, keeps an eye on their size, and checks
 * that damaged bytes give null.
 */
import { describe, expect, it } from 'vitest';
import { decodePacket, encodePacket, type InputPacket } from './packets';

/**
 * Against step 4321, the known step 4400 travels as one byte, 4400 - 4321 + 127 = 206, while -1 is
 * too far and takes three.
 */
const packet: InputPacket = {
  step: 4321,
  epoch: 2,
  stamp: 65000,
  echo: 12,
  hold: 7,
  acks: [
    [0, 4400],
    [2, -1],
  ],
  runs: [
    // A steady stretch, small turns both ways across 0, a jump, and the "not steering yet" input.
    { seat: 1, from: 4300, values: [0xffff, 0xffff, 5, 5, 5, 5, 1020, 1, 3, 600, 600, ...Array(200).fill(601)] },
    { seat: 3, from: 0, values: [] },
  ],
};

describe('input packets', () => {
  it('round-trip, a steady heading costing a byte per 128 steps', () => {
    const bytes = encodePacket(packet);
    expect(decodePacket(bytes)).toEqual(packet);
    // The 200 steps at 601 cost three bytes: a turn of one, then repeats of 128 and 71.
    expect(bytes.length).toBeLessThan(60);
  });

  it('round-trip without the round-trip stamps, and with steps far from the packet’s own', () => {
    // An echo of 0 and a hold of 0xffff are what decoding fills in when no stamps travel, so the
    // fixture must use them.
    const plain = { ...packet, stamp: -1, echo: 0, hold: 0xffff, acks: [[1, 20]] as Array<[number, number]> };
    const bytes = encodePacket(plain);
    expect(decodePacket(bytes)).toEqual(plain);
    expect(bytes.length).toBeLessThan(encodePacket(packet).length);
  });

  it.each([
    ['cut short', (b: Uint8Array) => b.slice(0, b.length - 1)],
    ['with a byte too many', (b: Uint8Array) => Uint8Array.from([...b, 0])],
    ['of another kind', (b: Uint8Array) => Uint8Array.from([9, ...b.slice(1)])],
    ['empty', () => new Uint8Array(0)],
  ])('refuse a packet %s', (_, damage) => expect(decodePacket(damage(encodePacket(packet)))).toBeNull());
});
