/*
 * Plays through a new player's first steps in a browser: the hub, the daily reward, the shop, the
 * name editor and the awards. No test here seeds a save, so the figures they expect follow from a
 * fresh profile. openHub brings the page up to the live hub; tests that need the controls under
 * the daily sheet go through openHubAndCloseSheet instead. From there they move by the tab bar and
 * read results from visible text, the toast and, for the name, the stored JSON. The clock starts
 * at a fixed time but keeps running, so waits here take real time.
 */
import { test, expect, type Page } from '@playwright/test';
import { TRIANGLE, TRIANGLE_SOLUTION, traceStroke, untilAtRest } from './support';

// A Wednesday noon: the day's and the week's countdowns stay far from their turn.
const T0 = new Date('2025-03-12T12:00:00');

/**
 * The clock goes in before the page loads, so the app's start-up code already reads T0 and not the
 * machine's date. Installing it does not stop it: the splash ends by itself, and the 8 s limit
 * leaves room for that.
 */
async function openHub(page: Page) {
  await page.clock.install({ time: T0 });
  await page.goto('/');
  await expect(page.locator('.layer[data-live]')).toHaveAttribute('data-route', 'home', { timeout: 8000 });
}

/**
 * A locator is looked up afresh at each use, so a count of 0 is how these tests say that the sheet
 * is closed.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Daily Reward' });

/** A fresh player's hub opens the daily sheet by itself; these tests start with it closed. */
async function openHubAndCloseSheet(page: Page) {
  await openHub(page);
  // The sheet must be seen open first. A count of 0 also holds before it has opened, and the
  // helper would then return with the sheet still to come.
  await expect(sheet(page)).toBeVisible();
  // The sheet takes back presses from the frame after it shows; a press before that reaches the hub.
  await expect(async () => {
    await page.keyboard.press('Escape');
    // The short limit makes a lost press cheap: after 500 ms this check fails and toPass runs the
    // block again with a new Escape. A spare press that lands on the hub does no harm, as the hub
    // declines back.
    await expect(sheet(page)).toHaveCount(0, { timeout: 500 });
  }).toPass();
}
/**
 * Kept to the tab bar and to the exact name, since other screens reuse these words: the
 * level-complete screen has a Home button of its own.
 */
const tab = (page: Page, name: string) => page.locator('.tabbar').getByRole('button', { name, exact: true });
const toast = (page: Page) => page.getByRole('status');

test('a fresh player sees the hub as new, and the daily sheet opens by itself once', async ({ page }) => {
  await openHub(page);
  await expect(page.getByText('Day 1 ready')).toBeVisible();
  await expect(page.getByText('Easy · Level 1 · 0 ★')).toBeVisible();
  await expect(page.getByText('0 wins · Best 0%')).toBeVisible();
  await expect(page.locator('.weekly-bar')).toHaveCount(5);
  // The bars are counted before the lit ones, because "none lit" would also hold for a hub that
  // drew no bars.
  await expect(page.locator('.weekly-bar.lit')).toHaveCount(0);
  await expect(page.getByText('Player', { exact: true })).toBeVisible();
  await expect(page.getByText('IQ 100')).toBeVisible();

  await expect(sheet(page)).toBeVisible();
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0, { timeout: 500 });
  }).toPass();

  // Leaving the hub and coming back the same day does not open it again.
  await tab(page, 'Shop').click();
  await tab(page, 'Home').click();
  // Absence passes at the first look, so the hub gets time to open the sheet before the test asks
  // whether it stayed closed.
  await page.waitForTimeout(900);
  await expect(sheet(page)).toHaveCount(0);

  // The card still opens it; claiming pays 10 coins and counts the pill up to 110.
  await page.getByRole('button', { name: /Daily Reward/ }).click();
  await page.getByRole('button', { name: 'Claim 10 coins' }).click();
  await expect(toast(page)).toHaveText('+10 coins!');
  await expect(sheet(page)).toHaveCount(0);
  // A new player holds 100 coins, and 100 + 10 = 110. The check retries, so the values the pill
  // passes through on the way do not fail it.
  await expect(page.locator('.hub-coins')).toHaveText('110');
  await expect(page.getByText('Claimed · Day 1')).toBeVisible();

  // Claimed today: the card only says when to come back.
  await page.getByRole('button', { name: /Daily Reward/ }).click();
  await expect(toast(page)).toHaveText('Come back tomorrow for Day 2');
  // Asked only after the toast has shown, when the tap has surely been handled.
  await expect(sheet(page)).toHaveCount(0);
});

// A fresh balance of 100 against a price of 120 leaves the player 20 short, so the refusal needs
// no seeded save.
test('buying Duo the Cherry with too few coins is refused', async ({ page }) => {
  await openHubAndCloseSheet(page);
  await tab(page, 'Shop').click();
  const duo = page.getByRole('button', { name: 'Duo · Cherry pair' });
  await expect(duo.getByText('NEW')).toBeVisible();
  await expect(duo.getByText('120')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Manny · Mango' }).getByText('Owned')).toBeVisible();

  await duo.click();
  const dialog = page.getByRole('dialog', { name: 'Unlock Duo?' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Unlock for 120' }).click();
  await expect(toast(page)).toHaveText('Not enough coins yet — play to earn more!');
  await expect(dialog).toHaveCount(0);
  // The price is still on the card, so the refused purchase did not hand the skin over.
  await expect(duo.getByText('120')).toBeVisible();

  // An owned skin is worn with one tap.
  await page.getByRole('button', { name: 'Manny · Mango' }).click();
  await expect(toast(page)).toHaveText('Manny equipped');
  await expect(page.getByRole('button', { name: 'Manny · Mango' }).getByText('Equipped')).toBeVisible();

  // The Golden Hour trail is won, not bought.
  await page.getByRole('tab', { name: 'Line Trails' }).click();
  await page.getByRole('button', { name: 'Golden Hour' }).click();
  await expect(toast(page)).toHaveText('Win it by finishing the Weekly Event');
});

test('the name editor stores a trimmed name that the hub shows; closing it drops the text', async ({ page }) => {
  await openHubAndCloseSheet(page);
  await tab(page, 'Profile').click();
  await expect(page.getByText('Best IQ')).toBeVisible();

  await page.getByRole('button', { name: /Your name/ }).click();
  const field = page.getByRole('textbox', { name: 'Your name' });
  await expect(field).toBeFocused();
  await field.fill('Zed');
  await page.keyboard.press('Escape');
  await expect(field).toHaveCount(0);
  // The name as the profile shows it (the hub, built out of sight, holds it too).
  const name = page.getByRole('button', { name: /Your name/ });
  await expect(name).toHaveText(/^Player/);

  await page.getByRole('button', { name: /Your name/ }).click();
  // The field reopens empty: the dropped text has not come back, and the default name is not put
  // in as text to edit.
  await expect(field).toHaveValue('');
  await field.fill('   Asha Rani   ');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(name).toHaveText(/^Asha Rani/);

  await tab(page, 'Home').click();
  // toHaveText evens out white space when given a string, so the trimming is proved by the exact
  // comparison with the stored name below.
  await expect(page.locator('.hub-name')).toHaveText('Asha Rani');
  // The save follows the update by 120 ms.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('korvane.save') ?? '{}').name))
    .toBe('Asha Rani');
});

test('back on a tab other than home returns to the hub', async ({ page }) => {
  await openHubAndCloseSheet(page);
  for (const name of ['Shop', 'Profile', 'Awards']) {
    await tab(page, name).click();
    // The tab must be current before Escape goes out. A press taken while the hub is still live
    // would be declined, and the test would then wait on a tab that never changes back.
    await expect(tab(page, name)).toHaveAttribute('aria-current', 'page');
    await page.keyboard.press('Escape');
    await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByText('Day 1 ready')).toBeVisible();
  }
  // On the hub itself back is declined: the hub stays.
  await page.keyboard.press('Escape');
  await expect(page.locator('.layer[data-live]')).toHaveAttribute('data-route', 'home');
});

test('a new player has no award waiting, and the showcase asks for one first', async ({ page }) => {
  await openHubAndCloseSheet(page);
  await expect(page.getByTestId('awards-dot')).toHaveCount(0);
  await tab(page, 'Awards').click();
  await expect(page.getByText('0 / 40 unlocked')).toBeVisible();
  await expect(page.getByText('Keep playing to unlock more')).toBeVisible();
  await page.getByRole('tab', { name: 'Pomzari' }).click();
  // The tab narrows the list to one game: 15 rows out of the 40 awards counted above.
  await expect(page.locator('.award-row')).toHaveCount(15);
  await tab(page, 'Profile').click();
  await page.getByRole('button', { name: 'Showcase 1: +' }).click();
  await expect(toast(page)).toHaveText('Unlock awards to show them off here');
});

/** Plays Easy level 1, the Triangle, by dragging along its one stroke on the board. */
async function solveTriangle(page: Page) {
  // Starts from the live hub with no sheet over it. The label is accepted in English or Hindi.
  await page.getByRole('button', { name: /^(Packs|पैक)$/ }).click();
  await page.getByRole('button', { name: /Easy/ }).first().click();
  // Names match as substrings by default, so without exact this would also match a level 10 or 12.
  await page.getByRole('button', { name: 'Level 1', exact: true }).click();
  // The first play opens the walkthrough over the board.
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByTestId('board')).toBeVisible();
  await traceStroke(page, TRIANGLE, TRIANGLE_SOLUTION);
}

test('solving the first level unlocks First Spark: a toast, the awards dot, and 10 coins to claim', async ({
  page,
}) => {
  await openHubAndCloseSheet(page);
  // Checked before the solve as well, so that the dot found later can only come from it.
  await expect(page.getByTestId('awards-dot')).toHaveCount(0);
  await solveTriangle(page);
  await expect(page.locator('.layer[data-live]')).toHaveAttribute('data-route', 'lumetraComplete');
  await expect(toast(page)).toHaveText('Award unlocked: First Spark');

  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(page.getByTestId('awards-dot')).toHaveCount(1);
  await expect(page.getByText('Easy · Level 2 · 3 ★')).toBeVisible();
  await tab(page, 'Awards').click();
  await expect(page.getByText('1 / 40 unlocked')).toBeVisible();
  await expect(page.getByText('1 reward waiting')).toBeVisible();
  const first = page.locator('.award-row').first();
  await expect(first).toHaveAttribute('data-award', 'lumetra_first');
  // Read from the page and not assumed, so coins paid for the win itself do not matter: only the
  // claim's difference of 10 is tested. Number needs the pill to show bare digits.
  const coins = Number(await page.locator('.kit-coinpill').innerText());
  await first.getByRole('button', { name: /Claim/ }).click();
  await expect(toast(page)).toHaveText('+10 coins!');
  await expect(page.locator('.kit-coinpill')).toHaveText(String(coins + 10));
  // Found by its id and not as the first row, so the check holds even if claiming moves the row
  // down the list.
  await expect(page.locator('.award-row[data-award="lumetra_first"]')).toHaveClass(/is-claimed/);
  await expect(page.getByTestId('awards-dot')).toHaveCount(0);
});

test.describe('on a short frame (390 x 700)', () => {
  test.use({ viewport: { width: 390, height: 700 } });

  test('the daily sheet keeps day 7 and its claim button inside its panel, on screen', async ({ page }) => {
    await openHub(page);
    await expect(sheet(page)).toBeVisible();
    // Past the panel's pop-in, which scales it.
    await untilAtRest(page.locator('.daily-sheet'));
    // boundingBox gives null for an element that is not visible; the check above that the sheet
    // shows is what the non-null mark relies on.
    const panel = (await page.locator('.daily-sheet').boundingBox())!;
    for (const part of [page.locator('.daily-grand'), page.getByRole('button', { name: 'Claim 10 coins' })]) {
      const box = (await part.boundingBox())!;
      // Compares bottom edges: with a panel from 40 to 680, a button at 620 that is 48 high ends
      // at 668 and fits.
      expect(box.y + box.height).toBeLessThanOrEqual(panel.y + panel.height);
    }
    expect(panel.y).toBeGreaterThan(0);
    // 700 is the viewport height set for this group; the two have to change together.
    expect(panel.y + panel.height).toBeLessThanOrEqual(700);
  });
});
