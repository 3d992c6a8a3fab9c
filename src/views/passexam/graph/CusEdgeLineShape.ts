import { stringHash } from '../../../platform/graph/Graph';
import type { GraphEdge } from '../../../platform/graph/GraphEdge';
import type {
  EdgeBatch,
  EdgeShape,
  GraphPaint,
  PaintFrame,
} from '../../../platform/graph/graphHooks';
import { vertexRadius, zoomedRadius } from '../../../platform/graph/vertexMetrics';
import {
  arcLengths,
  ARROW_LENGTH,
  arrowArms,
  DASH,
  edgeCurve,
  GAP,
  lastDashEnd,
  loopCircle,
  parallelIndex,
  sampleCount,
  tangentAtLength,
  type Cubic,
  type Tangent,
} from './edgeGeometry';

export const TREE_EDGE_COLOR = '#9DC7FF';
export const RELATION_EDGE_COLOR = '#CACDD0';
const DASH_PATTERN: readonly number[] = [DASH, GAP];

/** Sample buffers of `traceCurve`, kept between calls (drawing is synchronous). */
const scratch = {
  table: new Float64Array(257),
  xs: new Float64Array(257),
  ys: new Float64Array(257),
  fl: new Float64Array(257),
  fx: new Float64Array(257),
  fy: new Float64Array(257),
};
/** Spacing (graph units) of the fine samples of a stretch of a long edge, and their most. */
const FINE_STEP = 4;
const FINE_MAX = 512;

/** Maps points of an edge's frame into graph units: translate, rotate, then up by half the width. */
interface EdgeFrame {
  readonly ox: number;
  readonly oy: number;
  readonly cos: number;
  readonly sin: number;
  readonly lift: number;
}

function toWorld(f: EdgeFrame, x: number, y: number): [number, number] {
  const yy = y + f.lift;
  return [f.ox + x * f.cos - yy * f.sin, f.oy + x * f.sin + yy * f.cos];
}

/**
 * Draws a relation: a slightly curved line from inside the start badge to the end vertex's border,
 * dashed grey for extra relations and solid light blue for tree edges, with an open arrow head at
 * its end (on a dashed edge, at the end of the last dash). An edge from a vertex to itself is a
 * circle beside it. Strokes go into the frame's batch, so all edges of a style cost one stroke.
 */
export class CusEdgeLineShape implements EdgeShape {
  private dashBatchPath: Path2D | null = null;

  getPaint(edge: GraphEdge, frame: PaintFrame): GraphPaint {
    const strokeWidth = 1.2 / frame.zoom;
    const color = !edge.solid && this.isDashLine(edge) ? RELATION_EDGE_COLOR : TREE_EDGE_COLOR;
    return { color, strokeWidth };
  }

  /** True when the edge map says "isDashLine": true (or its text form is "true"). */
  isDashLine(edge: GraphEdge): boolean {
    const data = edge.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
    const flag = (data as Record<string, unknown>).isDashLine;
    return flag === true || String(flag) === 'true';
  }

  render(edge: GraphEdge, batch: EdgeBatch, paint: GraphPaint, frame: PaintFrame): void {
    if (edge.end === null) return;
    if (edge.end === edge.start) this.vertexSame(edge, batch, paint, frame);
    else if (this.vertexDifferent(edge, batch, paint, frame))
      this._drawArrowAtEnd(edge, batch, paint, frame);
  }

  private frameOf(edge: GraphEdge, paint: GraphPaint): EdgeFrame {
    const s = edge.start.position;
    const e = edge.end?.position ?? s;
    const angle = Math.atan2(e.y - s.y, e.x - s.x);
    return {
      ox: s.x,
      oy: s.y,
      cos: Math.cos(angle),
      sin: Math.sin(angle),
      lift: -paint.strokeWidth / 2,
    };
  }

  /** The curve between two vertices; false when nothing could be drawn. */
  vertexDifferent(
    edge: GraphEdge,
    batch: EdgeBatch,
    paint: GraphPaint,
    frame: PaintFrame,
  ): boolean {
    const end = edge.end;
    const s = edge.start.position;
    const length = end === null ? 10 : Math.hypot(end.position.x - s.x, end.position.y - s.y);
    const { index, count } = frame.graph.parallelInfo(edge);
    const k =
      end === null ? 0 : parallelIndex(index, count, stringHash(edge.start.id), stringHash(end.id));
    const curve = edgeCurve(
      length,
      zoomedRadius(edge.start, frame.scale),
      end === null ? 0 : zoomedRadius(end, frame.scale),
      k,
      count,
      paint.strokeWidth,
      frame.scale,
    );
    if (curve === null) {
      edge.path = null;
      return false;
    }
    edge.path = { kind: 'cubic', points: curve };
    const f = this.frameOf(edge, paint);
    if (!this.nearArea(curve, f, frame)) return false;
    if (this.isDashLine(edge)) {
      this.dashBatchPath = batch.path(paint.color, paint.strokeWidth, DASH_PATTERN);
      this._createDashedPath(curve, f, frame);
      this.dashBatchPath = null;
      return true;
    }
    // A long edge is added only where it is seen: rasterising thousands of units of curve
    // outside the area costs even when clipped.
    this.traceCurve(curve, f, frame, batch.path(paint.color, paint.strokeWidth, null), 0);
    return true;
  }

  /**
   * The curve for dashing (6 on, 4 off from its start; the frame strokes it with that pattern).
   * A long edge across a large graph is thousands of units long, and dashing all of it would cost
   * more than the whole frame: only its stretch inside the painted area is added, as a polyline
   * along the curve that starts on a dash boundary, so the dashes fall where they would on the
   * whole curve.
   */
  _createDashedPath(curve: Cubic, f: EdgeFrame, frame: PaintFrame): void {
    if (this.dashBatchPath !== null)
      this.traceCurve(curve, f, frame, this.dashBatchPath, DASH + GAP);
  }

  /** Adds the curve, or its stretch inside the painted area (starting on a multiple of `period`). */
  private traceCurve(
    curve: Cubic,
    f: EdgeFrame,
    frame: PaintFrame,
    path: Path2D,
    period: number,
  ): void {
    const area = frame.worldRect;
    const [x0, y0] = toWorld(f, curve[0], curve[1]);
    const [x1, y1] = toWorld(f, curve[2], curve[3]);
    const [x2, y2] = toWorld(f, curve[4], curve[5]);
    const [x3, y3] = toWorld(f, curve[6], curve[7]);
    const inside = (x: number, y: number) =>
      x >= area.left && x <= area.right && y >= area.top && y <= area.bottom;
    // The curve lies within its control points' hull: all of them inside means all of it is.
    if (inside(x0, y0) && inside(x1, y1) && inside(x2, y2) && inside(x3, y3)) {
      path.moveTo(x0, y0);
      path.bezierCurveTo(x1, y1, x2, y2, x3, y3);
      return;
    }
    // One pass samples the curve: its arc lengths (as `arcLengths` computes them) and the
    // samples in the edge's frame, into buffers kept between calls.
    const segments = sampleCount(Math.abs(curve[6] - curve[0]) + Math.abs(curve[5]));
    if (scratch.table.length < segments + 1) {
      const size = Math.max(segments + 1, 2 * scratch.table.length);
      scratch.table = new Float64Array(size);
      scratch.xs = new Float64Array(size);
      scratch.ys = new Float64Array(size);
    }
    const { table, xs, ys } = scratch;
    // A sample step is at most the curve's top speed (3 × its longest control leg) over the
    // steps, so a stretch between two samples outside the grown area cannot reach into it.
    const leg = Math.max(
      Math.hypot(curve[2] - curve[0], curve[3] - curve[1]),
      Math.hypot(curve[4] - curve[2], curve[5] - curve[3]),
      Math.hypot(curve[6] - curve[4], curve[7] - curve[5]),
    );
    const pad = (3 * leg) / segments + 4;
    const left = area.left - pad;
    const right = area.right + pad;
    const top = area.top - pad;
    const bottom = area.bottom + pad;
    // A sample's distance along the chord is its x here, so only samples within the grown
    // area's shadow on the chord can lie in it. With control points in order along the chord
    // the curve only moves forward, and the samples past that shadow are not needed at all.
    const mx = (left + right) / 2 - f.ox;
    const my = (top + bottom) / 2 - f.oy;
    const along = mx * f.cos + my * f.sin;
    const half =
      ((right - left) / 2) * Math.abs(f.cos) + ((bottom - top) / 2) * Math.abs(f.sin) + 1;
    const forward = curve[0] <= curve[2] && curve[2] <= curve[4] && curve[4] <= curve[6];
    let first = -1;
    let last = -1;
    let stop = segments;
    table[0] = 0;
    for (let i = 0; i <= segments; i++) {
      const t = i / segments;
      const u = 1 - t;
      const b0 = u * u * u;
      const b1 = 3 * u * u * t;
      const b2 = 3 * u * t * t;
      const b3 = t * t * t;
      const x = b0 * curve[0] + b1 * curve[2] + b2 * curve[4] + b3 * curve[6];
      const y = b0 * curve[1] + b1 * curve[3] + b2 * curve[5] + b3 * curve[7];
      if (i > 0) table[i] = table[i - 1] + Math.hypot(x - xs[i - 1], y - ys[i - 1]);
      xs[i] = x;
      ys[i] = y;
      if (x < along - half) continue;
      if (x > along + half) {
        if (forward) {
          stop = i;
          break;
        }
        continue;
      }
      const yy = y + f.lift;
      const wx = f.ox + x * f.cos - yy * f.sin;
      const wy = f.oy + x * f.sin + yy * f.cos;
      if (wx >= left && wx <= right && wy >= top && wy <= bottom) {
        if (first < 0) first = i;
        last = i;
      }
    }
    if (first < 0) return;
    if (first === 0 && last === segments) {
      path.moveTo(x0, y0);
      path.bezierCurveTo(x1, y1, x2, y2, x3, y3);
      return;
    }
    // The samples of a long edge lie far apart (up to 256 over its whole length), so the stretch
    // from the sample before the area to the one after it can reach hundreds of units past the
    // area, and stroking or dashing that costs the same as drawing it. The stretch is sampled
    // again about every FINE_STEP units, and only the part of it near the area is added.
    const i0 = Math.max(0, first - 1);
    const i1 = Math.min(stop, last + 1);
    const fine = Math.min(FINE_MAX, Math.max(1, Math.ceil((table[i1] - table[i0]) / FINE_STEP)));
    if (scratch.fl.length < fine + 1) {
      const size = Math.max(fine + 1, 2 * scratch.fl.length);
      scratch.fl = new Float64Array(size);
      scratch.fx = new Float64Array(size);
      scratch.fy = new Float64Array(size);
    }
    const { fl, fx, fy } = scratch;
    let step = 0;
    for (let j = 0; j <= fine; j++) {
      const t = (i0 + ((i1 - i0) * j) / fine) / segments;
      const u = 1 - t;
      const b0 = u * u * u;
      const b1 = 3 * u * u * t;
      const b2 = 3 * u * t * t;
      const b3 = t * t * t;
      const x = b0 * curve[0] + b1 * curve[2] + b2 * curve[4] + b3 * curve[6];
      const y = b0 * curve[1] + b1 * curve[3] + b2 * curve[5] + b3 * curve[7];
      const yy = y + f.lift;
      fx[j] = f.ox + x * f.cos - yy * f.sin;
      fy[j] = f.oy + x * f.sin + yy * f.cos;
      if (j === 0) {
        fl[0] = table[i0];
      } else {
        const d = Math.hypot(fx[j] - fx[j - 1], fy[j] - fy[j - 1]);
        fl[j] = fl[j - 1] + d;
        if (d > step) step = d;
      }
    }
    const near = step + 4;
    let fineFirst = -1;
    let fineLast = -1;
    for (let j = 0; j <= fine; j++) {
      const x = fx[j];
      const y = fy[j];
      if (
        x >= area.left - near &&
        x <= area.right + near &&
        y >= area.top - near &&
        y <= area.bottom + near
      ) {
        if (fineFirst < 0) fineFirst = j;
        fineLast = j;
      }
    }
    if (fineFirst < 0) return;
    const begin = Math.max(0, fl[Math.max(0, fineFirst - 1)]);
    const from = period > 0 ? Math.floor(begin / period) * period : begin;
    const to = fl[Math.min(fine, fineLast + 1)];
    const a = tangentAtLength(curve, from, table.subarray(0, stop + 1), segments);
    const [ax, ay] = toWorld(f, a.x, a.y);
    path.moveTo(ax, ay);
    for (let j = 0; j <= fine; j++) if (fl[j] > from && fl[j] <= to) path.lineTo(fx[j], fy[j]);
  }

  /**
   * Whether the curve can reach into the painted area: it lies inside the convex hull of its
   * control points, a band along the chord, so an area far from that band is not touched
   * (a long edge's bounding box covers most of a large graph, its band very little).
   */
  private nearArea(curve: Cubic, f: EdgeFrame, frame: PaintFrame): boolean {
    const area = frame.worldRect;
    if (!Number.isFinite(area.left + area.right + area.top + area.bottom)) return true;
    const mx = (area.left + area.right) / 2 - f.ox;
    const my = (area.top + area.bottom) / 2 - f.oy;
    const reach = Math.hypot(area.right - area.left, area.bottom - area.top) / 2 + ARROW_LENGTH + 2;
    const x = mx * f.cos + my * f.sin;
    const y = -mx * f.sin + my * f.cos - f.lift;
    const minY = Math.min(curve[1], curve[3], curve[5], curve[7]);
    const maxY = Math.max(curve[1], curve[3], curve[5], curve[7]);
    return x >= curve[0] - reach && x <= curve[6] + reach && y >= minY - reach && y <= maxY + reach;
  }

  /** A loop beside the vertex (the first loop of a vertex has diameter 0). */
  vertexSame(edge: GraphEdge, batch: EdgeBatch, paint: GraphPaint, frame: PaintFrame): void {
    const circle = this.loopPath(edge, frame);
    edge.path = circle;
    if (circle.radius <= 0) return;
    const f = this.frameOf(edge, paint);
    const [cx, cy] = toWorld(f, circle.cx, circle.cy);
    const path = batch.path(paint.color, paint.strokeWidth, null);
    path.moveTo(cx + circle.radius, cy);
    path.arc(cx, cy, circle.radius, 0, -2 * Math.PI, true);
  }

  loopPath(
    edge: GraphEdge,
    frame: PaintFrame,
    reduction = 0,
  ): { kind: 'circle'; cx: number; cy: number; radius: number } {
    const { index, count } = frame.graph.parallelInfo(edge);
    const rho = count > 0 ? index / count : 0;
    const { cx, diameter } = loopCircle(
      rho,
      vertexRadius(edge.start),
      zoomedRadius(edge.start, frame.scale),
      reduction,
      frame.zoom,
    );
    return { kind: 'circle', cx, cy: 0, radius: diameter / 2 };
  }

  /**
   * Whether the arrow can touch the painted area: it sits at the curve's end, or on a dashed
   * edge at most one dash period before it, so an end far from the area needs no walk along the
   * curve (most edges a pick's small area crosses end far away).
   */
  private arrowMayShow(edge: GraphEdge, f: EdgeFrame, frame: PaintFrame): boolean {
    const area = frame.worldRect;
    const path = edge.path;
    if (path === null || path.kind !== 'cubic') return true;
    if (!Number.isFinite(area.left + area.right + area.top + area.bottom)) return true;
    const c = path.points;
    const [x, y] = toWorld(f, c[6], c[7]);
    const reach =
      ARROW_LENGTH + 2 * Math.abs(f.lift) + (this.isDashLine(edge) ? DASH + GAP : 0) + 2;
    return (
      x >= area.left - reach &&
      x <= area.right + reach &&
      y >= area.top - reach &&
      y <= area.bottom + reach
    );
  }

  /** Where the arrow goes on the stored curve: its end, or the end of the last dash. */
  arrowTip(edge: GraphEdge): Tangent | null {
    const path = edge.path;
    if (path === null || path.kind !== 'cubic') return null;
    const curve: Cubic = path.points;
    if (!this.isDashLine(edge)) return tangentAtLength(curve, Infinity, arcLengths(curve, 2));
    const table = arcLengths(
      curve,
      sampleCount(Math.abs(curve[6] - curve[0]) + Math.abs(curve[5])),
    );
    const at = lastDashEnd(table[table.length - 1]);
    return at === null ? null : tangentAtLength(curve, at, table);
  }

  _drawArrowAtEnd(edge: GraphEdge, batch: EdgeBatch, paint: GraphPaint, frame: PaintFrame): void {
    const f = this.frameOf(edge, paint);
    if (!this.arrowMayShow(edge, f, frame)) return;
    const tip = this.arrowTip(edge);
    if (tip === null) return;
    const [a, b] = arrowArms(tip);
    const path = batch.path(paint.color, paint.strokeWidth, null, 'round');
    const [tx, ty] = toWorld(f, tip.x, tip.y);
    const [ax, ay] = toWorld(f, a[0], a[1]);
    const [bx, by] = toWorld(f, b[0], b[1]);
    path.moveTo(tx, ty);
    path.lineTo(ax, ay);
    path.moveTo(tx, ty);
    path.lineTo(bx, by);
  }
}
