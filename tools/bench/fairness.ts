// `npm run bench -- fairness [--runs=N] [--difficulty=easy,hard]`: how fair and how lively a
// match is, over seeded headless matches of a scripted person against the game's bots (see
// _fairness.ts), for each difficulty, 2, 4 and 8 players and every arena. Four workers share
// the matches; one line per difficulty and player count, and the maze's stuck-bot figure.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { DIFFICULTIES } from '../../src/arena/engine/difficulty';
import type { ArenaId } from '../../src/profile/profile';
import type { FairnessJob, FairnessRow, PilotKind } from './_fairness';

const PLAYERS = [2, 4, 8];
const ARENAS: readonly ArenaId[] = ['garden', 'ring', 'maze'];
const KINDS: readonly PilotKind[] = ['new', 'careful', 'skilled'];
/** A bot trail open longer than this (s) counts as a bot stuck. */
const STUCK_OPEN_S = 20;

/**
 * The 3 added to the name's length covers the two dashes and the equals sign: "--runs=50" is cut
 * at 7, leaving "50". The first matching argument wins.
 */
function flag(name: string): string | null {
  const arg = process.argv.find((a) => a.startsWith(`--${name}=`));
  return arg ? arg.slice(name.length + 3) : null;
}

/**
 * An even count averages the two middle values, and an empty list gives NaN.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * Both results are five characters wide, so the columns line up: 1 of 4 gives "  25%", and an
 * empty whole gives a dash.
 */
function pct(part: number, whole: number): string {
  return whole === 0 ? '    -' : `${((100 * part) / whole).toFixed(0).padStart(4)}%`;
}

function playAll(jobs: FairnessJob[], workers: number): Promise<FairnessRow[]> {
  const parts: FairnessJob[][] = Array.from({ length: workers }, () => []);
  // Dealing the jobs out in turn spreads each combination's seeds over the workers, so no worker
  // gets all the large matches.
  jobs.forEach((j, i) => parts[i % workers].push(j));
  const url = new URL('./_fairness.ts', import.meta.url);
  // Rows come back grouped by worker, not in job order, so the report picks them by their job
  // fields. One failing worker rejects the whole run.
  return Promise.all(
    parts.map(
      (fairness) =>
        new Promise<FairnessRow[]>((resolve, reject) => {
          // The worker loads TypeScript through tsx's loader, registered before the module.
          const boot = `import('tsx/esm/api').then((m) => { m.register(); return import(${JSON.stringify(url.href)}); })`;
          const w = new Worker(boot, { eval: true, workerData: { fairness } });
          // A worker sends all its rows in a single message, after which it can be ended.
          w.once('message', (rows: FairnessRow[]) => {
            resolve(rows);
            void w.terminate();
          });
          w.once('error', reject);
        }),
    ),
  ).then((all) => all.flat());
}

function line(label: string, rows: FairnessRow[]): string {
  const fresh = rows.filter((r) => r.job.kind === 'new');
  // A match without a knockout counts as the full 120 s. Knockouts at 10 s and 30 s plus one match
  // without give a median of 30; leaving that match out would give 20.
  const ko = fresh.map((r) => r.firstKo ?? 120);
  // The null test is needed because JavaScript treats null as 0 in a comparison, which would count
  // matches without a knockout as early.
  const early = fresh.filter((r) => r.firstKo !== null && r.firstKo < 20).length;
  // Holds the skilled matches of whatever player count the caller passed in.
  const skilled8 = rows.filter((r) => r.job.kind === 'skilled');
  const wins = skilled8.filter((r) => r.place === 1).length;
  const owned = rows.reduce((s, r) => s + r.owned, 0) / rows.length;
  const kos = rows.reduce((s, r) => s + r.kos, 0);
  // Shown as a share of all knockouts, not of matches.
  const deliberate = rows.reduce((s, r) => s + r.deliberate, 0);
  const leader = rows.filter((r) => r.leaderWon).length;
  const maze = rows.filter((r) => r.job.arena === 'maze');
  const stuck = maze.filter((r) => r.longestOpen > STUCK_OPEN_S).length;
  // Taken over all arenas in the rows, while the stuck share above counts maze matches only.
  const longest = Math.max(...rows.map((r) => r.longestOpen));
  return [
    label.padEnd(10),
    `${median(ko).toFixed(1).padStart(6)} s`,
    pct(early, fresh.length),
    `  ${pct(wins, skilled8.length)}`,
    `  ${owned.toFixed(1).padStart(5)}%`,
    `  ${(kos / rows.length).toFixed(1).padStart(5)}`,
    `  ${pct(deliberate, kos)}`,
    `   ${pct(leader, rows.length)}`,
    `   ${longest.toFixed(1).padStart(5)} s`,
    `  ${pct(stuck, maze.length)}`,
  ].join(' ');
}

export async function run(): Promise<void> {
  // Text that isn't a number, and 0, fall back to 100 seeds; a negative number becomes 1.
  const runs = Math.max(1, Number(flag('runs') ?? 100) || 100);
  const asked = (flag('difficulty') ?? DIFFICULTIES.join(',')).split(',');
  // Filtering the known list keeps its order and ignores unknown names.
  const difficulties = DIFFICULTIES.filter((d) => asked.includes(d));
  // Each difficulty gets 3 player counts x 3 arenas x 3 pilots x 100 seeds = 2700 jobs by default,
  // with the same seeds in each combination.
  const jobs: FairnessJob[] = [];
  for (const difficulty of difficulties)
    for (const players of PLAYERS)
      for (const arena of ARENAS)
        for (const kind of KINDS)
          for (let s = 1; s <= runs; s++) jobs.push({ difficulty, players, arena, kind, seed: s });
  // Leaves one core for the main thread where it can: 8 cores give 4 workers, 3 give 2, and a
  // single core still gives 1.
  const workers = Math.max(1, Math.min(4, availableParallelism() - 1));
  const t0 = performance.now();
  const rows = await playAll(jobs, workers);
  const secs = (performance.now() - t0) / 1000;

  console.log(
    `fairness: ${rows.length} matches (${runs} seeds per difficulty, player count, arena and scripted person) in ${secs.toFixed(0)} s on ${workers} workers`,
  );
  console.log('                new player       skilled  owned   KOs    deliberate leader@60 longest bot  maze bot');
  console.log('                1st KO   <20 s   wins     @120 s  /match KOs        wins      open trail  open >20 s');
  for (const d of difficulties) {
    for (const n of PLAYERS) {
      // With the default seeds a table row draws on 900 matches, from all arenas and pilots
      // together.
      const subset = rows.filter((r) => r.job.difficulty === d && r.job.players === n);
      console.log(line(`${d} ${n}p`, subset));
    }
  }
}
