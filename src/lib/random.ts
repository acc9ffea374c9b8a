// Seeded random source shared by the level generator and the arena: mulberry32.
export type RandomSource = () => number;

/** A mulberry32 whose whole state is one number, so a match can be saved and restored mid-way. */
export interface SeededRandom {
  /** The next draw, a double in [0, 1); the same sequence as `mulberry32` of the same seed. */
  readonly next: RandomSource;
  /** The generator's 32-bit state; writing it back replays the draws from that point. */
  state: number;
}

export function seededRandom(seed: number): SeededRandom {
  const r: SeededRandom = {
    state: seed >>> 0,
    next: () => {
      const a = (r.state + 0x6d2b79f5) >>> 0;
      r.state = a;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    },
  };
  return r;
}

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
