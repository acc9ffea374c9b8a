/*
 * Checks how a finished clip's outcome follows from the platform's answers, using mocked
 * dependencies in place of the device. The table runs through share sheet and download results;
 * the other tests cover a rejecting share and the file name.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ShareOutcome } from '../device/device';
import { clipFileName, shareClip, type ClipShareDeps } from './clipShare';

function deps(native: boolean, sheet: ShareOutcome, saved: boolean) {
  const d = {
    native: () => native,
    shareFiles: vi.fn(() => Promise.resolve(sheet)),
    saveDownload: vi.fn(() => Promise.resolve(saved)),
    lang: () => 'en',
  } satisfies ClipShareDeps;
  // `satisfies` checks the shape but keeps the mock types, so a test can still call
  // mockRejectedValue.
  return d;
}

describe('a finished clip is handed on', () => {
  // Columns after the label: native, sheet result, save result, expected outcome, whether a
  // download is tried. Browser rows ignore the sheet result.
  it.each([
    ['the phone shares it', true, 'shared', true, 'shared', false],
    ["the phone's sheet is closed: nothing more", true, 'cancelled', true, 'cancelled', false],
    ['the phone cannot share files: it is saved', true, 'unavailable', true, 'saved', true],
    ['a browser downloads it', false, 'shared', true, 'saved', true],
    ['a browser that cannot save says so', false, 'shared', false, 'failed', true],
  ] as const)('%s', async (_, native, sheet, saved, want, downloaded) => {
    const d = deps(native, sheet, saved);
    const blob = new Blob(['mp4'], { type: 'video/mp4' });
    expect(await shareClip(blob, 'k.mp4', 'text', d)).toBe(want);
    expect(d.shareFiles).toHaveBeenCalledTimes(native ? 1 : 0);
    expect(d.saveDownload).toHaveBeenCalledTimes(downloaded ? 1 : 0);
    if (downloaded) expect(d.saveDownload).toHaveBeenCalledWith({ name: 'k.mp4', type: 'video/mp4', blob });
  });

  it('never throws when the platform does', async () => {
    const d = deps(true, 'shared', true);
    d.shareFiles.mockRejectedValue(new Error('bridge gone'));
    expect(await shareClip(new Blob([]), 'k.mp4', 'text', d)).toBe('failed');
  });

  it('names the file for the game and the minute', () => {
    // Months count from 0, so 0 becomes 01, and 4:07 is padded to 0407.
    expect(clipFileName('pomzari', new Date(2027, 0, 5, 4, 7))).toBe('korvane-pomzari-20270105-0407.mp4');
  });
});
