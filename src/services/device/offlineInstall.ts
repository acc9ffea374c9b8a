// The web build keeps itself on the device through the service worker that the build emits
// (sw.js), so after one visit the game starts with the network off. A newer build waits in the
// background until it is let in: at once when it is found during the splash, else from the
// settings' "Update ready — restart".
import { isNative } from './device';
import { createSignal } from '../../lib/signal';

let registered = false;
let waiting: ServiceWorker | null = null;
const changed = createSignal();

/** Subscribes to the news that an update is ready (or has been let in). */
export const subscribeUpdate = changed.subscribe;

/** True while a newer build waits to take over. */
export function updateReady(): boolean {
  return waiting !== null;
}

/** Lets the waiting build in; the page reloads into it as soon as it has taken over. */
export function applyUpdate(): void {
  const w = waiting;
  if (!w) return;
  try {
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
    w.postMessage('korvane:activate');
  } catch {
    // the old build simply goes on; the next start tries again
  }
}

function found(w: ServiceWorker, duringSplash: () => boolean): void {
  // Only an update: the first install has no page of an older build to replace.
  if (!navigator.serviceWorker.controller) return;
  waiting = w;
  changed.notify();
  if (duringSplash()) applyUpdate();
}

function watch(reg: ServiceWorkerRegistration, duringSplash: () => boolean): void {
  if (reg.waiting) found(reg.waiting, duringSplash);
  reg.addEventListener('updatefound', () => {
    const w = reg.installing;
    w?.addEventListener('statechange', () => {
      if (w.state === 'installed') found(w, duringSplash);
    });
  });
}

/**
 * Registers the worker once the page has loaded, so it never competes with the first paint.
 * Not in the phone app, whose files are on the device already, nor on the dev server, which
 * has no worker to serve. A browser that refuses simply stays online-only. `duringSplash` says
 * whether the player still sees the splash, where a reload into the new build goes unnoticed.
 */
export function registerOfflineInstall(duringSplash: () => boolean = () => false): void {
  if (registered || !import.meta.env.PROD || isNative()) return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  registered = true;
  const register = () => {
    navigator.serviceWorker
      .register(`${import.meta.env.BASE_URL}sw.js`)
      .then((reg) => watch(reg, duringSplash))
      .catch(() => {
        // private windows and some embedded views have no workers
      });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
