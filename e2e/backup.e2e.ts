/*
 * Takes progress out of one browser as a file and brings it into another, then tries a restore
 * that cannot be written and one with an oversized extra key. `openSettings` seeds a save and
 * walks to the settings screen, `backupFile` builds a file by hand, and `chooseBackup` picks it
 * and stops at the confirm dialog. The tests judge the outcome by the record in storage as well as
 * by the screen. These pages run on real time, so routes and writes are waited for.
 */
import { readFile } from 'node:fs/promises';
import { test, expect, type Page } from '@playwright/test';
import { SAVE, expectRoute, todayKey } from './support';

// A backup file made in one browser restores, after a confirm, in another.

const seedWith = (save: object) => ({
  daily: { popupShown: todayKey() },
  lumetra: { tutorialDone: true },
  pomzari: { tutorialDone: true },
  ...save,
});

async function openSettings(page: Page, save: object) {
  await page.addInitScript(
    ([key, text]) => {
      // An init script runs on each page load. Seeding only an empty storage keeps a reload from
      // overwriting what the app has saved since.
      if (localStorage.getItem(key) === null) localStorage.setItem(key, text);
    },
    [SAVE, JSON.stringify(seedWith(save))] as const,
  );
  await page.goto('/');
  // The splash runs in real time here, hence the longer limit.
  await expectRoute(page, 'home', 10_000);
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expectRoute(page, 'settings');
}

const stored = async (page: Page) => JSON.parse((await page.evaluate((key) => localStorage.getItem(key), SAVE))!);

test('a backup made in one browser restores in another after a confirm; a file that is no backup changes nothing', async ({
  browser,
}) => {
  const one = await browser.newContext();
  const a = await one.newPage();
  // `seedWith` replaces whole sections and does not merge them, so `tutorialDone` has to be
  // repeated beside the stars and trophies.
  await openSettings(a, {
    name: 'Asha',
    coins: 777,
    lumetra: { tutorialDone: true, stars: { easy_01: 3, easy_02: 2 } },
    pomzari: { tutorialDone: true, trophies: 4 },
  });
  // The wait is set up together with the click; started afterwards, it could miss the download.
  const [download] = await Promise.all([
    a.waitForEvent('download'),
    a.getByRole('button', { name: 'Back up progress' }).click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^korvane-backup-\d{4}-\d{2}-\d{2}\.json$/);
  // Read before the context closes, because Playwright deletes a context's downloads with it.
  const file = await readFile(await download.path());
  await one.close();

  // A new context has its own empty storage, so it acts as a second browser.
  const two = await browser.newContext();
  const b = await two.newPage();
  await openSettings(b, { name: 'Ravi', coins: 50 });

  // Not a backup: refused, nothing changes.
  let chooser = await Promise.all([
    b.waitForEvent('filechooser'),
    b.getByRole('button', { name: 'Restore from backup' }).click(),
  ]);
  await chooser[0].setFiles({ name: 'notes.json', mimeType: 'application/json', buffer: Buffer.from('{"hello":1}') });
  await expect(b.getByText('This file is not a Korvane backup.')).toBeVisible();
  expect(await stored(b)).toMatchObject({ name: 'Ravi', coins: 50 });

  await b.waitForTimeout(400);
  chooser = await Promise.all([
    b.waitForEvent('filechooser'),
    b.getByRole('button', { name: 'Restore from backup' }).click(),
  ]);
  await chooser[0].setFiles({ name: download.suggestedFilename(), mimeType: 'application/json', buffer: file });
  const dialog = b.getByRole('dialog', { name: 'Restore this backup?' });
  await expect(dialog).toBeVisible();
  // The summary is worked out from the file: 3 + 2 stars make 5, next to the 777 coins and 4
  // trophies seeded in the first browser.
  await expect(dialog.getByText('Asha · 777 coins · 5 stars · 4 trophies')).toBeVisible();
  await dialog.getByRole('button', { name: 'Restore' }).click();
  await expectRoute(b, 'home');
  // Polled because the route can change before the restored save is in storage.
  await expect.poll(async () => (await stored(b)).name).toBe('Asha');
  expect(await stored(b)).toMatchObject({
    coins: 777,
    lumetra: { stars: { easy_01: 3, easy_02: 2 } },
    pomzari: { trophies: 4 },
  });
  await two.close();
});

/** A backup file as the game writes one, with `extra` JSON members added to its save. */
function backupFile(save: object, extra = ''): Buffer {
  const saveText = JSON.stringify(seedWith(save));
  // The closing brace is cut off and the extra members are put in as raw text: {"a":1} with "b":2
  // becomes {"a":1,"b":2}. The comma is right because `seedWith` leaves no save empty; `extra`
  // must come without one.
  const body = extra ? `${saveText.slice(0, -1)},${extra}}` : saveText;
  return Buffer.from(`{"game":"Korvane","backup":1,"app":"1.0.0","made":${Date.now()},"save":${body}}`);
}

/**
 * Returns with the dialog still open and nothing restored, so a test can change the conditions
 * before it confirms.
 */
async function chooseBackup(page: Page, buffer: Buffer) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Restore from backup' }).click(),
  ]);
  await chooser.setFiles({ name: 'korvane-backup.json', mimeType: 'application/json', buffer });
  const dialog = page.getByRole('dialog', { name: 'Restore this backup?' });
  await expect(dialog).toBeVisible();
  return dialog;
}

test('a restore that cannot be written says so and keeps the progress as it was', async ({ page }) => {
  await openSettings(page, { name: 'Ravi', coins: 50 });
  const dialog = await chooseBackup(page, backupFile({ name: 'Asha', coins: 777 }));
  // Replaced only now, after start-up has saved normally. Writes to the save's key throw as a full
  // storage would, and other keys still go through.
  await page.evaluate((key) => {
    const real = Storage.prototype.setItem;
    Storage.prototype.setItem = function (k: string, v: string) {
      if (k === key) throw new DOMException('full', 'QuotaExceededError');
      real.call(this, k, v);
    };
  }, SAVE);
  await dialog.getByRole('button', { name: 'Restore' }).click();
  await expect(page.getByText("The backup couldn't be written to this device", { exact: false })).toBeVisible();
  await expectRoute(page, 'settings');
  expect(await stored(page)).toMatchObject({ name: 'Ravi', coins: 50 });
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expectRoute(page, 'home');
  // The hub must show the old name too, so the failed restore may not linger in the running app
  // either.
  await expect(page.getByText('Ravi', { exact: true }).first()).toBeVisible();
});

test('a backup carrying a six-million-character unknown key restores its progress', async ({ page }) => {
  await openSettings(page, { name: 'Ravi', coins: 50 });
  const dialog = await chooseBackup(
    page,
    backupFile({ name: 'Asha', coins: 777 }, `"junk":"${'x'.repeat(6_000_000)}"`),
  );
  await dialog.getByRole('button', { name: 'Restore' }).click();
  await expectRoute(page, 'home');
  await expect.poll(async () => (await stored(page)).name).toBe('Asha');
  const save = await stored(page);
  expect(save.coins).toBe(777);
  // The unknown key is left behind. At six million characters it is more than browsers commonly
  // let a site keep in `localStorage`, so writing it along would fail.
  expect(save).not.toHaveProperty('junk');
});
