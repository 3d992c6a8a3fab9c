import { stringHash, type Graph } from '../../../platform/graph/Graph';
import type { GraphEdge } from '../../../platform/graph/GraphEdge';
import type { EdgeBatch, GraphPainter, PaintFrame } from '../../../platform/graph/graphHooks';
import type { GraphVertex } from '../../../platform/graph/GraphVertex';
import type { Rect } from '../../../platform/graph/geometry';
import { vertexRadius } from '../../../platform/graph/vertexMetrics';
import { resetDrawState } from './drawState';
import { parallelIndex } from './edgeGeometry';

/** Drawn edges and vertices per slice of a scene drawn over several frames (small: the canvas
 * checks the time after each). */
const EDGE_SLICE = 12;
const VERTEX_SLICE = 3;

/** How far (graph units) a single edge's drawing reaches from its chord, with room to spare. */
const EDGE_REACH = 10;

/**
 * Whether the box [x0, x1] × [y0, y1] of an edge's own frame (origin (ox, oy), x axis along the unit
 * vector (ux, uy), y axis 90° clockwise from it on screen) meets the rectangle `area`: the two
 * overlap unless one of the four axes (the box's two, the screen's two) separates them.
 */
export function edgeBoxMeetsRect(
  ox: number,
  oy: number,
  ux: number,
  uy: number,
  x0: number,
  x1: number,
  y0: number,
  y1: number,
  area: { left: number; top: number; right: number; bottom: number },
): boolean {
  const hw = (area.right - area.left) / 2;
  const hh = (area.bottom - area.top) / 2;
  const cx = (area.left + area.right) / 2 - ox;
  const cy = (area.top + area.bottom) / 2 - oy;
  const along = cx * ux + cy * uy;
  const reachAlong = hw * Math.abs(ux) + hh * Math.abs(uy);
  if (along + reachAlong < x0 || along - reachAlong > x1) return false;
  const across = -cx * uy + cy * ux;
  const reachAcross = hw * Math.abs(uy) + hh * Math.abs(ux);
  if (across + reachAcross < y0 || across - reachAcross > y1) return false;
  // The box's extent on the screen's axes: its centre and half sides turned into them.
  const mx = (x0 + x1) / 2;
  const my = (y0 + y1) / 2;
  const bx = mx * ux - my * uy;
  const by = mx * uy + my * ux;
  const hx = ((x1 - x0) / 2) * Math.abs(ux) + ((y1 - y0) / 2) * Math.abs(uy);
  const hy = ((x1 - x0) / 2) * Math.abs(uy) + ((y1 - y0) / 2) * Math.abs(ux);
  return !(bx + hx < cx - hw || bx - hx > cx + hw || by + hy < cy - hh || by - hy > cy + hh);
}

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

/** Numbers kept per edge for culling (see `CusGraphPainter.hullOf`). */
const HULL = 7;

/**
 * Paints one frame of the knowledge graph in graph coordinates: every edge with an end (below
 * the vertices), then every vertex in order, or one of the two passes (see `PaintFrame.pass`).
 * What lies outside the frame's area is skipped.
 */
export class CusGraphPainter implements GraphPainter {
  /** Per edge, in edge order: origin x, y, unit x, y (NaN for a loop), far end, side bounds. */
  private hulls = new Float64Array(0);
  private hullRevision = -1;

  readonly drawsPasses = true;

  constructor(readonly graph: Graph) {}

  paint(ctx: CanvasRenderingContext2D, frame: PaintFrame): void {
    const steps = this.paintSteps(ctx, frame);
    while (!steps.next().done) {
      // draw every slice now
    }
  }

  /** The frame in slices of a few edges or vertices (see `GraphPainter.paintSteps`). */
  *paintSteps(ctx: CanvasRenderingContext2D, frame: PaintFrame): Generator<void> {
    this.begin(ctx);
    if (frame.pass !== 'vertices') {
      let batch = new StrokeBatch();
      let count = 0;
      const edgeShape = frame.options.edgeShape;
      for (const edge of this.edgesIn(frame.worldRect)) {
        edgeShape.render(edge, batch, edgeShape.getPaint(edge, frame), frame);
        if (++count % EDGE_SLICE === 0) {
          batch.stroke(ctx);
          batch = new StrokeBatch();
          yield;
        }
      }
      batch.stroke(ctx);
      yield;
    }
    if (frame.pass === 'edges') return;

    const vertexShape = frame.options.vertexShape;
    let count = 0;
    for (const vertex of this.verticesIn(frame)) {
      const { x, y } = vertex.position;
      ctx.translate(x, y);
      vertexShape.render(vertex, ctx, vertexShape.getPaint(vertex, frame), frame);
      ctx.translate(-x, -y);
      if (++count % VERTEX_SLICE === 0) yield;
    }
  }

  private begin(ctx: CanvasRenderingContext2D): void {
    resetDrawState(ctx);
    ctx.textBaseline = 'middle';
    ctx.textAlign = 'left';
  }

  /** The edges with an end that can touch the area, in edge order. */
  private edgesIn(area: Rect): GraphEdge[] {
    const bounded = Number.isFinite(area.left + area.top + area.right + area.bottom);
    const hulls = bounded ? this.hullTable() : null;
    const out: GraphEdge[] = [];
    let o = -HULL;
    for (const edge of this.graph.edges) {
      o += HULL;
      if (edge.end === null) continue;
      if (hulls !== null && !mayReach(hulls, o, area)) continue;
      out.push(edge);
    }
    return out;
  }

  /** The vertices whose drawing can touch the frame's area, in vertex order. */
  private *verticesIn(frame: PaintFrame): Generator<GraphVertex> {
    const area = frame.worldRect;
    const vertexShape = frame.options.vertexShape;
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
      yield vertex;
    }
  }

  /** The culling numbers of every edge, made once per load of the graph (positions never move). */
  private hullTable(): Float64Array {
    const revision = this.graph.revision;
    if (revision === this.hullRevision && this.hulls.length === this.graph.edgeCount * HULL)
      return this.hulls;
    const table = new Float64Array(this.graph.edgeCount * HULL);
    let o = 0;
    for (const edge of this.graph.edges) {
      hullOf(edge, table, o);
      o += HULL;
    }
    this.hulls = table;
    this.hullRevision = revision;
    return table;
  }
}

/**
 * Where an edge's drawing can lie, at any zoom, written to `out` from `o`. Its curve lies inside
 * the hull of its control points: in its own frame, along the chord and to one side of it by at
 * most 4/9 of its second control point's offset (1.5 for a single edge, up to its length for
 * parallel ones), plus half a stroke and the arrow's arms. A self-loop stays within about eleven
 * radii of its vertex (a third more when zoomed out).
 */
function hullOf(edge: GraphEdge, out: Float64Array, o: number): void {
  const a = edge.start.position;
  out[o] = a.x;
  out[o + 1] = a.y;
  const end = edge.end;
  const b = end === null ? a : end.position;
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const length = Math.hypot(dx, dy);
  if (end === edge.start || length === 0) {
    out[o + 2] = NaN;
    out[o + 4] = (end === edge.start ? vertexRadius(edge.start) * 15 : 0) + EDGE_REACH;
    return;
  }
  // The second control point's offset lies between 1.5 (a zero-length curve) and `far`.
  let far = 1.5;
  const n = edge.parallelCount;
  if (n > 1 && end !== null) {
    const k = parallelIndex(edge.parallelIndex, n, stringHash(edge.start.id), stringHash(end.id));
    far = ((k * length) / n) * 2 + 1.5;
  }
  out[o + 2] = dx / length;
  out[o + 3] = dy / length;
  // The curve starts 0.6 of the start's drawn radius out, which may lie past a close end.
  out[o + 4] = Math.max(length, 0.8 * vertexRadius(edge.start)) + EDGE_REACH;
  out[o + 5] = Math.min(0, (4 / 9) * Math.min(1.5, far)) - EDGE_REACH;
  out[o + 6] = Math.max(0, (4 / 9) * Math.max(1.5, far)) + EDGE_REACH;
}

/** Whether the edge whose hull numbers start at `o` can touch the area. */
function mayReach(h: Float64Array, o: number, area: Rect): boolean {
  const ux = h[o + 2];
  if (Number.isNaN(ux)) {
    const reach = h[o + 4];
    const x = h[o];
    const y = h[o + 1];
    return (
      x + reach >= area.left &&
      x - reach <= area.right &&
      y + reach >= area.top &&
      y - reach <= area.bottom
    );
  }
  return edgeBoxMeetsRect(
    h[o],
    h[o + 1],
    ux,
    h[o + 3],
    -EDGE_REACH,
    h[o + 4],
    h[o + 5],
    h[o + 6],
    area,
  );
}
