// Start-up weight and speed of the web build: the JavaScript a phone must fetch before the
// splash paints (gzip), and the time from navigation to the splash's first paint, in headless
// Chromium at 390 x 844 with a cold cache on every load.
import { readFileSync } from 'node:fs';
import { join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { median, openWebBench, SPLASH_PAINT_PROBE } from './_web';

const LOADS = 7;
const TARGET_KB = 150;

interface Load {
  paintMs: number;
  scripts: string[];
}

export async function run(): Promise<void> {
  const bench = await openWebBench();
  const loads: Load[] = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      // A fresh context each time: empty HTTP cache, no service worker, no save.
      const { context, page } = await bench.page();
      await page.addInitScript(SPLASH_PAINT_PROBE);
      await page.goto(bench.url);
      await page.waitForFunction(() => typeof (window as { __splashPainted?: number }).__splashPainted === 'number', null, { timeout: 15_000 });
      loads.push(
        await page.evaluate(() => {
          const paintMs = (window as unknown as { __splashPainted: number }).__splashPainted;
          const scripts = performance
            .getEntriesByType('resource')
            .filter((e) => new URL(e.name).pathname.endsWith('.js') && (e as PerformanceResourceTiming).responseEnd <= paintMs)
            .map((e) => new URL(e.name).pathname);
          return { paintMs, scripts };
        }),
      );
      await context.close();
    }
    // Every script any load had fetched by the time it painted.
    const files = [...new Set(loads.flatMap((l) => l.scripts))].sort();
    let gzip = 0;
    let raw = 0;
    for (const f of files) {
      const bytes = readFileSync(join(bench.dir, f));
      raw += bytes.length;
      gzip += gzipSync(bytes, { level: 9 }).length;
    }
    report(loads, files, gzip, raw);
  } finally {
    await bench.close();
  }
}

function report(loads: readonly Load[], files: readonly string[], gzip: number, raw: number): void {
  const paints = loads.map((l) => l.paintMs);
  console.log(
    `splash: JS before the splash paints: ${(gzip / 1024).toFixed(1)} KB gzipped (${(raw / 1024).toFixed(1)} KB raw, ` +
      `${files.length} files: ${files.map((f) => f.split('/').pop()).join(', ')}; target < ${TARGET_KB} KB)`,
  );
  console.log(
    `splash: navigation to the splash's first paint (median of ${LOADS} cold loads, local server): ${median(paints).toFixed(0)} ms ` +
      `(min ${Math.min(...paints).toFixed(0)}, max ${Math.max(...paints).toFixed(0)})`,
  );
}

// Also runnable alone: `npx tsx tools/bench/splash.ts`.
if (process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1])) await run();
