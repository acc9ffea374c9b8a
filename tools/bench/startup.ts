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
  /** The task in which the browser created the page (before any of it was parsed), when over 50 ms. */
  creationMs: number;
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
      await page.waitForFunction(
        () => typeof (window as { __splashPainted?: number }).__splashPainted === 'number',
        null,
        { timeout: 30_000 },
      );
      loads.push(
        await page.evaluate(() => {
          const w = window as unknown as {
            __splashPainted: number;
            __probeAt: number;
            __longTasks: { start: number; ms: number }[];
          };
          // The task that ran the probe is the browser's own: it creates the page before the page's
          // first byte is parsed, whatever the page holds, so it is reported apart.
          // (Inline, not a named helper: the page runs this as it stands.)
          const creation = w.__longTasks.filter((t) => t.start <= w.__probeAt && w.__probeAt <= t.start + t.ms);
          const before = w.__longTasks.filter((t) => t.start < w.__splashPainted && !creation.includes(t));
          return {
            paintMs: w.__splashPainted,
            longestMs: Math.max(0, ...before.map((t) => t.ms)),
            longTasks: before.length,
            creationMs: Math.max(0, ...creation.map((t) => t.ms)),
          };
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
  console.log(
    `startup at ${THROTTLE}x CPU: the browser's own creation of the page before any of it is parsed (not counted above): ` +
      `median ${median(loads.map((l) => l.creationMs)).toFixed(0)} ms`,
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1])) await run();
