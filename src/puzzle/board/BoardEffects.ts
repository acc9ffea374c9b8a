// A locked line's burst over the board: six sparks flying out of the vertex and a white flash on
// the line. Elements made once and played by the compositor (animations of transform and opacity;
// at rest they are clear), so a lock redraws the board's canvas once and its burst no frame of it.
import type { Puzzle } from '../core/model';
import { VIEW_MARGIN } from '../play/boardLayout';
import { drawnVertices } from '../core/view';

export const SPARK_POOL = 36;
const SPARKS_PER_LOCK = 6;
const FLASH_MS = 160;
const FLASH_WIDTH = 8;
/** A spark's picture holds a star of this size (board units), grown or shrunk to the spark's. */
export const SPARK_PICTURE_SIZE = 2;
/** Sparks slow by this much each sixtieth of a second. */
const DRAG = 0.92;

/** What an effect element needs: a real element in the app, a fake in tests. */
export interface EffectElement {
  readonly style: { transform: string; width: string };
  readonly dataset: Record<string, string | undefined>;
  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions): { cancel(): void };
}

/** One spark's flight from its vertex, in board units and milliseconds. */
export interface SparkFlight {
  dx: number;
  dy: number;
  ms: number;
  size: number;
  gold: boolean;
}

/**
 * The flight of spark `k` of a lock's six: spread round the vertex, 18 to 34 units a second slowed
 * by drag, alive 450 to 650 ms, 1.4 to 2.6 units in size, every other one gold.
 */
export function sparkFlight(k: number, random: () => number, out: SparkFlight): SparkFlight {
  const angle = (k / SPARKS_PER_LOCK) * Math.PI * 2 + random() * 0.6;
  const speed = 18 + random() * 16;
  out.ms = (0.45 + random() * 0.2) * 1000;
  out.size = 1.4 + random() * 1.2;
  out.gold = k % 2 === 1;
  // How far the drag lets it go in its life: the sum of a sixtieth of a second's steps.
  const steps = Math.round((out.ms / 1000) * 60);
  const reach = ((speed / 60) * (1 - DRAG ** steps)) / (1 - DRAG);
  out.dx = Math.cos(angle) * reach;
  out.dy = Math.sin(angle) * reach;
  return out;
}

interface Slot {
  readonly el: EffectElement;
  readonly star: EffectElement;
  until: number;
  playing: Array<{ cancel(): void }>;
}

export class BoardEffects {
  private readonly slots: Slot[] = [];
  private readonly flight: SparkFlight = { dx: 0, dy: 0, ms: 0, size: 0, gold: false };
  private flashEdge = -1;
  private flashing: { cancel(): void } | null = null;

  /**
   * `sparks` holds a spark's element and the star inside it for each of the pool's; `flash` the
   * flash's. `unit` gives the board's pixels per board unit at the moment of a lock.
   */
  constructor(
    sparks: ReadonlyArray<readonly [EffectElement, EffectElement]>,
    private readonly flash: EffectElement | null,
    private readonly unit: () => number,
    private readonly now: () => number = () => performance.now(),
    private readonly random: () => number = Math.random,
  ) {
    for (const [el, star] of sparks) this.slots.push({ el, star, until: 0, playing: [] });
  }

  /** Sparks in flight now. */
  get live(): number {
    const now = this.now();
    let n = 0;
    for (const s of this.slots) if (s.until > now) n++;
    return n;
  }

  lock(level: Puzzle, edge: number, vertex: number): void {
    const now = this.now();
    const u = this.unit();
    const v = drawnVertices(level.v);
    const x = (VIEW_MARGIN + v[vertex][0]) * u;
    const y = (VIEW_MARGIN + v[vertex][1]) * u;
    let k = 0;
    for (const s of this.slots) {
      if (k >= SPARKS_PER_LOCK) break;
      if (s.until > now) continue;
      const f = sparkFlight(k, this.random, this.flight);
      s.until = now + f.ms;
      if (f.gold) s.el.dataset.gold = '';
      else delete s.el.dataset.gold;
      const grown = (f.size / SPARK_PICTURE_SIZE) * 1.2;
      s.playing[0]?.cancel();
      s.playing[1]?.cancel();
      s.playing[0] = s.el.animate(
        [{ transform: `translate(${x}px, ${y}px)` }, { transform: `translate(${x + f.dx * u}px, ${y + f.dy * u}px)` }],
        { duration: f.ms, easing: 'cubic-bezier(0.25, 0.7, 0.45, 1)' },
      );
      // Shrinking to half its size and fading as it goes.
      s.playing[1] = s.star.animate(
        [
          { transform: `scale(${grown})`, opacity: 1 },
          { transform: `scale(${grown / 2})`, opacity: 0 },
        ],
        { duration: f.ms, easing: 'linear' },
      );
      k++;
    }
    const flash = this.flash;
    if (!flash || edge >= level.e.length) return;
    const a = v[level.e[edge][0]];
    const b = v[level.e[edge][1]];
    const ax = (VIEW_MARGIN + a[0]) * u;
    const ay = (VIEW_MARGIN + a[1]) * u;
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]) * u;
    const half = (FLASH_WIDTH / 2) * u;
    flash.style.width = `${len + 2 * half}px`;
    flash.style.transform = `translate(${ax}px, ${ay}px) rotate(${Math.atan2(b[1] - a[1], b[0] - a[0])}rad) translate(${-half}px, ${-half}px)`;
    this.flashing?.cancel();
    this.flashEdge = edge;
    // Full for 80 ms, then gone over 80.
    this.flashing = flash.animate([{ opacity: 0.75 }, { opacity: 0.75, offset: 0.5 }, { opacity: 0 }], {
      duration: FLASH_MS,
      easing: 'linear',
    });
  }

  /** A line taken back loses its flash; the sparks of earlier locks burn out as they are. */
  unlock(edge: number): void {
    if (edge === this.flashEdge) this.stopFlash();
  }

  /** A cleared board: every spark and the flash gone at once. */
  reset(): void {
    for (const s of this.slots) {
      s.until = 0;
      for (const p of s.playing) p.cancel();
      s.playing.length = 0;
    }
    this.stopFlash();
  }

  private stopFlash(): void {
    this.flashing?.cancel();
    this.flashing = null;
    this.flashEdge = -1;
  }
}
