// Screens translate through this hook, so a language switch redraws every mounted screen at once.
import type { Lang, ReadonlyProfile } from '../profile/profile';
import { useProfile } from '../profile/useProfile';
import type { StringKey } from './strings';
import { translate, type TextParams } from './translate';

/** `translate` bound to one language; the language itself is `t.lang`. */
export interface BoundTranslate {
  (key: StringKey, params?: TextParams): string;
  readonly lang: Lang;
}

// One bound function per language, shared by every screen: it stays identical between renders,
// so passing it to memoised children or effect dependencies costs nothing.
const bound = new Map<Lang, BoundTranslate>();

function translatorFor(lang: Lang): BoundTranslate {
  let t = bound.get(lang);
  if (!t) {
    const fn = (key: StringKey, params?: TextParams) => translate(lang, key, params);
    t = Object.defineProperty(fn, 'lang', { value: lang, enumerable: true }) as BoundTranslate;
    bound.set(lang, t);
  }
  return t;
}

const selectLang = (p: ReadonlyProfile): Lang => p.lang;

/** `const t = useLanguage(); t('zenL'); t.lang === 'hi'`. Re-renders only when `lang` changes. */
export function useLanguage(): BoundTranslate {
  return translatorFor(useProfile(selectLang));
}
