// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { loadSplashFaces, splashLanguage } from './firstFrameFonts';

/**
 * The key is ignored, so these rows pin down how a save's text is read, not which entry it comes
 * from.
 */
const storage = (text: string | null) => ({ getItem: () => text });

describe('the language the page guesses for the splash', () => {
  // Each row follows one path through `splashLanguage`. `{"lang":"hi"` lacks its closing brace, so
  // `JSON.parse` throws and the tag 'en' decides; "fr" parses but is neither 'en' nor 'hi', so
  // 'en-GB' decides. With null storage the fallback text 'null' parses to null, and the tag is
  // asked as well.
  it.each([
    ['the save says Hindi', storage('{"lang":"hi","coins":3}'), 'en-US', 'hi'],
    ['the save says English on a Hindi device', storage('{"lang":"en"}'), 'hi-IN', 'en'],
    ['no save, a Hindi device', storage(null), 'hi-IN', 'hi'],
    ['a save with no language', storage('{"coins":3}'), 'hi', 'hi'],
    ['a save with a language it does not know', storage('{"lang":"fr"}'), 'en-GB', 'en'],
    ['an unreadable save', storage('{"lang":"hi"'), 'en', 'en'],
    ['no storage and no device language', null, null, 'en'],
  ] as const)('%s', (_, store, tag, lang) => {
    expect(splashLanguage(store, tag)).toBe(lang);
  });
});

describe('the splash faces asked for', () => {
  // The stacks are set inline on the one root the tests share.
  afterEach(() => document.documentElement.removeAttribute('style'));

  function asked(lang: 'en' | 'hi', fonts?: unknown) {
    const calls: [string, string][] = [];
    const root = document.documentElement;
    root.style.setProperty('--kit-display', "'Baloo 2', 'Rubik', system-ui");
    root.style.setProperty('--kit-body', "'Rubik', 'Baloo 2', system-ui");
    // `load` records its arguments before it returns its promise, so `calls` is complete as soon
    // as `loadSplashFaces` returns.
    const doc = {
      documentElement: root,
      fonts: fonts ?? { load: (font: string, text: string) => (calls.push([font, text]), Promise.resolve([])) },
    } as unknown as Document;
    loadSplashFaces(doc, lang);
    return calls;
  }

  it('in English: the first family of each stack, for Latin letters only', () => {
    expect(asked('en')).toEqual([
      ["800 16px 'Baloo 2'", 'Korvane'],
      ["700 16px 'Rubik'", 'Korvane'],
      ["500 16px 'Rubik'", 'Korvane'],
    ]);
  });

  // The 800 weight is not marked as translated, so it gets no Devanagari request: three Latin
  // loads and two more make five.
  it('in Hindi: the translated words also ask the whole stack for Devanagari', () => {
    expect(asked('hi')).toEqual([
      ["800 16px 'Baloo 2'", 'Korvane'],
      ["700 16px 'Rubik'", 'Korvane'],
      ["700 16px 'Rubik', 'Baloo 2', system-ui", 'अ'],
      ["500 16px 'Rubik'", 'Korvane'],
      ["500 16px 'Rubik', 'Baloo 2', system-ui", 'अ'],
    ]);
  });

  it.each([
    ['no font loading at all', {}],
    ['a load that fails', { load: () => Promise.reject(new Error('offline')) }],
  ])('goes quietly past %s', async (_, fonts) => {
    // `{}` has no `load`, so the function returns early. A rejected load throws nothing here; its
    // own `catch` takes the rejection in a later microtask.
    expect(() => asked('hi', fonts)).not.toThrow();
    await Promise.resolve();
  });
});
