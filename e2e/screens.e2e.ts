/*
 * Checks the splash, the offline screen, the settings, the dedication and the legal texts on a
 * stopped clock that the tests move forward by hand. openApp seeds a save and stops at the splash;
 * toHub then runs exactly to the hand-over and on until the hub is the only layer, and open goes
 * from screen to screen. The offline tests use goOffline in place of toHub, as the network must
 * drop between the loading of the screens' code and the hand-over. Since saving runs on a timer,
 * tests that change a setting move the clock before they read the stored profile.
 */
import { test, expect, type BrowserContext, type Page } from '@playwright/test';
import { layers, liveLayer as live, openStopped, savedProfile as saved } from './support';

// Noon, so that a few seconds of test time never cross midnight.
const T0 = new Date('2025-03-10T12:00:00');
/**
 * Has to name the same day as T0: the reward popup counts as seen for this day only, and with
 * another date it would open over the hub.
 */
const TODAY = '2025-03-10';
const toast = (page: Page) => page.getByRole('status');

/** Opens the app on a stopped clock; the day's reward popup counts as seen unless `seed` says otherwise. */
async function openApp(page: Page, seed: object = {}) {
  // The seed is spread last and only one level deep, so a seed with its own daily object replaces
  // the default one whole, popupShown included.
  await openStopped(page, T0, JSON.stringify({ daily: { popupShown: TODAY }, ...seed }));
  await expect(live(page)).toHaveAttribute('data-route', 'splash');
}

async function toHub(page: Page) {
  // Counts from a splash on which no time has run yet: 2400 ms is the full length up to the
  // hand-over, so a test that has already moved the clock would overshoot it.
  await page.clock.runFor(2400);
  await expect(live(page)).toHaveAttribute('data-route', 'home');
  // Lets the splash finish leaving. Until then two layers are in the page, and a locator could
  // find a match in both.
  await page.clock.runFor(400);
  await expect(layers(page)).toHaveCount(1);
}

/** Taps a control that opens a screen; React reveals a lazily loaded screen on a timer. */
async function open(page: Page, control: ReturnType<Page['getByRole']>, route: string) {
  await control.click();
  // The route is awaited before the clock moves, so the 400 ms are spent on the new screen's
  // entrance and not before it has come in.
  await expect(live(page)).toHaveAttribute('data-route', route);
  await page.clock.runFor(400);
}

/**
 * Tests with a Hindi profile pass the translated label, since the button is found by its exact
 * visible name.
 */
const openSettings = (page: Page, name = 'Settings') =>
  open(page, page.getByRole('button', { name, exact: true }), 'settings');

/** Past the moment the splash fetches the screens' code, with all of it in, then off the network. */
async function goOffline(page: Page, context: BrowserContext) {
  // The page may have gone quiet once before the splash started fetching the screens' code.
  const screensIn = Promise.all(
    [/\/TabsScreen-/, /\/OfflineScreen-/].map((re) => page.waitForResponse((r) => re.test(r.url()))),
  );
  // The screens' code comes in once the splash's words are on, 1.5 s into its motion.
  await page.clock.runFor(1600);
  // The two waits were set up before the clock ran. A response that arrived before anyone listened
  // would be missed, and this line would hang until the timeout.
  await screensIn;
  await page.waitForLoadState('networkidle');
  // Comes last, because screens whose code had not arrived could not load any more. The clock now
  // stands at 1600 ms, 800 short of the hand-over.
  await context.setOffline(true);
}

test('the splash draws its loop, title, lines and bar, then hands over to the hub at 2400 ms', async ({ page }) => {
  await openApp(page);
  const splash = live(page);
  await expect(splash.getByRole('heading', { name: 'Korvane' })).toBeVisible();
  // The title has to be visible at once; from here on the parts only have to be in the page.
  await expect(splash.getByText('TRACE · LOOP · WIN')).toBeAttached();
  await expect(splash.getByText('100% free · No ads · No purchases')).toBeAttached();
  await expect(splash.getByText('In loving memory of Ysme')).toBeAttached();
  await expect(splash.getByRole('img', { name: 'Dralvok by Ysme Labs™' })).toBeAttached();

  // The motion is CSS: the loop's two halves, the fruit, the dot, the title and the 2.4 s bar all run.
  const motion = await page.evaluate(() =>
    document.getAnimations().map((a) => {
      // The target exists only on keyframe effects, hence the cast. Its class is read as an
      // attribute because className on an SVG element is an object, not a string.
      const el = (a.effect as KeyframeEffect).target as Element;
      return {
        cls: el.getAttribute('class') ?? '',
        state: a.playState,
        ms: Number((a.effect as KeyframeEffect).getTiming().duration),
      };
    }),
  );
  // Short parts may have finished by the time the page is asked; none may be idle or paused.
  const running = (cls: string) =>
    motion.filter((m) => m.cls.includes(cls) && (m.state === 'running' || m.state === 'finished'));
  for (const cls of [
    'splash-upper',
    'splash-lower',
    'splash-core',
    'splash-fruit',
    'splash-dot',
    'splash-title-in',
    'beating-heart',
  ]) {
    // The class name goes along as the message, so a failure inside the loop says which part did
    // not move.
    expect(running(cls).length, cls).toBeGreaterThan(0);
  }
  // Comparing the whole list also demands that just one animation drives the bar, with the same
  // length as the wait for the hand-over.
  expect(running('splash-bar-fill').map((m) => m.ms)).toEqual([2400]);

  // Tests both sides of the limit: at 2399 ms the splash is still live, and one more millisecond
  // brings the hub.
  await page.clock.runFor(2399);
  await expect(live(page)).toHaveAttribute('data-route', 'splash');
  await page.clock.runFor(1);
  await expect(live(page)).toHaveAttribute('data-route', 'home');
});

test('offline at the hand-over: the offline screen slides in over the hub, and its retry knows when the network is back', async ({
  page,
  context,
}) => {
  await openApp(page);
  await goOffline(page, context);
  // 1600 ms have run in goOffline, so 800 more land exactly on the hand-over at 2400.
  await page.clock.runFor(800);
  // It slides in over the hub, which settles under it.
  await expect(live(page)).toHaveAttribute('data-route', 'offline');
  // Checked before the clock moves again, while the entrance is still on.
  await expect(live(page)).toHaveClass(/layer-slide-in/);
  await expect(page.locator('.layer[data-route="home"]')).toHaveCount(1);
  await page.clock.runFor(400);
  await expect(page.getByRole('heading', { name: "You're offline" })).toBeVisible();

  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(toast(page)).toHaveText('Still offline — keep playing!');
  // A retry without a network changes nothing but the toast; the player stays on this screen.
  await expect(live(page)).toHaveAttribute('data-route', 'offline');

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(toast(page)).toHaveText("You're back online");
  await expect(live(page)).toHaveAttribute('data-route', 'home');
});

test('"Keep playing" leaves the offline screen for the hub', async ({ page, context }) => {
  await openApp(page);
  await goOffline(page, context);
  // 1600 + 1200 = 2800 ms, which is 400 past the hand-over, so the slide is over when the button
  // is tapped.
  await page.clock.runFor(1200);
  await expect(live(page)).toHaveAttribute('data-route', 'offline');
  // The network stays off to the end of the test, so leaving this way does not depend on a
  // connection.
  await page.getByRole('button', { name: 'Keep playing' }).click();
  await expect(live(page)).toHaveAttribute('data-route', 'home');
});

test.describe('settings', () => {
  test('each toggle row changes its setting in the saved profile', async ({ page }) => {
    // The starting values are spelled out, so one tap on each of the three rows means a change
    // from true to false. Reminders are left to their own test, as they need the browser's
    // permission.
    await openApp(page, { settings: { sound: true, music: true, vib: true, notif: false } });
    await toHub(page);
    await openSettings(page);
    for (const [name, key] of [
      ['Sound effects', 'sound'],
      ['Music', 'music'],
      ['Vibration', 'vib'],
    ] as const) {
      const row = page.getByRole('switch', { name });
      await expect(row).toHaveAttribute('aria-checked', 'true');
      await row.click();
      await expect(row).toHaveAttribute('aria-checked', 'false');
      // A save follows its update by 120 ms; 200 ms carries the clock past it. Read sooner, the
      // profile would still hold the old value.
      await page.clock.runFor(200);
      expect((await saved(page)).settings[key]).toBe(false);
    }
  });

  test('vibration switched on confirms with one medium buzz and no tap buzz; switched off, only the tap', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const calls: unknown[] = [];
      (window as unknown as { buzzes: unknown[] }).buzzes = calls;
      // The comma expression records the pattern and then returns true, which is what the
      // browser's own vibrate returns for a request it accepts.
      Object.defineProperty(navigator, 'vibrate', { configurable: true, value: (p: unknown) => (calls.push(p), true) });
    });
    await openApp(page, { settings: { vib: false } });
    await toHub(page);
    await openSettings(page);
    const buzzes = () => page.evaluate(() => (window as unknown as { buzzes: unknown[] }).buzzes.slice());
    // Buzzes made on the way to the settings are left out by counting them first and slicing from
    // there.
    const before = (await buzzes()).length;
    await page.getByRole('switch', { name: 'Vibration' }).click();
    // The medium feel of the web platform is a 22 ms pulse; the tap's light one is 10 ms.
    expect((await buzzes()).slice(before)).toEqual([22]);
    await page.getByRole('switch', { name: 'Vibration' }).click();
    // The list still holds the first tap's 22, so the second tap added the 10 alone.
    expect((await buzzes()).slice(before)).toEqual([22, 10]);
  });

  test('the reminder: refused, it flips back off with the notice; allowed, it stays on', async ({ page, context }) => {
    await openApp(page);
    await toHub(page);
    await openSettings(page);
    const row = page.getByRole('switch', { name: 'Daily reminders' });
    await row.click();
    // No permission has been granted yet at this point, so the first try is refused.
    await expect(toast(page)).toHaveText('Notifications are blocked for this site in your browser settings.');
    await expect(row).toHaveAttribute('aria-checked', 'false');
    await page.clock.runFor(200);
    expect((await saved(page)).settings.notif).toBe(false);

    // Gives the first notice time to go. Otherwise the empty toast at the end could not show that
    // the second try raised none.
    await page.clock.runFor(2000);
    await context.grantPermissions(['notifications']);
    await row.click();
    await expect(row).toHaveAttribute('aria-checked', 'true');
    await page.clock.runFor(200);
    expect((await saved(page)).settings.notif).toBe(true);
    // The status element stays in the page without a message, so the test asks for it to be empty
    // and not for it to be gone.
    await expect(toast(page)).toBeEmpty();
  });

  test('the language row redraws the screen in Hindi at once, and back', async ({ page }) => {
    await openApp(page, { lang: 'en' });
    await toHub(page);
    await openSettings(page);
    await page.getByRole('button', { name: /^Language/ }).click();
    // The clock is not moved between the tap and these checks, so the redraw may not wait for a
    // timer; only the save below does.
    await expect(page.getByRole('heading', { name: 'सेटिंग्स' })).toBeVisible();
    await expect(page.getByRole('switch', { name: 'ध्वनि प्रभाव' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^भाषा/ })).toContainText('हिन्दी');
    await page.clock.runFor(200);
    expect((await saved(page)).lang).toBe('hi');

    // The row's own label has been translated too, so the way back is found under its Hindi name.
    await page.getByRole('button', { name: /^भाषा/ }).click();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Language/ })).toContainText('English');
  });

  test('a swatch sets the home tone and marks itself', async ({ page }) => {
    await openApp(page, { tone: 'Indigo' });
    await toHub(page);
    await openSettings(page);
    await page.getByRole('button', { name: 'Teal' }).click();
    await expect(page.getByRole('button', { name: 'Teal' })).toHaveAttribute('aria-pressed', 'true');
    // Choosing one tone must also unmark the old one, so both swatches are checked.
    await expect(page.getByRole('button', { name: 'Indigo' })).toHaveAttribute('aria-pressed', 'false');
    await page.clock.runFor(200);
    expect((await saved(page)).tone).toBe('Teal');
  });

  test('reset: cancel keeps everything; erase returns to the hub alone with a fresh profile in the same language', async ({
    page,
  }) => {
    // Coins, id and stars are set to values that a fresh profile would not have, so leftovers can
    // be told apart from defaults. The language is the one value meant to outlive the erase.
    await openApp(page, { lang: 'hi', coins: 777, playerId: 'AAA-BBB', lumetra: { stars: { easy_01: 3 } } });
    await toHub(page);
    await openSettings(page, 'सेटिंग्स');
    await page.getByRole('button', { name: 'सारी प्रगति मिटाएँ' }).click();
    const dialog = page.getByRole('dialog', { name: 'सारी प्रगति मिटाएँ' });
    await expect(dialog).toContainText('इस फ़ोन से सिक्के, लेवल, स्किन और पुरस्कार मिटा दें?');
    await dialog.getByRole('button', { name: 'रद्द करें' }).click();
    await expect(dialog).toHaveCount(0);
    // Cancelling leaves the seeded 777 in storage.
    expect((await saved(page)).coins).toBe(777);

    await page.getByRole('button', { name: 'सारी प्रगति मिटाएँ' }).click();
    // The dialog locator is resolved again here and finds the second opening, not the one that was
    // cancelled.
    await dialog.getByRole('button', { name: 'मिटाएँ' }).click();
    await expect(live(page)).toHaveAttribute('data-route', 'home');
    await page.clock.runFor(400);
    // The hub must be alone: with the settings still under it, there would be an old screen to go
    // back to.
    await expect(layers(page)).toHaveCount(1);
    const fresh = await saved(page);
    expect(fresh).toMatchObject({ lang: 'hi', coins: 100, lumetra: { stars: {} } });
    // The new id cannot be known beforehand, so it is only required to differ from the seeded one.
    expect(fresh.playerId).not.toBe('AAA-BBB');
  });

  test('the how-to chooser opens either walkthrough; the about card opens the dedication', async ({ page }) => {
    await openApp(page);
    await toHub(page);
    await openSettings(page);
    await page.getByRole('button', { name: 'How to play' }).click();
    const chooser = page.getByRole('dialog', { name: 'How to play' });
    await open(page, chooser.getByRole('button', { name: 'Pomzari' }), 'howTo');
    // The chooser has to close as the walkthrough opens, so that back leads to the settings
    // themselves and not to a dialog over them.
    await expect(chooser).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(live(page)).toHaveAttribute('data-route', 'settings');
    // Lets the walkthrough finish leaving before the next control is tapped.
    await page.clock.runFor(400);

    await open(page, page.getByRole('button', { name: /^About/ }), 'ysme');
  });
});

test('the dedication shows its photograph, lines and memorial date', async ({ page }) => {
  await openApp(page);
  await toHub(page);
  await openSettings(page);
  await open(page, page.getByRole('button', { name: 'Dedicated to Ysme' }), 'ysme');
  // Exact, because an image whose name merely contains this word would match otherwise.
  const photo = page.getByRole('img', { name: 'Ysme', exact: true });
  await expect(photo).toBeVisible();
  // A broken image also reports complete, but with a natural width of 0, so a width above 0 means
  // that the picture really loaded. Polled, since loading takes network time that the stopped
  // clock does not govern.
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(page.getByRole('heading', { name: 'Ysme', exact: true })).toBeVisible();
  await expect(page.getByText('This game is dedicated to my mother.', { exact: false })).toBeVisible();
  await expect(page.getByText('— with all my love, Tobrin')).toBeVisible();
  // Day first, then a capitalized month and no year: "7 June" passes, "June 7" does not.
  await expect(page.locator('.ysme-chip')).toHaveText(/^\d{1,2} [A-Z][a-z]+$/);
  await expect(page.locator('.ysme-embers > i')).toHaveCount(14);
});

test('the privacy policy: six selectable paragraphs in the player language, the web copy, and the terms beside it', async ({
  page,
}) => {
  await openApp(page, { lang: 'hi' });
  await toHub(page);
  await openSettings(page, 'सेटिंग्स');
  await open(page, page.getByRole('button', { name: 'गोपनीयता नीति' }), 'doc');
  await expect(page.getByRole('heading', { name: 'गोपनीयता नीति' })).toBeVisible();
  const paragraphs = page.locator('.doc-paragraph');
  await expect(paragraphs).toHaveCount(6);
  // nth counts from 0, so this is the third paragraph. It quotes the erase button's label, and the
  // two wordings have to stay the same.
  await expect(paragraphs.nth(2)).toContainText('“सारी प्रगति मिटाएँ”');
  // The browser's default computes to auto and would not pass; the style has to allow selection
  // explicitly.
  expect(await paragraphs.first().evaluate((p) => getComputedStyle(p).userSelect)).toBe('text');

  // The web copy opens outside the game; answered here, so the test reaches no real site.
  const opened: string[] = [];
  // Set on the context because the copy opens in a page of its own, which a route on this page
  // would not cover. It must be in place before the tap.
  await page.context().route('https://dralvok.example/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ body: 'ok' });
  });
  await page.getByRole('button', { name: /पर पढ़ें$/ }).click();
  // The request follows the tap after a delay, hence the poll. Comparing the whole list also fails
  // on a second request.
  await expect.poll(() => opened).toEqual(['https://dralvok.example/korvane/privacy']);

  await open(page, page.getByRole('button', { name: 'शर्तें' }), 'doc');
  await expect(page.getByRole('heading', { name: 'शर्तें' })).toBeVisible();
  // The same locator now counts the terms' paragraphs. If the policy were still in the page, its
  // six would be added and make ten.
  await expect(paragraphs).toHaveCount(4);
  // The terms took the policy's place: back goes straight to the settings.
  await page.getByRole('button', { name: 'वापस' }).click();
  await expect(live(page)).toHaveAttribute('data-route', 'settings');
});
