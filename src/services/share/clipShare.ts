// Passing a finished clip on: on the phone through the share sheet as a file; in a browser as a
// download. Nothing is uploaded anywhere.
import { translate } from '../../i18n/translate';
import { AppInfo } from '../../profile/tables';
import type { ShareFile } from '../device/device';
import { platformDeps, type ShareDeps } from './share';

export type ClipShareDeps = Pick<ShareDeps, 'native' | 'shareFiles' | 'saveDownload' | 'lang'>;

/** What became of a clip: shared or saved, or nothing to say (cancelled, or it could not go anywhere). */
export type ClipOutcome = 'shared' | 'saved' | 'cancelled' | 'failed';

/** Hands the clip on; never throws. */
export async function shareClip(
  blob: Blob,
  name: string,
  text: string,
  deps: ClipShareDeps = platformDeps,
): Promise<ClipOutcome> {
  const file: ShareFile = { name, type: 'video/mp4', blob };
  try {
    if (deps.native()) {
      const outcome = await deps.shareFiles({
        title: AppInfo.title,
        text,
        files: [file],
        dialogTitle: translate(deps.lang(), 'shareTitle'),
      });
      if (outcome === 'shared' || outcome === 'cancelled') return outcome;
    }
    return (await deps.saveDownload(file)) ? 'saved' : 'failed';
  } catch {
    return 'failed';
  }
}

/** A file name for a clip made now: `korvane-pomzari-20270105-0412.mp4`. */
export function clipFileName(game: 'pomzari' | 'lumetra', at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const day = `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}`;
  return `korvane-${game}-${day}-${two(at.getHours())}${two(at.getMinutes())}.mp4`;
}
