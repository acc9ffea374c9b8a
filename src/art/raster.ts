// Sprite bitmaps for canvases (the arena, the share card): each sprite and size is rendered once
// and kept for the life of the app.
import { spriteId, standalone } from './sprites';

/** Anything a canvas can draw, with its pixel size. */
export type SpriteBitmap = CanvasImageSource & { readonly width: number; readonly height: number };

export interface RasterBackend<B> {
  /** Renders an SVG document (already given its pixel width and height) into a size x size bitmap. */
  render(svg: string, size: number): Promise<B>;
  /** A 1 x 1 transparent bitmap, which draws as nothing. */
  blank(): B;
}

export class SpriteRasterCache<B = SpriteBitmap> {
  private readonly ready = new Map<string, B>();
  private readonly pending = new Map<string, Promise<B>>();
  private blankBitmap: B | undefined;

  constructor(
    private readonly backend: RasterBackend<B>,
    private readonly documentOf: (id: string) => string = standalone,
  ) {}

  /**
   * The bitmap of a sprite at a size in whole pixels. Callers asking for the same key while it
   * renders share one render. A failed render completes with a blank bitmap and stays pending,
   * so that key is never rendered again.
   */
  rasterize(id: string, size: number): Promise<B> {
    const px = pixels(size);
    if (px === 0) return Promise.resolve(this.blank());
    const key = keyOf(spriteId(id), px);
    const done = this.ready.get(key);
    if (done !== undefined) return Promise.resolve(done);
    const inFlight = this.pending.get(key);
    if (inFlight) return inFlight;
    const request = this.render(spriteId(id), px).then(
      (bitmap) => {
        this.ready.set(key, bitmap);
        this.pending.delete(key);
        return bitmap;
      },
      () => this.blank(),
    );
    this.pending.set(key, request);
    return request;
  }

  /** The finished bitmap of that sprite and size, or undefined while it is missing or rendering. */
  cachedRaster(id: string, size: number): B | undefined {
    const px = pixels(size);
    return px === 0 ? undefined : this.ready.get(keyOf(spriteId(id), px));
  }

  private async render(id: string, px: number): Promise<B> {
    const doc = this.documentOf(id).replace('<svg ', `<svg width="${px}" height="${px}" `);
    return this.backend.render(doc, px);
  }

  private blank(): B {
    this.blankBitmap ??= this.backend.blank();
    return this.blankBitmap;
  }
}

/** The size as whole pixels; 0 for a size that cannot be drawn. */
function pixels(size: number): number {
  return Number.isFinite(size) && size >= 0.5 ? Math.round(size) : 0;
}

function keyOf(id: string, px: number): string {
  return `${id}@${px}`;
}

function canvasOf(size: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  return canvas;
}

/** Renders through an image element and a canvas, as the browser and the app's web view do. */
export const domRasterBackend: RasterBackend<HTMLCanvasElement> = {
  render(svg, size) {
    return new Promise((resolve, reject) => {
      const img = new Image();
      img.onload = () => {
        const canvas = canvasOf(size);
        const ctx = canvas.getContext('2d');
        if (!ctx) {
          reject(new Error('No 2D canvas'));
          return;
        }
        ctx.drawImage(img, 0, 0, size, size);
        resolve(canvas);
      };
      img.onerror = () => reject(new Error('Sprite image failed to load'));
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    });
  },
  blank: () => canvasOf(1),
};

let shared: SpriteRasterCache<HTMLCanvasElement> | undefined;

function cache(): SpriteRasterCache<HTMLCanvasElement> {
  shared ??= new SpriteRasterCache(domRasterBackend);
  return shared;
}

/** The app's raster cache: a size x size bitmap of a sprite, rendered once per id and size. */
export function rasterize(id: string, size: number): Promise<HTMLCanvasElement> {
  return cache().rasterize(id, size);
}

/** The ready bitmap of a sprite at a size, if rendered; never starts a render. */
export function cachedRaster(id: string, size: number): HTMLCanvasElement | undefined {
  return cache().cachedRaster(id, size);
}
