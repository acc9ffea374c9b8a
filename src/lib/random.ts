// Seeded random source shared by the level generator and the arena: mulberry32.
export type RandomSource = () => number;

/** Each draw returns the generator's 32-bit output divided by 2^32, a double in [0, 1). */
export function mulberry32(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
