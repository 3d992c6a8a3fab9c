import type { Graph } from '../../../platform/graph/Graph';
import type { EdgeBatch, GraphPainter, PaintFrame } from '../../../platform/graph/graphHooks';
import { vertexRadius } from '../../../platform/graph/vertexMetrics';
import { resetDrawState } from './drawState';

/** Drawn edges and vertices per slice of a scene drawn over several frames (small: the canvas
 * checks the time after each). */
const EDGE_SLICE = 12;
const VERTEX_SLICE = 3;

interface Bucket {
  readonly path: Path2D;
  readonly color: string;
  readonly width: number;
  readonly dash: readonly number[] | null;
  readonly cap: CanvasLineCap;
}

/** Edge strokes grouped by style, stroked once per style at the end of the edge pass. */
class StrokeBatch implements EdgeBatch {
  readonly buckets = new Map<string, Bucket>();

  path(
    color: string,
    width: number,
    dash: readonly number[] | null,
    cap: CanvasLineCap = 'butt',
  ): Path2D {
    const key = `${color}|${width}|${dash === null ? '' : dash.join(',')}|${cap}`;
    let bucket = this.buckets.get(key);
    if (bucket === undefined) {
      bucket = { path: new Path2D(), color, width, dash, cap };
      this.buckets.set(key, bucket);
    }
    return bucket.path;
  }

  stroke(ctx: CanvasRenderingContext2D): void {
    for (const b of this.buckets.values()) {
      ctx.strokeStyle = b.color;
      ctx.lineWidth = b.width;
      ctx.lineCap = b.cap;
      ctx.setLineDash(b.dash === null ? [] : (b.dash as number[]));
      ctx.stroke(b.path);
    }
    ctx.setLineDash([]);
  }
}

/**
 * Paints one frame of the knowledge graph in graph coordinates: every edge with an end (below
 * the vertices), then every vertex in order. What lies outside the frame's area is skipped.
 */
export class CusGraphPainter implements GraphPainter {
  constructor(readonly graph: Graph) {}

  paint(ctx: CanvasRenderingContext2D, frame: PaintFrame): void {
    const steps = this.paintSteps(ctx, frame);
    while (!steps.next().done) {
      // draw every slice now
    }
  }

  /**
   * Whether an edge can touch the area: a self-loop stays within ~11 radii of its vertex; a curve
   * lies within a band along its chord (about 2 units wide for a single edge, up to its length
   * for parallel ones), so an area beside that band is not touched even when the edge's bounding
   * box covers it, as the long edges of a large graph do.
   */
  private mayReach(
    loop: boolean,
    a: { x: number; y: number },
    b: { x: number; y: number },
    parallel: number,
    radius: number,
    area: { left: number; top: number; right: number; bottom: number },
  ): boolean {
    const cx = (area.left + area.right) / 2;
    const cy = (area.top + area.bottom) / 2;
    const half = Math.hypot(area.right - area.left, area.bottom - area.top) / 2 + 20;
    if (loop) return Math.hypot(a.x - cx, a.y - cy) <= half + radius * 11;
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const len = Math.hypot(dx, dy);
    if (len === 0) return Math.hypot(a.x - cx, a.y - cy) <= half;
    const px = cx - a.x;
    const py = cy - a.y;
    const along = (px * dx + py * dy) / len;
    const across = Math.abs(px * dy - py * dx) / len;
    const band = half + (parallel > 1 ? len : 3);
    return along >= -band && along <= len + band && across <= band;
  }

  /** The frame in slices of a few hundred edges or vertices (see `GraphPainter.paintSteps`). */
  *paintSteps(ctx: CanvasRenderingContext2D, frame: PaintFrame): Generator<void> {
    const { options, worldRect: area } = frame;
    resetDrawState(ctx);
    ctx.textBaseline = 'middle';
    ctx.textAlign = 'left';
    let batch = new StrokeBatch();
    let count = 0;
    const edgeShape = options.edgeShape;
    const bounded = Number.isFinite(area.left + area.top + area.right + area.bottom);
    for (const edge of this.graph.edges) {
      const end = edge.end;
      if (end === null) continue;
      const a = edge.start.position;
      const b = end.position;
      if (
        bounded &&
        !this.mayReach(edge.start === end, a, b, edge.parallelCount, vertexRadius(edge.start), area)
      ) {
        continue;
      }
      edgeShape.render(edge, batch, edgeShape.getPaint(edge, frame), frame);
      if (++count % EDGE_SLICE === 0) {
        batch.stroke(ctx);
        batch = new StrokeBatch();
        yield;
      }
    }
    batch.stroke(ctx);
    yield;

    const vertexShape = options.vertexShape;
    count = 0;
    const far = frame.maxVertexExtent ?? Infinity;
    for (const vertex of this.graph.vertexes) {
      const { x, y } = vertex.position;
      // Most vertices of a large graph are far outside the area: skip them without measuring.
      if (
        x + far < area.left ||
        x - far > area.right ||
        y + far < area.top ||
        y - far > area.bottom
      )
        continue;
      const e = vertexShape.extent(vertex, frame);
      if (x + e < area.left || x - e > area.right || y + e < area.top || y - e > area.bottom)
        continue;
      ctx.translate(x, y);
      vertexShape.render(vertex, ctx, vertexShape.getPaint(vertex, frame), frame);
      ctx.translate(-x, -y);
      if (++count % VERTEX_SLICE === 0) yield;
    }
  }
}
