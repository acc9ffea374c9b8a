// Lighthouse on the hub: the performance score and the metrics it rests on, with Lighthouse's
// mobile preset (a mid-range phone: simulated slow 4G and 4x CPU slowdown) against the production
// build served locally, for a first visit (no save: the daily sheet opens over the hub) beside a
// returning player (a save whose hub opens without the daily sheet).
// Lighthouse opens the page, which shows the splash and then the hub, and scores the whole load.
// With LIGHTHOUSE_JSON=<folder>, each run's report and trace are kept there, to see what the
// figures rest on (long tasks, the largest paint's element, the request chains).
// Lighthouse is this folder's own package (package.json and its lock beside this file), installed
// on the bench's first run, so the game's install goes without its hundred-odd packages.
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:net';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../chromium.mjs';
import { median, quietSave, serveBuild } from './_web';

const RUNS = 3;
const TARGET_SCORE = 90;

interface Run {
  score: number | null;
  lcpMs: number | null;
  tbtMs: number | null;
  ttiMs: number | null;
  /** Why there is no score, when there is none. */
  error?: string;
}

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => ok(port));
    });
  });
}

/** The parts of a Lighthouse result this bench reads. */
interface LighthouseResult {
  lhr: {
    audits: Record<string, { numericValue?: number; errorMessage?: string } | undefined>;
    categories: { performance?: { score: number | null } };
    runtimeError?: { message: string };
  };
  artifacts: unknown;
}
type Lighthouse = (url: string, flags: Record<string, unknown>) => Promise<LighthouseResult | undefined>;

/** Lighthouse from this folder's own install, made now when it is missing. */
async function loadLighthouse(): Promise<Lighthouse> {
  const here = dirname(fileURLToPath(import.meta.url));
  if (!existsSync(join(here, 'node_modules', 'lighthouse'))) {
    console.log('lighthouse: installing the bench package (npm ci --prefix tools/bench)');
    execFileSync('npm', ['ci', '--prefix', here, '--no-audit', '--no-fund'], { stdio: 'inherit' });
  }
  // A name held in a variable: the type check and the game's install need not know the package.
  const name = 'lighthouse';
  return ((await import(name)) as { default: Lighthouse }).default;
}

/**
 * One Lighthouse run in a fresh browser; with `save`, its storage holds that save before the page
 * first loads (a returning player), without it the storage is empty (a first visit).
 */
async function audit(lighthouse: Lighthouse, url: string, save: Record<string, unknown> | null): Promise<Run> {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'korvane-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: [`--remote-debugging-port=${port}`, '--no-first-run'],
  });
  try {
    // The save goes in from a file of the same origin that runs none of the app.
    if (save) {
      const seed = await context.newPage();
      await seed.goto(new URL('manifest.webmanifest', url).href);
      await seed.evaluate((text) => localStorage.setItem('korvane.save', text), JSON.stringify(save));
      await seed.close();
    }
    const result = await lighthouse(url, {
      port,
      onlyCategories: ['performance'],
      output: 'json',
      logLevel: 'error',
      // Keeps the save; the cache is still cold, as nothing of the app was fetched yet.
      disableStorageReset: true,
    });
    const lhr = result?.lhr;
    if (lhr && process.env.LIGHTHOUSE_JSON) {
      mkdirSync(process.env.LIGHTHOUSE_JSON, { recursive: true });
      writeFileSync(join(process.env.LIGHTHOUSE_JSON, `run-${Date.now()}.json`), JSON.stringify(lhr));
      const trace = (result.artifacts as { Trace?: unknown }).Trace;
      if (trace) writeFileSync(join(process.env.LIGHTHOUSE_JSON, `trace-${Date.now()}.json`), JSON.stringify(trace));
    }
    if (!lhr) return { score: null, lcpMs: null, tbtMs: null, ttiMs: null, error: 'Lighthouse gave no result' };
    const value = (id: string) => lhr.audits[id]?.numericValue ?? null;
    const score = lhr.categories.performance?.score;
    return {
      score: typeof score === 'number' ? Math.round(score * 100) : null,
      lcpMs: value('largest-contentful-paint'),
      tbtMs: value('total-blocking-time'),
      ttiMs: value('interactive'),
      error: lhr.audits['largest-contentful-paint']?.errorMessage ?? lhr.runtimeError?.message,
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const ms = (v: number | null) => (v === null ? 'none' : `${Math.round(v)} ms`);

const VISITS = [
  ['first visit', null],
  ['return', quietSave()],
] as const;

export async function run(): Promise<void> {
  const lighthouse = await loadLighthouse();
  const served = await serveBuild();
  const runs = new Map<string, Run[]>();
  try {
    // Alternated, so a change in the machine's load falls on both alike.
    for (let i = 0; i < RUNS; i++)
      for (const [visit, save] of VISITS)
        runs.set(visit, [...(runs.get(visit) ?? []), await audit(lighthouse, served.url, save)]);
  } finally {
    await served.close();
  }
  for (const [visit, rs] of runs) report(visit, rs);
}

function report(visit: string, runs: readonly Run[]): void {
  const scored = runs.filter((r): r is Run & { score: number } => r.score !== null);
  if (scored.length === 0) {
    console.log(
      `lighthouse (mobile preset), ${visit}: no performance score (${runs[0]?.error ?? 'unknown'}); target >= ${TARGET_SCORE}`,
    );
    return;
  }
  // The metrics of the run whose score is the median, so the figures belong together.
  const mid = [...scored].sort((a, b) => a.score - b.score)[scored.length >> 1];
  console.log(
    `lighthouse (mobile preset: simulated slow 4G, 4x CPU), ${visit}: performance score median ${median(scored.map((r) => r.score))} ` +
      `(runs ${runs.map((r) => r.score ?? 'none').join(', ')}; target >= ${TARGET_SCORE})`,
  );
  console.log(
    `lighthouse, ${visit}, median run: largest contentful paint ${ms(mid.lcpMs)}, total blocking time ${ms(mid.tbtMs)}, ` +
      `time to interactive ${ms(mid.ttiMs)}`,
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1])) await run();
