import { test, expect, chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../tools/chromium.mjs';
import { liveLayer, openStopped } from './support';

// Noon, so that minutes of match time never cross midnight.
const T0 = new Date('2025-03-10T12:00:00');
const TODAY = '2025-03-10';
const BASE = `http://localhost:${process.env.E2E_PORT ?? 4317}`;
// Two headless browsers on one machine reach each other by their host addresses once the
// browser stops hiding them behind mDNS names, which nothing here can resolve.
const ARGS = ['--disable-gpu', '--no-first-run', '--disable-features=WebRtcHideLocalIpsWithMdns'];

async function phone(browser: Browser, name: string, selected: string): Promise<Page> {
  const context = await browser.newContext({ baseURL: BASE, viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  const save = {
    name,
    selected,
    daily: { popupShown: TODAY },
    pomzari: { tutorialDone: true, players: 4, arena: 'ring' },
  };
  await openStopped(page, T0, JSON.stringify(save));
  await page.clock.runFor(2800);
  await expect(liveLayer(page)).toHaveAttribute('data-route', 'home');
  await page
    .getByRole('button', { name: /Pomzari/ })
    .first()
    .click();
  await page.clock.runFor(400);
  await page.getByRole('button', { name: 'Friends' }).click();
  await page.clock.runFor(400);
  await expect(liveLayer(page)).toHaveAttribute('data-route', 'pomzariFriends');
  return page;
}

/** The code a Friends screen shows, once it has one (the link gathers its addresses in real time). */
async function codeOf(page: Page): Promise<string> {
  const out = page.locator('.layer[data-live] output[aria-label="Code"]');
  await expect(out).toHaveText(/^[0-9A-Z]{60,}$/, { timeout: 15_000 });
  return (await out.textContent()) ?? '';
}

/** Both phones' clocks on by `ms`, a little at a time, so each hears the other as it goes. */
async function runBoth(pages: Page[], ms: number, chunk = 250): Promise<void> {
  for (let t = 0; t < ms; t += chunk) {
    for (const p of pages) await p.clock.runFor(chunk);
  }
}

let browsers: Browser[] = [];
test.afterEach(async () => {
  await Promise.all(browsers.map((b) => b.close()));
  browsers = [];
});

test('two phones link by pasted codes and play one match to the same results', async () => {
  test.setTimeout(300_000);
  browsers = await Promise.all([0, 1].map(() => chromium.launch({ executablePath: findChromium(), args: ARGS })));
  const host = await phone(browsers[0], 'Mira', 'strawberry');
  const guest = await phone(browsers[1], 'Ravi', 'mango');

  await host.getByRole('button', { name: /^Host/ }).click();
  const invite = await codeOf(host);
  expect(invite.length).toBeLessThan(300);

  await guest.getByRole('button', { name: /^Join/ }).click();
  // A damaged code is refused with a reason, and nothing changes.
  await guest.getByLabel('Paste the invite code').fill(invite.slice(0, -3) + 'AAA');
  await guest.getByRole('button', { name: 'Use this code' }).click();
  await expect(guest.getByRole('alert')).toContainText('This code is damaged');
  await guest.getByLabel('Paste the invite code').fill(invite);
  await guest.getByRole('button', { name: 'Use this code' }).click();
  const answer = await codeOf(guest);

  await host.getByLabel("Paste your friend's answer").fill(answer);
  await host.getByRole('button', { name: 'Use this code' }).click();
  // The link comes up in real time; the lobbies show both names.
  await expect(host.locator('.fr-lobby')).toContainText('Ravi', { timeout: 15_000 });
  await expect(guest.locator('.fr-lobby')).toContainText('Mira', { timeout: 15_000 });
  await expect(guest.getByText('Waiting for the host to start')).toBeVisible();
  await expect(host.locator('.fr-lobby')).toContainText('+ 2 bots');
  // Pings measure the round trip before the start.
  await runBoth([host, guest], 1500);

  await host.getByRole('button', { name: 'Start the match' }).click();
  for (const p of [host, guest]) {
    await expect(liveLayer(p)).toHaveAttribute('data-route', 'pomzariFriendsPlay', { timeout: 10_000 });
  }
  await runBoth([host, guest], 500);
  await expect(host.locator('.az-match')).toHaveAttribute('data-state', 'countdown');
  await expect(guest.locator('.az-match')).toHaveAttribute('data-state', 'countdown');
  await runBoth([host, guest], 4000);
  await expect(host.locator('.az-match')).toHaveAttribute('data-state', 'play');

  // Two minutes of play, each steering now and then with the keys.
  const keys = ['ArrowLeft', 'ArrowUp', 'ArrowRight', 'ArrowDown'];
  for (let s = 0; s < 130; s++) {
    await host.keyboard.down(keys[s % 4]);
    await guest.keyboard.down(keys[(s + 2) % 4]);
    await runBoth([host, guest], 1000);
    await host.keyboard.up(keys[s % 4]);
    await guest.keyboard.up(keys[(s + 2) % 4]);
    const routes = await Promise.all([host, guest].map((p) => liveLayer(p).getAttribute('data-route')));
    if (routes.every((r) => r === 'pomzariResult')) break;
  }
  for (const p of [host, guest]) await expect(liveLayer(p)).toHaveAttribute('data-route', 'pomzariResult');
  await runBoth([host, guest], 2000);

  const board = (p: Page) => p.locator('.layer[data-live] .az-friends-row').textContent();
  const podium = (p: Page) => p.locator('.layer[data-live] .az-pct, .layer[data-live] .az-pod-pct').allTextContents();
  const [hb, gb] = await Promise.all([board(host), board(guest)]);
  // Each names the other and itself as "You", with the same places and shares.
  expect(hb).toMatch(/You/);
  expect(hb).toMatch(/Ravi/);
  expect(gb).toMatch(/Mira/);
  expect(hb!.replace('You', 'X').replace('Ravi', 'Y')).toBe(gb!.replace('Mira', 'X').replace('You', 'Y'));
  expect(await podium(host)).toEqual(await podium(guest));

  // Each phone keeps the match on its shelf; played again, it ends where the match did.
  await guest.getByRole('button', { name: /Watch/ }).first().click();
  await guest.clock.runFor(600);
  await expect(liveLayer(guest)).toHaveAttribute('data-route', 'pomzariReplay');
  await expect(liveLayer(guest)).toContainText('Mira');
});
