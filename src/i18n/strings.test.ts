/*
 * Holds the string table to rules that the type checker cannot see: keys in use, matching
 * placeholders in both languages, and Hindi written in its own script. The broad tests filter the
 * entries down to the faulty ones and expect an empty list, so a failure names every culprit at
 * once. The later ones pin single texts word for word. The search for unused keys reads the source
 * files from disk; the rest works on the imported tables.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AppLinks } from '../lib/appLinks';
import { CountForms, StringTable, type StringKey } from './strings';

/**
 * Object.entries widens the keys to string, so the cast brings back StringKey and the English and
 * Hindi pair.
 */
const entries = Object.entries(StringTable) as Array<[StringKey, readonly [string, string]]>;
/**
 * Duplicates are dropped and the rest sorted, because word order differs between the languages:
 * `{b} of {a}, {a}` gives `{a}` and `{b}`, just as `{a} {b}` does.
 */
const placeholders = (text: string) => [...new Set(text.match(/\{\w+\}/g) ?? [])].sort();
const DEVANAGARI = /[\u0900-\u097F]/;
/**
 * Taken from the link itself, so the texts that name the site are checked against the address the
 * app opens.
 */
const host = new URL(AppLinks.privacyUrl).hostname;

/** The game's own code, tests and the table itself left out. */
function gameSource(dir = join(dirname(fileURLToPath(import.meta.url)), '..')): string[] {
  // Walks the parent folder of this one recursively and returns file contents, not paths. Starting
  // from import.meta.url makes it independent of the directory the tests are run from.
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const path = join(dir, d.name);
    if (d.isDirectory()) return gameSource(path);
    return /\.tsx?$/.test(d.name) && !/\.test\.tsx?$/.test(d.name) && !path.endsWith(join('i18n', 'strings.ts'))
      ? [readFileSync(path, 'utf8')]
      : [];
  });
}

// Latin text a Hindi string may carry: names and short forms kept as they are, plus placeholders.
const KEPT_LATIN = /\{\w+\}|Lumetra|Pomzari|Korvane|Android|IQ|ID|KO|P1|P2|W A S D/g;
// Texts that are meant to stay English in the Hindi column.
const ENGLISH_IN_BOTH = new Set<StringKey>(['freeLine', 'notifTitle']);
// Texts made of kept words alone: a count of knockouts is "{n} KO" in Hindi too.
const KEPT_ONLY = new Set<StringKey>(['kosN']);

describe('StringTable', () => {
  it('holds only keys the game asks for by name', () => {
    // Any whole word in quotes counts as a use, wherever it stands. A key put together at run time
    // is not seen and would be reported as unused, so keys have to be written out in full.
    const quoted = new Set(gameSource().flatMap((text) => [...text.matchAll(/['"`](\w+)['"`]/g)].map((m) => m[1])));
    expect(entries.map(([key]) => key).filter((key) => !quoted.has(key))).toEqual([]);
  });

  it('gives every count form the placeholders of its key, a number spelled as a word leaving the count out', () => {
    const faults = Object.entries(CountForms)
      .filter(([key, form]) => {
        // The English text sets the standard for both languages here.
        const [en] = StringTable[key as StringKey];
        const want = placeholders(en);
        // For a key with `{n}` and `{t}` counted by `n`, the singular forms need both, but a
        // spelled word needs `{t}` alone, since the word itself stands for the number.
        const spelled = want.filter((p) => p !== `{${form.count}}`).join();
        return (
          !want.includes(`{${form.count}}`) ||
          (form.one ?? []).some((text) => placeholders(text).join() !== want.join()) ||
          Object.values(form.hiWords ?? {}).some((text) => placeholders(text).join() !== spelled)
        );
      })
      .map(([key]) => key);
    expect(faults).toEqual([]);
  });

  // Blank texts are caught as well: two of them would have equal placeholders and pass on that
  // check alone.
  it('gives every key an English and a Hindi text with the same placeholders', () => {
    const faults = entries
      .filter(([, [en, hi]]) => !en.trim() || !hi.trim() || placeholders(en).join() !== placeholders(hi).join())
      .map(([key]) => key);
    expect(faults).toEqual([]);
  });

  it('writes the Hindi column in Devanagari, keeping only the fixed words in Latin letters', () => {
    const faults = entries
      .filter(([key]) => !ENGLISH_IN_BOTH.has(key))
      .filter(([key, [, hi]]) => {
        // What remains after the allowed names and the host are removed should hold no Latin
        // letter. Removal is case-sensitive, so a name in another case is reported.
        let rest = hi.replace(KEPT_LATIN, '').replaceAll(host, '');
        // The English slogan is allowed in this one key only; anywhere else its letters count as a
        // fault.
        if (key === 'shareSuffix') rest = rest.replace('(100% free · No ads · No purchases)', '');
        // Two separate demands: some Devanagari in the full text, and no Latin in the remainder.
        // `{n} KO` meets the second but not the first, which is why `kosN` is exempt from it.
        return (!KEPT_ONLY.has(key) && !DEVANAGARI.test(hi)) || /[A-Za-z]/.test(rest);
      })
      .map(([key, [, hi]]) => `${key}: ${hi}`);
    expect(faults).toEqual([]);
  });

  it('keeps the fixed English texts in the Hindi column', () => {
    expect(StringTable.freeLine).toEqual(['100% free · No ads · No purchases', '100% free · No ads · No purchases']);
    expect(StringTable.notifTitle).toEqual(['Korvane', 'Korvane']);
    // Ties the slogan inside the share text to `freeLine`, so that one cannot be reworded without
    // the other.
    expect(StringTable.shareSuffix[1]).toContain(`(${StringTable.freeLine[0]}): {link}`);
  });

  it('names each language in itself', () => {
    expect(StringTable.langValue).toEqual(['English', 'हिन्दी']);
  });

  // These are the general texts. The singular coin and the spelled ordinals are kept in
  // CountForms, so the entry here has the plural noun and the suffix that follows digits.
  it('counts coins with a word and attempts as an ordinal in Hindi', () => {
    expect(StringTable.coinsChip).toEqual(['+{n}', '+{n} सिक्के']);
    expect(StringTable.nthTry[0]).toBe('attempt {n}');
    expect(StringTable.nthTry[1]).toBe('{n}वें प्रयास में');
  });

  it('names the site that hosts the documents', () => {
    expect(StringTable.readOnline[0]).toBe(`Read on ${host}`);
    expect(StringTable.readOnline[1]).toContain(host);
  });

  // Middle dots, the en dash, curly quotes and the one-character ellipsis are easily flattened to
  // plain ASCII by an editor or a tool, and these exact comparisons would catch it.
  it('keeps typographic characters as written', () => {
    expect(StringTable.tagline[0]).toBe('TRACE · LOOP · WIN');
    expect(StringTable.pomzariTag[0]).toBe('Territory arena · 2–8 players');
    expect(StringTable.shareAward[0]).toBe('I unlocked “{name}” in Korvane! 🏆 Your turn!');
    expect(StringTable.findingSlot[0]).toBe('Finding…');
  });
});
