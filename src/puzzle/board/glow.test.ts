/*
 * Checks the glow drawing without a real canvas: a fake context writes down what is done to it as
 * text, and the tests look for the lines they expect. One recording stands for the small canvas a
 * glow is drawn in and another for the board it lands on, which tells drawing apart from stamping.
 * Matches are on exact text, so expected numbers must come out of the same arithmetic as the
 * code's.
 */
import { describe, expect, it } from 'vitest';
import { GLOW_LAYER_SCALE, GlowLayer, glowDisc, type SpriteCanvas } from './glow';

/** A canvas whose context writes every call and property set into `log`. */
function recording() {
  const log: string[] = [];
  const ctx = new Proxy(
    {},
    {
      get:
        (_t, name: string) =>
        (...args: unknown[]) =>
          log.push(`${name}(${args.map((a) => (typeof a === 'object' ? 'canvas' : JSON.stringify(a))).join(',')})`),
      // A set trap must return something truthy, or the assignment throws in strict module code.
      set: (_t, name: string, value) => (log.push(`${name}=${value}`), true),
    },
  );
  const canvas: SpriteCanvas = { width: 0, height: 0, getContext: () => ctx as unknown as CanvasRenderingContext2D };
  return { canvas, ctx: ctx as unknown as CanvasRenderingContext2D, log };
}

describe('glow sprites', () => {
  it('draw the disc and its blur once per scale, sized to hold the whole blur, and stamp it centred', () => {
    const sprite = recording();
    const board = recording();
    const disc = glowDisc(4, '#bff8ff', 0.35, 8, () => sprite.canvas);
    expect(disc.stamp(board.ctx, 50, 40, 9)).toBe(true);
    expect(disc.stamp(board.ctx, 20, 20, 9, 0.5)).toBe(true);
    expect(sprite.log.filter((c) => c === 'fill()')).toHaveLength(1);
    expect(sprite.log).toContain(`shadowBlur=${8 * 9}`);
    expect(sprite.log).toContain('globalAlpha=0.35');
    // 4 units of disc and 1.5 blurs of 8 each side, at 9 pixels a unit, and a pixel of room.
    expect(sprite.canvas.width).toBe(Math.ceil(2 * (4 + 12) * 9) + 2);
    // The side is 290 pixels, so half is 290 / 18, about 16.11 units, a little over the reach of
    // 16 because of the spare pixels.
    const half = sprite.canvas.width / 18;
    expect(board.log).toContain(`drawImage(canvas,${50 - half},${40 - half},${2 * half},${2 * half})`);
    expect(board.log).toContain('globalAlpha=0.5');
    // A new scale redraws the sprite, hence the second fill.
    disc.stamp(board.ctx, 50, 40, 6);
    expect(sprite.log.filter((c) => c === 'fill()')).toHaveLength(2);
  });

  it('leave the plain mark to the caller where there is no canvas to draw them in', () => {
    const board = recording();
    expect(glowDisc(4, '#fff', 1, 6, () => null).stamp(board.ctx, 0, 0, 9)).toBe(false);
    expect(board.log).toHaveLength(0);
  });
});

describe('the line glow layer', () => {
  it('keeps the shapes off the layer, their shadows falling back on it, and lays it over the whole view', () => {
    const layer = recording();
    const board = recording();
    const glow = new GlowLayer(112, 6, () => layer.canvas);
    const g = glow.begin()!;
    glow.glow(g, '#9ff6ff', 6);
    const side = 112 * GLOW_LAYER_SCALE;
    expect([layer.canvas.width, layer.canvas.height]).toEqual([side, side]);
    // With a side of 224 the shift is 12 - 448 = -436 pixels. The shadow offset of 448 undoes it,
    // being in canvas pixels that the transform does not scale.
    expect(layer.log).toContain(
      `setTransform(${GLOW_LAYER_SCALE},0,0,${GLOW_LAYER_SCALE},${6 * GLOW_LAYER_SCALE - 2 * side},${6 * GLOW_LAYER_SCALE})`,
    );
    expect(layer.log).toContain(`shadowOffsetX=${2 * side}`);
    expect(layer.log).toContain(`shadowBlur=${6 * GLOW_LAYER_SCALE}`);
    glow.drawOnto(board.ctx);
    expect(board.log).toContain('drawImage(canvas,-6,-6,112,112)');
  });

  it('draws nothing without a canvas', () => {
    const board = recording();
    const glow = new GlowLayer(112, 6, () => null);
    expect(glow.begin()).toBeNull();
    glow.drawOnto(board.ctx);
    expect(board.log).toHaveLength(0);
  });
});
