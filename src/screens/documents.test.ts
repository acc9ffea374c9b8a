/*
 * Checks the privacy policy and the terms as plain data: matching paragraph counts in both
 * languages, the values quoted from elsewhere in the app, and how a document id picks its text.
 */
import { describe, expect, it } from 'vitest';
import { AppLinks } from '../lib/appLinks';
import { documentParagraphs, PrivacyText, TermsText } from './documents';

describe('the documents', () => {
  it.each([
    ['privacy', PrivacyText, 6],
    ['terms', TermsText, 4],
  ] as const)('%s has %#: the same number of paragraphs in both languages', (_name, text, count) => {
    expect(text.en).toHaveLength(count);
    expect(text.hi).toHaveLength(count);
  });

  it('the privacy policy names the reset action in its own language and ends with the contact address', () => {
    expect(PrivacyText.en[2]).toContain('“Reset all progress”');
    expect(PrivacyText.hi[2]).toContain('“सारी प्रगति मिटाएँ”');
    for (const lang of ['en', 'hi'] as const) expect(PrivacyText[lang][5]).toContain(AppLinks.contactEmail);
  });

  it('any document id but privacy shows the terms', () => {
    // toBe compares identity, so the lookup has to return the stored array itself, not a copy with
    // equal text.
    expect(documentParagraphs('privacy', 'hi')).toBe(PrivacyText.hi);
    expect(documentParagraphs('terms', 'en')).toBe(TermsText.en);
    expect(documentParagraphs('anything', 'en')).toBe(TermsText.en);
  });
});
