import { TILE } from './TileLayer';

/**
 * Copies of tiles as they were before their vertices were drawn: the edges alone. A pick changes
 * how a vertex looks, never an edge, so where its area's tiles have copies it copies the edges
 * from them and draws only the vertices again. Lines are most of a pick's cost (the drawing and
 * the rasterising alike), and copied they are the tile's own pixels. The copies live out of the
 * page, so the compositor never gets them, and are made for the tiles in view when a picture is
 * drawn: that is where a tap lands. Canvases go back to a pool when their picture is drawn anew.
 */
export class EdgeCopies {
  /** The copy of each tile canvas that has one. */
  private readonly byTile = new Map<HTMLCanvasElement, HTMLCanvasElement>();

  constructor(private readonly pool: EdgeCopyPool) {}

  /** The copy of `tile`'s edges; undefined where none was made. */
  of(tile: HTMLCanvasElement): HTMLCanvasElement | undefined {
    return this.byTile.get(tile);
  }

  /** Every copy made for the picture. */
  all(): HTMLCanvasElement[] {
    return [...this.byTile.values()];
  }

  /**
   * Copies `tile` as it is now (its edges drawn, its vertices not yet) and returns the copy, to
   * be rasterised with the tile; null where no canvas out of the page can be made.
   */
  copy(tile: HTMLCanvasElement): HTMLCanvasElement | null {
    const canvas = this.byTile.get(tile) ?? this.pool.take();
    const ctx = canvas?.getContext('2d') ?? null;
    if (canvas === null || ctx === null) return null;
    this.byTile.set(tile, canvas);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, TILE, TILE);
    ctx.drawImage(tile, 0, 0);
    return canvas;
  }

  /** Gives every copy back to the pool (the picture is being drawn again). */
  clear(): void {
    for (const canvas of this.byTile.values()) this.pool.give(canvas);
    this.byTile.clear();
  }
}

/** The canvases out of the page the copies are made on, kept for the next picture. */
export class EdgeCopyPool {
  private readonly free: HTMLCanvasElement[] = [];
  private readonly made: HTMLCanvasElement[] = [];
  private unavailable = false;

  constructor(private readonly create: () => HTMLCanvasElement | null) {}

  take(): HTMLCanvasElement | null {
    const reused = this.free.pop();
    if (reused !== undefined) return reused;
    if (this.unavailable) return null;
    const canvas = this.create();
    if (canvas === null || canvas.getContext('2d') === null) {
      this.unavailable = true;
      return null;
    }
    canvas.width = TILE;
    canvas.height = TILE;
    this.made.push(canvas);
    return canvas;
  }

  give(canvas: HTMLCanvasElement): void {
    this.free.push(canvas);
  }

  /** Frees the canvases' memory. */
  dispose(): void {
    for (const canvas of this.made) {
      canvas.width = 0;
      canvas.height = 0;
    }
    this.made.length = 0;
    this.free.length = 0;
  }
}
