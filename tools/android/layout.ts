// Where the Android project keeps its pictures, and at which sizes: shared by the asset
// renderer and the project check.
import { join } from 'node:path';

export interface Density { name: 'mdpi' | 'hdpi' | 'xhdpi' | 'xxhdpi' | 'xxxhdpi'; scale: number }

export const DENSITIES: readonly Density[] = [
  { name: 'mdpi', scale: 1 },
  { name: 'hdpi', scale: 1.5 },
  { name: 'xhdpi', scale: 2 },
  { name: 'xxhdpi', scale: 3 },
  { name: 'xxxhdpi', scale: 4 },
];

/** Legacy and round launcher icons. */
export const LAUNCHER_DP = 48;
/** Each layer of an adaptive icon. */
export const ADAPTIVE_DP = 108;
/** The icon of Android 12's splash screen. */
export const SPLASH_ICON_DP = 288;
/** The launcher pictures every density must have. */
export const LAUNCHER_FILES = ['ic_launcher.png', 'ic_launcher_round.png', 'ic_launcher_foreground.png', 'ic_launcher_background.png'];

export function androidDir(root: string): string {
  return join(root, 'android');
}

export function resDir(root: string): string {
  return join(androidDir(root), 'app/src/main/res');
}

/** The copy of the web build inside the Android project (written by `cap sync`, not committed). */
export function publicDir(root: string): string {
  return join(androidDir(root), 'app/src/main/assets/public');
}

/** Files of the web build that only a browser uses; the phone's bundle leaves them out. */
export const WEB_ONLY_FILES = ['gallery.html', 'sw.js', 'manifest.webmanifest'];
