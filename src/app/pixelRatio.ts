// The canvas resolution that keeps frames on time: when frames run over budget for about a second
// the pixel ratio steps down (3, 2.5, 2, 1.5, never below 1.25); when they have had room for a few
// seconds it steps back up, never above the device's own ratio. Pure: it is fed frame times.

export const PIXEL_RATIO_STEPS: readonly number[] = [3, 2.5, 2, 1.5, 1.25];

export interface PixelRatioOptions {
  /** A frame interval over this is late (ms): under about 55 frames a second. */
  readonly budgetMs: number;
  /** A frame interval at or under this leaves room (ms): the display's own rate. */
  readonly roomMs: number;
  /** How much late frame time steps the ratio down (ms). */
  readonly overForMs: number;
  /** How long frames must leave room before the ratio steps up (ms); doubles after each step down. */
  readonly roomForMs: number;
  /** The longest wait for a step up, however often the ratio had to come down. */
  readonly maxRoomForMs: number;
}

export const PIXEL_RATIO_DEFAULTS: PixelRatioOptions = {
  budgetMs: 18.5,
  roomMs: 17.5,
  overForMs: 1000,
  roomForMs: 3000,
  maxRoomForMs: 24000,
};

export class PixelRatioController {
  private readonly steps: readonly number[];
  private index = 0;
  private over = 0;
  private room = 0;
  private downs = 0;

  constructor(deviceRatio: number, private readonly opts: PixelRatioOptions = PIXEL_RATIO_DEFAULTS) {
    const device = Number.isFinite(deviceRatio) && deviceRatio > 0 ? deviceRatio : 1;
    // The device's own ratio heads the list when it is under the top step; the floor is a floor
    // only for screens sharper than it.
    const below = PIXEL_RATIO_STEPS.filter((r) => r < device);
    this.steps = [Math.min(device, PIXEL_RATIO_STEPS[0]), ...below.filter((r) => r < Math.min(device, PIXEL_RATIO_STEPS[0]))];
  }

  /** The pixel ratio to draw at now. */
  get ratio(): number {
    return this.steps[this.index];
  }

  /** Feeds the interval since the last frame (ms); true when the ratio changed. */
  frame(intervalMs: number): boolean {
    if (!(intervalMs > 0) || intervalMs > 1000) return false; // a stall (hidden, paused) says nothing about drawing
    const { budgetMs, roomMs, overForMs, roomForMs, maxRoomForMs } = this.opts;
    if (intervalMs > budgetMs) {
      this.over += intervalMs;
      this.room = 0;
    } else {
      // Frames on time wear the late time down, so a lone hitch never counts up to a step.
      this.over = Math.max(0, this.over - intervalMs);
      this.room = intervalMs <= roomMs ? this.room + intervalMs : 0;
    }
    if (this.over >= overForMs && this.index < this.steps.length - 1) {
      this.index++;
      this.downs++;
      this.over = 0;
      this.room = 0;
      return true;
    }
    const wait = Math.min(maxRoomForMs, roomForMs * 2 ** Math.max(0, this.downs - 1));
    if (this.room >= wait && this.index > 0) {
      this.index--;
      this.over = 0;
      this.room = 0;
      return true;
    }
    return false;
  }
}
