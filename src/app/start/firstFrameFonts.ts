// The faces the splash's words are drawn in, asked for by the page's first script: by the time
// the words are first laid out the faces are in, so the words are never laid out in a stand-in
// face first (slow, for faces still on their way) and laid out again when the real one comes.
import { languageOfTag } from '../../lib/languageTag';
import type { Lang } from '../../profile/profileTypes';
import { SAVE_KEY } from '../../services/device/storageKeys';

/**
 * The weights the splash uses, with the custom property of the font stack each is in, and
 * whether its words are in the player's language (the rest are names, in Latin letters).
 */
export const SPLASH_FACES: readonly (readonly [weight: number, stack: string, translated: boolean])[] = [
  [800, '--kit-display', false],
  [700, '--kit-body', true],
  [500, '--kit-body', true],
];

/** A letter of the script each language adds to the Latin one. */
const SCRIPT_SAMPLE: Partial<Record<Lang, string>> = { hi: 'अ' };

/**
 * The language the splash will speak, as far as it can be told before any module runs: the
 * save's where the page can read it at once, the device's otherwise. Only a guess at which
 * faces to fetch early; the words themselves come with the app, which knows.
 */
export function splashLanguage(storage: Pick<Storage, 'getItem'> | null, deviceTag: string | null): Lang {
  try {
    const lang: unknown = JSON.parse(storage?.getItem(SAVE_KEY) ?? 'null')?.lang;
    if (lang === 'en' || lang === 'hi') return lang;
  } catch {
    // an unreadable save leaves the device's language
  }
  return languageOfTag(deviceTag);
}

/**
 * Starts loading the splash's faces for `lang`: the first family of each stack for Latin
 * letters, and whichever family of it covers the language's own script. Never throws, and
 * waits for nothing.
 */
export function loadSplashFaces(doc: Document, lang: Lang): void {
  const fonts = doc.fonts;
  if (!fonts?.load) return;
  const style = getComputedStyle(doc.documentElement);
  const load = (font: string, text: string) => void fonts.load(font, text).catch(() => {});
  for (const [weight, stack, translated] of SPLASH_FACES) {
    const families = style.getPropertyValue(stack).trim();
    if (!families) continue;
    load(`${weight} 16px ${families.split(',')[0]}`, 'Korvane');
    const script = SCRIPT_SAMPLE[lang];
    if (translated && script) load(`${weight} 16px ${families}`, script);
  }
}
