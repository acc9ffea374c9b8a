/*
 * Checks the Hindi wording as finished sentences, not as table entries. Most cases go through
 * translate with real parameters and compare the whole result, so the choice of count form, the
 * ordinal words and the placeholders are tested together. The spelling block at the end works
 * differently: it gathers Hindi texts from the string table and from the other catalogues, and
 * searches them for forms that must not occur.
 */
import { describe, expect, it } from 'vitest';
import { CharacterHindiTable } from '../art/characters';
import { TrailCatalogue } from '../profile/tables';
import { AwardCatalogue } from '../progression/awards';
import { DesignHindiNames } from '../puzzle/core/designNames';
import { PrivacyText, TermsText } from '../screens/documents';
import { CountForms, StringTable, type StringKey } from './strings';
import { translate, type TextParams } from './translate';

// The Hindi a player meets most, read as a Hindi game writes it: the singular for exactly one,
// the plural after 0 as after 2 and 5.
const hi = (key: StringKey, params?: TextParams) => translate('hi', key, params);

// Covers keys whose wording may hang on a number. Some rows read the same for all four counts,
// such as `dotsN` and `plusHints`; they are there to hold the noun steady, just as the others hold
// the change.
describe('Hindi counts', () => {
  // A row is a key, a function that puts the count into that key's parameters, and the texts for
  // 0, 1, 2 and 5 in that order. The function matters because the governing number is not always
  // `n`: `pausedLine` varies `a` and keeps the level at 1, so a form wrongly chosen by `n` would
  // be singular in all four. `linesCount` likewise follows the total `b`, not the drawn lines `a`,
  // which stay at 0.
  it.each<[StringKey, (n: number) => TextParams, [string, string, string, string]]>([
    ['plusCoins', (n) => ({ n }), ['+0 सिक्के!', '+1 सिक्का!', '+2 सिक्के!', '+5 सिक्के!']],
    ['plusHints', (n) => ({ n }), ['+0 संकेत!', '+1 संकेत!', '+2 संकेत!', '+5 संकेत!']],
    ['claimN', (n) => ({ n }), ['0 सिक्के लें', '1 सिक्का लें', '2 सिक्के लें', '5 सिक्के लें']],
    ['rewardCoinsOnly', (n) => ({ n }), ['0 सिक्के', '1 सिक्का', '2 सिक्के', '5 सिक्के']],
    ['rewardCoins', (n) => ({ n }), ['+0 सिक्के', '+1 सिक्का', '+2 सिक्के', '+5 सिक्के']],
    ['coinsChip', (n) => ({ n }), ['+0 सिक्के', '+1 सिक्का', '+2 सिक्के', '+5 सिक्के']],
    ['dailyBonus', (n) => ({ n }), ['बोनस +0 सिक्के', 'बोनस +1 सिक्का', 'बोनस +2 सिक्के', 'बोनस +5 सिक्के']],
    [
      'needCoinsHint',
      (n) => ({ n }),
      [
        'संकेत के लिए आपको 0 सिक्के चाहिए',
        'संकेत के लिए आपको 1 सिक्का चाहिए',
        'संकेत के लिए आपको 2 सिक्के चाहिए',
        'संकेत के लिए आपको 5 सिक्के चाहिए',
      ],
    ],
    [
      'topPct',
      (s) => ({ p: 55, s }),
      [
        'शीर्ष 55% खिलाड़ियों में · कुल 0 सितारे',
        'शीर्ष 55% खिलाड़ियों में · कुल 1 सितारा',
        'शीर्ष 55% खिलाड़ियों में · कुल 2 सितारे',
        'शीर्ष 55% खिलाड़ियों में · कुल 5 सितारे',
      ],
    ],
    [
      'waiting',
      (n) => ({ n }),
      [
        '0 इनाम आपका इंतज़ार कर रहे हैं',
        '1 इनाम आपका इंतज़ार कर रहा है',
        '2 इनाम आपका इंतज़ार कर रहे हैं',
        '5 इनाम आपका इंतज़ार कर रहे हैं',
      ],
    ],
    [
      'pomzariSub',
      (w) => ({ w, b: 40 }),
      ['0 जीत · सर्वश्रेष्ठ 40%', '1 जीत · सर्वश्रेष्ठ 40%', '2 जीत · सर्वश्रेष्ठ 40%', '5 जीत · सर्वश्रेष्ठ 40%'],
    ],
    ['linesCount', (b) => ({ a: 0, b }), ['0 / 0 लकीरें', '0 / 1 लकीर', '0 / 2 लकीरें', '0 / 5 लकीरें']],
    [
      'pausedLine',
      (a) => ({ n: 1, a, b: 6 }),
      [
        'लेवल 1 · 6 में से 0 लकीरें खींची गईं',
        'लेवल 1 · 6 में से 1 लकीर खींची गई',
        'लेवल 1 · 6 में से 2 लकीरें खींची गईं',
        'लेवल 1 · 6 में से 5 लकीरें खींची गईं',
      ],
    ],
    [
      'boardText',
      (a) => ({ name: 'घर', a, b: 8 }),
      [
        'घर · 8 में से 0 लकीरें खींची गईं',
        'घर · 8 में से 1 लकीर खींची गई',
        'घर · 8 में से 2 लकीरें खींची गईं',
        'घर · 8 में से 5 लकीरें खींची गईं',
      ],
    ],
    [
      'liftSub',
      (n) => ({ n }),
      [
        'उँगली टिकाए रखें। 0 लकीरें बाक़ी।',
        'उँगली टिकाए रखें। 1 लकीर बाक़ी।',
        'उँगली टिकाए रखें। 2 लकीरें बाक़ी।',
        'उँगली टिकाए रखें। 5 लकीरें बाक़ी।',
      ],
    ],
    ['kosN', (n) => ({ n }), ['0 KO', '1 KO', '2 KO', '5 KO']],
    [
      'stuckBody',
      (n) => ({ n }),
      [
        'उस आख़िरी बिंदु तक 0 लकीरें वापस लें, जहाँ से यह आगे बढ़ सकता है।',
        'उस आख़िरी बिंदु तक 1 लकीर वापस लें, जहाँ से यह आगे बढ़ सकता है।',
        'उस आख़िरी बिंदु तक 2 लकीरें वापस लें, जहाँ से यह आगे बढ़ सकता है।',
        'उस आख़िरी बिंदु तक 5 लकीरें वापस लें, जहाँ से यह आगे बढ़ सकता है।',
      ],
    ],
    ['friendsBotsN', (n) => ({ n }), ['+ 0 बॉट', '+ 1 बॉट', '+ 2 बॉट', '+ 5 बॉट']],
    ['rankKos', (k) => ({ r: 2, k }), ['#2 · 0 नॉकआउट', '#2 · 1 नॉकआउट', '#2 · 2 नॉकआउट', '#2 · 5 नॉकआउट']],
    ['youPlusBots', (n) => ({ n }), ['आप + 0 बॉट', 'आप + 1 बॉट', 'आप + 2 बॉट', 'आप + 5 बॉट']],
    ['duoBots', (n) => ({ n }), ['P1 + P2 + 0 बॉट', 'P1 + P2 + 1 बॉट', 'P1 + P2 + 2 बॉट', 'P1 + P2 + 5 बॉट']],
    ['myPuzzlesCount', (n) => ({ n, max: 30 }), ['0 / 30 रखी गईं', '1 / 30 रखी गई', '2 / 30 रखी गईं', '5 / 30 रखी गईं']],
    ['dotsN', (n) => ({ n }), ['0 बिंदु', '1 बिंदु', '2 बिंदु', '5 बिंदु']],
    ['linesN', (n) => ({ n }), ['0 लकीरें', '1 लकीर', '2 लकीरें', '5 लकीरें']],
    [
      'msgLonely',
      (n) => ({ n }),
      [
        '0 बिंदुओं पर अभी कोई लकीर नहीं',
        '1 बिंदु पर अभी कोई लकीर नहीं',
        '2 बिंदुओं पर अभी कोई लकीर नहीं',
        '5 बिंदुओं पर अभी कोई लकीर नहीं',
      ],
    ],
    [
      'cardCreation',
      (n) => ({ n }),
      [
        'एक स्ट्रोक वाली पहेली · 0 लकीरें',
        'एक स्ट्रोक वाली पहेली · 1 लकीर',
        'एक स्ट्रोक वाली पहेली · 2 लकीरें',
        'एक स्ट्रोक वाली पहेली · 5 लकीरें',
      ],
    ],
    [
      'restoreSummary',
      (n) => ({ name: 'मीरा', coins: n, stars: n, trophies: n }),
      [
        'मीरा · सिक्के: 0 · सितारे: 0 · ट्रॉफ़ियाँ: 0',
        'मीरा · सिक्के: 1 · सितारे: 1 · ट्रॉफ़ियाँ: 1',
        'मीरा · सिक्के: 2 · सितारे: 2 · ट्रॉफ़ियाँ: 2',
        'मीरा · सिक्के: 5 · सितारे: 5 · ट्रॉफ़ियाँ: 5',
      ],
    ],
  ])('%s counts 0, 1, 2 and 5', (key, params, texts) => {
    // The numbers must stay in the order of the expected texts. Comparing the list as a whole
    // shows all four results when one is wrong.
    expect([0, 1, 2, 5].map((n) => hi(key, params(n)))).toEqual(texts);
  });
});

// Attempts 3 to 8 are told in words, and from 9 on the digits take a suffix. The words cannot be
// built from the number, as 6 becomes छठे without the वें ending. The row for 21 makes sure that a
// larger number keeps the digits.
describe('Hindi attempts', () => {
  it.each([
    [3, 'तीसरे प्रयास में'],
    [4, 'चौथे प्रयास में'],
    [5, 'पाँचवें प्रयास में'],
    [6, 'छठे प्रयास में'],
    [7, 'सातवें प्रयास में'],
    [8, 'आठवें प्रयास में'],
    [9, '9वें प्रयास में'],
    [21, '21वें प्रयास में'],
  ])('attempt %i is told as an ordinal: %s', (n, text) => expect(hi('nthTry', { n })).toBe(text));

  // Two numbers side by side would be hard to tell apart, so the expected line has the word हल
  // between the level and the time.
  it('keeps the level number apart from the time', () => {
    // The attempt is translated first and passed in as a ready phrase, which is why `try` holds
    // text and not a number. With n = 3 the inner call gives तीसरे प्रयास में, and the outer text
    // places it last.
    const line = hi('solvedIn', { n: 1, t: '0:07', try: hi('nthTry', { n: 3 }) });
    expect(line).toBe('लेवल 1 हल · 0:07 में · तीसरे प्रयास में');
  });
});

// Hindi verbs agree with the gender of their subject, and the subject is not named in these texts,
// so nothing in the string itself would reveal a masculine ending as wrong. The second check is
// anchored at the start only and leaves the rest of the sentence free.
describe('Hindi genders', () => {
  it('a Daily Challenge (चुनौती, feminine) is solved as हल हो गई', () => {
    expect(hi('solvedLeft', { t: '5 घंटे' })).toBe('हल हो गई · 5 घंटे');
    expect(hi('dailyAlready')).toMatch(/^आज पहले ही हल हो चुकी है/);
  });
});

// A nukta is a dot that follows its letter as a separate mark, so बाकी does not match inside
// बाक़ी, where the dot stands between two letters. In दिमाग़ it comes last, and the plain pattern
// would match the right spelling too; the lookahead rules that out.
describe('Hindi spelling', () => {
  // Gathered once for all the patterns. Tables that pair the languages hold Hindi at index 1, and
  // the others have it in a field or list of its own. A count form may lack `one` or `hiWords`,
  // hence the fallbacks. A new source of Hindi text has to be added here by hand, or its spelling
  // goes unchecked.
  const texts = [
    ...Object.values(StringTable).map(([, text]) => text),
    ...Object.values(CountForms).flatMap((f) => [f.one?.[1] ?? '', ...Object.values(f.hiWords ?? {})]),
    ...AwardCatalogue.flatMap((a) => [a.name[1], a.desc[1]]),
    ...Object.values(CharacterHindiTable).flatMap((c) => [c.name, c.fruit, c.line]),
    ...TrailCatalogue.map((t) => t.nameHi),
    ...Object.values(DesignHindiNames),
    ...PrivacyText.hi,
    ...TermsText.hi,
  ];

  // Each word as the rest of the game writes it, with its nukta.
  it.each([
    [/बाकी/, 'बाक़ी'],
    [/कब्ज़ा|कब्जा/, 'क़ब्ज़ा'],
    [/इलाका/, 'इलाक़ा'],
    [/खराब/, 'ख़राब'],
    [/किला|किले/, 'क़िला'],
    [/दिमाग(?!़)/, 'दिमाग़'],
    [/शौकीन/, 'शौक़ीन'],
    [/खिलाफ/, 'ख़िलाफ़'],
    [/ज्यादा/, 'ज़्यादा'],
    [/बिजली सी/, 'बिजली-सी'],
  ])('no text writes %s for %s', (wrong) => {
    // Filtering instead of stopping at the first match lets a failure print each offending text.
    // The patterns carry no `g` flag, so test() keeps no position from one text to the next. The
    // right spelling in each row serves only the test's title.
    expect(texts.filter((text) => wrong.test(text))).toEqual([]);
  });
});
