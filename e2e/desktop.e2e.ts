// The desktop window: the arena fills a wide window at the phone's scale, the board takes the
// window's height, the hub lays its cards side by side, a level is solved with the keys alone,
// and a phone-sized window draws exactly what it drew before the wide layouts existed.
import { test, expect, type Page } from '@playwright/test';
import { lobbyStartMs } from '../src/arena/match/lobby';
import { expectRoute, liveLayer, openStopped, untilAtRest } from './support';

// Noon, so that minutes of match time never cross midnight.
const T0 = new Date('2025-03-10T12:00:00');
const TODAY = '2025-03-10';
const match = (page: Page) => page.locator('.layer[data-live] .az-match');
const LOBBY_MS = lobbyStartMs(7);

/**
 * A fixed sprinkle of randomness before the app runs: the lobby's bots and every cosmetic touch
 * come out the same on every run, so a picture of a match can be compared with a stored one.
 */
async function fixRandom(page: Page) {
  await page.addInitScript(() => {
    let s = 0x2f6b1d;
    Math.random = () => {
      s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
      return s / 2 ** 32;
    };
  });
}

async function openHub(page: Page, seed: Record<string, unknown> = {}) {
  await fixRandom(page);
  await openStopped(
    page,
    T0,
    JSON.stringify({
      daily: { popupShown: TODAY },
      pomzari: { tutorialDone: true },
      lumetra: { tutorialDone: true },
      ...seed,
    }),
  );
  await page.clock.runFor(2800);
  await expectRoute(page, 'home');
}

/**
 * Hub → select → lobby → a match one second into play. Each screen is awaited before the clock
 * moves, and the lobby's hand-over is met to the millisecond, so the match opens at the same time
 * and with the same seed on every run.
 */
async function toMatch(page: Page) {
  await liveLayer(page).locator('.game-pomzari').click();
  await expectRoute(page, 'pomzariSelect');
  await page.clock.runFor(400);
  await page.getByRole('button', { name: /^Play as/ }).click();
  await expectRoute(page, 'pomzariLobby');
  // Seven bots: the last seat fills at 3.8 s and the match opens 0.9 s later.
  await page.clock.runFor(LOBBY_MS - 1);
  await expectRoute(page, 'pomzariLobby');
  await page.clock.runFor(1);
  await expectRoute(page, 'pomzariPlay');
  await page.clock.runFor(4100);
  await expect(match(page)).toHaveAttribute('data-state', 'play');
  await page.clock.runFor(1000);
}

/** Hub → Lumetra → Easy → level 1. */
async function toLevel(page: Page) {
  await liveLayer(page).locator('.game-lumetra .game-more').click();
  await expectRoute(page, 'lumetraPacks');
  await page.clock.runFor(400);
  await liveLayer(page).locator('.pz-pack').first().click();
  await expectRoute(page, 'lumetraLevels');
  await page.clock.runFor(400);
  await liveLayer(page).locator('.pz-tile').first().click();
  await expectRoute(page, 'lumetraPlay');
  await page.clock.runFor(600);
}

/** Ends the entrance motions, so that what is measured or pictured is the screen at rest. */
async function still(page: Page) {
  await page.evaluate(async () => {
    for (const a of document.getAnimations()) {
      if (a.effect?.getComputedTiming().iterations !== Infinity) a.finish();
    }
    await document.fonts.ready;
  });
}

/** The arena's canvas: its share of the window, and layout units per world unit. */
async function arenaView(page: Page) {
  const canvas = liveLayer(page).locator('.az-canvas');
  const box = (await canvas.boundingBox())!;
  const vp = page.viewportSize()!;
  const w = Math.min(box.x + box.width, vp.width) - Math.max(box.x, 0);
  const h = Math.min(box.y + box.height, vp.height) - Math.max(box.y, 0);
  return { cover: (w * h) / (vp.width * vp.height), zoom: Number(await canvas.getAttribute('data-zoom')) };
}

test('on a phone the arena is drawn at zoom 1: the scale the wide windows keep', async ({ page }) => {
  await openHub(page);
  await toMatch(page);
  expect((await arenaView(page)).zoom).toBe(1);
});

for (const [width, height] of [
  [1280, 800],
  [1920, 1080],
] as const) {
  test.describe(`a ${width} x ${height} window`, () => {
    test.use({ viewport: { width, height } });

    test('the match fills the window with the characters at the phone’s size, the HUD along the top', async ({
      page,
    }) => {
      await openHub(page);
      await toMatch(page);
      const view = await arenaView(page);
      expect(view.cover).toBeGreaterThanOrEqual(0.9);
      expect(view.zoom).toBe(1);
      // The leaderboard stands at the right, beside the share bar rather than under it.
      const bar = (await page.locator('.az-hud-bar').boundingBox())!;
      const board = (await page.locator('.az-board').boundingBox())!;
      expect(board.x).toBeGreaterThan(bar.x + bar.width);
      expect(board.y).toBeLessThan(bar.y + bar.height);
      // The pause sheet is a card in the middle, not a band across the window.
      await page.keyboard.press('Escape');
      // Measured where it rests, once its opening motion is over.
      await untilAtRest(page.locator('.pz-pause-panel'));
      const sheet = (await page.locator('.pz-pause-panel').boundingBox())!;
      expect(sheet.width).toBeLessThan(width / 2);
      expect(Math.abs(sheet.x + sheet.width / 2 - width / 2)).toBeLessThan(2);
    });

    test('the hub shows its cards side by side', async ({ page }) => {
      await openHub(page);
      await still(page);
      const lumetra = (await liveLayer(page).locator('.game-lumetra').boundingBox())!;
      const pomzari = (await liveLayer(page).locator('.game-pomzari').boundingBox())!;
      const daily = (await liveLayer(page).locator('.hub-daily').boundingBox())!;
      expect(Math.abs(lumetra.y - pomzari.y)).toBeLessThan(2);
      expect(pomzari.x).toBeGreaterThanOrEqual(lumetra.x + lumetra.width);
      expect(lumetra.x).toBeGreaterThanOrEqual(daily.x + daily.width);
      // All of it above the fold, clear of the tab bar.
      const bar = (await liveLayer(page).locator('.tabbar').boundingBox())!;
      expect(pomzari.y + pomzari.height).toBeLessThan(bar.y);
    });
  });
}

test.describe('a 1280 x 800 window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the board takes the height, at least 560 px a side, with the controls beside it', async ({ page }) => {
    await openHub(page);
    await toLevel(page);
    const board = (await page.getByTestId('board').boundingBox())!;
    expect(board.width).toBeGreaterThanOrEqual(560);
    expect(board.height).toBeCloseTo(board.width, 0);
    const hint = (await liveLayer(page).locator('.pz-controls button').first().boundingBox())!;
    expect(hint.x).toBeGreaterThan(board.x + board.width);
    expect(hint.y).toBeLessThan(board.y + board.height);
  });

  test("the creator's board takes the height too, with its tools and buttons beside it", async ({ page }) => {
    await openHub(page);
    await liveLayer(page).locator('.game-lumetra .game-more').click();
    await expectRoute(page, 'lumetraPacks');
    await page.clock.runFor(400);
    await liveLayer(page).locator('.cr-card-main').click();
    await expectRoute(page, 'lumetraCreate');
    await page.clock.runFor(600);
    const board = (await page.getByTestId('creator-board').boundingBox())!;
    expect(board.width).toBeGreaterThanOrEqual(560);
    for (const name of ['Undo', 'Save']) {
      const b = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
      expect(b.x).toBeGreaterThan(board.x + board.width);
      expect(b.y + b.height).toBeLessThanOrEqual(800);
    }
  });

  test('resizing mid-match keeps the match going, filling each new window', async ({ page }) => {
    await openHub(page);
    await toMatch(page);
    const time = async () => (await page.locator('.az-hud-time').innerText()).trim();
    const before = await time();
    await page.setViewportSize({ width: 1920, height: 1080 });
    await page.clock.runFor(2000);
    await expect(match(page)).toHaveAttribute('data-state', 'play');
    expect(await time()).not.toBe(before);
    expect((await arenaView(page)).cover).toBeGreaterThanOrEqual(0.9);
    // Down to a phone's window and back: the same match, the phone's layout.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.clock.runFor(1000);
    await expect(match(page)).toHaveAttribute('data-state', 'play');
    expect((await arenaView(page)).zoom).toBe(1);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.clock.runFor(1000);
    await expect(match(page)).toHaveAttribute('data-state', 'play');
    expect((await arenaView(page)).cover).toBeGreaterThanOrEqual(0.9);
  });

  for (const [lang, at, drawing] of [
    ['en', /at dot 1 of 3/, /drawing, at dot 2 of 3/],
    ['hi', /बिंदु 1 \(3 में से\) पर/, /खींच रहे हैं, बिंदु 2 \(3 में से\) पर/],
  ] as const) {
    test(`a level solved with the keyboard alone, the board saying where the stroke is (${lang})`, async ({ page }) => {
      await openHub(page, { lang });
      await toLevel(page);
      const board = page.getByTestId('board');
      // Tab from the top of the screen to the board.
      for (let i = 0; i < 12; i++) {
        await page.keyboard.press('Tab');
        if (await board.evaluate((el) => el === document.activeElement)) break;
      }
      await expect(board).toBeFocused();
      await expect(board).toHaveAttribute('aria-label', at);
      await expect(page.locator('.pz-key-cursor')).toBeVisible();
      await page.keyboard.press('Space');
      await page.keyboard.press('ArrowDown');
      await expect(board).toHaveAttribute('aria-label', drawing);
      await page.keyboard.press('Backspace');
      await page.keyboard.press('KeyS');
      await page.keyboard.press('KeyD');
      await page.keyboard.press('ArrowUp');
      await page.clock.runFor(700);
      await expectRoute(page, 'lumetraComplete');
      await expect(page.getByLabel('3 ★')).toBeVisible();
    });
  }
});

// A phone's window is drawn pixel for pixel as it was: the stored pictures were taken before the
// wide layouts. A change meant for the phone updates them with --update-snapshots.
test.describe('a 390 x 844 window draws as before', () => {
  const opts = { animations: 'disabled', caret: 'hide', maxDiffPixels: 0 } as const;

  test('the hub', async ({ page }) => {
    await openHub(page);
    await page.clock.runFor(1000);
    await still(page);
    await expect(page).toHaveScreenshot('hub-390x844.png', opts);
  });

  test('a level', async ({ page }) => {
    await openHub(page);
    await toLevel(page);
    await page.clock.runFor(1000);
    await still(page);
    await expect(page).toHaveScreenshot('level-390x844.png', opts);
  });

  // The arena's own picture is held to the phone's scale above (its zoom); here the match's
  // screen around it: the HUD's chrome, the leaderboard's box and the hint, with the figures that
  // move from run to run masked, over the match's ground with the arena hidden.
  test('a match', async ({ page }) => {
    await openHub(page);
    await toMatch(page);
    await still(page);
    const canvas = (await liveLayer(page).locator('.az-canvas').boundingBox())!;
    expect(canvas).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    await page.addStyleTag({ content: '.az-view { visibility: hidden !important; }' });
    const moving = ['.az-hud-fill', '.az-hud-pct', '.az-hud-time', '.az-hud-sub', '.az-board-row'];
    await expect(page).toHaveScreenshot('match-390x844.png', {
      ...opts,
      mask: moving.map((sel) => page.locator(sel)),
    });
    expect((await arenaView(page)).zoom).toBe(1);
  });
});
