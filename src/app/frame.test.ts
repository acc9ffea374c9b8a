/*
 * Checks the frame's arithmetic on plain numbers, then the scaler that remembers a height per
 * width and publishes changes. No window or DOM is involved: sizes and insets are passed straight
 * to measure().
 */
import { describe, expect, it, vi } from 'vitest';
import { computeFrame, FrameScaler, isWideWindow } from './frame';

describe('computeFrame', () => {
  // For 600 × 900, the width scale 600 / 390 gives a height of only 585, under 680, so the scale
  // becomes 900 / 760 = 1.184 and the leftover width is split: (600 - 461.8) / 2 = 69.1.
  it.each([
    // A tall window gets the 390-unit portrait frame, centred. W, H, s, h, left
    [360, 780, 0.923, 845, 0],
    [600, 900, 1.184, 760, 69.1],
    [390, 844, 1, 844, 0],
    [360, 640, 0.923, 693, 0],
  ])('%i × %i is tall: s ≈ %f, h = %f, left ≈ %f, 390 wide', (W, H, s, h, left) => {
    const g = computeFrame(W, H);
    expect(g.s).toBeCloseTo(s, 3);
    expect(g.h).toBeCloseTo(h, 0);
    expect(g.left).toBeCloseTo(left, 0);
    expect(g.w).toBe(390);
  });

  it.each([
    // A wide window gets a frame as wide as itself at the portrait frame's scale. W, H, s, w, h
    [900, 600, 0.789, 1140, 760],
    [1280, 800, 1.053, 1216, 760],
    [1920, 1080, 1.421, 1351, 760],
    // At least 900 px wide counts as wide however tall; here the frame is still 390 units.
    [1000, 1200, 1.579, 633.3, 760],
    [900, 2000, 2.308, 390, 866.7],
  ])('%i × %i is wide: s ≈ %f, %f × %f units from the left edge', (W, H, s, w, h) => {
    const g = computeFrame(W, H);
    expect(g.s).toBeCloseTo(s, 3);
    expect(g.w).toBeCloseTo(w, 0);
    expect(g.h).toBeCloseTo(h, 0);
    expect(g.left).toBeCloseTo(0, 6);
  });

  it.each([
    [390, 844, false],
    [899, 1000, false],
    [844, 390, true],
    [901, 900, true],
    [900, 1600, true],
  ])('%i × %i wide: %s', (W, H, wide) => expect(isWideWindow(W, H)).toBe(wide));

  // 150 / 390 is about 0.385, raised to 0.5; the frame then covers 195 px, so left is (150 - 195)
  // / 2 = -22.5.
  it('keeps scale 0.5 for a window narrower than 195: wider than the window, centred, clipped both sides', () => {
    const g = computeFrame(150, 844);
    expect(g.s).toBe(0.5);
    expect(390 * g.s).toBeGreaterThan(150);
    expect(g.left).toBeCloseTo(-22.5, 6);
    expect(g.h).toBeCloseTo(1688, 6);
  });

  it('holds the remembered height when the window shrinks by more than 80 at the same width', () => {
    const g = computeFrame(390, 500, 844);
    expect(g.fittedH).toBe(844);
    expect(g.h).toBe(844);
  });

  // 844 - 764 is exactly 80, and the guard needs more than that.
  it('fits a shrink of 80 or less, and any growth', () => {
    expect(computeFrame(390, 764, 844).h).toBe(764);
    expect(computeFrame(390, 900, 844).h).toBe(900);
  });
});

describe('FrameScaler', () => {
  it('publishes only when the frame changes', () => {
    const f = new FrameScaler();
    const fn = vi.fn();
    f.subscribe(fn);
    // This size must differ from the scaler's starting view, 390 × 844 at scale 1, or the first
    // measure would publish nothing.
    f.measure(360, 780);
    f.measure(360, 780);
    expect(fn).toHaveBeenCalledTimes(1);
    f.measure(900, 600);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('leaves the frame unchanged when the on-screen keyboard opens, and keeps that height for the width', () => {
    const f = new FrameScaler();
    f.measure(390, 844);
    const before = f.current();
    f.measure(390, 520); // keyboard opens
    // toBe compares identity: an unchanged frame keeps the same view object, not an equal copy.
    expect(f.current()).toBe(before);
    f.measure(390, 844); // keyboard closes
    expect(f.current()).toBe(before);
    f.measure(390, 780); // a real, small shrink rescales
    expect(f.current().h).toBe(780);
  });

  it('remembers heights per width, so turning the phone does not trip the guard', () => {
    const f = new FrameScaler();
    f.measure(390, 844);
    // With one height shared by both widths, the drop from 844 to 390 would pass for a keyboard
    // and be held at 844.
    f.measure(844, 390);
    expect(f.current().h).toBe(760);
    f.measure(390, 844);
    expect(f.current().h).toBe(844);
  });

  it('gives the safe-area insets in frame units', () => {
    const f = new FrameScaler();
    // The scale is 780 / 390 = 2, so 48 and 32 window pixels become 24 and 16 units.
    f.measure(780, 1688, 48, 32);
    expect(f.current()).toMatchObject({ s: 2, safeTop: 24, safeBottom: 16 });
  });
});
