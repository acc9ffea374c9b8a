// A match clip as the screens ask for it: the replay's stretch, whom it follows, and the frame's
// pictures in the player's language.
import { characterById, characterName } from '../../art/characters';
import type { BoundTranslate } from '../../i18n/useLanguage';
import { getProfile } from '../../profile/store';
import { drawClipPlate, drawClipTop } from '../../services/share/clipFrame';
import { clipFileName } from '../../services/share/clipShare';
import { shareMessage } from '../../services/share/share';
import type { ClipJob } from '../../screens/ClipShare';
import { arenaName } from '../match/selection';
import { captureWindow, type ClipWindow } from '../replay/clipWindow';
import type { ReplayRecord } from '../replay/record';
import { bestCaptureStep, renderArenaClip, type ClipOverlay } from '../render/ArenaClip';

/** Where a clip's window comes from: the best loop of the match, or a stretch the caller chose. */
export type ClipMoment = { best: true } | { window: ClipWindow };

export function arenaClipJob(rec: ReplayRecord, moment: ClipMoment, follow: number, t: BoundTranslate): ClipJob {
  const who = rec.ids[follow] ?? rec.ids[0];
  const mine = follow === 0 && !rec.duo;
  const name = mine ? (getProfile().name ?? t('defaultName')) : characterName(characterById(who), t.lang);
  const line = `Pomzari · ${t(arenaName(rec.arena))}`;
  let top: HTMLCanvasElement | null = null;
  const overlay = async (gain: number): Promise<ClipOverlay> => {
    top ??= await drawClipTop();
    const plate = await drawClipPlate({
      sprite: `ch-${characterById(who).id}`,
      title: name,
      line,
      chip: `+${gain.toFixed(1)} %`,
    });
    const [a, b] = await Promise.all([createImageBitmap(top), createImageBitmap(plate)]);
    return { top: a, bottom: b };
  };
  return {
    fileName: clipFileName('pomzari', new Date()),
    text: shareMessage(t('shareClipText'), t.lang),
    async make(onProgress, signal) {
      let window: ClipWindow;
      if ('window' in moment) window = moment.window;
      else {
        const best = await bestCaptureStep(rec, signal);
        // A match without a loop of the player's shows its last moments.
        window = captureWindow(best ?? rec.steps, rec.steps);
      }
      return renderArenaClip({
        rec,
        window,
        follow,
        youLabel: rec.duo ? 'P1' : t('you'),
        p2Label: 'P2',
        lang: t.lang,
        overlay,
        onProgress,
        signal,
      });
    },
  };
}
