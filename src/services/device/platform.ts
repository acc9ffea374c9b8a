// What the game needs from the device. device.ts is the only caller; the web, native and test
// implementations live beside this file. Members marked "phone" exist only on the native one.
export type HapticKind = 'light' | 'medium' | 'heavy' | 'success' | 'error' | 'tick';

/** A daily repeating local notification. */
export interface DailyNotice {
  id: number;
  title: string;
  body: string;
  hour: number;
  minute: number;
  /** Drawable resource of the status-bar icon. */
  smallIcon: string;
}

/** A file to hand to the share sheet or to download, such as the result card PNG. */
export interface ShareFile {
  name: string;
  type: string;
  blob: Blob;
}

export interface SharePayload {
  title?: string;
  text: string;
  files: ShareFile[];
  /** Heading of the phone's share sheet. */
  dialogTitle?: string;
  /** A link shared beside the message; the phone passes it only when there is no file. */
  url?: string;
}

/**
 * `shared` and `cancelled` end a share (a cancel is silent); `unavailable` (no file sharing
 * here) and `failed` mean the caller should fall back to a download.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable' | 'failed';

export interface Platform {
  readonly native: boolean;

  /** Reads the save into memory before the profile loads, where storage is asynchronous. */
  preload?(key: string): Promise<void>;
  /** Reads the one save entry; null when missing. May throw; callers swallow. */
  readSave(key: string): string | null;
  /** Writes the one save entry. May throw; callers swallow. */
  writeSave(key: string, text: string): void;
  /**
   * Web: takes the writer's place among the game's windows on this device; true when this window
   * holds it. With `steal` it is taken from the window that holds it.
   */
  claimWriter?(steal: boolean): Promise<boolean>;
  /** Web: another window took the writer's place from this one. */
  onWriterLost?(cb: () => void): void;
  /** Web: another window wrote an entry (null when it removed it). */
  onSaveWritten?(key: string, cb: (text: string | null) => void): void;
  /** The device's preferred language tag, such as "hi-IN", or null. */
  languageTag(): string | null;

  /** The platform's own online indicator; null when it has none. */
  onlineIndicator(): boolean | null;
  /** The window's online (true) and offline (false) events. */
  onOnlineEvents(cb: (online: boolean) => void): void;
  /** The window becoming hidden. */
  onHidden(cb: () => void): void;
  /** Phone: the network service's connected state. */
  networkStatus?(): Promise<boolean>;
  /** Phone: the network service's change events; rejects when registering fails. */
  onNetworkChange?(cb: (connected: boolean) => void): Promise<void>;
  /** Phone: the app becoming active (true) or inactive (false). */
  onActiveChange?(cb: (active: boolean) => void): Promise<void>;
  /** Phone: the hardware back button. */
  onBackButton?(cb: () => void): Promise<void>;
  /** Phone: the address of a link the game was opened with, at launch and each time after. */
  onLinkOpened?(cb: (url: string) => void): Promise<void>;
  /** Phone: sends the app to the background. */
  minimize?(): Promise<void>;
  /** Phone: status and navigation bar colours. */
  styleSystemBars?(): Promise<void>;

  /** A short vibration with the feel of the kind; may do nothing where there is no vibrator. */
  vibrate(kind: HapticKind): Promise<void> | void;

  /** Whether notifications may be shown, without asking. */
  notificationsAllowed(): Promise<boolean>;
  /** Asks the player (when the platform still may) and tells whether notifications may be shown. */
  requestNotifications(): Promise<boolean>;
  /** Phone: cancels a pending notification; no error when there is none. */
  cancelNotification?(id: number): Promise<void>;
  /** Phone: schedules a notification repeating every day at a local time. */
  scheduleDaily?(notice: DailyNotice): Promise<void>;

  /** Hands an address to the system browser (or, on the phone, the app that owns the link). */
  openUrl(url: string): void;
  /** The address of this app's store listing as this platform opens it best. */
  storePageUrl(): string;

  /** The system share sheet with files. */
  shareFiles(payload: SharePayload): Promise<ShareOutcome>;
  /** Saves a file through the browser's download; false where that is not possible. */
  saveDownload(file: ShareFile): Promise<boolean>;
  copyText(text: string): Promise<boolean>;
}
