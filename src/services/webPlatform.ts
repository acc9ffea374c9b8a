/*
 * Backs the `Platform` interface with the browser: saves live in local storage, and an empty
 * language tag becomes null.
 */
import type { Platform } from './platform';

export function createWebPlatform(): Platform {
  return {
    native: false,
    readSave: (key) => window.localStorage.getItem(key),
    writeSave: (key, text) => window.localStorage.setItem(key, text),
    languageTag: () => (typeof navigator !== 'undefined' ? navigator.language || null : null),
  };
}
