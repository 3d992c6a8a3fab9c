/*
 * Checks the lines, arrows and self-loops that the edge shape draws, without a real canvas. Each
 * test builds a small graph, renders an edge into a recording batch and inspects the path calls
 * collected for each stroke style. Rendering also leaves the computed geometry on the edge, so
 * tests that read its path have to draw first. Later cases narrow the painted area to check that
 * long edges are cut to it and that arrows outside it are left out.
 */
import { describe, expect, it } from 'vitest';
import { Graph } from '../../../platform/graph/Graph';
import { GraphEdge } from '../../../platform/graph/GraphEdge';
import { GraphVertex } from '../../../platform/graph/GraphVertex';
import type { EdgeBatch, PaintFrame } from '../../../platform/graph/graphHooks';
import { zoomedRadius } from '../../../platform/graph/vertexMetrics';
import { CusEdgeLineShape, RELATION_EDGE_COLOR, TREE_EDGE_COLOR } from './CusEdgeLineShape';
import { CusOptions } from './CusOptions';
import { arcLengths, lastDashEnd, tangentAtLength } from './edgeGeometry';

type Op = [string, ...number[]];

/** Records what the shape adds to each stroke style. */
class RecordingBatch implements EdgeBatch {
  /**
   * A Map keeps insertion order, and the tests rely on it: the line's style is requested first, at
   * index 0, and the arrow's second, at index 1.
   */
  readonly paths = new Map<string, Op[]>();
  path(color: string, width: number, dash: readonly number[] | null, cap = 'butt'): Path2D {
    // Width is rounded to two digits so that keys can be compared as text. The cap is part of the
    // key, which keeps a butt line apart from the round arrow of the same colour and width.
    const key = `${color} ${width.toFixed(2)} ${dash?.join(',') ?? 'solid'} ${cap}`;
    const ops = this.paths.get(key) ?? [];
    // Asking for a path registers its style even if nothing is added to it. A size of 0 therefore
    // means that the shape did not ask for a path at all.
    this.paths.set(key, ops);
    const rec =
      (name: string) =>
      (...args: number[]) =>
        void ops.push([name, ...args]);
    return {
      moveTo: rec('M'),
      lineTo: rec('L'),
      bezierCurveTo: rec('C'),
      arc: rec('A'),
    } as unknown as Path2D;
  }
}

function setUp(scale = 1) {
  const options = new CusOptions({ scaleRange: { x: 0.5, y: 5 } });
  options.setCanvasSize({ width: 400, height: 400 });
  options.setScale(scale);
  const graph = new Graph();
  const vertex = (id: string, x: number, y: number) => {
    const v = new GraphVertex(id);
    v.baseRadius = 40;
    v.position = { x, y };
    graph.addVertex(v);
    return v;
  };
  const edge = (a: GraphVertex, b: GraphVertex, dashed: boolean) => {
    const e = new GraphEdge(a, b);
    // A tree edge carries an empty object, so the absence of the flag has to read as "not dashed".
    e.data = dashed ? { srcId: a.id, dstId: b.id, edgeName: '', ranking: 0, isDashLine: true } : {};
    graph.addEdge(e);
    return e;
  };
  // The zoom grows more slowly than the scale: 0.5 gives 0.75, 1 gives 1, and above 1 it follows 1
  // + ln(scale). The two branches meet at 1.
  const z = scale > 1 ? 1 + Math.log(scale) : (scale + 1) / 2;
  // The default area is far larger than the graphs here, so nothing is cut unless a test passes
  // its own rectangle.
  const frame = (worldRect = { left: -1e6, top: -1e6, right: 1e6, bottom: 1e6 }): PaintFrame => ({
    graph,
    options,
    scale,
    zoom: z,
    worldRect,
    pixelsPerUnit: scale * 2,
  });
  return { graph, vertex, edge, frame };
}

const shape = new CusEdgeLineShape();

/**
 * Uses a new batch per call, so drawing the same edge again does not mix with earlier calls.
 */
function draw(e: GraphEdge, frame: PaintFrame) {
  const batch = new RecordingBatch();
  shape.render(e, batch, shape.getPaint(e, frame), frame);
  return batch.paths;
}

describe('CusEdgeLineShape', () => {
  it('draws a tree edge solid light blue and a relation dashed grey 6/4, both 1.2 / z wide', () => {
    // Scale 0.5 gives a zoom of 0.75, hence the expected width of 1.2 / 0.75 = 1.60.
    const { vertex, edge, frame } = setUp(0.5);
    const a = vertex('a', 0, 0);
    const b = vertex('b', 300, 0);
    const keys = [
      ...draw(edge(a, b, false), frame()).keys(),
      ...draw(edge(b, a, true), frame()).keys(),
    ];
    expect(keys).toEqual([
      `${TREE_EDGE_COLOR} 1.60 solid butt`,
      `${TREE_EDGE_COLOR} 1.60 solid round`,
      `${RELATION_EDGE_COLOR} 1.60 6,4 butt`,
      `${RELATION_EDGE_COLOR} 1.60 solid round`,
    ]);
  });

  // Only the boolean true and the string "true" count as dashed; "yes" and a missing value fall
  // back to a tree edge.
  it.each([true, 'true', false, 'yes', undefined])('reads "isDashLine" %s', (flag) => {
    const { vertex, frame } = setUp();
    const e = new GraphEdge(vertex('a', 0, 0), vertex('b', 1, 0));
    e.data = { isDashLine: flag };
    expect(shape.isDashLine(e)).toBe(flag === true || flag === 'true');
    expect(shape.getPaint(e, frame()).color).toBe(
      flag === true || flag === 'true' ? RELATION_EDGE_COLOR : TREE_EDGE_COLOR,
    );
  });

  it('puts the arrow of a tree edge at the end of its curve, on the end vertex border', () => {
    const { vertex, edge, frame } = setUp();
    const a = vertex('a', 0, 0);
    const b = vertex('b', 0, 300);
    const e = edge(a, b, false);
    const arrow = [...draw(e, frame()).values()][1];
    const width = 1.2;
    // The edge frame points down the y axis (rotated 90°) and is lifted by half the stroke.
    const endAlong = 300 - zoomedRadius(b, 1);
    expect(arrow[0][0]).toBe('M');
    // Turned by 90°, a lift of 0.6 towards negative y in the edge's frame becomes +0.6 on the
    // world's x axis.
    expect(arrow[0][1]).toBeCloseTo(width / 2, 9);
    expect(arrow[0][2]).toBeCloseTo(endAlong, 9);
  });

  it('puts the arrow of a dashed relation at the end of its last dash', () => {
    const { vertex, edge, frame } = setUp();
    const a = vertex('a', 0, 0);
    const b = vertex('b', 150, 0);
    const e = edge(a, b, true);
    const [, arrow] = [...draw(e, frame()).values()];
    const curve = e.path!.kind === 'cubic' ? e.path!.points : null;
    // The last entry of the table is the whole length of the curve, which the dash end and the tip
    // are then worked out from.
    const table = arcLengths(curve!, 64);
    const end = lastDashEnd(table[table.length - 1])!;
    const tip = tangentAtLength(curve!, end, table);
    // The last dash may end before the curve does, because the curve can stop within a gap; the
    // small tolerance allows for both ending together.
    expect(end).toBeLessThan(table[table.length - 1] + 1e-9);
    expect(arrow[0][1]).toBeCloseTo(tip.x, 1);
    // This edge runs along the x axis, so the lift of half the 1.2 stroke shows directly in y, as
    // −0.6.
    expect(arrow[0][2]).toBeCloseTo(tip.y - 0.6, 1);
    // Two arms of 4 units from the tip.
    expect(Math.hypot(arrow[1][1] - arrow[0][1], arrow[1][2] - arrow[0][2])).toBeCloseTo(4, 9);
    expect(Math.hypot(arrow[3][1] - arrow[2][1], arrow[3][2] - arrow[2][2])).toBeCloseTo(4, 9);
  });

  it('bends two edges between the same vertices to opposite sides', () => {
    const { vertex, edge, frame } = setUp();
    const a = vertex('a', 0, 0);
    const b = vertex('b', 400, 0);
    // Both edges are in the graph before either is drawn, so each is laid out with the other one
    // present.
    const there = edge(a, b, false);
    const back = edge(b, a, true);
    draw(there, frame());
    draw(back, frame());
    const bulge = (e: GraphEdge) => (e.path!.kind === 'cubic' ? e.path!.points[5] - 1.5 : NaN);
    // In their own frames they point opposite ways, so bulges of the same sign are opposite sides.
    expect(Math.sign(bulge(there))).toBe(Math.sign(bulge(back)));
    // Equal signs alone would also pass for two nearly straight lines, so the bend has to be a
    // clear one.
    expect(Math.abs(bulge(there))).toBeGreaterThan(10);
  });

  it('draws only the part of a long dashed relation that lies in the painted area', () => {
    const { vertex, edge, frame } = setUp();
    const e = edge(vertex('a', 0, 0), vertex('b', 100_000, 0), true);
    const whole = [...draw(e, frame()).values()][0];
    const part = [
      ...draw(e, frame({ left: 50_000, top: -100, right: 50_400, bottom: 100 })).values(),
    ][0];
    // Uncut, the line is recorded as one move and one curve, however long it is.
    expect(whole.map((op) => op[0])).toEqual(['M', 'C']);
    expect(part[0][0]).toBe('M');
    // The stretch starts on a dash boundary (a multiple of 10 along the line) before the area.
    expect(part[0][1]).toBeLessThanOrEqual(50_000);
    const start = e.path!.kind === 'cubic' ? e.path!.points[0] : NaN;
    // One dash and one gap make 6 + 4 = 10 units. Starting a multiple of 10 from the line's start
    // keeps the dashes where they lie on the whole line, so they do not shift as the painted area
    // moves.
    expect(Math.round(part[0][1] - start) % 10).toBe(0);
    expect(part[part.length - 1][1]).toBeGreaterThanOrEqual(50_400);
    // An area 5,000 units off the line gets neither line nor arrow.
    expect(draw(e, frame({ left: 50_000, top: 5_000, right: 50_400, bottom: 5_200 })).size).toBe(0);
  });

  it('adds no more of a long edge than reaches a little past the painted area', () => {
    // Samples of a 100,000-unit edge lie some 400 units apart; what is added (and so stroked and
    // dashed) stays within a few units and one dash period of a small area, on both kinds.
    const { vertex, edge, frame } = setUp();
    const a = vertex('a', 0, 0);
    const b = vertex('b', 100_000, 0);
    const area = { left: 50_010, top: -100, right: 50_090, bottom: 100 };
    for (const dashed of [true, false]) {
      // The tree edge gets an end vertex of its own, 30 units lower, so it is not a second edge
      // between the vertices of the relation.
      const e = edge(a, dashed ? b : vertex(`b${dashed}`, 100_000, 30), dashed);
      const ops = [...draw(e, frame(area)).values()][0];
      const xs = ops.map((op) => op[1]);
      // The area is 80 units wide and the margin 20, far below the sample spacing of some 400, so
      // cutting at whole samples would fail here.
      expect(Math.min(...xs)).toBeGreaterThan(area.left - 20);
      expect(Math.max(...xs)).toBeLessThan(area.right + 20);
      // …and still covers the area.
      expect(Math.min(...xs)).toBeLessThanOrEqual(area.left);
      expect(Math.max(...xs)).toBeGreaterThanOrEqual(area.right);
    }
  });

  it('makes the first self-loop invisible and the next a circle', () => {
    const { vertex, graph, frame } = setUp();
    const a = vertex('a', 0, 0);
    const first = new GraphEdge(a, a);
    graph.addEdge(first);
    const second = new GraphEdge(a, a);
    // The ranking separates the two loops: the first edge keeps its initial one and gets radius 0,
    // the second is drawn.
    second.ranking = 1;
    graph.addEdge(second);
    expect(draw(first, frame()).size).toBe(0);
    expect(first.path).toMatchObject({ kind: 'circle', radius: 0 });
    const loop = [...draw(second, frame()).values()][0];
    // The move comes first because an arc added to a path that already has a point is joined to
    // that point by a straight line.
    expect(loop.map((op) => op[0])).toEqual(['M', 'A']);
  });

  it.each([
    // [what, dashed, painted area, arrow drawn]
    [
      'a tree edge seen only far from its end',
      false,
      { left: 500, top: -50, right: 600, bottom: 50 },
      false,
    ],
    [
      'a relation seen only far from its end',
      true,
      { left: 500, top: -50, right: 600, bottom: 50 },
      false,
    ],
    ['a tree edge seen at its end', false, { left: 1900, top: -50, right: 2000, bottom: 50 }, true],
    ['a relation seen at its end', true, { left: 1900, top: -50, right: 2000, bottom: 50 }, true],
  ] as const)('draws the arrow of %s: %s', (_what, dashed, area, arrowDrawn) => {
    const { vertex, edge, frame } = setUp();
    const e = edge(vertex('a', 0, 0), vertex('b', 2000, 0), dashed);
    // The edge runs from x = 0 to 2000, so the area at 500–600 holds only line, while 1900–2000
    // also takes in the tip, which stops short of 2000 at the border of the end vertex.
    const styles = [...draw(e, frame(area)).keys()];
    // The line is in the area in every case; the arrow has the round cap.
    expect(styles.some((k) => k.endsWith('butt'))).toBe(true);
    // Colour and width are the same for line and arrow, so the cap is what tells them apart.
    expect(styles.some((k) => k.endsWith('round'))).toBe(arrowDrawn);
  });
});
