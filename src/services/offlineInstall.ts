// The web build keeps itself on the device through the service worker that the build emits
// (sw.js), so after one visit the game starts with the network off.
import { isNative } from './device';

let registered = false;

/**
 * Registers the worker once the page has loaded, so it never competes with the first paint.
 * Not in the phone app, whose files are on the device already, nor on the dev server, which
 * has no worker to serve. A browser that refuses simply stays online-only.
 */
export function registerOfflineInstall(): void {
  if (registered || !import.meta.env.PROD || isNative()) return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  registered = true;
  const register = () => {
    navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch(() => {
      // private windows and some embedded views have no workers
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
