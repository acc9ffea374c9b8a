/*
 * Drives the profile store against a fake device that keeps saves in memory, logs each write and
 * can be told to fail. A typical test seeds and loads a save, changes the profile through
 * `updateProfile`, moves the fake clock past the save delay, then compares the snapshot from
 * `getProfile` with the stored text. The current profile, its pending save and its listeners
 * outlive a single test, so each test loads from a new device and removes the listeners it added.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../services/device/device';
import { createFakePlatform, type FakePlatform } from '../services/device/fakePlatform';
import { defaultProfile, type Profile } from './profile';
import {
  DAMAGED_KEY,
  SAVE_KEY,
  SAVE_RETRY_MS,
  adoptSaveText,
  creditCoins,
  flushSave,
  getProfile,
  loadProfile,
  onProfileChanged,
  onProfileReplaced,
  onSaveTrouble,
  reloadProfile,
  replaceProfile,
  resetProfile,
  saveHolds,
  saveTrouble,
  setProfileForTest,
  setWriting,
  subscribeProfile,
  updateProfile,
} from './store';

let device: FakePlatform;

/**
 * Acts as an app start on a new device. The save must be in storage and the platform installed
 * before `loadProfile` runs, because loading reads through the installed platform. Leaving out
 * `stored` means no entry at all. A second call within a test discards the first device and its
 * storage.
 */
function start(stored?: string, languageTag: string | null = 'en-US'): FakePlatform {
  device = createFakePlatform({ languageTag });
  if (stored !== undefined) device.storage.set(SAVE_KEY, stored);
  installPlatform(device);
  loadProfile();
  return device;
}

/**
 * Parsing fails when nothing is stored under the key, so each use also proves that a save exists.
 */
const saved = () => JSON.parse(device.storage.get(SAVE_KEY)!);

// Fake timers go in before any profile is loaded, so the delays the store sets run on the test's
// clock. The time is 10 June 2025, 09:00 local; month 5 is June.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 5, 10, 9));
});

afterEach(() => {
  setProfileForTest(defaultProfile('en', 0));
  vi.useRealTimers();
});

describe('loading', () => {
  it('without a stored entry gives a fresh profile and writes nothing until the first update', () => {
    start();
    const p = getProfile();
    expect(p).toMatchObject({ coins: 100, iq: 100, bestIQ: 100, selected: 'strawberry', trail: 'energy', lang: 'en' });
    expect(p.owned).toEqual(['watermelon', 'mango', 'strawberry', 'grape', 'lemon']);
    // Exact equality works because the fake clock stands still between the load and this line.
    expect(p.createdAt).toBe(Date.now());
    vi.advanceTimersByTime(1000);
    expect(device.writes).toHaveLength(0);

    updateProfile((q) => {
      q.daysPlayed = 1;
    });
    // Stopping at 119 ms and then adding 1 pins the save delay at exactly 120 ms after the update.
    vi.advanceTimersByTime(119);
    expect(device.writes).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(saved().daysPlayed).toBe(1);
  });

  it.each([
    ['hi-IN', 'hi'],
    ['hi', 'hi'],
    ['en-GB', 'en'],
    [null, 'en'],
  ])('a device language of %s gives %s', (tag, lang) => {
    start(undefined, tag);
    expect(getProfile().lang).toBe(lang);
  });

  it('a stored "{" gives a fresh profile and stays until the next save replaces it', () => {
    start('{');
    expect(getProfile().coins).toBe(100);
    vi.advanceTimersByTime(500);
    expect(device.storage.get(SAVE_KEY)).toBe('{');
    // The unreadable text outlives the load, and it takes an update to have it replaced.
    updateProfile((p) => {
      p.hints = 2;
    });
    vi.advanceTimersByTime(120);
    expect(saved().hints).toBe(2);
  });

  // Parsing as JSON is not enough: a list, a string or null parses, yet none of them is a plain
  // object with fields to read.
  it.each([['[1,2]'], ['"text"'], ['null'], ['']])('a stored %s gives a fresh profile', (text) => {
    start(text);
    expect(getProfile()).toMatchObject({ coins: 100, v: 1, lumetra: { stars: {} } });
  });

  it('drops consent and birthYear, keeps the rest as stored, and never writes them again', () => {
    const stored = {
      v: 0,
      coins: 42,
      consent: true,
      birthYear: 1990,
      ageDone: 1,
      lumetra: { stars: { easy_01: 3, easy_02: 1 }, noHint: 2 },
    };
    start(JSON.stringify(stored));
    const p = getProfile();
    expect(p).not.toHaveProperty('consent');
    expect(p).not.toHaveProperty('birthYear');
    expect(p.v).toBe(1);
    expect(p.lumetra).toMatchObject({ zen: false, noHint: 2, stars: { easy_01: 3, easy_02: 1 } });
    // The mutator does nothing, yet a save must follow: without one the stored text would still
    // contain the dropped keys and the check below would fail.
    updateProfile(() => {});
    vi.advanceTimersByTime(120);
    const text = device.storage.get(SAVE_KEY)!;
    expect(text).not.toMatch(/consent|birthYear|ageDone/);
    expect(saved().coins).toBe(42);
  });

  it('a stored null where a list or section belongs gives its fresh value', () => {
    // null is a proper value for `name` and is kept, while for a list, a map or a section it fails
    // the check and only that part takes its default.
    start(JSON.stringify({ owned: null, lumetra: { stars: null }, daily: null, name: null }));
    const p = getProfile();
    expect(p.owned).toHaveLength(5);
    expect(p.lumetra.stars).toEqual({});
    expect(p.daily).toEqual(defaultProfile('en').daily);
    expect(p.name).toBeNull();
  });

  it('a throwing storage on read gives a fresh profile that is never written over the save', async () => {
    const stored = JSON.stringify({ coins: 777, name: 'Asha', lumetra: { stars: { easy_01: 3 } } });
    // `start` is not used here because the read failure has to be switched on between seeding the
    // save and loading it.
    device = createFakePlatform();
    device.storage.set(SAVE_KEY, stored);
    device.failing.add('readSave');
    installPlatform(device);
    expect(loadProfile().coins).toBe(100);
    expect(saveHolds().has('unreadable')).toBe(true);
    // The start-up day count, then the app hidden: neither may write.
    updateProfile((p) => {
      p.daysPlayed = 1;
    });
    await vi.advanceTimersByTimeAsync(500);
    flushSave();
    await vi.advanceTimersByTimeAsync(0);
    expect(device.writes).toHaveLength(0);
    expect(device.storage.get(SAVE_KEY)).toBe(stored);

    // Once the storage reads again, the stored save wins over the stand-in.
    device.failing.clear();
    updateProfile((p) => {
      p.hints = 4;
    });
    await vi.advanceTimersByTimeAsync(120);
    await vi.waitFor(() => expect(getProfile()).toMatchObject({ coins: 777, name: 'Asha', hints: 0 }));
    expect(saveHolds().size).toBe(0);
    expect(saved()).toMatchObject({ coins: 777, name: 'Asha', lumetra: { stars: { easy_01: 3 } } });
  });
});

describe('a damaged save', () => {
  const good = JSON.stringify({ coins: 420, name: 'Ravi' });

  // Three degrees of damage count alike: text that does not parse, JSON that is no record, and a
  // record where a single value has the wrong type, here coins as text.
  it.each([
    ['cut short by one byte', good.slice(0, -1)],
    ['not a record', '[1,2]'],
    ['holding a damaged value', JSON.stringify({ coins: '50', name: 'Ravi' })],
  ])('%s is kept under the second key before the first write replaces it', (_, text) => {
    start(text);
    expect(device.storage.has(DAMAGED_KEY)).toBe(false);
    updateProfile((p) => {
      p.hints = 1;
    });
    vi.advanceTimersByTime(120);
    expect(device.storage.get(DAMAGED_KEY)).toBe(text);
    expect(saved().hints).toBe(1);
    // The copy is written before the save. In the reverse order, a stop between the two writes
    // would lose the damaged text for good.
    expect(device.writes.map((w) => w.key)).toEqual([DAMAGED_KEY, SAVE_KEY]);
    // Only once: later saves leave the copy alone.
    updateProfile((p) => {
      p.hints = 2;
    });
    vi.advanceTimersByTime(120);
    expect(device.writes.map((w) => w.key)).toEqual([DAMAGED_KEY, SAVE_KEY, SAVE_KEY]);
  });

  it('keeps only the latest damaged text', () => {
    start('{"a":');
    flushSave();
    // The second damaged text is put straight into storage and loaded on the same device, so the
    // copy of the first one is still there to be replaced.
    device.storage.set(SAVE_KEY, '{"b":');
    loadProfile();
    flushSave();
    expect(device.storage.get(DAMAGED_KEY)).toBe('{"b":');
  });

  it('is not replaced while its copy cannot be written', () => {
    start('{"coins":5');
    const write = device.writeSave.bind(device);
    // Only writes to the copy's key fail; the save key would still accept text. The save is held
    // back all the same, since writing it would destroy the only remaining damaged text.
    device.writeSave = (key, text) => {
      if (key === DAMAGED_KEY) throw new Error('quota');
      write(key, text);
    };
    flushSave();
    expect(device.storage.get(SAVE_KEY)).toBe('{"coins":5');
  });

  // A save with just two fields is not damaged. Absent fields are filled with defaults and do not
  // count as values that failed their check.
  it('a sound save keeps no copy', () => {
    start(good);
    flushSave();
    expect(device.storage.has(DAMAGED_KEY)).toBe(false);
  });
});

describe('a save from a newer version', () => {
  it('loads what it can, is never written over, and a reset still may', () => {
    const text = JSON.stringify({
      v: 3,
      coins: 640,
      lumetra: { stars: { easy_01: 2 }, newThing: [1] },
      futureMode: 'x',
    });
    start(text);
    expect(getProfile()).toMatchObject({ coins: 640, lumetra: { stars: { easy_01: 2 } } });
    expect(saveHolds().has('newer')).toBe(true);
    // The profile can still change in memory; only the write is held back. Neither the 120 ms
    // delay nor a flush gets past the `newer` hold.
    updateProfile((p) => creditCoins(p, 10));
    vi.advanceTimersByTime(500);
    flushSave();
    expect(device.writes).toHaveLength(0);
    expect(device.storage.get(SAVE_KEY)).toBe(text);

    // A reset is the player's explicit choice to start over, so it lifts the hold and writes
    // version 1 at once, with no timer advanced.
    resetProfile();
    expect(saved()).toMatchObject({ v: 1, coins: 100 });
  });
});

describe('the stored JSON', () => {
  it('keeps the table order of the fields, section by section, and carries unknown keys', () => {
    // The stored order is deliberately mixed up, with a section first and `v` last. The saved text
    // must follow the field order of a default profile and put unknown keys at the end of the
    // object they belong to.
    const stored = { pomzari: { extraStat: 9, wins: 4 }, futureField: 'x', coins: 7, v: 1 };
    start(JSON.stringify(stored));
    updateProfile((p) => {
      // A mutator that rebuilds a section with its keys in another order.
      p.weekly = { rewarded: false, done: [1], week: '2025-W24' };
    });
    vi.advanceTimersByTime(120);
    const fresh = defaultProfile('en', 0);
    const out = saved();
    expect(Object.keys(out)).toEqual([...Object.keys(fresh), 'futureField']);
    expect(Object.keys(out.weekly)).toEqual(['week', 'done', 'rewarded']);
    expect(Object.keys(out.pomzari)).toEqual([...Object.keys(fresh.pomzari), 'extraStat']);
    expect(out).toMatchObject({ futureField: 'x', coins: 7, pomzari: { wins: 4, extraStat: 9 } });
    expect(out.name).toBeNull();
  });
});

describe('updates', () => {
  it('hand out new snapshots and leave the old ones as they were', () => {
    start();
    const before = getProfile();
    const after = updateProfile((p) => {
      // The mutator edits a nested map in place, yet the snapshot taken earlier keeps its empty
      // map: mutators work on a copy, not on the snapshot handed out before.
      p.lumetra.stars.easy_01 = 3;
    });
    expect(before.lumetra.stars).toEqual({});
    expect(after).toBe(getProfile());
    expect(after.lumetra.stars).toEqual({ easy_01: 3 });
  });

  it('raise bestIQ with iq and never lower it', () => {
    start();
    updateProfile((p) => {
      p.bestIQ = 120;
    });
    // This mutator touches only `iq`, so the rise of `bestIQ` from 120 to 130 comes from the store
    // itself. The later drop to 110 leaves it at 130.
    updateProfile((p) => {
      p.iq = 130;
    });
    expect(getProfile().bestIQ).toBe(130);
    updateProfile((p) => {
      p.iq = 110;
    });
    expect(getProfile()).toMatchObject({ iq: 110, bestIQ: 130 });
  });

  it.each([
    [-30, 70, 0],
    [15, 115, 15],
  ])('creditCoins(%i) inside an update leaves coins %i and coinsEarned %i', (amount, coins, earned) => {
    start();
    updateProfile((p) => creditCoins(p, amount));
    expect(getProfile()).toMatchObject({ coins, coinsEarned: earned });
  });

  // The watcher is registered first and still called last, so kind comes before order of
  // registration. After `offs[1]()` the first screen is silent, and calling the same function
  // again in the loop below does no harm.
  it('notify the screens, then the award watcher, in the order of registration', () => {
    start();
    const calls: string[] = [];
    const offs = [
      onProfileChanged((p) => calls.push(`watch ${p.coins}`)),
      subscribeProfile(() => calls.push('screen 1')),
      subscribeProfile(() => calls.push('screen 2')),
    ];
    updateProfile((p) => creditCoins(p, 5));
    offs[1]();
    updateProfile((p) => creditCoins(p, 5));
    offs.forEach((off) => off());
    updateProfile((p) => creditCoins(p, 5));
    expect(calls).toEqual(['screen 1', 'screen 2', 'watch 105', 'screen 2', 'watch 110']);
  });

  it('a mutator that throws changes nothing', () => {
    start();
    const before = getProfile();
    expect(() =>
      updateProfile((p) => {
        // The field is changed before the throw, so the test shows that a half-done draft is
        // discarded and not handed out.
        p.coins = 0;
        throw new Error('rule broke');
      }),
    ).toThrow('rule broke');
    expect(getProfile()).toBe(before);
  });
});

describe('saving', () => {
  it('two updates 50 ms apart make one write, 120 ms after the second', () => {
    start();
    const t0 = Date.now();
    updateProfile((p) => creditCoins(p, 1));
    vi.advanceTimersByTime(50);
    updateProfile((p) => creditCoins(p, 1));
    // The second update restarts the delay: the write falls at 50 + 120 = 170 ms, and at 169 ms
    // there is still none. Both coins go out in that one write.
    vi.advanceTimersByTime(119);
    expect(device.writes).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(device.writes.map((w) => w.at - t0)).toEqual([170]);
    expect(saved().coins).toBe(102);
    vi.advanceTimersByTime(1000);
    expect(device.writes).toHaveLength(1);
  });

  it('an update flushed 30 ms later (the app hidden) is written at once and not again', () => {
    start();
    updateProfile((p) => creditCoins(p, 25));
    vi.advanceTimersByTime(30);
    flushSave();
    expect(device.writes).toHaveLength(1);
    expect(saved().coins).toBe(125);
    // The first timer would have fired 90 ms after the flush. Still one write after a full second
    // means the flush cancelled it.
    vi.advanceTimersByTime(1000);
    expect(device.writes).toHaveLength(1);
  });

  it.each([
    ['a throwing storage', new Error('SecurityError')],
    ['a full quota', Object.assign(new Error('quota'), { name: 'QuotaExceededError' })],
  ])('%s is swallowed and the next save tries again', (_, error) => {
    start();
    device.failing.add('writeSave');
    device.failure = error;
    updateProfile((p) => creditCoins(p, 3));
    expect(() => vi.advanceTimersByTime(120)).not.toThrow();
    expect(() => flushSave()).not.toThrow();
    expect(getProfile().coins).toBe(103);
    // The failed save loses nothing, because each save writes the whole record: 100 + 3 + 3 = 106
    // once storage accepts it.
    device.failing.clear();
    updateProfile((p) => creditCoins(p, 3));
    vi.advanceTimersByTime(120);
    expect(saved().coins).toBe(106);
  });
});

describe('resetProfile', () => {
  it('on a Hindi profile keeps hi, starts fresh, writes at once and tells only the screens', () => {
    // Every hex digit of a player id is `Math.floor(random * 16)`, so 0 gives 000-000 and 0.99
    // gives FFF-FFF. The mock must be in place before `start`, which creates the first id.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    start(undefined, 'en-US');
    updateProfile((p) => {
      p.lang = 'hi';
      p.coins = 900;
      p.settings.notif = true;
      p.lumetra.stars.easy_01 = 3;
    });
    const oldId = getProfile().playerId;
    const screens = vi.fn();
    const watcher = vi.fn();
    const offs = [subscribeProfile(screens), onProfileChanged(watcher)];
    // Only 5 of the 120 ms have passed, so the update's save is still pending when the reset
    // comes. The log is cleared, and the single write counted later shows that the reset replaced
    // that save.
    vi.advanceTimersByTime(5);
    device.writes.length = 0;

    random.mockReturnValue(0.99);
    const p = resetProfile();
    random.mockRestore();
    offs.forEach((off) => off());
    expect(p).toBe(getProfile());
    expect(p).toMatchObject({ lang: 'hi', coins: 100, settings: { notif: false }, lumetra: { stars: {} } });
    expect([oldId, p.playerId]).toEqual(['000-000', 'FFF-FFF']);
    expect(device.writes).toHaveLength(1);
    expect(saved()).toMatchObject({ lang: 'hi', coins: 100 });
    vi.advanceTimersByTime(500);
    expect(device.writes).toHaveLength(1);
    expect(screens).toHaveBeenCalledTimes(1);
    expect(watcher).not.toHaveBeenCalled();
  });
});

describe('another window', () => {
  it('while another window writes, nothing is written; taking over reloads the latest save first', () => {
    start(JSON.stringify({ coins: 100 }));
    setWriting(false);
    updateProfile((p) => {
      p.settings.music = false;
    });
    vi.advanceTimersByTime(500);
    flushSave();
    expect(device.writes).toHaveLength(0);
    // The other window solved a level meanwhile.
    device.storage.set(SAVE_KEY, JSON.stringify({ coins: 115, lumetra: { stars: { easy_01: 3 } } }));
    setWriting(true);
    const replaced = vi.fn();
    const off = onProfileReplaced(replaced);
    // Reloading comes straight after taking the role, before any timer runs. A save held back
    // meanwhile falls due once writing resumes, and it would put this window's 100 coins over the
    // other window's 115. The price is this window's own music change.
    reloadProfile();
    off();
    expect(getProfile()).toMatchObject({ coins: 115, lumetra: { stars: { easy_01: 3 } }, settings: { music: true } });
    expect(replaced).toHaveBeenCalledOnce();
    updateProfile((p) => {
      p.settings.music = false;
    });
    vi.advanceTimersByTime(120);
    expect(saved()).toMatchObject({ coins: 115, lumetra: { stars: { easy_01: 3 } }, settings: { music: false } });
  });

  it('a save another window wrote is taken instead of written over; text that is no save is not', () => {
    start();
    updateProfile((p) => creditCoins(p, 1));
    // The update above left a save pending. Adopting the other window's text must cancel it, or
    // 101 coins would be written over 640 after 120 ms.
    adoptSaveText(JSON.stringify({ coins: 640, name: 'Asha' }));
    vi.advanceTimersByTime(500);
    expect(getProfile()).toMatchObject({ coins: 640, name: 'Asha' });
    expect(device.writes).toHaveLength(0);
    adoptSaveText('{"coins":');
    adoptSaveText(null);
    expect(getProfile().coins).toBe(640);
  });
});

describe('before this window knows it writes', () => {
  // A save that falls due without the writer role is remembered rather than dropped, so gaining
  // the role is enough and no further update is needed.
  it('a save due meanwhile is written once it does', () => {
    start();
    setWriting(false);
    updateProfile((p) => {
      p.daysPlayed = 1;
    });
    vi.advanceTimersByTime(500);
    expect(device.writes).toHaveLength(0);
    setWriting(true);
    vi.advanceTimersByTime(120);
    expect(saved().daysPlayed).toBe(1);
  });
});

describe('handing the writer role to another window', () => {
  it('writes a pending save at once before it stops writing', () => {
    start();
    updateProfile((p) => creditCoins(p, 10));
    vi.advanceTimersByTime(60);
    // Half the delay has passed. Giving up the role forces the pending save out first, so the next
    // writer finds 110 coins in storage; the later update stays in memory.
    setWriting(false);
    expect(saved().coins).toBe(110);
    updateProfile((p) => creditCoins(p, 10));
    vi.advanceTimersByTime(500);
    expect(device.writes).toHaveLength(1);
  });
});

describe('a storage that refuses writes', () => {
  const full = Object.assign(new Error('quota'), { name: 'QuotaExceededError' });

  it('is told once, tried again every few seconds, on the next change and on hide, and told when it saves again', () => {
    start();
    const told: Array<string | null> = [];
    const off = onSaveTrouble((t) => told.push(t));
    device.failing.add('writeSave');
    device.failure = full;
    updateProfile((p) => creditCoins(p, 10));
    vi.advanceTimersByTime(120);
    expect(saveTrouble()).toBe('full');
    let tries = 0;
    const write = device.writeSave.bind(device);
    // The counter goes in after the first failed save, so that one is not counted. It rises before
    // the real write is called, so refused attempts count as well.
    device.writeSave = (key, text) => {
      tries++;
      write(key, text);
    };
    vi.advanceTimersByTime(SAVE_RETRY_MS * 3);
    expect(tries).toBe(3);
    updateProfile((p) => creditCoins(p, 1));
    vi.advanceTimersByTime(120);
    flushSave();
    // Three timed retries, the save after the new change and the flush make five attempts. The
    // listener still has one entry, because it hears of a change of state and not of each failure.
    expect(tries).toBe(5);
    expect(told).toEqual(['full']);

    device.failing.clear();
    vi.advanceTimersByTime(SAVE_RETRY_MS);
    expect(saved().coins).toBe(111);
    expect(told).toEqual(['full', null]);
    // Saving normally again: no more tries of its own.
    vi.advanceTimersByTime(SAVE_RETRY_MS * 5);
    expect(tries).toBe(6);
    off();
  });

  // The kind of trouble follows the error: the QuotaExceededError of the test above gives `full`,
  // while this one gives `failed`.
  it('names any other refusal apart from a full storage', () => {
    start();
    device.failing.add('writeSave');
    device.failure = new Error('SecurityError');
    updateProfile((p) => creditCoins(p, 1));
    vi.advanceTimersByTime(120);
    expect(saveTrouble()).toBe('failed');
  });
});

describe('a restored record', () => {
  const restored = () => ({ ...defaultProfile('hi', Date.UTC(2024, 0, 1)), coins: 900 });

  it('becomes current once it is written', () => {
    start(JSON.stringify({ coins: 5 }));
    const replaced = vi.fn();
    const off = onProfileReplaced(replaced);
    // The return value says whether the record was written. The write happens within the call, as
    // no timer is advanced before the stored coins are read.
    expect(replaceProfile(restored())).toBe(true);
    off();
    expect(getProfile().coins).toBe(900);
    expect(saved().coins).toBe(900);
    expect(replaced).toHaveBeenCalledOnce();
  });

  it('that cannot be written leaves the profile and the save as they were', () => {
    start(JSON.stringify({ coins: 5 }));
    const before = getProfile();
    device.failing.add('writeSave');
    device.failure = Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
    expect(replaceProfile(restored())).toBe(false);
    expect(getProfile()).toBe(before);
    device.failing.clear();
    // Two retry periods pass with storage working again, and the save still holds 5 coins: a
    // refused restore is given up and not tried again later.
    vi.advanceTimersByTime(SAVE_RETRY_MS * 2);
    expect(saved().coins).toBe(5);
  });

  it('keeps a copy of the parts it left out, unless a damaged save is still waiting for its own', () => {
    start(JSON.stringify({ coins: 5 }));
    expect(replaceProfile(restored(), '{"huge":"…"}')).toBe(true);
    expect(device.storage.get(DAMAGED_KEY)).toBe('{"huge":"…"}');

    // There is one slot for copies. A damaged save that has not been copied yet takes it first, so
    // the text passed with the restore is not kept in this case.
    start('{"coins":');
    expect(replaceProfile(restored(), '{"huge":"…"}')).toBe(true);
    expect(device.storage.get(DAMAGED_KEY)).toBe('{"coins":');
  });
});

describe('snapshots', () => {
  it('share every record an update left alone', () => {
    start();
    const before = getProfile();
    // Only `coins` and `coinsEarned` change, so the top-level object is new while each section
    // keeps its identity. Screens that compare by reference rely on this to skip a re-render.
    const after = updateProfile((p) => creditCoins(p, 10));
    expect(after).not.toBe(before);
    expect(after.pomzari).toBe(before.pomzari);
    expect(after.lumetra).toBe(before.lumetra);
    expect(after.owned).toBe(before.owned);
    const next = updateProfile((p) => {
      p.lumetra.stars.easy_01 = 3;
    });
    // A change deep in a section renews the objects on the path to it, `lumetra` and `stars`,
    // while the sibling list `packsDone` stays the same object.
    expect(next.lumetra).not.toBe(after.lumetra);
    expect(next.lumetra.packsDone).toBe(after.lumetra.packsDone);
    expect(next.settings).toBe(after.settings);
  });

  it('an update that changes nothing keeps the snapshot', () => {
    start();
    const before = getProfile();
    expect(
      updateProfile((p) => {
        // The list is a new array with equal contents. Parts are compared by content, so the old
        // snapshot comes back whole.
        p.owned = [...p.owned];
      }),
    ).toBe(before);
  });

  it.each<[string, (p: Profile) => void]>([
    ['a field', (p) => (p.coins = 1)],
    ['a record', (p) => (p.pomzari.wins = 1)],
    ['a list', (p) => p.owned.push('cherry')],
    ['a map', (p) => (p.lumetra.stars.easy_01 = 3)],
  ])('are frozen: a write to %s of one throws', (_, write) => {
    start();
    updateProfile((p) => creditCoins(p, 1));
    // The cast removes the read-only type so that the write compiles. The freeze is then what
    // stops it, and assigning to a frozen object in module code throws a TypeError.
    expect(() => write(getProfile() as Profile)).toThrow(TypeError);
    expect(getProfile().coins).toBe(101);
  });
});

describe('unknown keys of a save', () => {
  // Builds nested JSON as plain text: deep(2) is {"a":{"a":1}}. `save` then places such text in a
  // record beside good values for coins and name.
  const deep = (n: number) => '{"a":'.repeat(n) + '1' + '}'.repeat(n);
  const save = (extra: string) => `{"coins":420,"name":"Ravi",${extra}}`;

  // The rows sit on both sides of the limits: depth 16 is kept and 17 is not, and of two
  // 40,000-character values only the first fits the shared size budget. `kept` lists unknown
  // top-level keys only, so the deep key inside `pomzari` shows up just through the copy.
  it.each<[string, string, string[]]>([
    ['a small one', '"later":{"x":[1,2]}', ['later']],
    ['one nested 16 deep', `"later":${deep(16)}`, ['later']],
    ['one nested 17 deep', `"later":${deep(17)}`, []],
    ['one nested 5,000 deep', `"later":${deep(5000)}`, []],
    ['one of six million characters', `"later":"${'x'.repeat(6_000_000)}"`, []],
    ['a key name of 70,000 characters', `"${'k'.repeat(70_000)}":1`, []],
    [
      'two of 40,000 characters: the second passes the budget',
      `"a":"${'x'.repeat(40_000)}","b":"${'y'.repeat(40_000)}"`,
      ['a'],
    ],
    ['a deep one inside a section', `"pomzari":{"wins":3,"later":${deep(5000)}}`, []],
  ])(
    '%s: loads the progress, keeps what fits, and copies the text aside when anything was left out',
    (_, extra, kept) => {
      const text = save(extra);
      start(text);
      const p = getProfile() as unknown as Record<string, unknown>;
      expect(p).toMatchObject({ coins: 420, name: 'Ravi' });
      expect(Object.keys(p).filter((k) => !(k in defaultProfile('en')))).toEqual(kept);
      // Every update and save goes through whatever was stored.
      updateProfile((q) => creditCoins(q, 5));
      vi.advanceTimersByTime(120);
      expect(saved().coins).toBe(425);
      // True when nothing was left out. The row with two large values keeps `a` but loses `b`, so
      // a non-empty `kept` is not proof enough and that row is excluded by its text. In the other
      // cases the copy must be the full original text.
      const whole = kept.length > 0 && !extra.includes('"b"');
      expect(device.storage.get(DAMAGED_KEY)).toBe(whole ? undefined : text);
    },
  );
});
