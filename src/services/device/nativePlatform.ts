// The Android app: Capacitor plugins for storage, network, life cycle, notifications, haptics,
// the status bar and the share sheet. Loaded only when the app runs inside the native shell.
import { App } from '@capacitor/app';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Haptics, ImpactStyle, NotificationType } from '@capacitor/haptics';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { Share } from '@capacitor/share';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { HapticKind, Platform, SharePayload, ShareOutcome } from './platform';
import { webCopyText, webViewBasics } from './webPlatform';
import { AppLinks } from '../../lib/appLinks';

/** The colour behind the status bar: the night-sky indigo of the splash and the hub. */
export const SYSTEM_BAR_COLOR = '#130b3b';

const feels: Record<HapticKind, () => Promise<void>> = {
  light: () => Haptics.impact({ style: ImpactStyle.Light }),
  medium: () => Haptics.impact({ style: ImpactStyle.Medium }),
  heavy: () => Haptics.impact({ style: ImpactStyle.Heavy }),
  success: () => Haptics.notification({ type: NotificationType.Success }),
  error: () => Haptics.notification({ type: NotificationType.Error }),
  tick: () => Haptics.vibrate({ duration: 8 }),
};

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // In slices: one spread of a whole PNG would overflow the argument limit.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function isCancel(e: unknown): boolean {
  const message = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(message);
}

async function shareWithFiles(payload: SharePayload): Promise<ShareOutcome> {
  const files: string[] = [];
  for (const f of payload.files) {
    const written = await Filesystem.writeFile({
      // The cache folder is flat and ours: keep names to plain file names.
      path: f.name.replace(/[^\w.-]/g, '_') || 'share.png',
      data: await base64Of(f.blob),
      directory: Directory.Cache,
    });
    files.push(written.uri);
  }
  try {
    await Share.share({
      title: payload.title,
      text: payload.text,
      files,
      // A link beside a file would be shared as a second item; the message carries it already.
      url: files.length === 0 ? payload.url : undefined,
      dialogTitle: payload.dialogTitle ?? payload.title,
    });
    return 'shared';
  } catch (e) {
    return isCancel(e) ? 'cancelled' : 'failed';
  }
}

export function createNativePlatform(): Platform {
  // Preferences answer asynchronously; the save is read once before start-up and then
  // served from memory, and every write goes to memory and on to the device.
  const memory = new Map<string, string | null>();
  // The phone answers a write only later: an entry whose last write it refused (its storage full)
  // fails its next write, so the store keeps trying and tells the player until one goes through.
  const refused = new Set<string>();

  return {
    native: true,
    async preload(key) {
      const { value } = await Preferences.get({ key });
      memory.set(key, value);
    },
    readSave: (key) => memory.get(key) ?? null,
    writeSave(key, text) {
      memory.set(key, text);
      const failedBefore = refused.has(key);
      Preferences.set({ key, value: text }).then(
        () => refused.delete(key),
        () => refused.add(key),
      );
      if (failedBefore) throw new Error(`The phone did not keep the last write of ${key}`);
    },
    ...webViewBasics,
    async networkStatus() {
      return (await Network.getStatus()).connected;
    },
    async onNetworkChange(cb) {
      await Network.addListener('networkStatusChange', (s) => cb(s.connected));
    },
    async onActiveChange(cb) {
      await App.addListener('appStateChange', (s) => cb(s.isActive));
    },
    async onBackButton(cb) {
      // With a listener in place the system no longer closes the app on back by itself.
      await App.addListener('backButton', () => cb());
    },
    async onLinkOpened(cb) {
      await App.addListener('appUrlOpen', (e) => cb(e.url));
      const launch = await App.getLaunchUrl();
      if (launch?.url) cb(launch.url);
    },
    minimize: () => App.minimizeApp(),
    async styleSystemBars() {
      await StatusBar.setStyle({ style: Style.Dark });
      await StatusBar.setBackgroundColor({ color: SYSTEM_BAR_COLOR });
    },

    vibrate: (kind) => feels[kind](),

    async notificationsAllowed() {
      return (await LocalNotifications.checkPermissions()).display === 'granted';
    },
    async requestNotifications() {
      return (await LocalNotifications.requestPermissions()).display === 'granted';
    },
    async cancelNotification(id) {
      await LocalNotifications.cancel({ notifications: [{ id }] });
    },
    async scheduleDaily(n) {
      await LocalNotifications.schedule({
        notifications: [
          {
            id: n.id,
            title: n.title,
            body: n.body,
            smallIcon: n.smallIcon,
            // `on` repeats at that local time every day; no firing out of the device's idle mode.
            schedule: { on: { hour: n.hour, minute: n.minute }, allowWhileIdle: false },
          },
        ],
      });
    },

    openUrl(url) {
      // The web view hands every address outside the app to the system: web pages to the
      // browser, the store's own links to the store app.
      window.open(url, '_blank');
    },
    storePageUrl: () => `market://details?id=${encodeURIComponent(AppLinks.packageId)}`,

    shareFiles: shareWithFiles,
    // A phone has no browser download; the share sheet is the way to keep a card.
    saveDownload: async () => false,
    copyText: webCopyText,
  };
}
