/*
 * Runs the settings actions against a fake device whose profile lives in memory and whose calls
 * are written to one ordered log. Reminder requests stay open until a test answers them, which
 * lets it look at the profile before, between and after the answers. The usual path is to start an
 * action without awaiting it, check the immediate change, answer the request, then await the
 * action and check the log.
 */
import { backupText } from '../profile/backup';
import { beforeEach, describe, expect, it } from 'vitest';
import { defaultProfile, type Profile } from '../profile/profile';
import type { HapticKind } from '../services/device/platform';
import { createSettingsActions, type SettingsEffects } from './settingsActions';

/**
 * The log and the profile are views of the same fake device. The profile is read through a
 * function because updates replace the object, so a reference taken earlier would go stale.
 */
interface Rig {
  fx: SettingsEffects;
  log: string[];
  profile(): Profile;
  /** Settles the reminder request waiting longest. */
  answer(granted: boolean): Promise<void>;
}

function rig(start: Partial<Profile['settings']> = {}, lang: Profile['lang'] = 'en'): Rig {
  let p = defaultProfile(lang, 0, () => 0.5);
  // Spread last, the test's own settings win over the defaults, and settings it does not name keep
  // their default value.
  p.settings = { ...p.settings, ...start };
  const log: string[] = [];
  // Resolvers of the reminder requests that have reached the device, oldest first. A request still
  // waiting in the actions' queue is not in here yet.
  const pending: Array<(granted: boolean) => void> = [];
  const fx: SettingsEffects = {
    getProfile: () => p,
    updateProfile(m) {
      // The change is made on a deep copy that then takes the old profile's place, so a profile
      // handed out earlier keeps its old values.
      const copy = structuredClone(p);
      m(copy);
      p = copy;
    },
    resetProfile() {
      // The fresh profile keeps the current language, which the erase tests rely on.
      p = defaultProfile(p.lang, 1, () => 0.25);
      log.push('reset');
    },
    setReminder(on) {
      log.push(`setReminder ${on}`);
      return new Promise<boolean>((resolve) => pending.push(resolve));
    },
    // The setting is read at the moment of the call, so the log entry shows whether the profile
    // had already changed by then. The music entry below works the same way.
    haptic: (kind: HapticKind) => log.push(`haptic ${kind} vib=${p.settings.vib}`),
    refreshMusic: () => log.push(`refreshMusic music=${p.settings.music}`),
    toast: (text) => log.push(`toast ${text}`),
    native: () => true,
    shareFiles: async () => 'shared',
    saveDownload: async () => true,
    replaceProfile(next) {
      p = next;
      log.push('replace');
      return true;
    },
    // Months count from zero, so 2 is March; the backup test expects 2025-03-10 in the file name.
    now: () => Date.UTC(2025, 2, 10),
  };
  // A zero timeout fires only after the promise callbacks already queued, and those they queue in
  // turn, have run.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return {
    fx,
    log,
    profile: () => p,
    async answer(granted) {
      // The actions call setReminder from a promise callback, one step after the toggle. Without
      // this wait the list could still be empty, and calling the missing resolver would throw. The
      // second flush lets the action react to the answer before the test goes on.
      await flush();
      pending.shift()!(granted);
      await flush();
    },
  };
}

describe('the toggle rows', () => {
  let r: Rig;
  beforeEach(() => {
    r = rig({ sound: true, music: true, vib: false, notif: false });
  });

  it('sound flips its setting', () => {
    const a = createSettingsActions(r.fx);
    a.toggleSound();
    expect(r.profile().settings.sound).toBe(false);
    a.toggleSound();
    expect(r.profile().settings.sound).toBe(true);
  });

  it('music flips, then the music follows the new setting', () => {
    createSettingsActions(r.fx).toggleMusic();
    expect(r.log).toEqual(['refreshMusic music=false']);
  });

  it('vibration turned on confirms with one medium haptic after the change; turned off, none', () => {
    const a = createSettingsActions(r.fx);
    a.toggleVibration();
    // The vib=true part proves the order: a haptic asked for before the update would have logged
    // vib=false.
    expect(r.log).toEqual(['haptic medium vib=true']);
    a.toggleVibration();
    expect(r.profile().settings.vib).toBe(false);
    expect(r.log).toHaveLength(1);
  });
});

describe('the reminder row', () => {
  it('granted: on, and stays on', async () => {
    const r = rig({ notif: false });
    // Not awaited here, because the promise stays open until the request is answered and the test
    // would hang. The setting is already on at this point, since it is written before the action's
    // first wait.
    const done = createSettingsActions(r.fx).toggleReminder();
    expect(r.profile().settings.notif).toBe(true);
    await r.answer(true);
    await done;
    expect(r.profile().settings.notif).toBe(true);
    expect(r.log).toEqual(['setReminder true']);
  });

  it.each([
    ['en', 'Notifications are turned off for this app in Android settings.'],
    ['hi', 'Android सेटिंग्स में इस ऐप की सूचनाएँ बंद हैं।'],
  ] as const)('refused: flips on, then back off with the toast (%s)', async (lang, text) => {
    const r = rig({ notif: false }, lang);
    const done = createSettingsActions(r.fx).toggleReminder();
    expect(r.profile().settings.notif).toBe(true);
    await r.answer(false);
    await done;
    expect(r.profile().settings.notif).toBe(false);
    expect(r.log).toEqual(['setReminder true', `toast ${text}`]);
  });

  it('refused in a browser, the notice points at the browser settings', async () => {
    const r = rig({ notif: false });
    // Replacing a member of fx works because the actions look it up on each call and keep no copy
    // of it.
    r.fx.native = () => false;
    const done = createSettingsActions(r.fx).toggleReminder();
    await r.answer(false);
    await done;
    expect(r.log).toEqual([
      'setReminder true',
      'toast Notifications are blocked for this site in your browser settings.',
    ]);
  });

  it('turning off cancels and shows nothing', async () => {
    const r = rig({ notif: true });
    const done = createSettingsActions(r.fx).toggleReminder();
    // For a request to turn the reminder off, false is no refusal: the action returns before the
    // undo and the toast whatever the answer.
    await r.answer(false);
    await done;
    expect(r.profile().settings.notif).toBe(false);
    expect(r.log).toEqual(['setReminder false']);
  });

  it('off while a permission prompt is still open: the requests run in order and the late refusal changes nothing', async () => {
    const r = rig({ notif: false });
    const a = createSettingsActions(r.fx);
    // The first toggle takes number 1 and sets notif to true, the second takes number 2 and sets
    // it back to false. When the first is refused, 1 is no longer the newest number, so it neither
    // undoes anything nor shows a toast.
    const first = a.toggleReminder();
    const second = a.toggleReminder();
    expect(r.profile().settings.notif).toBe(false);
    // The second request waits for the first to settle before it reaches the device.
    await r.answer(false);
    expect(r.log).toEqual(['setReminder true', 'setReminder false']);
    await r.answer(false);
    await Promise.all([first, second]);
    expect(r.profile().settings.notif).toBe(false);
    expect(r.log.some((l) => l.startsWith('toast'))).toBe(false);
  });

  it('a failing device counts as refused', async () => {
    const r = rig({ notif: false });
    r.fx.setReminder = () => Promise.reject(new Error('bridge'));
    await createSettingsActions(r.fx).toggleReminder();
    expect(r.profile().settings.notif).toBe(false);
    expect(r.log).toEqual(['toast Notifications are turned off for this app in Android settings.']);
  });
});

describe('the other controls', () => {
  it('the language row switches between English and Hindi', () => {
    const r = rig();
    const a = createSettingsActions(r.fx);
    a.switchLanguage();
    expect(r.profile().lang).toBe('hi');
    a.switchLanguage();
    expect(r.profile().lang).toBe('en');
  });

  it('a swatch sets the tone', () => {
    const r = rig();
    createSettingsActions(r.fx).setTone('Teal');
    expect(r.profile().tone).toBe('Teal');
  });

  it('erasing cancels the reminder and resets at once, in the same language', async () => {
    const r = rig({ notif: true }, 'hi');
    const done = createSettingsActions(r.fx).eraseProgress();
    // The reset runs in the same call, while the cancel waits for a promise callback, so only the
    // reset is logged at this point.
    expect(r.log).toEqual(['reset']);
    expect(r.profile().lang).toBe('hi');
    await r.answer(false);
    await done;
    expect(r.log).toEqual(['reset', 'setReminder false']);
  });

  it('erasing while a reminder request is pending: the cancel runs last and the late refusal leaves the fresh profile alone', async () => {
    const r = rig({ notif: false });
    const a = createSettingsActions(r.fx);
    const pending = a.toggleReminder();
    // Erasing also raises the newest number, from 1 to 2. That makes the pending request out of
    // date, so its refusal cannot write to the profile that was just reset.
    const erased = a.eraseProgress();
    expect(r.profile().settings.notif).toBe(false);
    await r.answer(false);
    await r.answer(false);
    await Promise.all([pending, erased]);
    expect(r.log.filter((l) => l.startsWith('setReminder'))).toEqual(['setReminder true', 'setReminder false']);
    expect(r.log.some((l) => l.startsWith('toast'))).toBe(false);
  });
});

describe('backup and restore', () => {
  // The columns are: running in the app, the share sheet's answer, the downloads expected, and the
  // toast or null for none.
  it.each([
    [true, 'shared', 0, null],
    [true, 'unavailable', 1, 'Backup saved'],
    [false, 'shared', 1, 'Backup saved'],
  ] as const)(
    'native %s with a share sheet that answers %s downloads %i time(s) and says %s',
    async (native, outcome, downloads, said) => {
      const r = rig();
      const got: string[] = [];
      r.fx.native = () => native;
      r.fx.shareFiles = async (payload) => {
        got.push(payload.files[0].name);
        return outcome;
      };
      r.fx.saveDownload = async (file) => {
        got.push(file.name);
        return true;
      };
      await createSettingsActions(r.fx).backUp();
      // Sharing and downloading both record the file name, so the app adds one for its share
      // attempt. An unavailable sheet gives 1 + 1 = 2, a completed share 1 + 0 = 1, and the
      // browser 0 + 1 = 1.
      expect(got.filter((n) => n === 'korvane-backup-2025-03-10.json')).toHaveLength((native ? 1 : 0) + downloads);
      expect(r.log.filter((l) => l.startsWith('toast'))).toEqual(said ? [`toast ${said}`] : []);
    },
  );

  it('restores a checked backup: its profile replaces the current one', async () => {
    const r = rig();
    const actions = createSettingsActions(r.fx);
    const other = { ...defaultProfile('en', Date.UTC(2024, 0, 1), () => 0.9), coins: 640 };
    const read = actions.checkBackup(backupText(other, Date.UTC(2025, 2, 9)));
    expect(read.ok).toBe(true);
    // The expectation above does not narrow the type; this return does, so that read.profile can
    // be used below.
    if (!read.ok) return;
    expect(actions.restore(read.profile)).toBe(true);
    await r.answer(false);
    expect(r.profile().coins).toBe(640);
    expect(r.log).toContain('replace');
    expect(r.log).toContain('toast Progress restored');
  });

  it('a restore whose write fails says so, keeps the profile and asks nothing of the reminder', async () => {
    const r = rig();
    r.fx.replaceProfile = () => false;
    const actions = createSettingsActions(r.fx);
    const other = { ...defaultProfile('en', Date.UTC(2024, 0, 1), () => 0.9), coins: 640 };
    expect(actions.restore(other)).toBe(false);
    // A reminder request would reach the log only after a promise callback, so checking at once
    // could miss one made by mistake.
    await new Promise((done) => setTimeout(done, 0));
    // 100 is what the rig's default profile starts with; the backup's 640 must not appear.
    expect(r.profile().coins).toBe(100);
    expect(r.log).toEqual([
      "toast The backup couldn't be written to this device, so your progress is as it was. Free some space and try again.",
    ]);
  });
});
