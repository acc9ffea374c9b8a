/*
 * Records which font files the browser requests on the way to the hub and checks them against the
 * save's language. `hubFonts` returns the same array its request listener fills, so files fetched
 * after it returns still appear in it; the Hindi test relies on this when it moves on to another
 * screen.
 */
import { test, expect, type Page } from '@playwright/test';
import { liveLayer, seedSaveOnce, todayKey } from './support';

/** The font files the hub fetched, in the language `lang`. */
async function hubFonts(page: Page, lang: 'en' | 'hi') {
  const files: string[] = [];
  // Attached before the page loads, so that the earliest requests are caught too.
  page.on('request', (r) => {
    if (/\.woff2?$/.test(r.url())) files.push(r.url());
  });
  await seedSaveOnce(
    page,
    JSON.stringify({
      lang,
      daily: { popupShown: todayKey() },
      lumetra: { tutorialDone: true },
      pomzari: { tutorialDone: true },
    }),
  );
  await page.goto('/');
  await expect(liveLayer(page)).toHaveAttribute('data-route', 'home', { timeout: 10_000 });
  await page.evaluate(() => document.fonts.ready);
  return files;
}

test('an English hub fetches no Devanagari face', async ({ page }) => {
  const files = await hubFonts(page, 'en');
  // Shows that fonts were recorded at all, without which the empty Devanagari list would prove
  // nothing.
  expect(files.some((f) => f.includes('-latin-'))).toBe(true);
  expect(files.filter((f) => f.includes('devanagari'))).toEqual([]);
});

test('a Hindi hub fetches the Devanagari faces it shows: two weights stand for all five', async ({ page }) => {
  const files = await hubFonts(page, 'hi');
  // A game's screens use the same weights as the hub: nothing more comes with them.
  await page
    .getByRole('button', { name: /Pomzari/ })
    .first()
    .click();
  await expect(liveLayer(page)).toHaveAttribute('data-route', 'pomzariSelect');
  await page.evaluate(() => document.fonts.ready);
  const faces = new Set(files.filter((f) => f.includes('devanagari')).map((f) => /devanagari-(\d+)/.exec(f)?.[1]));
  expect([...faces].sort()).toEqual(['500', '700']);
  // The set above hides repeats; the count shows that each weight came in one file, fetched once.
  expect(files.filter((f) => f.includes('devanagari'))).toHaveLength(2);
});
