// The Escape key is the back button of a keyboard. One listener for the life of the app.
import { handleBack } from './back';

let listening = false;

/** Starts the Escape listener once; later calls do nothing, so every caller may ask for it. */
export function listenForEscape(target: Window = window): void {
  if (listening) return;
  listening = true;
  target.addEventListener('keydown', (e) => {
    // A held key repeats; that is still one press of back.
    if (e.key !== 'Escape' || e.repeat || e.isComposing) return;
    // On a keyboard there is nothing to minimise: a declined press simply does nothing.
    handleBack();
  });
}
