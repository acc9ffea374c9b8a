// A scriptable platform for unit tests: records what the game asked of the device and lets a
// test play the device's side (hide the app, drop the network, press back, refuse permission).
import type { DailyNotice, HapticKind, Platform, ShareFile, SharePayload, ShareOutcome } from './platform';

/**
 * Leaves out `native` because it is a plain flag: only a call can be made to fail through
 * `failing`.
 */
type Member = Exclude<keyof Platform, 'native'>;

export interface FakePlatformOptions {
  /**
   * Decides at creation whether the phone-only members exist at all; left out, the fake plays the
   * web.
   */
  native?: boolean;
  /**
   * Left out it reads as 'en-US', while an explicit null stays null and plays a device that tells
   * no language.
   */
  languageTag?: string | null;
  /** The platform's own online indicator; null for none. */
  online?: boolean | null;
}

export interface FakePlatform extends Platform {
  /** The key-value storage behind readSave and writeSave. */
  storage: Map<string, string>;
  /** Every write, with the (fake) clock of the moment. */
  writes: Array<{ key: string; text: string; at: number }>;
  /** Members that throw (or reject) when called, such as `writeSave` or `vibrate`. */
  failing: Set<Member>;
  /** Error thrown by failing members. */
  failure: Error;
  /**
   * What `onlineIndicator` answers. With null the door falls back to online.
   */
  indicator: boolean | null;
  /**
   * What `networkStatus` answers on the phone. It is kept apart from `indicator`, so a test can
   * let the two disagree: indicator true and connected false makes `checkOnline` answer false on a
   * native fake, but true on a web one, which has no network service to ask.
   */
  connected: boolean;
  /** `prompt` turns into `grantOnRequest ? granted : denied` on the first request. */
  permission: 'granted' | 'denied' | 'prompt';
  grantOnRequest: boolean;
  /**
   * Counts every request that does not fail, even when the permission was settled before it.
   */
  permissionRequests: number;
  /** Pending notifications by id; scheduling an id again replaces it, as the phone does. */
  scheduled: Map<number, DailyNotice>;
  vibrations: HapticKind[];
  opened: string[];
  minimized: number;
  systemBarsStyled: number;
  shareOutcome: ShareOutcome;
  shared: SharePayload[];
  downloads: ShareFile[];
  clipboard: string[];
  /** The device side. */
  hide(): void;
  /**
   * Changes the indicator before telling the listeners, and leaves `connected` alone.
   */
  setOnline(online: boolean): void;
  networkChange(connected: boolean): void;
  /**
   * Tells only the life cycle listeners. The door itself treats false as going to the background,
   * so no `hide` is needed beside it.
   */
  setActive(active: boolean): void;
  pressBack(): void;
}

/**
 * Each method reads its state from the `fake` object at the moment of the call, so a test can
 * change a field such as `permission` or `shareOutcome` at any time and the next call follows it.
 */
export function createFakePlatform(opts: FakePlatformOptions = {}): FakePlatform {
  // These lists fill when `startDeviceServices` registers its callbacks; until then the device
  // side calls nobody. Nothing is ever taken out, so installing and starting the same fake twice
  // makes one `hide` run the door's handler twice.
  const hidden: Array<() => void> = [];
  const onlineCbs: Array<(v: boolean) => void> = [];
  const networkCbs: Array<(v: boolean) => void> = [];
  const activeCbs: Array<(v: boolean) => void> = [];
  const backCbs: Array<() => void> = [];

  const fake: FakePlatform = {
    native: opts.native ?? false,
    storage: new Map(),
    writes: [],
    failing: new Set(),
    failure: new Error('device failure'),
    indicator: opts.online === undefined ? true : opts.online,
    connected: true,
    permission: 'prompt',
    grantOnRequest: true,
    permissionRequests: 0,
    scheduled: new Map(),
    vibrations: [],
    opened: [],
    minimized: 0,
    systemBarsStyled: 0,
    shareOutcome: 'shared',
    shared: [],
    downloads: [],
    clipboard: [],

    readSave(key) {
      check('readSave');
      return fake.storage.get(key) ?? null;
    },
    writeSave(key, text) {
      // The check stands before the change, so a failing write leaves both `storage` and `writes`
      // as they were.
      check('writeSave');
      fake.storage.set(key, text);
      fake.writes.push({ key, text, at: Date.now() });
    },
    languageTag() {
      check('languageTag');
      // Compared with undefined rather than defaulted with `??`, which would turn a deliberate
      // null into 'en-US'.
      return opts.languageTag === undefined ? 'en-US' : opts.languageTag;
    },
    onlineIndicator() {
      check('onlineIndicator');
      return fake.indicator;
    },
    onOnlineEvents(cb) {
      check('onOnlineEvents');
      onlineCbs.push(cb);
    },
    onHidden(cb) {
      check('onHidden');
      hidden.push(cb);
    },
    vibrate(kind) {
      check('vibrate');
      fake.vibrations.push(kind);
    },
    // Being async, this turns a failing check into a rejected promise, where a plain member such
    // as `vibrate` throws at once.
    async notificationsAllowed() {
      check('notificationsAllowed');
      return fake.permission === 'granted';
    },
    async requestNotifications() {
      check('requestNotifications');
      fake.permissionRequests++;
      // Only an open question can be settled: once granted or denied, later requests repeat the
      // same answer.
      if (fake.permission === 'prompt') fake.permission = fake.grantOnRequest ? 'granted' : 'denied';
      return fake.permission === 'granted';
    },
    openUrl(url) {
      check('openUrl');
      fake.opened.push(url);
    },
    storePageUrl() {
      check('storePageUrl');
      return fake.native ? 'market://details?id=test' : 'https://store.example/details?id=test';
    },
    async shareFiles(payload) {
      check('shareFiles');
      fake.shared.push(payload);
      return fake.shareOutcome;
    },
    async saveDownload(file) {
      check('saveDownload');
      fake.downloads.push(file);
      return true;
    },
    async copyText(text) {
      check('copyText');
      fake.clipboard.push(text);
      return true;
    },

    hide: () => hidden.forEach((cb) => cb()),
    setOnline(v) {
      fake.indicator = v;
      onlineCbs.forEach((cb) => cb(v));
    },
    networkChange(v) {
      fake.connected = v;
      networkCbs.forEach((cb) => cb(v));
    },
    setActive: (v) => activeCbs.forEach((cb) => cb(v)),
    pressBack: () => backCbs.forEach((cb) => cb()),
  };

  // A web fake must lack these members rather than hold empty ones, because the door tests for
  // their presence: without `networkStatus`, for example, `checkOnline` falls back to the
  // indicator.
  if (fake.native) {
    // Adds to the same object instead of making a copy, so the closures above and the test keep
    // sharing one state.
    Object.assign(fake, {
      async networkStatus() {
        check('networkStatus');
        return fake.connected;
      },
      async onNetworkChange(cb: (v: boolean) => void) {
        check('onNetworkChange');
        networkCbs.push(cb);
      },
      async onActiveChange(cb: (v: boolean) => void) {
        check('onActiveChange');
        activeCbs.push(cb);
      },
      async onBackButton(cb: () => void) {
        check('onBackButton');
        backCbs.push(cb);
      },
      async minimize() {
        check('minimize');
        fake.minimized++;
      },
      async styleSystemBars() {
        check('styleSystemBars');
        fake.systemBarsStyled++;
      },
      async cancelNotification(id: number) {
        check('cancelNotification');
        fake.scheduled.delete(id);
      },
      async scheduleDaily(n: DailyNotice) {
        check('scheduleDaily');
        fake.scheduled.set(n.id, n);
      },
    } satisfies Partial<Platform>);
  }

  // Members call this first, so a failed call leaves no record behind.
  function check(member: Member): void {
    if (fake.failing.has(member)) throw fake.failure;
  }

  return fake;
}
