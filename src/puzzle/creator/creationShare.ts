// Passing a player's own puzzle on: its link, the share card drawn from its shape, and the code
// on the clipboard.
import { showToast } from '../../app/toast';
import { translate } from '../../i18n/translate';
import { AppLinks } from '../../lib/appLinks';
import { getProfile } from '../../profile/store';
import { copyText, isNative } from '../../services/device/device';
import { shareResult, type ShareRequest } from '../../services/share/share';
import { puzzleLink, type SharedPuzzle } from './shareCode';
import { drawnVertices } from '../core/view';

/** Where a link opens the game: this very page in a browser; the game's web address from the phone. */
export function appAddress(): string {
  if (isNative() || typeof location === 'undefined' || !/^https?:$/.test(location.protocol)) return AppLinks.webPlayUrl;
  return `${location.origin}${location.pathname}`;
}

export function creationShareRequest(lang: string, puzzle: SharedPuzzle, code: string, link: string): ShareRequest {
  const name = puzzle.name || translate(lang, 'untitled');
  return {
    theme: 'lumetra',
    badge: 'i-star',
    title: name,
    line: translate(lang, 'cardCreation', { n: puzzle.e.length }),
    chips: [translate(lang, 'dotsN', { n: puzzle.v.length }), translate(lang, 'linesN', { n: puzzle.e.length })],
    text: translate(lang, 'shareCreation', { name, code, link }),
    shape: { v: drawnVertices(puzzle.v), e: puzzle.e },
  };
}

export function shareCreation(puzzle: SharedPuzzle, code: string): Promise<void> {
  const lang = getProfile().lang;
  return shareResult(creationShareRequest(lang, puzzle, code, puzzleLink(appAddress(), code)));
}

export async function copyCode(code: string): Promise<void> {
  const lang = getProfile().lang;
  const done = await copyText(code);
  showToast(translate(lang, done ? 'codeCopied' : 'copyFailed'), 'info');
}
