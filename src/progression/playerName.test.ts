import { describe, expect, it } from 'vitest';
import { defaultProfile } from '../profile/profile';
import { getProfile, setProfileForTest } from '../profile/store';
import { cleanName, saveName } from './playerName';

describe('cleanName', () => {
  it.each([
    ['  Asha  ', 'Asha'],
    ['   ', null],
    ['', null],
    ['abcdefghijklmnopqrst', 'abcdefghijklmnop'],
    ['\tMira Bai\n', 'Mira Bai'],
    // Cut at 16, the space before the cut is not kept.
    ['abcdefghijklmno pq', 'abcdefghijklmno'],
    // 15 letters and an emoji of two units: the emoji would be split, so it goes whole.
    ['abcdefghijklmno🍓', 'abcdefghijklmno'],
    ['abcdefghijklmn🍓', 'abcdefghijklmn🍓'],
    ['नमस्ते दोस्त', 'नमस्ते दोस्त'],
  ])('%j gives %j', (typed, stored) => {
    expect(cleanName(typed)).toBe(stored);
  });

  it('saving only spaces clears a stored name', () => {
    setProfileForTest({ ...defaultProfile('en', 0), name: 'Old' });
    saveName('    ');
    expect(getProfile().name).toBeNull();
    saveName('  Kiran ');
    expect(getProfile().name).toBe('Kiran');
  });
});
