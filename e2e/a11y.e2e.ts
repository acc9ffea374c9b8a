// Accessibility: the engine's checks on the main screens in both languages, and the game played
// from the keyboard alone.
import { test, expect, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { lowContrastText } from './contrast';
import {
  TRIANGLE,
  TRIANGLE_SOLUTION,
  expectHoldsFocus,
  expectRoute,
  liveLayer,
  seedSaveOnce,
  traceStroke,
} from './support';

// Noon, so a test never crosses midnight.
const T0 = new Date('2025-03-12T12:00:00');
/**
 * Must name the same day as T0. The page's clock starts there, and the save marks the popup as
 * shown for this date.
 */
const TODAY = '2025-03-12';

/** A player some way in: solved levels, a second skin owned, the day's popup already seen. */
function save(lang: 'en' | 'hi') {
  // Later tests read these values back: the 240 coins are expected as '240 coins' in English and
  // in the Hindi wording, and the shop test relies on the orange skin being owned while the cherry
  // pair is not.
  return {
    lang,
    coins: 240,
    owned: ['watermelon', 'mango', 'strawberry', 'grape', 'lemon', 'orange'],
    daily: { popupShown: TODAY },
    lumetra: { tutorialDone: true, stars: { easy_01: 3, easy_02: 2 } },
    pomzari: { tutorialDone: true },
  };
}

/**
 * Starts each app test from the same place. The clock and the save both have to be in place before
 * `goto`, since the app reads the time and its storage as it loads.
 */
async function openHub(page: Page, lang: 'en' | 'hi' = 'en') {
  await page.clock.install({ time: T0 });
  await seedSaveOnce(page, JSON.stringify(save(lang)));
  await page.goto('/');
  // The splash lasts 2400 ms (e2e/app.e2e.ts checks that), so 2600 passes it with 200 ms to spare.
  await page.clock.runFor(2600);
  await expectRoute(page, 'home');
}

/** Lets screen transitions and entrance motions end, so the check sees the screen at rest. */
async function settle(page: Page) {
  // A screen's code may still be on its way: its layer is live before its content is drawn.
  await expect(liveLayer(page).locator('main').first()).toBeVisible();
  await page.clock.runFor(600);
  await page.evaluate(async () => {
    for (const a of document.getAnimations()) {
      // Endless animations are left alone because `finish()` throws on one that has no end; the
      // others jump straight to their final state.
      if (a.effect?.getComputedTiming().iterations !== Infinity) a.finish();
    }
    // A face still on its way would be measured in its stand-in, with thinner strokes.
    await document.fonts.ready;
  });
}

/** Taps a control of the live screen and waits for `route` to be the live one. */
async function go(page: Page, selector: string, route: string) {
  // The search stays inside the live layer because a screen on its way out can still be in the
  // page. `first()` settles selectors that match many elements: '.pz-tile' in a grid opens the
  // first tile.
  await liveLayer(page).locator(selector).first().click();
  await expectRoute(page, route);
  await settle(page);
}

/**
 * Checks whatever state the page is in now, in two passes: the engine's rules, then contrast
 * measured on pixels. It leaves the clock running again, so a test can call it, move on and call
 * it once more.
 */
async function expectNoViolations(page: Page) {
  await settle(page);
  const { violations } = await new AxeBuilder({ page })
    // Off by default in the engine; a name that hides the visible text is what this suite is for.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  // One line of text per failing element, with the rule, the selector and the second line of the
  // engine's summary, which holds the first concrete reason. A failed comparison with the empty
  // list then prints what is wrong and where.
  const found = violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1]?.trim()}`),
  );
  expect(found).toEqual([]);
  // What the engine leaves undecided (text over gradients and glass), measured on the pixels
  // with the page's clock held (a second ahead), so that nothing moves between the pictures.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const low = await lowContrastText(page);
  // Resumed before the assertion, because callers go on using timers after this check: the play
  // screen's entry opens its pause sheet next.
  await page.clock.resume();
  expect(low).toEqual([]);
}

/**
 * Each function starts on the hub and leaves open the state to be checked; the test that runs it
 * makes the final check. An entry covering two states must call `expectNoViolations` itself for
 * the first, or that state goes unchecked.
 */
const SCREENS: ReadonlyArray<[string, (page: Page) => Promise<void>]> = [
  ['the hub', async () => {}],
  [
    'the shop, both sections',
    async (page) => {
      await liveLayer(page).locator('.tabbar-tab').first().click();
      await settle(page);
      // Covers the section the shop opens on. The click below switches to the second, which the
      // calling test then checks.
      await expectNoViolations(page);
      await liveLayer(page).locator('.segmented-item').nth(1).click();
    },
  ],
  ['the settings', (page) => go(page, '.hub-settings', 'settings')],
  ['the arena select screen', (page) => go(page, '.game-pomzari', 'pomzariSelect')],
  ['the pack list', (page) => go(page, '.game-lumetra .game-more', 'lumetraPacks')],
  [
    'the level grid',
    async (page) => {
      await go(page, '.game-lumetra .game-more', 'lumetraPacks');
      await go(page, '.pz-pack', 'lumetraLevels');
    },
  ],
  [
    'the play screen and its pause sheet',
    async (page) => {
      await go(page, '.game-lumetra .game-more', 'lumetraPacks');
      await go(page, '.pz-pack', 'lumetraLevels');
      await go(page, '.pz-tile', 'lumetraPlay');
      // The play screen is checked here, while nothing covers it; the open pause sheet is left for
      // the caller.
      await expectNoViolations(page);
      await liveLayer(page).locator('.pz-play-header button').first().click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  ],
];

/** Only on a wide window: the match, whose HUD there stands over the arena's dark surround. */
const WIDE_SCREENS: ReadonlyArray<[string, (page: Page) => Promise<void>]> = [
  [
    'the match',
    async (page) => {
      await go(page, '.game-pomzari', 'pomzariSelect');
      await liveLayer(page).locator('.az-main button').click();
      await expectRoute(page, 'pomzariLobby');
      // Two waits in page time: 6000 ms carries the lobby over into the match, and 4100 ms more
      // brings the match to its 'play' state. Checking earlier would measure the screen before
      // play begins.
      await page.clock.runFor(6000);
      await expectRoute(page, 'pomzariPlay');
      await page.clock.runFor(4100);
      await expect(page.locator('.az-match')).toHaveAttribute('data-state', 'play');
    },
  ],
];

// Every listed screen gets its own test per language and window. With 7 entries in SCREENS and 1
// in WIDE_SCREENS that makes 7 × 2 + 8 × 2 = 30 tests.
for (const wide of [false, true]) {
  for (const lang of ['en', 'hi'] as const) {
    test.describe(`${wide ? 'on a 1280 x 800 window, ' : ''}in ${lang === 'en' ? 'English' : 'Hindi'}`, () => {
      // `test.use` applies to the enclosing describe block, so the wide viewport does not leak
      // into the other groups.
      if (wide) test.use({ viewport: { width: 1280, height: 800 } });
      for (const [name, open] of wide ? [...SCREENS, ...WIDE_SCREENS] : SCREENS) {
        test(`${name}: the accessibility engine finds nothing`, async ({ page }) => {
          await openHub(page, lang);
          await open(page);
          await expectNoViolations(page);
        });
      }
    });
  }
}

// Tests the measuring tool itself, on a page with known faults. Without this, a `lowContrastText`
// that returned nothing would let all the screen tests above pass.
test('the contrast measure finds pale text on a light ground and a gradient title that fades into the page', async ({
  page,
}) => {
  await page.setContent(`
    <body style="margin:0;background:#0b0730;font:16px sans-serif">
      <div class="frame"><div class="layer" data-live>
        <p style="margin:20px;color:#fff">White on night blue</p>
        <p style="margin:20px;padding:8px;color:#fff;background:linear-gradient(#7fd8ff,#b0f4ff)">White on a glow</p>
        <h1 style="margin:20px;font-size:40px;color:transparent;-webkit-background-clip:text;background-clip:text;
          background-image:linear-gradient(#ffffff,#3a2a90)">Fading title</h1>
      </div></div>
    </body>`);
  const low = await lowContrastText(page);
  // The white line on night blue must be missing from the result, so false alarms are caught too.
  // The thresholds differ by size: 4.5 for the 16 px text, 3 for the 40 px title, which counts as
  // large.
  expect(low.map((l) => [l.text, l.needed])).toEqual([
    ['White on a glow', 4.5],
    ['Fading title', 3],
  ]);
});

test('the board is described by its level and the lines traced', async ({ page }) => {
  await openHub(page);
  await go(page, '.game-lumetra .game-more', 'lumetraPacks');
  await go(page, '.pz-pack', 'lumetraLevels');
  await go(page, '.pz-tile', 'lumetraPlay');
  // The pattern is tied to the start of the name only, so the board may add more after this part
  // without failing the test.
  await expect(
    page.getByRole('application', { name: /^Triangle · 0 of 3 lines traced · at dot 1 of 3/ }),
  ).toBeVisible();
  // Three dots of the solution join into two lines, hence '2 of 3' below. The expected name still
  // says 'drawing', so the stroke must not be completed here.
  await traceStroke(page, TRIANGLE, TRIANGLE_SOLUTION.slice(0, 3), false);
  await expect(
    page.getByRole('application', { name: /^Triangle · 2 of 3 lines traced · drawing, at dot 3 of 3/ }),
  ).toBeVisible();
});

test('the arena tells the place and share in a polite live region', async ({ page }) => {
  await openHub(page);
  await go(page, '.game-pomzari', 'pomzariSelect');
  await page.getByRole('button', { name: /^Play as/ }).click();
  await expectRoute(page, 'pomzariLobby');
  await page.clock.runFor(6000);
  await expectRoute(page, 'pomzariPlay');
  await page.clock.runFor(4100);
  await expect(page.locator('.az-match')).toHaveAttribute('data-state', 'play');
  await page.clock.runFor(2000);
  const standing = page.getByTestId('arena-standing');
  await expect(standing).toHaveAttribute('aria-live', 'polite');
  // The pattern takes a rank of one digit and a share in whole percent. '#3 with 12%' passes;
  // '#10' or '12.5%' would not.
  await expect(standing).toHaveText(/^You are rank #\d with \d+% of the arena$/);
});

/** Presses Tab until the focused control's name matches, and returns that control's name. */
async function tabTo(page: Page, name: RegExp, limit = 40) {
  // Tab is pressed before the first look, so a control that already has focus is matched only if
  // focus comes round to it again. The limit ends the search when the name is nowhere on the
  // screen.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const label = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      // An `aria-label` wins over the visible text, even an empty one, since `??` falls through
      // only on null or undefined.
      return el?.getAttribute('aria-label') ?? el?.innerText ?? '';
    });
    if (name.test(label)) return label;
  }
  // Failing here names the control that was not reached, instead of leaving a later route check to
  // time out with no hint.
  throw new Error(`no control named ${name} within ${limit} presses of Tab`);
}

test('a keyboard alone opens the pack list, a level and the pause sheet from the hub, and Escape goes back', async ({
  page,
}) => {
  await openHub(page);
  await settle(page);

  await tabTo(page, /^Packs$/);
  // A focused control shows it.
  const ring = () =>
    page.evaluate(() => {
      // Class, `:focus-visible` and outline style go into one string, so a single match proves
      // that the Packs button has focus, that the browser treats it as keyboard focus, and that a
      // solid outline is drawn.
      const el = document.activeElement!;
      return `${el.className}: ${el.matches(':focus-visible')} ${getComputedStyle(el).outlineStyle}`;
    });
  await expect.poll(ring).toMatch(/game-more.*: true solid$/);
  await page.keyboard.press('Enter');
  await expectRoute(page, 'lumetraPacks');
  await settle(page);

  await tabTo(page, /^Easy/);
  await page.keyboard.press('Enter');
  await expectRoute(page, 'lumetraLevels');
  await settle(page);

  await tabTo(page, /^Level 1$/);
  // Space here, Enter on the other controls: both keys that activate a button are exercised.
  await page.keyboard.press(' ');
  await expectRoute(page, 'lumetraPlay');
  await settle(page);

  await tabTo(page, /^Pause$/);
  await page.keyboard.press('Enter');
  const pause = page.getByRole('dialog', { name: 'Paused' });
  await expect(pause).toBeVisible();
  await expectHoldsFocus(page, pause);

  await page.keyboard.press('Escape');
  await expect(pause).toHaveCount(0);
  // Closing the sheet must hand focus back to the button that opened it; otherwise a keyboard
  // player would have to tab from the top again.
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeFocused();
});

test('on the hub, Tab goes through the controls in the order they are laid out, the tab bar last', async ({ page }) => {
  await openHub(page);
  await settle(page);
  const seen: Array<{ name: string; x: number; y: number; bar: boolean }> = [];
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    const at = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      // Tab scrolls the focused control into view, which shifts its place in the window. Adding
      // the scroll offset gives its place in the content: a control at 500 in a column scrolled by
      // 200 counts as 700. Controls outside a scroller get no offset.
      const scroller = el.closest('.kit-scroll');
      const r = el.getBoundingClientRect();
      return {
        name: el.getAttribute('aria-label') ?? el.innerText,
        x: r.left,
        y: r.top + (scroller?.scrollTop ?? 0),
        bar: !!el.closest('nav'),
      };
    });
    // The first press may still find the page itself focused.
    if (!at && seen.length === 0) continue;
    // The round ends when focus leaves the page's controls or comes back to a name already seen.
    // Two controls with the same name would therefore end it early.
    if (!at || seen.some((s) => s.name === at.name)) break;
    seen.push(at);
  }
  const column = seen.filter((s) => !s.bar);
  const bar = seen.filter((s) => s.bar);
  // Guards the loop below, which would pass without comparing anything if no controls had been
  // collected.
  expect(column.length).toBeGreaterThan(5);
  expect(bar.map((s) => s.name)).toEqual(['Shop', 'Home', 'Profile', 'Awards']);
  // As many entries as there are column controls are skipped; if the bar came anywhere but last, a
  // column control would be left in the remainder.
  expect(seen.slice(column.length).every((s) => s.bar)).toBe(true);
  // Row by row, and left to right within a row.
  for (let i = 1; i < column.length; i++) {
    // Tops within 4 px count as one row. After a control at y 100, one at 103 must lie further
    // right, while one at 105 starts a new row at any x.
    const [a, b] = [column[i - 1], column[i]];
    expect(b.y > a.y + 4 || (Math.abs(b.y - a.y) <= 4 && b.x > a.x), `${a.name} → ${b.name}`).toBe(true);
  }
});

test('a shop tile is named by what it shows, and a price is told in words', async ({ page }) => {
  await openHub(page);
  await liveLayer(page).locator('.tabbar-tab').first().click();
  const duo = page.getByRole('button', { name: 'Duo · Cherry pair 120 NEW', exact: true });
  await expect(duo).toHaveAccessibleDescription('Locked · unlock for 120 coins');
  // An owned tile has no price to tell, so its description must be empty, not merely different.
  await expect(page.getByRole('button', { name: 'Sunny · Orange Owned', exact: true })).toHaveAccessibleDescription('');
  await expect(page.getByRole('button', { name: 'Player IQ 100', exact: true })).toHaveCount(0);
  // The second tab is Home. The IQ button has to be absent from the shop and present here, so the
  // count of zero above cannot pass just because the button's name is misspelt.
  await liveLayer(page).locator('.tabbar-tab').nth(1).click();
  await expect(page.getByRole('button', { name: 'Player IQ 100', exact: true })).toBeVisible();
});

test.describe('the coin balance is told as coins, not a bare number', () => {
  for (const [lang, name] of [
    ['en', '240 coins'],
    ['hi', '240 सिक्के'],
  ] as const) {
    test(lang, async ({ page }) => {
      await openHub(page, lang);
      // Limited to the live layer because the hub and the shop both show this image; during the
      // change between them a page-wide search could match two and fail.
      await expect(liveLayer(page).getByRole('img', { name, exact: true })).toBeVisible();
      await liveLayer(page).locator('.tabbar-tab').first().click();
      await expect(liveLayer(page).getByRole('img', { name, exact: true })).toBeVisible();
    });
  }
});
