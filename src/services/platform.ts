// What the game needs from the device. The web, native and test implementations live beside this.
export type HapticKind = 'light' | 'medium' | 'heavy' | 'success' | 'error' | 'tick';

export interface Platform {
  readonly native: boolean;
  /** Reads the one save entry; null when missing. May throw; callers swallow. */
  readSave(key: string): string | null;
  /** Writes the one save entry. May throw; callers swallow. */
  writeSave(key: string, text: string): void;
  /** The device's preferred language tag, such as "hi-IN", or null. */
  languageTag(): string | null;
}
