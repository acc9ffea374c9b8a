// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { defaultProfile } from '../profile/profile';
import { setProfileForTest, updateProfile } from '../profile/store';
import { useLanguage } from './useLanguage';

// Unmounts what a test rendered, so no row is left in the document for a later text query to find.
afterEach(cleanup);

describe('useLanguage', () => {
  it('redraws in the new language when lang changes, and only then', () => {
    // The profile store is shared, so the language is set before rendering to make the first draw
    // English.
    setProfileForTest(defaultProfile('en', 0));
    // Gets one entry per render, so its length counts the redraws.
    const seen: Array<ReturnType<typeof useLanguage>> = [];
    function Row() {
      const t = useLanguage();
      seen.push(t);
      return <p>{`${t.lang}: ${t('langValue')} · ${t('levelN', { n: 3 })}`}</p>;
    }
    render(<Row />);
    expect(screen.getByText('en: English · Level 3')).toBeTruthy();

    act(() => {
      updateProfile((p) => {
        p.coins += 5;
      });
    });
    // The coins changed the profile but not the selected language, so the row must not have
    // rendered again.
    expect(seen).toHaveLength(1);

    act(() => {
      updateProfile((p) => {
        p.lang = 'hi';
      });
    });
    expect(screen.getByText('hi: हिन्दी · लेवल 3')).toBeTruthy();

    act(() => {
      updateProfile((p) => {
        p.lang = 'en';
      });
    });
    expect(screen.getByText('en: English · Level 3')).toBeTruthy();
    // One render each for English, Hindi and English again; the coin change added none.
    expect(seen).toHaveLength(3);
    // The same function for the same language, so it is safe as a memo or effect dependency.
    expect(seen[2]).toBe(seen[0]);
    expect(seen[1]).not.toBe(seen[0]);
  });
});
