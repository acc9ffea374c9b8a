/*
 * Checks that steering inputs survive storage: a heading loses at most half a unit when quantized,
 * while packed steps, players and units come back exactly. Unpacking must also refuse records that
 * don't fit the given number of humans or match length.
 */
import { TAU } from '../../lib/angles';
import { describe, expect, it } from 'vitest';
import { HEADING_UNITS, headingOf, packInputs, quantizeHeading, unpackInputs } from './codec';

describe('headings', () => {
  it.each([0, 1, -1, Math.PI, -Math.PI, 3 * Math.PI, -0.0001, 2.5])(
    '%f comes back as the nearest unit, above −π and up to π',
    (h) => {
      const q = quantizeHeading(h);
      expect(Number.isInteger(q) && q >= 0 && q < HEADING_UNITS).toBe(true);
      const back = headingOf(q);
      expect(back).toBeGreaterThan(-Math.PI);
      expect(back).toBeLessThanOrEqual(Math.PI);
      const d = back - h;
      // Whole turns are taken out before measuring: 3π comes back as π, a difference of −2π that
      // counts as no error.
      const off = Math.abs(d - TAU * Math.round(d / TAU));
      expect(off).toBeLessThanOrEqual(TAU / HEADING_UNITS / 2 + 1e-12);
      // Quantizing again must not drift, or a stored heading would change each time it was read
      // and packed.
      expect(quantizeHeading(back)).toBe(q);
    },
  );

  it('packs and unpacks long gaps, big turns and both players exactly', () => {
    // Two players share step 0, and the last input sits exactly on the match's 7200 steps, which
    // is still accepted.
    const inputs = {
      step: Int32Array.from([0, 0, 5, 6, 8, 5000, 5001, 5020, 7200]),
      player: Uint8Array.from([0, 1, 0, 0, 0, 1, 0, 0, 0]),
      q: Uint16Array.from([1023, 512, 0, 20, 50, 17, 511, 513, 1000]),
    };
    const text = packInputs(inputs);
    expect(text).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(unpackInputs(text, 2, 7200)).toEqual(inputs);
  });

  it('refuses inputs for a player that is not human, or after the end', () => {
    const two = packInputs({ step: Int32Array.from([3]), player: Uint8Array.from([1]), q: Uint16Array.from([9]) });
    expect(() => unpackInputs(two, 1, 100)).toThrow(/not human/);
    const late = packInputs({ step: Int32Array.from([101]), player: Uint8Array.from([0]), q: Uint16Array.from([9]) });
    expect(() => unpackInputs(late, 1, 100)).toThrow(/after the end/);
  });
});

it('four people steering round-trip, each long change naming one of the four', () => {
  const inputs = {
    step: Int32Array.from([0, 0, 1, 5, 5, 90, 91, 7000]),
    player: Uint8Array.from([0, 3, 2, 1, 3, 0, 2, 3]),
    q: Uint16Array.from([10, 1000, 512, 3, 999, 11, 700, 0]),
  };
  expect(unpackInputs(packInputs(inputs, 4), 4, 7200)).toEqual(inputs);
  // Players count from 0, so three humans allow 0 to 2 and the inputs of player 3 are refused.
  expect(() => unpackInputs(packInputs(inputs, 4), 3, 7200)).toThrow(/not human/);
});
