// Idle cost: main-thread milliseconds per second on screens where the player does nothing
// (the Chromium task time of the page over a few seconds), and with the page hidden. Headless
// Chromium at 390 x 844, full CPU speed, sound and music off.
import { normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { busyPerSecond, median, openWebBench, quietSave, waitForHub } from './_web';

const SAMPLE_MS = 3000;
const RUNS = 3;
const TARGET_MS = 40;
const TARGET_HIDDEN_MS = 5;

/**
 * Headless Chromium never hides a page, so the page is told it is hidden as a phone tells an app
 * sent to the background. The browser keeps its frames running meanwhile, so this counts every
 * loop the app itself fails to stop.
 */
async function hide(page: Page): Promise<void> {
  // Plain text: tsx would wrap the getters in a helper the page does not have.
  await page.evaluate(`
    Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return 'hidden'; } });
    Object.defineProperty(document, 'hidden', { configurable: true, get() { return true; } });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}

const live = (page: Page) => page.locator('.layer[data-live]');

type Step = readonly [label: string, go: (page: Page) => Promise<void>];

// Each step starts where the one before it left the app.
const PUZZLE: readonly Step[] = [
  ['hub (music off)', async () => {}],
  ['shop tab (still)', async (p) => p.getByRole('button', { name: 'Shop', exact: true }).click()],
  [
    'Easy level grid',
    async (p) => {
      await p.getByRole('button', { name: 'Home', exact: true }).click();
      await p
        .getByRole('button', { name: /Lumetra/ })
        .first()
        .click();
      await p.getByRole('button', { name: /^Easy/ }).click();
    },
  ],
  ['puzzle play, no finger', async (p) => p.getByRole('button', { name: 'Level 1', exact: true }).click()],
  ['puzzle pause sheet', async (p) => live(p).getByRole('button', { name: 'Pause', exact: true }).click()],
];

const ARENA: readonly Step[] = [
  [
    'arena pause sheet, 8 players',
    async (p) => {
      await p
        .getByRole('button', { name: /Pomzari/ })
        .first()
        .click();
      await p.getByRole('button', { name: /^Play as/ }).click();
      await p.locator('.layer[data-live] .az-match[data-state="play"]').waitFor({ timeout: 20_000 });
      await live(p).getByRole('button', { name: 'Pause', exact: true }).click();
    },
  ],
  ['page hidden (arena paused)', hide],
];

async function walk(
  bench: Awaited<ReturnType<typeof openWebBench>>,
  steps: readonly Step[],
  out: Map<string, number[]>,
): Promise<void> {
  const { context, page } = await bench.page(quietSave());
  await page.goto(bench.url);
  await waitForHub(page);
  for (const [label, go] of steps) {
    await go(page);
    await page.waitForTimeout(700);
    out.set(label, [...(out.get(label) ?? []), await busyPerSecond(page, SAMPLE_MS)]);
  }
  await context.close();
}

export async function run(): Promise<void> {
  const bench = await openWebBench();
  const out = new Map<string, number[]>();
  try {
    for (let r = 0; r < RUNS; r++) {
      await walk(bench, PUZZLE, out);
      await walk(bench, ARENA, out);
      await walk(bench, [['page hidden (hub)', hide]], out);
    }
  } finally {
    await bench.close();
  }
  for (const [label, xs] of out) {
    const target = label.startsWith('page hidden') ? TARGET_HIDDEN_MS : TARGET_MS;
    console.log(
      `idle: ${label}: ${median(xs).toFixed(0)} ms of main thread per second (median of ${xs.length}; target < ${target})`,
    );
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1])) await run();
