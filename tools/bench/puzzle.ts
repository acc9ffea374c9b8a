// Lumetra core benchmarks: the start-up catalogue build, seeded puzzles, the stroke analysis.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { buildCatalogue, ensureCatalogue, packLevels, seededPuzzle } from '../../src/puzzle/core/catalogue';
import { analyse } from '../../src/puzzle/core/model';
import { dayKey } from '../../src/profile/calendar';

/**
 * Doubles as the script the child processes start and as the path the guard at the bottom compares
 * with.
 */
const here = fileURLToPath(import.meta.url);
const COLD_RUNS = 7;

/**
 * Sorts a copy, so the caller's order stays. Seven values give s[3]; twenty give the mean of s[9]
 * and s[10]; an empty list gives NaN.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Child mode: one build in a process that has run nothing else, as on a phone at start-up. */
function coldBuild(): void {
  const t0 = performance.now();
  buildCatalogue();
  // The number must be the first thing on stdout, because the parent parses it from there.
  process.stdout.write(`${performance.now() - t0}\n`);
}

function coldFigures(): number[] {
  const out: number[] = [];
  for (let i = 0; i < COLD_RUNS; i++) {
    // Blocks until the child exits, so runs never overlap. The child times itself, which leaves
    // npx and tsx start-up out of the figure.
    const r = spawnSync('npx', ['tsx', here, '--cold'], { encoding: 'utf8' });
    const ms = Number.parseFloat(r.stdout);
    if (r.status !== 0 || !Number.isFinite(ms)) throw new Error(`cold build run failed: ${r.stderr}`);
    out.push(ms);
  }
  return out;
}

export async function run(): Promise<void> {
  const cold = coldFigures();
  console.log(
    `puzzle: catalogue build, cold (fresh process, median of ${COLD_RUNS}): ${median(cold).toFixed(1)} ms ` +
      `(min ${Math.min(...cold).toFixed(1)}, max ${Math.max(...cold).toFixed(1)}; target < 40 ms)`,
  );

  const warm: number[] = [];
  for (let i = 0; i < 20; i++) {
    const t0 = performance.now();
    buildCatalogue();
    warm.push(performance.now() - t0);
  }
  console.log(`puzzle: catalogue build, warm (median of 20): ${median(warm).toFixed(2)} ms`);

  // Runs before the clock starts, so its cost stays out of the mean per key.
  ensureCatalogue();
  const keys = 60;
  let t0 = performance.now();
  // Day numbers past the month's end roll over: d = 31 is 1 February, d = 59 is 1 March. Noon
  // keeps clock changes around midnight from shifting the date.
  for (let d = 0; d < keys; d++) seededPuzzle(dayKey(new Date(2031, 0, 1 + d, 12)));
  console.log(
    `puzzle: seededPuzzle per key (mean of ${keys} keys): ${((performance.now() - t0) / keys).toFixed(3)} ms`,
  );

  const levels = [...packLevels('Easy'), ...packLevels('Medium'), ...packLevels('Hard')];
  const rounds = 200;
  let sink = 0;
  t0 = performance.now();
  for (let r = 0; r < rounds; r++) for (const l of levels) sink += analyse(l.v, l.e).path.length;
  // Milliseconds to microseconds, per call: 300 ms over 30,000 calls would be 10 µs.
  const perLevel = ((performance.now() - t0) * 1000) / (rounds * levels.length);
  // Using the result keeps the calls from being optimised away.
  if (sink === 0) throw new Error('analyse returned nothing');
  console.log(`puzzle: analyse per level (mean over ${levels.length} levels x ${rounds}): ${perLevel.toFixed(2)} µs`);
}

// Importing this module, or running it without the flag, starts no build here.
if (process.argv[1] === here && process.argv.includes('--cold')) coldBuild();
