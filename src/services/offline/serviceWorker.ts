// The offline worker, built on its own into sw.js: it keeps this build of the game on the device
// so it starts offline. The build hands it the cache's name (which follows the build's contents)
// and the build's files; it imports nothing.
declare const OFFLINE_CACHE: string;
declare const OFFLINE_FILES: readonly string[];

const sw = self as unknown as ServiceWorkerGlobalScope;
const CACHE = OFFLINE_CACHE;
const FILES = OFFLINE_FILES;
const scope = new URL(sw.registration.scope);
const APP_PAGES = new Set([scope.pathname, scope.pathname + 'index.html']);

sw.addEventListener('install', (event) => {
  // Straight from the server: a stale HTTP cache entry must not end up in the precache.
  event.waitUntil(
    caches.open(CACHE).then((cache) => cache.addAll(FILES.map((f) => new Request(f, { cache: 'reload' })))),
  );
});

// The page asks a waiting build to take over when the player chooses to (or at the next start).
sw.addEventListener('message', (event) => {
  if (event.data === 'korvane:activate') void sw.skipWaiting();
});

sw.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const key of await caches.keys()) if (key.startsWith('korvane-') && key !== CACHE) await caches.delete(key);
      await sw.clients.claim();
    })(),
  );
});

async function fromNetwork(request: Request): Promise<Response> {
  const response = await fetch(request);
  if (response.ok && response.type === 'basic') {
    const copy = response.clone();
    caches
      .open(CACHE)
      .then((cache) => cache.put(request, copy))
      .catch(() => {});
  }
  return response;
}

// Servers answer with "Vary: Origin", and the page asks with an Origin header (crossorigin
// scripts, styles and fonts) that the precache requests lacked: the build's files are the same
// for every origin, so the header must not keep them from matching.
const MATCH: MultiCacheQueryOptions = { cacheName: CACHE, ignoreVary: true };

async function cacheFirst(request: Request, key?: string): Promise<Response> {
  const hit = await caches.match(key ?? request, MATCH);
  return hit ?? fromNetwork(request);
}

async function networkFirst(request: Request): Promise<Response> {
  try {
    return await fromNetwork(request);
  } catch (err) {
    const hit = await caches.match(request, MATCH);
    if (hit) return hit;
    throw err;
  }
}

sw.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== scope.origin) return;
  if (request.mode === 'navigate') {
    // The game is one page: any visit to it opens the precached build.
    event.respondWith(
      APP_PAGES.has(url.pathname) ? cacheFirst(request, new URL('index.html', scope).href) : networkFirst(request),
    );
    return;
  }
  event.respondWith(cacheFirst(request));
});

export {};
