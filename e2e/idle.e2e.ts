/*
 * Checks what the page keeps doing while nobody touches it: which events it listens for, which
 * animations still run, and which properties the level grid's pulse changes. The listeners are
 * read through the DevTools protocol and the animations through the page's own Web Animations
 * calls. All the tests start from the same seeded save on the real clock.
 */
import { test, expect, type Page } from '@playwright/test';
import { expectRoute, liveLayer, seedSaveOnce, todayKey } from './support';

/**
 * Stars on the first two easy levels make the third the current tile. `reduceMotion` is off, so in
 * the reduced-motion test the stillness comes from the device's request and not from the app's own
 * setting.
 */
const seed = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    daily: { popupShown: todayKey() },
    settings: { sound: false, music: false, vib: false, notif: false, reduceMotion: false },
    lumetra: { tutorialDone: true, stars: { easy_01: 3, easy_02: 2 } },
    ...extra,
  });

/** The event types anything on the page listens for, the page's own nodes and the window's. */
async function listenedTypes(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const types = new Set<string>();
  // The document is searched through its whole subtree, shadow roots and frames included. The
  // window is not a node in that tree, so it is asked separately.
  for (const expression of ['document', 'window']) {
    const { result } = await cdp.send('Runtime.evaluate', { expression });
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId!,
      depth: -1,
      pierce: true,
    });
    for (const l of listeners) types.add(l.type);
  }
  await cdp.detach();
  return [...types];
}

const running = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.playState === 'running')
      .map((a) => (a as CSSAnimation).animationName ?? '?'),
  );

// A listener for the end of each animation loop makes Chromium wake the page at every loop of
// every animation, even those the compositor plays alone.
test('the hub and its sheets listen for no animation loop end', async ({ page }) => {
  await seedSaveOnce(page, seed());
  await page.goto('/');
  await expectRoute(page, 'home', 10_000);
  await liveLayer(page)
    .getByRole('button', { name: /Daily Reward/ })
    .click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // The sheet's portal has mounted, and with it its listeners.
  const types = await listenedTypes(page);
  // Proves the lookup found real listeners; on an empty list the two checks below would pass
  // without meaning anything.
  expect(types).toContain('click');
  expect(types).not.toContain('animationiteration');
  expect(types).not.toContain('webkitAnimationIteration');
});

test.describe('with the device asking for less motion', () => {
  test.use({ reducedMotion: 'reduce' });
  test('the level grid holds its current tile still, and the hub its cards', async ({ page }) => {
    await seedSaveOnce(page, seed());
    await page.goto('/');
    await expectRoute(page, 'home', 10_000);
    // Leaves time for short entrance motions to end, so that what still runs is a lasting
    // animation. The names in the list tell a failure which one.
    await page.waitForTimeout(800);
    expect(await running(page)).toEqual([]);
    await liveLayer(page)
      .getByRole('button', { name: /^(Packs|पैक)$/ })
      .click();
    await liveLayer(page).getByRole('button', { name: /^Easy/ }).click();
    await expectRoute(page, 'lumetraLevels');
    await expect(liveLayer(page).locator('.pz-tile-current')).toHaveText('3');
    await page.waitForTimeout(800);
    expect(await running(page)).toEqual([]);
  });
});

test('without less motion the current tile pulses by opacity and transform alone', async ({ page }) => {
  await seedSaveOnce(page, seed());
  await page.goto('/');
  await expectRoute(page, 'home', 10_000);
  await liveLayer(page)
    .getByRole('button', { name: /^(Packs|पैक)$/ })
    .click();
  await liveLayer(page).getByRole('button', { name: /^Easy/ }).click();
  await expectRoute(page, 'lumetraLevels');
  const props = await liveLayer(page)
    .locator('.pz-tile-current')
    .evaluate((tile) =>
      tile
        .getAnimations({ subtree: true })
        .flatMap((a) => ((a.effect as KeyframeEffect).getKeyframes() as Keyframe[]).flatMap((k) => Object.keys(k))),
    );
  // Each keyframe also carries timing fields, which are dropped here. Comparing whole sets works
  // both ways: an extra property such as `width` fails, and so does a tile that has lost its
  // pulse. Opacity and transform can be animated without a new layout or paint.
  expect(new Set(props.filter((p) => !['offset', 'easing', 'composite', 'computedOffset'].includes(p)))).toEqual(
    new Set(['opacity', 'transform']),
  );
});
