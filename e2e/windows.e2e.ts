import { test, expect, type Page } from '@playwright/test';
import {
  SAVE,
  TRIANGLE,
  TRIANGLE_SOLUTION,
  expectRoute,
  liveLayer,
  todayKey,
  traceStroke,
  untilAtRest,
} from './support';

// The game open in two tabs of one browser: one writes, the other offers to play there instead.

const elsewhere = (page: Page) => page.getByRole('dialog', { name: 'Korvane is open in another window' });

async function solveEasyLevel1(page: Page) {
  await page.getByRole('button', { name: /^(Packs|पैक)$/ }).click();
  await page.getByRole('button', { name: /^Easy/ }).click();
  await page.getByRole('button', { name: 'Level 1', exact: true }).click();
  await expectRoute(page, 'lumetraPlay');
  await traceStroke(page, TRIANGLE, TRIANGLE_SOLUTION);
  await expectRoute(page, 'lumetraComplete', 5000);
}

const stored = async (page: Page) => JSON.parse((await page.evaluate((key) => localStorage.getItem(key), SAVE))!);

test('a tab opened second waits; it takes over with "Play here" and keeps what the first one won', async ({
  context,
}) => {
  const seed = { daily: { popupShown: todayKey() }, lumetra: { tutorialDone: true }, pomzari: { tutorialDone: true } };
  await context.addInitScript(
    ([key, text]) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, text);
    },
    [SAVE, JSON.stringify(seed)] as const,
  );
  const a = await context.newPage();
  await a.goto('/');
  await expectRoute(a, 'home', 10_000);

  const b = await context.newPage();
  await b.goto('/');
  await expect(elsewhere(b)).toBeVisible();
  await expect(elsewhere(a)).toHaveCount(0);

  await a.bringToFront();
  await solveEasyLevel1(a);
  await expect.poll(async () => (await stored(a)).lumetra.stars).toEqual({ easy_01: 3 });

  await b.bringToFront();
  await b.getByRole('button', { name: 'Play here' }).click();
  await expect(elsewhere(b)).toHaveCount(0);
  await expect(elsewhere(a)).toBeVisible();
  await expectRoute(b, 'home');
  // B shows A's coins, and a change made in B keeps A's stars.
  await expect(b.getByText('115', { exact: true }).first()).toBeVisible();
  // The hub that took over may still be sliding in over the one it replaced: use the live one.
  await liveLayer(b).getByRole('button', { name: 'Settings', exact: true }).click();
  await expectRoute(b, 'settings');
  await b.getByRole('switch', { name: 'Music' }).click();
  await expect.poll(async () => (await stored(b)).settings.music).toBe(false);
  const save = await stored(b);
  expect(save).toMatchObject({ coins: 115, lumetra: { stars: { easy_01: 3 } } });

  // A, now waiting, writes nothing even when it is left.
  await a.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide')));
  expect(await stored(b)).toEqual(save);

  // And A can take the game back.
  await a.bringToFront();
  await a.getByRole('button', { name: 'Play here' }).click();
  await expect(elsewhere(b)).toBeVisible();
  await expectRoute(a, 'home');
});

test('a claim made just before "Play here" is tapped in the other tab is kept', async ({ context }) => {
  const a = await context.newPage();
  await a.goto('/');
  await expectRoute(a, 'home', 10_000);
  const b = await context.newPage();
  await b.goto('/');
  await expect(elsewhere(b)).toBeVisible();

  await a.bringToFront();
  const claim = a.getByRole('dialog', { name: 'Daily Reward' }).getByRole('button', { name: /Claim/ });
  await expect(claim).toBeVisible();
  await untilAtRest(claim);
  // The claim's save is still waiting on its short delay when the other tab takes over.
  await claim.click();
  await b.getByRole('button', { name: 'Play here' }).click();
  await expect(elsewhere(a)).toBeVisible();
  await expectRoute(b, 'home');
  await expect.poll(async () => (await stored(b)).coins).toBe(110);
  expect((await stored(b)).daily).toMatchObject({ day: 1, streak: 1, last: todayKey() });
  await expect(liveLayer(b).getByText('Claimed · Day 1')).toBeVisible();
});
