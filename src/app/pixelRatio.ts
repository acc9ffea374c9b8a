// The canvas resolution that keeps frames on time: when frames run over budget for about a second
// the pixel ratio steps down (3, 2.5, 2, 1.5, never below 1.25); when they have had room for a few
// seconds it steps back up, never above the device's own ratio. Pure: it is fed frame times.
// "Over budget" is judged on the time of about a second of frames: a quarter of it in late frames
// is a screen that cannot keep up (at 60 Hz, one dropped frame in three, or every frame a little
// late), while a lone hitch, whatever its length, counts as no more than two late frames.

export const PIXEL_RATIO_STEPS: readonly number[] = [3, 2.5, 2, 1.5, 1.25];

export interface PixelRatioOptions {
  /** A frame interval over this is late (ms): under about 55 frames a second. */
  readonly budgetMs: number;
  /** A frame interval at or under this leaves room (ms): the display's own rate. */
  readonly roomMs: number;
  /** The span of frames judged at a time (ms): about a second. */
  readonly overForMs: number;
  /** The share of a span's time in late frames that steps the ratio down. */
  readonly lateShare: number;
  /** How long frames must leave room before the ratio steps up (ms); doubles after each step down. */
  readonly roomForMs: number;
  /** The longest wait for a step up, however often the ratio had to come down. */
  readonly maxRoomForMs: number;
}

export const PIXEL_RATIO_DEFAULTS: PixelRatioOptions = {
  budgetMs: 18.5,
  roomMs: 17.5,
  overForMs: 1000,
  lateShare: 0.25,
  roomForMs: 3000,
  maxRoomForMs: 24000,
};

export class PixelRatioController {
  private readonly steps: readonly number[];
  private index = 0;
  /** The span being judged: its time, and its time in late frames, each frame counted up to two budgets. */
  private spanMs = 0;
  private counted = 0;
  private late = 0;
  private room = 0;
  private downs = 0;

  constructor(
    deviceRatio: number,
    private readonly opts: PixelRatioOptions = PIXEL_RATIO_DEFAULTS,
  ) {
    const device = Number.isFinite(deviceRatio) && deviceRatio > 0 ? deviceRatio : 1;
    // The device's own ratio heads the list when it is under the top step; the floor is a floor
    // only for screens sharper than it.
    const below = PIXEL_RATIO_STEPS.filter((r) => r < device);
    this.steps = [
      Math.min(device, PIXEL_RATIO_STEPS[0]),
      ...below.filter((r) => r < Math.min(device, PIXEL_RATIO_STEPS[0])),
    ];
  }

  /** The pixel ratio to draw at now. */
  get ratio(): number {
    return this.steps[this.index];
  }

  /** Feeds the interval since the last frame (ms); true when the ratio changed. */
  frame(intervalMs: number): boolean {
    if (!(intervalMs > 0) || intervalMs > 1000) return false; // a stall (hidden, paused) says nothing about drawing
    const { budgetMs, roomMs, overForMs, lateShare, roomForMs, maxRoomForMs } = this.opts;
    const counts = Math.min(intervalMs, 2 * budgetMs);
    this.spanMs += intervalMs;
    this.counted += counts;
    if (intervalMs > budgetMs) {
      this.late += counts;
      this.room = 0;
    } else {
      this.room = intervalMs <= roomMs ? this.room + intervalMs : 0;
    }
    if (this.spanMs >= overForMs) {
      const behind = this.late >= lateShare * this.counted;
      this.newSpan();
      if (behind && this.index < this.steps.length - 1) {
        this.index++;
        this.downs++;
        this.room = 0;
        return true;
      }
    }
    const wait = Math.min(maxRoomForMs, roomForMs * 2 ** Math.max(0, this.downs - 1));
    if (this.room >= wait && this.index > 0) {
      this.index--;
      this.newSpan();
      this.room = 0;
      return true;
    }
    return false;
  }

  private newSpan(): void {
    this.spanMs = 0;
    this.counted = 0;
    this.late = 0;
  }
}
