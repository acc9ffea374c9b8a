// A canvas in the page that shows a picture painted on another, off-page canvas. The picture is
// handed over as an image bitmap, so the page holds it as a finished image: a drawing canvas in
// the page is copied out again on every frame the page draws, however still it is.
export class StillLayer {
  readonly el: HTMLCanvasElement = document.createElement('canvas');
  private readonly show: ImageBitmapRenderingContext | null;
  private copy: CanvasRenderingContext2D | null = null;
  /** Counts hand-overs, so a bitmap that arrives after a newer one is dropped. */
  private seq = 0;

  constructor() {
    const show = typeof createImageBitmap === 'function' ? this.el.getContext('bitmaprenderer') : null;
    this.show = show && typeof show.transferFromImageBitmap === 'function' ? show : null;
  }

  /** Shows `src` as it is now; `then` runs once the layer shows it (and `src` may be let go). */
  present(src: HTMLCanvasElement, then?: () => void): void {
    const seq = ++this.seq;
    const show = this.show;
    if (show) {
      createImageBitmap(src).then(
        (bitmap) => {
          if (seq !== this.seq) {
            bitmap.close();
            return;
          }
          show.transferFromImageBitmap(bitmap);
          then?.();
        },
        () => this.draw(src, then),
      );
      return;
    }
    this.draw(src, then);
  }

  /** Without bitmaps: a plain copy onto a drawing canvas. */
  private draw(src: HTMLCanvasElement, then?: () => void): void {
    if (!this.copy) this.copy = this.el.getContext('2d');
    const g = this.copy;
    if (!g) return;
    if (this.el.width !== src.width || this.el.height !== src.height) {
      this.el.width = src.width;
      this.el.height = src.height;
    } else {
      g.clearRect(0, 0, src.width, src.height);
    }
    g.drawImage(src, 0, 0);
    then?.();
  }
}
