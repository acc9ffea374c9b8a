// Frames on a slow phone: at 4x CPU throttling, an 8-player match and a puzzle stroke in headless
// Chromium at 390 x 844 and device pixel ratio 3: frames a second, the longest frame, and the
// canvas pixel ratio the screen settled on.
import { normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { openWebBench, quietSave, throttleCpu, waitForHub } from './_web';

const THROTTLE = 4;
const SECONDS = 10;
const TARGET_FPS = 55;

// Page script: the time of every frame from now on, in `__frameTimes`.
const FRAME_CLOCK = `(() => {
  window.__frameTimes = [];
  const tick = (t) => { window.__frameTimes.push(t); requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})()`;

interface Run {
  fps: number;
  longestMs: number;
  ratio: number;
}

async function record(page: Page, canvas: string, move: (i: number) => Promise<void>): Promise<Run> {
  await page.evaluate(FRAME_CLOCK);
  const t0 = Date.now();
  for (let i = 0; Date.now() - t0 < SECONDS * 1000; i++) await move(i);
  return page.evaluate((sel) => {
    const t = (window as unknown as { __frameTimes: number[] }).__frameTimes;
    // The first second is the ratio finding its level.
    const from = t.findIndex((x) => x >= t[0] + 1000);
    const span = t.slice(from);
    let longest = 0;
    for (let i = 1; i < span.length; i++) longest = Math.max(longest, span[i] - span[i - 1]);
    const c = document.querySelector<HTMLCanvasElement>(sel);
    return {
      fps: ((span.length - 1) * 1000) / (span[span.length - 1] - span[0]),
      longestMs: longest,
      ratio: c ? c.width / c.offsetWidth : 0,
    };
  }, canvas);
}

async function match(bench: Awaited<ReturnType<typeof openWebBench>>): Promise<Run> {
  const { context, page } = await bench.page(quietSave());
  await page.goto(bench.url);
  await waitForHub(page);
  await page.getByRole('button', { name: /Pomzari/ }).first().click();
  await page.getByRole('button', { name: /^Play as/ }).click();
  await page.locator('.layer[data-live] .az-match[data-state="play"]').waitFor({ timeout: 20_000 });
  await throttleCpu(page, THROTTLE);
  await page.mouse.move(195, 300);
  await page.mouse.down();
  const state = page.locator('.layer[data-live] .az-match');
  const run = await record(page, '.az-canvas', async (i) => {
    // A knockout is revived at once, so the frames counted are the match's, not the overlay's.
    if (i % 4 === 0 && (await state.getAttribute('data-state')) === 'ko') {
      await page.mouse.up();
      await page.getByRole('button', { name: /Revive/ }).click({ timeout: 2000 }).catch(() => {});
      await page.mouse.move(195, 300);
      await page.mouse.down();
    }
    const a = i * 0.3;
    await page.mouse.move(195 + Math.cos(a) * 150, 460 + Math.sin(a) * 220);
    await page.waitForTimeout(100);
  });
  await page.mouse.up();
  await context.close();
  return run;
}

async function stroke(bench: Awaited<ReturnType<typeof openWebBench>>): Promise<Run> {
  const { context, page } = await bench.page(quietSave());
  await page.goto(bench.url);
  await waitForHub(page);
  await page.getByRole('button', { name: /Lumetra/ }).first().click();
  await page.getByRole('button', { name: /^Easy/ }).click();
  await page.getByRole('button', { name: 'Level 1', exact: true }).click();
  const board = page.getByTestId('board');
  await board.waitFor();
  const box = (await board.boundingBox())!;
  await throttleCpu(page, THROTTLE);
  // A finger that wanders over the board without lifting: the stroke and its glow follow it.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.2);
  await page.mouse.down();
  const run = await record(page, '.layer[data-live] canvas', async (i) => {
    const a = i * 0.35;
    await page.mouse.move(box.x + box.width * (0.5 + 0.35 * Math.cos(a)), box.y + box.height * (0.5 + 0.35 * Math.sin(a)), { steps: 4 });
  });
  await page.mouse.up();
  await context.close();
  return run;
}

export async function run(): Promise<void> {
  const bench = await openWebBench();
  try {
    for (const [label, go] of [['8-player match', match], ['puzzle stroke', stroke]] as const) {
      const r = await go(bench);
      console.log(
        `throttled ${THROTTLE}x, ${label}, 390 x 844 at 3x: ${r.fps.toFixed(1)} fps (target >= ${TARGET_FPS}), ` +
          `longest frame ${r.longestMs.toFixed(0)} ms, canvas pixel ratio settled at ${r.ratio.toFixed(2)}`,
      );
    }
  } finally {
    await bench.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1])) await run();
