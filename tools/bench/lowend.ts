// A very slow phone: at 4x and 6x CPU throttling (a low-end and a very low-end phone), headless
// Chromium at 390 x 844 and device pixel ratio 3. Tap to painted screen for every screen (first and
// second opening), the longest task of the hand-over from the splash to the hub (first visit and
// return), the match's painted frames, canvas ratio and main-thread time per arena, the replay
// time line dragged, the cost of screens at rest, and what a page keeps after 20 matches with
// their replays. LOWEND_PARTS=taps,handover,match,scrub,rest,memory picks parts, LOWEND_RATES=4,6
// the throttling and LOWEND_ARENAS=garden,ring,maze the arenas; LOWEND_RUNS=3
// repeats the throttled ones (min / median / max).
import { execSync } from 'node:child_process';
import { normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { REPLAYS_KEY } from '../../src/services/device/storageKeys';
import { recordMatch } from '../../src/arena/replay/replayFixture';
import {
  busyPerSecond,
  median,
  openWebBench,
  quietSave,
  SPLASH_PAINT_PROBE,
  throttleCpu,
  waitForHub,
  type WebBench,
} from './_web';

/**
 * Each entry becomes a CPU slowdown factor. Every part but memory loops over this list, so one
 * more rate adds a full pass to each of the others.
 */
const RATES: readonly number[] = (process.env.LOWEND_RATES ?? '4,6').split(',').map(Number);
/**
 * Held at 1 or more, so LOWEND_RUNS=0 still gives spread one value to print. The memory part runs
 * once whatever this says.
 */
const RUNS = Math.max(1, Number(process.env.LOWEND_RUNS ?? 1));
/**
 * Names must match those in run exactly and are not trimmed: in 'taps, match' the second keeps its
 * space and is not found. The order given here does not change the order the parts run in.
 */
const PARTS = (process.env.LOWEND_PARTS ?? 'taps,handover,match,scrub,rest,memory').split(',');

const TARGET_TAP_MS = 50;
const TARGET_TASK_MS = 50;
/**
 * Used twice in handoverRun: as the time to wait in Node and as the end of the window in the page,
 * so the two stay in step.
 */
const HANDOVER_WATCH_MS = 5000;
const TARGET_PICTURES = 55;
const TARGET_RATIO = 2;
const TARGET_MAIN_MS = 250;
const TARGET_PLAYABLE_FPS = 45;
const TARGET_SCRUB_FPS = 55;
const TARGET_REST_MS = 20;
const TARGET_HEAP_MB = 1;
const TARGET_DOCUMENTS = 2;
/**
 * The first match is the baseline, so the growth printed at the end is that of the other 19.
 */
const MATCHES = 20;

const ARENAS = (process.env.LOWEND_ARENAS ?? 'garden,ring,maze').split(',');

/**
 * The regular expression drops all that stands before the load figures, so '10:00 up 3 days, load
 * average: 0.5' becomes 'load average: 0.5'. Each part prints it in its heading, so its timings
 * can be read against how busy the machine was.
 */
const load = () =>
  execSync('uptime')
    .toString()
    .trim()
    .replace(/^.*load/, 'load');
/**
 * One sample prints bare; more print the median with both ends, so 10, 30 and 20 give '20 (min 10,
 * max 30)'. It needs at least one value, as xs[0] is undefined on an empty list.
 */
const spread = (xs: readonly number[], digits = 0) =>
  xs.length === 1
    ? xs[0].toFixed(digits)
    : `${median(xs).toFixed(digits)} (min ${Math.min(...xs).toFixed(digits)}, max ${Math.max(...xs).toFixed(digits)})`;
/**
 * A locator is looked up again at each use, so one made on the hub follows whichever layer is live
 * later on.
 */
const live = (p: Page) => p.locator('.layer[data-live]');

// Page scripts are plain text: tsx would wrap a passed function's inner functions in a helper the
// page does not have.

// `__armTap(selector)`: the next click's time to the end of the first frame that painted a visible
// element matching `selector`, and the frames it took (1: the very next frame).
const TAP_PROBE = `
window.__armTap = (sel) => {
  window.__reveal = new Promise((resolve) => {
    setTimeout(() => resolve({ ms: NaN, frames: 0 }), 8000);
    document.addEventListener('click', (e) => {
      const t0 = e.timeStamp;
      let frames = 0;
      const tick = () => {
        frames++;
        const el = document.querySelector(sel);
        if (el && el.getBoundingClientRect().height > 0) {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => resolve({ ms: performance.now() - t0, frames });
          ch.port2.postMessage(0);
        } else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    }, { capture: true, once: true });
  });
};`;

// Frames of the page from now on, in `__frameTimes`.
const FRAME_CLOCK = `(() => {
  window.__frameTimes = [];
  const tick = (t) => { window.__frameTimes.push(t); requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})()`;

// Before the app's scripts: the time of every painted snapshot a worker sends back.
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

// Before the app's scripts: when the hub became the live screen, in `__handedOver`.
const HANDOVER_PROBE = `(() => {
  const watch = new MutationObserver(() => {
    if (!document.querySelector('.layer[data-live][data-route="home"]')) return;
    watch.disconnect();
    window.__handedOver = performance.now();
  });
  watch.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-live'] });
})()`;

/** Frames a second and the longest frame, over the page frames since FRAME_CLOCK, the first `skipMs` left out. */
async function frameFigures(
  page: Page,
  skipMs: number,
): Promise<{ fps: number; longest: number; from: number; to: number }> {
  // The callback runs in the page and cannot see Node's variables, so skipMs is handed over as its
  // argument.
  return page.evaluate((skip) => {
    const t = (window as unknown as { __frameTimes: number[] }).__frameTimes;
    // The skip counts from the first recorded frame, not from the page's load: with frames
    // starting at 5000 and a skip of 1000, the first one kept is at 6000 or later.
    const from = t.findIndex((x) => x >= t[0] + skip);
    const span = t.slice(from);
    let longest = 0;
    for (let i = 1; i < span.length; i++) longest = Math.max(longest, span[i] - span[i - 1]);
    // Frames are counted by the gaps between them: 61 times spread over 1000 ms are 60 gaps, so 60
    // fps. The ends of the span go back too, on the page's own clock, so matchRun can count the
    // worker's pictures over the same stretch.
    return {
      fps: ((span.length - 1) * 1000) / (span[span.length - 1] - span[0]),
      longest,
      from: span[0],
      to: span[span.length - 1],
    };
  }, skipMs);
}

/**
 * Canvas pixels per CSS pixel across the width: a canvas 780 wide laid out at 390 gives 2. A live
 * layer with no canvas gives 0.
 */
const canvasRatio = (page: Page) =>
  page.evaluate(() => {
    // offsetWidth is the layout width, which CSS transforms do not change, so a scaled parent does
    // not alter the ratio.
    const c = document.querySelector<HTMLCanvasElement>('.layer[data-live] .az-canvas');
    return c ? c.width / c.offsetWidth : 0;
  });

// ---------------------------------------------------------------------------------------------
// Taps: each step taps and waits for its content; `back` returns to where the chain continues.

interface TapStep {
  /**
   * Part of the key that tapRun files its readings under. Two steps with the same label would have
   * their readings mixed, which is why the second pack list has its own.
   */
  label: string;
  /**
   * Does the one click being timed and nothing before it: the probe listens for the next click
   * only, so an earlier one would be measured instead.
   */
  tap: (p: Page) => Promise<void>;
  /** What shows that the screen is there: the screen's own content, not only its frame. */
  content: string;
}

const inRoute = (route: string, sel: string) => `.layer[data-live][data-route="${route}"] ${sel}`;
/**
 * The tabs sit inside the home layer, so the route stays 'home' while they change and only the
 * tab's own content tells them apart.
 */
const inTab = (sel: string) => `.layer[data-live][data-route="home"] .tab-layer ${sel}`;
/**
 * A string name matches any button whose name contains it, whatever the case, so 'Level 1' also
 * fits 'Level 10'. Taking the first match avoids the error Playwright throws when a click fits
 * several elements.
 */
const role = (p: Page, name: string | RegExp) => p.getByRole('button', { name }).first();

/**
 * The first step starts on the hub's Home tab and each later step on the screen the one before it
 * opened. `back` has to end on the Home tab again, since the next chain, or the second pass,
 * starts there.
 */
interface TapChain {
  steps: TapStep[];
  back: (p: Page) => Promise<void>;
}

/**
 * Presses Escape until the live layer is the hub, at most 8 times, with a pause after each for the
 * layer to change. On the hub it presses nothing. If the hub is still not live after that, the
 * last wait times out and throws, so a chain cannot go on from the wrong screen.
 */
async function escapeToHub(p: Page): Promise<void> {
  for (let i = 0; i < 8; i++) {
    if ((await live(p).getAttribute('data-route')) === 'home') break;
    await p.keyboard.press('Escape');
    await p.waitForTimeout(600);
  }
  await p.locator('.layer[data-live][data-route="home"]').waitFor();
}

/**
 * The order matters for the figures: the pack list is opened by the first chain, so the second
 * chain's reading of it is a repeat even in the first pass and carries a label of its own.
 */
const CHAINS: TapChain[] = [
  {
    steps: [
      { label: 'pack list', tap: (p) => role(p, /Lumetra/).click(), content: inRoute('lumetraPacks', 'button') },
      {
        label: 'level grid',
        tap: (p) => role(p, /^Easy/).click(),
        content: inRoute('lumetraLevels', '[aria-label="Level 1"], button[name="Level 1"], .lv-grid button'),
      },
      { label: 'play screen', tap: (p) => role(p, 'Level 1').click(), content: inRoute('lumetraPlay', 'canvas') },
    ],
    // The play screen takes more than Escape to leave: after one press, the second button of the
    // pause pair is clicked, and only then can escapeToHub work through the remaining layers.
    back: async (p) => {
      await p.keyboard.press('Escape');
      await p.waitForTimeout(500);
      await live(p).locator('.pz-pause-pair button').nth(1).click();
      await p.waitForTimeout(600);
      await escapeToHub(p);
    },
  },
  {
    steps: [
      { label: 'pack list, again', tap: (p) => role(p, /Lumetra/).click(), content: inRoute('lumetraPacks', 'button') },
      { label: 'creator', tap: (p) => role(p, /^Create/).click(), content: inRoute('lumetraCreate', 'canvas') },
    ],
    back: escapeToHub,
  },
  {
    steps: [
      {
        label: 'settings',
        tap: (p) => role(p, 'Settings').click(),
        content: inRoute('settings', '[role="switch"], button'),
      },
    ],
    back: escapeToHub,
  },
  {
    steps: [
      { label: 'arena select', tap: (p) => role(p, /Pomzari/).click(), content: inRoute('pomzariSelect', 'button') },
      { label: 'lobby', tap: (p) => role(p, /^Play as/).click(), content: inRoute('pomzariLobby', '.az-seat') },
    ],
    back: escapeToHub,
  },
  {
    steps: [{ label: 'shop tab', tap: (p) => role(p, 'Shop').click(), content: inTab('.shop-grid') }],
    // escapeToHub would do nothing here, as a tab already counts as route 'home', so the tab is
    // left by its button.
    back: (p) => role(p, 'Home').click(),
  },
  {
    steps: [{ label: 'profile tab', tap: (p) => role(p, 'Profile').click(), content: inTab('.record-box') }],
    back: (p) => role(p, 'Home').click(),
  },
  {
    steps: [{ label: 'awards tab', tap: (p) => role(p, 'Awards').click(), content: inTab('.award-tile') }],
    back: (p) => role(p, 'Home').click(),
  },
];

/**
 * What the tap probe resolves to. After 8 s without the content, ms is NaN and frames is 0.
 */
interface Reveal {
  ms: number;
  frames: number;
}

/**
 * Goes through all the chains twice on one page, so the second pass meets screens this page has
 * already opened once. Each call has its own context, so a later run's first pass is a true first
 * opening again.
 */
async function tapRun(bench: WebBench, rate: number, out: Map<string, Reveal[]>): Promise<void> {
  const { context, page } = await bench.page(quietSave());
  // Init scripts run only in documents loaded after they are added, so this has to come before
  // goto.
  await page.addInitScript(TAP_PROBE);
  await page.goto(bench.url);
  await waitForHub(page);
  // Slowed down only once the hub is up: loading is not part of these figures, and the wait below
  // lets it settle at the new speed.
  await throttleCpu(page, rate);
  await page.waitForTimeout(1500);
  for (const nth of ['first', 'second']) {
    for (const chain of CHAINS) {
      for (const s of chain.steps) {
        // Armed before the tap, so the listener is there when the click comes. __armTap returns
        // nothing; if it returned its promise, this evaluate would wait for a click that is made
        // only on the next line.
        await page.evaluate((sel) => (window as unknown as { __armTap(s: string): void }).__armTap(sel), s.content);
        await s.tap(page);
        // evaluate waits for the promise, so this line lasts until the content is painted or the
        // probe's 8 s run out.
        const r = await page.evaluate(() => (window as unknown as { __reveal: Promise<Reveal> }).__reveal);
        const key = `${rate}x, ${s.label}, ${nth} opening`;
        if (Number.isNaN(r.ms)) console.error(`lowend: ${key}: its content never showed`);
        out.set(key, [...(out.get(key) ?? []), r]);
        // Lets the screen's opening motion end, so it does not weigh on the next tap.
        await page.waitForTimeout(900);
      }
      await chain.back(page);
      await page.waitForTimeout(900);
    }
  }
  await context.close();
}

async function taps(bench: WebBench): Promise<void> {
  console.log(`lowend taps (${load()})`);
  const out = new Map<string, Reveal[]>();
  // A Map keeps the order of first insertion, so the report below follows the rates, then the
  // first and second pass, then the chains.
  for (const rate of RATES) for (let i = 0; i < RUNS; i++) await tapRun(bench, rate, out);
  for (const [key, rs] of out) {
    console.log(
      `lowend tap to painted content, ${key}: ${spread(rs.map((r) => r.ms))} ms, frame ${Math.max(...rs.map((r) => r.frames))} (worst) ` +
        `(target < ${TARGET_TAP_MS} ms)`,
    );
  }
}

// ---------------------------------------------------------------------------------------------
// Hand-over: every long task from the splash's first paint to 5 s after the hub went live.

async function handoverRun(
  bench: WebBench,
  rate: number,
  firstVisit: boolean,
): Promise<{ longest: number; tasks: number }> {
  // With no save the page starts as on a first visit; the quiet save makes it a return.
  const { context, page } = await bench.page(firstVisit ? undefined : quietSave());
  await page.addInitScript(SPLASH_PAINT_PROBE);
  await page.addInitScript(HANDOVER_PROBE);
  // Slowed down before the page loads, unlike in the other parts, because the start-up itself is
  // what is measured here.
  await throttleCpu(page, rate);
  await page.goto(bench.url);
  await page.waitForFunction(() => typeof (window as { __handedOver?: number }).__handedOver === 'number', null, {
    timeout: 60_000,
  });
  // The 300 ms beyond the window give a task near its end time to finish and be reported before
  // the list is read.
  await page.waitForTimeout(HANDOVER_WATCH_MS + 300);
  const r = await page.evaluate((watch) => {
    const w = window as unknown as {
      __splashPainted?: number;
      __handedOver: number;
      __longTasks: { start: number; ms: number }[];
    };
    // With no splash paint recorded, tasks count from the start of the page.
    const from = w.__splashPainted ?? 0;
    // A task counts in full when any part of it falls in the window. With the paint at 400 and the
    // hub live at 2000, the window ends at 7000: a task from 380 to 440 counts with all its 60 ms,
    // one starting at 7100 does not.
    const tasks = w.__longTasks.filter((t) => t.start + t.ms > from && t.start < w.__handedOver + watch);
    // The leading 0 is the answer when no task was found, as Math.max of nothing is -Infinity.
    return { longest: Math.max(0, ...tasks.map((t) => t.ms)), tasks: tasks.length };
  }, HANDOVER_WATCH_MS);
  await context.close();
  return r;
}

async function handover(bench: WebBench): Promise<void> {
  console.log(`lowend hand-over (${load()})`);
  for (const rate of RATES) {
    for (const firstVisit of [true, false]) {
      const rs: Array<{ longest: number; tasks: number }> = [];
      for (let i = 0; i < RUNS; i++) rs.push(await handoverRun(bench, rate, firstVisit));
      console.log(
        `lowend hand-over at ${rate}x, ${firstVisit ? 'first visit' : 'return'}: longest task from the splash's paint to ` +
          `${HANDOVER_WATCH_MS / 1000} s after the hub shows: ${spread(rs.map((r) => r.longest))} ms, ` +
          `long tasks ${spread(rs.map((r) => r.tasks))} (target: none over ${TARGET_TASK_MS} ms)`,
      );
    }
  }
}

// ---------------------------------------------------------------------------------------------
// The match: 8 players, a finger circling, for 8 s at each throttling, in each arena.

const MATCH_SECONDS = 8;

interface MatchRun {
  fps: number;
  /**
   * Painted snapshots the worker sent per second. It is kept apart from fps because the page can
   * hold its frame rate while the worker falls behind.
   */
  pictures: number;
  ratio: number;
  mainMs: number;
}

/**
 * Plays one match under throttling and takes the page's frames, the worker's pictures and the main
 * thread's load from it. The first second is left out of all three, so the jolt of the throttling
 * and the first touch does not count.
 */
async function matchRun(bench: WebBench, rate: number, arena: string): Promise<MatchRun> {
  const save = quietSave();
  // Replaces only the arena; the spreads keep the rest of the save and of its pomzari entry.
  const { context, page } = await bench.page({ ...save, pomzari: { ...(save.pomzari as object), arena } });
  await page.addInitScript(PICTURE_CLOCK);
  await page.goto(bench.url);
  await waitForHub(page);
  await role(page, /Pomzari/).click();
  await role(page, /^Play as/).click();
  const state = live(page).locator('.az-match');
  await live(page).locator('.az-match[data-state="play"]').waitFor({ timeout: 30_000 });
  // Loading and the lobby run at full speed; the slowdown starts when the match is in play.
  await throttleCpu(page, rate);
  await page.mouse.move(195, 300);
  await page.mouse.down();
  // Started only now, so the first frame recorded is already one of the match under the finger.
  await page.evaluate(FRAME_CLOCK);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  // TaskDuration is a running total in seconds, so a cost is the difference between two readings.
  // A missing metric reads as 0.
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  // The total at the first reading. busyAt, still 0, tells the loop that this reading has not been
  // taken yet.
  let busyFrom = 0;
  let busyAt = 0;
  const t0 = Date.now();
  for (let i = 0; Date.now() - t0 < MATCH_SECONDS * 1000; i++) {
    if (busyAt === 0 && Date.now() - t0 >= 1000) {
      busyFrom = await taskSeconds();
      // Node's clock, not the page's. The end of the stretch is read from the same clock below, so
      // the two can be subtracted.
      busyAt = performance.now();
    }
    // Checked every fourth pass only, as each check is a round trip into the page whose load is
    // being measured.
    if (i % 4 === 0 && (await state.getAttribute('data-state')) === 'ko') {
      // The finger is lifted before the button is clicked and pressed again after it. A revive
      // that cannot be clicked within 2 s is passed over and the run goes on.
      await page.mouse.up();
      await page
        .getByRole('button', { name: /Revive/ })
        .click({ timeout: 2000 })
        .catch(() => {});
      await page.mouse.move(195, 300);
      await page.mouse.down();
    }
    // At 0.3 radians a step, a full circle takes about 21 steps. The finger stays between 45 and
    // 345 across and 240 and 680 down, inside the 390 x 844 screen.
    const a = i * 0.3;
    // Moves come in bursts, as a finger's do between two frames.
    await page.mouse.move(195 + Math.cos(a) * 150, 460 + Math.sin(a) * 220, { steps: 3 });
    await page.waitForTimeout(60);
  }
  // Seconds of task time become ms per second of real time: 1.4 s of tasks over 7 s give 200. Read
  // before the frame figures are gathered, so that work is not counted.
  const mainMs = (((await taskSeconds()) - busyFrom) * 1000) / ((performance.now() - busyAt) / 1000);
  await cdp.detach();
  const f = await frameFigures(page, 1000);
  const pictures = await page.evaluate(
    ([from, to]) => {
      // Both lists are on the page's performance clock, so the frames' window can be laid over the
      // pictures as it is.
      const n = (window as unknown as { __pictureTimes: number[] }).__pictureTimes.filter(
        (t) => t >= from && t <= to,
      ).length;
      return (n * 1000) / (to - from);
    },
    [f.from, f.to],
  );
  const ratio = await canvasRatio(page);
  await page.mouse.up();
  await context.close();
  return { fps: f.fps, pictures, ratio, mainMs };
}

async function match(bench: WebBench): Promise<void> {
  console.log(`lowend match (${load()})`);
  for (const rate of RATES) {
    for (const arena of ARENAS) {
      const rs: MatchRun[] = [];
      for (let i = 0; i < RUNS; i++) rs.push(await matchRun(bench, rate, arena));
      // Only a rate of exactly 4 is held to the picture target; any other is judged by the page's
      // frame rate.
      const fpsTarget = rate === 4 ? `target pictures >= ${TARGET_PICTURES}` : `target >= ${TARGET_PLAYABLE_FPS} fps`;
      console.log(
        `lowend match at ${rate}x, ${arena}, 8 players: page ${spread(
          rs.map((r) => r.fps),
          1,
        )} fps, ` +
          `worker pictures ${spread(
            rs.map((r) => r.pictures),
            1,
          )}/s (${fpsTarget}), ` +
          `canvas ratio ${spread(
            rs.map((r) => r.ratio),
            2,
          )} (target >= ${TARGET_RATIO}), ` +
          `main thread ${spread(rs.map((r) => r.mainMs))} ms/s (target < ${TARGET_MAIN_MS})`,
      );
    }
  }
}

// ---------------------------------------------------------------------------------------------
// The replay: a kept 8-player match opened from the profile, its time line dragged to and fro.

function keptReplays(): string {
  // A fixed seed and fixed settings, so the match dragged through does not change from one bench
  // run to the next.
  const { rec } = recordMatch({ players: 8, seed: 5, revives: 3 });
  return JSON.stringify([rec]);
}

/**
 * Opens the replay at full speed and returns only the page; the caller closes its context.
 */
async function openReplay(bench: WebBench, replays: string): Promise<Page> {
  const { page } = await bench.page(quietSave());
  await page.addInitScript(
    ([key, text]) => {
      // An init script runs again on each load of the page, so the check keeps a list that is
      // already stored from being overwritten.
      if (!localStorage.getItem(key)) localStorage.setItem(key, text);
    },
    [REPLAYS_KEY, replays],
  );
  await page.goto(bench.url);
  await waitForHub(page);
  await role(page, 'Profile').click();
  await page.waitForTimeout(600);
  await page
    .getByRole('button', { name: /^Replay/ })
    .first()
    .click();
  await page.getByRole('slider', { name: 'Match time' }).waitFor();
  await page.waitForTimeout(1200);
  return page;
}

const SCRUB_SECONDS = 6;

async function scrubRun(
  bench: WebBench,
  rate: number,
  replays: string,
): Promise<{ fps: number; longest: number; ratio: number }> {
  const page = await openReplay(bench, replays);
  // openReplay has already waited for the slider to be visible, which is why a box can be counted
  // on here.
  const box = (await page.getByRole('slider', { name: 'Match time' }).boundingBox())!;
  await throttleCpu(page, rate);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 4, y);
  await page.mouse.down();
  await page.evaluate(FRAME_CLOCK);
  const t0 = Date.now();
  for (let i = 0; Date.now() - t0 < SCRUB_SECONDS * 1000; i++) {
    // Across the whole line and back every few seconds, as a thumb looking for a moment.
    const q = 0.5 - 0.5 * Math.cos(i * 0.12);
    await page.mouse.move(box.x + 4 + q * (box.width - 8), y, { steps: 2 });
    await page.waitForTimeout(30);
  }
  const f = await frameFigures(page, 500);
  const ratio = await canvasRatio(page);
  await page.mouse.up();
  await page.context().close();
  return { fps: f.fps, longest: f.longest, ratio };
}

async function scrub(bench: WebBench): Promise<void> {
  console.log(`lowend replay scrub (${load()})`);
  // Recorded once for all rates and runs, so they all drag through the same match.
  const replays = keptReplays();
  for (const rate of RATES) {
    const rs: Array<{ fps: number; longest: number; ratio: number }> = [];
    for (let i = 0; i < RUNS; i++) rs.push(await scrubRun(bench, rate, replays));
    console.log(
      `lowend replay time line dragged at ${rate}x: ${spread(
        rs.map((r) => r.fps),
        1,
      )} fps (target >= ${TARGET_SCRUB_FPS}), ` +
        `longest frame ${spread(rs.map((r) => r.longest))} ms, canvas ratio ${spread(
          rs.map((r) => r.ratio),
          2,
        )}`,
    );
  }
}

// ---------------------------------------------------------------------------------------------
// At rest: main-thread time per second where nothing moves, at each throttling.

type RestStep = readonly [label: string, go: (p: Page) => Promise<void>];

/**
 * Each step starts where the one before it left the app, so these cannot be reordered freely:
 * settings first leaves the awards tab, and the creator is opened from the pack list.
 */
const REST_HUB: readonly RestStep[] = [
  ['hub', async () => {}],
  ['shop tab', (p) => role(p, 'Shop').click()],
  ['profile tab', (p) => role(p, 'Profile').click()],
  ['awards tab', (p) => role(p, 'Awards').click()],
  [
    'settings',
    async (p) => {
      await role(p, 'Home').click();
      await p.waitForTimeout(500);
      await role(p, 'Settings').click();
    },
  ],
  [
    'pack list',
    async (p) => {
      // Settings lies over the hub, so it has to be closed before the hub's buttons can be used.
      await escapeToHub(p);
      await role(p, /Lumetra/).click();
    },
  ],
  [
    'creator, five dots',
    async (p) => {
      await role(p, /^Create/).click();
      const board = p.getByTestId('creator-board');
      await board.waitFor();
      await p.waitForTimeout(800);
      const b = (await board.boundingBox())!;
      // Each pair is turned into a share of the board's size: 50 becomes 56 / 112, the exact
      // middle, and 20 becomes 26 / 112, a little under a quarter.
      for (const [x, y] of [
        [20, 20],
        [80, 20],
        [80, 80],
        [20, 80],
        [50, 50],
      ])
        await p.mouse.click(b.x + ((x + 6) / 112) * b.width, b.y + ((y + 6) / 112) * b.height);
    },
  ],
];

async function restWalk(bench: WebBench, rate: number, out: Map<string, number[]>): Promise<void> {
  const { context, page } = await bench.page(quietSave());
  await page.goto(bench.url);
  await waitForHub(page);
  await throttleCpu(page, rate);
  for (const [label, go] of REST_HUB) {
    await go(page);
    // Lets the screen's opening motion end, so the sample that follows holds only what the screen
    // costs at rest.
    await page.waitForTimeout(1200);
    const key = `${rate}x, ${label}`;
    out.set(key, [...(out.get(key) ?? []), await busyPerSecond(page, 2000)]);
  }
  await context.close();
}

// Before the app's scripts: the times the lobby's seats fill, in `__seats`.
const SEAT_PROBE = `(() => {
  window.__seats = [];
  let n = 0;
  new MutationObserver(() => {
    const k = document.querySelectorAll('.layer[data-live] .az-seat-ready').length;
    if (k > n) window.__seats.push(performance.now());
    n = k;
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
})()`;

interface TraceEvent {
  name: string;
  /**
   * 'X' marks an event with a length, 'M' a note such as a thread's name.
   */
  ph: string;
  /**
   * Microseconds on the trace's own clock, as is dur, whereas the page's times are in
   * milliseconds.
   */
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { message?: string } };
}

/**
 * The lobby's main-thread time per second between its seats filling: from 0.3 s after a seat
 * pops in (its motion done) to the next one, over every such gap, from a trace of the lobby.
 */
async function lobbyBetweenSeats(bench: WebBench, page: Page): Promise<number> {
  // In place before the lobby opens, so the first seat is caught too. It notes a time only when
  // the count of ready seats rises.
  await page.evaluate(SEAT_PROBE);
  await bench.browser.startTracing(page, { categories: ['devtools.timeline'] });
  // The click marks the trace and says when it came by the page's clock, so the two line up.
  const clickAt = page.evaluate(
    () =>
      new Promise<number>((ok) =>
        document.addEventListener(
          'click',
          () => {
            // Read right beside the time stamp, so both name the same moment on the two clocks.
            const t = performance.now();
            console.timeStamp('lowend-click');
            ok(t);
          },
          { once: true, capture: true },
        ),
      ),
  );
  // clickAt is not awaited until after this click: its promise resolves only on the click, so
  // waiting for it first would never end.
  await role(page, /^Play as/).click();
  const clicked = await clickAt;
  await page.waitForTimeout(4500);
  const events = (JSON.parse((await bench.browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] })
    .traceEvents;
  const seats = await page.evaluate(() => (window as unknown as { __seats: number[] }).__seats);
  // Thread names come as 'M' events. Process and thread id are compared together, since a thread
  // id alone need not be unique across processes.
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = (e: TraceEvent) => main !== undefined && e.pid === main.pid && e.tid === main.tid;
  const click = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'lowend-click');
  // Without the click the two clocks cannot be lined up, and with fewer than three seats there are
  // too few gaps, so the result is NaN instead of a misleading number.
  if (!click || seats.length < 3) return NaN;
  // Trace microseconds of a page time (ms), lined up on the click.
  const toTrace = (ms: number) => click.ts + (ms - clicked) * 1000;
  let busy = 0;
  let span = 0;
  // Takes each pair of neighbouring seats: filled at 1000 and 1800, they give a window from 1300
  // to 1800, which adds 500 ms to the span.
  for (let k = 0; k + 1 < seats.length; k++) {
    const from = toTrace(seats[k] + 300);
    const to = toTrace(seats[k + 1]);
    // Seats filling within 300 ms of each other leave no quiet time between them; their negative
    // length would shrink the span.
    if (to <= from) continue;
    span += to - from;
    for (const e of events) {
      // Only whole tasks are added up; the events nested inside them would count the same time
      // again.
      if (e.ph !== 'X' || e.name !== 'RunTask' || !onMain(e) || !e.dur) continue;
      // Adds only the part of the task inside the window: for a window from 100 to 200, a task
      // from 180 to 230 adds 20, and one outside it adds 0.
      busy += Math.max(0, Math.min(to, e.ts + e.dur) - Math.max(from, e.ts));
    }
  }
  // Both sums are in microseconds, so the ratio times 1000 is ms per second: 10,000 busy in
  // 500,000 gives 20.
  return span > 0 ? (busy * 1000) / span : NaN;
}

/** The lobby between its seats filling, the results screen and the paused replay of a match. */
async function restMatch(bench: WebBench, rate: number, out: Map<string, number[]>): Promise<void> {
  const { context, page } = await bench.page(quietSave());
  await page.goto(bench.url);
  await waitForHub(page);
  await throttleCpu(page, rate);
  const add = (label: string, ms: number) =>
    out.set(`${rate}x, ${label}`, [...(out.get(`${rate}x, ${label}`) ?? []), ms]);
  await role(page, /Pomzari/).click();
  await page.waitForTimeout(800);
  add('lobby, between seats', await lobbyBetweenSeats(bench, page));
  await live(page).locator('.az-match[data-state="play"]').waitFor({ timeout: 30_000 });
  // Played at full speed in real time (a stopped clock would tick in every figure after it); a
  // knockout ends it at once.
  await throttleCpu(page, 1);
  await page.mouse.move(195, 300);
  await page.mouse.down();
  // Ends on the results screen; the cap of 400 passes, each waiting 400 ms, keeps a stuck match
  // from running forever.
  for (let s = 0; s < 400; s++) {
    if ((await live(page).getAttribute('data-route')) === 'pomzariResult') break;
    // Unlike matchRun, this takes the results instead of a revive, as the screens after the match
    // are what it is here for.
    if ((await live(page).locator('.az-match').getAttribute('data-state')) === 'ko')
      await page
        .getByRole('button', { name: 'See results' })
        .click({ timeout: 2000 })
        .catch(() => {});
    await page.mouse.move(120 + 150 * (s % 2), 250 + 80 * (s % 3), { steps: 4 });
    await page.waitForTimeout(400);
  }
  await page.mouse.up();
  // Slowed down again before the wait, so the results screen has settled at the measured speed
  // when its sample starts.
  await throttleCpu(page, rate);
  // The podium lands and the rewards count up first.
  await page.waitForTimeout(5000);
  add('results screen', await busyPerSecond(page, 2000));
  await page.getByRole('button', { name: 'Watch replay' }).click();
  await page.getByRole('slider', { name: 'Match time' }).waitFor();
  await page.waitForTimeout(1500);
  add('replay, paused', await busyPerSecond(page, 2000));
  await context.close();
}

async function rest(bench: WebBench): Promise<void> {
  console.log(`lowend rest (${load()})`);
  const out = new Map<string, number[]>();
  for (const rate of RATES) {
    for (let i = 0; i < RUNS; i++) {
      await restWalk(bench, rate, out);
      await restMatch(bench, rate, out);
    }
  }
  for (const [key, xs] of out)
    console.log(`lowend at rest, ${key}: ${spread(xs)} ms of main thread per second (target < ${TARGET_REST_MS})`);
}

// ---------------------------------------------------------------------------------------------
// Memory: 20 matches played to their end on a stopped clock, each one's replay opened and played
// a little; the heap (after a collection) and the page's documents after the first and the last.

async function counters(page: Page): Promise<{ heapMb: number; documents: number; nodes: number; listeners: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  // Repeated because one collection can free objects that were still holding others, and those go
  // only in the next.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  // Closes the session opened for this reading, so sessions do not pile up on the page being
  // measured.
  await cdp.detach();
  return {
    heapMb: heap.usedSize / 1024 / 1024,
    documents: dom.documents,
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
  };
}

/**
 * Starts and ends on the hub, so it can be called again and again. The page's clock stands still,
 * so each tap is followed by runFor, which plays the timers and motions due in that time without
 * waiting for real time to pass.
 */
async function oneMatch(page: Page): Promise<void> {
  await role(page, /Pomzari/).click();
  await page.clock.runFor(500);
  await role(page, /^Play as/).click();
  await page.clock.runFor(6000);
  await page.clock.runFor(4200);
  await page.mouse.move(195, 300);
  await page.mouse.down();
  // At most 200 steps of 5 s of page time each; the loop leaves as soon as the results screen is
  // live.
  for (let s = 0; s < 200; s++) {
    if ((await live(page).getAttribute('data-route')) === 'pomzariResult') break;
    if ((await live(page).locator('.az-match').getAttribute('data-state')) === 'ko') {
      await page.mouse.up();
      const revive = page.getByRole('button', { name: /Revive for/ });
      // count answers at once, where click would wait for a button that may not be offered. With
      // no revive on offer, the match is ended through its results.
      if (await revive.count()) await revive.click();
      else await page.getByRole('button', { name: 'See results' }).click();
      await page.mouse.move(195, 300);
      await page.mouse.down();
    }
    await page.mouse.move(120 + 150 * (s % 2), 250 + 80 * (s % 3), { steps: 2 });
    await page.clock.runFor(5000);
  }
  await page.mouse.up();
  await page.clock.runFor(3000);
  await page.getByRole('button', { name: 'Watch replay' }).click();
  await page.clock.runFor(800);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await page.clock.runFor(3000);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.clock.runFor(800);
  await role(page, 'Home').click();
  await page.clock.runFor(1500);
  // Confirms that the hub is back, both for the next match and so that counters reads the same
  // screen each time.
  await live(page).locator('.hub-header').waitFor();
}

async function memory(bench: WebBench): Promise<void> {
  console.log(`lowend memory (${load()})`);
  const { context, page } = await bench.page(quietSave());
  // Installed before the page loads, so the app runs on this clock from its first script. It
  // starts a minute back because pauseAt can only move forward.
  await page.clock.install({ time: Date.now() - 60_000 });
  await page.clock.pauseAt(Date.now() + 100);
  await page.goto(bench.url);
  // Asks only that the title is in the page, not that it is visible, as the clock has not been
  // moved on yet.
  await page.locator('.layer[data-route="splash"] .splash-title').waitFor({ state: 'attached' });
  await page.clock.runFor(3500);
  await live(page).locator('.hub-header').waitFor();
  const before = await counters(page);
  await oneMatch(page);
  // The baseline comes after one full match, so what a first match loads once and keeps is not
  // counted as growth.
  const first = await counters(page);
  // Starts at 1, as one match has already been played: 19 more follow.
  for (let i = 1; i < MATCHES; i++) await oneMatch(page);
  const last = await counters(page);
  await context.close();
  const line = (c: typeof first) =>
    `heap ${c.heapMb.toFixed(2)} MB, ${c.documents} documents, ${c.nodes} nodes, ${c.listeners} listeners`;
  console.log(`lowend memory before any match: ${line(before)}`);
  console.log(`lowend memory after 1 match with its replay: ${line(first)}`);
  console.log(`lowend memory after ${MATCHES} matches with their replays: ${line(last)}`);
  console.log(
    `lowend memory kept by matches 2 to ${MATCHES}: heap ${(last.heapMb - first.heapMb).toFixed(2)} MB ` +
      `(target within ${TARGET_HEAP_MB} MB), documents ${last.documents - first.documents} (target within ${TARGET_DOCUMENTS})`,
  );
}

/**
 * All parts share one browser but open contexts of their own, so no save or open screen carries
 * over between them. They run one after another, since parts running together would slow each
 * other down.
 */
export async function run(): Promise<void> {
  const bench = await openWebBench();
  try {
    if (PARTS.includes('taps')) await taps(bench);
    if (PARTS.includes('handover')) await handover(bench);
    if (PARTS.includes('match')) await match(bench);
    if (PARTS.includes('scrub')) await scrub(bench);
    if (PARTS.includes('rest')) await rest(bench);
    if (PARTS.includes('memory')) await memory(bench);
  } finally {
    // Also reached when a part throws, so a failed run does not leave the browser open.
    await bench.close();
  }
}

// True only when this file is the one started from the command line; importing it runs nothing
// until the importer calls run.
if (process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1])) await run();
