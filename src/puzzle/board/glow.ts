// The board's glows without a full-size blur in the frame: a glowing mark is drawn once, blur and
// all, into a small canvas at the board's drawing scale and stamped from there; the glow under the
// lines is blurred in a coarse layer of its own and laid on the board scaled up.

/** A canvas to draw a sprite into; a real one in the app, none (or a fake) in tests. */
export interface SpriteCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): CanvasRenderingContext2D | null;
}

export type MakeSpriteCanvas = () => SpriteCanvas | null;

export const makeSpriteCanvas: MakeSpriteCanvas = () =>
  typeof document === 'undefined' ? null : document.createElement('canvas');

/** A canvas shadow's reach past its shape, in blur lengths: the blur is two deviations, and three hold it all. */
const REACH = 1.5;

/**
 * A glowing mark drawn once per drawing scale and stamped wherever it is wanted. `reach` is the
 * mark's own half size plus its blur's, in board units; `mark` draws it with the blur it wants
 * (in device pixels: the sprite's scale is the frame's).
 */
export class GlowSprite {
  private image: SpriteCanvas | null = null;
  private scale = 0;
  /** Half the sprite's side in board units, as drawn. */
  private half = 0;

  constructor(
    private readonly reach: number,
    private readonly mark: (ctx: CanvasRenderingContext2D, px: number) => void,
    private readonly make: MakeSpriteCanvas = makeSpriteCanvas,
  ) {}

  /**
   * Stamps the sprite centred on (x, y) at `px` device pixels per board unit, `size` times its own
   * size, at `alpha`. False when there is no canvas to draw it in: the caller draws the plain mark.
   */
  stamp(ctx: CanvasRenderingContext2D, x: number, y: number, px: number, alpha = 1, size = 1): boolean {
    if (this.scale !== px) this.build(px);
    const image = this.image;
    if (!image) return false;
    const h = this.half * size;
    ctx.globalAlpha = Math.max(0, alpha);
    ctx.drawImage(image as unknown as CanvasImageSource, x - h, y - h, 2 * h, 2 * h);
    return true;
  }

  private build(px: number): void {
    this.scale = px;
    const image = this.image ?? this.make();
    const g = image?.getContext('2d') ?? null;
    if (!image || !g) {
      this.image = null;
      return;
    }
    const side = Math.ceil(2 * this.reach * px) + 2;
    image.width = side;
    image.height = side;
    this.half = side / (2 * px);
    g.setTransform(px, 0, 0, px, side / 2, side / 2);
    g.clearRect(-this.half, -this.half, 2 * this.half, 2 * this.half);
    g.globalAlpha = 1;
    this.mark(g, px);
    g.shadowBlur = 0;
    g.globalAlpha = 1;
    this.image = image;
  }
}

/** A disc of radius `r` glowing by `blur` board units, in one colour at one opacity. */
export function glowDisc(r: number, color: string, alpha: number, blur: number, make?: MakeSpriteCanvas): GlowSprite {
  return new GlowSprite(
    r + REACH * blur,
    (g, px) => {
      g.shadowBlur = blur * px;
      g.shadowColor = color;
      g.globalAlpha = alpha;
      g.fillStyle = color;
      g.beginPath();
      g.arc(0, 0, r, 0, Math.PI * 2);
      g.fill();
    },
    make,
  );
}

/** The line glow layer's pixels per board unit: a glow is soft, so a coarse layer scaled up shows no grain. */
export const GLOW_LAYER_SCALE = 2;

/**
 * The glow under the board's lines, drawn into a small canvas a few pixels per board unit, where
 * its blur is a tenth of what it would be on the board, and laid on the board scaled up. Only the
 * shadow lands in it, the shapes casting it kept outside, so dashes keep their gaps of glow alone.
 */
export class GlowLayer {
  private image: SpriteCanvas | null | undefined;
  private g: CanvasRenderingContext2D | null = null;
  private side = 0;

  /** `view` board units across the board, the first `margin` of them before its 0. */
  constructor(
    private readonly view: number,
    private readonly margin: number,
    private readonly make: MakeSpriteCanvas = makeSpriteCanvas,
  ) {}

  /** Clears the layer; the context to lay glowing shapes in, in board units, or null without a canvas. */
  begin(): CanvasRenderingContext2D | null {
    if (this.image === undefined) {
      this.image = this.make();
      this.g = this.image?.getContext('2d') ?? null;
      this.side = Math.ceil(this.view * GLOW_LAYER_SCALE);
      if (this.image) {
        this.image.width = this.side;
        this.image.height = this.side;
      }
    }
    const g = this.g;
    if (!g) return null;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.clearRect(0, 0, this.side, this.side);
    // Shapes are laid a layer's width (and their own glow) to the left; their shadows fall back in.
    const away = 2 * this.side;
    g.setTransform(
      GLOW_LAYER_SCALE,
      0,
      0,
      GLOW_LAYER_SCALE,
      this.margin * GLOW_LAYER_SCALE - away,
      this.margin * GLOW_LAYER_SCALE,
    );
    g.shadowOffsetX = away;
    g.shadowOffsetY = 0;
    g.globalAlpha = 1;
    g.lineCap = 'round';
    g.lineJoin = 'round';
    return g;
  }

  /** Sets the glow's colour and blur (in board units, as a canvas shadow's) for the shapes laid next. */
  glow(g: CanvasRenderingContext2D, color: string, blur: number): void {
    g.shadowColor = color;
    g.shadowBlur = blur * GLOW_LAYER_SCALE;
    g.strokeStyle = color;
    g.fillStyle = color;
  }

  /** Lays what `begin` drew onto the board, whose context is in board units. */
  drawOnto(ctx: CanvasRenderingContext2D): void {
    if (!this.image || !this.g) return;
    ctx.globalAlpha = 1;
    ctx.drawImage(this.image as unknown as CanvasImageSource, -this.margin, -this.margin, this.view, this.view);
  }
}
