// Start-up weight and speed of the web build: the JavaScript that runs before the splash paints
// (gzip), and the time from navigation to the splash's first paint, in headless Chromium at
// 390 x 844 with a cold cache on every load.
import { readFileSync } from 'node:fs';
import { join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { median, openWebBench, SPLASH_PAINT_PROBE, type WebBench } from './_web';

const LOADS = 7;
/** Loads traced for the scripts that ran before the paint (tracing slows a load a little). */
const TRACED = 3;
const TARGET_KB = 150;

interface TraceEvent {
  name: string;
  ts: number;
  args?: { fileName?: string; data?: { url?: string } };
}

async function splashPaint(page: Page, url: string): Promise<number> {
  await page.addInitScript(SPLASH_PAINT_PROBE);
  await page.goto(url);
  await page.waitForFunction(() => typeof (window as { __splashPainted?: number }).__splashPainted === 'number', null, {
    timeout: 15_000,
  });
  return page.evaluate(() => (window as unknown as { __splashPainted: number }).__splashPainted);
}

/**
 * One traced load: the paths of the page's scripts that the main thread compiled or ran before the
 * splash painted. Fetched is not enough: a script fetched early but run later holds no paint back.
 */
async function scriptsBeforePaint(bench: WebBench): Promise<string[]> {
  const { context, page } = await bench.page();
  try {
    await bench.browser.startTracing(page, { categories: ['devtools.timeline', 'v8', 'blink.user_timing'] });
    const paintMs = await splashPaint(page, bench.url);
    const events = (JSON.parse((await bench.browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] })
      .traceEvents;
    // The trace's navigation start is the page's time origin.
    const origin = events.find((e) => e.name === 'navigationStart')?.ts;
    if (origin === undefined) throw new Error('the trace holds no navigation start');
    const cutoff = origin + paintMs * 1000;
    const urls = events
      .filter((e) => e.ts <= cutoff && ['v8.compileModule', 'v8.compile', 'EvaluateScript'].includes(e.name))
      .map((e) => e.args?.fileName ?? e.args?.data?.url ?? '')
      .filter((u) => u.startsWith(bench.url));
    return [...new Set(urls.map((u) => new URL(u).pathname))];
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  const bench = await openWebBench();
  const paints: number[] = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      // A fresh context each time: empty HTTP cache, no service worker, no save.
      const { context, page } = await bench.page();
      paints.push(await splashPaint(page, bench.url));
      await context.close();
    }
    // Every script any traced load had run by the time it painted.
    const files = new Set<string>();
    for (let i = 0; i < TRACED; i++) for (const f of await scriptsBeforePaint(bench)) files.add(f);
    const sorted = [...files].sort();
    let gzip = 0;
    let raw = 0;
    for (const f of sorted) {
      const bytes = readFileSync(join(bench.dir, f));
      raw += bytes.length;
      gzip += gzipSync(bytes, { level: 9 }).length;
    }
    report(paints, sorted, gzip, raw);
  } finally {
    await bench.close();
  }
}

function report(paints: readonly number[], files: readonly string[], gzip: number, raw: number): void {
  console.log(
    `splash: JS run before the splash paints: ${(gzip / 1024).toFixed(1)} KB gzipped (${(raw / 1024).toFixed(1)} KB raw, ` +
      `${files.length} files: ${files.map((f) => f.split('/').pop()).join(', ')}; target < ${TARGET_KB} KB)`,
  );
  console.log(
    `splash: navigation to the splash's first paint (median of ${LOADS} cold loads, local server): ${median(paints).toFixed(0)} ms ` +
      `(min ${Math.min(...paints).toFixed(0)}, max ${Math.max(...paints).toFixed(0)})`,
  );
}

// Also runnable alone: `npx tsx tools/bench/splash.ts`.
if (process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1])) await run();
