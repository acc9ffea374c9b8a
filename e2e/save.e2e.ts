import { test, expect, type Page } from '@playwright/test';
import { SAVE, expectRoute, todayKey, untilAtRest } from './support';

// What the player has is never lost: not to a storage that fails, nor to a tap that lands twice.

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

/**
 * Taps one spot of the page `n` times, `gap` ms apart, as a hurried finger does. The taps are
 * timed inside the page, so a busy machine driving the browser cannot stretch the gaps.
 */
async function tapRepeatedly(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  n: number,
  gap: number,
) {
  const at = [box.x + box.width / 2, box.y + box.height / 2, n, gap] as const;
  await page.evaluate(
    ([x, y, count, ms]) =>
      new Promise<void>((done) => {
        let i = 0;
        const tap = () => {
          const el = document.elementFromPoint(x, y);
          el?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: x, clientY: y }));
          el?.dispatchEvent(
            new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y, view: window }),
          );
          if (++i < count) setTimeout(tap, ms);
          else done();
        };
        tap();
      }),
    at,
  );
}

test('three taps on Unlock 150 ms apart spend once', async ({ page }) => {
  const seed = JSON.parse(PLAYER);
  seed.coins = 420;
  await page.addInitScript(
    ([key, text]) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, text);
    },
    [SAVE, JSON.stringify(seed)] as const,
  );
  await page.goto('/');
  await expectRoute(page, 'home', 10_000);
  await page.locator('.tabbar').getByRole('button', { name: 'Shop', exact: true }).click();
  await page.getByRole('button', { name: 'Duo · Cherry pair' }).click();
  const ok = page.getByRole('dialog', { name: 'Unlock Duo?' }).getByRole('button', { name: 'Unlock for 120' });
  await expect(ok).toBeVisible();
  // The taps go to where the button rests, not where the sheet's opening motion has it now.
  await untilAtRest(ok);
  await tapRepeatedly(page, (await ok.boundingBox())!, 3, 150);
  await page.waitForTimeout(600);
  await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide')));
  const saved = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), SAVE))!);
  expect(saved.coins).toBe(300);
  expect(saved.owned).toEqual(['watermelon', 'mango', 'strawberry', 'grape', 'lemon', 'cherry']);
});

test('a second tap on the daily Claim stays on the hub', async ({ page }) => {
  await page.goto('/');
  await expectRoute(page, 'home', 10_000);
  const claim = page.getByRole('dialog', { name: 'Daily Reward' }).getByRole('button', { name: /Claim/ });
  await expect(claim).toBeVisible();
  await page.waitForTimeout(400);
  await tapRepeatedly(page, (await claim.boundingBox())!, 2, 150);
  await page.waitForTimeout(600);
  await expectRoute(page, 'home');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a claim made while the storage is full is said, kept, and saved once there is room', async ({ page }) => {
  await page.goto('/');
  await expectRoute(page, 'home', 10_000);
  const claim = page.getByRole('dialog', { name: 'Daily Reward' }).getByRole('button', { name: /Claim/ });
  await expect(claim).toBeVisible();
  await expect.poll(async () => (await page.evaluate((key) => localStorage.getItem(key), SAVE)) !== null).toBe(true);
  // Fill the origin's storage to the last character, as another page of the site might.
  await page.evaluate(() => {
    let i = 0;
    for (let size = 1 << 20; size >= 1; size = Math.floor(size / 2)) {
      for (;;) {
        try {
          localStorage.setItem(`filler${i++}`, 'x'.repeat(size));
        } catch {
          break;
        }
      }
    }
  });
  await untilAtRest(claim);
  await claim.click();
  await expect(page.getByText("This device's storage is full", { exact: false })).toBeVisible();
  const coins = async () => JSON.parse((await page.evaluate((key) => localStorage.getItem(key), SAVE))!).coins;
  expect(await coins()).toBe(100);

  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key.startsWith('filler')) localStorage.removeItem(key);
  });
  // Tried again by itself within a few seconds; the player hears that it is saved.
  await expect(page.getByText('Progress saved again')).toBeVisible({ timeout: 10_000 });
  expect(await coins()).toBe(110);
  const saved = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), SAVE))!);
  expect(saved.daily).toMatchObject({ day: 1, streak: 1, last: todayKey() });
});
