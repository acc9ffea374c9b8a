/*
 * Checks the arena simulation at three scales: single queries, staged moves on a hand-built grid,
 * and whole matches. Staged tests take a quiet two-person match from duo, repaint ownership
 * through setOwn, then push a player cell by cell with walk, which calls enter directly and so
 * bypasses time, turning and corner handling. Others go through step, where steering, movement and
 * respawn timing apply. Results are read from the engine's own arrays, players and event list, and
 * the incremental counts are compared with a recount of the grid. Fixed seeds keep the random
 * parts repeatable.
 */
import { describe, expect, it } from 'vitest';
import { think } from './bots';
import { ArenaEngine, type ArenaEvent, type ArenaPlayer } from './engine';
import { CELLS, COLS, ROWS, SpawnLayouts } from './masks';

/**
 * One simulation step, the same length as the engine's STEP. At 104 units a second a person covers
 * about 1.73 units in it, well under a 6-unit cell, so a step can reach at most a neighbouring or
 * diagonal cell.
 */
const DT = 1 / 60;
const IDS = ['watermelon', 'mango', 'strawberry', 'grape', 'lemon', 'orange', 'cherry', 'carrot'];
/**
 * Cells are numbered row by row, so at(2, 1) is 77.
 */
const at = (col: number, row: number): number => row * COLS + col;

/** Two people on one phone, player 1 parked: nothing moves unless a test moves it. */
function duo(arena = 'garden'): { e: ArenaEngine; p: ArenaPlayer; q: ArenaPlayer } {
  // With both players human, step never calls think, so no bot decision or random draw disturbs a
  // staged position.
  const e = new ArenaEngine(IDS.slice(0, 2), { seed: 1, arena, humans: 2 });
  e.players[1].speed = 0;
  return { e, p: e.players[0], q: e.players[1] };
}

/**
 * Going through setOwn rather than filling the array keeps counts and bounding boxes in step: both
 * players drop to 0 cells. A living rival left at 0 is knocked out for land by the next capture,
 * so a test that needs it alive must give it ground again.
 */
function clearOwn(e: ArenaEngine): void {
  for (let c = 0; c < CELLS; c++) e.setOwn(c, -1);
}

/**
 * Both bounds are inclusive, so columns 30 to 40 by rows 5 to 7 make 33 cells. Obstacle cells stay
 * unowned because setOwn skips them.
 */
function ownRect(e: ArenaEngine, id: number, c0: number, c1: number, r0: number, r1: number): void {
  for (let r = r0; r <= r1; r++) for (let c = c0; c <= c1; c++) e.setOwn(at(c, r), id);
}

/** Enters the cells one after another, standing on each cell's centre, as a player's path would. */
function walk(e: ArenaEngine, p: ArenaPlayer, cells: number[]): void {
  // The position is set before enter because enter copies it into the first drawing point and a
  // capture reports it in its event. No corner cells are added here, so a path meant to enclose
  // ground must itself move in single horizontal or vertical steps.
  for (const c of cells) {
    p.x = (c % COLS) * 6 + 3;
    p.y = Math.floor(c / COLS) * 6 + 3;
    e.enter(p, c);
  }
}

/**
 * Both ends are included and the order follows the arguments: column(10, 29, 20) climbs ten cells
 * from row 29 to row 20. The order matters because walk enters the cells as listed.
 */
function column(col: number, from: number, to: number): number[] {
  const out = [];
  for (let r = from; from <= to ? r <= to : r >= to; r += from <= to ? 1 : -1) out.push(at(col, r));
  return out;
}

function row(r: number, from: number, to: number): number[] {
  const out = [];
  for (let c = from; from <= to ? c <= to : c >= to; c += from <= to ? 1 : -1) out.push(at(c, r));
  return out;
}

/**
 * Counts straight from the grid, independent of the running totals in setOwn. It has eight slots,
 * one for each possible player, so it compares directly with the engine's counts array even in
 * smaller matches.
 */
function recount(e: ArenaEngine): number[] {
  const n = new Array(8).fill(0);
  for (let c = 0; c < CELLS; c++) if (e.own[c] >= 0) n[e.own[c]]++;
  return n;
}

/** Steers player 0 by heading toward a point until it gets there. */
function steerTo(e: ArenaEngine, x: number, y: number): void {
  const p = e.players[0];
  // The heading is worked out afresh each step because the turn rate is limited to 0.15 radians a
  // step and the player drifts off the straight line meanwhile. The cap of 1200 steps is 20
  // simulated seconds; reaching it just ends the loop, and the caller's expectations then show the
  // miss.
  for (let i = 0; i < 1200 && Math.hypot(x - p.x, y - p.y) > 3; i++) {
    e.setInput(Math.atan2(y - p.y, x - p.x));
    e.step(DT);
  }
}

describe('arena construction', () => {
  // An arena without obstacles has 75 x 150 = 11250 playable cells. The last two names expect that
  // same open field; "constructor" is also a property that plain objects inherit, so a careless
  // lookup by name would find something for it.
  it.each([
    ['garden', 11250],
    ['ring', 8148],
    ['maze', 9788],
    ['moon', 11250],
    ['constructor', 11250],
  ])('%s has %i playable cells', (arena, playable) => {
    expect(new ArenaEngine(IDS.slice(0, 2), { seed: 1, arena }).playable).toBe(playable);
  });

  // The disc has radius 5 but accepts squared distances up to 26. By column offset 0 to 5 that
  // gives 11, 11, 9, 9, 7 and 3 cells, and with both sides counted 11 + 22 + 18 + 18 + 14 + 6 =
  // 89.
  it.each([2, 3, 4, 5, 6, 7, 8])(
    'garden with %i players uses every start point as listed, each with a disc of 89 cells',
    (n) => {
      const e = new ArenaEngine(IDS.slice(0, n), { seed: 1 });
      e.players.forEach((p, i) => {
        expect([p.x, p.y]).toEqual([SpawnLayouts[n][i][0] * 450, SpawnLayouts[n][i][1] * 900]);
        expect(e.counts[i]).toBe(89);
      });
      expect(Array.from(e.counts)).toEqual(recount(e));
    },
  );

  it('in the maze both start points of a two-player match move clear of the obstacles', () => {
    const e = new ArenaEngine(IDS.slice(0, 2), { seed: 1, arena: 'maze' });
    e.players.forEach((p, i) => {
      expect([p.x, p.y]).not.toEqual([SpawnLayouts[2][i][0] * 450, SpawnLayouts[2][i][1] * 900]);
      // The clear margin of 7 cells is wider than the disc's radius of 5, so no obstacle or grid
      // edge can bite into the home ground and the count stays at the full 89.
      expect(e.nearBlocked(p.x, p.y, 7)).toBe(false);
      expect(e.counts[i]).toBe(89);
    });
  });

  it('deals personalities, speeds, humans and the opening shield by id', () => {
    // Asking for five humans yields two, as the constructor caps the number. Personalities follow
    // (id + 2) % 3, so id 0 takes index 2, the hunter, and the pattern repeats every three ids.
    const e = new ArenaEngine(IDS, { seed: 1, humans: 5 });
    expect(e.players.map((p) => p.personality)).toEqual([
      'hunter',
      'greedy',
      'cautious',
      'hunter',
      'greedy',
      'cautious',
      'hunter',
      'greedy',
    ]);
    expect(e.players.map((p) => p.maxTrail)).toEqual([62, 90, 42, 62, 90, 42, 62, 90]);
    expect(e.players.map((p) => p.human)).toEqual([true, true, false, false, false, false, false, false]);
    expect(e.players.map((p) => p.speed)).toEqual([104, 104, 92, 92, 92, 92, 92, 92]);
    expect(e.players.map((p) => p.you)).toEqual([true, false, false, false, false, false, false, false]);
    for (const p of e.players) {
      expect(p).toMatchObject({ shieldUntil: 3, restUntil: 12, mode: 'home', jiggleAt: -9, koAt: -9, alive: true });
      expect(p.angle).toBeCloseTo(Math.atan2(450 - p.y, 225 - p.x));
      expect(p.cell).toBe(e.cellAt(p.x, p.y));
    }
  });

  // Zero is raised to 1 and Infinity lowered to 2. NaN would pass through Math.min and Math.max
  // unchanged and make no player human, so the engine replaces it with 1 first.
  it.each([
    [0, [true, false, false]],
    [Number.NaN, [true, false, false]],
    [Infinity, [true, true, false]],
  ])('a count of %d humans is clamped into 1..2, so player 0 is always a person', (humans, expected) => {
    const e = new ArenaEngine(IDS.slice(0, 3), { seed: 1, humans });
    expect(e.players.map((p) => p.human)).toEqual(expected);
  });

  // The extra brackets are needed because it.each spreads a row into arguments; each lineup must
  // arrive as one array. The two cases sit just outside the limits: no ids, and nine where eight
  // are allowed.
  it.each([[[]], [[...IDS, 'broccoli']]])('refuses a lineup of %j', (ids) => {
    expect(() => new ArenaEngine(ids)).toThrow(RangeError);
  });
});

describe('grid queries', () => {
  // Points off the world are clamped to the border cell on each axis separately: (-50, 3000)
  // becomes column 0, row 149. For (13, 7), dividing by 6 and rounding down gives column 2, row 1.
  it.each([
    [0, 0, 0],
    [449.9, 899.9, CELLS - 1],
    [-50, 3000, at(0, ROWS - 1)],
    [13, 7, at(2, 1)],
  ])('cellAt(%d, %d) is %i', (x, y, cell) =>
    expect(new ArenaEngine(IDS.slice(0, 2), { seed: 1 }).cellAt(x, y)).toBe(cell),
  );

  // The world's usable area stops 3 units, half a cell, from each edge, with the limits themselves
  // still open. NaN counts as blocked because the engine negates a test for being inside, and
  // comparisons with NaN are false.
  it.each([
    [2.9, 100, true],
    [3, 3, false],
    [447, 897, false],
    [447.1, 100, true],
    [100, 897.5, true],
    [Number.NaN, 100, true],
  ])('isBlocked(%d, %d) in the garden is %s', (x, y, blocked) => {
    expect(new ArenaEngine(IDS.slice(0, 2), { seed: 1 }).isBlocked(x, y)).toBe(blocked);
  });

  it('nearBlocked sees obstacles and the grid edge within the margin', () => {
    const e = new ArenaEngine(IDS.slice(0, 2), { seed: 1, arena: 'maze' });
    expect(e.isBlocked(225, 360)).toBe(true);
    expect(e.nearBlocked(225, 440, 2)).toBe(false);
    expect(e.nearBlocked(225, 440, 4)).toBe(true);
    // x = 20 lies in column 3, so a margin of 4 would reach column -1 and counts as blocked, while
    // a margin of 3 just fits at column 0.
    expect(e.nearBlocked(20, 100, 4)).toBe(true);
    expect(e.nearBlocked(20, 100, 3)).toBe(false);
  });

  it('ranking sorts by share and keeps id order among equals', () => {
    const e = new ArenaEngine(IDS.slice(0, 4), { seed: 1 });
    expect(e.ranking().map((r) => r.id)).toEqual([0, 1, 2, 3]);
    // One extra cell for player 2 and two for player 3 make the counts 89, 89, 90 and 91. Players
    // 0 and 1 remain tied and must keep their id order.
    e.setOwn(at(0, 0), 2);
    e.setOwn(at(1, 0), 3);
    e.setOwn(at(2, 0), 3);
    const ranking = e.ranking();
    expect(ranking.map((r) => r.id)).toEqual([3, 2, 0, 1]);
    expect(ranking[0]).toEqual({
      id: 3,
      pct: (91 / 11250) * 100,
      you: false,
      human: false,
      charId: 'grape',
      alive: true,
    });
    expect(e.pct(9)).toBe(0);
  });

  it.each([
    ['a living human', 0, 1.5, 1.5],
    ['a bot', 1, 1.5, null],
    ['a missing player', 5, 1.5, null],
    ['no heading', 0, Number.NaN, null],
  ])('setInputFor steers %s', (_name, index, heading, expected) => {
    const e = new ArenaEngine(IDS.slice(0, 2), { seed: 1 });
    const before = e.players.map((p) => p.target);
    e.setInputFor(index, heading);
    if (expected === null) expect(e.players.map((p) => p.target)).toEqual(before);
    else expect(e.players[index].target).toBe(expected);
  });

  it('ignores the input of a player that is out', () => {
    const { e, p, q } = duo();
    // No automatic respawn is on for humans here, so p stays out and setInput must leave its
    // target alone.
    e.knockout(p, q, 'cut');
    const before = p.target;
    e.setInput(before + 1);
    expect(p.target).toBe(before);
  });
});

describe('movement and trails', () => {
  it.each([
    ['open', false, [at(21, 20), at(21, 21)]],
    ['blocked', true, [at(21, 21)]],
  ])('a diagonal step with the corner cell %s', (_name, blockCorner, trail) => {
    const { e, p } = duo();
    if (blockCorner) e.blocked[at(21, 20)] = 1;
    // 125.9 is just inside column 20 and row 20. One step at 45 degrees adds about 1.23 on each
    // axis, giving 127.13, which is column 21 and row 21: both change at once. Then step enters
    // the corner cell (21, 20) first, unless it is an obstacle.
    p.x = 125.9;
    p.y = 125.9;
    // The cell must be updated by hand along with the position, since step compares against p.cell
    // to decide what was entered.
    p.cell = e.cellAt(p.x, p.y);
    p.angle = p.target = Math.PI / 4;
    e.step(DT);
    expect(p.trail).toEqual(trail);
    expect(p.pts).toEqual([{ x: p.x, y: p.y }]);
  });

  it('slides along the world edge instead of leaving the arena', () => {
    const { e, p } = duo();
    for (let i = 0; i < 600; i++) {
      // This heading points down and slightly left. When the way is blocked, a person's slide fans
      // out from the wanted heading, not the current one, so the player keeps pressing along the
      // bottom edge.
      e.setInput(Math.PI / 2 + 0.1);
      e.step(DT);
      expect(e.isBlocked(p.x, p.y)).toBe(false);
    }
    expect(p.y).toBeGreaterThan(880);
    expect(p.alive).toBe(true);
  });

  it('crossing its own open trail changes nothing', () => {
    const { e, p } = duo();
    // The last leg runs over (10, 22), which the first leg already marked. Entering a cell with
    // one's own mark returns early, so it is not added to the trail twice; a loop closes only on
    // owned ground, not on the trail itself.
    const loop = [...column(10, 20, 24), ...row(24, 11, 13), ...column(13, 23, 22), ...row(22, 12, 9)];
    walk(e, p, loop);
    expect(p.trail).toEqual([
      ...column(10, 20, 24),
      ...row(24, 11, 13),
      ...column(13, 23, 22),
      at(12, 22),
      at(11, 22),
      at(9, 22),
    ]);
    expect(p.alive).toBe(true);
    expect(e.events).toEqual([]);
    expect(e.trail[at(10, 22)]).toBe(0);
  });

  it('a shielded rival is not cut; its mark passes on, and once the shield is down the cut knocks it out', () => {
    const { e, p, q } = duo();
    walk(e, q, row(20, 10, 20));
    // The opening shield lasts until 3 s, so at 2.9 the crossing at (12, 20) overwrites the
    // rival's mark without a knockout.
    e.time = 2.9;
    walk(e, p, column(12, 18, 21));
    expect(q.alive).toBe(true);
    expect(e.trail[at(12, 20)]).toBe(0);
    expect(e.events).toEqual([]);

    // The shield is over once shieldUntil <= time, so exactly 3 already counts as unprotected. The
    // cut must happen on a cell that still carries the rival's mark, here (14, 20).
    e.time = 3;
    walk(e, p, [at(13, 21), at(14, 21), at(14, 20)]);
    expect(q.alive).toBe(false);
    expect(e.events).toEqual([{ type: 'ko', victim: 1, killer: 0, reason: 'cut', x: q.x, y: q.y }]);
    expect(p.kos).toBe(1);
    expect(e.counts[1]).toBe(0);
    expect(q.trail).toEqual([]);
    // The victim's marks are gone; the cell it lost earlier keeps the cutter's.
    expect(row(20, 10, 20).map((c) => e.trail[c])).toEqual([-1, -1, 0, -1, 0, -1, -1, -1, -1, -1, -1]);
    expect(q.respawnAt).toBe(0);
  });
});

describe('capture', () => {
  it('a steered loop from home takes the ground it encloses', () => {
    const { e, p } = duo();
    steerTo(e, 225, 560);
    steerTo(e, 300, 560);
    steerTo(e, 300, 640);
    steerTo(e, 226, 640);
    const capture = e.events.find((ev) => ev.type === 'capture');
    expect(capture).toMatchObject({ type: 'capture', p: 0 });
    expect(p.trail).toEqual([]);
    expect(p.captures).toBe(1);
    // Sampling every 6 units touches one point per cell, so no cell in the sampled block is
    // skipped. The two points after it lie to the right of and above the loop and must stay
    // neutral.
    for (let y = 572; y <= 630; y += 6) for (let x = 238; x <= 288; x += 6) expect(e.own[e.cellAt(x, y)]).toBe(0);
    expect(e.own[e.cellAt(320, 600)]).toBe(-1);
    expect(e.own[e.cellAt(225, 530)]).toBe(-1);
    expect(Array.from(e.counts)).toEqual(recount(e));
    const gain = (capture as Extract<ArenaEvent, { type: 'capture' }>).pct;
    // The start disc's 89 cells are subtracted because a capture's pct is the gain, trail cells
    // included, and not the total share.
    expect(gain).toBeCloseTo(((e.counts[0] - 89) / 11250) * 100);
    expect(p.bestCapture).toBe(gain);
  });

  it('ground between a trail and the world edge stays outside unless the trail covers the edge cells', () => {
    const legs = [...column(31, 4, 0), ...column(39, 0, 4)];
    const over = [...column(31, 4, 0), ...row(0, 32, 38), ...column(39, 0, 4)];
    // The bare legs gain just their own 5 + 5 cells, since the fill starts from unowned cells on
    // the window's border, and row 0 between the legs is such a border. Covering that row adds 7
    // trail cells, making 17, and seals off 7 columns by 4 rows.
    for (const [path, gained] of [
      [legs, 10],
      [over, 17 + 7 * 4],
    ] as const) {
      const { e, p } = duo();
      clearOwn(e);
      ownRect(e, 0, 30, 40, 5, 7);
      walk(e, p, [...path, at(39, 5)]);
      expect(e.counts[0]).toBe(33 + gained);
      expect(e.own[at(35, 2)]).toBe(path === legs ? -1 : 0);
    }
  });

  it('a loop around an obstacle takes the open ground around it and leaves the obstacle unowned', () => {
    const { e, p } = duo('maze');
    clearOwn(e);
    ownRect(e, 0, 28, 46, 75, 75);
    const path = [...column(28, 74, 47), ...row(47, 29, 46), ...column(46, 48, 74), at(46, 75)];
    // An obstacle cell on the path could not be owned, which would leave a gap in the loop for the
    // fill to leak through and spoil the result.
    expect(path.every((c) => !e.blocked[c])).toBe(true);
    walk(e, p, path);
    // The fill does not treat obstacles as walls, so it is the loop alone that encloses this area.
    // setOwn then refuses the obstacle cells inside, which keeps them out of the counts.
    let inside = 0;
    for (let r = 48; r <= 74; r++) {
      for (let c = 29; c <= 45; c++) {
        if (e.blocked[at(c, r)]) {
          inside++;
          expect(e.own[at(c, r)]).toBe(-1);
        } else expect(e.own[at(c, r)]).toBe(0);
      }
    }
    expect(inside).toBeGreaterThan(100);
    expect(Array.from(e.counts)).toEqual(recount(e));
  });

  it('a capture takes rival ground inside the loop but leaves the rival’s trail marks there', () => {
    const { e, p, q } = duo();
    clearOwn(e);
    ownRect(e, 0, 10, 20, 30, 30);
    ownRect(e, 1, 14, 16, 25, 27);
    // This second block of 9 cells, far from the loop, keeps the rival above zero when the first
    // block is taken; without it the capture would also knock the rival out.
    ownRect(e, 1, 60, 62, 100, 102);
    walk(e, q, [at(15, 28)]);
    walk(e, p, [...column(10, 29, 20), ...row(20, 11, 20), ...column(20, 21, 30)]);
    expect(e.events.map((ev) => ev.type)).toEqual(['capture']);
    expect(e.own[at(15, 26)]).toBe(0);
    expect(e.own[at(15, 28)]).toBe(0);
    // Ownership and trail marks live in separate arrays, and a capture clears only the capturer's
    // own marks. The rival's trail therefore remains open and can still be cut.
    expect(e.trail[at(15, 28)]).toBe(1);
    expect(e.counts[1]).toBe(9);
    expect(q.alive).toBe(true);
  });

  it('a capture that takes a rival’s last cell knocks it out for land', () => {
    const { e, p, q } = duo();
    clearOwn(e);
    ownRect(e, 0, 10, 20, 30, 30);
    ownRect(e, 1, 14, 16, 25, 27);
    walk(e, q, [at(15, 28)]);
    // Moves the rival off the cell centre where walk left it, so the expected event shows that a
    // knockout reports the victim's current position.
    q.x = 90;
    q.y = 160;
    e.time = 5;
    walk(e, p, [...column(10, 29, 20), ...row(20, 11, 20), ...column(20, 21, 30)]);
    // The capture event is pushed before rivals are checked for having no land, so the order is
    // fixed. That check does not look at the rival's shield.
    expect(e.events.map((ev) => ev.type)).toEqual(['capture', 'ko']);
    expect(e.events[1]).toEqual({ type: 'ko', victim: 1, killer: 0, reason: 'land', x: 90, y: 160 });
    expect(p.kos).toBe(1);
    expect(q.alive).toBe(false);
    expect(e.own[at(15, 26)]).toBe(0);
    expect(Array.from(e.counts)).toEqual(recount(e));
    expect(e.dirtyOwners.has(1)).toBe(true);
  });
});

describe('knockout and respawn', () => {
  it('a bot comes back after 3.5 s at a free spot, and does not move in the tick of its return', () => {
    const e = new ArenaEngine(IDS.slice(0, 2), { seed: 4 });
    const [me, bot] = e.players;
    me.speed = 0;
    e.knockout(bot, me, 'cut');
    expect(bot.respawnAt).toBe(3.5);
    let spot: { x: number; y: number } | null = null;
    // The wrapper records the position at the moment of respawn, which happens inside step.
    // Comparing it with the position after the step proves the bot was not also moved in that
    // tick.
    const respawn = e.respawn.bind(e);
    e.respawn = (p) => {
      respawn(p);
      spot = { x: p.x, y: p.y };
    };
    while (!bot.alive) e.step(DT);
    expect(e.time).toBeGreaterThanOrEqual(3.5);
    // Time is a sum of many 1/60 steps, so rounding may push the return one step late; the bound
    // leaves room for that.
    expect(e.time).toBeLessThan(3.5 + 1.5 * DT);
    expect({ x: bot.x, y: bot.y }).toEqual(spot);
    // The respawn disc has radius 4 and takes squared distances up to 17, which gives 9 + 18 + 14
    // + 10 + 6 = 57 cells.
    expect(e.counts[1]).toBe(57);
    expect(bot).toMatchObject({ restUntil: e.time + 8, shieldUntil: e.time + 2, mode: 'home', respawnAt: 0 });
    expect(e.events.at(-1)).toEqual({ type: 'respawn', p: 1 });
    e.step(DT);
    expect(Math.hypot(bot.x - spot!.x, bot.y - spot!.y)).toBeCloseTo(92 * DT);
  });

  it.each([
    [false, 0],
    [true, 3],
  ])('with autoRespawnHumans %s a knocked-out human returns at %d s (0 = when the controller says)', (auto, at) => {
    const e = new ArenaEngine(IDS.slice(0, 2), { seed: 1, autoRespawnHumans: auto });
    e.knockout(e.players[0], e.players[1], 'cut');
    expect(e.players[0].respawnAt).toBe(at);
    // 240 steps are 4 s, past the 3 s delay. A respawnAt of 0 means no return is scheduled, and
    // step skips such a player however much time passes.
    for (let i = 0; i < 240; i++) e.step(DT);
    expect(e.players[0].alive).toBe(auto);
  });

  it('a bot that scores a knockout rests 18 to 28 s and stops hunting', () => {
    const e = new ArenaEngine(IDS.slice(0, 2), { seed: 1, humans: 1 });
    const [me, bot] = e.players;
    e.time = 30;
    bot.mode = 'hunt';
    bot.plan.push({ x: 1, y: 1 });
    e.knockout(me, bot, 'cut');
    // The rest is 18 s plus a random share of 10 s, counted from 30 s. The bot has no open trail,
    // so it goes to "home"; with one it would switch to "return" instead.
    expect(bot.restUntil).toBeGreaterThanOrEqual(48);
    expect(bot.restUntil).toBeLessThan(58);
    expect(bot.mode).toBe('home');
    expect(bot.plan).toEqual([]);
    expect(e.counts[0]).toBe(0);
  });

  it('freeSpot falls back to (225, 675) when every candidate lies near an obstacle', () => {
    const e = new ArenaEngine(IDS.slice(0, 2), { seed: 1 });
    // With all cells blocked, each of the 80 random candidates is rejected and the starting
    // fallback survives.
    e.blocked.fill(1);
    expect(e.freeSpot()).toEqual({ x: 225, y: 675 });
  });

  it('freeSpot picks open ground away from the players', () => {
    const e = new ArenaEngine(IDS.slice(0, 2), { seed: 9, arena: 'maze' });
    const s = e.freeSpot();
    expect(e.nearBlocked(s.x, s.y, 5)).toBe(false);
    // freeSpot has no minimum distance: it adds a quarter of the distance to the nearest player,
    // capped at 120 units, to the count of free cells. The 60 units hold for this seed, not as a
    // general promise.
    for (const p of e.players) expect(Math.hypot(p.x - s.x, p.y - s.y)).toBeGreaterThan(60);
  });
});

describe('nearestOwn', () => {
  // Rings are square, so (3, 3) is in ring 3 and beats (4, 0) in ring 4 although it is farther in
  // a straight line, about 4.24 cells against 4. Within a ring the smallest squared distance wins,
  // such as 13 for (2, -3) over 18 for (3, 3), and a tie keeps the one met first.
  it.each([
    ['nothing within 59 cells', [], null],
    [
      'the closest cell of the first ring that holds one',
      [
        [4, 0],
        [3, 3],
      ],
      [3, 3],
    ],
    [
      'the first found among equals, rows from the top',
      [
        [3, 0],
        [0, -3],
      ],
      [0, -3],
    ],
    [
      'the smallest offset within a ring',
      [
        [3, 3],
        [2, -3],
      ],
      [2, -3],
    ],
    ['a cell 59 cells away', [[59, 0]], [59, 0]],
  ])('finds %s', (_name, offsets, expected) => {
    const { e, p } = duo();
    clearOwn(e);
    // Column 10 leaves room for the longest case, as 10 + 59 = 69 still lies on the 75-column
    // grid.
    p.cell = at(10, 70);
    for (const [dc, dr] of offsets as number[][]) e.setOwn(at(10 + dc, 70 + dr), 0);
    const found = e.nearestOwn(p);
    if (expected === null) expect(found).toBeNull();
    else
      expect(found).toEqual({
        x: (10 + expected[0]) * 6 + 3,
        y: (70 + expected[1]) * 6 + 3,
      });
  });
});

describe('whole matches', () => {
  function play(seed: number, seconds: number, arena = 'maze'): { counts: number[]; events: ArenaEvent[] } {
    const e = new ArenaEngine(IDS.slice(0, 6), { seed, arena });
    const events: ArenaEvent[] = [];
    for (let i = 0; i < seconds * 60; i++) {
      // The heading depends on the step number alone, so two runs differ only through their seed.
      e.setInput(Math.sin(i / 50) * 3);
      e.step(DT);
      events.push(...e.events);
      // The engine only appends to its event list, so it is emptied after copying; otherwise
      // earlier events would be collected again on the next step.
      e.events.length = 0;
    }
    return { counts: Array.from(e.counts), events };
  }

  it('the same seed with the same inputs replays the same match; the lowest seed bit is always set', () => {
    const a = play(42, 60);
    expect(a.events.some((ev) => ev.type === 'capture')).toBe(true);
    expect(play(42, 60)).toEqual(a);
    // The generator is seeded with seed | 1, which turns 42 into 43, so both seeds play alike. 44
    // becomes 45 and starts a different sequence.
    expect(play(43, 60)).toEqual(a);
    expect(play(44, 60)).not.toEqual(a);
  });

  /** What is wrong with the engine's bookkeeping right now, or null. */
  function fault(e: ArenaEngine, tally: Int32Array): string | null {
    tally.fill(0);
    for (let c = 0; c < CELLS; c++) {
      const o = e.own[c];
      if (o >= 0) tally[o]++;
      if (e.blocked[c] && o !== -1) return `obstacle ${c} owned by ${o}`;
      // The check runs one way only: a mark needs a matching trail, but a trail cell may carry
      // another player's mark after a crossing under a shield.
      const m = e.trail[c];
      // A mark belongs to a living player whose open trail holds that cell.
      if (m >= 0 && !(e.players[m].alive && e.players[m].trail.includes(c))) return `stray mark ${m} on ${c}`;
    }
    for (let id = 0; id < 8; id++)
      if (tally[id] !== e.counts[id]) return `counts[${id}] ${e.counts[id]}, recount ${tally[id]}`;
    for (const p of e.players) {
      if (!p.alive && p.trail.length > 0) return `player ${p.id} out with a trail`;
      // Written as a negated range test so that a NaN coordinate is reported too.
      if (!(p.x >= 0 && p.x <= 450 && p.y >= 0 && p.y <= 900)) return `player ${p.id} off the world`;
    }
    return null;
  }

  it('soak: every arena and player count plays to the end with exact counts and consistent trails', () => {
    // One tally array is reused for all matches, as fault clears it on entry.
    const tally = new Int32Array(8);
    let captures = 0;
    let kos = 0;
    for (const arena of ['garden', 'ring', 'maze']) {
      for (let n = 2; n <= 8; n++) {
        // Two people on one phone in every other match, with the autopilot on both.
        const duoMode = n % 2 === 1;
        const e = new ArenaEngine(IDS.slice(0, n), {
          seed: n * 7 + arena.length,
          arena,
          humans: duoMode ? 2 : 1,
          autoRespawnHumans: duoMode,
        });
        const humans = e.players.filter((p) => p.human);
        let problem: string | null = null;
        for (let i = 0; i < 120 * 60 && !problem; i++) {
          // step calls think for bots only, so human seats get their decisions here, before the
          // step that acts on them.
          for (const h of humans) {
            if (!h.alive) continue;
            think(e, h);
            e.setInputFor(h.id, h.target);
          }
          e.step(DT);
          // A full scan covers 11250 cells, so it runs just when something happened, plus once
          // every 600 steps, or 10 simulated seconds, to catch drift in quiet stretches.
          if (e.events.length > 0 || i % 600 === 0) {
            for (const ev of e.events) {
              if (ev.type === 'capture') captures++;
              else if (ev.type === 'ko') kos++;
            }
            e.events.length = 0;
            problem = fault(e, tally);
            // The message gains the arena, player count and time, and ends the loop, so the failed
            // expectation below shows where the first fault appeared.
            if (problem) problem = `${arena} x${n} at ${e.time.toFixed(2)} s: ${problem}`;
          }
        }
        expect(problem).toBeNull();
      }
    }
    // These totals guard against a hollow pass: the bookkeeping would also look consistent if the
    // players hardly captured or met.
    expect(captures).toBeGreaterThan(1000);
    expect(kos).toBeGreaterThan(50);
  }, 60000);
});
