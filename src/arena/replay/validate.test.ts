/*
 * Records one short three-player match, sends it through JSON and asks parseReplay to give back an
 * equal record. Each later case then damages one field of its own clone and expects null, so the
 * cases share the recording without disturbing each other.
 */
import { describe, expect, it } from 'vitest';
import type { ReplayRecord } from './record';
import { recordMatch } from './replayFixture';
import { parseReplay } from './validate';

describe('reading a stored record', () => {
  const { rec } = recordMatch({ players: 3, seconds: 30 });
  const stored = JSON.parse(JSON.stringify(rec)) as ReplayRecord;

  it('reads back a record that went through JSON', () => {
    expect(parseReplay(stored)).toEqual(rec);
  });

  // The three edits to inputs leave sum as it was, so the hash comparison refuses them before
  // anything is unpacked. The place of 9 fails because this match has a total of 3.
  const damaged: Array<[string, (r: Record<string, unknown>) => void]> = [
    ['another layout version', (r) => void (r.v = 2)],
    ['no version', (r) => void delete r.v],
    ['a cut input list', (r) => void (r.inputs = (r.inputs as string).slice(0, -1))],
    [
      'a foreign character in the inputs',
      (r) => void (r.inputs = `${(r.inputs as string).slice(0, 4)}*${(r.inputs as string).slice(5)}`),
    ],
    ['inputs that no longer match their sum', (r) => void (r.inputs = `${(r.inputs as string).slice(1)}A`)],
    ['an unknown arena', (r) => void (r.arena = 'moon')],
    ['an unknown difficulty', (r) => void (r.difficulty = 'brutal')],
    ['a single player', (r) => void (r.ids = ['kiwi'])],
    ['a ranking of the wrong length', (r) => void (r.ranking = (r.ranking as unknown[]).slice(1))],
    ['more steps than a match has', (r) => void (r.steps = 7201)],
    ['a speed list not starting at 0', (r) => void (r.speeds = [[5, 104]])],
    ['revives out of order', (r) => void (r.revives = [30, 10])],
    ['a place beyond the players', (r) => void (r.place = 9)],
  ];
  it.each(damaged)('refuses %s', (_, harm) => {
    const copy = structuredClone(stored) as unknown as Record<string, unknown>;
    harm(copy);
    expect(parseReplay(copy)).toBeNull();
  });

  it('reads a record from before difficulties as a Normal match', () => {
    const old = structuredClone(stored) as unknown as Record<string, unknown>;
    // Only a missing key falls back to normal; an unknown word such as brutal in the table above
    // is refused.
    delete old.difficulty;
    expect(parseReplay(old)?.difficulty).toBe('normal');
  });

  // typeof calls null and [] objects too, so the parser tests for both by name; {} gets past that
  // and fails at the version.
  it.each([null, 'text', 7, [], {}])('refuses %j', (x) => expect(parseReplay(x)).toBeNull());
});
