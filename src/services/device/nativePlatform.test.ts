// @vitest-environment jsdom
import { Blob as NodeBlob } from 'node:buffer';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * An argument of type `never` lets one type stand for listeners of differing events; `fire` casts
 * what it passes to match.
 */
type Listener = (arg: never) => void;

const cap = vi.hoisted(() => {
  // Keyed by plugin and event, such as 'App.backButton'. Listening to the same event again
  // replaces the earlier listener, so an event reaches the newest one only.
  const listeners = new Map<string, (arg: unknown) => void>();
  const addListener = (plugin: string) => async (event: string, fn: (arg: unknown) => void) => {
    listeners.set(`${plugin}.${event}`, fn);
    // Removing does nothing here; listeners go when `beforeEach` clears the map.
    return { remove: async () => {} };
  };
  return {
    listeners,
    prefs: new Map<string, string>(),
    App: {
      addListener: vi.fn(addListener('App')),
      minimizeApp: vi.fn(async () => {}),
      getLaunchUrl: vi.fn(async (): Promise<{ url: string } | undefined> => undefined),
    },
    Network: {
      addListener: vi.fn(addListener('Network')),
      getStatus: vi.fn(async () => ({ connected: true, connectionType: 'wifi' })),
    },
    Haptics: {
      impact: vi.fn(async (_: unknown) => {}),
      notification: vi.fn(async (_: unknown) => {}),
      vibrate: vi.fn(async (_: unknown) => {}),
    },
    LocalNotifications: {
      checkPermissions: vi.fn(async () => ({ display: 'prompt' })),
      requestPermissions: vi.fn(async () => ({ display: 'granted' })),
      cancel: vi.fn(async (_: unknown) => {}),
      schedule: vi.fn(async (_: unknown) => ({ notifications: [] })),
    },
    Preferences: { get: vi.fn(), set: vi.fn() },
    Share: { share: vi.fn(async (_: unknown) => ({})) },
    Filesystem: { writeFile: vi.fn(async (o: { path: string }) => ({ uri: `file:///cache/${o.path}` })) },
    StatusBar: { setStyle: vi.fn(async (_: unknown) => {}), setBackgroundColor: vi.fn(async (_: unknown) => {}) },
  };
});

vi.mock('@capacitor/app', () => ({ App: cap.App }));
vi.mock('@capacitor/network', () => ({ Network: cap.Network }));
vi.mock('@capacitor/haptics', () => ({
  Haptics: cap.Haptics,
  ImpactStyle: { Light: 'LIGHT', Medium: 'MEDIUM', Heavy: 'HEAVY' },
  NotificationType: { Success: 'SUCCESS', Warning: 'WARNING', Error: 'ERROR' },
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: cap.LocalNotifications }));
vi.mock('@capacitor/preferences', () => ({ Preferences: cap.Preferences }));
vi.mock('@capacitor/share', () => ({ Share: cap.Share }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: cap.Filesystem, Directory: { Cache: 'CACHE' } }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: cap.StatusBar, Style: { Dark: 'DARK', Light: 'LIGHT' } }));

/**
 * The app's back chain, which by default takes the press. A test that wants the press to fall
 * through makes it answer false once.
 */
const { handleBack } = vi.hoisted(() => ({ handleBack: vi.fn(() => true) }));
vi.mock('../../app/back', () => ({ handleBack }));

import { createNativePlatform } from './nativePlatform';
import { installPlatform, preloadSave, setReminder, startDeviceServices, haptic, writeSave } from './device';
import {
  REPLAYS_KEY,
  SAVE_KEY,
  flushSave,
  getProfile,
  loadProfile,
  saveHolds,
  updateProfile,
} from '../../profile/store';
import { translate } from '../../i18n/translate';
import type { HapticKind } from './platform';
import { wireDevice } from '../../app/start/deviceWiring';
import { stack } from '../../app/stack';
import { AppLinks } from '../../lib/appLinks';
import { encodePuzzle } from '../../puzzle/creator/shareCode';
import { watchSharedLinks } from '../../puzzle/play/sharedLink';

// The door as the app's start-up wires it.
wireDevice();

beforeEach(() => {
  // This forgets the recorded calls but keeps the implementations, so a lasting change such as
  // `mockRejectedValue` would leak into the next test. That is why the two `Preferences`
  // implementations are set anew below.
  vi.clearAllMocks();
  cap.listeners.clear();
  cap.prefs.clear();
  // A key that was never stored answers with a null value, not with a rejection.
  cap.Preferences.get.mockImplementation(async ({ key }: { key: string }) => ({ value: cap.prefs.get(key) ?? null }));
  cap.Preferences.set.mockImplementation(async ({ key, value }: { key: string; value: string }) => {
    cap.prefs.set(key, value);
  });
});

/**
 * Runs the listener synchronously. An event nobody listens to is dropped, as when the services
 * have not started.
 */
function fire(name: string, arg?: unknown): void {
  (cap.listeners.get(name) as Listener | undefined)?.(arg as never);
}

describe('the save on the phone', () => {
  it('is read once before start-up, served from memory, and written through', async () => {
    // Stored before the platform exists, as a save from an earlier session would be.
    cap.prefs.set(SAVE_KEY, JSON.stringify({ coins: 321 }));
    installPlatform(createNativePlatform());
    await preloadSave();
    expect(loadProfile().coins).toBe(321);
    // The save and the kept replays beside it, each once.
    expect(cap.Preferences.get.mock.calls.map((c: unknown[]) => (c[0] as { key: string }).key).sort()).toEqual(
      [REPLAYS_KEY, SAVE_KEY].sort(),
    );

    updateProfile((p) => {
      p.coins = 5;
    });
    fire('App.appStateChange', { isActive: false });
    // Not even started yet: nothing listens. Start, then go to the background.
    await startDeviceServices();
    // Going inactive makes the door call its `flush` hook, and that writes the changed profile.
    fire('App.appStateChange', { isActive: false });
    // Nothing is awaited after the event: the write must already have been handed to the phone,
    // since the process may be killed in the background.
    expect(JSON.parse(cap.prefs.get(SAVE_KEY)!).coins).toBe(5);
    // Still the two reads of the preload: loading, changing and flushing the profile never asked
    // the phone's storage again.
    expect(cap.Preferences.get).toHaveBeenCalledTimes(2);
  });

  it('a rejected read plays on a fresh profile without writing it over the stored save', async () => {
    cap.prefs.set(SAVE_KEY, JSON.stringify({ coins: 777, name: 'Asha' }));
    // Hits the save and not the replays, because `preloadSave` asks for the save first; the second
    // read succeeds.
    cap.Preferences.get.mockRejectedValueOnce(new Error('bridge'));
    installPlatform(createNativePlatform());
    await expect(preloadSave()).resolves.toBe(false);
    // 100 is what a fresh profile holds. The stored 777 must not be taken for lost, which the hold
    // checked next records.
    expect(loadProfile().coins).toBe(100);
    expect(saveHolds().has('unreadable')).toBe(true);
    // Gives the flush a change to write, the very case in which the fresh profile could overwrite
    // the stored one.
    updateProfile((q) => {
      q.daysPlayed = 1;
    });
    flushSave();
    // The save is read again before the first write, and the stored one wins.
    await vi.waitFor(() => expect(getProfile().coins).toBe(777));
    expect(JSON.parse(cap.prefs.get(SAVE_KEY)!)).toMatchObject({ coins: 777, name: 'Asha' });
  });

  it('a write the phone refuses fails the next write of that entry, until one is kept again', async () => {
    // Lasts until changed below, so both '{}' and '{"a":1}' are refused.
    cap.Preferences.set.mockRejectedValue(new Error('disk full'));
    const p = createNativePlatform();
    installPlatform(p);
    await preloadSave();
    expect(loadProfile().coins).toBe(100);
    // The phone refuses through a promise, too late for this call to throw; the refusal can only
    // show in a later write.
    expect(() => p.writeSave(SAVE_KEY, '{}')).not.toThrow();
    await Promise.resolve();
    // Memory keeps the newest text although the phone refused it, so the running game reads its
    // own last write.
    expect(p.readSave(SAVE_KEY)).toBe('{}');
    // Reports the refusal of '{}', and is itself refused in turn. The outcome is 'failed' and not
    // 'full' because the door judges an error by its name and code, not by a message such as 'disk
    // full'.
    expect(writeSave(SAVE_KEY, '{"a":1}')).toBe('failed');
    cap.Preferences.set.mockResolvedValue(undefined);
    await Promise.resolve();
    // Still reports the refusal of '{"a":1}', yet this text is sent and kept. That success clears
    // the way, so the next write, '{"a":3}', counts as written.
    expect(writeSave(SAVE_KEY, '{"a":2}')).toBe('failed');
    await Promise.resolve();
    expect(writeSave(SAVE_KEY, '{"a":3}')).toBe('written');
    expect(p.readSave(SAVE_KEY)).toBe('{"a":3}');
  });
});

describe('the reminder on the phone', () => {
  it('cancels 4201, asks for permission, then schedules it daily at 18:30 with the status icon', async () => {
    installPlatform(createNativePlatform());
    loadProfile();
    // The permission starts as 'prompt', so the door finds notifications not yet allowed, asks, is
    // granted and goes on to schedule.
    expect(await setReminder(true)).toBe(true);
    expect(cap.LocalNotifications.cancel).toHaveBeenCalledWith({ notifications: [{ id: 4201 }] });
    expect(cap.LocalNotifications.requestPermissions).toHaveBeenCalledOnce();
    // The expected texts come from the profile's own language, so the test holds whichever
    // language the profile starts in.
    const lang = getProfile().lang;
    expect(cap.LocalNotifications.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 4201,
          title: translate(lang, 'notifTitle'),
          body: translate(lang, 'notifBody'),
          smallIcon: 'ic_stat_notify',
          schedule: { on: { hour: 18, minute: 30 }, allowWhileIdle: false },
        },
      ],
    });
  });

  it('denied: false, nothing scheduled', async () => {
    cap.LocalNotifications.requestPermissions.mockResolvedValueOnce({ display: 'denied' });
    installPlatform(createNativePlatform());
    // The door gives up after the refused request. The old reminder has been cancelled by then, so
    // false also matches what is left on the phone.
    expect(await setReminder(true)).toBe(false);
    expect(cap.LocalNotifications.schedule).not.toHaveBeenCalled();
  });
});

describe('the life cycle on the phone', () => {
  it('back at the root minimises; the network service sets the flag; the status bar is indigo', async () => {
    installPlatform(createNativePlatform());
    await startDeviceServices();
    // Holds for the first press only: that one falls through and minimises the app, while the
    // second is taken by the app again.
    handleBack.mockReturnValueOnce(false);
    fire('App.backButton');
    expect(cap.App.minimizeApp).toHaveBeenCalledOnce();
    fire('App.backButton');
    // Still one call in all, so the second press did not minimise.
    expect(cap.App.minimizeApp).toHaveBeenCalledOnce();
    // The door asks once for the present state after it starts listening, since a listener hears
    // only of changes.
    expect(cap.Network.getStatus).toHaveBeenCalled();
    expect(cap.StatusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#130b3b' });
    expect(cap.StatusBar.setStyle).toHaveBeenCalledWith({ style: 'DARK' });
  });
});

describe('a link tapped on the phone', () => {
  it('opens its puzzle once the splash gives way, once per link; any other address changes nothing', async () => {
    // Builds a small triangle: three points, and three edges that name their ends by index. The
    // name goes into the code, so two names give two different links.
    const linkTo = (name: string) => {
      const code = encodePuzzle({
        v: [
          [20, 20],
          [80, 20],
          [50, 80],
        ],
        e: [
          [0, 1],
          [1, 2],
          [2, 0],
        ],
        name,
      });
      return { code, url: `${AppLinks.webPlayUrl}#p=${code}` };
    };
    const first = linkTo('Tri');
    // Plays a cold start, in which the phone hands over the link that launched the app when asked,
    // not as an event.
    cap.App.getLaunchUrl.mockResolvedValueOnce({ url: first.url });
    installPlatform(createNativePlatform());
    watchSharedLinks();
    await startDeviceServices();
    // The tap that launched the app may be told again as an open event while the splash shows.
    fire('App.appUrlOpen', { url: first.url });
    // The link has come twice by now, yet the splash stays in front; the puzzle waits for it.
    expect(stack.current().name).toBe('splash');
    const below = stack.entries().length;
    // Leaving the splash is what lets the waiting link through.
    stack.home();
    expect(stack.current()).toEqual({ name: 'lumetraShared', code: first.code });
    const depth = stack.entries().length;
    // One entry more than under the splash, not two: the launch address and the repeated event
    // count as one link.
    expect(depth).toBe(below + 1);

    // An address of the app's own that carries no puzzle, then a text that is no address at all;
    // neither may open a screen or throw.
    fire('App.appUrlOpen', { url: AppLinks.privacyUrl });
    fire('App.appUrlOpen', { url: 'not a link' });
    expect(stack.entries()).toHaveLength(depth);

    // Another name gives another code, so this is not taken for a repeat. With the splash gone it
    // opens at once.
    const second = linkTo('Other');
    fire('App.appUrlOpen', { url: second.url });
    expect(stack.current()).toEqual({ name: 'lumetraShared', code: second.code });
  });
});

describe('haptics on the phone', () => {
  // Each row gives the game's kind, the plugin method it must reach and the exact argument. The
  // method name also picks the mock to check.
  it.each([
    ['light', 'impact', { style: 'LIGHT' }],
    ['medium', 'impact', { style: 'MEDIUM' }],
    ['heavy', 'impact', { style: 'HEAVY' }],
    ['success', 'notification', { type: 'SUCCESS' }],
    ['error', 'notification', { type: 'ERROR' }],
    ['tick', 'vibrate', { duration: 8 }],
  ] as const)('%s plays Haptics.%s', (kind: HapticKind, method, arg) => {
    installPlatform(createNativePlatform());
    loadProfile();
    haptic(kind);
    // `haptic` returns nothing to wait for, so the plugin must have been called before it returns.
    expect(cap.Haptics[method]).toHaveBeenCalledWith(arg);
  });

  // There is nothing to compare: a rejection that nobody catches makes the test run fail by
  // itself, so ending quietly is the proof.
  it('a rejected haptic is swallowed', async () => {
    cap.Haptics.impact.mockRejectedValueOnce(new Error('no vibrator'));
    installPlatform(createNativePlatform());
    loadProfile();
    haptic('light');
    // Gives the rejected promise a turn to settle while the test is still running.
    await Promise.resolve();
  });
});

describe('links and sharing on the phone', () => {
  it('the store page is the store app link of the package', () => {
    expect(createNativePlatform().storePageUrl()).toBe('market://details?id=com.dralvok.korvane');
  });

  it('writes the card to the cache folder and shares its file', async () => {
    // Node's Blob: the test DOM's lacks arrayBuffer(), which every phone web view has.
    const blob = new NodeBlob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }) as unknown as Blob;
    const outcome = await createNativePlatform().shareFiles({
      title: 'Korvane',
      text: 'Beat me!',
      files: [{ name: '../korvane card.png', type: 'image/png', blob }],
    });
    expect(outcome).toBe('shared');
    // The slash and the space each become an underscore while the dots stay, so '../korvane
    // card.png' turns into one plain file name inside the cache folder. The four bytes travel as
    // base64 text, 'iVBORw=='.
    expect(cap.Filesystem.writeFile).toHaveBeenCalledWith({
      path: '.._korvane_card.png',
      data: 'iVBORw==',
      directory: 'CACHE',
    });
    // The sheet gets the address that `writeFile` returned, not the blob. No `dialogTitle` was
    // given, so the title heads the sheet.
    expect(cap.Share.share).toHaveBeenCalledWith({
      title: 'Korvane',
      text: 'Beat me!',
      files: ['file:///cache/.._korvane_card.png'],
      dialogTitle: 'Korvane',
    });
  });

  it('heads the sheet with its own title, and passes the link only when there is no file', async () => {
    const blob = new NodeBlob(['x']) as unknown as Blob;
    const p = createNativePlatform();
    const base = {
      title: 'Korvane',
      text: 'Beat me!',
      dialogTitle: 'Challenge your friends',
      url: 'https://store.example/k',
    };
    // Both calls carry the same link, so whether there is a file is the only difference between
    // them.
    await p.shareFiles({ ...base, files: [{ name: 'korvane-1.png', type: 'image/png', blob }] });
    await p.shareFiles({ ...base, files: [] });
    const [withFile, withoutFile] = cap.Share.share.mock.calls.map((c) => c[0] as Record<string, unknown>);
    expect(withFile).toMatchObject({ dialogTitle: 'Challenge your friends', files: ['file:///cache/korvane-1.png'] });
    // Needs its own check, because `toMatchObject` ignores extra fields and would let a link pass
    // unnoticed.
    expect(withFile.url).toBeUndefined();
    expect(withoutFile).toMatchObject({
      dialogTitle: 'Challenge your friends',
      files: [],
      url: 'https://store.example/k',
    });
  });

  // The plugin rejects both when the player closes the sheet and when sharing breaks; the message
  // tells them apart. The platform is called without the door here, so it must turn the rejection
  // into an outcome itself.
  it.each([
    [new Error('Share canceled'), 'cancelled'],
    [new Error('No app to share with'), 'failed'],
  ])('a share ending with "%s" is %s', async (error, outcome) => {
    cap.Share.share.mockRejectedValueOnce(error);
    const blob = new NodeBlob(['x']) as unknown as Blob;
    expect(
      await createNativePlatform().shareFiles({ text: '', files: [{ name: 'a.png', type: 'image/png', blob }] }),
    ).toBe(outcome);
  });
});
