// Opening the game through a puzzle's link (`#p=<code>`), in a browser or, on the phone, from a
// tapped link: once the first screen after the splash is up, the puzzle opens for play; a refused
// code only says why. In a browser the link is then taken out of the address, so a reload does
// not open it again.
import { stack } from '../../app/stack';
import { showToast } from '../../app/toast';
import { translate } from '../../i18n/translate';
import { getProfile } from '../../profile/store';
import { CodeRefusalText, codeInHash, decodePuzzle, encodePuzzle } from '../creator/shareCode';

function takeCode(): string | null {
  if (typeof location === 'undefined') return null;
  const code = codeInHash(location.hash);
  if (code === null) return null;
  try {
    history.replaceState(history.state, '', `${location.pathname}${location.search}`);
  } catch {
    // an address that cannot change only means a reload opens the puzzle again
  }
  return code;
}

function open(code: string): void {
  const read = decodePuzzle(code);
  if (read.ok) stack.push({ name: 'lumetraShared', code: encodePuzzle(read.puzzle) });
  else showToast(translate(getProfile().lang, CodeRefusalText[read.refusal]), 'info');
}

/** A puzzle's code waiting for the splash to give way. */
let pending: string | null = null;

function openWhenReady(): void {
  if (pending === null || stack.current().name === 'splash') return;
  const code = pending;
  pending = null;
  open(code);
}

/** Start-up: watches for a puzzle link now and while the game runs. */
export function watchSharedLinks(): void {
  pending = takeCode() ?? pending;
  stack.subscribe(openWhenReady);
  openWhenReady();
  window.addEventListener('hashchange', () => {
    pending = takeCode();
    openWhenReady();
  });
}

/** A link the phone opened the game with: a puzzle's link opens its puzzle as in a browser; any other address changes nothing. */
export function openSharedLink(url: string): void {
  let hash: string;
  try {
    hash = new URL(url).hash;
  } catch {
    return;
  }
  const code = codeInHash(hash);
  if (code === null) return;
  pending = code;
  openWhenReady();
}
