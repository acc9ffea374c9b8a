// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { ArenaEngine } from '../engine/engine';
import { ArenaRenderer } from './ArenaRenderer';
import { SHARD_POOL, TOUCH_RING, TOUCH_STICK } from './LivePainter';
import { installFakeCanvas } from './fakeCanvas';
import { Motion } from '../engine/motion';

// Of the canvas calls, the few that matter here.
const calls: string[] = [];
/**
 * The x, y and radius of every arc drawn, so a test can pick out one mark by its centre.
 */
const arcs: number[][] = [];

// A fill counts as 'fillPath' only when its first argument is an object such as a Path2D, so plain
// fills of the current path stay out of the tally. Pictures are logged by their source's width,
// which tells a sprite from a whole layer.
beforeAll(() => {
  installFakeCanvas((key, args) => {
    if (key === 'fill' && args[0] && typeof args[0] === 'object') calls.push('fillPath');
    if (key === 'drawImage') calls.push(`drawImage ${(args[0] as { width: number }).width}`);
    if (key === 'arc') arcs.push(args.slice(0, 3) as number[]);
  });
});

/**
 * The effects clock is fixed at 0, apart from the frame times given to draw, so a test decides how
 * old a wave or shard is by the time it draws at.
 */
function make(fitAll: boolean, ids = ['strawberry', 'grape', 'lemon']) {
  const engine = new ArenaEngine(ids, { seed: 5, humans: fitAll ? 2 : 1, autoRespawnHumans: fitAll });
  const r = new ArenaRenderer(document.createElement('canvas'), engine, { fitAll, now: () => 0 });
  r.resize(390, 844, 2);
  const motion = new Motion(engine.players);
  // The match's frames, drawn where the motion places the players.
  const draw = (now: number, dt: number) => r.draw(now, dt, motion);
  return { engine, r, draw, motion };
}

describe('ArenaRenderer', () => {
  it('draws the steering mark in the picture under the finger, in layout units, while a finger is down', () => {
    const { r, draw } = make(false);
    const mark = { shown: true, x: 120, y: 600, kx: 10, ky: -20 };
    // Only arcs centred on the mark (120, 600) or on its knob (120 + 10, 600 - 20) count; whatever
    // else the frame draws round is ignored.
    const radii = (now: number) => {
      arcs.length = 0;
      draw(now, 0);
      return arcs.filter(([x, y]) => (x === 120 && y === 600) || (x === 130 && y === 580)).map((a) => a[2]);
    };
    expect(radii(0)).toEqual([]);
    r.touch = { kind: TOUCH_RING, mark };
    expect(radii(16)).toEqual([36, 24.5]);
    r.touch = { kind: TOUCH_STICK, mark };
    // The base, its rim and the knob, pushed 10 right and 20 up.
    expect(radii(32)).toEqual([48, 46.75, 21]);
    // The renderer reads the mark afresh each frame, so changing it in place hides it without
    // setting r.touch again.
    mark.shown = false;
    expect(radii(48)).toEqual([]);
  });

  it('follows player 0 at zoom 1 in solo, slightly below the middle of the view', () => {
    const { engine, r, draw } = make(false);
    expect(r.zoom).toBe(1);
    expect(r.wdpr).toBe(2);
    draw(0, 0);
    const me = engine.players[0];
    expect(r.toScreen(me.x, me.y)).toEqual({ x: 195, y: me.y - r.camY });
    // With no HUD the camera's top runs from 0 to 900 - 844 = 56. The lower bound is left out
    // here, so this holds only while the player starts at y 464.2 (0.55 × 844) or below.
    expect(r.camY).toBeCloseTo(Math.min(me.y - 0.55 * 844, 900 - 844));
  });

  it('looks past the arena top by the HUD height, so a player near the top stays below the HUD', () => {
    const { engine, r, draw } = make(false);
    r.setTopInset(180);
    const me = engine.players[0];
    // The target 50 - 464.2 = -414.2 is held at -(180 + 72) = -252, which puts the feet at 302 on
    // the screen.
    me.y = 50;
    draw(0, 0);
    // Feet below the HUD by more than the sprite and its name tag.
    expect(r.toScreen(me.x, me.y).y).toBeGreaterThanOrEqual(180 + 70);
    me.y = 880;
    // An unset camera jumps to its target on the next draw. Without this it would stay put, since
    // a frame with dt 0 eases by nothing.
    r.camX = r.camY = NaN;
    draw(16, 0);
    expect(r.camY).toBeCloseTo(900 - 844);
  });

  it('fits the whole arena below the HUD in two-player mode', () => {
    const { r, draw } = make(true);
    // In this mode the inset also changes the zoom: min(390 / 450, 724 / 900) is about 0.804, so
    // the arena's 900 units fill exactly the 724 left below the HUD.
    r.setTopInset(120);
    draw(0, 0);
    expect(r.toScreen(0, 0).y).toBeGreaterThanOrEqual(120 - 1e-6);
    expect(r.toScreen(450, 900).y).toBeLessThanOrEqual(844 + 1e-6);
  });

  it('fits the whole arena with equal margins in two-player mode', () => {
    const { r, draw } = make(true);
    expect(r.zoom).toBeCloseTo(390 / 450);
    draw(0, 0);
    const top = r.toScreen(0, 0);
    const bottom = r.toScreen(450, 900);
    expect(top.x).toBeCloseTo(0);
    expect(bottom.x).toBeCloseTo(390);
    expect(bottom.y - top.y).toBeCloseTo(780);
    // The width limits the zoom, so 844 - 780 = 64 is left over in height, 32 above and 32 below.
    expect(top.y).toBeCloseTo(844 - bottom.y);
  });

  it('jumps to its target on the first frame, then eases only while the match runs', () => {
    const { engine, r, draw } = make(false);
    draw(0, 0);
    const first = r.camX;
    engine.players[0].x += 100;
    draw(16, 0);
    expect(r.camX).toBe(first);
    // The easing share is 1 - 0.002^dt: 0 for the paused frame above, and about a tenth of the way
    // for 1/60 s.
    draw(32, 1 / 60);
    expect(r.camX).toBeGreaterThan(first);
    expect(r.camX).toBeLessThan(first + 100);
  });

  it('redraws territory only when it changed, and outlines only the owners that changed', () => {
    const { engine, r, draw } = make(false);
    draw(0, 0);
    expect(engine.territoryDirty).toBe(false);
    expect(engine.dirtyOwners.size).toBe(0);
    const shapes = [...r.pathCache.values()];
    calls.length = 0;
    draw(16, 0);
    expect(calls.filter((c) => c === 'fillPath')).toHaveLength(0);
    engine.knockout(engine.players[2], engine.players[0], 'cut');
    draw(32, 0);
    expect(r.pathCache.get(2)).toBeNull();
    // Identity, not equality: an outline traced again would be a new object even with the same
    // shape.
    expect(r.pathCache.get(0)).toBe(shapes[0]);
    expect(r.pathCache.get(1)).toBe(shapes[1]);
  });

  it('moves the ground by a CSS transform in whole device pixels and draws only what moves', () => {
    const { engine, r, draw } = make(false);
    r.resize(390, 844, 1.25, 3);
    draw(0, 0);
    const world = r.ground.firstElementChild as HTMLElement;
    const [x, y] = world.style.transform.match(/-?[\d.]+/g)!.map(Number);
    expect(x * 3).toBeCloseTo(Math.round(-r.camX * 3));
    expect(y * 3).toBeCloseTo(Math.round(-r.camY * 3));
    // The layers keep the screen's own resolution while the live canvas draws at less.
    expect(r.canvas.width).toBe(Math.round(390 * 1.25));
    // The layers follow the screen's ratio of 3, capped at 2.5, and not the live canvas's 1.25.
    expect(r.wdpr).toBe(2.5);
    calls.length = 0;
    engine.players[0].x += 20;
    draw(16, 1 / 60);
    expect(world.style.transform).not.toBe(`translate(${x}px, ${y}px)`);
    // No copy of the floor or the territories onto the live canvas, only sprite-sized pictures.
    const copies = calls.filter((c) => c.startsWith('drawImage')).map((c) => Number(c.split(' ')[1]));
    // Without this check an empty list would pass the next one, as Math.max of nothing is
    // -Infinity.
    expect(copies.length).toBeGreaterThan(0);
    expect(Math.max(...copies)).toBeLessThan(120);
    expect(calls.filter((c) => c === 'fillPath')).toHaveLength(0);
  });

  it('keeps the layers when only the live canvas changes resolution', () => {
    const { engine, r, draw } = make(false);
    r.resize(390, 844, 2, 2);
    draw(0, 0);
    const shapes = [...r.pathCache.values()];
    // Unlike a resize for a new screen ratio, this leaves wdpr alone, so neither floor nor
    // territories are marked for repainting.
    r.setRatio(1.5);
    expect(r.canvas.width).toBe(Math.round(390 * 1.5));
    expect(engine.territoryDirty).toBe(false);
    draw(16, 0);
    expect([...r.pathCache.values()]).toEqual(shapes);
  });

  it('lets at most 48 shards fly: six knockouts worth', () => {
    const { r, draw } = make(false);
    // Six knockouts use up the pool of 48 at 8 shards each, so the seventh must not raise the
    // count.
    for (let i = 0; i < 7; i++) r.shatter(100, 100, 'grape');
    const shards = r.live.painter!.shards;
    expect(shards.filter((s) => s.active)).toHaveLength(SHARD_POOL);
    expect(r.busy()).toBe(true);
    // The shards were stamped from clock 0, so by 1000 ms their delay and flight are both over.
    draw(1000, 1 / 60);
    expect(shards.filter((s) => s.active)).toHaveLength(0);
    expect(r.busy()).toBe(false);
  });
});
