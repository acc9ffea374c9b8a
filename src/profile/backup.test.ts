/*
 * Writes backups of a sample player, reads them back whole or altered, and checks either the
 * restored profile or the reason for refusal. Damaged files are made by editing the parsed JSON or
 * the text itself, and each read gets a new default profile to fill gaps from.
 */
import { describe, expect, it } from 'vitest';
import { backupText, readBackup } from './backup';
import { defaultProfile, saveText, type Profile } from './profile';

const MADE = Date.UTC(2025, 2, 10, 12);
/**
 * Differs from the player in language, date and random source, so values wrongly taken from here
 * can show up in the comparison.
 */
const fresh = () => defaultProfile('en', Date.UTC(2025, 5, 1), () => 0.2);

function player(): Profile {
  const p = defaultProfile('hi', Date.UTC(2024, 0, 5), () => 0.7);
  return {
    ...p,
    name: 'Asha',
    coins: 777,
    lumetra: { ...p.lumetra, stars: { easy_01: 3, easy_02: 2 }, packsDone: ['Easy'] },
    pomzari: { ...p.pomzari, trophies: 4, wins: 9 },
    owned: [...p.owned, 'cherry'],
  };
}

describe('a backup', () => {
  it('holds the save text whole behind a header, and restores to the same profile', () => {
    const text = backupText(player(), MADE);
    const file = JSON.parse(text);
    expect(file).toMatchObject({ game: 'Korvane', backup: 1, made: MADE });
    expect(typeof file.app).toBe('string');
    // Compares text, not parsed values, because the save is spliced in behind the header exactly
    // as stored.
    expect(text.endsWith(`"save":${saveText(player())}}`)).toBe(true);
    const read = readBackup(text, fresh());
    expect(read).toEqual({ ok: true, profile: player(), made: MADE, setAside: null });
  });

  it('keeps unknown keys of the save, as a save does', () => {
    const p = { ...player(), laterField: { x: 1 } } as Profile;
    const read = readBackup(backupText(p, MADE), fresh());
    expect(read.ok && (read.profile as unknown as Record<string, unknown>).laterField).toEqual({ x: 1 });
  });

  const good = () => JSON.parse(backupText(player(), MADE));
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a file under test is any JSON
  const edit = (change: (f: Record<string, any>) => void) => {
    // Parses a new copy for each edit, so one row's change cannot leak into another.
    const f = good();
    change(f);
    return JSON.stringify(f);
  };

  // A file cut short no longer parses, but its header still names the game, so it counts as
  // damaged and not as foreign. Coins stored as text refuse the whole file, with no repair of the
  // single field. The last row keeps a valid header, so only the save's own version shows that it
  // is newer.
  it.each<[string, string, string]>([
    ['an empty file', '', 'notBackup'],
    ['a picture', '\x89PNG\r\n', 'notBackup'],
    ['a bare save', saveText(player()), 'notBackup'],
    ['another game', edit((f) => (f.game = 'Other')), 'notBackup'],
    ['a list', '[1,2]', 'notBackup'],
    ['a file cut short', backupText(player(), MADE).slice(0, -20), 'damaged'],
    ['a file without its save', edit((f) => delete f.save), 'damaged'],
    ['a save that is a list', edit((f) => (f.save = [1])), 'damaged'],
    ['coins stored as text', edit((f) => (f.save.coins = '777')), 'damaged'],
    ['stars out of range', edit((f) => (f.save.lumetra.stars.easy_01 = 1e308)), 'damaged'],
    ['a broken date', edit((f) => (f.made = 'yesterday')), 'damaged'],
    ['a broken format number', edit((f) => (f.backup = 'one')), 'damaged'],
    ['a newer backup format', edit((f) => (f.backup = 2)), 'newer'],
    ['a save of a newer version', edit((f) => (f.save.v = 3)), 'newer'],
  ])('%s is refused as %s', (_, text, reason) => {
    expect(readBackup(text, fresh())).toEqual({ ok: false, reason });
  });
});

describe('unknown keys of a backup', () => {
  // Builds nested objects as text: deep(2) gives {"a":{"a":1}}.
  const deep = (n: number) => '{"a":'.repeat(n) + '1' + '}'.repeat(n);

  // The extra keys go in as text: no JSON writer takes a value nested 20,000 deep.
  it.each<[string, string, string[]]>([
    ['a small one', '"later":{"x":1}', ['later']],
    ['one of six million characters', `"huge":"${'x'.repeat(6_000_000)}"`, []],
    ['one nested 20,000 deep', `"deep":${deep(20_000)}`, []],
    ['one nested just deep enough', `"deep":${deep(16)}`, ['deep']],
    ['a small one after a huge one', `"huge":"${'x'.repeat(70_000)}","later":1`, ['later']],
  ])('%s: the progress restores, keeping only what fits', (_, extra, kept) => {
    // Cuts off the two braces that close the save and the file, adds the extra key inside the
    // save, then closes both again.
    const text = `${backupText(player(), MADE).slice(0, -2)},${extra}}}`;
    const read = readBackup(text, fresh());
    expect(read.ok).toBe(true);
    // Narrows the result type so that the profile can be read below; a refusal has already failed
    // the line above.
    if (!read.ok) return;
    expect(read.profile).toMatchObject({ name: 'Asha', coins: 777 });
    // Keys a default profile lacks are the unknown ones that survived.
    const unknown = Object.keys(read.profile).filter((k) => !(k in fresh()));
    expect(unknown).toEqual(kept);
    // When the first key in `extra` was kept, nothing was dropped and nothing is set aside.
    // Otherwise the entire file text comes back, even if a later small key was kept.
    expect(read.setAside).toBe(extra.startsWith(`"${kept[0]}"`) ? null : text);
  });
});
