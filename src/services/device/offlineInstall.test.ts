// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A browser with an installed build (a controller) and a newer one waiting, or arriving later. */
function fakeWorkers(waitingAtStart: boolean) {
  const posted: unknown[] = [];
  // Already 'installed', the state in which a worker waits; whatever is posted to it lands in
  // `posted`, so a test can tell whether the build was let in.
  const next = { state: 'installed', postMessage: (m: unknown) => posted.push(m), addEventListener: vi.fn() };
  const regListeners: Record<string, () => void> = {};
  const reg = {
    waiting: waitingAtStart ? next : null,
    installing: null as unknown,
    // Keeps one handler per event type, which the test then calls by hand in place of a real
    // event.
    addEventListener: (type: string, fn: () => void) => (regListeners[type] = fn),
  };
  const containerListeners: Record<string, () => void> = {};
  const container = {
    controller: {},
    register: vi.fn(async () => reg),
    addEventListener: (type: string, fn: () => void) => (containerListeners[type] = fn),
  };
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  return { posted, reg, next, regListeners, containerListeners };
}

const reload = vi.fn();

beforeEach(() => {
  // `registered` and `waiting` live at module level, so each test needs a fresh import; otherwise
  // the second `registerOfflineInstall` would return at its first check.
  vi.resetModules();
  // Registration returns early unless PROD is set.
  vi.stubEnv('PROD', true);
  Object.defineProperty(window, 'location', { value: { reload }, configurable: true });
  reload.mockReset();
});

afterEach(() => {
  vi.unstubAllEnvs();
});

async function start(duringSplash: boolean) {
  const mod = await import('./offlineInstall');
  mod.registerOfflineInstall(() => duringSplash);
  // Registering resolves through promises; a zero timeout lets them settle, so `watch` has run
  // before the test goes on.
  await new Promise((r) => setTimeout(r, 0));
  return mod;
}

describe('a newer build of the web app', () => {
  it('found during the splash is let in at once, and the page reloads into it', async () => {
    const w = fakeWorkers(true);
    const mod = await start(true);
    expect(mod.updateReady()).toBe(true);
    expect(w.posted).toEqual(['korvane:activate']);
    // This handler exists only because `applyUpdate` added it just before posting the message.
    w.containerListeners.controllerchange();
    expect(reload).toHaveBeenCalledOnce();
  });

  it('found later waits for the player, who lets it in from the settings', async () => {
    const w = fakeWorkers(false);
    const mod = await start(false);
    expect(mod.updateReady()).toBe(false);
    // The newer worker finishes installing while the player is on the hub.
    const installing = {
      state: 'installing',
      postMessage: (m: unknown) => w.posted.push(m),
      addEventListener: (_: string, fn: () => void) => (installing.onState = fn),
      onState: () => {},
    };
    // Set before `updatefound` fires, because the handler reads `reg.installing` at that moment.
    w.reg.installing = installing;
    w.regListeners.updatefound();
    // The state changes first: the `statechange` handler ignores everything but 'installed'.
    installing.state = 'installed';
    installing.onState();
    expect(mod.updateReady()).toBe(true);
    expect(w.posted).toEqual([]);
    mod.applyUpdate();
    expect(w.posted).toEqual(['korvane:activate']);
  });
});
