import { test, expect, type BrowserContext, type Page, type Request } from '@playwright/test';
import { SAVE, TRIANGLE, TRIANGLE_SOLUTION, liveLayer as live, todayKey, traceStroke } from './support';

// The browser build as an installed offline app: the service worker, the network it never needs,
// and the share card's download.

/** A player past the walkthroughs and today's reward popup, so the session goes straight to play. */
async function seedPlayer(page: Page) {
  const seed = { daily: { popupShown: todayKey() }, lumetra: { tutorialDone: true }, pomzari: { tutorialDone: true } };
  await page.addInitScript(
    ([key, text]) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, text);
    },
    [SAVE, JSON.stringify(seed)] as const,
  );
}

/** The first visit, until the service worker holds the build and controls the page. */
async function installOffline(page: Page) {
  await page.goto('/');
  await expect(live(page)).toHaveAttribute('data-route', 'home', { timeout: 10_000 });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}

/** Hub → Lumetra → Easy → level 1, solved in one stroke, to the level complete screen. */
async function solveEasyLevel1(page: Page) {
  await page.getByRole('button', { name: /^(Packs|पैक)$/ }).click();
  await page.getByRole('button', { name: /^Easy/ }).click();
  await page.getByRole('button', { name: 'Level 1', exact: true }).click();
  await expect(live(page)).toHaveAttribute('data-route', 'lumetraPlay');
  await traceStroke(page, TRIANGLE, TRIANGLE_SOLUTION);
  await expect(live(page)).toHaveAttribute('data-route', 'lumetraComplete', { timeout: 5000 });
}

/** Every request the context sees, the service worker's own included. */
function recordRequests(context: BrowserContext): Request[] {
  const seen: Request[] = [];
  context.on('request', (r) => seen.push(r));
  return seen;
}

test('after one visit the game starts with the network off', async ({ page, context }) => {
  await seedPlayer(page);
  await installOffline(page);

  await context.setOffline(true);
  const failed: string[] = [];
  page.on('requestfailed', (r) => failed.push(r.url()));
  await page.reload();
  // Chromium forgets the emulated offline flag on a document its service worker served (the
  // network stays cut, but `navigator.onLine` reads true): state it again for the new page.
  await context.setOffline(false);
  await context.setOffline(true);
  await expect(page.getByRole('heading', { name: 'Korvane' })).toBeVisible();
  // Offline at the hand-over, so the notice comes over the hub; the game goes on under it.
  await expect(live(page)).toHaveAttribute('data-route', 'offline', { timeout: 10_000 });
  await page.getByRole('button', { name: 'Keep playing' }).click();
  await page.getByRole('button', { name: /^(Packs|पैक)$/ }).click();
  await expect(live(page)).toHaveAttribute('data-route', 'lumetraPacks');
  // The fonts came from the device too.
  expect(
    await page.evaluate(() => document.fonts.check('16px Rubik') && document.fonts.check('800 16px "Baloo 2"')),
  ).toBe(true);
  expect(failed).toEqual([]);
});

test('a session of splash, hub, a puzzle and a match asks no other origin, and after load reaches no network at all', async ({
  page,
  context,
  baseURL,
}) => {
  const origin = new URL(baseURL!).origin;
  const all = recordRequests(context);
  // The page's own policy allows only its origin; anything it blocks is a fault of the build.
  await page.addInitScript(() => {
    const blocked: string[] = [];
    (window as unknown as { blocked: string[] }).blocked = blocked;
    document.addEventListener('securitypolicyviolation', (e) => blocked.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  await seedPlayer(page);
  await installOffline(page);

  // From a load served by the worker on: nothing may leave the device.
  await page.reload();
  await expect(live(page)).toHaveAttribute('data-route', 'home', { timeout: 10_000 });
  await page.waitForLoadState('load');
  const afterLoad = all.length;

  await solveEasyLevel1(page);
  await page.getByRole('button', { name: /Next Level/ }).waitFor();
  await page.keyboard.press('Escape');
  await expect(live(page)).not.toHaveAttribute('data-route', 'lumetraComplete');
  while ((await live(page).getAttribute('data-route')) !== 'home') {
    await page.keyboard.press('Escape');
    await page.waitForTimeout(400);
  }

  await page
    .getByRole('button', { name: /Pomzari/ })
    .first()
    .click();
  await expect(live(page)).toHaveAttribute('data-route', 'pomzariSelect');
  await page.getByRole('button', { name: /^Play as/ }).click();
  await expect(live(page)).toHaveAttribute('data-route', 'pomzariPlay', { timeout: 15_000 });
  // A few seconds of the match, steering as a player would.
  const box = (await page.locator('.az-canvas').boundingBox())!;
  for (const [dx, dy] of [
    [0.8, 0.4],
    [0.2, 0.6],
    [0.5, 0.9],
  ]) {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * dx, box.y + box.height * dy, { steps: 10 });
    await page.mouse.up();
    await page.waitForTimeout(1000);
  }

  expect(await page.evaluate(() => (window as unknown as { blocked: string[] }).blocked)).toEqual([]);
  const foreign = all
    .map((r) => r.url())
    .filter((u) => !u.startsWith('data:') && !u.startsWith('blob:') && new URL(u).origin !== origin);
  expect(foreign).toEqual([]);

  const session = all.slice(afterLoad);
  // The worker itself fetched nothing, and every page request was answered by it.
  expect(session.filter((r) => r.serviceWorker()).map((r) => r.url())).toEqual([]);
  for (const r of session) {
    if (r.url().startsWith('data:') || r.url().startsWith('blob:')) continue;
    const response = await r.response();
    expect(response?.fromServiceWorker(), r.url()).toBe(true);
  }
});

test('sharing a solved level saves a 1080 x 1350 card that is not blank, and copies the message', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await seedPlayer(page);
  await page.goto('/');
  await expect(live(page)).toHaveAttribute('data-route', 'home', { timeout: 10_000 });
  await solveEasyLevel1(page);
  // The first solve's award is announced first; share once it has gone, so the share's own
  // notice shows at once instead of waiting its turn.
  await expect(page.getByRole('status')).toContainText('Award unlocked', { timeout: 5000 });
  await expect(page.getByRole('status')).toHaveText('', { timeout: 5000 });

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share & challenge' }).click();
  const file = await download;
  await expect(page.getByRole('status')).toHaveText('Card saved · message copied');
  expect(file.suggestedFilename()).toBe('korvane.png');
  const png = Buffer.from(await (await file.createReadStream()).toArray().then((chunks) => Buffer.concat(chunks)));
  expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1080, 1350]);

  // Drawn, not empty: decoded in the page, the card has many colours across it.
  const colours = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = 108;
    c.height = 135;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0, 108, 135);
    const d = g.getImageData(0, 0, 108, 135).data;
    const seen = new Set<number>();
    for (let i = 0; i < d.length; i += 4) seen.add(((d[i] >> 3) << 10) | ((d[i + 1] >> 3) << 5) | (d[i + 2] >> 3));
    return seen.size;
  }, png.toString('base64'));
  expect(colours).toBeGreaterThan(200);

  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain('play.google.com/store/apps/details?id=com.dralvok.korvane');
});
