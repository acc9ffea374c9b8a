// Arena engine figures: full matches per arena, the cost of single steps, a worst-case
// capture and the contour of a large ragged territory. One line per figure.
import { mulberry32 } from '../../src/lib/random';
import { CHARS } from '../../src/art/characters';
import { think } from '../../src/arena/engine/bots';
import { contour, territoryPath } from '../../src/arena/engine/contour';
import { ArenaEngine } from '../../src/arena/engine/engine';
import { COLS, ROWS } from '../../src/arena/engine/masks';

const DT = 1 / 60;
/**
 * At 60 steps a second, 120 s come to 7200 steps. The report in benchMatches spells out 120 s and
 * 120000 ms itself, so a change here has to be made there too.
 */
const MATCH_STEPS = 120 * 60;
const RUNS = 7;

/**
 * Sorts a copy, so the caller's list keeps its order. An even count yields the upper of the two
 * middle values: 30 timings give index 15, the 16th smallest.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * Needs ascending input. The index is rounded down and capped at the last element, so q = 1 gives
 * the maximum instead of reading past the end.
 */
function percentile(sorted: Float64Array, q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

function fmt(ms: number): string {
  return ms < 1 ? `${(ms * 1000).toFixed(1)} µs` : `${ms.toFixed(2)} ms`;
}

/** One 8-player match with the sim's autopilot on player 0; optionally records each step's time. */
function playMatch(arena: string, seed: number, stepTimes?: Float64Array): number {
  const ids = CHARS.slice(0, 8).map((c) => c.id);
  const t0 = performance.now();
  const e = new ArenaEngine(ids, { seed, arena, autoRespawnHumans: true });
  const me = e.players[0];
  for (let i = 0; i < MATCH_STEPS; i++) {
    const s0 = stepTimes ? performance.now() : 0;
    if (me.alive) {
      // setInput passes on me.target as it stands after think, so the two calls keep this order.
      think(e, me);
      e.setInput(me.target);
    }
    e.step(DT);
    // Nothing here reads the events; emptying the list keeps entries from piling up over the 7200
    // steps.
    e.events.length = 0;
    // The recorded time covers the autopilot and the input as well as the engine step. The array
    // needs MATCH_STEPS slots, since a typed array silently drops writes past its end.
    if (stepTimes) stepTimes[i] = performance.now() - s0;
  }
  return performance.now() - t0;
}

function benchMatches(): void {
  for (const arena of ['garden', 'ring', 'maze']) {
    playMatch(arena, 99); // warm-up
    const times: number[] = [];
    for (let r = 0; r < RUNS; r++) times.push(playMatch(arena, r + 1));
    const med = median(times);
    // The median is in milliseconds. At 60 ms, 7200 / 0.06 gives 120000 steps/s, and 120000 / 60
    // gives 2000x real time.
    const stepsPerSec = Math.round(MATCH_STEPS / (med / 1000));
    console.log(
      `arena ${arena}: 120 s 8-player match median ${med.toFixed(1)} ms over ${RUNS} seeds, ${stepsPerSec} steps/s, ${Math.round(120000 / med)}x real time`,
    );
  }
}

function benchSteps(): void {
  const times = new Float64Array(MATCH_STEPS);
  const all: number[] = [];
  for (let r = 0; r < 3; r++) {
    playMatch('garden', r + 11, times);
    // The next match overwrites the same buffer, so its values are copied out first.
    all.push(...times);
  }
  // A typed array sorts by number without a comparator, where a plain array would compare its
  // values as text.
  const sorted = Float64Array.from(all).sort();
  console.log(
    `arena step (8 players, garden): p50 ${fmt(percentile(sorted, 0.5))}, p99 ${fmt(percentile(sorted, 0.99))}, max ${fmt(sorted[sorted.length - 1])} (a 60 Hz frame is 16.7 ms)`,
  );
}

/** A trail around the whole rim, closed onto a one-cell home: the loop takes almost the arena. */
function benchWorstCapture(): void {
  const times: number[] = [];
  let gain = 0;
  for (let r = 0; r < 30; r++) {
    const e = new ArenaEngine(['a', 'b'], { seed: r + 1, humans: 2 });
    const p = e.players[0];
    for (let c = 0; c < COLS * ROWS; c++) e.setOwn(c, -1);
    // Cells are numbered row by row, so this is row 1, column 1: index 76 with 75 columns.
    const home = 1 * COLS + 1;
    e.setOwn(home, p.id);
    p.x = 9;
    p.y = 9;
    // Clockwise along row 0, column 74, row 149, column 0, ending next to home.
    for (let c = 1; c < COLS; c++) e.enter(p, c);
    // Each side begins one cell past the corner that ended the side before, so no cell is entered
    // twice. The four sides make 74 + 149 + 74 + 148 = 445 cells, the whole rim but the corner at
    // index 0.
    for (let row = 1; row < ROWS; row++) e.enter(p, row * COLS + COLS - 1);
    for (let c = COLS - 2; c >= 0; c--) e.enter(p, (ROWS - 1) * COLS + c);
    for (let row = ROWS - 2; row >= 1; row--) e.enter(p, row * COLS);
    // Only the closing step onto home is timed; laying the trail stays outside the measurement.
    const t0 = performance.now();
    e.enter(p, home);
    times.push(performance.now() - t0);
    gain = e.players[0].bestCapture;
  }
  console.log(
    `arena worst-case capture (rim loop, ${gain.toFixed(1)} % of the arena): median ${fmt(median(times))} over ${times.length}`,
  );
}

/** A large territory with a ragged edge and many holes, as after a long match of cuts. */
function benchContour(): void {
  const e = new ArenaEngine(['a', 'b'], { seed: 5 });
  const rnd = mulberry32(77);
  for (let r = 0; r < ROWS; r++) {
    for (let c = 0; c < COLS; c++) {
      // An ellipse around column 37, row 75 that stays clear of the rim. Column 71 in the middle
      // row gives exactly 1 and is already outside.
      const inside = ((c - 37) / 34) ** 2 + ((r - 75) / 68) ** 2 < 1;
      // About one inside cell in five is left unowned, which makes the holes. The fixed seed
      // repeats the same shape on each run.
      e.setOwn(r * COLS + c, inside && rnd() < 0.8 ? 0 : -1);
    }
  }
  const own = e.own;
  // An untimed first call, so that the timed rounds don't include first-use costs.
  territoryPath(own, 0);
  const times: number[] = [];
  let points = 0;
  let loops = 0;
  for (let i = 0; i < 21; i++) {
    const t0 = performance.now();
    const shape = territoryPath(own, 0)!;
    times.push(performance.now() - t0);
    loops = shape.polygons.length;
    points = shape.polygons.reduce((n, p) => n + p.length, 0);
  }
  console.log(
    `arena contour of a ragged territory (${e.counts[0]} cells, ${loops} loops, ${points} points): median ${fmt(median(times))}`,
  );
}

/** Outlines as the renderer rebuilds them: every owner's territory at the end of real matches. */
function benchMatchContours(): void {
  const times: number[] = [];
  for (const arena of ['garden', 'ring', 'maze']) {
    const e = new ArenaEngine(
      CHARS.slice(0, 8).map((c) => c.id),
      { seed: 3, arena },
    );
    for (let i = 0; i < MATCH_STEPS; i++) e.step(DT);
    // Ids 0 to 7 match the eight characters. With the obstacle outline below, each arena adds nine
    // timings, 27 in all.
    for (let id = 0; id < 8; id++) {
      const t0 = performance.now();
      territoryPath(e.own, id);
      times.push(performance.now() - t0);
    }
    const t0 = performance.now();
    contour((c) => e.blocked[c] === 1);
    times.push(performance.now() - t0);
  }
  const sorted = Float64Array.from(times).sort();
  console.log(
    `arena contour of end-of-match territories and obstacles: median ${fmt(percentile(sorted, 0.5))}, max ${fmt(sorted[sorted.length - 1])} over ${times.length}`,
  );
}

export async function run(): Promise<void> {
  benchMatches();
  benchSteps();
  benchWorstCapture();
  benchContour();
  benchMatchContours();
}
