// Frames on a slow phone: at 4x CPU throttling, an 8-player match and a puzzle stroke in headless
// Chromium at 390 x 844 and device pixel ratio 3 (and the match on a 1280 x 800 desktop window at
// 2x, where it fills the window): frames a second, the longest frame, and the
// canvas pixel ratio the screen settled on.
import { normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { openWebBench, quietSave, throttleCpu, waitForHub } from './_web';
import { DesignedLevels } from '../../src/puzzle/core/designs';
import { puzzleFromDesign } from '../../src/puzzle/core/model';
import { VIEW_MARGIN, VIEW_SIZE } from '../../src/puzzle/play/boardLayout';
import { drawnVertices } from '../../src/puzzle/core/view';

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
  /** New pictures a second where a worker paints them (each frame's snapshot comes back painted). */
  pictures?: number;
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

// Page script, before the app's: the time of every snapshot a worker sends back painted, in
// `__pictureTimes`.
const PICTURE_CLOCK = `(() => {
  window.__pictureTimes = [];
  const Base = window.Worker;
  if (!Base) return;
  window.Worker = class extends Base {
    constructor(url, opts) {
      super(url, opts);
      this.addEventListener('message', (e) => { if (e.data instanceof ArrayBuffer) window.__pictureTimes.push(performance.now()); });
    }
  };
})()`;

const PHONE = { width: 390, height: 844, dpr: 3 };
const DESKTOP = { width: 1280, height: 800, dpr: 2 };
type Screen = typeof PHONE;

async function match(bench: Awaited<ReturnType<typeof openWebBench>>, screen: Screen = PHONE): Promise<Run> {
  const { context, page } = await bench.page(quietSave(), {
    dpr: screen.dpr,
    viewport: { width: screen.width, height: screen.height },
  });
  await page.addInitScript(PICTURE_CLOCK);
  await page.goto(bench.url);
  await waitForHub(page);
  await page
    .getByRole('button', { name: /Pomzari/ })
    .first()
    .click();
  await page.getByRole('button', { name: /^Play as/ }).click();
  await page.locator('.layer[data-live] .az-match[data-state="play"]').waitFor({ timeout: 20_000 });
  await throttleCpu(page, THROTTLE);
  const cx = screen.width / 2;
  await page.mouse.move(cx, 300);
  await page.mouse.down();
  const state = page.locator('.layer[data-live] .az-match');
  const run = await record(page, '.az-canvas', async (i) => {
    // A knockout is revived at once, so the frames counted are the match's, not the overlay's.
    if (i % 4 === 0 && (await state.getAttribute('data-state')) === 'ko') {
      await page.mouse.up();
      await page
        .getByRole('button', { name: /Revive/ })
        .click({ timeout: 2000 })
        .catch(() => {});
      await page.mouse.move(cx, 300);
      await page.mouse.down();
    }
    const a = i * 0.3;
    await page.mouse.move(cx + Math.cos(a) * 150, 460 + Math.sin(a) * 220);
    await page.waitForTimeout(100);
  });
  // Over the frames counted: from the second after recording began.
  const pictures = await page.evaluate(() => {
    const w = window as unknown as { __frameTimes: number[]; __pictureTimes: number[] };
    const from = w.__frameTimes[0] + 1000;
    const to = w.__frameTimes[w.__frameTimes.length - 1];
    const n = w.__pictureTimes.filter((t) => t >= from && t <= to).length;
    return n > 0 ? (n * 1000) / (to - from) : undefined;
  });
  await page.mouse.up();
  await context.close();
  return { ...run, pictures };
}

// Easy 2, the split square: the finger traces its outline (four locks, each with its sparks and
// flash), then circles inside it without lifting, the lit square, the finger's halo and the guide
// on the diagonal's far corner all on the board.
const SQUARE = drawnVertices(puzzleFromDesign(DesignedLevels.find((d) => d.id === 'easy_02')!).v);
const TRACE = [0, 1, 2, 3, 0];
const TRACE_STEPS = 6;

async function stroke(bench: Awaited<ReturnType<typeof openWebBench>>): Promise<Run> {
  const { context, page } = await bench.page(quietSave({ lumetra: { tutorialDone: true, stars: { easy_01: 3 } } }));
  await page.goto(bench.url);
  await waitForHub(page);
  await page
    .getByRole('button', { name: /Lumetra/ })
    .first()
    .click();
  await page.getByRole('button', { name: /^Easy/ }).click();
  await page.getByRole('button', { name: 'Level 2', exact: true }).click();
  const board = page.getByTestId('board');
  await board.waitFor();
  const box = (await board.boundingBox())!;
  const at = (x: number, y: number): [number, number] => [
    box.x + (box.width * (VIEW_MARGIN + x)) / VIEW_SIZE,
    box.y + (box.height * (VIEW_MARGIN + y)) / VIEW_SIZE,
  ];
  await throttleCpu(page, THROTTLE);
  await page.mouse.move(...at(SQUARE[0][0], SQUARE[0][1]));
  await page.mouse.down();
  // The trace starts after the second the figures leave out.
  let traceFrom = -1;
  const t0 = Date.now();
  const run = await record(page, '.layer[data-live] canvas', async (i) => {
    if (Date.now() - t0 < 1000) {
      await page.mouse.move(...at(SQUARE[0][0] + Math.cos(i) * 2, SQUARE[0][1] + Math.sin(i) * 2));
      return;
    }
    if (traceFrom < 0) traceFrom = i;
    const k = i - traceFrom;
    if (k < TRACE.length - 1) {
      const to = SQUARE[TRACE[k + 1]];
      await page.mouse.move(...at(to[0], to[1]), { steps: TRACE_STEPS });
      return;
    }
    const a = (k - TRACE.length) * 0.35;
    await page.mouse.move(...at(50 + 28 * Math.cos(a), 50 + 28 * Math.sin(a)), { steps: 4 });
  });
  await page.mouse.up();
  await context.close();
  return run;
}

export async function run(): Promise<void> {
  const bench = await openWebBench();
  try {
    for (const [label, go, screen] of [
      ['8-player match', match, PHONE],
      ['puzzle stroke', stroke, PHONE],
      ['8-player match', (b: typeof bench) => match(b, DESKTOP), DESKTOP],
    ] as const) {
      const r = await go(bench);
      console.log(
        `throttled ${THROTTLE}x, ${label}, ${screen.width} x ${screen.height} at ${screen.dpr}x: ${r.fps.toFixed(1)} fps (target >= ${TARGET_FPS}), ` +
          `longest frame ${r.longestMs.toFixed(0)} ms, canvas pixel ratio settled at ${r.ratio.toFixed(2)}` +
          (r.pictures === undefined ? '' : `; ${r.pictures.toFixed(1)} new pictures a second from the worker`),
      );
    }
  } finally {
    await bench.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1])) await run();
