/*
 * Drives one play session per test the way a player would, touch by touch and frame by frame, and
 * checks the state it leaves and the effects it sends out. A harness built from a level and
 * options gives the session, the board position of a vertex, a trace helper whose second argument
 * lifts the finger, and a wait that moves the scheduled timers on. Effects are logged as short
 * strings in call order, and taking the log empties it, so many tests take it once just to discard
 * the setup. Levels are small fixtures whose edge positions and vertex indices appear directly in
 * the expectations.
 */
import { describe, expect, it } from 'vitest';
import type { Puzzle } from '../core/model';
import { drawnVertices } from '../core/view';
import { nearestVertex, type PuzzlePlay } from './play';
import { design, harness, ROW, SPLIT_SQUARE, textCtx, TRIANGLE } from './playFixture';
import { controlRow, playTexts } from './playTexts';

describe('vertex picking', () => {
  // The search starts with the radius as the best distance and accepts only a strictly smaller
  // one. So 8.9 passes against 9, while a point at y 39, exactly 9 from the vertex at y 30, finds
  // nothing.
  it.each([
    ['on a vertex', { x: 50, y: 30 }, 9, 1],
    ['8.9 units away', { x: 50, y: 38.9 }, 9, 1],
    ['exactly at the radius', { x: 50, y: 39 }, 9, null],
    ['far from every vertex', { x: 50, y: 55 }, 9, null],
  ])('%s', (_name, p, radius, expected) => {
    expect(nearestVertex(ROW, p, radius)).toBe(expected);
  });

  it('takes the lower index on equal distances', () => {
    const twin: Puzzle = {
      ...ROW,
      v: [
        [0, 50],
        [20, 50],
        [100, 10],
        [100, 90],
      ],
    };
    // Vertices 0 and 1 are both 10 units from the point, inside the radius of 11. Vertex 0 is met
    // first, and vertex 1 cannot replace it because its distance is equal, not smaller.
    expect(nearestVertex(twin, { x: 10, y: 50 }, 11)).toBe(0);
  });

  it('picks vertices where the board draws them, not where they are stored', () => {
    // The triangle's box is 76 × 67: the view grows it by 100 / 76 about its centre.
    const [x, y] = drawnVertices(TRIANGLE.v)[0];
    // The drawn top vertex lands at about 5.92, since 100 / 76 × 33.5 is about 44.08.
    expect(y).toBeCloseTo(50 - (100 / 76) * 33.5, 9);
    expect(nearestVertex(TRIANGLE, { x, y: y + 8.9 }, 9)).toBe(0);
    // The drawn vertex is about 9.08 units above y 15, just out of reach. Measured from its stored
    // height of 16.5 the gap in height would be only 1.5, so this line tells the two positions
    // apart.
    expect(nearestVertex(TRIANGLE, { x: 50, y: 15 }, 9)).toBeNull();
  });
});

describe('a stroke', () => {
  it('touching a vertex and lifting without reaching another counts an attempt and clears without failing', () => {
    const h = harness(TRIANGLE);
    expect(h.play.pointerDown(h.at(0))).toBe(true);
    // The attempt, the renderer reset and the haptic all belong to the touch itself. The lift that
    // follows adds nothing to the log, because with no line traced it only releases the finger and
    // empties the path.
    expect(h.take()).toEqual(['reset', 'haptic light']);
    h.play.pointerUp();
    expect(h.play.stroke).toMatchObject({ status: 'idle', path: [], used: [], dragging: false, finger: null });
    expect(h.play.attempts).toBe(1);
    expect(h.take()).toEqual([]);
  });

  it('ignores a touch farther than 9 units from every vertex', () => {
    const h = harness(TRIANGLE);
    // False tells the surface not to capture the pointer; the call returns before it touches the
    // attempt count or the stroke.
    expect(h.play.pointerDown({ x: 50, y: 50 })).toBe(false);
    expect(h.play.attempts).toBe(0);
    expect(h.play.stroke.status).toBe('idle');
  });

  it('a swipe through a vertex locks both edges in order, and 7 units off still counts as reaching it', () => {
    const h = harness(ROW);
    // The start radius of 9 is wider than the extend radius of 7. A touch 6.5 units off the row
    // can both start here and reach the later vertices.
    h.play.pointerDown({ x: 0, y: 36.5 });
    h.take();
    // One move of 100 units is split into 50 samples, 2 units apart, and each is tested for a
    // vertex. Without the samples only the end point would be seen and vertex 1 would be skipped.
    h.play.pointerMove({ x: 100, y: 36.5 });
    expect(h.play.stroke.used).toEqual([0, 1]);
    expect(h.play.stroke.path).toEqual([0, 1, 2]);
    // A lock entry reads edge@vertex, and the number after the sound is the count of lines traced
    // so far. Edge before sound before haptic is the order in which each line reports.
    expect(h.take()).toEqual(['lock 0@1', 'sound lock 1', 'haptic light', 'lock 1@2', 'sound lock 2', 'haptic light']);
    // The finger is stored only when no sample ended the stroke, so a value here also shows that
    // reaching vertex 2 neither solved the level nor ran into a dead end.
    expect(h.play.stroke.finger).toEqual({ x: 100, y: 36.5 });
  });

  it('a swipe 7.5 units off the row reaches nothing and only moves the finger', () => {
    const h = harness(ROW);
    // At 7.5 units off, the touch is still within the start radius of 9, so a stroke does begin;
    // each later sample misses the extend radius of 7.
    h.play.pointerDown({ x: 0, y: 37.5 });
    h.play.pointerMove({ x: 100, y: 37.5 });
    expect(h.play.stroke.used).toEqual([]);
    expect(h.play.stroke.finger).toEqual({ x: 100, y: 37.5 });
  });

  it('a dead end fails at once, before the finger moves on, counting the untraced lines', () => {
    // In this level edges 0 to 3 run round the square as 0-1, 1-2, 2-3 and 3-0, and edge 4 is the
    // diagonal 0-2. Going 1, 0, 3, 2, 1 uses up both edges at vertex 1 and leaves the diagonal
    // untraced.
    const h = harness(SPLIT_SQUARE);
    h.play.pointerDown(h.at(1));
    h.play.pointerMove(h.at(0));
    h.play.pointerMove(h.at(3));
    h.play.pointerMove(h.at(2));
    h.take();
    // Up the right side through 1 and beyond in one move: the stroke must stop at 1.
    h.play.pointerMove({ x: h.at(1).x, y: -6 });
    // The failure has already cleared the dragging flag, so this move is dropped and cannot add
    // the diagonal or take a line back.
    h.play.pointerMove(h.at(0));
    expect(h.play.stroke).toMatchObject({ status: 'fail', failReason: 'dead', dragging: false, finger: null });
    expect(h.play.stroke.used).toEqual([0, 3, 2, 1]);
    expect(h.take()).toEqual(['lock 1@1', 'sound lock 4', 'haptic light', 'failed', 'sound fail', 'haptic error']);
    expect(h.play.linesLeft).toBe(1);
    const texts = playTexts(h.play, textCtx());
    expect(texts.failTitle).toBe('Dead end!');
    expect(texts.failLine).toBe('1 line left with nowhere to go.');
    // Touches are ignored while failed.
    expect(h.play.pointerDown(h.at(1))).toBe(false);
  });

  it('lifting mid-stroke fails with lift, outside zen mode', () => {
    const h = harness(TRIANGLE);
    h.trace([0, 1], true);
    expect(h.play.stroke).toMatchObject({ status: 'fail', failReason: 'lift' });
    expect(h.play.failSerial).toBe(1);
  });

  it('solving books the solve at once and hands over 650 ms later; back in between does nothing', () => {
    const h = harness(TRIANGLE);
    // The first frame only sets the time base. The next two add 0.04 s each, both under the 0.05 s
    // cap, which gives the 0.08 s booked below.
    h.play.frame(0);
    h.play.pointerDown(h.at(0));
    h.play.frame(40);
    h.play.frame(80);
    h.take();
    h.play.pointerMove(h.at(1));
    h.play.pointerMove(h.at(2));
    h.play.pointerMove(h.at(0));
    expect(h.play.stroke.status).toBe('done');
    expect(h.take().slice(-4)).toEqual(['haptic light', 'won', 'sound complete', 'haptic success']);
    // The solve is granted inside the very move that closes the last line, before any timer runs,
    // so leaving early cannot lose it.
    expect(h.solves).toEqual([
      { pack: 'Easy', index: 10, attempts: 1, seconds: expect.closeTo(0.08, 6), hintTaken: false, zen: false },
    ]);
    // Back always reports the press as taken. Here it reaches the pause, which refuses once the
    // stroke is done.
    expect(h.play.back()).toBe(true);
    expect(h.play.paused).toBe(false);
    h.play.pause();
    expect(h.play.paused).toBe(false);
    h.wait(649);
    expect(h.completed).toHaveLength(0);
    // A restart in the 650 ms clears the board; the complete screen still follows.
    h.play.resetBoard();
    expect(h.play.stroke.status).toBe('idle');
    h.wait(1);
    expect(h.completed).toHaveLength(1);
    expect(h.completed[0].attempts).toBe(1);
  });

  it('a hand-over that has not fired yet is dropped when the screen goes', () => {
    const h = harness(TRIANGLE);
    h.trace([0, 1, 2, 0]);
    h.play.dispose();
    h.wait(1000);
    expect(h.completed).toHaveLength(0);
  });

  it('ignores every pointer but the one that started the stroke', () => {
    const h = harness(TRIANGLE);
    h.play.pointerDown(h.at(0), 7);
    // A stroke in progress refuses further touches before looking at their position, so a second
    // finger near another vertex cannot restart it.
    expect(h.play.pointerDown(h.at(2), 8)).toBe(false);
    h.play.pointerMove(h.at(2), 8);
    h.play.pointerUp(8);
    expect(h.play.stroke).toMatchObject({ status: 'tracing', dragging: true, path: [0] });
    h.play.pointerMove(h.at(1), 7);
    expect(h.play.stroke.used).toEqual([0]);
    // Only pointer 7 owns the stroke. Its lift counts, and with edge 0 traced it fails the stroke.
    h.play.pointerUp(7);
    expect(h.play.stroke.failReason).toBe('lift');
  });
});

describe('dragging back', () => {
  it('back along the last line takes it off, one line per step, without a new attempt', () => {
    const h = harness(SPLIT_SQUARE);
    h.trace([0, 1, 2]);
    h.take();
    h.play.pointerMove(h.at(1));
    expect(h.play.stroke).toMatchObject({ path: [0, 1], used: [0], status: 'tracing', dragging: true });
    // The first number is the edge removed; the second is how many lines remain after it came off.
    expect(h.take()).toEqual(['unlock 1', 'sound unlock 1', 'haptic light']);
    h.play.pointerMove(h.at(0));
    expect(h.play.stroke).toMatchObject({ path: [0], used: [], status: 'tracing', dragging: true });
    expect(h.play.attempts).toBe(1);
    expect(playTexts(h.play, textCtx()).footer).toBe('0 / 5 lines');
  });

  // Taking a line back needs at least two vertices in the path, so the first one stays for as long
  // as the finger is down. Lifting then finds no traced line and returns to idle instead of
  // failing.
  it('never walks past the first vertex, and lifting there is no failure', () => {
    const h = harness(SPLIT_SQUARE);
    h.trace([0, 1, 0]);
    expect(h.play.stroke).toMatchObject({ path: [0], used: [] });
    h.play.pointerMove(h.at(3));
    expect(h.play.stroke.path).toEqual([0, 3]);
    h.play.pointerMove(h.at(0));
    h.take();
    h.play.pointerUp();
    expect(h.play.stroke).toMatchObject({ path: [], used: [], status: 'idle', failReason: '' });
    expect(h.take()).not.toContain('failed');
    expect(h.play.attempts).toBe(1);
  });

  it('a move to an earlier vertex over another line is a normal move', () => {
    const h = harness(SPLIT_SQUARE);
    h.trace([0, 1, 2]);
    h.take();
    // From 2 to the first vertex 0 over the diagonal: 0 is not the vertex before 2.
    h.play.pointerMove(h.at(0));
    expect(h.play.stroke).toMatchObject({ path: [0, 1, 2, 0], used: [0, 1, 4] });
    expect(h.take()[0]).toBe('lock 4@0');
  });

  it('a stroke walked back and forth still solves', () => {
    const h = harness(SPLIT_SQUARE);
    // Steps 2-1 and 3-2 each remove the line just drawn, and the following step draws it again.
    // The path ends as 0, 1, 2, 3, 0, 2, which covers all five lines within one touch.
    h.trace([0, 1, 2, 1, 2, 3, 2, 3, 0, 2]);
    expect(h.play.stroke.status).toBe('done');
    expect(h.solves).toEqual([expect.objectContaining({ attempts: 1 })]);
  });

  it('after a dead end nothing comes back: the stroke has failed', () => {
    const h = harness(SPLIT_SQUARE);
    h.trace([1, 0, 3, 2, 1]);
    expect(h.play.stroke).toMatchObject({ status: 'fail', failReason: 'dead' });
    h.take();
    h.play.pointerMove(h.at(2));
    expect(h.play.pointerDown(h.at(1))).toBe(false);
    expect(h.play.stroke.used).toEqual([0, 3, 2, 1]);
    expect(h.take()).toEqual([]);
  });
});

describe('zen mode', () => {
  it('lifting leaves the stroke waiting; its last vertex resumes, another vertex starts afresh; a dead end still fails', () => {
    const h = harness(SPLIT_SQUARE, { zen: true });
    h.trace([1, 0], true);
    expect(h.play.stroke).toMatchObject({ status: 'tracing', dragging: false, finger: null, path: [1, 0] });
    expect(playTexts(h.play, textCtx()).footer).toBe('Touch the glowing node to continue');
    // A touch on the last vertex of a path of two or more resumes it without counting an attempt
    // or resetting the renderer.
    h.play.pointerDown(h.at(0));
    expect(h.play.attempts).toBe(1);
    expect(h.play.stroke.dragging).toBe(true);
    h.play.pointerMove(h.at(3));
    h.play.pointerUp();
    // The stroke waits at vertex 3, so touching 2 discards its path and counts a second attempt.
    h.play.pointerDown(h.at(2));
    expect(h.play.attempts).toBe(2);
    expect(h.play.stroke.path).toEqual([2]);
    h.play.pointerMove(h.at(1));
    h.play.pointerMove(h.at(0));
    h.play.pointerMove(h.at(3));
    h.play.pointerMove(h.at(2));
    // The diagonal last.
    h.play.pointerMove(h.at(0));
    expect(h.play.stroke.status).toBe('done');
  });

  it('a dead end fails in zen mode too', () => {
    const h = harness(SPLIT_SQUARE, { zen: true });
    h.trace([1, 0, 3, 2, 1]);
    expect(h.play.stroke).toMatchObject({ status: 'fail', failReason: 'dead' });
  });

  // Zen needs both the option and a regular pack. These two are not pack ids, so the option is
  // dropped at construction and a lift fails as usual.
  it.each(['Daily', 'Weekly'] as const)('%s puzzles are never played in zen mode', (pack) => {
    const h = harness(TRIANGLE, { pack, index: 0, zen: true });
    expect(h.play.zen).toBe(false);
    h.trace([0, 1], true);
    expect(h.play.stroke.failReason).toBe('lift');
  });
});

describe('pause, back and background', () => {
  it.each([
    ['the pause control', (p: PuzzlePlay) => p.pause()],
    ['back', (p: PuzzlePlay) => p.back()],
    ['the app going to the background, twice', (p: PuzzlePlay) => (p.appHidden(), p.appHidden())],
  ])('%s mid-stroke pauses without failing, and the stroke resumes from its last vertex', (_name, act) => {
    const h = harness(TRIANGLE);
    h.trace([0, 1]);
    act(h.play);
    expect(h.play.paused).toBe(true);
    expect(h.play.stroke).toMatchObject({ status: 'tracing', dragging: false, finger: null, path: [0, 1] });
    // The finger's own release after the pause changes nothing.
    h.play.pointerUp();
    expect(h.play.stroke.status).toBe('tracing');
    expect(h.play.pointerDown(h.at(1))).toBe(false);
    // The same press that pauses also resumes when the session is paused.
    h.play.back();
    expect(h.play.paused).toBe(false);
    expect(h.play.pointerDown(h.at(1))).toBe(true);
    expect(h.play.attempts).toBe(1);
    h.play.pointerMove(h.at(2));
    h.play.pointerMove(h.at(0));
    expect(h.play.stroke.status).toBe('done');
  });

  it('back closes the walkthrough first and marks it done; the first Easy level opens with it', () => {
    const h = harness(TRIANGLE, { index: 0, tutorialDone: false });
    expect(h.play.howToOpen).toBe(true);
    expect(h.play.pointerDown(h.at(0))).toBe(false);
    // Back checks the walkthrough before the pause state, so one press closes only the walkthrough
    // and leaves the session unpaused.
    h.play.back();
    expect(h.play.howToOpen).toBe(false);
    expect(h.play.paused).toBe(false);
    expect(h.take()).toEqual(['tutorialDone']);
  });

  // An unseen walkthrough opens by itself only on Easy index 0. An explicit request from the route
  // opens it at any index, even when it was seen before.
  it.each([
    [{ index: 0, tutorialDone: true }, false],
    [{ index: 1, tutorialDone: false }, false],
    [{ index: 4, tutorialDone: true, tutorial: true }, true],
  ])('walkthrough at open for %o: %s', (opts, open) => {
    expect(harness(TRIANGLE, opts).play.howToOpen).toBe(open);
  });

  it('the pause sheet actions: restart clears, help opens the walkthrough, leave goes by pack', () => {
    const h = harness(TRIANGLE);
    h.trace([0, 1]);
    h.play.pause();
    h.play.restartFromPause();
    expect(h.play.paused).toBe(false);
    expect(h.play.stroke.status).toBe('idle');
    h.play.pause();
    h.play.helpFromPause();
    expect(h.play).toMatchObject({ paused: false, howToOpen: true });
    h.play.leave();
    expect(h.take()).toContain('levels Easy');
    const daily = harness(TRIANGLE, { pack: 'Daily', index: 0 });
    daily.play.leave();
    expect(daily.take()).toEqual(['home']);
  });
});

describe('undo, restart and hints', () => {
  it.each([
    ['a lift', [0, 1, 2], true],
    ['a dead end', [1, 0, 3, 2, 1], false],
  ])('undo after %s returns to tracing with one edge fewer, a new attempt', (_name, stroke, lift) => {
    // The three-vertex stroke is the lift case on the triangle; the longer one needs the split
    // square to run into its dead end.
    const h = harness(stroke.length === 3 ? TRIANGLE : SPLIT_SQUARE);
    h.trace(stroke, lift);
    expect(h.play.stroke.status).toBe('fail');
    const edges = h.play.stroke.used.length;
    h.take();
    h.play.undoLine();
    expect(h.play.stroke).toMatchObject({ status: 'tracing', failReason: '', dragging: false });
    expect(h.play.stroke.used).toHaveLength(edges - 1);
    // A path holds one vertex more than its edges, so after one undo its length equals the former
    // edge count.
    expect(h.play.stroke.path).toHaveLength(edges);
    expect(h.play.attempts).toBe(2);
    expect(h.take()).toEqual(['reset']);
    // Resumed by touching the stroke's last vertex.
    expect(h.play.pointerDown(h.at(stroke[stroke.length - 2]))).toBe(true);
    expect(h.play.attempts).toBe(2);
  });

  it('undo while tracing takes a line back without a new attempt', () => {
    const h = harness(TRIANGLE);
    h.trace([0, 1, 2]);
    h.play.pointerUp();
    // The lift failed the stroke, so this undo brings it back and counts attempt 2. The undo
    // further down acts on a stroke already tracing and leaves the count alone.
    h.play.undoLine();
    expect(h.play.attempts).toBe(2);
    h.play.pointerDown(h.at(1));
    h.play.undoLine();
    expect(h.play.attempts).toBe(2);
    expect(h.play.stroke.used).toHaveLength(0);
  });

  it('continue after a lift keeps every line and waits at the last vertex, as a new attempt', () => {
    const h = harness(TRIANGLE);
    h.trace([0, 1, 2], true);
    expect(h.play.stroke).toMatchObject({ status: 'fail', failReason: 'lift' });
    h.take();
    h.play.continueStroke();
    expect(h.play.stroke).toMatchObject({ status: 'tracing', failReason: '', dragging: false, path: [0, 1, 2] });
    expect(h.play.attempts).toBe(2);
    expect(h.take()).toEqual(['reset']);
    expect(h.play.clockRunning).toBe(true);
    // Resumed from where it waits, and solved on the second attempt.
    h.trace([2, 0]);
    expect(h.solves).toEqual([expect.objectContaining({ attempts: 2 })]);
  });

  it('continue is for a lift only: a dead end stays failed', () => {
    const h = harness(SPLIT_SQUARE);
    h.trace([1, 0, 3, 2, 1]);
    h.play.continueStroke();
    expect(h.play.stroke).toMatchObject({ status: 'fail', failReason: 'dead' });
    expect(h.play.attempts).toBe(1);
  });

  it('undo of the only edge empties the stroke; undo with nothing traced does nothing', () => {
    const h = harness(TRIANGLE);
    h.trace([0, 1], true);
    h.play.undoLine();
    // With no lines left the lone start vertex is removed too, so no one-vertex path stays behind
    // on an idle board.
    expect(h.play.stroke).toMatchObject({ status: 'idle', path: [], used: [] });
    h.take();
    h.play.undoLine();
    expect(h.take()).toEqual([]);
  });

  it('a hint is charged once per screen; pressing it again only clears the board and shows the start', () => {
    const h = harness(TRIANGLE);
    h.trace([0, 1], true);
    h.take();
    h.play.useHint();
    // The failed board has no stroke to continue, so after the charge the hint clears it and marks
    // the start. The reset is the only part that repeats on the second press.
    expect(h.take()).toEqual(['takeHint', 'sound hint', 'haptic medium', 'reset']);
    expect(h.play.hintTaken).toBe(true);
    expect(h.play.stroke).toMatchObject({ status: 'idle', hint: true, path: [] });
    h.play.pointerUp();
    h.play.useHint();
    expect(h.take()).toEqual(['reset']);
    expect(h.play.stroke.path).toEqual([]);
    expect(controlRow(h.play, 2).hint).toEqual({ label: 'hintUsed', variant: 'goldSolid', badge: null, free: false });
  });

  /** The edge position joining a and b. */
  const edge = (level: { e: readonly (readonly number[])[] }, a: number, b: number) =>
    level.e.findIndex(([x, y]) => (x === a && y === b) || (x === b && y === a));

  // A stroke waits, finger up, while paused, in zen mode or after Continue.
  it('on a stroke under way a hint shows its next two lines; following the first keeps the second', () => {
    const h = harness(SPLIT_SQUARE);
    h.trace([0, 1]);
    // Pausing and resuming is how the test lifts the finger without failing the stroke.
    h.play.pause();
    h.play.resume();
    h.take();
    h.play.useHint();
    expect(h.take()).toEqual(['takeHint', 'sound hint', 'haptic medium']);
    expect(h.play.stroke.path).toEqual([0, 1]);
    const next = [...h.play.stroke.hintLines];
    // From vertex 1 the only untraced edge leads to 2. From there both 2-3-0-2 and 2-0-3-2 finish
    // the level, so the second line is left open.
    expect(next).toEqual([edge(SPLIT_SQUARE, 1, 2), expect.any(Number)]);
    h.play.pointerDown(h.at(1));
    h.play.pointerMove(h.at(2));
    expect(h.play.stroke.hintLines).toEqual(next.slice(1));
    // Leaving the shown way clears it; a second press shows the way from there, free.
    h.play.pointerMove(h.at(0));
    // This is empty whichever second line was shown. If it was the diagonal, following it used up
    // the last hint line; if not, the different move cleared it.
    expect(h.play.stroke.hintLines).toEqual([]);
    h.play.pause();
    h.play.resume();
    h.take();
    h.play.useHint();
    expect(h.take()).toEqual([]);
    // Three of the five lines are traced by now, so these two are all that remain.
    expect(h.play.stroke.hintLines).toHaveLength(2);
  });

  it('a stroke that can no longer be finished is said so, and taking back its lines leads to a fresh start', () => {
    const h = harness(SPLIT_SQUARE);
    // Vertex 1 is even: no stroke through every line starts there.
    h.trace([1, 2]);
    h.play.pause();
    h.play.resume();
    h.play.useHint();
    // With 1-2 traced, vertices 0 and 1 have an odd number of untraced lines, but the stroke
    // stands at 2, so it cannot be finished. No part of it can be kept, so its one line must come
    // off.
    expect(h.play.stuckBack).toBe(1);
    expect(h.play.stroke.hintLines).toEqual([]);
    // Taking back the only line empties the stroke, so the board is reset with the start marker
    // instead of showing next lines. No attempt is added, because the stroke had not failed.
    h.play.takeBackToFinishable();
    expect(h.play.stuckBack).toBeNull();
    expect(h.play.stroke).toMatchObject({ status: 'idle', path: [], hint: true });
    expect(h.play.attempts).toBe(1);
  });

  it('a refused hint toasts the cost and changes nothing', () => {
    const h = harness(TRIANGLE, {}, { ok: false });
    h.trace([0, 1]);
    h.take();
    h.play.useHint();
    // The refusal ends the call before the charge is recorded or the board is touched, so a later
    // press asks for payment again.
    expect(h.take()).toEqual(['takeHint', 'toast needCoinsHint {"n":5}']);
    expect(h.play.hintTaken).toBe(false);
    expect(h.play.stroke.path).toEqual([0, 1]);
  });

  it('no hint is sold for a solved board', () => {
    const h = harness(TRIANGLE);
    h.trace([0, 1, 2, 0]);
    h.take();
    h.play.useHint();
    expect(h.take()).toEqual([]);
  });
});

describe('the clock', () => {
  it('starts with the first stroke, caps a frame at 0.05 s, stops while failed or paused and resumes after Try Again', () => {
    const h = harness(TRIANGLE);
    const p = h.play;
    expect(p.frame(0)).toBe(0);
    // No touch has been made yet, so there are no attempts and the clock stands. The frame still
    // moves the time base to 500, which makes the next gap 30 ms.
    p.frame(500);
    expect(p.seconds).toBe(0);
    p.pointerDown(h.at(0));
    expect(p.frame(530)).toBeCloseTo(0.03);
    // The gap is a full second, but one frame adds at most 0.05 s.
    expect(p.frame(1530)).toBe(0.05);
    expect(p.seconds).toBeCloseTo(0.08);
    p.pointerUp();
    // Idle between strokes, the clock keeps running.
    p.frame(1550);
    expect(p.seconds).toBeCloseTo(0.1);
    p.pointerDown(h.at(0));
    p.pointerMove(h.at(1));
    p.pointerUp();
    p.frame(1570);
    expect(p.seconds).toBeCloseTo(0.1);
    p.resetBoard();
    // The frame at 1570 moved the time base on even while the clock stood, so only the 20 ms since
    // then are added.
    p.frame(1590);
    expect(p.seconds).toBeCloseTo(0.12);
    p.pause();
    p.frame(1610);
    expect(p.seconds).toBeCloseTo(0.12);
  });

  it('notifies the screen only when the whole second changes, and then only the clock has news', () => {
    const h = harness(TRIANGLE);
    const p = h.play;
    p.frame(0);
    // The touch itself bumps the version and notifies, so it comes before the subscription and the
    // version reading.
    p.pointerDown(h.at(0));
    let calls = 0;
    p.subscribe(() => calls++);
    const version = p.getVersion();
    for (let ms = 20; ms <= 980; ms += 20) p.frame(ms);
    expect(calls).toBe(0);
    // Fifty steps of 0.02 may land a hair below 1 in floating point. The frame after it makes sure
    // the second is crossed, and the count must still be one.
    p.frame(1000);
    p.frame(1020);
    expect(calls).toBe(1);
    expect(p.getClockSecond()).toBe(1);
    expect(p.getVersion()).toBe(version);
  });

  it('keeps the time a still board slept through, up to the cap the loop gives, and says when to wake', () => {
    const h = harness(TRIANGLE);
    const p = h.play;
    p.frame(0);
    expect(p.nextSecondMs).toBe(Infinity);
    p.pointerDown(h.at(0));
    p.frame(250);
    expect(p.seconds).toBeCloseTo(0.05);
    // With 0.05 s on the clock, 0.95 s remain until it shows 1.
    expect(p.nextSecondMs).toBe(950);
    // The gap of 0.95 s fits under the larger cap of 1.5, so all of it is kept.
    p.frame(1200, 1.5);
    expect(p.seconds).toBeCloseTo(1.0);
    // A longer gap is the app away, not play.
    p.frame(9200, 1.5);
    expect(p.seconds).toBeCloseTo(2.5);
    p.pause();
    expect(p.nextSecondMs).toBe(Infinity);
  });
});

describe('the guide', () => {
  it.each(['easy_01', 'easy_02', 'easy_03'])(
    'on %s never solved, it pulses on the next solution vertex and leaves once the stroke strays',
    (id) => {
      const level = design(id);
      const index = Number(id.slice(-2)) - 1;
      const h = harness(level, { index, solvedBefore: false });
      const sol = level.solution;
      expect(h.play.stroke.guide).toBe(sol[0]);
      h.play.pointerDown(h.at(sol[0]));
      // The guide points to the solution entry at the current path length, as long as the path
      // matches the solution so far. The loop stops one vertex short, so the level stays unsolved
      // and can be reset below.
      for (let i = 1; i < sol.length - 1; i++) {
        expect(h.play.stroke.guide).toBe(sol[i]);
        h.play.pointerMove(h.at(sol[i]));
      }
      expect(h.play.stroke.guide).toBe(sol[sol.length - 1]);
      h.play.resetBoard();
      // Start at a vertex the solution does not start with.
      const other = level.v.findIndex((_, v) => v !== sol[0]);
      h.play.pointerDown(h.at(other));
      expect(h.play.stroke.guide).toBeNull();
    },
  );

  // Each row breaks one condition: index 3 is past the first three levels, the level was already
  // solved, or the pack is not Easy.
  it.each([
    [{ index: 3, solvedBefore: false }],
    [{ index: 0, solvedBefore: true }],
    [{ pack: 'Medium' as const, index: 0, solvedBefore: false }],
  ])('is off for %o', (opts) => {
    expect(harness(TRIANGLE, opts).play.stroke.guide).toBeNull();
  });
});
