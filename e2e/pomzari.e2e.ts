import { test, expect, type Page } from '@playwright/test';
import { revealTimes } from '../src/arena/match/lobby';
import { recordMatch } from '../src/arena/replay/replayFixture';
import { REPLAYS_KEY } from '../src/services/device/storageKeys';
import { expectHoldsFocus, liveLayer as liveRoute, openStopped, savedProfile } from './support';

// Noon, so that minutes of match time never cross midnight.
const T0 = new Date('2025-03-10T12:00:00');
const TODAY = '2025-03-10';
const match = (page: Page) => page.locator('.layer[data-live] .az-match');
const saved = async (page: Page) => (await savedProfile(page)) ?? {};

/** Opens the app with time stopped, a save laid over the fresh profile, and goes to the hub. */
async function openHub(page: Page, seed: Record<string, unknown>) {
  await openStopped(page, T0, JSON.stringify({ daily: { popupShown: TODAY }, ...seed }));
  await page.clock.runFor(2800);
  await expect(liveRoute(page)).toHaveAttribute('data-route', 'home');
}

/** Hub → select → lobby → match, with `players` in the lobby. */
async function toMatch(page: Page, players = 8) {
  await page
    .getByRole('button', { name: /Pomzari/ })
    .first()
    .click();
  await page.clock.runFor(400);
  await expect(liveRoute(page)).toHaveAttribute('data-route', 'pomzariSelect');
  await page.getByRole('button', { name: /^Play as Berri/ }).click();
  await page.clock.runFor(400);
  await expect(liveRoute(page)).toHaveAttribute('data-route', 'pomzariLobby');
  await expect(page.getByText(`1 / ${players} ready`)).toBeVisible();
  // Seats fill one by one from 0.5 s, and the match opens 0.9 s after the last.
  await page.clock.runFor(revealTimes(players - 1).at(-1)!);
  await expect(page.getByText(`${players} / ${players} ready`)).toBeVisible();
  await page.clock.runFor(900);
  await expect(liveRoute(page)).toHaveAttribute('data-route', 'pomzariPlay');
}

// The one match played to its end in the browser: the smallest the game allows, one rival.
test('a first match: how-to, countdown, two minutes of play, then the place, coins and trophies', async ({ page }) => {
  test.setTimeout(180_000);
  await openHub(page, { coins: 1000, pomzari: { players: 2 } });
  await toMatch(page, 2);

  await expect(match(page)).toHaveAttribute('data-state', 'tutorial');
  await expect(page.getByText('Draw a loop to claim land')).toBeVisible();
  // Laid over the match, the walkthrough keeps the keyboard to itself.
  await expectHoldsFocus(page, page.getByRole('dialog', { name: 'How to play' }), 4);
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(match(page)).toHaveAttribute('data-state', 'countdown');
  await expect(page.getByText('Get ready!')).toBeVisible();
  await page.clock.runFor(200);
  expect((await saved(page)).pomzari.tutorialDone).toBe(true);
  await page.clock.runFor(3900);
  await expect(match(page)).toHaveAttribute('data-state', 'play');

  // Two minutes of match time; a knockout is revived while it may be, so the clock runs out.
  for (let s = 0; s < 100; s++) {
    const route = await liveRoute(page).getAttribute('data-route');
    if (route === 'pomzariResult') break;
    const state = await match(page).getAttribute('data-state');
    if (state === 'ko') {
      const revive = page.getByRole('button', { name: /Revive for/ });
      if (await revive.count()) await revive.click();
      else await page.getByRole('button', { name: 'See results' }).click();
    }
    await page.clock.runFor(2000);
  }

  await expect(liveRoute(page)).toHaveAttribute('data-route', 'pomzariResult');
  const line = page.getByText(/^(1st|2nd) of 2 · \d+\.\d% of the arena$/);
  await expect(line).toBeVisible();
  const first = (await line.innerText()).startsWith('1st');
  // The rewards count up once the podium has landed: two players pay 40 % of a place's row, and
  // each knockout 3 coins on top.
  await page.clock.runFor(2000);
  const coins = await page.locator('.az-tile-stat').nth(0).innerText();
  const trophies = await page.locator('.az-tile-stat').nth(1).innerText();
  expect(Number(coins.replace('+', ''))).toBeGreaterThanOrEqual(first ? 24 : 14);
  expect(Number(coins.replace('+', '')) % 3).toBe((first ? 24 : 14) % 3);
  expect(Number(trophies.replace('+', ''))).toBe(first ? 10 : 5);
  await page.clock.runFor(300);
  const p = await saved(page);
  expect(p.pomzari.matches).toBe(1);
  expect(p.pomzari.trophies).toBe(Number(trophies.replace('+', '')));

  // The match was kept, and its record plays to the same end.
  await page.getByRole('button', { name: 'Watch replay' }).click();
  await page.clock.runFor(400);
  await expect(liveRoute(page)).toHaveAttribute('data-route', 'pomzariReplay');
  await expect(page.getByRole('slider', { name: 'Match time' })).toHaveAttribute('aria-valuenow', '0');
  await expect(page.getByText('This replay was made by an older version of the game')).toHaveCount(0);
});

test('Escape during play opens the pause sheet, and Leave goes home without coins', async ({ page }) => {
  await openHub(page, { pomzari: { tutorialDone: true } });
  await toMatch(page);
  await expect(match(page)).toHaveAttribute('data-state', 'countdown');
  await page.clock.runFor(4100);
  await expect(match(page)).toHaveAttribute('data-state', 'play');
  await page.clock.runFor(2000);

  await page.keyboard.press('Escape');
  await expect(match(page)).toHaveAttribute('data-state', 'paused');
  await expect(page.getByRole('dialog', { name: 'Paused' })).toBeVisible();
  await expect(page.getByText('Leaving ends the match without rewards.')).toBeVisible();
  await page.getByRole('button', { name: 'Leave' }).click();
  await page.clock.runFor(500);
  await expect(liveRoute(page)).toHaveAttribute('data-route', 'home');
  const p = await saved(page);
  expect(p.coins).toBe(100);
  expect(p.coinsEarned).toBe(0);
  expect(p.pomzari).toMatchObject({ matches: 1, trophies: 0 });
});

test('the arrow keys steer: the heading turns toward a key while it is held', async ({ page }) => {
  await openHub(page, { pomzari: { tutorialDone: true } });
  await toMatch(page);
  await page.clock.runFor(4100);
  await expect(match(page)).toHaveAttribute('data-state', 'play');
  await page.clock.runFor(300);
  const heading = async () => Number(await match(page).getAttribute('data-heading'));
  const before = await heading();
  // Held against the current heading, so the turn shows whichever way the player faces.
  const key = Math.cos(before) > 0 ? 'ArrowLeft' : 'ArrowRight';
  const want = key === 'ArrowLeft' ? Math.PI : 0;
  const off = (h: number) => Math.abs(Math.atan2(Math.sin(h - want), Math.cos(h - want)));
  await page.keyboard.down(key);
  await page.clock.runFor(150);
  const turning = await heading();
  expect(off(turning)).toBeLessThan(off(before));
  await page.clock.runFor(600);
  expect(off(await heading())).toBeLessThan(0.05);
  await page.keyboard.up(key);
});

// The live picture (trails, characters, tags) is painted in a worker where the browser can, and
// on the page where it has no workers; either way it shows over the ground.
for (const [where, noWorkers] of [
  ['worker', false],
  ['page', true],
] as const) {
  test(`the match's live picture is painted (${where})`, async ({ page }) => {
    if (noWorkers) await page.addInitScript(() => Reflect.deleteProperty(window, 'Worker'));
    await openHub(page, { pomzari: { tutorialDone: true } });
    await toMatch(page);
    await page.clock.runFor(4100);
    await expect(match(page)).toHaveAttribute('data-state', 'play');
    await page.clock.runFor(500);
    const canvas = page.locator('.layer[data-live] .az-canvas:visible');
    await expect(canvas).toHaveAttribute('data-live', where);
    // The player stands just below the middle of the view: without the live canvas it is gone.
    const view = (await canvas.boundingBox())!;
    const clip = { x: view.x + view.width / 2 - 50, y: view.y + view.height * 0.55 - 70, width: 100, height: 100 };
    const shown = await page.screenshot({ clip });
    await canvas.evaluate((c) => (c.style.visibility = 'hidden'));
    const ground = await page.screenshot({ clip });
    expect(shown.equals(ground)).toBe(false);
  });
}

test('knocked out early, "See results" shows the place at the end of the match', async ({ page }) => {
  test.setTimeout(120_000);
  // Normal bots: Easy ones would spare the trail this test leaves out in the open.
  await openHub(page, { coins: 0, pomzari: { tutorialDone: true, difficulty: 'normal' } });
  await toMatch(page);
  await page.clock.runFor(4100);
  await expect(match(page)).toHaveAttribute('data-state', 'play');
  // Far out of home and round in wide loops: a rival cuts the trail before long.
  let top3: string[] = [];
  let left = 0;
  const keys = ['ArrowUp', 'ArrowRight', 'ArrowDown', 'ArrowLeft'];
  for (let s = 0; s < 200; s++) {
    if ((await match(page).getAttribute('data-state')) !== 'play') break;
    top3 = (await page.locator('.az-board-pct').allInnerTexts()).slice(0, 3);
    left = 120 - s * 0.5;
    await page.keyboard.down(keys[Math.floor(s / 5) % 4]);
    await page.clock.runFor(500);
    await page.keyboard.up(keys[Math.floor(s / 5) % 4]);
  }
  await page.clock.runFor(700);
  await expect(match(page)).toHaveAttribute('data-state', 'ko');
  expect(left).toBeGreaterThan(30);
  // No coins for a revive: it shows, disabled, with the reason.
  await expect(page.getByRole('button', { name: /Revive for 30/ })).toBeDisabled();
  await expect(page.getByText('Needs 30 coins, you have 0')).toBeVisible();
  await expectHoldsFocus(page, page.getByRole('dialog', { name: 'Splat!' }), 4);
  // The HUD, whose figures would disagree with the overlay's, is hidden under it.
  await expect(page.locator('.az-hud')).toHaveCount(0);
  await page.getByRole('button', { name: 'See results' }).click();
  await page.clock.runFor(2000);
  await expect(liveRoute(page)).toHaveAttribute('data-route', 'pomzariResult');
  await expect(page.getByText(/^(1st|2nd|3rd|[4-8]th) of 8 · \d+\.\d% of the arena$/)).toBeVisible();
  // The podium shows the shares at the end of the match, not those at the knockout.
  const podium = await Promise.all(
    ['gold', 'silver', 'bronze'].map(
      async (tone) => `${Math.round(parseFloat(await page.locator(`.az-pod-${tone} .az-pod-pct`).innerText()))}%`,
    ),
  );
  expect(podium).not.toEqual(top3);
  expect((await saved(page)).pomzari.matches).toBe(1);
});

test('at 360 x 640 the two-player select screen shows its main button whole', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openHub(page, { pomzari: { mode: 'duo' } });
  await page
    .getByRole('button', { name: /Pomzari/ })
    .first()
    .click();
  await page.clock.runFor(400);
  const main = page.getByRole('button', { name: 'Start 2 Players' });
  await expect(main).toBeVisible();
  const box = (await main.boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(640);
});

test('a kept match is watched again: 4×, a seek, another player followed, and back', async ({ page }) => {
  // Recorded the way the match screen records one: a steering finger, revives at the knockouts.
  const { rec } = recordMatch({ players: 8, seed: 11, revives: 3, at: T0.getTime() - 3_600_000 });
  await page.addInitScript(
    ([key, text]) => {
      if (!sessionStorage.getItem('seeded-replays')) {
        sessionStorage.setItem('seeded-replays', '1');
        localStorage.setItem(key, text);
      }
    },
    [REPLAYS_KEY, JSON.stringify([rec])] as const,
  );
  await openHub(page, { pomzari: { tutorialDone: true } });
  await page.locator('.tabbar').getByRole('button', { name: 'Profile', exact: true }).click();
  await page.clock.runFor(400);
  const row = page.getByRole('button', { name: new RegExp(`^Replay · #${rec.place}/8 · ${rec.share.toFixed(1)}%`) });
  await row.click();
  await page.clock.runFor(400);
  await expect(liveRoute(page)).toHaveAttribute('data-route', 'pomzariReplay');
  // Played to its end on opening and found to end as the match did.
  const time = page.getByRole('slider', { name: 'Match time' });
  expect(Number(await time.getAttribute('aria-valuenow'))).toBeLessThanOrEqual(1);
  await expect(page.getByText('This replay was made by an older version of the game')).toHaveCount(0);

  // It plays from the moment it opens.
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  await page.getByRole('button', { name: 'Speed 4×' }).click();
  await expect(page.getByRole('button', { name: 'Speed 4×' })).toHaveAttribute('aria-pressed', 'true');
  await page.clock.runFor(2000);
  const after = Number(await time.getAttribute('aria-valuenow'));
  expect(after).toBeGreaterThanOrEqual(7);
  expect(after).toBeLessThanOrEqual(9);

  await page.getByRole('button', { name: 'Pause' }).click();
  const box = (await time.boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
  await page.clock.runFor(100);
  const sought = Number(await time.getAttribute('aria-valuenow'));
  expect(Math.abs(sought - Number(await time.getAttribute('aria-valuemax')) * 0.75)).toBeLessThanOrEqual(2);

  const rival = page.getByRole('button', { name: /^Follow (?!You)/ }).first();
  await expect(rival).toHaveAttribute('aria-pressed', 'false');
  await rival.click();
  await expect(rival).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: /^Follow You/ })).toHaveAttribute('aria-pressed', 'false');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.clock.runFor(400);
  await expect(row).toBeVisible();
});

// Page script, before the app's: how many workers were started and are not stopped yet.
const LIVE_WORKERS = `(() => {
  window.__liveWorkers = 0;
  const Base = window.Worker;
  if (!Base) return;
  window.Worker = class extends Base {
    constructor(url, opts) {
      super(url, opts);
      window.__liveWorkers++;
    }
    terminate() {
      window.__liveWorkers--;
      super.terminate();
    }
  };
})()`;
const liveWorkers = (page: Page) => page.evaluate(() => (window as unknown as { __liveWorkers: number }).__liveWorkers);

test('a match and a replay leave no painter running once they close', async ({ page }) => {
  const { rec } = recordMatch({ players: 8, seed: 11, seconds: 20, at: T0.getTime() - 3_600_000 });
  await page.addInitScript(LIVE_WORKERS);
  await page.addInitScript(
    ([key, text]) => {
      if (!localStorage.getItem(key)) localStorage.setItem(key, text);
    },
    [REPLAYS_KEY, JSON.stringify([rec])] as const,
  );
  await openHub(page, { pomzari: { tutorialDone: true } });
  await toMatch(page);
  await page.clock.runFor(4100);
  await expect(match(page)).toHaveAttribute('data-state', 'play');
  expect(await liveWorkers(page)).toBeGreaterThan(0);
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Leave' }).click();
  await page.clock.runFor(500);
  await expect(liveRoute(page)).toHaveAttribute('data-route', 'home');
  expect(await liveWorkers(page)).toBe(0);

  await page.locator('.tabbar').getByRole('button', { name: 'Profile', exact: true }).click();
  await page.clock.runFor(400);
  await page
    .getByRole('button', { name: /^Replay · / })
    .first()
    .click();
  await page.clock.runFor(400);
  await expect(liveRoute(page)).toHaveAttribute('data-route', 'pomzariReplay');
  const play = page.getByRole('button', { name: 'Play', exact: true });
  if (await play.count()) await play.click();
  await page.clock.runFor(1000);
  expect(await liveWorkers(page)).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.clock.runFor(400);
  await expect(liveRoute(page)).toHaveAttribute('data-route', 'home');
  expect(await liveWorkers(page)).toBe(0);
});
