// Clip rendering: the time from "Share clip" to the finished file, for an 8 s clip from a replay and
// the clip of a solve, at full speed and with the CPU throttled 4x, against the clip's own length;
// and the longest task on the page while it renders. Headless Chromium, 390 x 844.
import { fileURLToPath } from 'node:url';
import { normalize } from 'node:path';
import type { Page } from 'playwright-core';
import { recordMatch } from '../../src/arena/replay/replayFixture';
import { drawnVertices } from '../../src/puzzle/core/view';
import { median, openWebBench, quietSave, throttleCpu, waitForHub } from './_web';

const RUNS = 3;
const ARENA_S = 8;
/**
 * Neither length is sent to the page. They only feed the label and the real-time factor, so they
 * have to match the clips the app really makes.
 */
const PUZZLE_S = 4.3;

/**
 * Kept as text because it runs in the page, not in Node. Browsers report a long task only above 50
 * ms, so a result of 0 means that no task passed that mark.
 */
const LONG_TASKS = `(() => {
  window.__longest = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
  }).observe({ type: 'longtask', buffered: false });
})()`;

// Easy level 1, the triangle, where the board draws it, and its stroke.
const TRIANGLE = drawnVertices([
  [50, 12],
  [88, 80],
  [12, 80],
]);

async function timeClip(page: Page): Promise<{ ms: number; longest: number }> {
  // Clears what loading and navigation left behind, so the figure covers the rendering alone.
  await page.evaluate('window.__longest = 0');
  const t0 = Date.now();
  // The wait is set up before the click and awaited after it; otherwise a quick download could
  // fire unnoticed.
  const download = page.waitForEvent('download', { timeout: 300_000 });
  await page.getByRole('button', { name: 'Share clip' }).click();
  await download;
  const ms = Date.now() - t0;
  return { ms, longest: await page.evaluate<number>('window.__longest') };
}

/**
 * Turns board units into page pixels. The view starts at -6 and spans 112 units, so x = 50 on a
 * board 336 px wide lands at 56 / 112 * 336 = 168 px, its middle.
 */
async function boardPoint(page: Page, [x, y]: readonly [number, number]) {
  const box = (await page.getByTestId('board').boundingBox())!;
  return { x: box.x + ((x + 6) / 112) * box.width, y: box.y + ((y + 6) / 112) * box.height };
}

export async function run(): Promise<void> {
  const bench = await openWebBench();
  // One seeded recording serves all runs, so differences between them don't come from the match.
  const { rec } = recordMatch({ seed: 11, seconds: 60 });
  const rows: Array<{ what: string; rate: number; length: number; ms: number[]; longest: number[] }> = [];
  try {
    for (const rate of [1, 4]) {
      const arena = {
        what: `arena clip, ${ARENA_S} s`,
        rate,
        length: ARENA_S,
        ms: [] as number[],
        longest: [] as number[],
      };
      const puzzle = {
        what: `puzzle clip, ${PUZZLE_S} s`,
        rate,
        length: PUZZLE_S,
        ms: [] as number[],
        longest: [] as number[],
      };
      for (let i = 0; i < RUNS; i++) {
        // A new context has its own storage, so no run sees what an earlier one saved.
        const { context, page } = await bench.page(quietSave(), { dpr: 3 });
        // Init scripts run before the page's own, so the replay is already stored when the app
        // starts.
        await context.addInitScript((text) => localStorage.setItem('korvane.replays', text), JSON.stringify([rec]));
        await page.addInitScript(LONG_TASKS);
        await page.goto(bench.url);
        await waitForHub(page);
        await page.getByRole('button', { name: 'Profile' }).click();
        await page
          .getByRole('button', { name: /^Replay ·/ })
          .first()
          .click();
        await page.locator('.layer[data-live][data-route="pomzariReplay"]').waitFor();
        await page.waitForTimeout(500);
        // Only the rendering is slowed. Navigation before it runs at full speed, and the rate goes
        // back to 1 before the puzzle is played.
        await throttleCpu(page, rate);
        const a = await timeClip(page);
        arena.ms.push(a.ms);
        arena.longest.push(a.longest);
        await throttleCpu(page, 1);

        // A failed step back doesn't matter, because the next line loads the app afresh, which
        // also runs the init scripts again.
        await page.goBack().catch(() => {});
        await page.goto(bench.url);
        await waitForHub(page);
        await page.getByRole('button', { name: /^Packs$/ }).click();
        await page.getByRole('button', { name: /^Easy/ }).click();
        await page.getByRole('button', { name: 'Level 1', exact: true }).click();
        await page.getByTestId('board').waitFor();
        await page.waitForTimeout(400);
        // Vertex 0 comes first and last, so the stroke closes the triangle.
        const pts = await Promise.all([0, 1, 2, 0].map((v) => boardPoint(page, TRIANGLE[v])));
        await page.mouse.move(pts[0].x, pts[0].y);
        await page.mouse.down();
        // Each side is split into 8 pointer moves, so the board receives a drag and not a jump
        // from corner to corner.
        for (const p of pts.slice(1)) await page.mouse.move(p.x, p.y, { steps: 8 });
        await page.mouse.up();
        await page.locator('.layer[data-live][data-route="lumetraComplete"]').waitFor();
        await page.waitForTimeout(500);
        await throttleCpu(page, rate);
        const p = await timeClip(page);
        puzzle.ms.push(p.ms);
        puzzle.longest.push(p.longest);
        await context.close();
      }
      rows.push(arena, puzzle);
    }
  } finally {
    // Closes the bench even when a wait times out; the report below is reached only if all runs
    // succeed.
    await bench.close();
  }
  for (const r of rows) {
    // An 8 s clip rendered in 4000 ms counts as 8000 / 4000 = 2.0x real time.
    const ms = median(r.ms);
    console.log(
      `clip: ${r.what} at ${r.rate}x CPU: ${(ms / 1000).toFixed(1)} s to render (median of ${r.ms.length}), ` +
        `${((r.length * 1000) / ms).toFixed(1)}x real time (target at 1x: faster than real time); ` +
        `longest task ${Math.max(...r.longest).toFixed(0)} ms (target: 50 ms)`,
    );
  }
}

// Runs the bench when this module is started directly; importing it for run() starts nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1])) await run();
