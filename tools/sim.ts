// `npm run sim -- [--players N] [--arena garden|ring|maze] [--difficulty easy|normal|hard] [--seed S] [--seconds T] [--json]`
// Plays one headless match for tuning the bots and checking the engine. Player 0 is steered
// by an autopilot that feeds the bot brain's heading through setInput, so every player plays.
// `npm run sim -- --replay FILE` plays an exported match record (or a list of them) again and
// prints its final ranking as JSON, in the same shape.
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { CHARS } from '../src/art/characters';
import { think } from '../src/arena/engine/bots';
import { DIFFICULTIES, type Difficulty } from '../src/arena/engine/difficulty';
import { engineFor } from '../src/arena/engine/setup';
import { parseReplay } from '../src/arena/replay/validate';
import { rankRows, type RankRow } from '../src/arena/replay/record';
import { ReplayRun } from '../src/arena/replay/playback';
import { unpackInputs } from '../src/arena/replay/codec';

export const USAGE =
  'usage: npm run sim -- [--players 2..8] [--arena garden|ring|maze] [--difficulty easy|normal|hard] [--seed S] [--seconds T] [--json]\n' +
  '       npm run sim -- --replay FILE';

const ARENAS = ['garden', 'ring', 'maze'] as const;
const DT = 1 / 60;
const REVIVE_STEPS = 180;

export interface SimOptions {
  players: number;
  arena: (typeof ARENAS)[number];
  difficulty: Difficulty;
  seed: number;
  seconds: number;
  json: boolean;
}

export type SimRow = RankRow;

export interface SimResult {
  ranking: SimRow[];
  steps: number;
  ms: number;
}

/** Parses the command line; null when it is not understood. */
export function parseSimArgs(argv: readonly string[]): SimOptions | null {
  const o: SimOptions = { players: 8, arena: 'garden', difficulty: 'normal', seed: 1, seconds: 120, json: false };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    if (flag === '--json') {
      o.json = true;
      continue;
    }
    const value = argv[i + 1];
    if (value === undefined) return null;
    i++;
    const num = Number(value);
    switch (flag) {
      case '--players':
        if (!Number.isInteger(num) || num < 2 || num > 8) return null;
        o.players = num;
        break;
      case '--arena': {
        const arena = ARENAS.find((a) => a === value);
        if (!arena) return null;
        o.arena = arena;
        break;
      }
      case '--difficulty': {
        const d = DIFFICULTIES.find((x) => x === value);
        if (!d) return null;
        o.difficulty = d;
        break;
      }
      case '--seed':
        if (value.trim() === '' || !Number.isInteger(num)) return null;
        o.seed = num;
        break;
      case '--seconds':
        if (value.trim() === '' || !Number.isFinite(num) || num <= 0 || num > 3600) return null;
        o.seconds = num;
        break;
      default:
        return null;
    }
  }
  return o;
}

/** Plays one match to its end and returns the final ranking. */
export function simulate(
  o: Pick<SimOptions, 'players' | 'arena' | 'seed' | 'seconds'> & Partial<Pick<SimOptions, 'difficulty'>>,
): SimResult {
  const ids = CHARS.slice(0, o.players).map((c) => c.id);
  const t0 = performance.now();
  const setup = { ids, humans: 1, duo: false, arena: o.arena, difficulty: o.difficulty ?? 'normal' };
  const e = engineFor(setup, o.seed);
  const me = e.players[0];
  let steps = 0;
  let outAt = -1;
  // Steps are counted rather than time compared, so float drift cannot add or drop one.
  const total = Math.round(o.seconds / DT);
  while (steps < total) {
    // The autopilot is revived 3 s after a knockout, so player 0 plays the whole match.
    if (!me.alive && outAt < 0) outAt = steps;
    if (!me.alive && steps - outAt >= REVIVE_STEPS) {
      e.respawn(me);
      e.events.length = 0;
      outAt = -1;
    }
    if (me.alive) {
      think(e, me);
      e.setInput(me.target);
    }
    e.step(DT);
    e.events.length = 0;
    steps++;
  }
  const ms = performance.now() - t0;
  return { ranking: rankRows(e), steps, ms: Math.round(ms * 10) / 10 };
}

/** Plays a stored match record again; throws on a file that holds none. */
export function replayRecord(x: unknown): SimResult {
  const rec = parseReplay(x);
  if (!rec) throw new Error('not a match record of this game, or a damaged one');
  const t0 = performance.now();
  const run = new ReplayRun(rec, unpackInputs(rec.inputs, rec.humans, rec.steps));
  run.runTo(rec.steps);
  const ms = performance.now() - t0;
  return { ranking: rankRows(run.engine), steps: run.step, ms: Math.round(ms * 10) / 10 };
}

/** A file's record, or each record of a list such as the game's kept replays. */
export function replayFile(path: string): SimResult | SimResult[] {
  const data: unknown = JSON.parse(readFileSync(path, 'utf8'));
  return Array.isArray(data) ? data.map(replayRecord) : replayRecord(data);
}

function formatTable(o: SimOptions, r: SimResult): string {
  const lines = [`${o.players} players in ${o.arena}, ${o.difficulty}, seed ${o.seed}, ${o.seconds} s`];
  lines.push(' #  character    share    KOs  captures  best capture');
  r.ranking.forEach((row, i) => {
    const tag = row.id === 0 ? ' (autopilot)' : '';
    lines.push(
      `${String(i + 1).padStart(2)}  ${row.charId.padEnd(11)} ${row.pct.toFixed(1).padStart(5)} %  ${String(row.kos).padStart(4)}  ${String(row.captures).padStart(8)}  ${row.bestCapture.toFixed(2).padStart(10)} %${tag}`,
    );
  });
  lines.push(
    `${r.steps} steps in ${r.ms.toFixed(1)} ms (${Math.round((r.steps * DT * 1000) / Math.max(r.ms, 0.001))}x real time)`,
  );
  return lines.join('\n');
}

function main(): void {
  const args = process.argv.slice(2);
  if (args.includes('--help') || args.includes('-h')) {
    console.log(USAGE);
    return;
  }
  if (args[0] === '--replay') {
    if (args.length !== 2) {
      console.error(USAGE);
      process.exit(2);
    }
    try {
      console.log(JSON.stringify(replayFile(args[1])));
    } catch (err) {
      console.error(`${args[1]}: ${err instanceof Error ? err.message : String(err)}`);
      process.exit(1);
    }
    return;
  }
  const o = parseSimArgs(args);
  if (!o) {
    console.error(USAGE);
    process.exit(2);
  }
  const r = simulate(o);
  console.log(o.json ? JSON.stringify(r) : formatTable(o, r));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
