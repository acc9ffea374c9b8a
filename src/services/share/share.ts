// Sharing a result: the card and a message to the share sheet, or, where files cannot be
// shared, the card as a download and the message on the clipboard.
import { showToast } from '../../app/toast';
import { translate } from '../../i18n/translate';
import { getProfile } from '../../profile/store';
import { AppInfo } from '../../profile/tables';
import {
  copyText,
  isNative,
  saveDownload,
  shareFiles,
  type ShareFile,
  type ShareOutcome,
  type SharePayload,
} from '../device/device';
import { drawShareCard } from './shareCard';
import type { ShareRequest } from './shareTypes';

export type { CardTheme, ShareRequest } from './shareTypes';

export interface ShareDeps {
  native(): boolean;
  shareFiles(payload: SharePayload): Promise<ShareOutcome>;
  saveDownload(file: ShareFile): Promise<boolean>;
  copyText(text: string): Promise<boolean>;
  toast(text: string): void;
  /** The card as PNG, or null when it cannot be drawn. */
  renderCard(req: ShareRequest): Promise<Blob | null>;
  /** Wall clock in milliseconds, for the cached file's name. */
  now(): number;
  lang(): string;
}

const PNG = 'image/png';

function canvasPng(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob((b) => resolve(b), PNG);
    } catch {
      resolve(null);
    }
  });
}

async function renderCardPng(req: ShareRequest): Promise<Blob | null> {
  try {
    return await canvasPng(await drawShareCard(req));
  } catch {
    return null;
  }
}

/** The device's own ways to share, save and copy. */
export const platformDeps: ShareDeps = {
  native: isNative,
  shareFiles,
  saveDownload,
  copyText,
  toast: (text) => showToast(text, 'info'),
  renderCard: renderCardPng,
  now: () => Date.now(),
  lang: () => getProfile().lang,
};

/** The shared message: the caller's text and the store link, in the player's language. */
export function shareMessage(text: string, lang: string): string {
  return `${text}\n${translate(lang, 'shareSuffix', { link: AppInfo.playStoreUrl })}`;
}

/** The clipboard is a convenience: a refusal does not undo the saved card. */
async function copyQuietly(d: ShareDeps, text: string): Promise<void> {
  try {
    await d.copyText(text);
  } catch {
    // ignored
  }
}

const ended = (o: ShareOutcome) => o === 'shared' || o === 'cancelled';

async function run(req: ShareRequest, d: ShareDeps): Promise<void> {
  const lang = d.lang();
  const message = shareMessage(req.text, lang);
  let png: Blob | null;
  try {
    png = await d.renderCard(req);
  } catch {
    png = null;
  }

  if (d.native()) {
    const sheet: SharePayload = {
      title: AppInfo.title,
      text: message,
      files: [],
      dialogTitle: translate(lang, 'shareTitle'),
    };
    if (png) {
      const outcome = await d.shareFiles({
        ...sheet,
        files: [{ name: `korvane-${d.now()}.png`, type: PNG, blob: png }],
      });
      // A cancel ends it; a card that could not be stored or handed over still leaves the message to share.
      if (ended(outcome)) return;
    }
    await d.shareFiles({ ...sheet, url: AppInfo.playStoreUrl });
    return;
  }

  if (!png) {
    // No card to save: the message alone, without claiming a saved card.
    await copyQuietly(d, message);
    return;
  }
  const file: ShareFile = { name: 'korvane.png', type: PNG, blob: png };
  const outcome = await d.shareFiles({ title: AppInfo.title, text: message, files: [file] });
  if (ended(outcome)) return;
  if (!(await d.saveDownload(file))) return;
  await copyQuietly(d, message);
  d.toast(translate(lang, 'shareSaved'));
}

let running: Promise<void> | null = null;

/**
 * Draws the card and shares it. Never fails towards the caller; resolves when the sheet has
 * the data or the fallback is done. A second tap while a share is under way joins the first.
 */
export function shareResult(req: ShareRequest, deps: ShareDeps = platformDeps): Promise<void> {
  if (running) return running;
  const job = run(req, deps)
    .catch(() => {
      // Sharing is optional: a platform failure ends it quietly.
    })
    .finally(() => {
      if (running === job) running = null;
    });
  running = job;
  return job;
}
