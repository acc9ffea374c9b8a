import { test, expect, type Page } from '@playwright/test';
import { SPRITE_IDS } from '../src/art/sprites';

function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  return errors;
}

test('the gallery page loads with no console error', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/gallery.html');
  await expect(page.locator('[data-sprite]').first()).toBeVisible();
  await expect(page.locator('[data-raster-ready="true"]')).toBeAttached({ timeout: 30_000 });
  await expect(page.getByRole('dialog', { name: 'Paused' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  expect(errors).toEqual([]);
});

test('every sprite paints when rasterised at 64 px', async ({ page }) => {
  await page.goto('/gallery.html');
  await expect(page.locator('[data-raster-ready="true"]')).toBeAttached({ timeout: 30_000 });
  const counts = await page.evaluate(() => {
    const out: Record<string, { any: number; solid: number }> = {};
    for (const c of document.querySelectorAll<HTMLCanvasElement>('canvas[data-raster-id]')) {
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let any = 0;
      let solid = 0;
      for (let i = 3; i < data.length; i += 4) {
        if (data[i] > 0) any++;
        if (data[i] >= 128) solid++;
      }
      out[c.dataset.rasterId!] = { any, solid };
    }
    return out;
  });
  const ids = Object.keys(counts);
  // The gallery shows the whole catalogue, each sprite once.
  expect(ids.sort()).toEqual([...SPRITE_IDS].sort());
  expect(await page.locator('[data-sprite]').count()).toBe(SPRITE_IDS.length);
  // Blank sprites are listed by name so a failure says which drawing is missing.
  const blank = ids.filter((id) => counts[id].any === 0);
  expect(blank).toEqual([]);
  // The empty star is a faint outline on purpose; everything else has solid paint.
  const faint = ids.filter((id) => id !== 'i-starOff' && counts[id].solid < 40);
  expect(faint).toEqual([]);
});

test('a long toast wraps to two lines inside 360 units; a longer one ends the second in an ellipsis', async ({
  page,
}) => {
  await page.goto('/gallery.html');
  const pills = page.locator('.g-toast-clip .kit-toast');
  // The gallery page sizes every box border-box; the app does not. Measure the pills under the
  // app's default box model, where padding outside a 360 max-width pushed them past the frame.
  await page.addStyleTag({ content: ':where(*) { box-sizing: content-box; }' });
  await page.evaluate(() => document.fonts.ready);
  const measure = (i: number) =>
    pills.nth(i).evaluate((el) => {
      const cs = getComputedStyle(el);
      const pad = parseFloat(cs.paddingTop) + parseFloat(cs.paddingBottom);
      return {
        w: (el as HTMLElement).offsetWidth,
        lines: (el.clientHeight - pad) / parseFloat(cs.lineHeight),
        cut: el.scrollHeight > el.clientHeight + 1,
      };
    });
  const wrapped = await measure(0);
  expect(wrapped.w).toBeLessThanOrEqual(360);
  expect(Math.round(wrapped.lines)).toBe(2);
  expect(wrapped.cut).toBe(false);
  const clamped = await measure(1);
  expect(clamped.w).toBeLessThanOrEqual(360);
  expect(Math.round(clamped.lines)).toBe(2);
  expect(clamped.cut).toBe(true);
});
