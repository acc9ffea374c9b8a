/*
 * Checks that a drawn position runs from the point before a step to the point after it, except
 * after a long jump or a stop.
 */
import { describe, expect, it } from 'vitest';
import { ArenaEngine } from './engine';
import { Motion, TELEPORT } from './motion';

function moving() {
  const engine = new ArenaEngine(['strawberry', 'grape'], { seed: 3 });
  const motion = new Motion(engine.players);
  const me = engine.players[0];
  const from = { x: me.x, y: me.y };
  motion.beforeStep();
  engine.step(1 / 60);
  return { motion, me, from };
}

describe('drawn positions between steps', () => {
  it.each([
    ['no leftover time', 0, 0],
    ['half a step', 0.5, 0.5],
    ['a whole step', 1, 1],
  ])('with %s the player is drawn that share of the way through the last step', (_, alpha, share) => {
    const { motion, me, from } = moving();
    motion.alpha = alpha;
    expect(motion.x(0)).toBeCloseTo(from.x + (me.x - from.x) * share, 9);
    expect(motion.y(0)).toBeCloseTo(from.y + (me.y - from.y) * share, 9);
    // A player that stood still would pass both checks above at any alpha, so the step must really
    // move it.
    expect(Math.hypot(me.x - from.x, me.y - from.y)).toBeGreaterThan(1);
  });

  it('draws a respawn where it lands instead of sliding across the arena', () => {
    const { motion, me } = moving();
    // The stored and current positions now coincide, so the jump is 25 by 0: 625 exceeds 576 and x
    // gives the landing point.
    motion.beforeStep();
    me.x += TELEPORT + 1;
    motion.alpha = 0.5;
    expect(motion.x(0)).toBe(me.x);
  });

  it('settles on the latest step when the match stops', () => {
    const { motion, me } = moving();
    motion.alpha = 0.2;
    motion.settle();
    expect([motion.x(0), motion.y(0)]).toEqual([me.x, me.y]);
  });
});
