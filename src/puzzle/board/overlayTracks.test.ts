/*
 * Checks both ways a number reaches an element's transform: by seeking a paused animation, and by
 * writing the style when the element has no animate method. A fake element keeps what each
 * animation was given, so no page is needed.
 */
import { describe, expect, it } from 'vitest';
import { TransformTracks, type TrackTarget } from './overlayTracks';

/** An element whose animations record their keyframes, composition and the times they are sought to. */
function animated() {
  const made: Array<{ keyframes: Keyframe[]; composite: string | undefined; paused: boolean; seeks: number[] }> = [];
  const el: TrackTarget = {
    style: { transform: '' },
    animate(keyframes, options) {
      // The same record goes into the list and backs the returned handle, so seeks made after
      // construction still show up in it.
      const a = { keyframes, composite: options.composite, paused: false, seeks: [] as number[] };
      made.push(a);
      return {
        get currentTime() {
          return a.seeks.at(-1) ?? 0;
        },
        set currentTime(t) {
          a.seeks.push(Number(t));
        },
        pause: () => void (a.paused = true),
        cancel: () => {},
      };
    },
  };
  return { el, made };
}

const PARTS = [
  { min: -100, max: 300, css: (x: number) => `translateX(${x}px)` },
  { min: 0, max: 2, css: (k: number) => `scaleX(${k})` },
];

describe('transform tracks', () => {
  it('lay each range on a paused animation, the later ones added to the earlier, and show a value by seeking to its place, held to the range', () => {
    const { el, made } = animated();
    const t = new TransformTracks(el, PARTS);
    expect(made.map((a) => [a.keyframes, a.composite, a.paused])).toEqual([
      [[{ transform: 'translateX(-100px)' }, { transform: 'translateX(300px)' }], 'replace', true],
      [[{ transform: 'scaleX(0)' }, { transform: 'scaleX(2)' }], 'add', true],
    ]);
    // In a range of -100 to 300, 100 lies at 200 / 400 of the way, which is 500,000 of the
    // 1,000,000 ms. 1000 is held to 300, the very end.
    t.set(0, 100);
    t.set(0, 100);
    t.set(0, 1000);
    t.set(1, -5);
    // Halfway, once for the repeated value, then the ends.
    expect(made[0].seeks).toEqual([500_000, 1_000_000]);
    expect(made[1].seeks).toEqual([0]);
    // Nothing goes through the style.
    expect(el.style.transform).toBe('');
  });

  it('write the whole list to the style where the page has no animations', () => {
    const el: TrackTarget = { style: { transform: '' } };
    const t = new TransformTracks(el, PARTS);
    // Part 0 has not been set yet, so its minimum of -100 fills its place in the list.
    t.set(1, 1.5);
    expect(el.style.transform).toBe('translateX(-100px) scaleX(1.5)');
    t.set(0, 400);
    expect(el.style.transform).toBe('translateX(300px) scaleX(1.5)');
  });
});
