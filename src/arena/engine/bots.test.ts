/*
 * Pins down how bots decide: when they turn home, hunt, plan an excursion, bend around what lies
 * ahead and give a waypoint up, and how the difficulty changes that. Most cases build an engine,
 * write positions, modes, trails and the clock straight into its players, call `think` or `avoid`
 * directly and read back mode, plan and heading. Random draws come from the engine's one source,
 * so their number and order are part of what is tested. The last group plays whole matches instead
 * and compares a hash of the final grid.
 */
import { describe, expect, it } from 'vitest';
import type { RandomSource } from '../../lib/random';
import { fnv1aBytes } from '../../lib/hash';
import { avoid, PersonalityTable, think } from './bots';
import { DifficultyTable } from './difficulty';
import { ArenaEngine, STEP, type ArenaPlayer, type ArenaPoint } from './engine';
import { CELL, CELLS, COLS } from './masks';

const IDS = ['watermelon', 'mango', 'strawberry', 'grape', 'lemon', 'orange', 'cherry', 'carrot'];

/** Four players, all parked: 0 human (hunter by id), 1 greedy, 2 cautious, 3 hunter. */
function lineup(humans = 1): { e: ArenaEngine; ps: ArenaPlayer[] } {
  const e = new ArenaEngine(IDS.slice(0, 4), { seed: 3, humans });
  for (const p of e.players) p.speed = 0;
  return { e, ps: e.players };
}

/** Replaces the engine's source by a script of draws, recording how many were taken. */
function script(e: ArenaEngine, draws: number[]): { taken: () => number } {
  // Draws past the end of the script return 0.5 and still count, so `taken` can exceed the
  // script's length. Draws made while the engine was built are not included.
  let i = 0;
  const rng: RandomSource = () => (i < draws.length ? draws[i++] : (i++, 0.5));
  Object.assign(e, { rng });
  return { taken: () => i };
}

/** Gives a player a long open trail of drawing points along a line, at 4 units apart. */
function trailAlong(p: ArenaPlayer, x0: number, y0: number, dx: number, dy: number, n: number): void {
  // Only the points carry the position: the three trail cells merely make the trail non-empty, and
  // the engine's trail grid is left unmarked. The spacing is the length of (dx, dy), which is 3, 4
  // or 5 units in the calls here.
  p.pts.length = 0;
  for (let k = 0; k < n; k++) p.pts.push({ x: x0 + dx * k, y: y0 + dy * k });
  p.trail.length = 0;
  p.trail.push(1, 2, 3);
}

/**
 * The cell must follow the coordinates, as both are stored on the player. Trail, points and owned
 * land stay as they were.
 */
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

  // The trail runs from (100, 400) up to (100, 320), and the danger radius is 95 for cautious and
  // 55 for greedy. With the rival at 94 units the last point is inside the radius while the bot
  // itself, at (100, 300), is 96.1 away, so it is the trail that counts. In the last row points 1
  // and 3 are 44.7 away and would also trigger a return if they were measured.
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
    // A waypoint 200 units off cannot count as reached, so a change to return has to come from the
    // rival.
    b.plan.push({ x: 100, y: 100 });
    b.trail.push(1, 2);
    b.pts.push({ x: 100, y: 400 }, { x: 100, y: 380 }, { x: 100, y: 360 }, { x: 100, y: 340 }, { x: 100, y: 320 });
    placeAt(ps[3], e, 100 + dx, y);
    placeAt(ps[0], e, 400, 800);
    for (const p of ps) if (p !== b && p !== ps[3] && p !== ps[0]) placeAt(p, e, 400, 40);
    think(e, b);
    expect(b.mode).toBe(mode);
  });

  // The limit itself is still allowed: greedy stays out at 90 cells and turns back at 91, cautious
  // turns back at 43 with a limit of 42.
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
  // Bots become prey at 12 s and humans at 25 s, so the times sit just either side of those. The
  // trail starts 50 units below the hunter, inside its 90, and runs off to the right, which makes
  // its first point the nearest and the one planned for.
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
    // The 29th point is at y 360, only 60 units from the hunter, so the refusal comes from the
    // count and not from the distance.
    trailAlong(ps[1], 300, 500, 0, -5, 29);
    think(e, hunter);
    expect(hunter.mode).not.toBe('hunt');
    // Points 0, 3, ... 36 are looked at; 36 is within the last three of 39 and so is not.
    trailAlong(ps[1], 300, 500, 0, -5, 39);
    // The first `think` set a later decision time and changed the mode; without both resets the
    // second call would not decide afresh from home. Point 33, at y 335, is then the nearest one
    // allowed.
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
    // The first draw sets the thinking interval and the second the rest: 12 + 8 × 0.5 = 16 s, so
    // the old value of 100 is replaced by 36.1.
    script(e, [0.5, 0.5]);
    think(e, hunter);
    expect(hunter.mode).toBe('return');
    expect(hunter.restUntil).toBeCloseTo(20.1 + 12 + 4);
  });

  // The hunting limit is tighter than the hunter's usual 62: 46 cells would be fine on an
  // excursion. Only the heading turns towards its nearest own land, while the mode stays, since
  // `huntUntil` is far off.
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
    // In order: 0.25 gives an interval of 0.12 + 0.08 × 0.25 = 0.14 s, 0.1 a length of 43.5, 0.5
    // no deviation from the line to (225, 450), and 0.2 a quarter turn to the positive side for
    // the second leg of 34.8.
    const s = script(e, [0.25, 0.1, 0.5, 0.2]);
    think(e, b);
    expect(s.taken()).toBe(4);
    expect(b.thinkAt).toBeCloseTo(1 + 0.12 + 0.02);
    const h = Math.atan2(450 - b.y, 225 - b.x);
    const len = 40 + 35 * 0.1;
    // The plan is compared with `toEqual`, which allows no rounding difference, so these
    // expressions have to follow the arithmetic of the bot's code step by step.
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

  // `restUntil` at 200 keeps new hunts out of the picture. The running hunt has until 119 s, so at
  // 117.2 s it is not cut short.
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
    // Everything outside the bot's own land is blocked. The first `think` still uses the seeded
    // source, as the outcome does not hang on particular draws.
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
    // With no land left there is nothing to steer home to, and the trail cell keeps the bot from
    // counting as home.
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
    // Copies the numbers before `placeAt` overwrites them on the same player.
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
  // y grows downwards, so -π/2 heads for the top edge. A turn of -1.5 would clear either edge just
  // as well, so the expected +1.5 also fixes which side is preferred.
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

describe('giving a waypoint up', () => {
  /** A greedy bot out on a short trail, far from rivals, towards (250, 780), thinking every 0.2 s. */
  function chase(seconds: number, move: (b: ArenaPlayer, k: number) => void, waypoint: (k: number) => ArenaPoint) {
    const { e, ps } = lineup();
    const b = ps[1];
    b.restUntil = 999;
    b.mode = 'out';
    b.trail.push(e.cellAt(b.x, b.y - 30));
    placeAt(b, e, 150, 780);
    const modes: string[] = [];
    // For 4 seconds k runs from 0 to 20, giving 21 recorded modes. Resetting `thinkAt` forces a
    // decision at every step, and the waypoint is renewed only while the bot is out, so a plan
    // made for the way home survives.
    for (let k = 0; k * 0.2 <= seconds; k++) {
      e.time = 20 + k * 0.2;
      b.thinkAt = 0;
      if (b.mode === 'out') {
        b.plan.length = 0;
        b.plan.push(waypoint(k));
      }
      move(b, k);
      b.cell = e.cellAt(b.x, b.y);
      think(e, b);
      modes.push(b.mode);
    }
    return { b, modes, e };
  }
  const fixed = (): ArenaPoint => ({ x: 250, y: 780 });
  type Move = (b: ArenaPlayer, k: number) => void;
  const still: Move = () => {};

  // The number is the index of the first think that returns: 15 × 0.2 s = 3 s without progress.
  // The start is 100 units from the waypoint. Circling changes that by under 0.001, and drifting
  // by up to 6 units leaves it the same waypoint, so both give up; a 40 unit jump every five
  // thinks restarts the watch after 1 s.
  it.each<[string, Move, (k: number) => ArenaPoint, number | null]>([
    ['a bot that stays where it is gives up at 3 s', still, fixed, 15],
    [
      'a bot that circles at one distance gives up at 3 s',
      (b: ArenaPlayer, k: number) => void (b.y = 780 + (k % 2) * 0.4),
      fixed,
      15,
    ],
    [
      'a bot that comes 2 units closer each time keeps going',
      (b: ArenaPlayer, k: number) => void (b.x = 150 + 2 * k),
      fixed,
      null,
    ],
    [
      'a bot whose waypoint jumps 40 units each second watches each one afresh',
      still,
      (k: number) => ({ x: 250, y: 780 - 40 * Math.floor(k / 5) }),
      null,
    ],
    [
      'a bot whose waypoint drifts a few units is still stuck on it',
      still,
      (k: number) => ({ x: 250, y: 780 + 3 * (k % 3) }),
      15,
    ],
  ])('%s', (_name, move, waypoint, givesUpAt) => {
    const { modes } = chase(4, move, waypoint);
    const first = modes.indexOf('return');
    expect(first).toBe(givesUpAt === null ? -1 : givesUpAt);
  });

  it('heads home around an obstacle rather than at it', () => {
    const { e, ps } = lineup();
    const b = ps[1];
    // A wall between the bot and its land, open at its left end.
    for (let c = 10; c < 75; c++) e.blocked[100 * COLS + c] = 1;
    // All land is taken away first, so the nearest own cell can only be in the block of rows 103
    // to 107, behind the wall in row 100.
    for (let c = 0; c < CELLS; c++) if (e.own[c] === b.id) e.setOwn(c, -1);
    for (let r = 103; r < 108; r++) for (let c = 30; c < 36; c++) e.setOwn(r * COLS + c, b.id);
    placeAt(b, e, 200, 560);
    b.mode = 'return';
    b.restUntil = 999;
    b.trail.push(e.cellAt(200, 570));
    // Seventeen thinks cover 3.2 s without the bot moving, just past the 3 s after which a
    // waypoint is given up.
    for (let k = 0; k <= 16; k++) {
      e.time = 20 + k * 0.2;
      b.thinkAt = 0;
      think(e, b);
    }
    expect(b.mode).toBe('return');
    expect(b.wayRoute).toBe(1);
    // The way leads round the wall's open end, left of column 10, before it turns down.
    expect(b.plan.some((w) => w.x < 10 * CELL)).toBe(true);
    expect(b.plan.every((w) => !e.isBlocked(w.x, w.y))).toBe(true);
    expect(e.own[e.cellAt(b.plan.at(-1)!.x, b.plan.at(-1)!.y)]).toBe(b.id);
  });
});

describe('difficulties', () => {
  // No `humans` option is passed, and on Easy only player 0 gets the 10 s shield: one human is the
  // default.
  it.each([
    ['easy', 10, 'humans'],
    ['normal', 3, 'none'],
    ['hard', 3, 'rivals'],
  ] as const)('%s: humans start shielded %i s; bots steer around %s trails', (difficulty, shield, shun) => {
    const e = new ArenaEngine(IDS.slice(0, 3), { seed: 1, difficulty });
    expect(e.difficulty).toBe(difficulty);
    expect(e.players.map((p) => p.shieldUntil)).toEqual([shield, 3, 3]);
    expect(DifficultyTable[difficulty].shun).toBe(shun);
  });

  // A smaller field is made by blocking cells of the same grid, so blocked and open cells add up
  // to `CELLS`. Easy shrinks the garden for two or three players but not for four, and no start
  // may have an obstacle within 7 units.
  it.each([
    ['easy', 2, 'garden', 6498],
    ['easy', 3, 'garden', 6498],
    ['easy', 4, 'garden', 11250],
    ['normal', 2, 'garden', 11250],
    ['hard', 2, 'garden', 11250],
    ['easy', 2, 'maze', 5056],
  ] as const)('%s with %i players in the %s has %i open cells', (difficulty, n, arena, playable) => {
    const e = new ArenaEngine(IDS.slice(0, n), { seed: 1, arena, difficulty });
    expect(e.playable).toBe(playable);
    expect(e.blocked.reduce((a, b) => a + b, 0)).toBe(CELLS - playable);
    for (const p of e.players) expect(e.nearBlocked(p.x, p.y, 7)).toBe(false);
  });

  it('an unknown difficulty plays Normal', () => {
    expect(new ArenaEngine(IDS.slice(0, 2), { seed: 1, difficulty: 'silly' as never }).difficulty).toBe('normal');
  });

  it.each([
    ['easy', 'a human', true],
    ['easy', 'a bot', false],
    ['hard', 'a bot', true],
    ['normal', 'a human', false],
  ] as const)('%s: a bot heading straight for %s’s open trail turns away: %s', (difficulty, whose, turns) => {
    const e = new ArenaEngine(IDS.slice(0, 3), { seed: 3, difficulty });
    const b = e.players[2];
    const q = e.players[whose === 'a human' ? 0 : 1];
    placeAt(b, e, 225, 450);
    b.mode = 'out';
    b.angle = b.target = 0;
    // A rival's trail across the bot's way, 24 units ahead.
    for (let y = 400; y <= 500; y += 6) {
      // `avoid` is given a trail marked in the engine's grid as well as on the player, unlike the
      // ones from `trailAlong`.
      const c = e.cellAt(249, y);
      e.trail[c] = q.id;
      q.trail.push(c);
      q.pts.push({ x: 249, y });
    }
    placeAt(q, e, 249, 520);
    avoid(e, b);
    // The cosine ignores direction and full turns; a difference above 0.1 means a turn of more
    // than about 0.45 radians.
    expect(Math.abs(Math.cos(b.target) - 1) > 0.1).toBe(turns);
  });

  it('Easy bots leave humans alone until 30 s; Normal ones from 25 s', () => {
    for (const [difficulty, at, hunts] of [
      ['easy', 27, false],
      ['easy', 31, true],
      ['normal', 27, true],
    ] as const) {
      const e = new ArenaEngine(IDS.slice(0, 4), { seed: 3, difficulty });
      const [human, , , hunter] = e.players;
      trailAlong(human, hunter.x + 20, hunter.y - 60, 0, 4, 40);
      e.time = at;
      hunter.restUntil = 0;
      think(e, hunter);
      // Difficulty and time are compared along with the result so that a failure names the case in
      // the loop.
      expect([difficulty, at, hunter.mode === 'hunt']).toEqual([difficulty, at, hunts]);
    }
  });

  // A cautious bot has a hunting chance and radius of 0, so a hunt here can only come from Hard's
  // interest in a leading human. That interest reaches beyond a hunter's 90 units and accepts 20
  // points, fewer than the 30 ordinary prey needs.
  it.each([
    ['a person in the lead', 0, 'hard', true],
    ['a bot in the lead', 1, 'hard', false],
    ['a person in the lead at Normal', 0, 'normal', false],
  ] as const)('a cautious bot goes for the trail of %s from 120 units: %s', (_name, leader, difficulty, hunts) => {
    const e = new ArenaEngine(IDS.slice(0, 4), { seed: 3, difficulty });
    const b = e.players[2];
    const q = e.players[leader];
    // 400 cells put this player in the lead.
    for (let c = 0; c < 400; c++) e.setOwn(c, q.id);
    trailAlong(q, b.x - 120, b.y, 0, 3, 20);
    e.time = 40;
    b.restUntil = 0;
    think(e, b);
    expect(b.mode === 'hunt').toBe(hunts);
  });

  it('a Hard bot remembers who cut it and holds the grudge', () => {
    const e = new ArenaEngine(IDS.slice(0, 3), { seed: 3, difficulty: 'hard' });
    const [, rival, b] = e.players;
    b.trail.push(e.cellAt(b.x, b.y));
    e.knockout(b, rival, 'cut');
    expect(b.cutBy).toBe(rival.id);
  });
});

describe('Normal plays the seeded matches of before', () => {
  // Fingerprints of the final grid; a match without obstacles never meets the give-up rule.
  it.each([
    ['garden', 8, 1, '5fd5a983'],
    ['ring', 4, 2, '4e2d13f4'],
    ['garden', 2, 11, '9970b051'],
  ] as const)('%s, %i players, seed %i', (arena, n, seed, fingerprint) => {
    const e = new ArenaEngine(IDS.slice(0, n), { seed, arena, humans: 1 });
    const me = e.players[0];
    // Player 0 counts as human, so the test thinks for it and passes the heading on before each
    // step. Its draws come from the same source as the other bots', so one draw more or less
    // anywhere shifts the rest of the match and the fingerprint with it.
    for (let i = 0; i < 120 * 60; i++) {
      if (me.alive) {
        think(e, me);
        e.setInput(me.target);
      }
      e.step(STEP);
      e.events.length = 0;
    }
    expect(fnv1aBytes(e.own).toString(16)).toBe(fingerprint);
  });
});
