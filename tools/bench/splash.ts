// Start-up weight and speed of the web build: the JavaScript a phone must fetch before the
// splash paints (gzip), and the time from navigation to the splash's first paint, in headless
// Chromium at 390 x 844 with a cold cache on every load.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../chromium.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const LOADS = 7;
const TARGET_KB = 150;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpeg': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

function build(): string {
  const outDir = mkdtempSync(join(tmpdir(), 'korvane-bench-'));
  const r = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { cwd: root, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`build failed:\n${r.stdout}\n${r.stderr}`);
  return outDir;
}

/** A plain static server for the build: no compression, no caching headers to skew a cold load. */
function serve(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = normalize(join(dir, path.endsWith('/') ? `${path}index.html` : path));
    if (!file.startsWith(dir + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if (!statSync(file).isFile()) throw new Error('not a file');
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
      res.end(readFileSync(file));
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

// Runs in the page before any of its scripts: marks the first frame painted with the splash in
// it (a task queued from the frame's animation callback runs after that frame's paint).
const PAINT_PROBE = `(() => {
  const seen = () => document.querySelector('.layer[data-route="splash"] *');
  const mark = () => requestAnimationFrame(() => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => { window.__splashPainted = performance.now(); };
    ch.port2.postMessage(0);
  });
  const watch = new MutationObserver(() => {
    if (!seen()) return;
    watch.disconnect();
    mark();
  });
  watch.observe(document, { childList: true, subtree: true });
})();`;

interface Load {
  paintMs: number;
  scripts: string[];
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export async function run(): Promise<void> {
  const dir = build();
  const server = await serve(dir);
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  const loads: Load[] = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      // A fresh context each time: empty HTTP cache, no service worker, no save.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, serviceWorkers: 'block' });
      const page = await context.newPage();
      await page.addInitScript(PAINT_PROBE);
      await page.goto(base);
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
  } finally {
    await browser.close();
    server.close();
  }

  // Every script any load had fetched by the time it painted.
  const files = [...new Set(loads.flatMap((l) => l.scripts))].sort();
  let gzip = 0;
  let raw = 0;
  for (const f of files) {
    const bytes = readFileSync(join(dir, f));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  rmSync(dir, { recursive: true, force: true });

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
