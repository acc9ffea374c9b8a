// Fits the frame to the window, and converts window positions to frame units. A tall window (a
// phone) gets the 390-unit portrait frame, centred; a wide one gets a frame as wide as the window
// at the same scale, so screens lay out across it while text and characters keep their size.
import { createSignal } from '../lib/signal';

/** Logical width of the frame. */
export const FRAME_W = 390;
/** Below this logical height a window counts as short and wide... */
const SHORT_H = 680;
/** ...and gets a frame this high instead, narrower than the window. */
const WIDE_FRAME_H = 760;
const MIN_SCALE = 0.5;
/** A window at least this wide (CSS px) is wide whatever its height. */
export const WIDE_MIN_PX = 900;
/** A shrink of more than this at the same width is the on-screen keyboard, not a new window. */
const KEYBOARD_SHRINK = 80;

export interface FrameGeometry {
  /** Window pixels per frame unit. */
  readonly s: number;
  /** Logical width: FRAME_W on a tall window, the window's width in frame units on a wide one. */
  readonly w: number;
  /** Logical height. */
  readonly h: number;
  /** Offset of the frame from the window's left edge, in window pixels (0 on a wide window). */
  readonly left: number;
}

/** Wider than tall, or at least WIDE_MIN_PX wide: the frame spans the window. */
export function isWideWindow(W: number, H: number): boolean {
  return W > H || W >= WIDE_MIN_PX;
}

/** A frame wider than the portrait one: screens lay out in columns across it. */
export const isWideFrame = (g: Pick<FrameGeometry, 'w'>): boolean => g.w > FRAME_W;

/** The geometry and the safe-area insets in frame units, as screens read them. */
export interface FrameView extends FrameGeometry {
  readonly safeTop: number;
  readonly safeBottom: number;
}

/**
 * The frame for a W × H window. `rememberedH` is the last height accepted at this width (0 when
 * none); `fittedH` is the height used, which the caller remembers for the width.
 */
export function computeFrame(W: number, H: number, rememberedH = 0): FrameGeometry & { fittedH: number } {
  // The keyboard opening must not squash the screen under the player's finger.
  const fittedH = H < rememberedH && rememberedH - H > KEYBOARD_SHRINK ? rememberedH : H;
  let s = W / FRAME_W;
  if (fittedH / s < SHORT_H) s = fittedH / WIDE_FRAME_H;
  s = Math.max(MIN_SCALE, s);
  // Rounded so that a 760-unit frame is 760, not 759.9999999999999.
  const h = round6(fittedH / s);
  // Never narrower than the portrait frame: a wide window at this scale is at least that wide.
  const w = isWideWindow(W, fittedH) ? Math.max(FRAME_W, round6(W / s)) : FRAME_W;
  return { s, w, h, left: w > FRAME_W ? 0 : (W - FRAME_W * s) / 2, fittedH };
}

const round6 = (x: number) => Math.round(x * 1e6) / 1e6;

export class FrameScaler {
  private readonly heights = new Map<number, number>();
  private view: FrameView = { s: 1, w: FRAME_W, h: 844, left: 0, safeTop: 0, safeBottom: 0 };
  private readonly changed = createSignal();

  /** Takes a window size and the safe-area insets in window pixels; true when the view changed. */
  measure(W: number, H: number, insetTopPx = 0, insetBottomPx = 0): boolean {
    const g = computeFrame(W, H, this.heights.get(W) ?? 0);
    this.heights.set(W, g.fittedH);
    const safeTop = insetTopPx / g.s;
    const safeBottom = insetBottomPx / g.s;
    const v = this.view;
    if (
      v.s === g.s &&
      v.w === g.w &&
      v.h === g.h &&
      v.left === g.left &&
      v.safeTop === safeTop &&
      v.safeBottom === safeBottom
    ) {
      return false;
    }
    this.view = { s: g.s, w: g.w, h: g.h, left: g.left, safeTop, safeBottom };
    this.changed.notify();
    return true;
  }

  readonly current = (): FrameView => this.view;

  readonly subscribe = this.changed.subscribe;
}

/** The app's one scaler. */
export const frameScaler = new FrameScaler();

export interface FramePoint {
  x: number;
  y: number;
}

/**
 * A window position (a pointer's clientX/clientY) in frame units. Pass `out` to reuse one point
 * object in a frame loop.
 */
export function clientToFrame(clientX: number, clientY: number, out: FramePoint = { x: 0, y: 0 }): FramePoint {
  const { s, left } = frameScaler.current();
  // The frame sits at the top of the window, scaled about its top-left corner.
  out.x = (clientX - left) / s;
  out.y = clientY / s;
  return out;
}

let started = false;

/**
 * Follows the window's size from now on. The safe-area insets exist only as CSS env() values,
 * so a hidden probe element carries them as padding and is read back after every resize.
 */
export function startFrameScaler(win: Window = window): void {
  if (started) return;
  started = true;
  const doc = win.document;
  const probe = doc.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  doc.body.appendChild(probe);
  const read = () => {
    const cs = win.getComputedStyle(probe);
    frameScaler.measure(
      win.innerWidth,
      win.innerHeight,
      parseFloat(cs.paddingTop) || 0,
      parseFloat(cs.paddingBottom) || 0,
    );
  };
  win.addEventListener('resize', read);
  win.addEventListener('orientationchange', read);
  read();
}
