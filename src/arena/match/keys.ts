// Keyboard steering: the arrow keys and W A S D point the heading, alone or two at once for the
// diagonals. In two-player mode the arrows steer P1 and W A S D steer P2; alone, both steer you.

/** Slots of a player's held keys, in this order. */
export const KEY_UP = 0;
export const KEY_DOWN = 1;
export const KEY_LEFT = 2;
export const KEY_RIGHT = 3;
export const KEY_SLOTS = 4;

export interface KeyBinding {
  readonly player: number;
  readonly dir: number;
}

const ARROWS: Readonly<Record<string, number>> = {
  ArrowUp: KEY_UP,
  ArrowDown: KEY_DOWN,
  ArrowLeft: KEY_LEFT,
  ArrowRight: KEY_RIGHT,
};
const WASD: Readonly<Record<string, number>> = { KeyW: KEY_UP, KeyS: KEY_DOWN, KeyA: KEY_LEFT, KeyD: KEY_RIGHT };

// Made once, so a key press allocates nothing.
const BINDINGS: readonly KeyBinding[] = Array.from({ length: 2 * KEY_SLOTS }, (_, i) => ({
  player: Math.floor(i / KEY_SLOTS),
  dir: i % KEY_SLOTS,
}));

/** Which player and direction a key (a `KeyboardEvent.code`) steers; null for any other key. */
export function keyBinding(code: string, duo: boolean): KeyBinding | null {
  if (Object.hasOwn(ARROWS, code)) return BINDINGS[ARROWS[code]];
  if (Object.hasOwn(WASD, code)) return BINDINGS[(duo ? KEY_SLOTS : 0) + WASD[code]];
  return null;
}

/**
 * The heading (radians, screen axes: 0 is right, π/2 is down) of a player's held keys in `held`
 * (four slots per player), or null when none is held or they cancel out.
 */
export function keyHeading(held: ArrayLike<number>, player: number): number | null {
  const b = player * KEY_SLOTS;
  const dx = (held[b + KEY_RIGHT] ? 1 : 0) - (held[b + KEY_LEFT] ? 1 : 0);
  const dy = (held[b + KEY_DOWN] ? 1 : 0) - (held[b + KEY_UP] ? 1 : 0);
  if (dx === 0 && dy === 0) return null;
  return Math.atan2(dy, dx);
}
