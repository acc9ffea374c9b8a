// Numbers shown in an element's transform by paused animations, one running linearly across each
// number's range: setting a number seeks its animation. An element moved this way reaches the
// compositor as animations' times, so following a finger every frame re-layers nothing and builds
// no text, where a transform written to the style every frame would send the page back through
// its compositing step. The parts compose in order, as one transform list would; where the page
// has no animations the list is written to the style instead.

/** An animation's length (ms): a range is laid along it, so a seek lands on any value finely. */
const SPAN_MS = 1_000_000;

/** One number of the transform: its range, and the transform function showing a value (linear in it). */
export interface TrackPart {
  min: number;
  max: number;
  css: (v: number) => string;
}

interface Seekable {
  currentTime: CSSNumberish | null;
  pause(): void;
  cancel(): void;
}

/** The part of an element the tracks need: a real element in the app, a fake in tests. */
export interface TrackTarget {
  readonly style: { transform: string };
  animate?: (keyframes: Keyframe[], options: KeyframeAnimationOptions) => Seekable;
}

export class TransformTracks {
  private readonly played: Seekable[] | null;
  private readonly values: number[];

  constructor(
    private readonly el: TrackTarget,
    private readonly parts: readonly TrackPart[],
  ) {
    this.values = parts.map(() => NaN);
    if (typeof el.animate !== 'function') {
      this.played = null;
      return;
    }
    // Each part after the first is added to those before it: their lists run one after another.
    this.played = parts.map((p, i) => {
      const a = el.animate!([{ transform: p.css(p.min) }, { transform: p.css(p.max) }], {
        duration: SPAN_MS,
        easing: 'linear',
        fill: 'both',
        composite: i === 0 ? 'replace' : 'add',
      });
      a.pause();
      return a;
    });
  }

  /** Shows `v` as part `i`, held to its range. */
  set(i: number, v: number): void {
    const { min, max } = this.parts[i];
    const x = Math.min(max, Math.max(min, v));
    if (x === this.values[i]) return;
    this.values[i] = x;
    if (this.played) this.played[i].currentTime = ((x - min) / (max - min)) * SPAN_MS;
    else
      this.el.style.transform = this.parts
        .map((p, k) => p.css(Number.isNaN(this.values[k]) ? p.min : this.values[k]))
        .join(' ');
  }

  /** Lets go of the element: what the tracks showed goes with them. */
  stop(): void {
    this.played?.forEach((a) => a.cancel());
  }
}
