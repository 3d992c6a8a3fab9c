/** A copy of part of an image at one size in device pixels. */
interface Copy {
  readonly canvas: HTMLCanvasElement;
  readonly bytes: number;
}

/** An image's size in pixels (0 × 0 where it has none yet). */
export function imageSize(image: CanvasImageSource): { width: number; height: number } {
  const img = image as {
    naturalWidth?: number;
    naturalHeight?: number;
    width?: unknown;
    height?: unknown;
  };
  const width = img.naturalWidth || (typeof img.width === 'number' ? img.width : 0);
  const height = img.naturalHeight || (typeof img.height === 'number' ? img.height : 0);
  return { width, height };
}

/** Copies larger than this on a side are not kept: the image is drawn scaled as it is. */
const MAX_SIDE = 512;
/**
 * Nor are copies of fewer pixels than this: a small image costs little to draw scaled, and a
 * view of thousands of small points at a new zoom would make a copy for each size of them.
 */
const MIN_PIXELS = 64 * 64;

/**
 * Images that a canvas draws many times at the same size, scaled once. Drawing a small image
 * scaled up resamples every pixel it covers each time it is drawn (a chapter's badge covers
 * some 15,000 device pixels, and a pick draws a dozen badges); a copy at the size drawn, put
 * at whole device pixels, is drawn by copying its pixels. The copy is made the way a scaled
 * drawing samples (the context's own smoothing), so the image looks as it did, moved by at
 * most half a device pixel. Copies are kept up to `maxBytes`, the least recently drawn ones
 * going first.
 */
export class ScaledImages {
  /** The copies of the process, shared by every graph canvas. */
  static readonly shared = new ScaledImages();

  private readonly copies = new Map<CanvasImageSource, Map<string, Copy>>();
  /** Every copy in the order it was last drawn: the first goes first. */
  private readonly order = new Map<Copy, { image: CanvasImageSource; key: string }>();
  private bytes = 0;

  constructor(
    private readonly maxBytes = 8_000_000,
    private readonly create: () => HTMLCanvasElement | null = () =>
      typeof document === 'undefined' ? null : document.createElement('canvas'),
  ) {}

  /**
   * Draws the part (sx, sy, sw, sh) of `image` into (dx, dy, dw, dh) in the context's current
   * coordinates, from a copy at the size that covers in device pixels. False where it did not
   * draw (a rotated or skewed context, one that cannot say its transform, a size too large, no
   * canvas to copy onto): the caller draws the image itself then.
   */
  draw(
    ctx: CanvasRenderingContext2D,
    image: CanvasImageSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): boolean {
    if (typeof ctx.getTransform !== 'function') return false;
    const m = ctx.getTransform();
    if (m.b !== 0 || m.c !== 0 || !(m.a > 0) || !(m.d > 0)) return false;
    if (!(sw > 0 && sh > 0)) return false;
    const w = Math.round(dw * m.a);
    const h = Math.round(dh * m.d);
    if (w * h < MIN_PIXELS || w > MAX_SIDE || h > MAX_SIDE) return false;
    const copy = this.copyOf(ctx, image, sx, sy, sw, sh, w, h);
    if (copy === null) return false;
    const left = Math.round(m.e + (dx + dw / 2) * m.a - w / 2);
    const top = Math.round(m.f + (dy + dh / 2) * m.d - h / 2);
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(copy.canvas, left, top);
    ctx.restore();
    return true;
  }

  /** Frees every copy. */
  clear(): void {
    for (const copy of this.order.keys()) {
      copy.canvas.width = 0;
      copy.canvas.height = 0;
    }
    this.copies.clear();
    this.order.clear();
    this.bytes = 0;
  }

  private copyOf(
    ctx: CanvasRenderingContext2D,
    image: CanvasImageSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    w: number,
    h: number,
  ): Copy | null {
    const key = `${sx},${sy},${sw},${sh},${w},${h},${ctx.imageSmoothingEnabled ? 1 : 0}`;
    let sizes = this.copies.get(image);
    const kept = sizes?.get(key);
    if (kept !== undefined) {
      // Now the most recently drawn.
      this.order.delete(kept);
      this.order.set(kept, { image, key });
      return kept;
    }
    const canvas = this.create();
    const target = canvas?.getContext('2d') ?? null;
    if (canvas === null || target === null) return null;
    canvas.width = w;
    canvas.height = h;
    target.imageSmoothingEnabled = ctx.imageSmoothingEnabled;
    target.drawImage(image, sx, sy, sw, sh, 0, 0, w, h);
    const copy: Copy = { canvas, bytes: 4 * w * h };
    if (sizes === undefined) {
      sizes = new Map();
      this.copies.set(image, sizes);
    }
    sizes.set(key, copy);
    this.order.set(copy, { image, key });
    this.bytes += copy.bytes;
    this.evict();
    return copy;
  }

  /** Drops the least recently drawn copies until the rest fit in the budget. */
  private evict(): void {
    for (const [copy, { image, key }] of this.order) {
      if (this.bytes <= this.maxBytes || this.order.size <= 1) return;
      this.order.delete(copy);
      const sizes = this.copies.get(image);
      sizes?.delete(key);
      if (sizes !== undefined && sizes.size === 0) this.copies.delete(image);
      this.bytes -= copy.bytes;
      copy.canvas.width = 0;
      copy.canvas.height = 0;
    }
  }
}
