import { test, expect, type Page } from '@playwright/test';
import { layers, liveLayer, openStopped } from './support';

const T0 = new Date('2025-03-10T12:00:00');
const SEED = JSON.stringify({
  daily: { popupShown: '2025-03-10' },
  lumetra: { tutorialDone: true },
  pomzari: { tutorialDone: true },
});

/** Through the splash on the stopped clock, with the screens' code fetched while it plays. */
async function throughSplash(page: Page) {
  await openStopped(page, T0, SEED);
  // The page may have gone quiet once before the splash started fetching the screens' code.
  const homeIn = page.waitForResponse((r) => /\/TabsScreen-/.test(r.url()));
  // The screens' code comes in once the splash's words are on, 1.5 s into its motion.
  await page.clock.runFor(1600);
  await homeIn;
  await page.waitForLoadState('networkidle');
  await page.clock.runFor(800);
  await expect(liveLayer(page)).toHaveAttribute('data-route', 'home');
}

test('the hub comes in under the leaving splash with its content already drawn', async ({ page }) => {
  await throughSplash(page);
  // No time has passed since the hand-over: the splash is still on its way out.
  await expect(layers(page)).toHaveCount(2);
  await expect(page.locator('.layer[data-route="splash"]')).toHaveClass(/layer-slide-out/);
  await expect(liveLayer(page).locator('.hub-header')).toBeVisible();
});

const FIRST_OPENINGS = [
  {
    screen: 'the pack list',
    route: 'lumetraPacks',
    tap: (p: Page) => p.getByRole('button', { name: /^(Packs|पैक)$/ }),
  },
  { screen: 'settings', route: 'settings', tap: (p: Page) => p.getByRole('button', { name: 'Settings', exact: true }) },
  {
    screen: 'the arena select screen',
    route: 'pomzariSelect',
    tap: (p: Page) => p.getByRole('button', { name: /Pomzari/ }).first(),
  },
];

for (const { screen, route, tap } of FIRST_OPENINGS) {
  test(`a first opening of ${screen} shows its title in the frame of the tap, while the hub still animates out`, async ({
    page,
  }) => {
    await throughSplash(page);
    await page.clock.runFor(400);
    await expect(layers(page)).toHaveCount(1);
    await tap(page).click();
    await expect(liveLayer(page)).toHaveAttribute('data-route', route);
    await expect(liveLayer(page).getByRole('heading').first()).toBeVisible();
    await expect(page.locator('.layer[data-route="home"]')).toHaveClass(/layer-settle-out/);
    await expect(liveLayer(page)).toHaveClass(/layer-slide-in/);
  });
}
