// For tests in jsdom, which has no 2D canvas: a context that accepts every call and reports each
// one to `seen`, and a Path2D that accepts the outline calls.
import { vi } from 'vitest';

export function installFakeCanvas(seen: (key: string, args: unknown[]) => void): void {
  const gradient = { addColorStop: () => {} };
  const context = () =>
    new Proxy({} as Record<string | symbol, unknown>, {
      get(target, key) {
        if (key in target) return target[key];
        if (key === 'createLinearGradient' || key === 'createRadialGradient') return () => gradient;
        if (key === 'createPattern') return () => null;
        if (key === 'measureText') return () => ({ width: 20 });
        return (...args: unknown[]) => seen(String(key), args);
      },
      set(target, key, value) {
        target[key] = value;
        return true;
      },
    });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => context()) as never);
  globalThis.Path2D = class {
    moveTo() {}
    lineTo() {}
    closePath() {}
  } as unknown as typeof Path2D;
}
