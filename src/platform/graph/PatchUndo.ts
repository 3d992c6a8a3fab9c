import type { Graph } from './Graph';
import type { GraphVertex } from './GraphVertex';
import { ScratchCanvas } from './ScratchCanvas';

/** Store pixels [x0, x1) × [y0, y1) of a picture: the area a change of one vertex draws again. */
export interface PatchArea {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

/** What a picture's drawing drew and what has been drawn over it since. */
interface Looks {
  /** The vertices the drawing drew picked. */
  readonly picked: ReadonlySet<GraphVertex>;
  /** Vertices changed while it was being drawn: either look may be on it. */
  readonly unsure: Set<GraphVertex>;
  /** The areas drawn again since, by vertex, that no longer hold the drawing's pixels. */
  readonly patched: Map<GraphVertex, PatchArea>;
}

/**
 * Undoing a pick puts back the pixels the pick drew over instead of drawing the area again.
 * A tap on a second point takes the pick off the first and puts it on the second: with this,
 * it draws one point's area, not two.
 *
 * Before a pick lands on the picture on screen, its area is kept when every pixel of it is
 * still the drawing's (no other area drawn again overlaps it), and the drawing's look of the
 * vertex is known. The kept pixels serve when the vertex is back to that look and no other
 * vertex's area has been drawn over them since: then they are exactly what drawing the area
 * again would show. Anything else draws the area again as before.
 */
export class PatchUndo {
  private looks: Looks | null = null;
  private drawing: Looks | null = null;
  private kept: { vertex: GraphVertex; picked: boolean; area: PatchArea } | null = null;
  /** The canvas the kept pixels live on. */
  private readonly surface: ScratchCanvas;

  constructor(create: () => HTMLCanvasElement | null) {
    this.surface = new ScratchCanvas(create);
  }

  /** A drawing of the whole picture begins: it draws picked the vertices picked now. */
  drawingStarted(graph: Graph): void {
    const picked = new Set<GraphVertex>();
    for (const v of graph.vertexes) if (v.picked) picked.add(v);
    this.drawing = { picked, unsure: new Set(), patched: new Map() };
  }

  /** A vertex changed while a drawing is in progress. */
  changedWhileDrawing(vertex: GraphVertex): void {
    this.drawing?.unsure.add(vertex);
  }

  /** The drawing is on screen now (null: nothing is). */
  drawingShown(shown: boolean): void {
    this.looks = shown ? this.drawing : null;
    this.drawing = null;
    this.kept = null;
  }

  /** The kept pixels of `area` when putting them back shows `vertex` as it is now; else null. */
  restorable(vertex: GraphVertex, area: PatchArea): HTMLCanvasElement | null {
    const kept = this.kept;
    if (kept === null || kept.vertex !== vertex || kept.picked !== vertex.picked) return null;
    if (!sameArea(kept.area, area)) return null;
    return this.surface.get(0, 0)?.canvas ?? null;
  }

  /**
   * Where the pixels of `area` are still the drawing's and show `vertex` as the drawing drew it,
   * a context to keep them on (they go at its top-left corner); null where they are not kept.
   */
  keeper(vertex: GraphVertex, area: PatchArea): CanvasRenderingContext2D | null {
    const looks = this.looks;
    if (looks === null || looks.unsure.has(vertex)) return null;
    const picked = looks.picked.has(vertex);
    // Nothing to undo to: the pick draws the look the drawing drew.
    if (picked === vertex.picked) return null;
    for (const other of looks.patched.values()) if (overlap(other, area)) return null;
    const surface = this.surface.get(area.x1 - area.x0, area.y1 - area.y0);
    if (surface === null) return null;
    this.kept = { vertex, picked, area };
    const { ctx } = surface;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, area.x1 - area.x0, area.y1 - area.y0);
    return ctx;
  }

  /** `vertex`'s area has been drawn again on the picture on screen. */
  patched(vertex: GraphVertex, area: PatchArea): void {
    this.looks?.patched.set(vertex, area);
    const kept = this.kept;
    if (kept !== null && kept.vertex !== vertex && overlap(kept.area, area)) this.kept = null;
  }

  /** The kept pixels of `vertex`'s area have been put back: they are the drawing's again. */
  restored(vertex: GraphVertex): void {
    this.looks?.patched.delete(vertex);
  }

  /**
   * Makes the canvas the kept pixels go on as large as a pick's area (side × side), so that the
   * first pick does not wait for its memory; the canvas to rasterise, or null.
   */
  warm(side: number): HTMLCanvasElement | null {
    const surface = this.surface.get(side, side);
    if (surface === null) return null;
    surface.ctx.setTransform(1, 0, 0, 1, 0, 0);
    surface.ctx.clearRect(0, 0, 1, 1);
    return surface.canvas;
  }

  dispose(): void {
    this.surface.dispose();
    this.looks = null;
    this.drawing = null;
    this.kept = null;
  }
}

function overlap(a: PatchArea, b: PatchArea): boolean {
  return a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
}

function sameArea(a: PatchArea, b: PatchArea): boolean {
  return a.x0 === b.x0 && a.y0 === b.y0 && a.x1 === b.x1 && a.y1 === b.y1;
}
