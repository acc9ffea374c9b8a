/*
 * Covers the match simulator in three layers: parsing the options, playing a seeded match, and
 * playing a recorded one again. The replay tests share one record made while the suite is being
 * collected, and write it to a temporary folder because replayFile and the command line read from
 * disk.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { recordMatch } from '../src/arena/replay/replayFixture';
import { parseSimArgs, replayFile, replayRecord, simulate, type SimResult } from './sim';

describe('sim arguments', () => {
  it('defaults to 8 players in the garden at Normal, seed 1, 120 s', () => {
    expect(parseSimArgs([])).toEqual({
      players: 8,
      arena: 'garden',
      difficulty: 'normal',
      seed: 1,
      seconds: 120,
      json: false,
    });
  });

  // A value is whatever follows its flag, so -7 is read as the seed and not as another option.
  it('reads every option', () => {
    expect(
      parseSimArgs([
        '--players',
        '3',
        '--arena',
        'maze',
        '--difficulty',
        'hard',
        '--seed',
        '-7',
        '--seconds',
        '12.5',
        '--json',
      ]),
    ).toEqual({
      players: 3,
      arena: 'maze',
      difficulty: 'hard',
      seed: -7,
      seconds: 12.5,
      json: true,
    });
  });

  // An empty seed needs its own check, as Number('') is 0 and would pass as an integer. A lone
  // --fast or 8 is refused for having no value after it.
  it.each([
    [['--players', '1']],
    [['--players', '9']],
    [['--players', '2.5']],
    [['--arena', 'moon']],
    [['--difficulty', 'insane']],
    [['--seed', 'x']],
    [['--seed', '']],
    [['--seconds', '0']],
    [['--seconds']],
    [['--fast']],
    [['8']],
  ])('refuses %j', (argv) => expect(parseSimArgs(argv)).toBeNull());
});

describe('simulate', () => {
  it('plays every player, autopilot included, and reports the ranking best first', () => {
    const r = simulate({ players: 4, arena: 'ring', seed: 5, seconds: 30 });
    // 30 s at 60 steps a second.
    expect(r.steps).toBe(1800);
    expect(r.ranking.map((row) => row.id).sort()).toEqual([0, 1, 2, 3]);
    expect(r.ranking[0].pct).toBeGreaterThanOrEqual(r.ranking[3].pct);
    // Player 0 is steered only through setInput, so a capture shows that those headings reach the
    // engine.
    expect(r.ranking.find((row) => row.id === 0)!.captures).toBeGreaterThan(0);
    // Only the ranking is compared, since ms is measured time and differs between runs.
    expect(simulate({ players: 4, arena: 'ring', seed: 5, seconds: 30 }).ranking).toEqual(r.ranking);
  });
});

describe('replaying a record', { timeout: 30_000 }, () => {
  const { rec } = recordMatch({ players: 5, arena: 'maze', seed: 12, seconds: 40, revives: 1 });
  const dir = mkdtempSync(join(tmpdir(), 'korvane-sim-'));

  it('prints the stored ranking for a record, and for a list of them', () => {
    const one = join(dir, 'one.json');
    writeFileSync(one, JSON.stringify(rec));
    const r = replayFile(one);
    expect(r).toMatchObject({ ranking: rec.ranking, steps: rec.steps });
    const list = join(dir, 'list.json');
    writeFileSync(list, JSON.stringify([rec, rec]));
    expect((replayFile(list) as SimResult[]).map((x) => x.ranking)).toEqual([rec.ranking, rec.ranking]);
  });

  it('runs as the command line does and prints JSON', () => {
    const one = join(dir, 'cli.json');
    writeFileSync(one, JSON.stringify(rec));
    // Throws on a non-zero exit, so reaching the parse already means the command succeeded.
    const out = execFileSync(process.execPath, ['--import', 'tsx', 'tools/sim.ts', '--replay', one], {
      encoding: 'utf8',
    });
    expect(JSON.parse(out).ranking).toEqual(rec.ranking);
  });

  it('refuses a damaged record', () => {
    // Spreading into a new object leaves the shared record intact.
    expect(() => replayRecord({ ...rec, inputs: `${rec.inputs}!` })).toThrow(/damaged/);
  });
});
