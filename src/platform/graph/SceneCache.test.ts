import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Graph } from './Graph';
import { GraphOptions } from './GraphOptions';
import { GraphVertex } from './GraphVertex';
import type { EdgeShape, GraphPainter, PaintFrame, VertexShape } from './graphHooks';
import { SceneCache } from './SceneCache';

/** A clock the test moves: each drawing step costs `stepMs`. */
let now = 0;

/** A canvas whose context records what was drawn on it (no pixels in Node). */
function fakeCanvas() {
  const drawn: string[] = [];
  const ctx = new Proxy(
    {},
    {
      get: (_target, name) => (name === 'drawn' ? drawn : () => drawn.push(String(name))),
      set: () => true,
    },
  );
  const canvas = {
    width: 0,
    height: 0,
    style: {} as Record<string, string>,
    getContext: () => ctx,
  };
  return { canvas: canvas as unknown as HTMLCanvasElement, drawn, style: canvas.style };
}

/** A painter of `steps` slices, each taking `stepMs` on the clock; records the areas it drew. */
function slowPainter(steps: number, stepMs: number) {
  const areas: PaintFrame['worldRect'][] = [];
  const painter: GraphPainter = {
    paint(ctx, frame) {
      const it = painter.paintSteps!(ctx, frame);
      while (!it.next().done) {
        // all at once
      }
    },
    *paintSteps(_ctx, frame) {
      areas.push(frame.worldRect);
      for (let i = 0; i < steps; i++) {
        now += stepMs;
        yield;
      }
    },
  };
  return { painter, areas };
}

function setUp() {
  const shapes = {
    vertexShape: { extent: () => 20 } as unknown as VertexShape,
    edgeShape: {} as EdgeShape,
  };
  const options = new GraphOptions(shapes);
  options.setCanvasSize({ width: 375, height: 812 });
  const graph = new Graph();
  for (const [id, x, y] of [
    ['a', 100, 100],
    ['b', 300, 700],
  ] as const) {
    const v = new GraphVertex(id);
    v.position = { x, y };
    graph.addVertex(v);
  }
  graph.touch();
  const front = fakeCanvas();
  const back = fakeCanvas();
  const cache = new SceneCache(front.canvas, back.canvas);
  return { options, graph, front, back, cache };
}

const shown = (c: ReturnType<typeof fakeCanvas>) =>
  c.style.visibility === 'visible' && c.style.opacity !== '0';

beforeEach(() => {
  now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
});

afterEach(() => vi.restoreAllMocks());

describe('SceneCache', () => {
  it('draws a large scene in slices behind the shown one and swaps it in once complete', () => {
    const { options, graph, front, back, cache } = setUp();
    const { painter } = slowPainter(40, 1);
    const reports = [];
    for (let frame = 0; frame < 100; frame++) {
      const report = cache.paint(graph, options, painter, 2);
      reports.push(report);
      // While a drawing is in progress, nothing half drawn is on screen.
      if (report.continues) expect(shown(front) || shown(back)).toBe(false);
      if (!report.continues) break;
      now += 16.7 - (now % 16.7);
    }
    const sliced = reports.filter((r) => r.continues).length;
    expect(sliced).toBeGreaterThan(4);
    expect(reports[reports.length - 1].sceneRendered).toBe(true);
    // Every slice stayed within the budget (at most 8 ms of the clock per frame).
    for (const r of reports) expect(r.workMs).toBeLessThanOrEqual(9);
    expect([shown(front), shown(back)].filter(Boolean)).toHaveLength(1);
  });

  it('halves the slice after a late frame and keeps the shown picture while drawing again', () => {
    const { options, graph, front, back, cache } = setUp();
    const { painter } = slowPainter(60, 0.5);
    const slice = () => {
      const before = now;
      const report = cache.paint(graph, options, painter, 2);
      return { report, ms: now - before };
    };
    // First drawing, one frame every 16.7 ms: the slice grows from its start.
    let first = slice();
    while (first.report.continues) {
      now += 16.7;
      first = slice();
    }
    const onScreen = shown(front) ? front : back;
    // A zoom shows the stored scene scaled; once it rests the scene is drawn again, and the
    // drawn one stays on screen meanwhile.
    options.setScale(1.5);
    expect(slice().report).toMatchObject({ settle: true, continues: false });
    cache.invalidate();
    const a = slice();
    expect(a.report.continues).toBe(true);
    expect(shown(onScreen)).toBe(true);
    now += 16.7;
    const b = slice();
    now += 60; // the browser took long over this frame
    const c = slice();
    expect(b.ms).toBeGreaterThanOrEqual(a.ms);
    expect(c.ms).toBeLessThanOrEqual(b.ms / 2 + 0.5);
  });

  it('draws a picked vertex on the canvas on screen, only around it', () => {
    const { options, graph, front, back, cache } = setUp();
    const { painter, areas } = slowPainter(1, 0);
    cache.paint(graph, options, painter, 2);
    const onScreen = shown(front) ? front : back;
    onScreen.drawn.length = 0;
    areas.length = 0;
    graph.vertex('a')!.picked = true;
    const report = cache.paint(graph, options, painter, 2);
    expect(report).toMatchObject({ patchedVertices: 1, sceneRendered: false, continues: false });
    expect(onScreen.drawn).toContain('clip');
    // Around vertex a (extent 20, a little more for a bold label), not the whole scene.
    expect(areas).toHaveLength(1);
    const area = areas[0];
    expect(area.left).toBeGreaterThan(60);
    expect(area.right).toBeLessThan(140);
    expect(area.top).toBeGreaterThan(60);
    expect(area.bottom).toBeLessThan(140);
  });
});
