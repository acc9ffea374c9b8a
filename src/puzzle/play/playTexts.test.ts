/*
 * Plays small levels through the recording harness and checks the words and control looks that
 * follow from the play's state. A test drives the play with touches, hints or a pause, then hands
 * it to playTexts or controlRow, which read it as it stands at that moment, so the texts must be
 * built again after a further step. The language, free hints and Daily state come in through
 * textCtx, whose defaults are English, none and unsolved.
 */
import { describe, expect, it } from 'vitest';
import { harness, SPLIT_SQUARE, textCtx, TRIANGLE } from './playFixture';
import { controlRow, playTexts } from './playTexts';

describe('the control row', () => {
  it('the control row follows the stroke', () => {
    const h = harness(TRIANGLE);
    expect(controlRow(h.play, 0)).toEqual({
      hint: { label: 'hint', variant: 'gold', badge: '5', free: false },
      undo: 'off',
      restart: 'off',
      dimmed: false,
    });
    // The touch puts vertex 0 on the path but uses no edge yet, so restart lights up while undo,
    // which looks at used edges, stays off.
    h.play.pointerDown(h.at(0));
    expect(controlRow(h.play, 2)).toMatchObject({
      hint: { badge: '×2', free: true },
      undo: 'off',
      restart: 'cyan',
      dimmed: true,
    });
    h.play.pointerMove(h.at(1));
    h.play.pointerUp();
    expect(controlRow(h.play, 0)).toMatchObject({ undo: 'cyan', restart: 'cyan', dimmed: false });
  });
});

describe('what the player is told', () => {
  const ctx = textCtx;

  it.each([
    [{ pack: 'Easy' as const, index: 0 }, {}, 'Level 1', 'Easy · Triangle'],
    [{ pack: 'Daily' as const, index: 0 }, {}, 'Daily Challenge', 'Bonus +40 coins'],
    [
      { pack: 'Daily' as const, index: 0 },
      { dailySolvedToday: true },
      'Daily Challenge',
      'Already solved today · practice run',
    ],
    [{ pack: 'Weekly' as const, index: 2 }, {}, 'Weekly 3/5', 'Weekly Event · Triangle'],
  ])('title and subtitle for %o', (opts, over, title, subtitle) => {
    // The level is the triangle in each row; only pack, index and context vary. Indexes count from
    // 0, so Weekly index 2 reads as 3/5.
    const texts = playTexts(harness(TRIANGLE, opts).play, ctx(over));
    expect([texts.title, texts.subtitle]).toEqual([title, subtitle]);
  });

  it('the hint card explains the start by the odd corners, then yields to the IQ meter once a stroke starts', () => {
    const h = harness(SPLIT_SQUARE, { index: 1 });
    // With no stroke under way there are no next lines to show, so the card falls to the starting
    // hint, worded by the number of odd corners.
    h.play.useHint();
    let texts = playTexts(h.play, ctx());
    expect(texts.top).toEqual({
      kind: 'hint',
      title: 'Start at the glowing node',
      body: 'Shapes with two odd corners must begin at one of them.',
    });
    expect(texts.footer).toBe('Start at the glowing node');
    h.play.pointerDown(h.at(0));
    texts = playTexts(h.play, ctx());
    expect(texts.top).toEqual({ kind: 'iq' });
    expect(texts.footer).toBe('0 / 5 lines');
    expect(playTexts(harness(TRIANGLE, { zen: true }).play, ctx()).top).toEqual({ kind: 'zen' });
  });

  it('the fail sheet and the pause sheet', () => {
    const h = harness(TRIANGLE, { index: 4 });
    // One of three lines is traced before the lift, which leaves 2 and counts as attempt 1. That
    // attempt also brings out the clock.
    h.trace([0, 1], true);
    let texts = playTexts(h.play, ctx({ freeHints: 2 }));
    expect(texts).toMatchObject({
      subtitle: 'Attempt 1',
      failTitle: 'Finger lifted!',
      failLine: 'Keep your finger down. 2 lines left.',
      failLeft: { kind: 'continue', text: 'Continue' },
      pauseLine: 'Level 5 · 1 of 3 lines traced',
      leaveLabel: 'Levels',
      leaveIcon: 'i-back',
      showClock: true,
      footer: '1 / 3 lines',
    });
    // A dead end offers to take the last line back.
    const dead = harness(SPLIT_SQUARE);
    // This uses four of the five lines and comes back to vertex 1, where no unused line is left.
    // The stroke fails without a lift, so the left button offers undo instead of continue.
    dead.trace([1, 0, 3, 2, 1]);
    texts = playTexts(dead.play, ctx());
    expect(texts).toMatchObject({ failTitle: 'Dead end!', failLeft: { kind: 'undo', text: 'Undo' } });
    const weekly = harness(TRIANGLE, { pack: 'Weekly', index: 1 });
    expect(playTexts(weekly.play, ctx())).toMatchObject({
      pauseLine: 'Weekly Event · 0 / 3 lines',
      leaveLabel: 'Home',
      leaveIcon: 'i-home',
    });
  });

  it('a hint on a stroke under way names what it shows: the next lines, or that the stroke is lost', () => {
    const h = harness(SPLIT_SQUARE);
    // The finger is not lifted here, because a lift would fail the stroke and a failed stroke
    // shows no hint card.
    h.trace([0, 1]);
    h.play.pause();
    h.play.resume();
    h.play.useHint();
    expect(playTexts(h.play, ctx()).top).toEqual({
      kind: 'hint',
      title: 'Follow the dashed lines',
      body: 'The next lines from where your stroke stands.',
    });
    const lost = harness(SPLIT_SQUARE);
    // Vertex 1 is not an odd corner of this shape, so no stroke from it can cover every line. The
    // one traced line has to go, which selects the "all" wording instead of a count.
    lost.trace([1, 2]);
    lost.play.pause();
    lost.play.resume();
    lost.play.useHint();
    expect(playTexts(lost.play, ctx()).top).toEqual({
      kind: 'stuck',
      title: "This stroke can't be finished",
      body: 'Take it all back: from this start it never can.',
      action: 'Take back',
    });
  });

  it("the board is described by the level's name and the lines traced so far, in the player's language", () => {
    const h = harness(TRIANGLE);
    expect(playTexts(h.play, ctx()).boardLabel).toBe('Triangle · 0 of 3 lines traced');
    h.trace([0, 1, 2]);
    expect(playTexts(h.play, ctx()).boardLabel).toBe('Triangle · 2 of 3 lines traced');
    expect(playTexts(h.play, ctx({ lang: 'hi' })).boardLabel).toBe(`${TRIANGLE.nameHi} · 3 में से 2 लकीरें खींची गईं`);
  });

  it('a solved board keeps its full line count until the complete screen takes over', () => {
    const h = harness(TRIANGLE);
    // Returning to vertex 0 uses the third line and finishes the stroke while the finger is still
    // down.
    h.trace([0, 1, 2, 0]);
    expect(h.play.stroke.status).toBe('done');
    expect(playTexts(h.play, ctx()).footer).toBe('3 / 3 lines');
  });

  it('uses the Hindi level name in Hindi', () => {
    expect(playTexts(harness(TRIANGLE).play, ctx({ lang: 'hi' })).subtitle).toBe(`आसान · ${TRIANGLE.nameHi}`);
  });
});
