// The one door to the device: storage, language, haptics, links, reminders, connectivity.
// Every platform failure is caught here and the game goes on.
import type { Platform, HapticKind } from './platform';

export type { HapticKind } from './platform';

let platform: Platform | null = null;

/** Chooses the implementation once at start-up (tests install a fake). */
export function installPlatform(p: Platform): void {
  platform = p;
}

export function currentPlatform(): Platform | null {
  return platform;
}

export function readSave(key: string): string | null {
  try {
    return platform ? platform.readSave(key) : null;
  } catch {
    return null;
  }
}

export function writeSave(key: string, text: string): boolean {
  try {
    if (!platform) return false;
    platform.writeSave(key, text);
    return true;
  } catch {
    return false;
  }
}

export function deviceLanguageTag(): string | null {
  try {
    return platform ? platform.languageTag() : null;
  } catch {
    return null;
  }
}

/** Haptic feedback; no-op until the device services land. */
export function haptic(_kind: HapticKind): void {}
