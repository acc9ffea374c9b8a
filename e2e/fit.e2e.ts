/*
 * Drives the running app in a browser and checks when the daily sheet opens, whether Hindi labels
 * stay inside their buttons, where touches land and that symbols come as drawings rather than
 * characters. The first two tests enter through `openHub`, which leaves the page on a stopped
 * clock, so every delay after it has to be stepped by hand. The touch and symbol tests seed a save
 * and let real time run, so they wait with longer timeouts instead. In each test the seeded save
 * decides whether the daily sheet stands in front of the hub.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import { liveLayer as live, openStopped, seedSaveOnce, todayKey, untilAtRest } from './support';

// How the screens fit a phone: the daily popup's timing, Hindi layouts, and touch targets.

// A Wednesday noon: the day's and the week's countdowns stay far from their turn.
const T0 = new Date('2025-03-12T12:00:00');
/**
 * The same day as `T0`. A save carrying it under `popupShown` counts the day's popup as already
 * seen, so the two must change together or the sheet will cover the hub.
 */
const TODAY = '2025-03-12';

/** The hub on a stopped clock, within a frame of its content coming on after the splash. */
async function openHub(page: Page, seed: object) {
  await openStopped(page, T0, JSON.stringify(seed));
  // The splash holds for 2400 ms of page time, so this step lands just as the route turns to home.
  await page.clock.runFor(2400);
  await expect(live(page)).toHaveAttribute('data-route', 'home');
  // A screen's code may still be on its way: step the stopped clock a frame at a time until it draws.
  const bar = live(page).locator('.tabbar');
  // Visibility is checked before each step, so the clock stops moving as soon as the bar is drawn
  // and overshoots by no more than a frame. The 100 ms timeout is real time, which gives a chunk
  // still loading the chance to arrive between steps.
  await expect(async () => {
    if (!(await bar.isVisible())) await page.clock.runFor(16);
    await expect(bar).toBeVisible({ timeout: 100 });
  }).toPass();
}

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Daily Reward' });
const tab = (page: Page, name: string) => page.locator('.tabbar').getByRole('button', { name, exact: true });

test('a tab switch 100 ms after the hub appears opens no daily sheet, and keeps the popup for the hub', async ({
  page,
}) => {
  // With no `popupShown` in the save, the day's popup is due.
  await openHub(page, {});
  await page.clock.runFor(100);
  await tab(page, 'Shop').click();
  // Longer than the 600 ms that is enough to bring the sheet up on the hub below, so a timer left
  // running after the switch would show itself here.
  await page.clock.runFor(1000);
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Shop' })).toBeVisible();

  // Back on the hub, the day's popup is still to come.
  await tab(page, 'Home').click();
  await page.clock.runFor(600);
  await expect(sheet(page)).toBeVisible();
});

test.describe('in Hindi', () => {
  test('the pause sheet splits its two lower buttons into equal halves, each label inside its button', async ({
    page,
  }) => {
    await openHub(page, { lang: 'hi', daily: { popupShown: TODAY }, lumetra: { tutorialDone: true } });
    await page.getByRole('button', { name: /^(Packs|पैक)$/ }).click();
    await page.clock.runFor(400);
    await page.getByRole('button', { name: /^आसान/ }).click();
    await page.clock.runFor(400);
    await page.getByRole('button', { name: 'लेवल 1', exact: true }).click();
    await page.clock.runFor(400);
    await page.keyboard.press('Escape');
    const pause = page.getByRole('dialog', { name: 'खेल रुका है' });
    await expect(pause).toBeVisible();
    // Bounding boxes include transforms, so the widths are read only after another half second of
    // page time, when an opening motion can no longer scale them.
    await page.clock.runFor(500);
    const pair = pause.locator('.pz-pause-pair > button');
    await expect(pair).toHaveCount(2);
    const [a, b] = await pair.evaluateAll((els) =>
      els.map((el) => {
        const label = el.querySelector('.kit-btn-label') as HTMLElement;
        // Text that overflows makes `scrollWidth` exceed `clientWidth`. Both are rounded to whole
        // pixels, hence the allowance of one: a label 101 wide in a box of 100 still fits, 102
        // does not.
        return { w: el.getBoundingClientRect().width, fits: label.scrollWidth <= label.clientWidth + 1 };
      }),
    );
    expect(Math.abs(a.w - b.w)).toBeLessThan(1);
    expect([a.fits, b.fits]).toEqual([true, true]);
  });
});

/** The control `loc` takes a touch at each corner of a 44 x 44 CSS px square centred on it. */
async function expectThumbTarget(loc: Locator) {
  await expect(loc).toBeVisible();
  // The hit test below reads a single instant, so a control still moving would be measured where
  // it does not stay.
  await untilAtRest(loc);
  const missed = await loc.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const out: string[] = [];
    // Half a pixel inside the square's edge, 22 px from the centre: with the centre at 100, the
    // square runs from 78 to 122 and the points fall at 78.5 and 121.5.
    for (const [dx, dy] of [
      [-21.5, -21.5],
      [21.5, -21.5],
      [-21.5, 21.5],
      [21.5, 21.5],
    ]) {
      const hit = document.elementFromPoint(cx + dx, cy + dy);
      // A hit on a child, such as an icon, counts as the control's own. A point outside the
      // viewport gives null and counts as a miss, so callers scroll low controls into view first.
      if (!hit || !(hit === el || el.contains(hit))) out.push(`${dx},${dy} → ${hit?.className ?? 'nothing'}`);
    }
    return out;
  });
  // The start of the control's markup serves as the failure message, since one test measures many
  // controls.
  expect(missed, await loc.evaluate((el) => el.outerHTML.slice(0, 120))).toEqual([]);
}

test.describe('on a 360 x 640 phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('small controls still take a thumb: header buttons, swatches, segments, the daily close and the document link', async ({
    page,
  }) => {
    // The real clock: this is about places, not moments.
    await seedSaveOnce(page, '{}');
    await page.goto('/');
    // The empty save leaves the daily popup due, so it opens by itself. It is measured first and
    // then closed, because an open sheet could take the touches meant for the controls behind it.
    await expect(sheet(page)).toBeVisible({ timeout: 10_000 });
    await expectThumbTarget(sheet(page).getByRole('button', { name: 'Cancel' }));
    await sheet(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet(page)).toHaveCount(0);

    await expectThumbTarget(page.getByRole('button', { name: 'Settings' }));
    await tab(page, 'Shop').click();
    await expectThumbTarget(live(page).getByRole('tab').first());
    await tab(page, 'Home').click();

    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(live(page)).toHaveAttribute('data-route', 'settings');
    await expectThumbTarget(live(page).getByRole('button', { name: 'Back', exact: true }));
    for (const name of ['Indigo', 'Plum', 'Teal']) {
      const swatch = live(page).getByRole('button', { name, exact: true });
      await swatch.scrollIntoViewIfNeeded();
      await expect(swatch).toHaveText(name);
      await expectThumbTarget(swatch);
    }
    await live(page)
      .getByRole('button', { name: /Privacy policy/ })
      .click();
    await expect(live(page)).toHaveAttribute('data-route', 'doc');
    const terms = live(page).getByRole('button', { name: 'Terms', exact: true });
    await terms.scrollIntoViewIfNeeded();
    await expectThumbTarget(terms);
  });
});

test('the interface draws its symbols, never leaving them to an emoji font', async ({ page }) => {
  // This test runs on the real clock, so the popup is marked as seen with the real day's key, not
  // `TODAY`.
  await seedSaveOnce(
    page,
    JSON.stringify({ daily: { popupShown: todayKey() }, lumetra: { zen: true }, pomzari: { tutorialDone: true } }),
  );
  await page.goto('/');
  await expect(live(page)).toHaveAttribute('data-route', 'home', { timeout: 10_000 });
  const typed = () =>
    live(page).evaluate(
      (el) => (el as HTMLElement).innerText.match(/[\u2713\u2764\u{1F319}\u{1F512}\u{1F3C6}]/gu) ?? [],
    );
  // Waiting for the drawing first proves the screen has rendered; otherwise an empty list of typed
  // symbols could just mean there was no text yet.
  await expect(page.getByRole('button', { name: /In loving memory/ }).locator('svg')).toBeVisible();
  expect(await typed()).toEqual([]);
  await page.getByRole('button', { name: /^(Packs|पैक)$/ }).click();
  await expect(live(page)).toHaveAttribute('data-route', 'lumetraPacks');
  await expect(
    live(page)
      .getByRole('switch', { name: /Zen mode/ })
      .locator('svg'),
  ).toBeVisible();
  expect(await typed()).toEqual([]);

  await live(page).getByRole('button', { name: 'Back' }).click();
  await expect(live(page)).toHaveAttribute('data-route', 'home');
  await page
    .getByRole('button', { name: /Pomzari/ })
    .first()
    .click();
  await expect(live(page)).toHaveAttribute('data-route', 'pomzariSelect');
  // The fruit beside "Play as" and the mode picker's figures are the game's own drawings.
  await expect(live(page).getByRole('button', { name: 'Play as Berri', exact: true }).locator('svg')).toBeVisible();
  await expect(live(page).getByRole('button', { name: 'Solo', exact: true }).locator('svg')).toBeVisible();
  // Wider than the five characters matched above: this takes in every pictographic character,
  // while plain digits do not count as such.
  const pictographs = await live(page).evaluate(
    (el) => (el as HTMLElement).innerText.match(/\p{Extended_Pictographic}/gu) ?? [],
  );
  expect(pictographs).toEqual([]);
});
