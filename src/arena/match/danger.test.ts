/*
 * Checks `trailThreatened` and `headingForTrail` against a real `ArenaEngine` whose state is set
 * by hand, without advancing the engine. `trailing` lays out one trail, then a test moves the
 * rival or changes one condition and reads the answer.
 */
import { describe, expect, it } from 'vitest';
import { headingForTrail, STRIKE_DISTANCE, trailThreatened } from './danger';
import { ArenaEngine } from '../engine/engine';

/** Player 0 out on a trail along y = 300 from x = 100 to 200, a rival placed by the test. */
function trailing() {
  const e = new ArenaEngine(['strawberry', 'grape'], { seed: 1 });
  const [me, rival] = e.players;
  // The shield must have ended by the engine's time, or no rival counts as a threat.
  e.time = 10;
  me.shieldUntil = 0;
  me.trail.push(1, 2, 3);
  me.pts.length = 0;
  // Points run from 100 to 199, so a rival at x = 150 is nearest to (151, 300): 62 below gives
  // 3845, under 64² = 4096.
  for (let x = 100; x <= 200; x += 3) me.pts.push({ x, y: 300 });
  me.x = 200;
  me.y = 300;
  return { e, me, rival };
}

describe('danger to the open trail', () => {
  it.each([
    ['near the trail', 150, 300 + STRIKE_DISTANCE - 2, true],
    ['just out of reach', 150, 300 + STRIKE_DISTANCE + 2, false],
  ])('a rival %s threatens it: %s', (_, x, y, threatened) => {
    const { e, rival } = trailing();
    rival.x = x;
    rival.y = y;
    expect(trailThreatened(e, 0)).toBe(threatened);
  });

  it('a trail at home (none) or a knocked-out rival is no threat', () => {
    const { e, me, rival } = trailing();
    rival.x = 150;
    rival.y = 310;
    rival.alive = false;
    expect(trailThreatened(e, 0)).toBe(false);
    rival.alive = true;
    // The points stay in `pts`; the empty `trail` alone rules the threat out.
    me.trail.length = 0;
    expect(trailThreatened(e, 0)).toBe(false);
  });

  it.each([
    ['toward the trail', -Math.PI / 2, true],
    ['away from it', Math.PI / 2, false],
  ])('a rival below heading %s is heading for it: %s', (_, angle, heading) => {
    const { e, rival } = trailing();
    rival.x = 150;
    rival.y = 600;
    rival.angle = angle;
    expect(headingForTrail(e, 0, rival)).toBe(heading);
  });
});
