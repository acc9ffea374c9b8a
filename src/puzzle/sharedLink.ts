// Opening the game through a puzzle's link (`#p=<code>`): once the first screen after the splash
// is up, the puzzle opens for play; a refused code only says why. The link is then taken out of
// the address, so a reload does not open it again.
import { stack } from '../app/stack';
import { showToast } from '../app/toast';
import { translate } from '../i18n/translate';
import { getProfile } from '../profile/store';
import { CodeRefusalText, codeInHash, decodePuzzle, encodePuzzle } from './shareCode';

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

/** Start-up: watches for a puzzle link now and while the game runs. */
export function watchSharedLinks(): void {
  let pending = takeCode();
  const openWhenReady = () => {
    if (pending === null || stack.current().name === 'splash') return;
    const code = pending;
    pending = null;
    open(code);
  };
  stack.subscribe(openWhenReady);
  openWhenReady();
  window.addEventListener('hashchange', () => {
    pending = takeCode();
    openWhenReady();
  });
}
