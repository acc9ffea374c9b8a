// For tests in jsdom, which has no 2D canvas: a context that accepts every call and reports each
// one to `seen` (with the canvas it draws on; a style set is reported as "set <name>"), and a
// Path2D that accepts the outline calls.
import { vi } from 'vitest';

export function installFakeCanvas(seen: (key: string, args: unknown[], canvas: HTMLCanvasElement) => void): void {
  const gradient = { addColorStop: () => {} };
  const context = (canvas: HTMLCanvasElement) =>
    new Proxy<Record<string | symbol, unknown>>(
      {},
      {
        get(target, key) {
          if (key in target) return target[key];
          if (key === 'canvas') return canvas;
          if (key === 'createLinearGradient' || key === 'createRadialGradient') return () => gradient;
          if (key === 'createPattern') return () => null;
          if (key === 'measureText') return () => ({ width: 20 });
          return (...args: unknown[]) => seen(String(key), args, canvas);
        },
        set(target, key, value) {
          target[key] = value;
          seen(`set ${String(key)}`, [value], canvas);
          return true;
        },
      },
    );
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return context(this);
  } as never);
  globalThis.Path2D = class {
    moveTo() {}
    lineTo() {}
    closePath() {}
  } as unknown as typeof Path2D;
}
