// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebPlatform, webCopyText, webSaveDownload, webShareFiles } from './webPlatform';
import { installPlatform, isOnline, onAppHidden, setReminder, startDeviceServices, writeSave } from './device';
import { SAVE_KEY, creditCoins, loadProfile, updateProfile } from '../../profile/store';
import { AppLinks } from '../../lib/appLinks';
import { wireDevice } from '../../app/start/deviceWiring';

// The door as the app's start-up wires it.
wireDevice();

function setVisibility(state: 'visible' | 'hidden'): void {
  // An own property on the document hides the one jsdom inherits from its prototype; being
  // configurable, it can be defined again for the next state.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

function stubNavigator(name: string, value: unknown): void {
  Object.defineProperty(navigator, name, { configurable: true, writable: true, value });
}

const file = { name: 'card.png', type: 'image/png', blob: new Blob(['png']) };

beforeEach(() => {
  localStorage.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // Restoring mocks does not undo `defineProperty`, so the stubs are deleted by name. Without this
  // a stubbed `share` or `userActivation` would leak into later tests, such as the one that
  // expects no Web Share.
  for (const name of ['share', 'canShare', 'vibrate', 'clipboard', 'userActivation'])
    delete (navigator as unknown as Record<string, unknown>)[name];
});

describe('the web platform through the device door', () => {
  it('saves to localStorage on hide and follows the online and offline events', async () => {
    installPlatform(createWebPlatform());
    loadProfile();
    await startDeviceServices();
    const paused = vi.fn();
    const off = onAppHidden(paused);
    updateProfile((p) => creditCoins(p, 11));
    // Becoming visible also fires `visibilitychange`, so this shows that the event alone is not
    // taken for hiding.
    setVisibility('visible');
    expect(paused).not.toHaveBeenCalled();
    setVisibility('hidden');
    // Read straight after the event with no await, so the save has to be written synchronously
    // inside the handler. The new profile holds 100 coins, and 100 + 11 = 111.
    expect(JSON.parse(localStorage.getItem(SAVE_KEY)!).coins).toBe(111);
    expect(paused).toHaveBeenCalledOnce();
    off();

    window.dispatchEvent(new Event('offline'));
    expect(isOnline()).toBe(false);
    window.dispatchEvent(new Event('online'));
    expect(isOnline()).toBe(true);
  });

  it.each([
    ['the page being left', () => window.dispatchEvent(new Event('pagehide'))],
    ['the page being frozen', () => document.dispatchEvent(new Event('freeze'))],
  ])('saves at once on %s', async (_, leave) => {
    installPlatform(createWebPlatform());
    loadProfile();
    await startDeviceServices();
    updateProfile((p) => creditCoins(p, 7));
    // A page being left or frozen may get no further turn, so again nothing is awaited before the
    // entry is read: 100 + 7 = 107 coins must already be stored.
    leave();
    expect(JSON.parse(localStorage.getItem(SAVE_KEY)!).coins).toBe(107);
  });

  it.each([
    [new DOMException('full', 'QuotaExceededError'), 'full'],
    [new DOMException('denied', 'SecurityError'), 'failed'],
  ])('a write refused with %s is swallowed and told as %s', (error, outcome) => {
    installPlatform(createWebPlatform());
    // Spied on the prototype, where `localStorage` finds its `setItem`; the error thrown is the
    // one a browser raises for that refusal.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw error;
    });
    // Only the quota error is told apart as 'full'; the other refusal comes back as 'failed', and
    // neither reaches the caller as an exception.
    expect(writeSave(SAVE_KEY, '{}')).toBe(outcome);
  });
});

describe('notification permission', () => {
  it('without the Notification API the reminder cannot be turned on', async () => {
    vi.stubGlobal('Notification', undefined);
    installPlatform(createWebPlatform());
    expect(await setReminder(true)).toBe(false);
  });

  it.each([
    ['default', 'granted', true, 1],
    ['default', 'denied', false, 1],
    ['granted', 'granted', true, 0],
    ['denied', 'denied', false, 0],
  ])('permission %s, answer %s: %s after %i questions', async (state, answer, result, asked) => {
    const requestPermission = vi.fn(async () => answer);
    vi.stubGlobal('Notification', { permission: state, requestPermission });
    expect(await createWebPlatform().requestNotifications()).toBe(result);
    // Only 'default' leaves a question open: it is asked once and the answer decides. A permission
    // already granted or denied is returned with no prompt.
    expect(requestPermission).toHaveBeenCalledTimes(asked);
  });
});

describe('haptics and links', () => {
  it('vibrates where the browser can, and quietly does nothing where it cannot', () => {
    const web = createWebPlatform();
    // Here `navigator` has no `vibrate` yet, so the call must cope with the function being absent.
    expect(() => web.vibrate('light')).not.toThrow();
    const vibrate = vi.fn(() => true);
    stubNavigator('vibrate', vibrate);
    void web.vibrate('success');
    void web.vibrate('tick');
    // Milliseconds: 'success' is a pattern of 14 on, 60 off and 24 on, while 'tick' is a single
    // pulse of 6.
    expect(vibrate.mock.calls).toEqual([[[14, 60, 24]], [6]]);
    stubNavigator('userActivation', { hasBeenActive: false });
    void web.vibrate('heavy');
    // Still the two calls from before: until the player has touched the page, 'heavy' is dropped
    // without asking the browser.
    expect(vibrate).toHaveBeenCalledTimes(2);
  });

  it('opens links in a new browsing context without a way back, and the store page on the web', () => {
    // Replaced so that nothing is really opened; null is also what a browser returns for a window
    // opened with `noopener`.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const web = createWebPlatform();
    web.openUrl(web.storePageUrl());
    expect(open).toHaveBeenCalledWith(AppLinks.playStoreUrl, '_blank', 'noopener,noreferrer');
  });
});

describe('sharing on the web', () => {
  it('without Web Share it is unavailable', async () => {
    expect(await webShareFiles({ text: 't', files: [file] })).toBe('unavailable');
  });

  it.each([
    [false, undefined, 'unavailable'],
    [true, undefined, 'shared'],
    [true, new DOMException('closed', 'AbortError'), 'cancelled'],
    [true, new DOMException('no gesture', 'NotAllowedError'), 'failed'],
  ])('canShare %s, share error %s: %s', async (can, error, outcome) => {
    const share = vi.fn(async () => {
      if (error) throw error;
    });
    // Both functions are stubbed because `canShare` is asked about the files first; where it says
    // false the outcome is 'unavailable'.
    stubNavigator('share', share);
    stubNavigator('canShare', () => can);
    // An AbortError means the player closed the sheet, so it counts as 'cancelled' and calls for
    // no fallback, while any other error in the table gives 'failed'.
    expect(await webShareFiles({ title: 'Korvane', text: 'Beat me', files: [file] })).toBe(outcome);
    if (can) expect(share).toHaveBeenCalledWith(expect.objectContaining({ title: 'Korvane', text: 'Beat me' }));
  });

  it('downloads through a link named after the file', async () => {
    // Faked before the download starts, so that the timer which later frees the blob's address is
    // under the test's control.
    vi.useFakeTimers();
    // jsdom has no object URLs of its own, so both functions are assigned rather than spied on.
    URL.createObjectURL = vi.fn(() => 'blob:card');
    URL.revokeObjectURL = vi.fn();
    const clicked: string[] = [];
    // A plain `function`, since an arrow would not receive the clicked anchor as `this`; name and
    // address are noted at the moment of the click.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(`${this.download} ${this.href}`);
    });
    expect(await webSaveDownload(file)).toBe(true);
    expect(clicked).toEqual(['card.png blob:card']);
    // The helper link must not stay behind in the page.
    expect(document.querySelector('a')).toBeNull();
    vi.advanceTimersByTime(10_000);
    // The address has been released once ten seconds of fake time have passed.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:card');
    vi.useRealTimers();
  });

  it.each([
    [undefined, false],
    [{ writeText: async () => {} }, true],
    [{ writeText: async () => Promise.reject(new Error('denied')) }, false],
  ])('copying with clipboard %o gives %s', async (clipboard, ok) => {
    // Three cases: no clipboard at all, one that accepts the text and one that rejects; both
    // failures resolve to false instead of throwing.
    stubNavigator('clipboard', clipboard);
    expect(await webCopyText('link')).toBe(ok);
  });
});
