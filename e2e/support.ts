// What the browser tests share: the save, the live screen layer, seeding a profile, the board.
import { expect, type Locator, type Page } from '@playwright/test';
import { drawnVertices } from '../src/puzzle/core/view';

export const SAVE = 'korvane.save';

/** Today's local day key, as the game writes it. */
export function todayKey(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** The screen layer that is on show and takes input. */
export const liveLayer = (page: Page) => page.locator('.layer[data-live]');
export const layers = (page: Page) => page.locator('.layer');

/** The saved profile as stored now (`null` when there is none). */
export async function savedProfile(page: Page) {
  return JSON.parse((await page.evaluate((key) => localStorage.getItem(key), SAVE)) ?? 'null');
}

/** Puts `text` in the save slot once per tab, before the app's first load; reloads keep what the app wrote. */
export async function seedSaveOnce(page: Page, text: string) {
  await page.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(key, value);
    },
    [SAVE, text] as const,
  );
}

/** Starts the page on a stopped clock at `t0`, with an optional save text laid in first. */
export async function openStopped(page: Page, t0: Date, seed?: string) {
  // Set early, since the clock runs until paused: on a busy machine a set-up slower than the
  // margin would find the pause time already past. Nothing reads the clock before the page loads.
  await page.clock.install({ time: t0.getTime() - 60_000 });
  await page.clock.pauseAt(t0.getTime() + 100);
  if (seed !== undefined) await seedSaveOnce(page, seed);
  await page.goto('/');
  await appStarted(page);
}

/**
 * Waits until the app's own splash has taken the place of the page's copy, which paints before
 * any script has run: from then on start-up's timers are set, and a stopped clock can drive them.
 */
export async function appStarted(page: Page) {
  await page.locator('.layer[data-route="splash"] .splash-title').waitFor({ state: 'attached' });
}

// Easy level 1, the Triangle, where the board draws it, and its one-stroke solution.
export const TRIANGLE: ReadonlyArray<readonly [number, number]> = drawnVertices([
  [50, 15],
  [12, 82],
  [88, 82],
]);
export const TRIANGLE_SOLUTION = [0, 1, 2, 0];

/** Page position of a point in board units (the board shows -6 to 106). */
export async function boardPoint(page: Page, [x, y]: readonly [number, number]) {
  const box = (await page.getByTestId('board').boundingBox())!;
  return { x: box.x + ((x + 6) / 112) * box.width, y: box.y + ((y + 6) / 112) * box.height };
}

/** One finger along `path` (vertex indices of `vertices`), lifted at the end unless told otherwise. */
export async function traceStroke(
  page: Page,
  vertices: ReadonlyArray<readonly [number, number]>,
  path: readonly number[],
  lift = true,
) {
  const start = await boardPoint(page, vertices[path[0]]);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (const v of path.slice(1)) {
    const p = await boardPoint(page, vertices[v]);
    await page.mouse.move(p.x, p.y, { steps: 8 });
  }
  if (lift) await page.mouse.up();
}

export async function expectRoute(page: Page, route: string, timeout?: number) {
  await expect(liveLayer(page)).toHaveAttribute('data-route', route, timeout ? { timeout } : undefined);
}

/** A modal dialog has the keyboard's focus, and Tab only ever goes round its own controls. */
export async function expectHoldsFocus(page: Page, dialog: Locator, presses = 12) {
  await expect(dialog).toBeFocused();
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
}

/** Waits until no motion of a limited length moves `loc` or what holds it, so its box is where it rests. */
export async function untilAtRest(loc: Locator) {
  await loc.evaluate((el) =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
        .filter((a) => (a.effect as KeyframeEffect | null)?.target?.contains(el) === true)
        .map((a) => a.finished.catch(() => {})),
    ),
  );
}
