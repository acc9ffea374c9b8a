/*
 * Plays Lumetra in a browser the way a player would and checks what the screen and the saved
 * profile show afterwards. A test starts on the hub with a chosen save, walks to a level through
 * the buttons, draws with the mouse over the board's vertices, and then reads the footer count,
 * the sheets, the live route or the stored stars. Vertex lists are indexes into a shape's points,
 * so a list of n vertices draws n - 1 lines. Time is Playwright's fake clock, and waits inside the
 * app are passed with runFor.
 */
import { test, expect, type Page } from '@playwright/test';
import { PictureLevels, pictureShape } from '../src/puzzle/core/pictures';
import { restOfStroke } from '../src/puzzle/core/strokeRest';
import { drawnVertices } from '../src/puzzle/core/view';
import {
  boardPoint,
  expectHoldsFocus,
  TRIANGLE,
  TRIANGLE_SOLUTION as SOLUTION,
  savedProfile as saved,
  seedSaveOnce,
  traceStroke,
  untilAtRest,
} from './support';

// Noon, so a test never crosses midnight.
const T0 = new Date('2025-03-12T12:00:00');
/**
 * Must name the same day as T0. Seeded as daily.popupShown, it keeps the daily reward sheet from
 * opening over the hub, so tests that pass it have nothing to close.
 */
const TODAY = '2025-03-12';

/** Opens the app on a fake clock, past the splash; `seed` is put in storage before the first load. */
async function openHub(page: Page, seed?: object) {
  // The clock has to be in place before goto, or the app would read the real date and start its
  // first timers on real time.
  await page.clock.install({ time: T0 });
  if (seed) await seedSaveOnce(page, JSON.stringify(seed));
  await page.goto('/');
  await page.clock.runFor(2600);
  await expect(page.locator('.layer[data-live]')).toHaveAttribute('data-route', 'home');
}

/** Hub → Lumetra → Easy → level 1, as a player taps through. */
async function openEasyLevel1(page: Page) {
  // The navigation button is matched in English or Hindi.
  await page.getByRole('button', { name: /^(Packs|पैक)$/ }).click();
  await expect(page.getByRole('heading', { name: 'Lumetra' })).toBeVisible();
  await page.getByRole('button', { name: /^Easy/ }).click();
  // Without exact, a name is matched as a substring, and "Level 1" would also find "Level 10".
  await page.getByRole('button', { name: 'Level 1', exact: true }).click();
  await expect(page.locator('.layer[data-live]')).toHaveAttribute('data-route', 'lumetraPlay');
}

/** Presses on the first vertex and drags through the rest; lifts unless told not to. */
function trace(page: Page, vertices: readonly number[], lift = true) {
  // The numbers index TRIANGLE: [0, 1] draws one of its three sides, which the footer counts as 1
  // / 3. With lift false the mouse button stays down, and the caller has to release it.
  return traceStroke(page, TRIANGLE, vertices, lift);
}

const footer = (page: Page) => page.locator('.pz-footer');

// Easy level 4, the Envelope, where the board draws it.
const ENVELOPE = drawnVertices([
  [12, 22],
  [88, 22],
  [88, 82],
  [12, 82],
  [50, 56],
]);

test('a fresh player gets the walkthrough on Easy level 1, then solves the Triangle for 3 stars and 15 coins', async ({
  page,
}) => {
  await openHub(page);
  // The day's reward sheet opens by itself for a fresh player; close it.
  const daily = page.getByRole('dialog', { name: 'Daily Reward' });
  await daily.getByRole('button', { name: 'Cancel' }).click();
  // The sheet must be gone before the hub beneath it is used.
  await expect(daily).toHaveCount(0);

  await openEasyLevel1(page);
  await expect(page.getByRole('heading', { name: 'How to play' })).toBeVisible();
  await expect(page.getByText('Touch the glowing dot')).toBeVisible();
  await expectHoldsFocus(page, page.getByRole('dialog', { name: 'How to play' }), 4);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('One stroke, each line once')).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: "Got it, let's play!" }).click();
  await expect(page.getByRole('heading', { name: 'How to play' })).toHaveCount(0);
  await expect(footer(page)).toHaveText('Trace every line in one stroke');

  await trace(page, SOLUTION);
  await page.clock.runFor(700);
  await expect(page.locator('.layer[data-live]')).toHaveAttribute('data-route', 'lumetraComplete');
  await expect(page.getByRole('heading', { name: 'Brilliant!' })).toBeVisible();
  await expect(page.getByLabel('3 ★')).toBeVisible();
  await expect(page.locator('.pz-coin-chip')).toHaveText('+15');

  await page.clock.runFor(200);
  const profile = await saved(page);
  // toEqual compares the whole object, so a star written for some other level would fail here too.
  expect(profile.lumetra.stars).toEqual({ easy_01: 3 });
  expect(profile.lumetra.tutorialDone).toBe(true);
  // A new profile holds 100 coins. Cancelling the daily sheet pays nothing, so only the 15 for the
  // solve come on top: 100 + 15 = 115.
  expect(profile.coins).toBe(115);
});

test("one tap on the Lumetra card's Play opens the first puzzle, the how-to first; back leads out through the grid and the packs", async ({
  page,
}) => {
  await openHub(page, { daily: { popupShown: TODAY } });
  await page.getByRole('button', { name: /Lumetra .*Play$/ }).click();
  await expect(page.locator('.layer[data-live]')).toHaveAttribute('data-route', 'lumetraPlay');
  await expect(page.getByRole('heading', { name: 'How to play' })).toBeVisible();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('heading', { name: 'Level 1' })).toBeVisible();

  // The player came straight from the hub, yet the way out passes through the level grid and then
  // the pack list.
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: 'Paused' }).getByRole('button', { name: 'Levels' }).click();
  await expect(page.locator('.layer[data-live]')).toHaveAttribute('data-route', 'lumetraLevels');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('.layer[data-live]')).toHaveAttribute('data-route', 'lumetraPacks');
});

test('lifting mid-stroke shows "Finger lifted!", and "Try Again" clears the board', async ({ page }) => {
  await openHub(page, { daily: { popupShown: TODAY }, lumetra: { tutorialDone: true } });
  await openEasyLevel1(page);
  await expect(page.getByRole('heading', { name: 'How to play' })).toHaveCount(0);

  // One of the three lines is drawn before the lift, hence "2 lines left" on the sheet and 1 / 3
  // in the footer.
  await trace(page, [0, 1]);
  const sheet = page.getByRole('dialog', { name: 'Finger lifted!' });
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('Keep your finger down. 2 lines left.');
  await expect(footer(page)).toHaveText('1 / 3 lines');

  await sheet.getByRole('button', { name: 'Try Again' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(footer(page)).toHaveText('Trace every line in one stroke');
  // The cleared board takes a new stroke.
  await trace(page, [0, 1], false);
  await expect(footer(page)).toHaveText('1 / 3 lines');
  // Released only after the count is checked, because lifting with lines left brings the fail
  // sheet up again.
  await page.mouse.up();
});

test('after a lift, Continue keeps the lines and waits at the last dot; the solve counts a second try', async ({
  page,
}) => {
  await openHub(page, { daily: { popupShown: TODAY }, lumetra: { tutorialDone: true } });
  await openEasyLevel1(page);
  // Draws 0-1 and 1-2, which leaves the stroke standing on vertex 2 with only 2-0 missing.
  await trace(page, [0, 1, 2]);
  const sheet = page.getByRole('dialog', { name: 'Finger lifted!' });
  await sheet.getByRole('button', { name: 'Continue' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(footer(page)).toHaveText('2 / 3 lines');
  // Resumed from the dot the stroke waits on.
  await trace(page, [2, 0]);
  await page.clock.runFor(700);
  await expect(page.locator('.layer[data-live]')).toHaveAttribute('data-route', 'lumetraComplete');
  await expect(page.getByText(/second try/)).toBeVisible();
  // The lift used up the first try even though its lines were kept, so the solve earns 2 stars
  // instead of 3.
  expect((await saved(page)).lumetra.stars).toEqual({ easy_01: 2 });
});

test('after a dead end, Undo takes the last line off and the stroke goes on from there', async ({ page }) => {
  await openHub(page, { daily: { popupShown: TODAY }, lumetra: { tutorialDone: true, stars: { easy_01: 3 } } });
  await page.getByRole('button', { name: /^(Packs|पैक)$/ }).click();
  await page.getByRole('button', { name: /^Easy/ }).click();
  await page.getByRole('button', { name: 'Level 2', exact: true }).click();
  // The level has five lines: the four sides and the diagonal 0-2. Corners 0 and 2 therefore have
  // three lines, corners 1 and 3 two. Going 1, 0, 3, 2, 1 uses all four sides and gets stuck on
  // corner 1, with the diagonal still undrawn.
  const square = drawnVertices([
    [18, 18],
    [82, 18],
    [82, 82],
    [18, 82],
  ]);
  // From the even corner 1 round the square: the stroke ends where no line is left.
  await traceStroke(page, square, [1, 0, 3, 2, 1], false);
  // A dead end is reported while the finger is still down, so the sheet is expected before the
  // mouse is released.
  const sheet = page.getByRole('dialog', { name: 'Dead end!' });
  await expect(sheet).toBeVisible();
  await page.mouse.up();
  await sheet.getByRole('button', { name: 'Undo' }).click();
  await expect(sheet).toHaveCount(0);
  // Undo removes only 2-1, the fourth line, and puts the stroke back on corner 2.
  await expect(footer(page)).toHaveText('3 / 5 lines');
  // Takes the diagonal from corner 2. The side 2-1 stays undrawn, so the level is left unsolved at
  // 4 of 5.
  await traceStroke(page, square, [2, 0], false);
  await expect(footer(page)).toHaveText('4 / 5 lines');
  await page.mouse.up();
});

test('on a big level the second hint, with a stroke under way, shows its next lines', async ({ page }) => {
  const temple = pictureShape(PictureLevels[0]);
  // A stroke through every line, from one of the two odd dots.
  const degree = temple.v.map((_, i) => temple.e.filter(([a, b]) => a === i || b === i).length);
  // Where a shape has two dots with an odd number of lines, a stroke over every line can only
  // start at one of them and end at the other.
  const start = degree.findIndex((d) => d % 2 === 1);
  const solution = [start];
  // restOfStroke gives indexes into temple.e in drawing order, while traceStroke wants vertices,
  // so the path is rebuilt line by line.
  for (const k of restOfStroke(temple, [], start)!) {
    const [a, b] = temple.e[k];
    // Adds the end of the line the path is not standing on. At vertex 4, a line [4, 9] adds 9 and
    // a line [7, 4] adds 7.
    solution.push(a === solution[solution.length - 1] ? b : a);
  }
  // Builds hard_01 to hard_100 with 2 stars apiece, 200 in all. padStart fills up to two digits,
  // so 1 becomes "01" and 100 stays as it is.
  const stars = Object.fromEntries(
    Array.from({ length: 100 }, (_, i) => [`hard_${String(i + 1).padStart(2, '0')}`, 2]),
  );
  await openHub(page, {
    daily: { popupShown: TODAY },
    lumetra: { tutorialDone: true, stars, packsDone: ['Easy', 'Medium', 'Hard'] },
  });
  await page.getByRole('button', { name: /^(Packs|पैक)$/ }).click();
  await page.getByRole('button', { name: /^Pictures/ }).click();
  await page.getByRole('button', { name: 'Level 1', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Level 1' })).toBeVisible();

  // The first hint, on the empty board, shows where to start.
  await page.getByRole('button', { name: /Hint$/ }).click();
  await expect(page.locator('.pz-hint-title')).toHaveText('Start at the glowing node');
  // Four vertices make three lines. The lift that follows is answered with Continue, which keeps
  // them for the second hint to start from.
  await traceStroke(page, drawnVertices(temple.v), solution.slice(0, 4));
  await page.getByRole('dialog', { name: 'Finger lifted!' }).getByRole('button', { name: 'Continue' }).click();

  await page.getByRole('button', { name: /Hint used$/ }).click();
  await expect(page.getByText('Follow the dashed lines')).toBeVisible();
  await expect(page.getByText('The next lines from where your stroke stands.')).toBeVisible();
  // The hint only shows the way: the count is still the three lines drawn by hand.
  await expect(footer(page)).toHaveText(`3 / ${temple.e.length} lines`);
});

test('Escape on the play screen opens the pause sheet mid-stroke without failing it', async ({ page }) => {
  await openHub(page, { daily: { popupShown: TODAY }, lumetra: { tutorialDone: true } });
  await openEasyLevel1(page);
  await trace(page, [0, 1], false);
  await page.keyboard.press('Escape');
  const pause = page.getByRole('dialog', { name: 'Paused' });
  await expect(pause).toBeVisible();
  await expect(pause).toContainText('Level 1 · 1 of 3 lines traced');
  // Letting go while the game is paused must not count as a lift.
  await page.mouse.up();
  await expect(page.getByRole('dialog', { name: 'Finger lifted!' })).toHaveCount(0);

  // Back again resumes; the stroke goes on from its last vertex.
  await page.keyboard.press('Escape');
  await expect(pause).toHaveCount(0);
  // Starts on vertex 1, where the stroke was paused, and adds 1-2 and 2-0 to the 0-1 already
  // drawn.
  await trace(page, [1, 2, 0]);
  await page.clock.runFor(700);
  await expect(page.getByRole('heading', { name: 'Brilliant!' })).toBeVisible();
});

test('dragging back along the last line takes it off without a new attempt', async ({ page }) => {
  await openHub(page, {
    daily: { popupShown: TODAY },
    lumetra: { tutorialDone: true, stars: { easy_01: 3, easy_02: 3, easy_03: 3 } },
  });
  await page.getByRole('button', { name: /^(Packs|पैक)$/ }).click();
  await page.getByRole('button', { name: /^Easy/ }).click();
  await page.getByRole('button', { name: 'Level 4', exact: true }).click();
  await expect(page.getByText('Easy · Envelope')).toBeVisible();

  // The button stays down, since going back and on again has to be one unbroken stroke.
  await traceStroke(page, ENVELOPE, [0, 1, 2], false);
  await expect(footer(page)).toHaveText('2 / 6 lines');
  const middle = await boardPoint(page, ENVELOPE[1]);
  // Back from vertex 2 to vertex 1 along the line just drawn, in small steps so the board sees the
  // pointer travel. Only 0-1 remains.
  await page.mouse.move(middle.x, middle.y, { steps: 8 });
  await expect(footer(page)).toHaveText('1 / 6 lines');

  // The same stroke goes on to the end: still the first attempt, so three stars.
  for (const v of [2, 3, 0, 4, 1]) {
    const p = await boardPoint(page, ENVELOPE[v]);
    await page.mouse.move(p.x, p.y, { steps: 8 });
  }
  // With 0-1 kept, the loop drew 1-2, 2-3, 3-0, 0-4 and 4-1, six lines in all, so this lift comes
  // after the solve and costs no try.
  await page.mouse.up();
  await page.clock.runFor(700);
  await expect(page.getByRole('heading', { name: 'Brilliant!' })).toBeVisible();
  await expect(page.getByLabel('3 ★')).toBeVisible();
  await expect(page.locator('.pz-result-line')).toContainText('first try');
});

test('a locked Medium card says how many stars it needs, also when tapped', async ({ page }) => {
  const stars: Record<string, number> = { easy_01: 3, easy_02: 2 };
  await openHub(page, { daily: { popupShown: TODAY }, lumetra: { stars } });
  await page.getByRole('button', { name: /^(Packs|पैक)$/ }).click();
  // The seeded stars add up to 3 + 2 = 5, the figure before the slash.
  const need = 'Collect 100 ★ in Easy to unlock · 5/100';
  const medium = page.getByRole('button', { name: /^Medium · 80 levels/ });
  await expect(medium).toContainText(need);
  await medium.click();
  await expect(page.getByRole('status')).toHaveText(need);
  // The tap explains the lock and leaves the player on the pack list.
  await expect(page.locator('.layer[data-live]')).toHaveAttribute('data-route', 'lumetraPacks');
});

test.describe('on a short frame (390 x 700)', () => {
  test.use({ viewport: { width: 390, height: 700 } });

  test('the walkthrough keeps its notes clear of the button, in Hindi too, and the board is 250 units', async ({
    page,
  }) => {
    // Hindi, whose second note runs to two lines.
    await openHub(page, { lang: 'hi', daily: { popupShown: TODAY } });
    await page.getByRole('button', { name: /^(Packs|पैक)$/ }).click();
    await page.getByRole('button', { name: /^आसान/ }).click();
    await page.getByRole('button', { name: 'लेवल 1', exact: true }).click();
    await page.getByRole('button', { name: 'आगे' }).click();
    const notes = page.locator('.pz-howto-cards');
    await expect(notes).toBeVisible();
    // Past the notes' pop-in, which scales them.
    await untilAtRest(notes);
    const n = (await notes.boundingBox())!;
    const next = (await page.getByRole('button', { name: 'आगे' }).boundingBox())!;
    // The notes' bottom edge plus a 12 px gap must not pass the button's top: notes ending at 500
    // need the button at 512 or lower.
    expect(n.y + n.height + 12).toBeLessThanOrEqual(next.y);

    await page.getByRole('button', { name: 'छोड़ें' }).click();
    const board = (await page.getByTestId('board').boundingBox())!;
    expect(Math.round(board.width)).toBe(250);
  });

  test('the fail sheet leaves the footer line readable above its mascot', async ({ page }) => {
    await openHub(page, { daily: { popupShown: TODAY }, lumetra: { tutorialDone: true } });
    await openEasyLevel1(page);
    await trace(page, [0, 1]);
    await expect(page.getByRole('dialog', { name: 'Finger lifted!' })).toBeVisible();
    await expect(footer(page)).toHaveText('1 / 3 lines');
    // Past the sheet's rise from below.
    const mascotLoc = page.locator('.pz-fail-mascot');
    await untilAtRest(mascotLoc);
    const line = (await footer(page).boundingBox())!;
    const mascot = (await mascotLoc.boundingBox())!;
    // y grows downwards, so the text's bottom edge has to lie at or above the mascot's top.
    expect(line.y + line.height).toBeLessThanOrEqual(mascot.y);
  });
});
