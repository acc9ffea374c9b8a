/*
 * Exercises the device layer against a fake platform, with the back handler and the music pause
 * replaced by spies. Most tests go through `boot`, then drive the fake (hiding, network changes,
 * back presses, failing members) and read what it recorded. The device module and the profile
 * store are loaded once and shared by the tests, so listeners are unregistered and a default
 * profile is put back after each. Timers are fake, so delayed work runs only when a test advances
 * the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  REMINDER_ID,
  checkOnline,
  copyText,
  haptic,
  installPlatform,
  isNative,
  isOnline,
  onAppHidden,
  openLink,
  openStorePage,
  saveDownload,
  setReminder,
  shareFiles,
  startDeviceServices,
} from './device';
import { createFakePlatform, type FakePlatform } from './fakePlatform';
import { SAVE_KEY, creditCoins, getProfile, loadProfile, setProfileForTest, updateProfile } from '../../profile/store';
import { defaultProfile } from '../../profile/profile';
import { translate } from '../../i18n/translate';
import { wireDevice } from '../../app/start/deviceWiring';

// The door as the app's start-up wires it.
wireDevice();

/**
 * Vitest lifts `vi.mock` calls above the imports, so the spies their factories use must be created
 * in `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const { handleBack, setAppPaused } = vi.hoisted(() => ({
  handleBack: vi.fn<() => boolean>(() => true),
  setAppPaused: vi.fn<(flag: boolean) => void>(),
}));
vi.mock('../../app/back', () => ({ handleBack }));
vi.mock('../audio/music', () => ({ setAppPaused }));

let device: FakePlatform;
const offs: Array<() => void> = [];

/**
 * The fake has to be installed before the profile is loaded and the services start. Tests that
 * must alter the fake before start-up repeat these steps by hand, since there is no gap here
 * between creating and starting.
 */
async function boot(opts: Parameters<typeof createFakePlatform>[0] = {}): Promise<FakePlatform> {
  device = createFakePlatform(opts);
  installPlatform(device);
  loadProfile();
  await startDeviceServices();
  return device;
}

/**
 * Keeps the unregister function so that a listener from one test is not called when a later test
 * hides the app.
 */
function listen(cb: () => void): void {
  offs.push(onAppHidden(cb));
}

/**
 * Parses the stored text itself, not the profile in memory, so it shows what was really written.
 * It throws if nothing has been saved yet.
 */
const savedCoins = () => JSON.parse(device.storage.get(SAVE_KEY)!).coins;

beforeEach(() => {
  vi.useFakeTimers();
  // The reset clears recorded calls and whatever behaviour the last test set. Returning true makes
  // a back press count as handled unless a test says otherwise.
  handleBack.mockReset().mockReturnValue(true);
  setAppPaused.mockReset();
});

afterEach(() => {
  // `splice(0)` empties the list as it hands the functions over, so none is called again after the
  // next test.
  offs.splice(0).forEach((off) => off());
  setProfileForTest(defaultProfile('en', 0));
  vi.useRealTimers();
});

describe('going to the background', () => {
  it('saves a reward granted 50 ms earlier at once, before the screens pause, and not again', async () => {
    await boot();
    const seen: number[] = [];
    // Reads storage from inside the hide event, so `seen` proves the order: the save (100 + 40 =
    // 140) was complete before the screens were told.
    listen(() => seen.push(savedCoins()));
    updateProfile((p) => creditCoins(p, 40));
    vi.advanceTimersByTime(50);
    device.hide();
    expect(seen).toEqual([140]);
    // Time enough for a delayed save still pending from the update to show up as a second write.
    vi.advanceTimersByTime(1000);
    expect(device.writes).toHaveLength(1);
  });

  it('a listener that throws keeps the others running; an unregistered one is not called', async () => {
    await boot();
    const later = vi.fn();
    const gone = vi.fn();
    listen(() => {
      throw new Error('screen gone');
    });
    // Registers and unregisters in one statement, so `gone` must stay uncalled.
    onAppHidden(gone)();
    // Registered after the listener that throws, so it is reached only if each listener's error is
    // caught on its own.
    listen(later);
    expect(() => device.hide()).not.toThrow();
    expect(later).toHaveBeenCalledOnce();
    expect(gone).not.toHaveBeenCalled();
  });

  it('on the phone the app becoming inactive pauses the music, saves and tells the screens', async () => {
    await boot({ native: true });
    const pause = vi.fn();
    listen(pause);
    updateProfile((p) => creditCoins(p, 7));
    device.setActive(false);
    expect(setAppPaused).toHaveBeenLastCalledWith(true);
    expect(savedCoins()).toBe(107);
    expect(pause).toHaveBeenCalledOnce();
    device.setActive(true);
    expect(setAppPaused).toHaveBeenLastCalledWith(false);
    // The count stays at one after the return: becoming active resumes the music but does not call
    // the hidden listeners.
    expect(pause).toHaveBeenCalledOnce();
  });
});

describe('connectivity', () => {
  it('starts from the platform indicator and follows the online and offline events', async () => {
    await boot({ online: false });
    expect(isOnline()).toBe(false);
    device.setOnline(true);
    expect(isOnline()).toBe(true);
    device.setOnline(false);
    expect(isOnline()).toBe(false);
  });

  it('without an indicator counts as online', async () => {
    await boot({ online: null });
    expect(isOnline()).toBe(true);
  });

  it('on the web checkOnline reads the indicator', async () => {
    await boot();
    // Set directly, not through `setOnline`, so the change is found by asking. The answer is also
    // kept, as `isOnline()` shows afterwards.
    device.indicator = false;
    expect(await checkOnline()).toBe(false);
    expect(isOnline()).toBe(false);
  });

  it('on the phone asks the network service once at start and follows its changes', async () => {
    device = createFakePlatform({ native: true });
    // Has to be set before start-up, because the first status query is made there.
    device.connected = false;
    installPlatform(device);
    await startDeviceServices();
    // Lets the start-up query finish before its answer is read.
    await vi.runAllTimersAsync();
    expect(isOnline()).toBe(false);
    device.networkChange(true);
    expect(isOnline()).toBe(true);
    device.connected = false;
    expect(await checkOnline()).toBe(false);
  });

  it('falls back to the indicator when the network service fails', async () => {
    await boot({ native: true, online: true });
    // The network service and the indicator disagree on purpose: true can only have come from the
    // indicator.
    device.connected = false;
    device.failing.add('networkStatus');
    expect(await checkOnline()).toBe(true);
  });

  it('skips the network step when registering fails and still wires the back button', async () => {
    device = createFakePlatform({ native: true });
    device.failing.add('onNetworkChange');
    installPlatform(device);
    await startDeviceServices();
    // A declined press minimises the app, which makes the wiring visible after the failed network
    // step.
    handleBack.mockReturnValue(false);
    device.pressBack();
    await vi.runAllTimersAsync();
    expect(device.minimized).toBe(1);
  });
});

describe('the back button', () => {
  // The last column is how often the app is minimised. Only an explicit false does so; a handler
  // that throws leaves the app in front.
  it.each([
    ['taken by a handler', () => true, 0],
    ['declined at the root', () => false, 1],
    [
      'from a handler that throws',
      () => {
        throw new Error('x');
      },
      0,
    ],
  ])('%s', async (_, impl, minimized) => {
    await boot({ native: true });
    handleBack.mockImplementation(impl);
    device.pressBack();
    await vi.runAllTimersAsync();
    expect(handleBack).toHaveBeenCalledOnce();
    expect(device.minimized).toBe(minimized);
  });

  it('is not wired on the web', async () => {
    await boot();
    device.pressBack();
    expect(handleBack).not.toHaveBeenCalled();
    expect(isNative()).toBe(false);
  });
});

describe('setReminder on the phone', () => {
  it('schedules one daily notification at 18:30 in the language of that moment', async () => {
    await boot({ native: true });
    updateProfile((p) => {
      p.lang = 'hi';
    });
    expect(await setReminder(true)).toBe(true);
    expect([...device.scheduled.values()]).toEqual([
      {
        id: REMINDER_ID,
        title: translate('hi', 'notifTitle'),
        body: translate('hi', 'notifBody'),
        hour: 18,
        minute: 30,
        smallIcon: 'ic_stat_notify',
      },
    ]);
    // The text is fixed when the reminder is scheduled. A later change of language leaves the
    // pending notification in Hindi.
    updateProfile((p) => {
      p.lang = 'en';
    });
    expect(device.scheduled.get(REMINDER_ID)!.body).toBe(translate('hi', 'notifBody'));
  });

  it('refused permission: false and nothing scheduled', async () => {
    await boot({ native: true });
    device.grantOnRequest = false;
    expect(await setReminder(true)).toBe(false);
    // The refusal comes from asking once, not from skipping the request.
    expect(device.permissionRequests).toBe(1);
    expect(device.scheduled.size).toBe(0);
  });

  it('on, off and on again leaves exactly one reminder; off cancels it', async () => {
    await boot({ native: true });
    expect(await setReminder(true)).toBe(true);
    // Switching on twice reuses the same id, so the second call does not add a second
    // notification.
    expect(await setReminder(true)).toBe(true);
    expect(device.scheduled.size).toBe(1);
    // The result tells whether the reminder is on, not whether the call succeeded, so a successful
    // switch-off also gives false.
    expect(await setReminder(false)).toBe(false);
    expect(device.scheduled.size).toBe(0);
    expect(await setReminder(true)).toBe(true);
    expect([...device.scheduled.keys()]).toEqual([REMINDER_ID]);
    // Three switch-ons, one request: once permission is granted, it is not asked for again.
    expect(device.permissionRequests).toBe(1);
  });

  it.each([['scheduleDaily'], ['cancelNotification'], ['notificationsAllowed']] as const)(
    'a failing %s gives false',
    async (member) => {
      await boot({ native: true });
      // Granted beforehand, so the failure under test is not hidden behind a refused permission.
      device.permission = 'granted';
      device.failing.add(member);
      expect(await setReminder(true)).toBe(false);
    },
  );
});

describe('setReminder on the web', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with permission granted on request %s returns %s, scheduling nothing', async (grant, result) => {
    await boot();
    device.grantOnRequest = grant;
    // On the web the answer follows the permission alone; no notification is handed to the
    // platform.
    expect(await setReminder(true)).toBe(result);
    expect(device.scheduled.size).toBe(0);
  });

  it('turning off returns false without asking', async () => {
    await boot();
    expect(await setReminder(false)).toBe(false);
    expect(device.permissionRequests).toBe(0);
  });
});

describe('haptic', () => {
  it('follows settings.vib at the moment of each call', async () => {
    await boot();
    updateProfile((p) => {
      p.settings.vib = false;
    });
    // Both calls are dropped, not queued: after vibration is turned on again, the list holds only
    // the later `medium`.
    haptic('light');
    haptic('error');
    expect(device.vibrations).toEqual([]);
    updateProfile((p) => {
      p.settings.vib = true;
    });
    haptic('medium');
    expect(device.vibrations).toEqual(['medium']);
    expect(getProfile().settings.vib).toBe(true);
  });

  it('a device without a vibrator is no error', async () => {
    await boot();
    device.failing.add('vibrate');
    expect(() => haptic('success')).not.toThrow();
  });
});

describe('links and sharing', () => {
  it.each([
    [false, 'https://store.example/details?id=test'],
    [true, 'market://details?id=test'],
  ])('native %s opens the store page at %s', async (native, url) => {
    await boot({ native });
    openStorePage();
    // An ordinary link is passed on unchanged on both platforms; only the store address depends on
    // `native`.
    openLink('https://example.org/terms');
    expect(device.opened).toEqual([url, 'https://example.org/terms']);
  });

  it('hands shares, downloads and copies to the platform', async () => {
    await boot();
    const file = { name: 'card.png', type: 'image/png', blob: new Blob(['x']) };
    // An outcome other than success, to show that the platform's answer is returned as it is.
    device.shareOutcome = 'cancelled';
    expect(await shareFiles({ text: 'hi', files: [file] })).toBe('cancelled');
    expect(await saveDownload(file)).toBe(true);
    expect(await copyText('hello')).toBe(true);
    expect(device.clipboard).toEqual(['hello']);
  });

  it('swallows every failure of the device', async () => {
    device = createFakePlatform({ native: true });
    // Mixes members used while starting with those behind single actions. `as const` keeps the
    // names as literal types.
    const members = [
      'onOnlineEvents',
      'onHidden',
      'onNetworkChange',
      'onBackButton',
      'onActiveChange',
      'styleSystemBars',
      'openUrl',
      'storePageUrl',
      'shareFiles',
      'saveDownload',
      'copyText',
      'minimize',
      'requestNotifications',
    ] as const;
    // Every failure is armed before the platform is installed, so the start-up steps meet them
    // too.
    members.forEach((m) => device.failing.add(m));
    installPlatform(device);
    await expect(startDeviceServices()).resolves.toBeUndefined();
    expect(() => openLink('https://example.org')).not.toThrow();
    expect(() => openStorePage()).not.toThrow();
    const file = { name: 'card.png', type: 'image/png', blob: new Blob(['x']) };
    // Each action reports failure in its own return type: `failed` for a share, false for the
    // others.
    expect(await shareFiles({ text: '', files: [file] })).toBe('failed');
    expect(await saveDownload(file)).toBe(false);
    expect(await copyText('x')).toBe(false);
    expect(await setReminder(true)).toBe(false);
  });
});
