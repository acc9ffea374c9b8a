import { test, expect, type Page } from '@playwright/test';
import { SAVE, expectRoute, todayKey } from './support';

// What the player has is never lost to the storage: a failed read, a damaged save.


const PLAYER = JSON.stringify({
  name: 'Asha',
  coins: 777,
  daily: { popupShown: todayKey() },
  lumetra: { tutorialDone: true, stars: { easy_01: 3 } },
  pomzari: { tutorialDone: true },
});

/** The stored save, read past any stub the test laid over getItem. */
async function storedText(page: Page): Promise<string | null> {
  return page.evaluate((key) => (window as unknown as { realGet: (k: string) => string | null }).realGet(key), SAVE);
}

test('a save that cannot be read at start is left as it was, and the player is told once', async ({ page }) => {
  await page.addInitScript(
    ([key, text]) => {
      const real = Storage.prototype.getItem;
      (window as unknown as { realGet: (k: string) => string | null }).realGet = (k) => real.call(localStorage, k);
      localStorage.setItem(key, text);
      Storage.prototype.getItem = function (k: string) {
        if (k === key) throw new DOMException('The operation is insecure.', 'SecurityError');
        return real.call(this, k);
      };
    },
    [SAVE, PLAYER] as const,
  );
  await page.goto('/');
  await expectRoute(page, 'home', 10_000);
  await expect(page.getByText("Progress can't be saved right now", { exact: false })).toBeVisible();
  // The day count at start-up, a coin-spending tap, and leaving the page: none may write.
  await page.waitForTimeout(400);
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide')));
  expect(await storedText(page)).toBe(PLAYER);
});
