// Arena frame cost in the browser: builds the app into a temporary folder, serves it, opens an
// 8-player match in headless Chromium at 390 x 844 (a phone) and 1280 x 800 (a desktop window, where
// the arena fills the window) and times each frame callback of the running
// match on the page's thread (engine steps, events, the snapshot of the live picture, and its
// drawing where the page draws it, with the canvas flushed so its raster work counts). Where a
// worker paints the live picture, the worker's painting time per frame is reported beside it.
// One line per pixel ratio: median and 95th percentile over a few hundred frames.
// Before that, without a browser: the share of frames in which the player's drawn position stands
// still while it moves, with the match controller driven at 60 Hz and 120 Hz frame pacing, for the
// drawn position between steps and, for comparison, for drawing the latest step.
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../chromium.mjs';
import { serveStatic as serve } from './_static';
import { think } from '../../src/arena/engine/bots';
import { buildMatch, engineFor, MatchController, type MatchEffects } from '../../src/arena/match/controller';
import { profileEffects, profileOptions } from '../../src/arena/match/matchProfile';
import { MatchRewards } from '../../src/arena/match/rewards';
import { S_PAINT_MS } from '../../src/arena/render/LivePainter';
import type { Motion } from '../../src/arena/engine/motion';
import { getProfile, updateProfile } from '../../src/profile/store';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const FRAMES = 480;
// Runs in the page before the app: times every animation-frame callback while the match plays.
function recorder(paintSlot: number): void {
  const w = window as unknown as { __frames: number[]; __paints: number[] };
  w.__frames = [];
  w.__paints = [];
  // A worker painting the live picture sends each snapshot back with its painting time.
  const Base = window.Worker;
  window.Worker = class extends Base {
    constructor(url: string | URL, opts?: WorkerOptions) {
      super(url, opts);
      this.addEventListener('message', (e: MessageEvent) => {
        if (e.data instanceof ArrayBuffer) w.__paints.push(new Float64Array(e.data)[paintSlot]);
      });
    }
  };
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb: FrameRequestCallback) =>
    raf((now) => {
      const m = document.querySelector<HTMLElement>('.layer[data-live] .az-match');
      if (!m || m.dataset.state !== 'play') {
        cb(now);
        return;
      }
      const t0 = performance.now();
      cb(now);
      // Reading a pixel makes the canvas rasterise its commands now, inside the measurement (a
      // canvas handed to a worker cannot be read here).
      const c = document.querySelector<HTMLCanvasElement>('.az-canvas');
      if (c?.dataset.live === 'page') c.getContext('2d')?.getImageData(0, 0, 1, 1);
      w.__frames.push(performance.now() - t0);
    });
}

function pct(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

async function measure(
  browser: Browser,
  url: string,
  dpr: number,
  viewport: { width: number; height: number },
): Promise<{ frames: number[]; paints: number[] }> {
  const ctx = await browser.newContext({ viewport, deviceScaleFactor: dpr });
  const page = await ctx.newPage();
  const d = new Date();
  const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  const save = {
    coins: 5000,
    // The daily reward sheet would cover the hub.
    daily: { popupShown: today },
    settings: { sound: false, music: false, vib: false, notif: false },
    pomzari: { tutorialDone: true, players: 8, mode: 'solo', arena: 'garden' },
  };
  await page.addInitScript((text) => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('korvane.save', text);
    }
  }, JSON.stringify(save));
  await page.addInitScript(recorder, S_PAINT_MS);
  await page.goto(url);
  await page
    .getByRole('button', { name: /Pomzari/ })
    .first()
    .click({ timeout: 15_000 });
  await page.getByRole('button', { name: /^Play as/ }).click();
  await page.locator('.az-match[data-state="play"]').waitFor({ timeout: 20_000 });

  // Steer wide loops so there are trails, captures and territory redraws, as in a real match.
  let a = 0;
  const cx = viewport.width / 2;
  const cy = viewport.height * 0.55;
  await page.mouse.move(cx, cy - 160);
  await page.mouse.down();
  for (;;) {
    const n = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames.length);
    if (n >= FRAMES) break;
    const state = await page
      .locator('.layer[data-live] .az-match')
      .getAttribute('data-state')
      .catch(() => null);
    if (state === 'ko') {
      await page.mouse.up();
      await page
        .getByRole('button', { name: /Revive/ })
        .click()
        .catch(() => {});
      await page.mouse.down();
    } else if (state !== 'play' && state !== null) {
      break;
    }
    a += 0.3;
    await page.mouse.move(cx + Math.cos(a) * 150, cy + Math.sin(a) * 220);
    await page.waitForTimeout(100);
  }
  await page.mouse.up();
  const { frames, paints } = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __paints: number[] };
    return { frames: w.__frames.slice(), paints: w.__paints.slice() };
  });
  await ctx.close();
  return { frames, paints };
}

interface Stills {
  frames: number;
  /** Frames that drew the player where the previous frame did, though it moved. */
  drawn: number;
  /** The same for the latest step drawn as it is. */
  latest: number;
  /** Frames in which the latest step moved the player two steps or more. */
  doubles: number;
}

/** Plays seeded 8-player matches with frames `gap()` ms apart and counts the frames that stand still. */
function stillFrames(gap: () => number, want: number): Stills {
  updateProfile((p) => {
    p.pomzari.tutorialDone = true;
    p.pomzari.players = 8;
    p.pomzari.mode = 'solo';
  });
  const out: Stills = { frames: 0, drawn: 0, latest: 0, doubles: 0 };
  for (let seed = 1; out.frames < want; seed++) {
    let clock = 0;
    let timers: Array<{ at: number; fn: () => void }> = [];
    let seen: { dx: number; dy: number; lx: number; ly: number } | null = null;
    const engine = engineFor(buildMatch(getProfile(), null), seed);
    const me = engine.players[0];
    const step = (me.speed * 1) / 60;
    const fx: MatchEffects = {
      renderer: {
        draw: (_now: number, _dt: number, motion: Motion) => {
          const dx = motion.x(0);
          const dy = motion.y(0);
          // Until the first step the player has not started moving.
          if (seen && c.state === 'play' && me.alive && engine.time > 0) {
            out.frames++;
            if (dx === seen.dx && dy === seen.dy) out.drawn++;
            const moved = Math.hypot(me.x - seen.lx, me.y - seen.ly);
            if (moved === 0) out.latest++;
            else if (moved > 1.5 * step) out.doubles++;
          }
          seen = { dx, dy, lx: me.x, ly: me.y };
        },
        busy: () => false,
        toScreen: (x, y, o) => {
          o.x = x;
          o.y = y;
          return o;
        },
        capture: () => {},
        shatter: () => {},
      },
      sound: () => {},
      haptic: () => {},
      toast: () => {},
      rewards: MatchRewards,
      result: () => {},
      home: () => {},
      restart: () => {},
      ...profileEffects,
      schedule: (fn, ms) => {
        const t = { at: clock + ms, fn };
        timers.push(t);
        return () => {
          timers = timers.filter((x) => x !== t);
        };
      },
    };
    const c = new MatchController(engine, fx, profileOptions());
    // The countdown, then up to a whole match, on the player's autopilot.
    for (let i = 0; i < 20_000 && !c.isEnded && out.frames < want; i++) {
      clock += gap();
      for (const t of timers.filter((x) => x.at <= clock)) {
        timers = timers.filter((x) => x !== t);
        t.fn();
      }
      if (c.state === 'play' && me.alive) {
        think(engine, me);
        engine.setInput(me.target);
      }
      if (c.state === 'ko') break;
      c.frame(clock);
    }
    c.dispose();
  }
  return out;
}

function share(n: number, of: number): string {
  return `${((100 * n) / Math.max(1, of)).toFixed(1)} %`;
}

function reportStills(): void {
  let noise = 0x9e3779b9;
  // A display's frame times wander a little around their period.
  const jitter = () => {
    noise = (Math.imul(noise, 1664525) + 1013904223) >>> 0;
    return (noise / 2 ** 32 - 0.5) * 0.6;
  };
  const pacings: Array<[string, () => number]> = [
    ['60 Hz, steady 16.7 ms', () => 16.7],
    ['60 Hz, vsync with jitter', () => 1000 / 60 + jitter()],
    ['120 Hz, steady 8.3 ms', () => 8.3],
    ['120 Hz, vsync with jitter', () => 1000 / 120 + jitter() / 2],
  ];
  for (const [name, gap] of pacings) {
    const s = stillFrames(gap, 3000);
    console.log(
      `arena motion at ${name}: drawn position stands still in ${share(s.drawn, s.frames)} of ${s.frames} moving frames ` +
        `(drawing the latest step: ${share(s.latest, s.frames)} still, ${share(s.doubles, s.frames)} double steps)`,
    );
  }
}

export async function run(): Promise<void> {
  reportStills();
  const out = mkdtempSync(join(tmpdir(), 'korvane-frame-'));
  let server: Server | undefined;
  let browser: Browser | undefined;
  try {
    await build({ root: ROOT, logLevel: 'silent', build: { outDir: out, emptyOutDir: true } });
    server = await serve(out);
    const { port } = server.address() as AddressInfo;
    browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
    for (const [width, height, dpr] of [
      [390, 844, 1],
      [390, 844, 2],
      [1280, 800, 1],
      [1280, 800, 2],
    ]) {
      const { frames, paints } = await measure(browser, `http://127.0.0.1:${port}/`, dpr, { width, height });
      const sorted = frames.slice().sort((x, y) => x - y);
      const painted = paints.slice().sort((x, y) => x - y);
      const worker =
        painted.length > 0
          ? `; live picture painted in a worker: median ${pct(painted, 0.5).toFixed(2)} ms, p95 ${pct(painted, 0.95).toFixed(2)} ms ` +
            `(its raster follows, off this thread)`
          : '';
      console.log(
        `arena frame in Chromium, 8 players, ${width} x ${height} at ${dpr}x: median ${pct(sorted, 0.5).toFixed(2)} ms, ` +
          `p95 ${pct(sorted, 0.95).toFixed(2)} ms, max ${sorted[sorted.length - 1].toFixed(2)} ms over ${sorted.length} frames${worker}`,
      );
    }
  } finally {
    await browser?.close();
    await new Promise((ok) => (server ? server.close(ok) : ok(undefined)));
    rmSync(out, { recursive: true, force: true });
  }
}
