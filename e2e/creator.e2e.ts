/*
 * Drives the puzzle editor in a real browser, from placing dots to opening the finished puzzle's
 * code in another browser context. The tests share one figure, whose points serve both to draw it
 * in the editor and to trace it on the play screen. A fake clock stands in for real time, so waits
 * for timed screens are steps of that clock, while positions are read only after a screen's own
 * motion has ended. The later tests cover leaving a kept drawing, refusing a bad code, and
 * accessibility in both languages.
 */
import { test, expect, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { drawnVertices } from '../src/puzzle/core/view';
import { expectRoute, liveLayer, savedProfile, seedSaveOnce, traceStroke } from './support';

/**
 * With no zone given, this is read as local time, so the page's day is 12 March wherever the test
 * runs and matches `popupShown` in the seed.
 */
const T0 = new Date('2025-03-12T12:00:00');
const seed = (lang: string) =>
  JSON.stringify({ lang, daily: { popupShown: '2025-03-12' }, lumetra: { tutorialDone: true } });
// A square with one diagonal: the two ends of the diagonal are the odd dots, so a stroke starts at one.
const SQUARE: ReadonlyArray<readonly [number, number]> = [
  [20, 20],
  [80, 20],
  [80, 80],
  [20, 80],
];
/**
 * Pairs of indexes into `SQUARE`, so they hold only while the dots are placed in that array's
 * order.
 */
const LINES = [
  [0, 1],
  [1, 2],
  [2, 3],
  [3, 0],
  [0, 2],
] as const;
/**
 * Walks 0-1, 1-2, 2-3, 3-0 and 0-2: each of the five lines once, from one odd corner to the other.
 */
const STROKE = [0, 1, 2, 3, 0, 2];

/**
 * The clock and the save must be in place before `goto`, because the app reads both as it starts.
 */
async function openApp(page: Page, path = '/', lang = 'en') {
  await page.clock.install({ time: T0 });
  await seedSaveOnce(page, seed(lang));
  await page.goto(path);
  await page.clock.runFor(2600);
}

/** Waits for the screen's slide-in to end, so the board is measured where it comes to rest. */
async function settled(page: Page) {
  // Without the `subtree` option this covers the layer's own animations, not those of its
  // children. With none running it resolves at once.
  await liveLayer(page).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

/**
 * Turns board units into page pixels. The board's box spans -6 to 106 on each axis, 112 units in
 * all: on a box 560 px wide, x = 20 lands (20 + 6) / 112 * 560 = 130 px from its left edge.
 */
async function editorPoint(page: Page, [x, y]: readonly [number, number]) {
  const box = (await page.getByTestId('creator-board').boundingBox())!;
  return { x: box.x + ((x + 6) / 112) * box.width, y: box.y + ((y + 6) / 112) * box.height };
}

async function drawSquareWithDiagonal(page: Page) {
  await settled(page);
  for (const p of SQUARE) {
    const q = await editorPoint(page, p);
    await page.mouse.click(q.x, q.y);
  }
  // All dots exist by now, so each drag runs from one dot to another. The box is measured again
  // for each point, which keeps the aim right if the layout shifts.
  for (const [a, b] of LINES) {
    const p = await editorPoint(page, SQUARE[a]);
    const q = await editorPoint(page, SQUARE[b]);
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    await page.mouse.move(q.x, q.y, { steps: 6 });
    await page.mouse.up();
  }
}

/**
 * Expects the caller to have just started the puzzle; it serves the maker's own play, the
 * friend's, and a try from the editor.
 */
async function solve(page: Page) {
  await expectRoute(page, 'lumetraPlay');
  await settled(page);
  // The play screen draws the square through the view that centres and fills the board.
  await traceStroke(page, drawnVertices(SQUARE), STROKE);
  await page.clock.runFor(700);
  await expectRoute(page, 'creationComplete');
  await expect(page.getByRole('heading', { name: 'Brilliant!' })).toBeVisible();
}

test('draw a square with one diagonal, play it, and open its code in a fresh browser', async ({ page, browser }) => {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page);
  await page.getByRole('button', { name: /^(Packs|पैक)$/ }).click();
  await page.getByRole('button', { name: /^Create/ }).click();
  await expectRoute(page, 'lumetraCreate');
  const status = liveLayer(page).getByRole('status');
  await expect(status).toHaveText('Tap the board to place a dot');

  await drawSquareWithDiagonal(page);
  await expect(status).toHaveText('Can be drawn in one stroke — start at a glowing dot');
  // The second diagonal makes all four corners odd; undo takes it away again.
  const [p1, p3] = [await editorPoint(page, SQUARE[1]), await editorPoint(page, SQUARE[3])];
  // Corners 1 and 3 go from two lines to three, while 0 and 2 already have three, hence the 4 in
  // the message.
  await page.mouse.move(p1.x, p1.y);
  await page.mouse.down();
  await page.mouse.move(p3.x, p3.y, { steps: 6 });
  await page.mouse.up();
  await expect(status).toHaveText('Not yet: 4 dots have an odd number of lines');
  await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeDisabled();
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(status).toHaveText('Can be drawn in one stroke — start at a glowing dot');

  // The angle brackets are dropped and the rest stays as plain text, so the name reads `Box
  // bkite/b` from here on, in the friend's browser too.
  await page.getByRole('textbox', { name: 'Puzzle name' }).fill('Box <b>kite</b>');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expectRoute(page, 'lumetraMine');
  await expect(page.getByText('Box bkite/b')).toBeVisible();
  await expect(page.getByText('Not solved yet')).toBeVisible();

  const before = await savedProfile(page);
  await page.getByRole('button', { name: /^Box bkite\/b/ }).click();
  await solve(page);
  await expect(page.getByText('New best!')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  await expectRoute(page, 'lumetraMine');
  // The pattern accepts any time under ten seconds, since the exact second depends on the run.
  await expect(page.getByText(/^Best: 1 try · 0:0\d$/)).toBeVisible();
  // Nothing booked to the packs: coins, IQ and stars are as they were.
  await page.clock.runFor(300);
  const after = await savedProfile(page);
  expect([after.coins, after.iq, after.lumetra.stars]).toEqual([before.coins, before.iq, before.lumetra.stars]);
  // Still one entry: solving the puzzle updated the saved one rather than adding a second.
  const kept = JSON.parse((await page.evaluate(() => localStorage.getItem('korvane.creations')))!);
  expect(kept.list).toHaveLength(1);

  await page.getByRole('button', { name: 'Share code · Box bkite/b' }).click();
  const code = (await page.getByTestId('share-code').textContent())!;
  // Groups of four, the last possibly shorter, in digits and capitals without I, L, O and U.
  expect(code).toMatch(/^[0-9A-HJKMNP-TV-Z]{4}(-[0-9A-HJKMNP-TV-Z]{1,4})+$/);
  await page.getByRole('button', { name: 'Copy code' }).click();
  // Polled, because the clipboard is written asynchronously after the click.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(code);

  // A friend with nothing stored opens the link.
  const friend = await (await browser.newContext()).newPage();
  // A new context shares no storage with the first, so the puzzle can come only from the code in
  // the link.
  await openApp(friend, `/#p=${code}`);
  await expectRoute(friend, 'lumetraShared');
  await expect(friend.getByRole('heading', { name: 'Box bkite/b' })).toBeVisible();
  // The code is gone from the address once it has been read.
  expect(await friend.evaluate(() => location.hash)).toBe('');
  await friend.getByRole('button', { name: 'Keep it' }).click();
  await expect(friend.getByRole('button', { name: 'In My puzzles' })).toBeDisabled();
  await friend.getByRole('button', { name: 'Play', exact: true }).click();
  await solve(friend);
  await friend.close();
});

test('a drawing tried, solved and kept: Done leads to My puzzles, not back to the canvas', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: /^(Packs|पैक)$/ }).click();
  await page.getByRole('button', { name: /^Create/ }).click();
  await expectRoute(page, 'lumetraCreate');
  await drawSquareWithDiagonal(page);
  await page.getByRole('button', { name: 'Try it' }).click();
  // Solved before it was ever saved, so keeping it happens on the completion screen.
  await solve(page);
  await page.getByRole('button', { name: 'Keep it' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expectRoute(page, 'lumetraMine');
  // Back from My puzzles reaches the packs, which shows the canvas is no longer in the path behind
  // it.
  await liveLayer(page).getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, 'lumetraPacks');
});

test('a damaged code is refused with a reason and changes nothing', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: /^(Packs|पैक)$/ }).click();
  await page.getByRole('button', { name: /^My puzzles/ }).click();
  await expectRoute(page, 'lumetraMine');
  await page.getByRole('button', { name: 'Enter a code' }).click();
  const sheet = page.getByRole('dialog', { name: 'Enter a code' });
  await sheet.getByRole('textbox').fill('BIUhIEhAkAESIzACDQm94Hpt');
  await sheet.getByRole('button', { name: 'Open' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('This code is damaged. Check that it was copied whole.');
  await expectRoute(page, 'lumetraMine');
  // Null rather than an empty list: the refused code caused no write at all.
  expect(await page.evaluate(() => localStorage.getItem('korvane.creations'))).toBeNull();

  // A link with a damaged code, followed while the game runs, only says why.
  await page.keyboard.press('Escape');
  // Only the fragment changes, so the page does not reload and the running app has to notice the
  // new hash itself.
  await page.goto('/#p=BIUhIEhAkAESIzACDQm94Hptd');
  await expect(page.getByText('This code is damaged. Check that it was copied whole.')).toBeVisible();
  await expectRoute(page, 'lumetraMine');
});

/**
 * `create` and `share` match the start of a longer button name; `save` is matched whole.
 */
const LABELS = {
  en: { create: /^Create/, save: 'Save', share: /^Share code/ },
  hi: { create: /^बनाएँ/, save: 'सहेजें', share: /^शेयर कोड/ },
} as const;

for (const lang of ['en', 'hi'] as const) {
  test(`the editor, My puzzles and a shared puzzle pass the accessibility checks (${lang})`, async ({ page }) => {
    const check = async () => {
      await settled(page);
      // This rule is off by default in axe, so it is enabled by name.
      const { violations } = await new AxeBuilder({ page })
        .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
        .analyze();
      // Flattened to one `rule: selector` string per element, so a failure lists what broke and
      // where.
      expect(violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`))).toEqual([]);
    };
    const label = LABELS[lang];
    await openApp(page, '/', lang);
    await page.getByRole('button', { name: /^(Packs|पैक)$/ }).click();
    await page.getByRole('button', { name: label.create }).click();
    await drawSquareWithDiagonal(page);
    await check();
    await page.getByRole('button', { name: label.save, exact: true }).click();
    await expectRoute(page, 'lumetraMine');
    await check();
    await page.getByRole('button', { name: label.share }).click();
    const code = (await page.getByTestId('share-code').textContent())!;
    await page.goto(`/#p=${code}`);
    await expectRoute(page, 'lumetraShared');
    await check();
  });
}
