// Screen backgrounds, home tones and star fields: names and data. The gradients themselves
// live in kit.css under `kit-bg-<name>`; the star fields are drawn by ScreenShell from here.
import type { Tone } from '../../profile/profile';
import { getProfile } from '../../profile/store';

export type BackgroundName =
  | 'indigo'
  | 'plum'
  | 'teal'
  | 'game'
  | 'fail'
  | 'complete'
  | 'gold'
  | 'splash'
  | 'settings'
  | 'arenaSelect'
  | 'arenaLobby'
  | 'result'
  | 'ysme';

/** Every background, in the order the gallery shows them. */
export const BACKGROUNDS: readonly BackgroundName[] = [
  'indigo',
  'plum',
  'teal',
  'game',
  'fail',
  'complete',
  'gold',
  'splash',
  'settings',
  'arenaSelect',
  'arenaLobby',
  'result',
  'ysme',
];

export type HomeBackground = 'indigo' | 'plum' | 'teal';

/**
 * The background of the hub's tabs, settings, pack list and level grid for a tone; anything
 * that is not `Plum` or `Teal` (a damaged save included) gives indigo. Without an argument it
 * reads the current profile's tone.
 */
export function homeTone(tone: Tone | string | undefined = getProfile().tone): HomeBackground {
  if (tone === 'Plum') return 'plum';
  if (tone === 'Teal') return 'teal';
  return 'indigo';
}

/** The tones the settings screen offers, in order. */
export const TONES: readonly Tone[] = ['Indigo', 'Plum', 'Teal'];

/** Each tone's swatch: a diagonal gradient from its light to its dark colour. */
export const ToneSwatches: Readonly<Record<Tone, { light: string; dark: string; gradient: string }>> = {
  Indigo: swatch('#4a2bb8', '#130b3b'),
  Plum: swatch('#8a2b9e', '#2e0d48'),
  Teal: swatch('#137a8f', '#08202f'),
};

function swatch(light: string, dark: string) {
  return { light, dark, gradient: `linear-gradient(135deg, ${light} 0%, ${dark} 100%)` };
}

export type StarFieldName = 'standard' | 'play' | 'home' | 'ysme';

export const STAR_FIELDS: readonly StarFieldName[] = ['standard', 'play', 'home', 'ysme'];

/** One dot: x in frame units (of 390), y in percent of the frame height, size in units. */
export interface StarDot {
  x: number;
  y: number;
  r: number;
  color: string;
}

const WHITE = '#ffffff';
const BLUE = '#cfe0ff';
const GOLD = '#ffe9a8';
const PINK = '#ffd0ec';

/** Fixed sprinkles; the positions never move so a screen looks the same every visit. */
export const StarFields: Readonly<Record<StarFieldName, readonly StarDot[]>> = {
  standard: [
    { x: 52, y: 9, r: 1.4, color: WHITE },
    { x: 318, y: 14, r: 1.2, color: BLUE },
    { x: 356, y: 41, r: 1.6, color: GOLD },
    { x: 28, y: 58, r: 1.1, color: PINK },
    { x: 290, y: 78, r: 1.3, color: WHITE },
  ],
  play: [
    { x: 40, y: 7, r: 1.3, color: WHITE },
    { x: 178, y: 4, r: 1.0, color: BLUE },
    { x: 338, y: 11, r: 1.5, color: GOLD },
    { x: 22, y: 36, r: 1.1, color: PINK },
    { x: 370, y: 47, r: 1.2, color: WHITE },
    { x: 64, y: 83, r: 1.6, color: BLUE },
    { x: 322, y: 90, r: 1.2, color: PINK },
  ],
  home: [
    { x: 34, y: 6, r: 1.2, color: WHITE },
    { x: 148, y: 3, r: 1.0, color: BLUE },
    { x: 262, y: 8, r: 1.5, color: GOLD },
    { x: 366, y: 19, r: 1.2, color: PINK },
    { x: 16, y: 31, r: 1.6, color: BLUE },
    { x: 372, y: 52, r: 1.1, color: WHITE },
    { x: 44, y: 71, r: 1.3, color: GOLD },
    { x: 300, y: 86, r: 1.4, color: WHITE },
  ],
  ysme: [
    { x: 46, y: 8, r: 1.5, color: GOLD },
    { x: 300, y: 6, r: 1.2, color: '#fff4d6' },
    { x: 362, y: 28, r: 1.6, color: GOLD },
    { x: 20, y: 45, r: 1.1, color: '#ffd9a0' },
    { x: 340, y: 70, r: 1.3, color: '#fff4d6' },
    { x: 70, y: 88, r: 1.4, color: '#ffd9a0' },
  ],
};
