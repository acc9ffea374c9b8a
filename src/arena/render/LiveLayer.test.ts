// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { characterById } from '../../art/characters';
import { ArenaRenderer } from './ArenaRenderer';
import { ArenaEngine } from '../engine/engine';
import { installFakeCanvas } from './fakeCanvas';
import { LiveHost, type LiveMessage, type LiveReply } from './LiveHost';
import { pageSurfaces, type LivePort, type LiveSpawn } from './LiveLayer';
import type { GroundSetup } from './GroundPaint';
import { hexAlpha } from '../../lib/colour';
import type { LiveLook, Surfaces } from './LivePainter';
import { Motion } from '../engine/motion';

/** Every call on every canvas, as text, by canvas. */
const logs = new Map<HTMLCanvasElement, string[]>();

const show = (v: unknown): string => {
  if (typeof v === 'number') return String(Math.round(v * 1000) / 1000);
  if (v && typeof v === 'object' && 'width' in v)
    return `[${(v as HTMLCanvasElement).width}x${(v as HTMLCanvasElement).height}]`;
  return String(v);
};

beforeAll(() => {
  installFakeCanvas((key, args, canvas) => {
    const log = logs.get(canvas) ?? [];
    logs.set(canvas, log);
    log.push(`${key}(${args.map(show).join(', ')})`);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  installFakeCanvas((key, args, canvas) => {
    const log = logs.get(canvas) ?? [];
    logs.set(canvas, log);
    log.push(`${key}(${args.map(show).join(', ')})`);
  });
});

// Jsdom has no image bitmaps: the painter keeps its canvases.
const testSurfaces: Surfaces = { ...pageSurfaces, freeze: () => null };

/** A buffer handed over as postMessage does: the sender's copy is detached, the receiver gets it. */
function handOver(b: ArrayBuffer): ArrayBuffer {
  const copy = b.slice(0);
  structuredClone(b, { transfer: [b] });
  return copy;
}

/**
 * A worker on this thread: messages reach a `LiveHost` painting on a canvas of its own, a
 * snapshot's buffer is handed over as a worker would (the page's copy is detached), and the
 * replies wait in `replies` until `flush` (or come at once with `auto`).
 */
function threadPort(auto = true) {
  const painted = document.createElement('canvas');
  const replies: LiveReply[] = [];
  const port: LivePort & {
    host: LiveHost;
    painted: HTMLCanvasElement;
    flush(): void;
    terminated: boolean;
    spawn: LiveSpawn;
  } = {
    host: new LiveHost(testSurfaces, (m) => {
      replies.push(m instanceof ArrayBuffer ? handOver(m) : m);
      if (auto) port.flush();
    }),
    painted,
    terminated: false,
    onmessage: null,
    onerror: null,
    postMessage(m: ArrayBuffer | LiveMessage) {
      const data = m instanceof ArrayBuffer ? handOver(m) : m;
      port.host.receive(data);
    },
    flush() {
      while (replies.length > 0) port.onmessage?.({ data: replies.shift()! } as MessageEvent<LiveReply>);
    },
    terminate() {
      port.terminated = true;
    },
    /** Starts it as `spawnWorker` starts a worker: the canvas, the looks and the arena first. */
    spawn(_canvas: HTMLCanvasElement, looks: LiveLook[], ground?: GroundSetup) {
      port.postMessage({ type: 'init', canvas: painted, looks, ...(ground ? { ground } : {}) });
      return port;
    },
  };
  return port;
}

/** A match of four; with `ground`, a worker painting the picture paints the ground too. */
function make(spawn: LiveSpawn, ground = false) {
  const engine = new ArenaEngine(['strawberry', 'grape', 'lemon', 'kiwi'], { seed: 9, humans: 1 });
  const canvas = document.createElement('canvas');
  canvas.className = 'az-canvas';
  document.body.append(canvas);
  const r = new ArenaRenderer(canvas, engine, { now: () => 0, youLabel: 'You', spawn, groundWithPicture: ground });
  r.resize(390, 844, 2, 3);
  const motion = new Motion(engine.players);
  // Each player's sprites, as the page would rasterise them.
  engine.players.forEach((_p, i) =>
    [0, 1, 2].forEach((mood) => {
      const c = document.createElement('canvas');
      c.width = c.height = 135 + mood;
      r.live.setRaster(i, mood, c);
    }),
  );
  return { engine, r, motion, canvas };
}

/** A few frames of play with trails out, a capture wave, a knockout's shards and a shield. */
async function play(m: ReturnType<typeof make>, frames: () => void = () => {}): Promise<void> {
  const { engine, r, motion } = m;
  await Promise.resolve();
  for (let f = 0; f < 30; f++) {
    motion.beforeStep();
    engine.step(1 / 60);
    if (f === 5) r.capture(200, 300, '#ff4d6d');
    if (f === 8) r.shatter(150, 250, 'grape');
    if (f === 10) engine.players[1].shieldUntil = engine.time + 0.5;
    r.draw(16 * f, 1 / 60, motion);
    frames();
  }
}

const drawing = (log: string[] | undefined) => (log ?? []).filter((l) => !l.startsWith('set canvas'));

describe('LiveLayer', () => {
  it('paints the same picture through a worker as on this thread', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.25);
    const port = threadPort();
    const inWorker = make(port.spawn);
    const here = make(() => null);
    expect(inWorker.r.live.inWorker).toBe(true);
    expect(here.r.live.inWorker).toBe(false);
    await Promise.all([play(inWorker), play(here)]);
    const viaWorker = drawing(logs.get(port.painted));
    const onPage = drawing(logs.get(here.r.canvas));
    // Trails, sprites, the name tag, the wave, shards and the shield were all drawn.
    for (const call of ['stroke()', 'drawImage([124x124]', 'drawImage([108x108]', 'arc(200, 300', 'fill()']) {
      expect(onPage.some((l) => l.startsWith(call))).toBe(true);
    }
    expect(onPage.filter((l) => l.startsWith('drawImage')).length).toBeGreaterThan(30);
    expect(viaWorker).toEqual(onPage);
    // The page's canvas itself is never drawn on while the worker paints it.
    expect(drawing(logs.get(inWorker.canvas))).toEqual([]);
    expect(inWorker.canvas.dataset.live).toBe('worker');
    expect(here.canvas.dataset.live).toBe('page');
  });

  it('strokes each trail through its points to where the head is drawn', () => {
    const m = make(() => null);
    const { engine, r, motion } = m;
    for (let f = 0; f < 40; f++) {
      motion.beforeStep();
      engine.step(1 / 60);
    }
    motion.alpha = 0.5;
    const bot = engine.players.find((p) => !p.human && p.alive && p.pts.length > 6)!;
    expect(bot).toBeDefined();
    const log: string[] = [];
    logs.set(r.canvas, log);
    r.draw(100, 1 / 60, motion);
    // The bot's middle stroke: through every second point (each off by at most the ripple).
    const start = log.indexOf(`set strokeStyle(${hexAlpha(characterById(bot.charId).c2, 0.9)})`);
    expect(start).toBeGreaterThan(0);
    const path = log.slice(start).filter((l) => l.startsWith('moveTo') || l.startsWith('lineTo') || l === 'stroke()');
    const coords: number[][] = [];
    for (const l of path) {
      if (l === 'stroke()') break;
      coords.push(l.slice(7, -1).split(', ').map(Number));
    }
    const drawn = bot.pts.length > 1 && bot.pts[bot.pts.length - 1].x === bot.x ? bot.pts.length - 1 : bot.pts.length;
    // The points 0, 2, 4, ... before the head, then the head.
    expect(coords.length).toBe(Math.floor((drawn - 1) / 2) + 2);
    expect(coords[coords.length - 1][0]).toBeCloseTo(motion.x(bot.id), 2);
    expect(coords[coords.length - 1][1]).toBeCloseTo(motion.y(bot.id), 2);
    coords.slice(0, -1).forEach(([x, y], i) => {
      expect(Math.hypot(x - bot.pts[2 * i].x, y - bot.pts[2 * i].y)).toBeLessThanOrEqual(0.9 + 1e-9);
    });
  });

  it('leaves the ground where the picture is while the worker still paints it, and owes it the time', async () => {
    const port = threadPort(false);
    const m = make(port.spawn);
    const { engine, r, motion } = m;
    const world = r.ground.firstElementChild as HTMLElement;
    const dts: number[] = [];
    const receive = port.host.receive.bind(port.host);
    port.host.receive = (data) => {
      if (data instanceof ArrayBuffer) dts.push(new Float64Array(data)[1]);
      receive(data);
    };
    // Two frames go out before the page hears back; then the frames wait for the worker.
    r.draw(0, 0, motion);
    engine.players[0].x += 30;
    motion.settle();
    r.draw(16, 0.016, motion);
    const held = world.style.transform;
    for (let f = 2; f <= 4; f++) {
      engine.players[0].x += 30;
      motion.settle();
      r.draw(16 * f, 0.016, motion);
      expect(world.style.transform).toBe(held);
      expect(r.shownInterval).toBe(0);
    }
    port.flush();
    r.draw(80, 0.016, motion);
    expect(world.style.transform).not.toBe(held);
    expect(r.shownInterval).toBe(64);
    expect(dts).toHaveLength(3);
    expect(dts[2]).toBeCloseTo(0.064);
  });

  const broken: Array<[string, (port: ReturnType<typeof threadPort>) => void, LiveSpawn | null]> = [
    ['no worker can be made', () => {}, () => null],
    [
      'starting the worker throws',
      () => {},
      () => {
        throw new Error('blocked');
      },
    ],
    ['the worker fails', (port) => port.onerror?.(new Event('error')), null],
    [
      'the worker cannot paint',
      (port) => port.onmessage?.({ data: { type: 'failed' } } as MessageEvent<LiveReply>),
      null,
    ],
  ];
  it.each(broken)('paints on this thread when %s', async (_name, fail, spawn) => {
    const port = threadPort();
    const m = make(
      spawn ??
        ((canvas, looks, ground) => {
          // Handed over: this thread can no longer draw on that canvas.
          canvas.getContext = (() => {
            throw new DOMException('transferred', 'InvalidStateError');
          }) as never;
          return port.spawn(canvas, looks, ground);
        }),
      true,
    );
    await play(m);
    fail(port);
    const { r, canvas } = m;
    if (!spawn) {
      expect(port.terminated).toBe(true);
      // A fresh canvas in the same place, the handed-over one hidden.
      expect(r.canvas).not.toBe(canvas);
      expect(canvas.style.display).toBe('none');
      expect(canvas.nextElementSibling).toBe(r.canvas);
      expect(r.canvas.className).toBe('az-canvas');
      expect(r.canvas.width).toBe(780);
    }
    expect(r.live.inWorker).toBe(false);
    expect(r.canvas.dataset.live).toBe('page');
    await play(m);
    // The page shows the ground again, as layers moved by the camera, and outlines the land here.
    const world = r.ground.firstElementChild as HTMLElement;
    expect(world.querySelectorAll('canvas')).toHaveLength(2);
    expect(world.style.transform).toMatch(/^translate/);
    expect(r.pathCache.size).toBeGreaterThan(0);
    const log = drawing(logs.get(r.canvas));
    expect(log.filter((l) => l === 'stroke()').length).toBeGreaterThan(10);
    expect(log.some((l) => l.startsWith('drawImage([124x124]'))).toBe(true);
  });

  it('paints the ground under the picture in the worker, copied pixel for pixel, and the page moves nothing', async () => {
    const port = threadPort();
    const m = make(port.spawn, true);
    const { r, engine, motion } = m;
    expect(r.live.paintsGround).toBe(true);
    expect(r.topRatio).toBe(2.5);
    // No ground of the page's own: nothing to move by the camera, nothing outlined here.
    expect(r.ground.childElementCount).toBe(0);
    await play(m);
    expect(r.pathCache.size).toBe(0);
    const ground = port.host.painter!.ground!;
    expect(ground.territory.pathCache.size).toBeGreaterThan(0);
    const copies = (size: string) =>
      drawing(logs.get(port.painted))
        .filter((l) => l.startsWith(`drawImage(${size}`))
        .map((l) =>
          l
            .slice(l.indexOf(']') + 3, -1)
            .split(', ')
            .map(Number),
        );
    // The floor and the territories (both the whole arena at 2 pixels a unit) each frame, unscaled
    // from whole pixels.
    const floor = copies('[900x1800]');
    expect(floor.length).toBe(2 * 30);
    for (const [, , sw, sh, dx, dy, dw, dh] of floor) {
      expect([sw, sh, dx, dy].every(Number.isInteger)).toBe(true);
      expect([dw, dh]).toEqual([sw, sh]);
    }
    // A lower resolution paints the ground again at its scale.
    r.setRatio(1.5);
    motion.beforeStep();
    engine.step(1 / 60);
    r.draw(1000, 1 / 60, motion);
    expect(copies('[675x1350]')).toHaveLength(2);
  });

  it('stops its worker when disposed', () => {
    const port = threadPort();
    const m = make(port.spawn);
    m.r.dispose();
    expect(port.terminated).toBe(true);
  });
});
