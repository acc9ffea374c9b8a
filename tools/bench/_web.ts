// What the browser benchmarks share: a production build in a temporary folder, served, the
// system Chromium, a phone-sized page with a seeded save, CPU throttling.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../chromium.mjs';
import { serveStatic } from './_static';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** The day key the save uses for today, in the local time zone. */
export function todayKey(d = new Date()): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** A save whose hub opens without the daily sheet, tutorials done, sound and music off. */
export function quietSave(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    coins: 5000,
    daily: { popupShown: todayKey() },
    settings: { sound: false, music: false, vib: false, notif: false },
    lumetra: { tutorialDone: true },
    pomzari: { tutorialDone: true, players: 8, mode: 'solo', arena: 'garden' },
    ...extra,
  };
}

export interface WebBench {
  readonly dir: string;
  readonly url: string;
  readonly browser: Browser;
  /** A fresh context (empty cache, no service worker) with `save` seeded before the first load. */
  page(
    save?: Record<string, unknown>,
    opts?: { dpr?: number; reducedMotion?: boolean; viewport?: { width: number; height: number } },
  ): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

export interface ServedBuild {
  /** The build's folder. */
  readonly dir: string;
  /** Where it is served, ending in a slash. */
  readonly url: string;
  close(): Promise<void>;
}

/** Builds the app into a temporary folder and serves it on a free local port. */
export async function serveBuild(opts: { minify?: boolean } = {}): Promise<ServedBuild> {
  const dir = mkdtempSync(join(tmpdir(), 'korvane-bench-'));
  await build({
    root: ROOT,
    logLevel: 'silent',
    build: { outDir: dir, emptyOutDir: true, minify: opts.minify ?? true },
  });
  const server = await serveStatic(dir);
  return {
    dir,
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    async close() {
      await new Promise((ok) => server.close(ok));
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Builds the app, serves it and starts Chromium; `close` undoes all three. */
export async function openWebBench(opts: { minify?: boolean } = {}): Promise<WebBench> {
  const served = await serveBuild(opts);
  const { dir, url } = served;
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  return {
    dir,
    url,
    browser,
    async page(save, opts = {}) {
      const context = await browser.newContext({
        viewport: opts.viewport ?? { width: 390, height: 844 },
        deviceScaleFactor: opts.dpr ?? 3,
        hasTouch: true,
        serviceWorkers: 'block',
        reducedMotion: opts.reducedMotion ? 'reduce' : 'no-preference',
      });
      const page = await context.newPage();
      if (save) {
        await page.addInitScript((text) => {
          if (sessionStorage.getItem('seeded')) return;
          sessionStorage.setItem('seeded', '1');
          localStorage.setItem('korvane.save', text);
        }, JSON.stringify(save));
      }
      return { context, page };
    },
    async close() {
      await browser.close();
      await served.close();
    },
  };
}

/** Slows the page's CPU by `rate` (4 stands in for a low-end phone). */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Main-thread busy time per second (the page's Chromium task time) over `sampleMs`, after `settleMs`. */
export async function busyPerSecond(page: Page, sampleMs: number, settleMs = 1000): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  const a = await taskSeconds();
  const t0 = performance.now();
  await page.waitForTimeout(sampleMs);
  const b = await taskSeconds();
  const ms = ((b - a) * 1000) / ((performance.now() - t0) / 1000);
  await cdp.detach();
  return ms;
}

/** Waits until the hub is the live screen and its entrance has settled. */
export async function waitForHub(page: Page): Promise<void> {
  await page.locator('.layer[data-live][data-route="home"] .hub-header').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(800);
}

/**
 * Page script, run before any of the app's: sets `__splashPainted` to the time the splash was
 * first painted, and collects the long tasks (over 50 ms) in `__longTasks`. Whatever puts the
 * splash in (the page's own markup or a script), it counts from the moment its parts are in the
 * page: the first paint after that moment is the splash's. The browser's paint entries (first
 * paint, then first contentful paint) give that paint's time when one came after that moment;
 * otherwise (a page that painted its bare background first, and nothing the browser counts as
 * content since) the end of the first frame with the splash in it stands in. `__splashIn` is when the splash went in, and `__probeAt` when this script ran:
 * inside the task in which the browser creates the page, before any of the page is parsed.
 */
export const SPLASH_PAINT_PROBE = `(() => {
  window.__probeAt = performance.now();
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  let frameEnd = 0;
  const settle = () => {
    const paint = performance.getEntriesByType('paint').find((e) => e.startTime >= window.__splashIn);
    window.__splashPainted = paint ? paint.startTime : frameEnd;
  };
  // The loading bar is drawn from the splash's first frame on.
  const seen = () => document.querySelector('.layer[data-route="splash"] .splash-bar-fill');
  const mark = () => {
    window.__splashIn = performance.now();
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        frameEnd = performance.now();
        // The paint entry is queued a moment after the paint itself.
        setTimeout(settle, 100);
      };
      ch.port2.postMessage(0);
    });
  };
  const watch = new MutationObserver(() => {
    if (!seen()) return;
    watch.disconnect();
    mark();
  });
  watch.observe(document, { childList: true, subtree: true });
})();`;
