/*
 * Checks the burst a locked line plays, on fake elements that record animations instead of playing
 * them. `setup` wires a full pool of them, a flash, a hand-moved clock and a fixed draw into
 * `BoardEffects`, so positions and durations come out exact. The burst cases lock lines, then read
 * the recorded keyframes or `live`, with `tick` ending flights. The last case calls `sparkFlight`
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { DesignedLevels } from '../core/designs';
import { puzzleFromDesign } from '../core/model';
import { BoardEffects, SPARK_POOL, sparkFlight, type EffectElement, type SparkFlight } from './BoardEffects';

const SQUARE = puzzleFromDesign(DesignedLevels.find((d) => d.id === 'easy_02')!);

interface Played {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  cancelled: boolean;
}

function element() {
  const played: Played[] = [];
  const el: EffectElement = {
    style: { transform: '', width: '' },
    dataset: {},
    animate(keyframes, options) {
      // The same object is recorded and closed over, so a later `cancel` shows in `played`.
      const p = { keyframes, options, cancelled: false };
      played.push(p);
      return { cancel: () => void (p.cancelled = true) };
    },
  };
  return { el, played };
}

function setup() {
  let now = 1000;
  // One pair per slot: the element that moves, then the star inside it that shrinks and fades.
  const sparks = Array.from({ length: SPARK_POOL }, () => [element(), element()] as const);
  const flash = element();
  // 3 pixels a board unit, and the same draw each time.
  const fx = new BoardEffects(
    sparks.map(([a, b]) => [a.el, b.el] as const),
    flash.el,
    () => 3,
    () => now,
    () => 0.5,
  );
  return { fx, sparks, flash, tick: (ms: number) => void (now += ms) };
}

describe("a lock's burst", () => {
  it('starts at most 6 sparks a lock and never more than the 36 of its pool', () => {
    const { fx } = setup();
    // The clock stands still, so no slot frees: 5 locks take 30, a sixth the last 6, a seventh
    // none.
    for (let i = 0; i < 5; i++) fx.lock(SQUARE, 0, 1);
    expect(fx.live).toBe(30);
    fx.lock(SQUARE, 1, 2);
    expect(fx.live).toBe(SPARK_POOL);
    fx.lock(SQUARE, 2, 3);
    expect(fx.live).toBe(SPARK_POOL);
  });

  it('flies each spark out of its vertex, every other one gold, and frees it when its flight is over', () => {
    const { fx, sparks, tick } = setup();
    fx.lock(SQUARE, 0, 1);
    const [move] = sparks[0][0].played;
    // Corner 1 of the square is drawn at (93.2, 6.8): (99.2, 12.8) units into the board, 3 pixels each.
    const [x, y] = /translate\((.+)px, (.+)px\)/.exec(String(move.keyframes[0].transform))!.slice(1).map(Number);
    expect([x, y].map((n) => Math.round(n * 1000) / 1000)).toEqual([99.2 * 3, 38.4]);
    expect(move.options.duration).toBe(550);
    expect(sparks[0][1].played[0].keyframes.map((k) => k.opacity)).toEqual([1, 0]);
    expect([sparks[0][0].el.dataset.gold, sparks[1][0].el.dataset.gold]).toEqual([undefined, '']);
    // A draw of 0.5 gives (0.45 + 0.1) * 1000 = 550 ms; `live` counts only ends still ahead, so at
    // 550 itself the spark is over.
    tick(549);
    expect(fx.live).toBe(6);
    tick(1);
    expect(fx.live).toBe(0);
  });

  it('flashes the locked line along its length and round its ends, at 0.75 for 80 ms and gone by 160', () => {
    const { fx, flash } = setup();
    fx.lock(SQUARE, 0, 1);
    // Edge 0 runs 86.4 units along the top; the flash is 8 units wide, round-ended.
    expect(Number.parseFloat(flash.el.style.width)).toBeCloseTo((86.4 + 8) * 3, 6);
    const [p] = flash.played;
    expect(p.keyframes.map((k) => [k.opacity, k.offset])).toEqual([
      [0.75, undefined],
      [0.75, 0.5],
      [0, undefined],
    ]);
    expect(p.options.duration).toBe(160);
  });

  it('a line taken back loses its flash, another keeps it; a reset stops every spark and the flash', () => {
    const { fx, flash, sparks } = setup();
    fx.lock(SQUARE, 0, 1);
    // Edge 3 is not the one flashing, so the flash runs on.
    fx.unlock(3);
    expect(flash.played[0].cancelled).toBe(false);
    fx.unlock(0);
    expect(flash.played[0].cancelled).toBe(true);
    // The first six sparks are still in flight, so this lock takes the next six slots and
    // `sparks[0]` keeps its one animation.
    fx.lock(SQUARE, 1, 2);
    fx.reset();
    expect(fx.live).toBe(0);
    expect(flash.played[1].cancelled).toBe(true);
    expect(sparks[0][0].played.every((p) => p.cancelled)).toBe(true);
  });
});

describe('sparkFlight', () => {
  it('slows a spark by drag: it goes less far than its speed would carry it in its life', () => {
    const out: SparkFlight = { dx: 0, dy: 0, ms: 0, size: 0, gold: false };
    const f = sparkFlight(0, () => 0.5, out);
    const speed = 26;
    const reach = Math.hypot(f.dx, f.dy);
    // About 5.07 units: 33 steps starting at 26 / 60, each 0.92 of the one before. The bounds are
    // one step (0.43), a flight without drag (14.3) and the endless sum (5.42).
    expect(reach).toBeGreaterThan(speed / 60);
    expect(reach).toBeLessThan((speed * f.ms) / 1000);
    expect(reach).toBeLessThan(speed / 60 / (1 - 0.92));
  });
});
