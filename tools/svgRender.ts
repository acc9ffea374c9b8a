// Turns the sprite drawings into PNG files through headless Chromium, the one renderer that
// draws them exactly as the game does (filters, nested pictures, gradients).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { standalone } from '../src/art/sprites';
import { Paints } from '../src/art/drawings/paints';

export function svgUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** The app mark at `markScale` of a square of side 100, centred; on the icon's gradient unless `transparent`. */
export function markOn(markScale: number, transparent = false): string {
  const inset = (100 - 100 * markScale) / 2;
  const ground = transparent ? '' : '<rect width="100" height="100" fill="url(#iconBg)"/>';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><defs>${Paints.iconBg}</defs>${ground}` +
    `<image href="${svgUrl(standalone('app-mark'))}" x="${inset}" y="${inset}" width="${100 * markScale}" height="${100 * markScale}"/></svg>`
  );
}

/** Renders an SVG document at `width` x `height` pixels (transparent where it draws nothing). */
export async function png(page: Page, svg: string, width: number, height = width): Promise<Buffer> {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><img id="i" src="${svgUrl(svg)}" width="${width}" height="${height}" style="display:block"></body></html>`,
  );
  await page.waitForFunction(() => (document.getElementById('i') as HTMLImageElement).complete);
  return page.locator('#i').screenshot({ omitBackground: true, type: 'png' });
}

/** Writes a file, making its folder, and says its size relative to `root`. */
export function write(root: string, path: string, data: Buffer): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(`${path.slice(root.length + 1)}: ${(data.length / 1024).toFixed(1)} kB`);
}

/** Runs `work` with one page of a headless Chromium, closing the browser afterwards. */
export async function withPage<T>(work: (page: Page) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    return await work(await browser.newPage({ deviceScaleFactor: 1 }));
  } finally {
    await browser.close();
  }
}
