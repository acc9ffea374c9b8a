/*
 * Checks start-up, saving, the back key and the size of the frame in a page whose clock is
 * stopped, so delays can be stepped to the millisecond. `openApp` seeds the storage and waits for
 * the splash, `toHub` steps past it, and `stored` reads back the raw saved text. The save is
 * written a little after loading, so tests run the clock on by 200 ms before they read it. A seed
 * has to be given to `openApp`, because the app reads it on its first load.
 */
import { test, expect, type Page } from '@playwright/test';
import { SAVE, appStarted, layers, liveLayer as liveRoute, openStopped } from './support';

// Noon, so that a few seconds of test time never cross midnight.
const T0 = new Date('2025-03-10T12:00:00');
/**
 * The day of T0; the save tests expect it back as `lastPlayed`.
 */
const TODAY = '2025-03-10';

/** The fields of the saved profile, in the order the save format writes them. */
const FIELD_ORDER = [
  'v',
  'createdAt',
  'playerId',
  'name',
  'lang',
  'tone',
  'settings',
  'coins',
  'coinsEarned',
  'hints',
  'iq',
  'bestIQ',
  'lumetra',
  'weekly',
  'showcase',
  'pomzari',
  'owned',
  'selected',
  'trails',
  'trail',
  'daily',
  'streakBest',
  'daysPlayed',
  'lastPlayed',
  'claimed',
];
/**
 * Key order inside the nested sections, compared the same way as FIELD_ORDER. Sections that are
 * not listed here are not checked for order.
 */
const SECTION_ORDER: Record<string, string[]> = {
  settings: ['sound', 'music', 'vib', 'notif', 'reduceMotion'],
  lumetra: [
    'stars',
    'noHint',
    'firstTry',
    'fast',
    'hintsUsed',
    'packsDone',
    'tutorialDone',
    'dailyLast',
    'dailyCount',
    'zen',
  ],
  weekly: ['week', 'done', 'rewarded'],
  pomzari: [
    'matches',
    'wins',
    'kos',
    'bestTerritory',
    'captures',
    'bestCapture',
    'top3',
    'trophies',
    'tutorialDone',
    'players',
    'speed',
    'control',
    'mode',
    'arena',
    'p2',
    'difficulty',
  ],
  daily: ['day', 'last', 'popupShown', 'streak'],
};

/** Opens the app with time stopped at T0; `seed` is put in storage once, before the first load. */
async function openApp(page: Page, seed?: string) {
  await openStopped(page, T0, seed);
  await expect(liveRoute(page)).toHaveAttribute('data-route', 'splash');
}

const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), SAVE);

async function toHub(page: Page) {
  await page.clock.runFor(2400);
  await expect(liveRoute(page)).toHaveAttribute('data-route', 'home');
  // The old layer stays in the page while the transition runs. Waiting until one layer is left
  // keeps later searches from matching elements of the splash.
  await page.clock.runFor(400);
  await expect(layers(page)).toHaveCount(1);
}

test('the splash shows for 2400 ms, then the hub, even with back pressed during the splash', async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole('heading', { name: 'Korvane' })).toBeVisible();
  // Three rounds of 700 ms make 2100; the 299 below reach 2399, still on the splash, and the last
  // 1 ms makes 2400. The hub must appear on exactly that step.
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Escape');
    await page.clock.runFor(700);
  }
  await expect(liveRoute(page)).toHaveAttribute('data-route', 'splash');
  await page.clock.runFor(299);
  await expect(liveRoute(page)).toHaveAttribute('data-route', 'splash');
  await page.clock.runFor(1);
  await expect(liveRoute(page)).toHaveAttribute('data-route', 'home');
});

test('start-up saves a fresh profile in field order, and a reload the same day counts no new day', async ({ page }) => {
  await openApp(page);
  await page.clock.runFor(200);
  const text = await stored(page);
  expect(text).not.toBeNull();
  const saved = JSON.parse(text!);
  expect(saved).toMatchObject({ daysPlayed: 1, lastPlayed: TODAY, coins: 100 });
  // Comparing the arrays of keys makes the order count, which `toMatchObject` above does not.
  expect(Object.keys(saved)).toEqual(FIELD_ORDER);
  for (const [section, keys] of Object.entries(SECTION_ORDER)) expect(Object.keys(saved[section])).toEqual(keys);

  // Storage survives the reload. An unchanged `playerId` shows that the stored profile was read
  // and not replaced by a new one.
  await page.reload();
  await appStarted(page);
  await page.clock.runFor(3000);
  await expect(liveRoute(page)).toHaveAttribute('data-route', 'home');
  expect(JSON.parse((await stored(page))!)).toMatchObject({ daysPlayed: 1, playerId: saved.playerId });
});

test('a stored text that is not JSON gives a fresh profile and stays until the next save', async ({ page }) => {
  await openApp(page, '{');
  // Read before the clock moves: loading a broken record must not erase or overwrite it.
  expect(await stored(page)).toBe('{');
  await page.clock.runFor(200);
  const saved = JSON.parse((await stored(page))!);
  expect(saved).toMatchObject({ daysPlayed: 1, coins: 100, iq: 100 });
});

test('a stored record loses consent and birthYear at the next save and keeps everything else', async ({ page }) => {
  // Last played on an earlier day, so opening today raises `daysPlayed` from 4 to 5. `futureKey`
  // stands for a field the app does not know, which has to survive the save.
  const old = {
    coins: 250,
    daysPlayed: 4,
    lastPlayed: '2025-03-01',
    consent: true,
    birthYear: 1990,
    futureKey: 'kept',
  };
  await openApp(page, JSON.stringify(old));
  await page.clock.runFor(200);
  const saved = JSON.parse((await stored(page))!);
  expect(saved).not.toHaveProperty('consent');
  expect(saved).not.toHaveProperty('birthYear');
  expect(saved).toMatchObject({ coins: 250, daysPlayed: 5, lastPlayed: TODAY, futureKey: 'kept' });
});

test('Escape pops a pushed route, and at the root does nothing visible', async ({ page }) => {
  // The daily reward popup has been seen today, so the hub opens without a sheet over it.
  await openApp(page, JSON.stringify({ daily: { popupShown: TODAY } }));
  await toHub(page);

  // Either language is accepted because the seed sets no `lang`.
  await page.getByRole('button', { name: /^(Packs|पैक)$/ }).click();
  await expect(liveRoute(page)).toHaveAttribute('data-route', 'lumetraPacks');
  await page.clock.runFor(400);

  await page.keyboard.press('Escape');
  await expect(liveRoute(page)).toHaveAttribute('data-route', 'home');
  await page.clock.runFor(400);
  await expect(layers(page)).toHaveCount(1);

  await page.keyboard.press('Escape');
  await page.clock.runFor(400);
  await expect(layers(page)).toHaveCount(1);
  await expect(liveRoute(page)).toHaveAttribute('data-route', 'home');
});

test.describe('in a short, wide window', () => {
  test.use({ viewport: { width: 900, height: 600 } });

  test('the frame spans the window, 760 units high at the portrait scale', async ({ page }) => {
    await openApp(page);
    const frame = page.getByTestId('frame');
    const box = (await frame.boundingBox())!;
    // The height sets the scale: 600 / 760 ≈ 0.789, so a 900 px window is 900 / 0.789 = 1140 units
    // wide.
    const s = 600 / 760;
    expect(box).toMatchObject({ x: 0, y: 0 });
    expect(box.width).toBeCloseTo(900, 0);
    expect(box.height).toBeCloseTo(600, 0);
    // `offsetWidth` and `offsetHeight` ignore transforms and give layout units, while
    // `boundingBox` above gives the scaled size on screen.
    const units = await frame.evaluate((el) => [(el as HTMLElement).offsetWidth, (el as HTMLElement).offsetHeight]);
    expect(units).toEqual([Math.round(900 / s), 760]);
  });
});

test.describe('in a tall window narrower than 900', () => {
  test.use({ viewport: { width: 600, height: 900 } });

  test('the frame is the portrait one, centred and 760 units high', async ({ page }) => {
    await openApp(page);
    const frame = page.getByTestId('frame');
    const box = (await frame.boundingBox())!;
    // Here 900 / 760 ≈ 1.184, so the 390 units take about 462 px, leaving about 69 px on each side
    // of the 600 px window.
    const s = 900 / 760;
    expect(box.height).toBeCloseTo(900, 0);
    expect(box.width).toBeCloseTo(390 * s, 0);
    expect(box.x).toBeCloseTo((600 - 390 * s) / 2, 0);
    const units = await frame.evaluate((el) => [(el as HTMLElement).offsetWidth, (el as HTMLElement).offsetHeight]);
    expect(units).toEqual([390, 760]);
  });
});
