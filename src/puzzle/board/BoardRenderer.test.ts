/*
 * Checks what the board renderer draws and when it wants to draw again, without a real canvas. A
 * recording context turns drawing calls into lines of text, and the cases look for those lines, so
 * colours, dashes and blurs are compared as strings. `setup` gives the board and its glow sprites
 * separate logs and shares one hand-moved clock between the renderer's own time stamps and the
 * frames it draws. Canvas cases go through `frame`, cases about the marks over the canvas through
 * `overlay`, and the last two ask `stale` and `frameNeed` directly.
 */
import { describe, expect, it } from 'vitest';
import { trailById } from '../../profile/tables';
import { DesignedLevels } from '../core/designs';
import { puzzleFromDesign } from '../core/model';
import { BoardRenderer, type BoardCanvas, type BoardOverlay } from './BoardRenderer';
import { GLOW_LAYER_SCALE } from './glow';
import type { StrokeState } from '../play/play';
import { drawnVertices } from '../core/view';

const SQUARE = puzzleFromDesign(DesignedLevels.find((d) => d.id === 'easy_02')!);
/** Where the board draws the square's corners: its 64-unit box grown by the view's cap. */
const [, CORNER1] = drawnVertices(SQUARE.v);

/** A canvas whose context writes every call and property set into `log` as text. */
function recordingCanvas() {
  const log: string[] = [];
  // The target stays empty: the traps answer for whatever name the renderer uses, so a new canvas
  // call needs no change here.
  const ctx = new Proxy(
    {},
    {
      get(_t, name: string) {
        // The renderer calls `addColorStop` on what this returns, so it needs a real object; the
        // other methods return only the log's new length, which suits calls made for their effect.
        if (name === 'createLinearGradient') return () => ({ addColorStop: () => {} });
        return (...args: unknown[]) => log.push(`${name}(${args.map((a) => JSON.stringify(a)).join(',')})`);
      },
      set(_t, name: string, value) {
        // A gradient has no useful text of its own, so one fixed word stands for it in the log.
        log.push(`${name}=${typeof value === 'object' ? 'gradient' : value}`);
        return true;
      },
    },
  );
  const canvas: BoardCanvas = {
    width: 0,
    height: 0,
    style: { width: '', height: '' },
    getContext: () => ctx as unknown as CanvasRenderingContext2D,
  };
  return { canvas, log };
}

/**
 * An untouched stroke with `over` laid on top. Nothing checks that `path`, `used` and `status`
 * agree, so a case must pass a consistent set itself.
 */
function stroke(over: Partial<StrokeState> = {}): StrokeState {
  return {
    path: [],
    used: [],
    finger: null,
    dragging: false,
    status: 'idle',
    failReason: '',
    hint: false,
    guide: null,
    hintLines: [],
    ...over,
  };
}

function setup() {
  // Starts above zero because the renderer reads a `winAt` of 0 as no win: a `won()` at time 0
  // would show no glow.
  let now = 1000;
  const { canvas, log } = recordingCanvas();
  // Every sprite and the glow layer draw into one more recording canvas.
  const { canvas: sprites, log: spriteLog } = recordingCanvas();
  const r = new BoardRenderer(
    canvas,
    () => now,
    () => sprites,
  );
  r.resize(350, 2);
  const out: BoardOverlay = { guide: -1, hint: -1, fail: -1, fx: NaN, fy: NaN, band: -1 };
  return {
    r,
    canvas,
    log,
    spriteLog,
    // The renderer writes into the one `out` and returns it, so the copy keeps an earlier result
    // from changing under a later call.
    overlay: (s: StrokeState) => ({ ...r.overlay(SQUARE, s, out) }),
    tick(ms: number) {
      now += ms;
    },
    /** One frame's calls. */
    frame(s: StrokeState, trail = trailById('energy')) {
      // Emptied in place, since the context holds this same array; the slice handed back therefore
      // survives the next frame's clearing.
      log.length = 0;
      r.draw(SQUARE, s, trail, now);
      return log.slice();
    },
  };
}

describe('BoardRenderer', () => {
  it('sizes the drawing buffer by the ratio and shows it at the logical size', () => {
    const { r, canvas } = setup();
    r.resize(301, 2.625);
    // 301 * 2.625 = 790.125, rounded to 790 whole device pixels, while the style keeps the logical
    // 301.
    expect([canvas.width, canvas.height, canvas.style.width, canvas.style.height]).toEqual([
      790,
      790,
      '301px',
      '301px',
    ]);
    expect([r.size, r.dpr]).toEqual([301, 2.625]);
  });

  it('reset clears the fail and win times', () => {
    const { r } = setup();
    r.failed();
    r.won();
    r.reset();
    expect(r).toMatchObject({ failAt: 0, winAt: 0 });
  });

  it('the hint shows the dashed first edge and the start ring on an empty stroke only', () => {
    const { frame, overlay } = setup();
    const hinted = stroke({ hint: true });
    expect(frame(hinted)).toContain('setLineDash([3,3])');
    expect(overlay(hinted)).toMatchObject({ hint: SQUARE.start, guide: -1, band: -1 });
    // `hint` is still true here: it is the first vertex in `path` that takes the dashes and the
    // ring away.
    const started = stroke({ hint: true, path: [0], dragging: true, status: 'tracing', finger: { x: 20, y: 20 } });
    expect(frame(started)).not.toContain('setLineDash([3,3])');
    // The finger and its rubber band from the stroke's end go over the canvas.
    expect(overlay(started)).toMatchObject({ hint: -1, band: 0, fx: 20, fy: 20 });
  });

  it("a lifted finger rests on the stroke's end while the stroke can go on, and nowhere once it is over", () => {
    const { overlay } = setup();
    expect(overlay(stroke({ path: [0, 1], used: [0], status: 'tracing' }))).toMatchObject({
      fx: CORNER1[0],
      fy: CORNER1[1],
      band: -1,
    });
    // The path still has an end in both cases; the status alone takes the finger's mark off the
    // board.
    for (const status of ['done', 'fail'] as const) {
      expect(overlay(stroke({ path: [0, 1], used: [0], status })).fx).toBeNaN();
    }
    expect(overlay(stroke()).fx).toBeNaN();
  });

  it('a dead end draws the red last segment and the crack; both failures throb the red end over the canvas', () => {
    const { frame, overlay } = setup();
    // Four lines from vertex 1 round the square and back, so the last segment runs from 2 to 1 and
    // the failed end is `CORNER1`.
    const base = { path: [1, 0, 3, 2, 1], used: [0, 3, 2, 1], status: 'fail' as const };
    const dead = stroke({ ...base, failReason: 'dead' });
    // `failed()` was not called, so `failAt` is 0 and the crack's growth, (1000 - 0) / 200 = 5, is
    // capped at 1: it is drawn fully grown.
    expect(frame(dead)).toContain('strokeStyle=#ff4d6d');
    expect(frame(dead)).toContain('strokeStyle=#ffd0dc');
    expect(overlay(dead).fail).toBe(1);
    const lift = stroke({ ...base, failReason: 'lift' });
    // A lifted stroke keeps its last segment in the trail's own colour; only its end, shown by the
    // overlay, marks the failure.
    expect(frame(lift)).not.toContain('strokeStyle=#ff4d6d');
    expect(frame(lift)).not.toContain('strokeStyle=#ffd0dc');
    expect(overlay(lift).fail).toBe(1);
    // The failed end is not drawn on the canvas under its throb.
    expect(frame(lift).filter((c) => c.startsWith(`arc(${CORNER1[0]},${CORNER1[1]}`))).toHaveLength(0);
  });

  it('a dashed trail draws its line and white core at 0.72 times the pattern, the gaps widened by the line', () => {
    const { frame } = setup();
    const calls = frame(stroke({ path: [0, 1, 2], used: [0, 1], status: 'tracing' }), trailById('stardust'));
    // Star Dust's 2 and 6 at 0.72, the gap widened by the 5-unit line so its round caps leave it open.
    const dashAt = calls.indexOf('setLineDash([1.44,9.32])');
    // Searched from `dashAt` on, because each frame also clears the dashes at its start, before
    // the stroke. The slice then holds just the trail's own two strokes; its glow goes to the
    // sprite log.
    const resetAt = calls.indexOf('setLineDash([])', dashAt);
    expect(dashAt).toBeGreaterThan(-1);
    const between = calls.slice(dashAt, resetAt);
    expect(between).toContain('strokeStyle=#ffd76a');
    expect(between).toContain('strokeStyle=#ffffff');
    expect(between.filter((c) => c === 'stroke()')).toHaveLength(2);
  });

  it('the win glow starts doubled and settles over 700 ms', () => {
    const { r, frame, tick, spriteLog } = setup();
    r.won();
    const done = stroke({ path: [0, 1, 2, 3, 0, 2], used: [0, 1, 2, 3, 4], status: 'done' });
    // Drops the drawing already logged, so a blur found below belongs to this frame.
    spriteLog.length = 0;
    frame(done);
    expect(spriteLog).toContain(`shadowBlur=${12 * GLOW_LAYER_SCALE}`);
    // The glow is 6 * (1 + w), with w falling from 1 to 0 over the win's 700 ms: 12 at the start,
    // 6 from here on.
    tick(700);
    spriteLog.length = 0;
    frame(done);
    expect(spriteLog).toContain(`shadowBlur=${6 * GLOW_LAYER_SCALE}`);
  });

  it('works out no blur on the board: its glows are sprites drawn once per drawing scale', () => {
    const { r, frame, log, spriteLog } = setup();
    const tracing = stroke({
      path: [0, 1, 2],
      used: [0, 1],
      status: 'tracing',
      dragging: true,
      finger: { x: 60, y: 60 },
    });
    frame(tracing);
    // Counts fills on the sprite canvas: the count stands still while sprites are reused and grows
    // when they are drawn anew.
    const sprites = () => spriteLog.filter((c) => c === 'fill()').length;
    const drawn = sprites();
    expect(drawn).toBeGreaterThan(0);
    for (let i = 0; i < 5; i++) frame(tracing);
    // Setting the blur to 0 is allowed, as every frame does so when it resets the context.
    expect(log.some((c) => c.startsWith('shadowBlur=') && c !== 'shadowBlur=0')).toBe(false);
    expect(log.some((c) => c.startsWith('drawImage('))).toBe(true);
    expect(sprites()).toBe(drawn);
    // The same logical size at a higher ratio: sprites are kept for a scale in device pixels per
    // board unit, so the ratio alone makes them redraw.
    r.resize(350, 3);
    frame(tracing);
    expect(sprites()).toBeGreaterThan(drawn);
  });

  it('the guide pulses on its vertex, but not while the hint shows or once the stroke has failed', () => {
    const { overlay } = setup();
    expect(overlay(stroke({ guide: 0 })).guide).toBe(0);
    // The hint wins over the guide, so the two marks are not shown together.
    expect(overlay(stroke({ guide: 0, hint: true })).guide).toBe(-1);
    expect(overlay(stroke({ guide: 2, path: [0, 1], used: [0], status: 'fail', failReason: 'lift' })).guide).toBe(-1);
  });

  it('is stale only when the picture would change: not for a finger moving between vertices', () => {
    const { r, frame } = setup();
    const energy = trailById('energy');
    const at = (x: number) =>
      stroke({ path: [0, 1], used: [0], status: 'tracing', dragging: true, finger: { x, y: 40 } });
    // Only drawing records what is on show. The `stale` calls below change nothing, so they all
    // compare against this one picture.
    frame(at(40), energy);
    expect(r.stale(at(55), energy)).toBe(false);
    expect(r.stale(stroke({ path: [0, 1, 2], used: [0, 1], status: 'tracing', dragging: true }), energy)).toBe(true);
    // Trails are compared by identity, not by their fields, so the caller must pass the same
    // object for an unchanged trail.
    expect(r.stale(at(40), trailById('stardust'))).toBe(true);
    expect(r.stale({ ...at(40), status: 'fail', failReason: 'lift' }, energy)).toBe(true);
    // Resizing a canvas wipes it, so the renderer marks itself dirty even though the stroke and
    // trail still match.
    r.resize(300, 2);
    expect(r.stale(at(40), energy)).toBe(true);
  });
  it('asks for frames only while something moves', () => {
    const { r, tick } = setup();
    const at = () => 1000 + elapsed;
    let elapsed = 0;
    // Two clocks move together: `tick` drives the one `failed()` and `won()` stamp from, and
    // `elapsed` the frame time handed to `frameNeed`. Moving just one would make the effects' ages
    // wrong.
    const wait = (ms: number) => {
      tick(ms);
      elapsed += ms;
    };
    const tracing = stroke({ path: [0, 1], used: [0], status: 'tracing' });
    expect(r.frameNeed(stroke(), at())).toBe('still');
    expect(r.frameNeed(tracing, at())).toBe('still');
    // A lock's burst plays over the canvas: the lock redraws it once.
    r.lock();
    expect(r.frameNeed(tracing, at())).toBe('still');
    expect(r.stale(tracing, trailById('energy'))).toBe(true);
    // The slow loops run over the canvas: they need no frames of it.
    expect(r.frameNeed(stroke({ hint: true }), at())).toBe('still');
    expect(r.frameNeed(stroke({ path: [0], status: 'tracing', guide: 1 }), at())).toBe('still');
    r.failed();
    const dead = stroke({ path: [1, 0, 3, 2, 1], used: [0, 3, 2, 1], status: 'fail', failReason: 'dead' });
    expect(r.frameNeed(dead, at())).toBe('every');
    // 250 ms is past the crack's 200, so its last picture can stand.
    wait(250);
    expect(r.frameNeed(dead, at())).toBe('still');
    // Stamped at 1250, not 1000, so the win's 700 ms run from here and the 800 ms wait below
    // outlasts them.
    r.won();
    const done = stroke({ path: [0, 1, 2, 3, 0, 2], used: [0, 1, 2, 3, 4], status: 'done' });
    expect(r.frameNeed(done, at())).toBe('every');
    wait(800);
    expect(r.frameNeed(done, at())).toBe('still');
  });
});
