/*
 * Checks the level printer from both ends. Child processes run the script as the npm command
 * would, to pin exit codes, stdout and stderr. The larger dumps call levelsOutput directly and
 * read the returned text, which spares a process start. The key checks are also tested alone,
 * since they decide which daily and weekly commands are accepted.
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { isDayKey, isWeekKey, levelsOutput } from './levels';

const root = fileURLToPath(new URL('..', import.meta.url));

function runLevels(...args: string[]) {
  // The script path is relative, so it resolves against the repository root given as cwd. A
  // non-zero exit does not throw here, which lets the tests assert on the status.
  const r = spawnSync(process.execPath, ['--import', 'tsx', 'tools/levels.ts', ...args], {
    cwd: root,
    encoding: 'utf8',
  });
  return { code: r.status, out: r.stdout, err: r.stderr };
}

/**
 * Compared with Object.keys as an ordered list, so moving a field in the dump fails as surely as
 * dropping one.
 */
const FIELDS = ['id', 'pack', 'name', 'nameHi', 'v', 'e', 'solution', 'odd', 'start', 'designed', 'chance'];

describe('npm run levels', () => {
  // Each row is wrapped twice because it.each spreads the outer array into parameters, leaving the
  // inner one as the argument list.
  it.each([
    [[]],
    [['levels']],
    [['daily']],
    [['daily', '2025-1-15']],
    [['daily', '2025-02-30']],
    [['weekly', '2025-W3']],
    [['weekly', '2025-W53']],
    [['catalogue', 'extra']],
    [['chance', 'Tiny']],
  ])('exits 2 with the usage line for %j', (args) => {
    const r = runLevels(...args);
    expect(r.code).toBe(2);
    expect(r.out).toBe('');
    expect(r.err).toMatch(
      /^usage: npm run levels -- catalogue \| daily <YYYY-MM-DD> \| weekly <YYYY-Www> \| chance \[PACK\]\n$/,
    );
  });

  it('prints the Daily of a day key as one level', () => {
    const r = runLevels('daily', '2025-01-15');
    expect(r.code).toBe(0);
    const level = JSON.parse(r.out);
    expect(Object.keys(level)).toEqual(FIELDS);
    expect(level).toMatchObject({ id: 'daily_2025-01-15', pack: 'Daily', name: 'Electric Comet', designed: false });
    expect(level.e).toHaveLength(13);
  });

  it('prints the catalogue with the packs in order', () => {
    const c = JSON.parse(levelsOutput(['catalogue'])!);
    expect(Object.keys(c)).toEqual(['Easy', 'Medium', 'Hard', 'Pictures']);
    expect([c.Easy.length, c.Medium.length, c.Hard.length, c.Pictures.length]).toEqual([60, 80, 100, 64]);
    expect(c.Easy[0].chance).toBe(100);
    expect(c.Pictures[63].chance).toBeLessThan(8);
    expect(c.Easy[6]).toMatchObject({
      id: 'easy_07',
      name: 'Glowing Ladder',
      v: [
        [15, 61],
        [62, 10],
        [60, 66],
      ],
    });
    expect([c.Medium[6].name, c.Hard[6].name]).toEqual(['Hidden Tower', 'Dancing Web']);
    expect(Object.keys(c.Hard[0])).toEqual(FIELDS);
  });

  it('prints a pack curve: a summary, then every level with its chance, falling', () => {
    const lines = levelsOutput(['chance', 'Pictures'])!.split('\n');
    expect(lines[0]).toMatch(/^Pictures: 64 levels · median \d+\.\d% · last tenth at most \d+\.\d%$/);
    expect(lines).toHaveLength(65);
    const chances = lines.slice(1).map((l) => Number(/(\d+\.\d)%$/.exec(l)![1]));
    // Sorting a copy keeps the printed order for comparison, and equal neighbours pass.
    expect(chances).toEqual([...chances].sort((a, b) => b - a));
    // Packs are separated by a blank line, and each block's first line starts with its pack name
    // and a colon.
    expect(
      levelsOutput(['chance'])!
        .split('\n\n')
        .map((p) => p.split(':')[0]),
    ).toEqual(['Easy', 'Medium', 'Hard', 'Pictures']);
  });

  it('prints the five puzzles of a week key', () => {
    const list = JSON.parse(levelsOutput(['weekly', '2025-W03'])!);
    expect(list.map((l: { id: string }) => l.id)).toEqual([0, 1, 2, 3, 4].map((n) => `weekly_2025-W03_${n}`));
  });
});

describe('key checks', () => {
  // Date.UTC rolls impossible dates over: 2025-02-29 becomes 1 March, so the month no longer
  // matches and the key is refused.
  it.each([
    ['2025-01-15', true],
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['2025-13-01', false],
    ['2025-00-10', false],
    ['25-01-15', false],
  ])('day key %s: %s', (key, ok) => expect(isDayKey(key)).toBe(ok));

  // The last week is taken from 28 December, which falls in week 53 in 2026 but week 52 in 2025.
  it.each([
    ['2025-W01', true],
    ['2026-W53', true],
    ['2025-W53', false],
    ['2025-W00', false],
    ['2025-w03', false],
  ])('week key %s: %s', (key, ok) => expect(isWeekKey(key)).toBe(ok));
});
