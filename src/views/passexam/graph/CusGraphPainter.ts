import type { Graph } from '../../../platform/graph/Graph';
import type { EdgeBatch, GraphPainter, PaintFrame } from '../../../platform/graph/graphHooks';
import { vertexRadius } from '../../../platform/graph/vertexMetrics';
import { resetDrawState } from './drawState';

/** Drawn edges and vertices per slice of a scene drawn over several frames. */
const EDGE_SLICE = 40;
const VERTEX_SLICE = 15;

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

  /** The frame in slices of a few hundred edges or vertices (see `GraphPainter.paintSteps`). */
  *paintSteps(ctx: CanvasRenderingContext2D, frame: PaintFrame): Generator<void> {
    const { options, worldRect: area } = frame;
    resetDrawState(ctx);
    ctx.textBaseline = 'middle';
    ctx.textAlign = 'left';
    let batch = new StrokeBatch();
    let count = 0;
    const edgeShape = options.edgeShape;
    for (const edge of this.graph.edges) {
      const end = edge.end;
      if (end === null) continue;
      const a = edge.start.position;
      const b = end.position;
      // Generous margins: parallel edges bulge up to half their chord, loops up to ~10 radii.
      const m =
        end === edge.start
          ? vertexRadius(edge.start) * 11 + 20
          : (Math.abs(a.x - b.x) + Math.abs(a.y - b.y)) * 0.5 + 20;
      if (
        Math.max(a.x, b.x) + m < area.left ||
        Math.min(a.x, b.x) - m > area.right ||
        Math.max(a.y, b.y) + m < area.top ||
        Math.min(a.y, b.y) - m > area.bottom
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
    for (const vertex of this.graph.vertexes) {
      const { x, y } = vertex.position;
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
