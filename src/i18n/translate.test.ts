/*
 * Checks the text functions with tables whose rows pair inputs with the exact string expected, so
 * a changed wording in the string table fails here too. The suites for translations, counts,
 * countdowns and ordinals pass the language in and need no setup. The last suite instead asks for
 * the device's language, which comes from whichever platform is installed, so it installs one
 * before each check and puts a neutral one back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../services/device/device';
import { createFakePlatform } from '../services/device/fakePlatform';
import type { Platform } from '../services/device/platform';
import type { StringKey } from './strings';
import { countdown, isSingular, ordinal, translate, type TextParams } from './translate';
import { deviceLanguage } from '../profile/store';

describe('translate', () => {
  // The rows fix how filling in behaves at its edges: a missing value leaves its placeholder,
  // extra values are ignored, and 0.1 + 0.2 prints unrounded. The name '{n} $& $1' must come out
  // as typed, which holds because the replacement is a function and inserted text is not scanned
  // again. In Hindi, nthTry has a word for 5 but none for 12, so 12 falls back to digits.
  it.each<[string, StringKey, TextParams | undefined, string]>([
    ['en', 'unlockNeed', { n: 100, prev: 'Easy', have: 37 }, 'Collect 100 ★ in Easy to unlock · 37/100'],
    ['hi', 'unlockNeed', { n: 100, prev: 'आसान', have: 37 }, 'अनलॉक करने के लिए आसान पैक में 100 ★ जुटाएँ · 37/100'],
    ['en', 'unlockNeed', { n: 100 }, 'Collect 100 ★ in {prev} to unlock · {have}/100'],
    ['en', 'levelN', undefined, 'Level {n}'],
    ['en', 'levelN', { n: 4, extra: 'x', name: 'y' }, 'Level 4'],
    ['en', 'play', { n: 1 }, 'Play'],
    ['en', 'pomzariSub', { w: 12, b: 37.5 }, '12 wins · Best 37.5%'],
    ['en', 'pomzariSub', { w: 0, b: 0.1 + 0.2 }, '0 wins · Best 0.30000000000000004%'],
    ['en', 'duoLine', { a: '41.0', b: '12.5' }, 'P1 41.0% · P2 12.5% of the arena'],
    ['en', 'playAs', { name: '{n} $& $1' }, 'Play as {n} $& $1'],
    ['en', 'placeLine', { place: '2nd', n: 8, p: '20.1' }, '2nd of 8 · 20.1% of the arena'],
    ['hi', 'placeLine', { place: 'दूसरा', n: 8, p: '20.1' }, '8 में से दूसरा · अखाड़े का 20.1%'],
    ['hi', 'nthTry', { n: 5 }, 'पाँचवें प्रयास में'],
    ['hi', 'nthTry', { n: 12 }, '12वें प्रयास में'],
    ['hi', 'coinsChip', { n: 15 }, '+15 सिक्के'],
    ['en', 'coinsChip', { n: 15 }, '+15'],
  ])('%s %s %j', (lang, key, params, text) => {
    expect(translate(lang, key, params)).toBe(text);
  });

  it.each([
    ['en', 'English'],
    ['hi', 'हिन्दी'],
    ['fr', 'English'],
    ['', 'English'],
  ])('langValue in %j is %s', (lang, text) => expect(translate(lang, 'langValue')).toBe(text));

  it('shows an unknown key as itself', () => {
    // The cast gets a key past the compiler that the string table does not hold, as an untyped
    // caller could.
    expect(translate('en', 'nope' as StringKey)).toBe('nope');
    // Every plain object inherits `toString`, so a lookup that did not insist on own keys would
    // find a function here instead of reporting the key as unknown.
    expect(translate('hi', 'toString' as StringKey)).toBe('toString');
  });

  it('leaves a placeholder whose value is missing at run time', () => {
    // The name `n` is present but holds undefined, so the own-key check passes and only the check
    // on the value's type keeps "undefined" out of the text.
    const params = { n: undefined } as unknown as TextParams;
    expect(translate('en', 'levelN', params)).toBe('Level {n}');
  });
});

describe('counts', () => {
  // Both languages take the singular for exactly 1 and the plural for 0.
  it.each<[number, string, string]>([
    [0, '0 lines left with nowhere to go.', '0 लकीरें बाक़ी, पर आगे कोई रास्ता नहीं।'],
    [1, '1 line left with nowhere to go.', '1 लकीर बाक़ी, पर आगे कोई रास्ता नहीं।'],
    [2, '2 lines left with nowhere to go.', '2 लकीरें बाक़ी, पर आगे कोई रास्ता नहीं।'],
    [21, '21 lines left with nowhere to go.', '21 लकीरें बाक़ी, पर आगे कोई रास्ता नहीं।'],
  ])('%i: %s / %s', (n, en, hi) => {
    expect(translate('en', 'deadSub', { n })).toBe(en);
    expect(translate('hi', 'deadSub', { n })).toBe(hi);
    // Only 1 drops the plural ending, so 21 reads "21 KOs" even though its last digit is 1.
    expect(translate('en', 'kosN', { n })).toBe(n === 1 ? '1 KO' : `${n} KOs`);
  });

  // The count that picks the form goes by a different name in different texts, such as w, k or n,
  // and other numbers like b have no say. It is converted with Number: '1' is singular, while
  // 'one' becomes NaN and reads as plural. Without the count parameter the ordinary text is used
  // and its placeholder stays.
  it.each<[StringKey, TextParams, string]>([
    ['pomzariSub', { w: 1, b: 40 }, '1 win · Best 40%'],
    ['pomzariSub', { w: 0, b: 0 }, '0 wins · Best 0%'],
    ['rankKos', { r: 2, k: 1 }, '#2 · 1 knockout'],
    ['liftSub', { n: 1 }, 'Keep your finger down. 1 line left.'],
    ['waiting', { n: 1 }, '1 reward waiting'],
    ['waiting', { n: 3 }, '3 rewards waiting'],
    ['deadSub', { n: '1' }, '1 line left with nowhere to go.'],
    ['deadSub', { n: 'one' }, 'one lines left with nowhere to go.'],
    ['deadSub', { x: 1 }, '{n} lines left with nowhere to go.'],
  ])('%s %j reads %s', (key, params, text) => {
    expect(translate('en', key, params)).toBe(text);
  });

  // The sign is dropped before comparing with 1, so -1 is singular, while fractions are not
  // rounded to it. NaN equals nothing and so is plural.
  it.each([
    [0, false],
    [1, true],
    [0.5, false],
    [1.5, false],
    [2, false],
    [-1, true],
    [NaN, false],
  ])('%d is singular: %s', (n, one) => expect(isSingular(n)).toBe(one));
});

describe('countdown', () => {
  const HOUR = 3600;
  const DAY = 24 * HOUR;
  // Hindi leaves a zero unit out, and counts 0 in the plural.
  it.each([
    [2 * DAY + 22 * HOUR + 3 * 60, '2d 22h', '2 दिन 22 घंटे'],
    [2 * DAY + 5 * 60, '2d 0h', '2 दिन'],
    [DAY + HOUR, '1d 1h', '1 दिन 1 घंटा'],
    [HOUR + 2 * 60 + 5, '1h 02m', '1 घंटा 2 मिनट'],
    [5 * HOUR + 30, '5h 00m', '5 घंटे'],
    [7 * 60, '0h 07m', '7 मिनट'],
    [60, '0h 01m', '1 मिनट'],
    [59, '0h 00m', '0 मिनट'],
    [6 * DAY + 23 * HOUR + 59 * 60, '6d 23h', '6 दिन 23 घंटे'],
    [-5, '0h 00m', '0 मिनट'],
    [NaN, '0h 00m', '0 मिनट'],
  ])('%d seconds read %s and %s', (s, en, hi) => {
    // Days push minutes out: 2 days, 22 hours and 3 minutes are 252180 seconds, which give 2 days
    // and 22 whole hours, and the 3 minutes are not shown. Negative and NaN times count as 0
    // before any division.
    expect(countdown('en', s)).toBe(en);
    // At 59 seconds no unit is whole, yet Hindi still writes "0 मिनट", since leaving out every
    // zero would give an empty string.
    expect(countdown('hi', s)).toBe(hi);
  });
});

describe('ordinal', () => {
  // The last two digits decide before the last one does: 111 leaves 11 and takes "th", while 101
  // leaves 1 and takes "st".
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [101, '101st'],
    [111, '111th'],
    [112, '112th'],
    [100, '100th'],
  ])('English %i is %s', (n, text) => expect(ordinal('en', n)).toBe(text));

  // Words exist for 1 to 8 only. 0, 9 and 21 lie outside the list and must come back as digits,
  // not as undefined from a bad index.
  it.each([
    [1, 'पहला'],
    [2, 'दूसरा'],
    [3, 'तीसरा'],
    [4, 'चौथा'],
    [5, 'पाँचवाँ'],
    [6, 'छठा'],
    [7, 'सातवाँ'],
    [8, 'आठवाँ'],
    [9, '9'],
    [0, '0'],
    [21, '21'],
  ])('Hindi %i is %s', (n, text) => expect(ordinal('hi', n)).toBe(text));
});

describe('deviceLanguage', () => {
  const withTag = (tag: string | null): Platform => createFakePlatform({ languageTag: tag });
  // The installed platform outlives a test, so a null tag is put back to keep one row's language
  // from reaching the next test.
  afterEach(() => installPlatform(withTag(null)));

  it.each([
    ['hi-IN', 'hi'],
    ['hi', 'hi'],
    ['en-IN', 'en'],
    ['fr-FR', 'en'],
    [null, 'en'],
  ])('a device reporting %j gives %s', (tag, lang) => {
    installPlatform(withTag(tag));
    expect(deviceLanguage()).toBe(lang);
  });

  it('falls back to English when the device cannot tell', () => {
    installPlatform({
      ...withTag(null),
      // Overrides just this one method of the fake, so the error can come only from asking for the
      // language, and it must not reach the caller.
      languageTag: () => {
        throw new Error('no locale');
      },
    });
    expect(deviceLanguage()).toBe('en');
  });
});
