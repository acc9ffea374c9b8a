// Looks texts up by key in the player's language and fills in their {placeholders}.
import { CountForms, StringTable, type StringKey } from './strings';

/** Values for a text's placeholders, by name; numbers are written in their shortest decimal form. */
export type TextParams = Readonly<Record<string, string | number>>;

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

/**
 * The text of `key` in `lang` ('hi' is Hindi, anything else English) with `params` filled in.
 * Every occurrence of a placeholder is replaced; placeholders without a value stay as written
 * and values without a placeholder are ignored. Inserted values are never scanned again, so a
 * player's name that happens to contain "{n}" shows as typed.
 */
export function translate(lang: string, key: StringKey, params?: TextParams): string {
  // Untyped callers can pass any key; showing the key itself makes a missing text easy to spot.
  if (!Object.hasOwn(StringTable, key)) return String(key);
  const side = lang === 'hi' ? 1 : 0;
  if (!params) return StringTable[key][side];
  const forms = Object.hasOwn(CountForms, key) ? CountForms[key] : undefined;
  const count = forms && Object.hasOwn(params, forms.count) ? Number(params[forms.count]) : NaN;
  const text = forms && isSingular(lang, count) ? forms.one[side] : StringTable[key][side];
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    if (!Object.hasOwn(params, name)) return whole;
    const value: unknown = params[name];
    return typeof value === 'number' || typeof value === 'string' ? String(value) : whole;
  });
}

/**
 * Whether a count takes a noun's singular: in English only 1; in Hindi 0 and 1, and any
 * fraction under 1. The sign does not count; anything that is not a number reads as plural.
 */
export function isSingular(lang: string, n: number): boolean {
  if (!Number.isFinite(n)) return false;
  const a = Math.abs(n);
  return lang === 'hi' ? a < 1 || a === 1 : a === 1;
}

/** A time left in whole units: "2d 22h", under a day "5h 07m"; in Hindi "2 दिन 22 घंटे". */
export function countdown(lang: string, seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const d = Math.floor(s / 86400);
  const h = Math.floor((s % 86400) / 3600);
  const m = Math.floor((s % 3600) / 60);
  const hours = translate(lang, 'unitHour', { n: h });
  if (d > 0) return `${translate(lang, 'unitDay', { n: d })} ${hours}`;
  return `${hours} ${translate(lang, 'unitMin', { n: lang === 'hi' ? m : String(m).padStart(2, '0') })}`;
}

const HINDI_ORDINALS = ['पहला', 'दूसरा', 'तीसरा', 'चौथा', 'पाँचवाँ', 'छठा', 'सातवाँ', 'आठवाँ'];

/** A finishing place as an ordinal: 1st, 2nd, 3rd, 4th, 11th, 21st…; in Hindi words up to 8, then digits. */
export function ordinal(lang: string, n: number): string {
  if (lang === 'hi') {
    return Number.isInteger(n) && n >= 1 && n <= HINDI_ORDINALS.length ? HINDI_ORDINALS[n - 1] : String(n);
  }
  const r = Math.abs(n) % 100;
  if (!Number.isInteger(n) || (r >= 11 && r <= 13)) return `${n}th`;
  const suffix = r % 10 === 1 ? 'st' : r % 10 === 2 ? 'nd' : r % 10 === 3 ? 'rd' : 'th';
  return `${n}${suffix}`;
}
