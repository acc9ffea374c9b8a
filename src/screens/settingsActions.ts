// What the settings screen's controls do to the profile and the device. The effects are handed
// in, so the rules (the reminder's refusal, the confirming haptic) are tested without a phone.
import { translate } from '../i18n/translate';
import type { Profile, Tone } from '../profile/profile';
import type { HapticKind } from '../services/platform';

export interface SettingsEffects {
  getProfile(): Profile;
  updateProfile(mutator: (p: Profile) => void): void;
  resetProfile(): void;
  setReminder(on: boolean): Promise<boolean>;
  haptic(kind: HapticKind): void;
  refreshMusic(): void;
  toast(text: string): void;
  /** True in the Android app, where the permission lives in the system's settings. */
  native(): boolean;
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
    async eraseProgress() {
      newest++;
      const cancelled = reminder(false);
      fx.resetProfile();
      await cancelled;
    },
  };
}
