/*
 * Checks the painter's culling against the curves the edge shape really stores. Random vertices,
 * edges, zooms and areas are generated; the painter picks the edges for an area, the shape then
 * computes each edge's curve, and every edge with a sampled point inside the area must be among
 * those picked. The check runs one way only: picking an edge that misses the area is allowed.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Graph } from '../../../platform/graph/Graph';
import { GraphEdge } from '../../../platform/graph/GraphEdge';
import { GraphVertex } from '../../../platform/graph/GraphVertex';
import type { EdgeBatch, PaintFrame } from '../../../platform/graph/graphHooks';
import type { Rect } from '../../../platform/graph/geometry';
import { zoomFactor } from '../../../platform/graph/vertexMetrics';
import { CusEdgeLineShape } from './CusEdgeLineShape';
import { CusGraphPainter } from './CusGraphPainter';
import { CusOptions } from './CusOptions';

/** A batch that keeps nothing: the shape only has to store each edge's curve. */
const nowhere: EdgeBatch = {
  // These no-op methods are the ones the shape calls on a path; a further path call in the shape
  // needs its stub here.
  path: () => ({ moveTo() {}, lineTo() {}, bezierCurveTo() {}, arc() {} }) as unknown as Path2D,
};

/** Points along the curve an edge shape stored for `edge`, in graph units. */
function curvePoints(edge: GraphEdge, strokeWidth: number): [number, number][] {
  const path = edge.path;
  if (path === null || path.kind !== 'cubic') return [];
  const c = path.points;
  const s = edge.start.position;
  const e = edge.end!.position;
  // Rebuilds the shape's own frame: origin at the start vertex, x axis along the chord to the end
  // vertex.
  const angle = Math.atan2(e.y - s.y, e.x - s.x);
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const out: [number, number][] = [];
  for (let i = 0; i <= 200; i++) {
    const t = i / 200;
    const u = 1 - t;
    const x = u * u * u * c[0] + 3 * u * u * t * c[2] + 3 * u * t * t * c[4] + t * t * t * c[6];
    // Subtracting half the stroke width repeats the shape's lift, without which the points would
    // sit beside the drawn line.
    const y =
      u * u * u * c[1] +
      3 * u * u * t * c[3] +
      3 * u * t * t * c[5] +
      t * t * t * c[7] -
      strokeWidth / 2;
    out.push([s.x + x * cos - y * sin, s.y + x * sin + y * cos]);
  }
  return out;
}

describe('CusGraphPainter culling', () => {
  it('keeps every edge whose curve passes through an area, at any zoom', () => {
    const point = fc.record({
      x: fc.integer({ min: -3000, max: 3000 }),
      y: fc.integer({ min: -3000, max: 3000 }),
    });
    fc.assert(
      fc.property(
        fc.array(point, { minLength: 2, maxLength: 8 }),
        fc.array(fc.tuple(fc.nat(7), fc.nat(7)), { minLength: 1, maxLength: 16 }),
        fc.constantFrom(0.5, 1, 2.5, 5),
        point,
        fc.integer({ min: 4, max: 300 }),
        (points, pairs, scale, at, size) => {
          const graph = new Graph();
          const vertices = points.map((p, i) => {
            const v = new GraphVertex(`v${i}`);
            v.baseRadius = 40;
            v.position = p;
            graph.addVertex(v);
            return v;
          });
          for (const [a, b] of pairs) {
            // The modulo folds the indices 0 to 7 onto the vertices there are: with 3 vertices, 7
            // becomes 1. Repeated pairs stay in and give parallel edges, which bulge further from
            // the chord.
            const start = vertices[a % vertices.length];
            const end = vertices[b % vertices.length];
            // A loop is stored as a circle, for which `curvePoints` returns no points, so it would
            // check nothing.
            if (start === end) continue;
            graph.addEdge(new GraphEdge(start, end));
          }
          const options = new CusOptions({ scaleRange: { x: 0.5, y: 5 } });
          options.setCanvasSize({ width: 400, height: 400 });
          // Infinite bounds get every curve past the shape's own area tests, leaving the painter's
          // culling as the only one that counts.
          const everywhere = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
          const frame: PaintFrame = {
            graph,
            options,
            scale,
            zoom: zoomFactor(scale),
            worldRect: everywhere,
            pixelsPerUnit: scale * 2,
          };
          const shape = new CusEdgeLineShape();
          const area: Rect = { left: at.x, top: at.y, right: at.x + size, bottom: at.y + size };
          // `edgesIn` is private, hence the cast. It takes no zoom, so the same picked set has to
          // hold at whichever scale was drawn.
          const kept = new Set(
            (new CusGraphPainter(graph) as unknown as { edgesIn(r: Rect): GraphEdge[] }).edgesIn(
              area,
            ),
          );
          for (const edge of graph.edges) {
            const paint = shape.getPaint(edge, frame);
            shape.render(edge, nowhere, paint, frame);
            const inside = curvePoints(edge, paint.strokeWidth).some(
              ([x, y]) => x >= area.left && x <= area.right && y >= area.top && y <= area.bottom,
            );
            if (inside) expect(kept.has(edge)).toBe(true);
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
