import { test, expect, type Page, type Route } from '@playwright/test';
import { appStarted, layers, liveLayer } from './support';

const T0 = new Date('2025-03-10T12:00:00');
const SEED = JSON.stringify({
  daily: { popupShown: '2025-03-10' },
  lumetra: { tutorialDone: true },
  pomzari: { tutorialDone: true },
});

/** Holds the app's start-up chunk back until `release` is called; every other file goes through. */
async function holdStartUp(page: Page) {
  let release!: () => void;
  const released = new Promise<void>((ok) => (release = ok));
  await page.route(/\/assets\/boot-[^/]*\.js$/, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('in a short, wide window', () => {
  test.use({ viewport: { width: 900, height: 600 } });

  test('the page paints the splash in its frame before any of the app has run', async ({ page }) => {
    const release = await holdStartUp(page);
    await page.goto('/');
    // Only the page itself and its first script so far: the splash's frame, sized to the window.
    const frame = page.getByTestId('frame');
    const box = (await frame.boundingBox())!;
    // A wide window: the frame spans it.
    expect(box.width).toBeCloseTo(900, 0);
    expect(box.x).toBeCloseTo(0, 0);
    expect(box.height).toBeCloseTo(600, 0);
    await expect(liveLayer(page)).toHaveAttribute('data-route', 'splash');
    await expect(liveLayer(page).locator('.splash-logo')).toBeVisible();
    await expect(liveLayer(page).locator('.splash-bar-fill')).toBeAttached();
    await expect(page.getByRole('heading', { name: 'Korvane' })).toHaveCount(0);
    release();
    await appStarted(page);
    await expect(page.getByRole('heading', { name: 'Korvane' })).toBeAttached();
    expect((await frame.boundingBox())!).toEqual(box);
  });
});

test("the live splash carries on the motion of the page's copy, and its 2.4 s count from when the copy came on", async ({
  page,
}) => {
  const release = await holdStartUp(page);
  await page.clock.install({ time: T0.getTime() - 60_000 });
  await page.clock.pauseAt(T0.getTime() + 100);
  await page.addInitScript((text) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('korvane.save', text);
  }, SEED);
  await page.goto('/');
  const bar = page.locator('.splash-bar-fill');
  // The copy's motion runs on the page's own clock while start-up is still on its way.
  await page.waitForTimeout(700);
  const copy = await bar.evaluate((el) => Number(el.getAnimations()[0].currentTime));
  expect(copy).toBeGreaterThan(500);
  await bar.evaluate((el) => el.setAttribute('data-copy', ''));
  await page.clock.runFor(1000);
  release();
  await appStarted(page);
  // A new element, and its bar has not started over.
  await expect(bar).not.toHaveAttribute('data-copy');
  const live = await bar.evaluate((el) => Number(el.getAnimations()[0].currentTime));
  expect(live).toBeGreaterThanOrEqual(copy);

  // A second of the 2.4 s had gone before the app took over.
  await page.clock.runFor(1399);
  await expect(liveLayer(page)).toHaveAttribute('data-route', 'splash');
  await page.clock.runFor(1);
  await expect(liveLayer(page)).toHaveAttribute('data-route', 'home');
  await expect(layers(page)).toHaveCount(2);
});

// The page's first script asks for the faces of the splash's words in the player's language.
for (const [name, lang, faces] of [
  ['English', 'en', ['baloo-2-latin-800', 'rubik-latin-500', 'rubik-latin-700']],
  [
    'Hindi',
    'hi',
    ['baloo-2-devanagari-500', 'baloo-2-devanagari-700', 'baloo-2-latin-800', 'rubik-latin-500', 'rubik-latin-700'],
  ],
] as const) {
  test(`in ${name}, the faces of the splash's words are asked for before any of the app has run, and no others`, async ({
    page,
  }) => {
    const files = new Set<string>();
    page.on('request', (r) => {
      const face = /\/([a-z0-9-]+)-normal[^/]*\.woff2$/.exec(r.url());
      if (face) files.add(face[1]);
    });
    await page.addInitScript(
      (text) => localStorage.setItem('korvane.save', text),
      JSON.stringify({ ...JSON.parse(SEED), lang }),
    );
    const release = await holdStartUp(page);
    await page.goto('/');
    await expect.poll(() => [...files].sort()).toEqual(faces);
    release();
  });
}
