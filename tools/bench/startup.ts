// Start-up on a slow phone: at 4x CPU throttling, the time from navigation to the splash's first
// paint and the longest task that ran before it, in headless Chromium at 390 x 844, cold loads.
import { normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { median, openWebBench, quietSave, SPLASH_PAINT_PROBE, throttleCpu } from './_web';

const LOADS = 5;
const THROTTLE = 4;
const TARGET_PAINT_MS = 500;
const TARGET_TASK_MS = 50;

interface Load {
  paintMs: number;
  /** The longest task over 50 ms that started before the paint; 0 when there was none. */
  longestMs: number;
  longTasks: number;
}

export async function run(): Promise<void> {
  const bench = await openWebBench();
  const loads: Load[] = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      // A returning player's save: the profile and its derived state are part of start-up.
      const { context, page } = await bench.page(quietSave());
      await page.addInitScript(SPLASH_PAINT_PROBE);
      await throttleCpu(page, THROTTLE);
      await page.goto(bench.url);
      await page.waitForFunction(() => typeof (window as { __splashPainted?: number }).__splashPainted === 'number', null, { timeout: 30_000 });
      loads.push(
        await page.evaluate(() => {
          const w = window as unknown as { __splashPainted: number; __longTasks: { start: number; ms: number }[] };
          const before = w.__longTasks.filter((t) => t.start < w.__splashPainted);
          return { paintMs: w.__splashPainted, longestMs: Math.max(0, ...before.map((t) => t.ms)), longTasks: before.length };
        }),
      );
      await context.close();
    }
  } finally {
    await bench.close();
  }
  const paints = loads.map((l) => l.paintMs);
  const longest = loads.map((l) => l.longestMs);
  console.log(
    `startup at ${THROTTLE}x CPU: navigation to the splash's first paint: median ${median(paints).toFixed(0)} ms ` +
      `(min ${Math.min(...paints).toFixed(0)}, max ${Math.max(...paints).toFixed(0)}; target < ${TARGET_PAINT_MS} ms)`,
  );
  console.log(
    `startup at ${THROTTLE}x CPU: longest task before the splash paints: median ${median(longest).toFixed(0)} ms, ` +
      `worst ${Math.max(...longest).toFixed(0)} ms; long tasks before it: median ${median(loads.map((l) => l.longTasks))} ` +
      `(target: none over ${TARGET_TASK_MS} ms)`,
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1])) await run();
