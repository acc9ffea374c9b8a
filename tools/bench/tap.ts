// Tap to content: the time from a tap on the hub to the first painted frame that shows the new
// screen's content, for the first and the second opening of a screen, and the frames the hub
// takes to show its content once the splash gives way to it. Headless Chromium, 390 x 844.
import { fileURLToPath } from 'node:url';
import { normalize } from 'node:path';
import type { Page } from 'playwright-core';
import { median, openWebBench, quietSave, waitForHub } from './_web';

const LOADS = 3;

interface Reveal {
  ms: number;
  /** Animation frames from the change to the one that painted the content (1: the very next frame). */
  frames: number;
}

// Page scripts are plain text: tsx would wrap a passed function's inner functions in a helper the
// page does not have. `__watchReveal(route, start)` resolves with the first frame from `start` on
// in which the live layer of `route` shows visible content, timed after that frame's paint.
const REVEAL_PROBE = `
window.__watchReveal = (route, t0) => new Promise((resolve) => {
  let frames = 0;
  const tick = () => {
    frames++;
    const layer = document.querySelector('.layer[data-live][data-route="' + route + '"]');
    const content = layer && layer.querySelector('h1, h2, button, p, canvas');
    if (content && content.getBoundingClientRect().height > 0) {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => resolve({ ms: performance.now() - t0, frames });
      ch.port2.postMessage(0);
    } else {
      requestAnimationFrame(tick);
    }
  };
  requestAnimationFrame(tick);
});
// The hub's reveal, from the moment its layer arrives after the splash.
window.__hub = new Promise((resolve) => {
  const watch = new MutationObserver(() => {
    if (!document.querySelector('.layer[data-route="home"]')) return;
    watch.disconnect();
    window.__watchReveal('home', performance.now()).then(resolve);
  });
  watch.observe(document, { childList: true, subtree: true });
});
// The next click's reveal of a route.
window.__armTap = (route) => {
  window.__reveal = new Promise((resolve) => {
    document.addEventListener('click', (e) => window.__watchReveal(route, e.timeStamp).then(resolve), { capture: true, once: true });
  });
};`;

type PageWindow = Window & { __hub: Promise<Reveal>; __reveal: Promise<Reveal>; __armTap(route: string): void };

const TARGETS = [
  { label: 'pack list', route: 'lumetraPacks', tap: (p: Page) => p.getByRole('button', { name: /Lumetra/ }).first() },
  { label: 'settings', route: 'settings', tap: (p: Page) => p.getByRole('button', { name: 'Settings', exact: true }) },
  {
    label: 'arena select',
    route: 'pomzariSelect',
    tap: (p: Page) => p.getByRole('button', { name: /Pomzari/ }).first(),
  },
] as const;

export async function run(): Promise<void> {
  const bench = await openWebBench();
  const results = new Map<string, Reveal[]>();
  const add = (key: string, r: Reveal) => results.set(key, [...(results.get(key) ?? []), r]);
  try {
    for (let i = 0; i < LOADS; i++) {
      const { context, page } = await bench.page(quietSave());
      await page.addInitScript(REVEAL_PROBE);
      await page.goto(bench.url);
      add('hub after the splash', await page.evaluate(() => (window as unknown as PageWindow).__hub));
      await waitForHub(page);
      for (const t of TARGETS) {
        for (const nth of ['first', 'second']) {
          await page.evaluate((route) => (window as unknown as PageWindow).__armTap(route), t.route);
          await t.tap(page).click();
          add(`${t.label}, ${nth} opening`, await page.evaluate(() => (window as unknown as PageWindow).__reveal));
          await page.waitForTimeout(500);
          await page.keyboard.press('Escape');
          await page.locator('.layer[data-live][data-route="home"]').waitFor();
          await page.waitForTimeout(500);
        }
      }
      await context.close();
    }
  } finally {
    await bench.close();
  }
  for (const [key, rs] of results) {
    const frames = Math.max(...rs.map((r) => r.frames));
    console.log(
      `tap to content: ${key}: ${median(rs.map((r) => r.ms)).toFixed(0)} ms (median of ${rs.length}), ` +
        `content in frame ${frames} (worst) (target: frame 1)`,
    );
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1])) await run();
