/*
 * Measures how much drawing the puzzle board causes, at rest and under a moving finger. A script
 * put in before the app wraps the browser's frame and canvas calls with two counters, and `counts`
 * reads them, so a test compares the numbers before and after a stretch of time. `openLevel1`
 * installs the script, opens the first level and waits for it to come to rest. The clock is real
 * here, because the tests are about what the page does on its own.
 */
import { test, expect, type Page } from '@playwright/test';
import { boardPoint, expectRoute, liveLayer, seedSaveOnce, todayKey, TRIANGLE } from './support';

const SEED = JSON.stringify({
  daily: { popupShown: todayKey() },
  settings: { sound: false, music: false, vib: false, notif: false },
  lumetra: { tutorialDone: true },
});

// Counts the frame callbacks the page asks for and the board canvas's pictures (each starts with
// a clear), from before the app's first line.
const COUNT = `(() => {
  window.__frameAsks = 0;
  window.__boardPictures = 0;
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) => { window.__frameAsks++; return raf(cb); };
  const clear = CanvasRenderingContext2D.prototype.clearRect;
  CanvasRenderingContext2D.prototype.clearRect = function (...args) {
    if (this.canvas.dataset && this.canvas.dataset.testid === 'board') window.__boardPictures++;
    return clear.apply(this, args);
  };
  // The board may draw on an offscreen canvas its element handed its drawing to; on these
  // screens nothing else draws on one in the page.
  if (typeof OffscreenCanvasRenderingContext2D === 'function') {
    const offClear = OffscreenCanvasRenderingContext2D.prototype.clearRect;
    OffscreenCanvasRenderingContext2D.prototype.clearRect = function (...args) {
      window.__boardPictures++;
      return offClear.apply(this, args);
    };
  }
})();`;

/**
 * The totals run from page load, so only the difference between two readings means anything.
 */
const counts = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __frameAsks: number; __boardPictures: number };
    return { asks: w.__frameAsks, pictures: w.__boardPictures };
  });

/** Easy level 1, the Triangle, whose guide pulses on its start until it is solved. */
async function openLevel1(page: Page) {
  // Has to be added before `goto`: an app that had already drawn or kept a reference to the
  // original functions would escape the counters.
  await page.addInitScript(COUNT);
  await seedSaveOnce(page, SEED);
  await page.goto('/');
  await expectRoute(page, 'home', 10_000);
  await page.getByRole('button', { name: /^(Packs|पैक)$/ }).click();
  await page.getByRole('button', { name: /^Easy/ }).click();
  await page.getByRole('button', { name: 'Level 1', exact: true }).click();
  await expectRoute(page, 'lumetraPlay');
  await expect(liveLayer(page).locator('.pz-pulse-guide .pz-ring')).toBeVisible();
  // Lets the entrance motion end, so its frames do not fall into a test's first reading.
  await page.waitForTimeout(600);
}

/**
 * Gives the play state of each animation whose target lies inside the guide. An empty list means
 * that nothing animates there.
 */
const guideAnimations = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => (a.effect as KeyframeEffect | null)?.target?.closest('.pz-pulse-guide'))
      .map((a) => a.playState),
  );

test("a board at rest draws nothing: its guide pulses on the compositor, the page asking for no frames but the clock's", async ({
  page,
}) => {
  await openLevel1(page);
  expect(await guideAnimations(page)).toEqual(['running']);
  const before = await counts(page);
  await page.waitForTimeout(2000);
  const after = await counts(page);
  expect(after.pictures).toBe(before.pictures);
  // The clock wakes the screen once a second.
  expect(after.asks - before.asks).toBeLessThanOrEqual(3);
});

test('a finger wandering between vertices redraws no picture of the board; a locked line redraws it', async ({
  page,
}) => {
  await openLevel1(page);
  const start = await boardPoint(page, TRIANGLE[0]);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.waitForTimeout(200);
  // Read after a pause, so that a picture drawn for the press itself is already counted.
  const held = await counts(page);
  for (const p of [
    [40, 40],
    [60, 50],
    [50, 60],
    [45, 45],
  ] as const) {
    const q = await boardPoint(page, p);
    await page.mouse.move(q.x, q.y, { steps: 5 });
  }
  // Proves that the moves reached the board; without it, an unchanged count could just mean that
  // nothing was received.
  await expect(liveLayer(page).locator('.pz-finger .pz-dot')).toBeVisible();
  expect((await counts(page)).pictures).toBe(held.pictures);
  const next = await boardPoint(page, TRIANGLE[1]);
  await page.mouse.move(next.x, next.y, { steps: 5 });
  // This waits until the line is locked, so the count below is not read too early.
  await expect(liveLayer(page).locator('.pz-footer')).toContainText('1 / 3');
  expect((await counts(page)).pictures).toBeGreaterThan(held.pictures);
  await page.mouse.up();
});

test.describe('with the device asking for less motion', () => {
  test.use({ reducedMotion: 'reduce' });
  test("the board's guide shows, holding still", async ({ page }) => {
    await openLevel1(page);
    // The ring's visibility was already checked in `openLevel1`; here it is enough that no
    // animation of it is running.
    expect((await guideAnimations(page)).filter((s) => s === 'running')).toEqual([]);
  });
});
