// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installFakeCanvas } from './fakeCanvas';
import { CELLS } from '../engine/masks';
import { TerritoryLayer } from './TerritoryLayer';
import type { LandLook } from './TerritoryLayerPaint';

/** Territory fills seen by the canvas. */
let fills = 0;

const look: LandLook = { bodyTop: '#fff', bodyBottom: '#eee', outline: '#000', edge: '#111', human: 0, pattern: 0 };

/** Cells 0..n-1 of the first row owned by player 0. */
function cells(n: number): { own: Int8Array; counts: Int32Array } {
  // Minus one marks a cell nobody owns. The end of the second fill is exclusive and `counts` must
  // agree with `own`: `cells(10)` gives cells 0 to 9 to player 0, leaves cell 10 at -1 and sets
  // `counts[0]` to 10.
  const own = new Int8Array(CELLS).fill(-1);
  own.fill(0, 0, n);
  const counts = new Int32Array(8);
  counts[0] = n;
  return { own, counts };
}

/**
 * Records what it is sent and never answers; a test plays a failure by calling `onerror` itself.
 * Messages are kept by reference, not cloned as a real worker's would be.
 */
class FakeWorker {
  static made: FakeWorker[] = [];
  onerror: (() => void) | null = null;
  posted: Array<{ type: string }> = [];
  terminated = false;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(m: { type: string }): void {
    this.posted.push(m);
  }
  terminate(): void {
    this.terminated = true;
  }
}

beforeAll(() => {
  installFakeCanvas((key, args) => {
    // Only fills given an object, such as a path, are counted; a bare `fill()` or one with just a
    // rule string is not.
    if (key === 'fill' && args[0] && typeof args[0] === 'object') fills++;
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  FakeWorker.made = [];
  // Unstubbing restores globals only, so the prototype's method has to be removed by hand, or
  // later tests would still seem able to use a worker.
  Reflect.deleteProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen');
});

function withWorkers(): void {
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('OffscreenCanvas', class {});
  Object.defineProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen', {
    configurable: true,
    value: () => ({}),
  });
}

describe('TerritoryLayer', () => {
  it('paints on this thread where no worker can draw, only when land changed', () => {
    const layer = new TerritoryLayer([look]);
    layer.resize(2);
    const { own, counts } = cells(10);
    fills = 0;
    layer.paint(own, counts, [0]);
    expect(fills).toBeGreaterThan(0);
    expect(layer.pathCache.get(0)).toBeTruthy();
    fills = 0;
    layer.paint(own, counts, []);
    expect(fills).toBe(0);
  });

  it('hands a worker a copy of the cells, so later steps cannot change what it paints', () => {
    withWorkers();
    const layer = new TerritoryLayer([look]);
    const w = FakeWorker.made[0];
    layer.resize(2);
    const { own, counts } = cells(10);
    // A set goes in here, yet the message must carry a plain array.
    layer.paint(own, counts, new Set([0]));
    const sent = w.posted.at(-1) as unknown as { type: string; own: Int8Array; dirty: number[] };
    expect(w.posted.map((m) => m.type)).toEqual(['init', 'size', 'paint']);
    expect(sent.dirty).toEqual([0]);
    // Since the fake keeps references, this write would show in `sent.own` if the layer had posted
    // the caller's array.
    own[0] = -1;
    expect(sent.own[0]).toBe(0);
    layer.dispose();
    expect(w.terminated).toBe(true);
  });

  it('takes over with a fresh canvas in the same place when the worker fails, painting everything', () => {
    withWorkers();
    const layer = new TerritoryLayer([look]);
    const host = document.createElement('div');
    const first = layer.el;
    first.style.width = '450px';
    host.append(first);
    layer.resize(2);
    const { own, counts } = cells(10);
    layer.paint(own, counts, [0]);
    // Reset after the paint, so what is counted below comes from the failure alone, with no
    // further `paint` call.
    fills = 0;
    FakeWorker.made[0].onerror?.();
    expect(FakeWorker.made[0].terminated).toBe(true);
    expect(layer.el).not.toBe(first);
    expect(host.firstChild).toBe(layer.el);
    expect(layer.el.style.width).toBe('450px');
    expect(fills).toBeGreaterThan(0);
  });

  it('falls back to this thread when the worker cannot be made at all', () => {
    withWorkers();
    // Replaces only the worker stub; the canvas stubs stay, so the constructor's throw is what
    // forces the fallback.
    vi.stubGlobal(
      'Worker',
      class {
        constructor() {
          throw new Error('blocked');
        }
      },
    );
    const layer = new TerritoryLayer([look]);
    layer.resize(2);
    const { own, counts } = cells(4);
    fills = 0;
    layer.paint(own, counts, [0]);
    expect(fills).toBeGreaterThan(0);
  });
});
