// Angles in radians.

/** A full turn. */
export const TAU = Math.PI * 2;
