/*
 * Drives SpriteRasterCache with a backend whose renders end only when a test says so, which makes
 * sharing, completion and failure observable one step at a time. A test asks the cache for a
 * sprite, reads what the backend recorded, settles that render, then checks both the promise and
 * the synchronous lookup. Each test builds its own backend and cache, so no bitmap or pending
 * render carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { SpriteRasterCache, type RasterBackend } from './raster';

interface FakeBitmap {
  readonly svg: string;
  readonly width: number;
}

/** A backend whose renders finish (or fail) when the test says so. */
function fakeBackend() {
  // In the order the cache started them, so renders[0] belongs to the first key that was asked
  // for.
  const renders: { svg: string; size: number; finish(): void; fail(): void }[] = [];
  const blank: FakeBitmap = { svg: '', width: 1 };
  const backend: RasterBackend<FakeBitmap> = {
    render(svg, size) {
      return new Promise((resolve, reject) => {
        renders.push({
          svg,
          size,
          finish: () => resolve({ svg, width: size }),
          fail: () => reject(new Error('broken')),
        });
      });
    },
    // Hands out one and the same object, so a toBe(blank) check proves the fallback was used.
    blank: () => blank,
  };
  return { backend, renders, blank };
}

/**
 * A zero timer fires after the queued promise callbacks, so an unwanted second render has had its
 * chance to show up before the tests count.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('SpriteRasterCache', () => {
  it('shares one render between callers asking for the same sprite and size', async () => {
    const { backend, renders } = fakeBackend();
    const cache = new SpriteRasterCache(backend);
    const a = cache.rasterize('ch-grape', 135);
    const b = cache.rasterize('ch-grape', 135);
    expect(b).toBe(a);
    await flush();
    expect(renders).toHaveLength(1);
    expect(cache.cachedRaster('ch-grape', 135)).toBeUndefined();

    renders[0].finish();
    const bitmap = await a;
    expect(bitmap.width).toBe(135);
    expect(cache.cachedRaster('ch-grape', 135)).toBe(bitmap);
    // The key has moved from pending to ready by now, so this is a new promise around the same
    // bitmap.
    expect(await cache.rasterize('ch-grape', 135)).toBe(bitmap);
    await flush();
    expect(renders).toHaveLength(1);
  });

  it('renders the sprite document at its pixel size', async () => {
    const { backend, renders } = fakeBackend();
    void new SpriteRasterCache(backend).rasterize('#i-star', 200);
    await flush();
    expect(renders[0].size).toBe(200);
    expect(renders[0].svg).toMatch(
      /^<svg width="200" height="200" xmlns="http:\/\/www.w3.org\/2000\/svg" viewBox="0 0 32 32"/,
    );
  });

  it('keeps the same sprite at two sizes as two entries', async () => {
    const { backend, renders } = fakeBackend();
    const cache = new SpriteRasterCache(backend);
    const big = cache.rasterize('ch-mango-win', 155);
    const small = cache.rasterize('ch-mango-win', 135);
    expect(small).not.toBe(big);
    await flush();
    expect(renders.map((r) => r.size)).toEqual([155, 135]);
    renders[1].finish();
    await small;
    expect(cache.cachedRaster('ch-mango-win', 135)?.width).toBe(135);
    expect(cache.cachedRaster('ch-mango-win', 155)).toBeUndefined();
  });

  it('rounds sizes to whole pixels', async () => {
    const { backend, renders } = fakeBackend();
    const cache = new SpriteRasterCache(backend);
    // 154.6 and 155.4 both round to 155, so they share the key ch-lemon@155 and one promise.
    expect(cache.rasterize('ch-lemon', 154.6)).toBe(cache.rasterize('ch-lemon', 155.4));
    await flush();
    expect(renders.map((r) => r.size)).toEqual([155]);
  });

  it('completes a failed render with the blank bitmap and never renders that key again', async () => {
    const { backend, renders, blank } = fakeBackend();
    const cache = new SpriteRasterCache(backend);
    const first = cache.rasterize('td-cherry', 64);
    await flush();
    renders[0].fail();
    expect(await first).toBe(blank);
    expect(cache.cachedRaster('td-cherry', 64)).toBeUndefined();

    const again = cache.rasterize('td-cherry', 64);
    // The failed key stays in pending and its promise has resolved to the blank, so asking again
    // returns that promise without reaching the backend.
    expect(again).toBe(first);
    expect(await again).toBe(blank);
    await flush();
    expect(renders).toHaveLength(1);
  });

  it('gives the blank bitmap for an unknown sprite or an unusable size', async () => {
    const { backend, renders, blank } = fakeBackend();
    const cache = new SpriteRasterCache(backend);
    // The document lookup throws for this id inside an async method, so the caller gets the blank
    // instead of an exception. The sizes 0 and NaN are turned away earlier, before a key is made.
    expect(await cache.rasterize('ch-banana', 64)).toBe(blank);
    expect(await cache.rasterize('ch-lemon', 0)).toBe(blank);
    expect(await cache.rasterize('ch-lemon', Number.NaN)).toBe(blank);
    expect(renders).toHaveLength(0);
  });
});
