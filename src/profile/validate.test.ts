/*
 * Feeds damaged, sound and newer records to the loading checks and looks at both what ends up in
 * the profile and which paths are reported as repaired. The table cases build a record that holds
 * a single dotted path, lay it over a fresh profile and read the same path back, so the other
 * fields simply take their fresh values. Expectations may ask for another fresh profile and
 * compare with it, because it is built from fixed arguments.
 */
import { describe, expect, it } from 'vitest';
import { defaultProfile, readStored, type Profile } from './profile';
import { checkRecord } from './validate';

/**
 * Months count from zero, so this is 10 June 2025. With the arguments fixed, two calls give equal
 * profiles, which the playerId rows rely on when they expect the id of a second call.
 */
const fresh = () => defaultProfile('en', Date.UTC(2025, 5, 10), () => 0.5);

/** Sets a dotted path of a plain record. */
function withField(path: string, value: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  let at = out;
  const keys = path.split('.');
  // Adds an empty record under the key and steps into it. For 'pomzari.players' with 0, out
  // becomes { pomzari: {} }, at moves to the inner record, and the last key is set there: {
  // pomzari: { players: 0 } }.
  for (const k of keys.slice(0, -1)) at = at[k] = {};
  at[keys.at(-1)!] = value;
  return out;
}

function field(p: Profile, path: string): unknown {
  return path.split('.').reduce<unknown>((at, k) => (at as Record<string, unknown>)[k], p);
}

describe('loading checks every stored value against its type', () => {
  // Rows are path, stored value, loaded value. A list or map loses only its bad items: weekly.done
  // keeps 0, 1 and 4, since '2' is text, 7 is above 4 and 3.5 is not whole. The name with the
  // emoji has 15 + 2 = 17 units, one over the limit, and the cut drops the whole emoji instead of
  // leaving half a surrogate pair.
  it.each<[string, unknown, unknown]>([
    // wrong types
    ['claimed', 'first-solve', []],
    ['claimed', { a: 1 }, []],
    ['lumetra.packsDone', 7, []],
    ['name', { first: 'x' }, null],
    ['iq', { v: 120 }, 100],
    ['settings.music', 'yes', true],
    ['lumetra.stars', [3, 3], {}],
    ['daily', 5, fresh().daily],
    // numbers stored as text
    ['coins', '50', 100],
    ['hints', '3', 0],
    ['pomzari.trophies', '2', 0],
    // out of range and huge
    ['coins', -40, 100],
    ['coins', 1e308, 100],
    ['coins', 12.5, 100],
    ['coinsEarned', Infinity, 0],
    ['iq', 999, 100],
    ['createdAt', 1e300, Date.UTC(2025, 5, 10)],
    ['createdAt', -5, Date.UTC(2025, 5, 10)],
    ['pomzari.players', 0, 8],
    ['pomzari.players', 100000, 8],
    ['pomzari.bestTerritory', 250, 0],
    ['daily.day', 9, 0],
    ['daily.streak', -1, 0],
    // enums and keys
    ['lang', 'fr', 'en'],
    ['tone', 'Pink', 'Indigo'],
    ['pomzari.speed', 'warp', 'fast'],
    ['pomzari.difficulty', 'brutal', 'easy'],
    ['selected', 'dragonfruit', 'strawberry'],
    ['trail', 42, 'energy'],
    ['daily.last', 20250610, null],
    ['daily.last', 'yesterday', null],
    ['weekly.week', '2025-24', null],
    // lists keep their good items
    ['lumetra.stars', { easy_01: 3, easy_02: 1e308, easy_03: '2', easy_04: 0 }, { easy_01: 3, easy_04: 0 }],
    ['weekly.done', [0, 1, '2', 7, 3.5, 4], [0, 1, 4]],
    ['owned', ['mango', 5, null, 'cherry'], ['mango', 'cherry']],
    ['showcase', ['a', 'b', 'c', 'd'], ['a', 'b', 'c']],
    // the record's own formats
    ['name', 'A'.repeat(64), 'A'.repeat(16)],
    ['name', `${'B'.repeat(15)}😀`, 'B'.repeat(15)],
    ['playerId', 'anything at all', fresh().playerId],
    ['playerId', '3fa-09c', fresh().playerId],
    ['playerId', '3FA09C', fresh().playerId],
  ])('%s stored as %j loads as %j', (path, stored, loaded) => {
    const { profile, repaired } = checkRecord(withField(path, stored), fresh());
    expect(field(profile, path)).toEqual(loaded);
    expect(repaired).toContain(path);
  });

  // Several rows sit on the edge of a rule: 2 is the fewest players, null is a legal name, and the
  // last name is exactly 16 units long.
  it.each<[string, unknown]>([
    ['coins', 777],
    ['name', 'Asha'],
    ['name', null],
    ['lumetra.stars', { easy_01: 3, daily_2025_06_10: 2 }],
    ['pomzari.players', 2],
    ['pomzari.bestTerritory', 63.4],
    ['daily.last', '2025-06-09'],
    ['weekly.week', '2025-W24'],
    ['createdAt', Date.UTC(2021, 0, 1)],
    ['playerId', '3FA-09C'],
    ['name', 'Sixteen units ok'],
  ])('a sound %s of %j is kept as stored', (path, stored) => {
    const { profile, repaired } = checkRecord(withField(path, stored), fresh());
    expect(field(profile, path)).toEqual(stored);
    expect(repaired).toEqual([]);
  });

  it('keeps unknown keys, at the top and inside a section, after the known fields', () => {
    const { profile } = checkRecord({ future: { x: 1 }, pomzari: { wins: 2, newStat: 'x' } }, fresh());
    expect((profile as unknown as Record<string, unknown>).future).toEqual({ x: 1 });
    expect(profile.pomzari).toMatchObject({ wins: 2, newStat: 'x', players: 8 });
    // Known fields are written first, in the order of the fresh profile, so an unknown key can
    // only come after them.
    expect(Object.keys(profile).at(-1)).toBe('future');
  });

  it('a record whose every field is damaged still loads as a whole fresh-looking profile', () => {
    // A list holding one object fails throughout: it is no number, text or section, and where a
    // list is expected it has no good item left.
    const junk = Object.fromEntries(Object.keys(fresh()).map((k) => [k, [{ junk: 1 }]]));
    const { profile, repaired } = readStored(junk, fresh())!;
    expect(profile).toEqual(fresh());
    // The one left out is v, whose rule accepts whatever is stored and so never reports a repair.
    expect(repaired).toHaveLength(Object.keys(fresh()).length - 1);
  });
});

describe('the version of a stored record', () => {
  it.each([
    [{ v: 1, coins: 5 }, false],
    [{ coins: 5 }, false],
    [{ v: 2, coins: 5 }, true],
  ])('%j is from a newer version: %s', (stored, newer) => {
    const read = readStored(stored, fresh())!;
    expect(read.newer).toBe(newer);
    expect(read.profile).toMatchObject({ v: 1, coins: 5 });
  });
});

describe('a field without a rule of its own', () => {
  // A field added to the fresh profile before the checks learn of it keeps its stored value.
  const withNew = () => ({ ...fresh(), settings: { ...fresh().settings, later: true } }) as Profile;
  // No rule exists for this field, so the stored value is held to the type of the fresh one, true.
  // A stored false is a boolean and stays; text and null fall back to true.
  it.each<[unknown, unknown]>([
    [false, false],
    ['yes', true],
    [null, true],
  ])('a stored value of %j loads as %j', (stored, loaded) => {
    const { profile } = checkRecord({ settings: { later: stored } }, withNew());
    expect((profile.settings as unknown as Record<string, unknown>).later).toBe(loaded);
  });
});
