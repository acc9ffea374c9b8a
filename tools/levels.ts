// `npm run levels -- <what>`: prints levels as JSON, for tuning and reviewing them.
//   catalogue             the four packs: {"Easy": [...], "Medium": [...], "Hard": [...], "Pictures": [...]}
//   daily <day key>       the Daily Challenge of a day, e.g. daily 2025-01-15
//   weekly <week key>     the five Weekly Event puzzles of a week, e.g. weekly 2025-W03
//   chance [pack]         how a pack's difficulty runs, level by level (every pack when none is named)
// Every level carries `chance`: the share of blind strokes from a right start that solve it.
import { pathToFileURL } from 'node:url';
import { packLevels, seededPuzzle, weeklyPuzzlesOf } from '../src/puzzle/core/catalogue';
import { chanceCurve, chancePercent, strokeChance } from '../src/puzzle/core/chance';
import type { Puzzle } from '../src/puzzle/core/model';
import { weekKey } from '../src/profile/calendar';
import { PackCatalogue, packById, type PackId } from '../src/profile/tables';

export const USAGE = 'usage: npm run levels -- catalogue | daily <YYYY-MM-DD> | weekly <YYYY-Www> | chance [PACK]';

/** The fields in a fixed order, so dumps of two builds compare line by line. */
function levelJson(p: Puzzle): string {
  return JSON.stringify({
    id: p.id,
    pack: p.pack,
    name: p.name,
    nameHi: p.nameHi,
    v: p.v,
    e: p.e,
    solution: p.solution,
    odd: p.odd,
    start: p.start,
    designed: p.designed,
    chance: chancePercent(strokeChance(p)),
  });
}

const pct = (x: number) => `${chancePercent(x).toFixed(1)}%`;

/** A pack's curve as text: a summary line, then one line per level in pack order. */
function curveText(pack: PackId): string {
  const levels = packLevels(pack);
  const curve = chanceCurve(levels);
  const head = `${pack}: ${levels.length} levels · median ${pct(curve.median)} · last tenth at most ${pct(curve.lastTenth)}`;
  const rows = levels.map(
    (l, i) =>
      `  ${String(i + 1).padStart(3)}  ${l.id.padEnd(12)} ${l.name.padEnd(18)} ${String(l.e.length).padStart(2)} lines  ${pct(curve.chances[i]).padStart(6)}`,
  );
  return [head, ...rows].join('\n');
}

function listJson(list: readonly Puzzle[], indent = ''): string {
  return `[\n${list.map((p) => `${indent}  ${levelJson(p)}`).join(',\n')}\n${indent}]`;
}

/** A real calendar date written as a day key. */
export function isDayKey(key: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = new Date(Date.UTC(y, mo - 1, d));
  return t.getUTCFullYear() === y && t.getUTCMonth() === mo - 1 && t.getUTCDate() === d;
}

/** A week that exists in its ISO year (some years have 53). */
export function isWeekKey(key: string): boolean {
  const m = /^(\d{4})-W(\d{2})$/.exec(key);
  if (!m) return false;
  const year = Number(m[1]);
  const week = Number(m[2]);
  // 28 December always lies in the last ISO week of its year.
  const last = Number(weekKey(new Date(year, 11, 28, 12)).slice(-2));
  return year >= 1000 && week >= 1 && week <= last;
}

/** The text to print for a command line, or null when the command is not understood. */
export function levelsOutput(args: readonly string[]): string | null {
  const [what, key, ...rest] = args;
  if (rest.length > 0) return null;
  if (what === 'catalogue' && key === undefined) {
    const packs = PackCatalogue.map((p) => `  ${JSON.stringify(p.id)}: ${listJson(packLevels(p.id), '  ')}`);
    return `{\n${packs.join(',\n')}\n}`;
  }
  if (what === 'chance') {
    if (key === undefined) return PackCatalogue.map((p) => curveText(p.id)).join('\n\n');
    const pack = packById(key);
    return pack ? curveText(pack.id) : null;
  }
  if (what === 'daily' && key !== undefined && isDayKey(key)) return levelJson(seededPuzzle(key));
  if (what === 'weekly' && key !== undefined && isWeekKey(key)) return listJson(weeklyPuzzlesOf(key));
  return null;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const out = levelsOutput(process.argv.slice(2));
  if (out === null) {
    process.stderr.write(`${USAGE}\n`);
    process.exitCode = 2;
  } else {
    // A reader that stops early (a pager, `head`) is not an error.
    process.stdout.on('error', (e: NodeJS.ErrnoException) => {
      if (e.code !== 'EPIPE') throw e;
    });
    process.stdout.write(`${out}\n`);
  }
}
