/** Side of a tile in device pixels: a tile's backing store is 1 MB. */
export const TILE = 512;

/**
 * The opacity of the picture being drawn: too small to change any pixel on screen (a fifth of
 * one level of 255), yet not zero. A browser neither rasterises nor hands over a canvas of
 * opacity 0, and a canvas it has not handed over for a while gets new memory when it is shown:
 * all at once, tens of milliseconds for a picture. A faint one is handed over as it is drawn, a
 * tile or two per frame, and its memory stays.
 */
export const FAINT = '0.0008';

/** A tile of a layer: its canvas and its column and row in the layer's grid. */
export interface Tile {
  readonly canvas: HTMLCanvasElement;
  readonly col: number;
  readonly row: number;
}

/**
 * One picture of the scene made of square canvases side by side, each a tile of a grid that a
 * drawing fills from its top-left corner. A browser hands a changed canvas to the compositor
 * whole at the end of the frame, and a canvas first drawn (or drawn after a rest) gets new memory
 * then: for a canvas of the size of the scene that is tens of milliseconds in the one frame, for a
 * tile one or two. So a drawing in slices and a pick pay for the tiles they draw, not for the
 * picture. Tiles are made as a drawing needs them and kept for the next one.
 */
export class TileLayer {
  private readonly pool: HTMLCanvasElement[];
  /** Tiles that have been on screen and handed over twice (see `SceneCache`'s warming). */
  private readonly warmed = new WeakSet<HTMLCanvasElement>();
  private cols = 0;
  private rows = 0;
  private ratio = 1;

  constructor(
    first: HTMLCanvasElement,
    private readonly createCanvas: () => HTMLCanvasElement,
  ) {
    this.pool = [first];
  }

  /** The tiles in use, row by row. */
  get tiles(): Tile[] {
    const out: Tile[] = [];
    for (let row = 0; row < this.rows; row++)
      for (let col = 0; col < this.cols; col++)
        out.push({ canvas: this.pool[row * this.cols + col], col, row });
    return out;
  }

  /** The tiles that hold part of the device-pixel rectangle [x0, x1) × [y0, y1). */
  tilesIn(x0: number, y0: number, x1: number, y1: number): Tile[] {
    const out: Tile[] = [];
    const c0 = Math.max(0, Math.floor(x0 / TILE));
    const r0 = Math.max(0, Math.floor(y0 / TILE));
    const c1 = Math.min(this.cols - 1, Math.floor((x1 - 1) / TILE));
    const r1 = Math.min(this.rows - 1, Math.floor((y1 - 1) / TILE));
    for (let row = r0; row <= r1; row++)
      for (let col = c0; col <= c1; col++)
        out.push({ canvas: this.pool[row * this.cols + col], col, row });
    return out;
  }

  /**
   * Sets the layer up for a drawing of pw × ph device pixels, faint while it is drawn (see
   * `FAINT`); tiles not yet warmed stay hidden until they are.
   */
  prepare(pw: number, ph: number, ratio: number): void {
    this.cols = Math.max(1, Math.ceil(pw / TILE));
    this.rows = Math.max(1, Math.ceil(ph / TILE));
    this.ratio = ratio;
    const count = this.cols * this.rows;
    while (this.pool.length < count) this.pool.push(this.createCanvas());
    const side = `${TILE / ratio}px`;
    this.pool.forEach((canvas, i) => {
      const style = canvas.style;
      if (i >= count) {
        style.visibility = 'hidden';
        return;
      }
      if (canvas.width !== TILE) canvas.width = TILE;
      if (canvas.height !== TILE) canvas.height = TILE;
      style.width = side;
      style.height = side;
      if (this.warmed.has(canvas)) {
        style.opacity = FAINT;
        style.visibility = 'visible';
      } else {
        style.opacity = '0';
        style.visibility = 'hidden';
      }
    });
  }

  isWarm(canvas: HTMLCanvasElement): boolean {
    return this.warmed.has(canvas);
  }

  markWarm(canvas: HTMLCanvasElement): void {
    this.warmed.add(canvas);
  }

  /** Shows the tiles in use. */
  show(): void {
    const count = this.cols * this.rows;
    for (let i = 0; i < count; i++) this.pool[i].style.opacity = '1';
  }

  hide(): void {
    for (const canvas of this.pool) canvas.style.visibility = 'hidden';
  }

  /** Makes the tiles in use faint: the picture stays in the page, unseen. */
  fade(): void {
    const count = this.cols * this.rows;
    for (let i = 0; i < count; i++) this.pool[i].style.opacity = FAINT;
  }

  /**
   * Puts the layer's top-left corner at (x, y) CSS pixels, scaled by k about that corner. Each
   * tile is moved by itself: they stay children of the graph's box.
   */
  place(x: number, y: number, k: number): void {
    const side = TILE / this.ratio;
    const count = this.cols * this.rows;
    for (let i = 0; i < count; i++) {
      const col = i % this.cols;
      const row = (i - col) / this.cols;
      const style = this.pool[i].style;
      style.transform =
        k === 1
          ? `translate(${x + col * side}px, ${y + row * side}px)`
          : `translate(${x}px, ${y}px) scale(${k}) translate(${col * side}px, ${row * side}px)`;
      if (this.warmed.has(this.pool[i])) style.visibility = 'visible';
    }
  }

  /** Frees the canvas memory and takes the tiles it made out of the page. */
  dispose(): void {
    this.pool.forEach((canvas, i) => {
      canvas.width = 0;
      canvas.height = 0;
      if (i > 0) canvas.parentNode?.removeChild(canvas);
    });
    this.pool.length = 1;
    this.cols = 0;
    this.rows = 0;
  }
}
