/*
 * Checks that the app really comes to rest when motion is unwanted, whether the device asks for
 * it, the in-app setting does, or the page is hidden. The first two cases share stillHub, which
 * needs the frame counter installed before the page loads. These tests run on real time, so their
 * waits are real milliseconds.
 */
import { test, expect, type Page } from '@playwright/test';
import { expectRoute, liveLayer, seedSaveOnce, todayKey } from './support';

/**
 * The real date is used because no fake clock is installed here.
 */
const seed = (reduceMotion: boolean) =>
  JSON.stringify({
    daily: { popupShown: todayKey() },
    settings: { sound: false, music: false, vib: false, notif: false, reduceMotion },
  });

// Counts every frame callback the page asks for, from before the app's first line.
const COUNT_FRAMES = `(() => {
  window.__frameAsks = 0;
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) => { window.__frameAsks++; return raf(cb); };
})();`;

async function stillHub(page: Page) {
  await expectRoute(page, 'home', 10_000);
  await page.waitForTimeout(800);
  // A finished animation can still be listed while its fill holds the end state, so it is filtered
  // out. Transitions have no animationName and show up as "?".
  const running = await page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.playState !== 'finished' && a.playState !== 'paused')
      .map((a) => (a as CSSAnimation).animationName ?? '?'),
  );
  expect(running).toEqual([]);
  const asks = () => page.evaluate(() => (window as unknown as { __frameAsks: number }).__frameAsks);
  const before = await asks();
  await page.waitForTimeout(1000);
  // An unchanged count over a full second means no frame loop is running.
  expect(await asks()).toBe(before);
}

test.describe('with the device asking for less motion', () => {
  test.use({ reducedMotion: 'reduce' });
  test('the hub runs no animation and asks for no frames', async ({ page }) => {
    await page.addInitScript(COUNT_FRAMES);
    // The app's own setting is off, so only the device preference can still the hub.
    await seedSaveOnce(page, seed(false));
    await page.goto('/');
    await stillHub(page);
  });
});

test('the "Reduce motion" setting stills the hub, and its row turns it off and on again', async ({ page }) => {
  await page.addInitScript(COUNT_FRAMES);
  await seedSaveOnce(page, seed(true));
  await page.goto('/');
  await stillHub(page);

  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  const row = liveLayer(page).getByRole('switch', { name: 'Reduce motion' });
  await expect(row).toBeChecked();
  await row.click();
  await expect(row).not.toBeChecked();
  await expect(page.locator('html')).not.toHaveAttribute('data-motion');
  await row.click();
  await expect(page.locator('html')).toHaveAttribute('data-motion', 'reduce');
});

test('a hidden app holds every animation still', async ({ page }) => {
  await seedSaveOnce(page, seed(false));
  await page.goto('/');
  await expectRoute(page, 'home', 10_000);
  // Something must be moving first, or the zero below would prove nothing.
  expect(await page.evaluate(() => document.getAnimations().some((a) => a.playState === 'running'))).toBe(true);
  await page.evaluate(() => {
    // An own property on document hides the browser's getter. The event is sent by hand because
    // the page never really becomes hidden.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  expect(await page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
});
