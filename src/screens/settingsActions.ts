// What the settings screen's controls do to the profile and the device. The effects are handed
// in, so the rules (the reminder's refusal, the confirming haptic) are tested without a phone.
import { translate } from '../i18n/translate';
import type { Profile, ReadonlyProfile, Tone } from '../profile/profile';
import type { HapticKind, ShareFile, ShareOutcome, SharePayload } from '../services/device/platform';
import { backupFileName, backupText, readBackup, type BackupRead } from '../profile/backup';
import { dayKey } from '../profile/calendar';
import { defaultProfile } from '../profile/profile';

export interface SettingsEffects {
  getProfile(): ReadonlyProfile;
  updateProfile(mutator: (p: Profile) => void): void;
  resetProfile(): void;
  setReminder(on: boolean): Promise<boolean>;
  haptic(kind: HapticKind): void;
  refreshMusic(): void;
  toast(text: string): void;
  /** True in the Android app, where the permission lives in the system's settings. */
  native(): boolean;
  /** Backups: the phone hands the file to its share sheet, the web downloads it. */
  shareFiles(payload: SharePayload): Promise<ShareOutcome>;
  saveDownload(file: ShareFile): Promise<boolean>;
  /** Makes a record current once it is written (a copy of `setAside` kept first); false when the write failed. */
  replaceProfile(p: Profile, setAside: string | null): boolean;
  now(): number;
}

export interface SettingsActions {
  toggleSound(): void;
  toggleMusic(): void;
  toggleVibration(): void;
  toggleReduceMotion(): void;
  /** Resolves when the reminder has settled, on or back off. */
  toggleReminder(): Promise<void>;
  switchLanguage(): void;
  setTone(tone: Tone): void;
  /** Erases the profile at once; resolves when the reminder is cancelled too. */
  eraseProgress(): Promise<void>;
  /** Saves the backup file: the share sheet on the phone, a download on the web. */
  backUp(): Promise<void>;
  /** Checks a chosen file's text; changes nothing. */
  checkBackup(text: string): BackupRead;
  /**
   * Replaces all progress with a checked backup's, once it is written; false, said to the
   * player, when the write failed and the progress stays as it was.
   */
  restore(p: Profile, setAside?: string | null): boolean;
}

export function createSettingsActions(fx: SettingsEffects): SettingsActions {
  // Reminder requests run one after another, so a slow permission prompt can never schedule
  // the reminder after a later request turned it off; only the newest request may undo the toggle.
  let queue: Promise<unknown> = Promise.resolve();
  let newest = 0;

  const reminder = (on: boolean): Promise<boolean> => {
    const run = queue.then(
      () => fx.setReminder(on),
      () => fx.setReminder(on),
    );
    queue = run.catch(() => false);
    return run.catch(() => false);
  };

  return {
    toggleSound() {
      fx.updateProfile((p) => {
        p.settings.sound = !p.settings.sound;
      });
    },
    toggleMusic() {
      fx.updateProfile((p) => {
        p.settings.music = !p.settings.music;
      });
      fx.refreshMusic();
    },
    toggleVibration() {
      fx.updateProfile((p) => {
        p.settings.vib = !p.settings.vib;
      });
      // Felt only because the new setting is already in the profile.
      if (fx.getProfile().settings.vib) fx.haptic('medium');
    },
    toggleReduceMotion() {
      fx.updateProfile((p) => {
        p.settings.reduceMotion = !p.settings.reduceMotion;
      });
    },
    async toggleReminder() {
      const on = !fx.getProfile().settings.notif;
      fx.updateProfile((p) => {
        p.settings.notif = on;
      });
      const id = ++newest;
      const granted = await reminder(on);
      if (!on || granted || id !== newest) return;
      fx.updateProfile((p) => {
        p.settings.notif = false;
      });
      fx.toast(translate(fx.getProfile().lang, fx.native() ? 'notifDenied' : 'notifDeniedWeb'));
    },
    switchLanguage() {
      fx.updateProfile((p) => {
        p.lang = p.lang === 'hi' ? 'en' : 'hi';
      });
    },
    setTone(tone) {
      fx.updateProfile((p) => {
        p.tone = tone;
      });
    },
    async backUp() {
      const now = fx.now();
      const lang = fx.getProfile().lang;
      const text = backupText(fx.getProfile(), now);
      const file: ShareFile = {
        name: backupFileName(dayKey(now)),
        type: 'application/json',
        blob: new Blob([text], { type: 'application/json' }),
      };
      if (fx.native()) {
        const title = translate(lang, 'backupTitle');
        const outcome = await fx.shareFiles({ title, text: title, files: [file], dialogTitle: title });
        if (outcome === 'shared' || outcome === 'cancelled') return;
      }
      fx.toast(translate(lang, (await fx.saveDownload(file)) ? 'backupSaved' : 'backupFailed'));
    },
    checkBackup(text) {
      return readBackup(text, defaultProfile(fx.getProfile().lang, fx.now()));
    },
    restore(p, setAside = null) {
      if (!fx.replaceProfile(p, setAside)) {
        fx.toast(translate(fx.getProfile().lang, 'restoreFailed'));
        return false;
      }
      newest++;
      fx.refreshMusic();
      fx.toast(translate(p.lang, 'restoreDone'));
      // The reminder belongs to this device: set it as the restored setting says.
      const on = p.settings.notif;
      void reminder(on).then((granted) => {
        if (on && !granted) {
          fx.updateProfile((q) => {
            q.settings.notif = false;
          });
        }
      });
      return true;
    },
    async eraseProgress() {
      newest++;
      const cancelled = reminder(false);
      fx.resetProfile();
      await cancelled;
    },
  };
}
