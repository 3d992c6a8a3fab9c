/** The canvas grows in whole steps of this many pixels. */
const STEP = 128;

/**
 * A canvas out of the page that is made when first asked for and then kept, growing in whole
 * steps to the largest size asked for, so that drawing on it rarely waits for new memory.
 */
export class ScratchCanvas {
  private surface: { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } | null | undefined;

  constructor(private readonly create: () => HTMLCanvasElement | null) {}

  /** The canvas with room for w × h pixels at its top-left corner; null where none can be made. */
  get(w: number, h: number): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } | null {
    if (this.surface === undefined) {
      const canvas = this.create();
      const ctx = canvas?.getContext('2d') ?? null;
      this.surface = canvas && ctx ? { canvas, ctx } : null;
    }
    const surface = this.surface;
    if (surface === null) return null;
    const { canvas } = surface;
    if (canvas.width < w || canvas.height < h) {
      canvas.width = Math.max(canvas.width, Math.ceil(w / STEP) * STEP);
      canvas.height = Math.max(canvas.height, Math.ceil(h / STEP) * STEP);
    }
    return surface;
  }

  /** Frees its memory; the next `get` makes a new canvas. */
  dispose(): void {
    if (this.surface) {
      this.surface.canvas.width = 0;
      this.surface.canvas.height = 0;
    }
    this.surface = undefined;
  }
}
