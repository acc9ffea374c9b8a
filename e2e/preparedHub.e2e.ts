import { test, expect, type Page } from '@playwright/test';
import { appStarted, layers, liveLayer, openStopped } from './support';

// A Wednesday noon. No save: a new player, whose hub opens the daily sheet by itself.
const T0 = new Date('2025-03-12T12:00:00');
const prepared = (page: Page) => page.locator('.layer-prepared');
const dailySheet = (page: Page) => page.getByRole('dialog', { name: 'Daily Reward' });

test('the splash readies the hub out of sight, running none of it, and the hand-over shows that same hub', async ({
  page,
}) => {
  await openStopped(page, T0);
  await appStarted(page);
  // Once the splash's words are on, the hub is drawn out of sight, with the clock still stopped
  // short of the hand-over.
  await expect(prepared(page).locator('.hub-header')).toBeAttached();
  await expect(liveLayer(page)).toHaveAttribute('data-route', 'splash');
  await expect(prepared(page)).toHaveCSS('display', 'none');
  await expect(prepared(page)).toHaveAttribute('aria-hidden', 'true');
  expect(await prepared(page).evaluate((el) => (el as HTMLElement).inert)).toBe(true);
  // Nothing of it is a screen layer, on screen, named to assistive technology or running: its
  // daily sheet has not opened.
  await expect(page.locator('.layer[data-route="home"]')).toHaveCount(0);
  await expect(layers(page)).toHaveCount(1);
  await expect(page.getByRole('button', { name: /Daily Reward/ })).toHaveCount(0);
  // A second on, still before the hand-over: a hub that ran would have opened its sheet by now.
  await page.clock.runFor(1000);
  await expect(liveLayer(page)).toHaveAttribute('data-route', 'splash');
  await expect(dailySheet(page)).toHaveCount(0);
  await prepared(page).evaluate((el) => el.setAttribute('data-readied', ''));

  await page.clock.runFor(1400);
  // The very element readied before goes live, settling in under the leaving splash, and its
  // effects start: the daily sheet opens.
  await expect(liveLayer(page)).toHaveAttribute('data-route', 'home');
  await expect(liveLayer(page)).toHaveAttribute('data-readied', '');
  await expect(liveLayer(page)).toHaveClass(/layer-settle-in/);
  await expect(prepared(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: /Daily Reward/ })).toBeVisible();
  await page.clock.runFor(1000);
  await expect(dailySheet(page)).toBeVisible();
});
