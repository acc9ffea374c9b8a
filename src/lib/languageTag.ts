// The game's language for a device's language tag; a leaf, so the page's first script can ask it.

/** The languages the game speaks. */
export type Lang = 'en' | 'hi';

/** Hindi for any Hindi tag ("hi", "hi-IN"), English for every other tag and for none. */
export function languageOfTag(tag: string | null | undefined): Lang {
  return tag && tag.toLowerCase().startsWith('hi') ? 'hi' : 'en';
}
