/*
 * Drives `shareResult` with fake dependencies and checks what it did and in which order.
 * `platform` builds the fake from a few options and hands back two records with it: `log`, the
 * actions in call order, and `shares`, the payloads offered to the sheet. The groups follow the
 * phone path, the browser path with its download and clipboard fallback, and the rules common to
 * both. `shareResult` keeps the job under way in module state, so a test must await its share
 * before the next one starts.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ShareOutcome, SharePayload } from '../device/device';
import type { ShareDeps, ShareRequest } from './share';

// `share.ts` pulls in the card painter, which imports the raster module; the stub keeps that
// browser code out of the test run.
vi.mock('../../art/raster', () => ({ rasterize: vi.fn(), cachedRaster: vi.fn() }));

const { shareResult, shareMessage } = await import('./share');
const { AppInfo } = await import('../../profile/tables');

const req: ShareRequest = {
  theme: 'gold',
  badge: 'i-trophy',
  title: 'Easy pack complete!',
  line: 'Lumetra',
  chips: ['60/60', '180★'],
  text: 'I finished the Easy pack!',
};
const card = new Blob(['png'], { type: 'image/png' });

/**
 * Every option has a working default: a browser, a drawable card, a successful share, download and
 * copy, in English. A test names just the part that goes wrong.
 */
function platform(
  opts: {
    native?: boolean;
    card?: Blob | null | 'throws';
    outcomes?: ShareOutcome[];
    download?: boolean;
    copy?: boolean | 'throws';
    lang?: string;
  } = {},
) {
  const log: string[] = [];
  const shares: SharePayload[] = [];
  // Copied because `shareFiles` takes outcomes off the front; once the list is used up, further
  // calls answer 'shared'.
  const outcomes = [...(opts.outcomes ?? ['shared'])];
  const deps: ShareDeps = {
    native: () => opts.native ?? false,
    shareFiles: async (p) => {
      shares.push(p);
      log.push('share');
      return outcomes.shift() ?? 'shared';
    },
    saveDownload: async (f) => {
      log.push(`download ${f.name}`);
      return opts.download ?? true;
    },
    copyText: async (t) => {
      log.push(`copy ${t}`);
      // Thrown after logging, so a refused copy still shows in `log` as an attempt.
      if (opts.copy === 'throws') throw new Error('clipboard blocked');
      return opts.copy ?? true;
    },
    toast: (t) => log.push(`toast ${t}`),
    renderCard: async () => {
      if (opts.card === 'throws') throw new Error('no canvas');
      // `null` is a meaningful answer here (no card), so only `undefined` may select the default;
      // `??` would swallow the null.
      return opts.card === undefined ? card : opts.card;
    },
    now: () => 1700000000000,
    lang: () => opts.lang ?? 'en',
  };
  return { deps, log, shares };
}

/**
 * Spelled out instead of built with `shareMessage`, so a changed suffix or line break shows up as
 * a failure.
 */
const message = `I finished the Easy pack!\nPlay free (100% free · No ads · No purchases): ${AppInfo.playStoreUrl}`;

describe('shareResult on the phone', () => {
  it('hands the sheet the cached card, the message and its heading, without a link', async () => {
    const { deps, shares, log } = platform({ native: true });
    await shareResult(req, deps);
    expect(log).toEqual(['share']);
    expect(shares[0]).toMatchObject({ title: 'Korvane', text: message, dialogTitle: 'Challenge your friends' });
    expect(shares[0].url).toBeUndefined();
    // The name carries the fixed clock value of the fake, which shows that the phone path takes
    // its time from `now`.
    expect(shares[0].files).toEqual([{ name: 'korvane-1700000000000.png', type: 'image/png', blob: card }]);
  });

  it('shares the message with the store link when the card cannot be drawn', async () => {
    const { deps, shares } = platform({ native: true, card: 'throws' });
    await shareResult(req, deps);
    expect(shares).toHaveLength(1);
    expect(shares[0]).toMatchObject({ files: [], text: message, url: AppInfo.playStoreUrl });
  });

  it('falls back to the message alone when the card cannot be handed over', async () => {
    const { deps, shares } = platform({ native: true, outcomes: ['failed', 'shared'] });
    await shareResult(req, deps);
    // The first payload holds the card and fails, the second holds no file and carries the store
    // link instead.
    expect(shares.map((s) => s.files.length)).toEqual([1, 0]);
    expect(shares[1].url).toBe(AppInfo.playStoreUrl);
  });

  it('ends silently when the player cancels the sheet', async () => {
    const { deps, log } = platform({ native: true, outcomes: ['cancelled'] });
    await shareResult(req, deps);
    expect(log).toEqual(['share']);
  });
});

describe('shareResult in a browser', () => {
  it('shares the file korvane.png with the message where files can be shared', async () => {
    const { deps, shares, log } = platform();
    await shareResult(req, deps);
    expect(log).toEqual(['share']);
    expect(shares[0]).toMatchObject({ title: 'Korvane', text: message });
    expect(shares[0].files.map((f) => f.name)).toEqual(['korvane.png']);
  });

  it('ends silently when the player cancels the sheet', async () => {
    const { deps, log } = platform({ outcomes: ['cancelled'] });
    await shareResult(req, deps);
    expect(log).toEqual(['share']);
  });

  it.each(['unavailable', 'failed'] as const)(
    'saves a download and copies the message when sharing is %s',
    async (o) => {
      const { deps, log } = platform({ outcomes: [o] });
      await shareResult(req, deps);
      // The order matters: the copy and the toast come after the download has succeeded.
      expect(log).toEqual(['share', 'download korvane.png', `copy ${message}`, 'toast Card saved · message copied']);
    },
  );

  it('still shows the toast when the clipboard refuses', async () => {
    const { deps, log } = platform({ outcomes: ['unavailable'], copy: 'throws' });
    await expect(shareResult(req, deps)).resolves.toBeUndefined();
    expect(log.at(-1)).toBe('toast Card saved · message copied');
  });

  it('stops quietly when the download cannot be made', async () => {
    const { deps, log } = platform({ outcomes: ['unavailable'], download: false });
    await shareResult(req, deps);
    // A failed download ends the run before the copy, so neither the clipboard nor a toast appears
    // in the log.
    expect(log).toEqual(['share', 'download korvane.png']);
  });

  it('copies the message without claiming a saved card when there is no card', async () => {
    const { deps, log } = platform({ card: null });
    await shareResult(req, deps);
    // Without a card the browser path skips the sheet altogether, hence no 'share' entry, and
    // shows no toast.
    expect(log).toEqual([`copy ${message}`]);
  });

  it('writes the message in Hindi for a Hindi profile, with the same store link', async () => {
    const { deps, shares } = platform({ lang: 'hi' });
    await shareResult({ ...req, text: 'मैंने पैक पूरा किया!' }, deps);
    expect(shares[0].text).toBe(shareMessage('मैंने पैक पूरा किया!', 'hi'));
    expect(shares[0].text.startsWith('मैंने पैक पूरा किया!\n')).toBe(true);
    expect(shares[0].text.endsWith(AppInfo.playStoreUrl)).toBe(true);
  });
});

describe('shareResult as a whole', () => {
  it('never rejects, whatever the platform throws', async () => {
    const { deps } = platform();
    // `run` does not guard this call, so the error reaches the catch in `shareResult`, which turns
    // it into a normal end.
    deps.shareFiles = async () => {
      throw new Error('bridge gone');
    };
    await expect(shareResult(req, deps)).resolves.toBeUndefined();
  });

  it('joins a second tap to the share already under way', async () => {
    const { deps, log } = platform();
    const first = shareResult(req, deps);
    // The first call stores its job before it returns, so this one gets the same promise and its
    // own arguments go unused.
    const second = shareResult(req, deps);
    await Promise.all([first, second]);
    expect(log).toEqual(['share']);
    // The job clears itself before its promise settles, so a call made after the await starts a
    // new share.
    await shareResult(req, deps);
    expect(log).toEqual(['share', 'share']);
  });
});
