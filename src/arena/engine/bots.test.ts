import { describe, expect, it } from 'vitest';
import type { RandomSource } from '../../lib/random';
import { avoid, PersonalityTable, think } from './bots';
import { ArenaEngine, type ArenaPlayer } from './engine';
import { CELLS } from './masks';

const IDS = ['watermelon', 'mango', 'strawberry', 'grape', 'lemon', 'orange', 'cherry', 'carrot'];

/** Four players, all parked: 0 human (hunter by id), 1 greedy, 2 cautious, 3 hunter. */
function lineup(humans = 1): { e: ArenaEngine; ps: ArenaPlayer[] } {
  const e = new ArenaEngine(IDS.slice(0, 4), { seed: 3, humans });
  for (const p of e.players) p.speed = 0;
  return { e, ps: e.players };
}

/** Replaces the engine's source by a script of draws, recording how many were taken. */
function script(e: ArenaEngine, draws: number[]): { taken: () => number } {
  let i = 0;
  const rng: RandomSource = () => (i < draws.length ? draws[i++] : (i++, 0.5));
  Object.assign(e, { rng });
  return { taken: () => i };
}

/** Gives a player a long open trail of drawing points along a line, at 4 units apart. */
function trailAlong(p: ArenaPlayer, x0: number, y0: number, dx: number, dy: number, n: number): void {
  p.pts.length = 0;
  for (let k = 0; k < n; k++) p.pts.push({ x: x0 + dx * k, y: y0 + dy * k });
  p.trail.length = 0;
  p.trail.push(1, 2, 3);
}

function placeAt(p: ArenaPlayer, e: ArenaEngine, x: number, y: number): void {
  p.x = x;
  p.y = y;
  p.cell = e.cellAt(x, y);
}

describe('personalities', () => {
  it.each([
    ['greedy', 90, 55, 0.1, 60],
    ['cautious', 42, 95, 0, 0],
    ['hunter', 62, 65, 1, 90],
  ] as const)(
    '%s: trail limit %i, danger %i, hunting chance %d within %i units',
    (name, maxTrail, danger, huntChance, huntRadius) => {
      expect(PersonalityTable[name]).toMatchObject({ maxTrail, danger, huntChance, huntRadius });
    },
  );

  it.each([
    ['cautious', 2, 94, 320, 'return'],
    ['cautious', 2, 96, 320, 'out'],
    ['greedy', 1, 54, 320, 'return'],
    ['greedy', 1, 60, 320, 'out'],
    // 40 units from trail point 2, which is not measured; points 0 and 4 are 56.6 away.
    ['greedy', 1, 40, 360, 'out'],
  ])('a %s bot with a rival %i units beside its trail (y %i) goes %s', (_name, id, dx, y, mode) => {
    const { e, ps } = lineup();
    const b = ps[id];
    e.time = 5;
    placeAt(b, e, 100, 300);
    b.mode = 'out';
    b.plan.push({ x: 100, y: 100 });
    b.trail.push(1, 2);
    b.pts.push({ x: 100, y: 400 }, { x: 100, y: 380 }, { x: 100, y: 360 }, { x: 100, y: 340 }, { x: 100, y: 320 });
    placeAt(ps[3], e, 100 + dx, y);
    placeAt(ps[0], e, 400, 800);
    for (const p of ps) if (p !== b && p !== ps[3] && p !== ps[0]) placeAt(p, e, 400, 40);
    think(e, b);
    expect(b.mode).toBe(mode);
  });

  it.each([
    ['greedy', 1, 90, 'out'],
    ['greedy', 1, 91, 'return'],
    ['cautious', 2, 43, 'return'],
  ])('a %s bot with a trail of %i cells goes %s', (_name, id, n, mode) => {
    const { e, ps } = lineup();
    const b = ps[id];
    e.time = 5;
    placeAt(b, e, 225, 450);
    b.mode = 'out';
    b.plan.push({ x: 100, y: 100 });
    for (let k = 0; k < n; k++) b.trail.push(k);
    think(e, b);
    expect(b.mode).toBe(mode);
  });
});

describe('hunting', () => {
  it.each([
    [11.9, 'a bot', false],
    [12.1, 'a bot', true],
    [24.9, 'a human', false],
    [25.1, 'a human', true],
  ])('at %d s a hunter next to the long trail of %s hunts: %s', (time, prey, hunts) => {
    const { e, ps } = lineup();
    const hunter = ps[3];
    e.time = time;
    placeAt(hunter, e, 300, 300);
    for (const p of ps) if (p !== hunter) placeAt(p, e, 40, 850);
    trailAlong(prey === 'a human' ? ps[0] : ps[1], 300, 350, 3, 0, 40);
    think(e, hunter);
    expect(hunter.mode === 'hunt').toBe(hunts);
    if (hunts) {
      expect(hunter.plan).toEqual([{ x: 300, y: 350 }]);
      expect(hunter.huntUntil).toBeCloseTo(time + 3.5);
    }
  });

  it('prey needs 30 drawing points, and the last three are left out', () => {
    const { e, ps } = lineup();
    const hunter = ps[3];
    e.time = 30;
    placeAt(hunter, e, 300, 300);
    for (const p of ps) if (p !== hunter) placeAt(p, e, 40, 850);
    trailAlong(ps[1], 300, 500, 0, -5, 29);
    think(e, hunter);
    expect(hunter.mode).not.toBe('hunt');
    // Points 0, 3, ... 36 are looked at; 36 is within the last three of 39 and so is not.
    trailAlong(ps[1], 300, 500, 0, -5, 39);
    hunter.thinkAt = 0;
    hunter.mode = 'home';
    think(e, hunter);
    expect(hunter.mode).toBe('hunt');
    expect(hunter.plan[0]).toEqual({ x: 300, y: 500 - 5 * 33 });
  });

  it('the hunt ends after 3.5 s with a rest of 12 to 20 s', () => {
    const { e, ps } = lineup();
    const hunter = ps[3];
    placeAt(hunter, e, 300, 300);
    hunter.mode = 'hunt';
    hunter.huntUntil = 20;
    hunter.restUntil = 100;
    hunter.trail.push(5);
    e.time = 20.1;
    script(e, [0.5, 0.5]);
    think(e, hunter);
    expect(hunter.mode).toBe('return');
    expect(hunter.restUntil).toBeCloseTo(20.1 + 12 + 4);
  });

  it('a hunter whose trail passes 45 cells heads home while still hunting', () => {
    const { e, ps } = lineup();
    const hunter = ps[3];
    placeAt(hunter, e, hunter.x + 80, hunter.y);
    hunter.mode = 'hunt';
    hunter.huntUntil = 99;
    hunter.restUntil = 99;
    for (let k = 0; k < 46; k++) hunter.trail.push(k);
    e.time = 30;
    think(e, hunter);
    expect(hunter.mode).toBe('hunt');
    const home = e.nearestOwn(hunter)!;
    expect(hunter.target).toBeCloseTo(Math.atan2(home.y - hunter.y, home.x - hunter.x));
  });
});

describe('decisions', () => {
  it('a home decision draws interval, length, spread and side in that order and plans two waypoints', () => {
    const { e, ps } = lineup();
    const b = ps[2];
    e.time = 1;
    const s = script(e, [0.25, 0.1, 0.5, 0.2]);
    think(e, b);
    expect(s.taken()).toBe(4);
    expect(b.thinkAt).toBeCloseTo(1 + 0.12 + 0.02);
    const h = Math.atan2(450 - b.y, 225 - b.x);
    const len = 40 + 35 * 0.1;
    const ax = b.x + Math.cos(h) * len;
    const ay = b.y + Math.sin(h) * len;
    expect(b.mode).toBe('out');
    expect(b.plan[0]).toEqual({ x: ax, y: ay });
    // B lies 0.8 × L from A: the leg is one product, which this case tells apart in the last bit.
    const leg = 0.8 * len;
    expect(b.plan[1]).toEqual({ x: ax + Math.cos(h + Math.PI / 2) * leg, y: ay + Math.sin(h + Math.PI / 2) * leg });
    expect(b.target).toBeCloseTo(h);
  });

  it('a greedy bot past its rest draws its hunting chance right after the interval', () => {
    const { e, ps } = lineup();
    const b = ps[1];
    e.time = 13;
    const s = script(e, [0.5, 0.05]);
    think(e, b);
    // 0.05 < 0.1: a hunting check ran, found nothing, and the excursion took three more draws.
    expect(s.taken()).toBe(5);
  });

  it('between decisions only the avoidance runs', () => {
    const { e, ps } = lineup();
    const b = ps[2];
    b.thinkAt = 5;
    e.time = 4;
    const s = script(e, []);
    const before = b.target;
    think(e, b);
    expect(s.taken()).toBe(0);
    expect(b.target).toBe(before);
    expect(b.plan).toEqual([]);
  });

  it('after 117 s a bot with an open trail heads home, but a hunt goes on', () => {
    const { e, ps } = lineup();
    const [, out, , hunter] = ps;
    e.time = 117.2;
    for (const b of [out, hunter]) {
      placeAt(b, e, b.x + 45, b.y);
      b.trail.push(7);
      b.restUntil = 200;
    }
    out.mode = 'out';
    out.plan.push({ x: 20, y: 20 });
    hunter.mode = 'hunt';
    hunter.huntUntil = 119;
    hunter.plan.push({ x: 20, y: 20 });
    think(e, out);
    think(e, hunter);
    expect(out.mode).toBe('return');
    expect(hunter.mode).toBe('hunt');
  });

  it('an excursion whose waypoints both fall on obstacles leaves the bot in return, then home again', () => {
    const { e, ps } = lineup();
    const b = ps[2];
    for (let c = 0; c < CELLS; c++) if (e.own[c] !== b.id) e.blocked[c] = 1;
    e.time = 1;
    think(e, b);
    expect(b.mode).toBe('return');
    expect(b.plan).toEqual([]);
    e.time = 2;
    const s = script(e, []);
    think(e, b);
    // At home with no trail: home again, so a new excursion is drawn, and fails the same way.
    expect(s.taken()).toBe(4);
    expect(b.mode).toBe('return');
  });

  it('a returning bot with no own cell within reach keeps its plan', () => {
    const { e, ps } = lineup();
    const b = ps[2];
    for (let c = 0; c < CELLS; c++) if (e.own[c] === b.id) e.setOwn(c, -1);
    b.mode = 'return';
    b.trail.push(1);
    b.plan.push({ x: 200, y: 200 });
    e.time = 1;
    think(e, b);
    expect(b.plan).toEqual([{ x: 200, y: 200 }]);
    expect(b.mode).toBe('return');
  });

  it('reaching the last waypoint turns an excursion into the way home', () => {
    const { e, ps } = lineup();
    const b = ps[2];
    const home = { x: b.x, y: b.y };
    placeAt(b, e, b.x, b.y - 80);
    b.mode = 'out';
    b.trail.push(1);
    b.plan.push({ x: b.x + 5, y: b.y });
    e.time = 1;
    think(e, b);
    expect(b.mode).toBe('return');
    expect(b.plan).toHaveLength(1);
    expect(Math.hypot(b.plan[0].x - home.x, b.plan[0].y - home.y)).toBeLessThan(40);
  });
});

describe('avoid', () => {
  it.each([
    ['open ground ahead', 225, 450, 0, 0],
    ['the right edge ahead', 430, 450, 0, 1.5],
    ['the top edge ahead', 225, 20, -Math.PI / 2, 1.5],
  ])('with %s it bends the heading by %d', (_name, x, y, heading, bend) => {
    const { e, ps } = lineup();
    const b = ps[2];
    placeAt(b, e, x, y);
    b.target = heading;
    avoid(e, b);
    expect(b.target).toBeCloseTo(heading + bend);
  });

  it('leaves the heading when no deflection helps', () => {
    const { e, ps } = lineup();
    const b = ps[2];
    e.blocked.fill(1);
    b.target = 1;
    avoid(e, b);
    expect(b.target).toBe(1);
  });
});
