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
  const text = countedText(key, side, params) ?? StringTable[key][side];
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    if (!Object.hasOwn(params, name)) return whole;
    const value: unknown = params[name];
    return typeof value === 'number' || typeof value === 'string' ? String(value) : whole;
  });
}

/** The text a key's count forms give for these parameters, if the count reads apart. */
function countedText(key: StringKey, side: 0 | 1, params: TextParams): string | undefined {
  const forms = Object.hasOwn(CountForms, key) ? CountForms[key] : undefined;
  if (!forms || !Object.hasOwn(params, forms.count)) return undefined;
  const count = Number(params[forms.count]);
  if (side === 1 && forms.hiWords && Object.hasOwn(forms.hiWords, count)) return forms.hiWords[count];
  return forms.one && isSingular(count) ? forms.one[side] : undefined;
}

/**
 * Whether a count takes a noun's singular: only exactly 1, in English and in Hindi alike (Hindi
 * says "0 सितारे", as English says "0 stars"). The sign does not count; anything that is not a
 * number reads as plural.
 */
export function isSingular(n: number): boolean {
  return Math.abs(n) === 1;
}

/**
 * A time left in whole units: "2d 22h", under a day "5h 07m". Hindi leaves a zero unit out
 * ("2 दिन", "5 मिनट", "1 घंटा 7 मिनट") and shows minutes alone when nothing else is left.
 */
export function countdown(lang: string, seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const d = Math.floor(s / 86400);
  const h = Math.floor((s % 86400) / 3600);
  const m = Math.floor((s % 3600) / 60);
  if (lang === 'hi') {
    const units: string[] = [];
    if (d > 0) units.push(translate(lang, 'unitDay', { n: d }));
    if (h > 0) units.push(translate(lang, 'unitHour', { n: h }));
    if (d === 0 && (m > 0 || h === 0)) units.push(translate(lang, 'unitMin', { n: m }));
    return units.join(' ');
  }
  const hours = translate(lang, 'unitHour', { n: h });
  if (d > 0) return `${translate(lang, 'unitDay', { n: d })} ${hours}`;
  return `${hours} ${translate(lang, 'unitMin', { n: String(m).padStart(2, '0') })}`;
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
