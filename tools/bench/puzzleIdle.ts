// Lumetra's cost at rest in the browser: builds the app (or takes a built folder from BENCH_DIST),
// opens a play screen in headless Chromium at 390 x 844 and reads the main thread's busy time per
// second from the browser's own task counter, for a board at rest, a board whose guide pulses,
// and the pause sheet over the board. Nothing is touched while it measures.
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../chromium.mjs';
import { serveStatic } from './_static';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const SETTLE_MS = 1500;
const MEASURE_MS = 5000;

/** Busy milliseconds per second of the page's main thread over the measuring window, after it settles. */
async function busyPerSecond(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const busy = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN;
  };
  await page.waitForTimeout(SETTLE_MS);
  const a = await busy();
  const t0 = Date.now();
  await page.waitForTimeout(MEASURE_MS);
  const b = await busy();
  const seconds = (Date.now() - t0) / 1000;
  await cdp.detach();
  return ((b - a) * 1000) / seconds;
}

async function openLevel(browser: Browser, url: string, level: number): Promise<Page> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await ctx.newPage();
  const d = new Date();
  const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  const stars: Record<string, number> = {};
  // Levels before the one opened are solved; the guide of the first levels shows only until solved.
  for (let i = 1; i < level; i++) stars[`easy_${String(i).padStart(2, '0')}`] = 3;
  const save = {
    daily: { popupShown: today },
    settings: { sound: false, music: false, vib: false, notif: false },
    lumetra: { tutorialDone: true, stars },
  };
  await page.addInitScript((text) => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('korvane.save', text);
    }
  }, JSON.stringify(save));
  await page.goto(url);
  await page
    .getByRole('button', { name: /Lumetra/ })
    .first()
    .click({ timeout: 15_000 });
  await page.getByRole('button', { name: /^Easy/ }).click();
  await page.getByRole('button', { name: `Level ${level}`, exact: true }).click();
  await page.locator('.layer[data-live][data-route="lumetraPlay"]').waitFor();
  return page;
}

const share = (ms: number) => `${ms.toFixed(1)} ms/s (${(ms / 10).toFixed(2)} % of a core)`;

export async function run(): Promise<void> {
  const given = process.env.BENCH_DIST;
  const out = given ? resolve(given) : mkdtempSync(join(tmpdir(), 'korvane-idle-'));
  let server: Server | undefined;
  let browser: Browser | undefined;
  try {
    if (!given) await build({ root: ROOT, logLevel: 'silent', build: { outDir: out, emptyOutDir: true } });
    server = await serveStatic(out);
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });

    const still = await openLevel(browser, url, 4);
    const idle = await busyPerSecond(still);
    await still.keyboard.press('Escape');
    await still.getByRole('dialog', { name: 'Paused' }).waitFor();
    const paused = await busyPerSecond(still);
    await still.context().close();

    const guided = await openLevel(browser, url, 1);
    const guide = await busyPerSecond(guided);
    await guided.context().close();

    console.log(`puzzle idle: main thread on a play screen at rest (Easy 4): ${share(idle)}`);
    console.log(`puzzle idle: main thread with the guide pulsing (Easy 1): ${share(guide)}`);
    console.log(`puzzle idle: main thread under the pause sheet: ${share(paused)} (target < 20 ms/s, 2 %)`);
  } finally {
    await browser?.close();
    await new Promise((ok) => (server ? server.close(ok) : ok(undefined)));
    if (!given) rmSync(out, { recursive: true, force: true });
  }
}
