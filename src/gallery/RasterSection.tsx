/*
 * Draws sprite bitmaps onto canvases and reports how many have landed. One effect starts a render
 * for the showcase sprite and one for each id; as each promise resolves, its bitmap goes to a
 * canvas reached through a ref, and React state carries the progress into the markup. The showcase
 * sprite is read a second time from the cache once its render has landed, and the outcome becomes
 * the label of the second canvas.
 */
import { useEffect, useRef, useState } from 'react';
import { cachedRaster, rasterize } from '../art/raster';
import { Section, Specimen } from './Section';

const SHOWCASE_ID = 'ch-grape';
const SHOWCASE_SIZE = 135;
const CHECK_SIZE = 64;

/**
 * Returns true only if something was drawn. A missing canvas, context or image gives false, which
 * the showcase reads as a cache miss.
 */
function paint(canvas: HTMLCanvasElement | null, image: CanvasImageSource | null | undefined, size: number): boolean {
  const ctx = canvas?.getContext('2d');
  if (!canvas || !ctx || !image) return false;
  // drawImage blends with what is already there, so without the clear an earlier drawing would
  // show through transparent parts.
  ctx.clearRect(0, 0, size, size);
  ctx.drawImage(image, 0, 0, size, size);
  return true;
}

/**
 * Both paths of the raster cache: a pending render drawn when it lands, then the ready bitmap
 * taken synchronously; and every sprite rendered at 64 px, which the browser test reads back.
 */
export function RasterSection({ ids }: { ids: readonly string[] }) {
  const asyncRef = useRef<HTMLCanvasElement>(null);
  const syncRef = useRef<HTMLCanvasElement>(null);
  // Canvases by sprite id, filled by the ref callbacks in the grid. Being a ref, the map outlives
  // renders and changing it causes none.
  const grid = useRef(new Map<string, HTMLCanvasElement>());
  const [cached, setCached] = useState<'waiting' | 'hit' | 'miss'>('waiting');
  const [done, setDone] = useState(0);

  useEffect(() => {
    // A promise cannot be withdrawn, so the cleanup lowers this flag and late results are dropped
    // instead of painting for an old list of ids.
    let live = true;
    void rasterize(SHOWCASE_ID, SHOWCASE_SIZE).then((bmp) => {
      if (!live) return;
      paint(asyncRef.current, bmp, SHOWCASE_SIZE);
      // The synchronous read has to come after the render has landed; made at mount, it could find
      // the cache still without this bitmap.
      setCached(paint(syncRef.current, cachedRaster(SHOWCASE_ID, SHOWCASE_SIZE), SHOWCASE_SIZE) ? 'hit' : 'miss');
    });
    // Local to this run of the effect, so a new list counts from 1 again, and the callbacks need
    // no `done`, which would be stale in their closure.
    let count = 0;
    for (const id of ids) {
      void rasterize(id, CHECK_SIZE).then((bmp) => {
        if (!live) return;
        paint(grid.current.get(id) ?? null, bmp, CHECK_SIZE);
        count += 1;
        setDone(count);
      });
    }
    return () => {
      live = false;
    };
  }, [ids]);

  // An empty list is ready at once, as 0 equals 0. A landing counts even if its canvas was gone,
  // so this speaks of resolved renders, not of painted canvases.
  const allDone = done === ids.length;
  return (
    <Section
      id="raster"
      title="Raster cache"
      note="Bitmaps rendered from the standalone sprite documents, as the arena and the share card draw them."
    >
      <p className="g-note">
        {SHOWCASE_ID} at {SHOWCASE_SIZE} px: first the pending render, drawn when it lands; then the ready bitmap, taken
        at once.
      </p>
      <div className="g-row g-raster-pair">
        <Specimen label={`rasterize ${SHOWCASE_SIZE} px`}>
          <canvas
            ref={asyncRef}
            className="g-raster-big"
            width={SHOWCASE_SIZE}
            height={SHOWCASE_SIZE}
            data-raster-path="rasterize"
          />
        </Specimen>
        <Specimen label={`then cachedRaster: ${cached}`}>
          <canvas
            ref={syncRef}
            className="g-raster-big"
            width={SHOWCASE_SIZE}
            height={SHOWCASE_SIZE}
            data-raster-path="cached"
          />
        </Specimen>
      </div>
      <h3 className="g-family-title">
        Every sprite at {CHECK_SIZE} px{' '}
        <span>
          {done}/{ids.length}
        </span>
      </h3>
      <div className="g-raster-grid" data-raster-ready={allDone ? 'true' : 'false'}>
        {ids.map((id) => (
          <figure key={id} className="g-raster-cell">
            <canvas
              width={CHECK_SIZE}
              height={CHECK_SIZE}
              data-raster-id={id}
              ref={(el) => {
                // React calls this with the element on attach and with null on detach, so the map
                // holds mounted canvases only.
                if (el) grid.current.set(id, el);
                else grid.current.delete(id);
              }}
            />
            <figcaption>{id}</figcaption>
          </figure>
        ))}
      </div>
    </Section>
  );
}
