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
  /** The canvases drawn onto this one, in order. */
  const sources: unknown[] = [];
  const ctx = new Proxy(
    {},
    {
      get: (_target, name) =>
        name === 'drawn'
          ? drawn
          : (...args: unknown[]) => {
              drawn.push(String(name));
              if (name === 'drawImage') sources.push(args[0]);
            },
      set: () => true,
    },
  );
  const canvas = {
    width: 0,
    height: 0,
    style: {} as Record<string, string>,
    getContext: () => ctx,
  };
  return { canvas: canvas as unknown as HTMLCanvasElement, drawn, sources, style: canvas.style };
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

function setUp({ scratch = false } = {}) {
  /** The canvases out of the page the cache made (the pick's scratch, the copies of edges). */
  const offPage: ReturnType<typeof fakeCanvas>[] = [];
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
  const made: ReturnType<typeof fakeCanvas>[] = [];
  const rasterised: HTMLCanvasElement[] = [];
  const cache = new SceneCache(
    front.canvas,
    back.canvas,
    () => {
      const tile = fakeCanvas();
      made.push(tile);
      return tile.canvas;
    },
    (tile) => rasterised.push(tile),
    () => {
      if (!scratch) return null;
      const canvas = fakeCanvas();
      offPage.push(canvas);
      return canvas.canvas;
    },
  );
  const all = () => [front, back, ...made];
  return { options, graph, front, back, cache, all, rasterised, offPage };
}

type Fake = ReturnType<typeof fakeCanvas>;

// A faint tile (the picture being drawn) is in the page but changes no pixel on screen.
const shown = (c: Fake) => c.style.visibility === 'visible' && c.style.opacity === '1';
/** Nothing drawn on it since it was last cleared. */
const blank = (c: Fake) => c.drawn.length === 0 || c.drawn[c.drawn.length - 1] === 'clearRect';
/** On screen with something drawn on it. */
const showing = (c: Fake) => shown(c) && !blank(c);

beforeEach(() => {
  now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
});

afterEach(() => vi.restoreAllMocks());

describe('SceneCache', () => {
  it('draws a large scene in slices behind the shown one and swaps it in once complete', () => {
    const { options, graph, cache, all, rasterised } = setUp();
    const { painter, areas } = slowPainter(40, 1);
    const reports = [];
    const shownBlank = new Map<Fake, number>();
    for (let frame = 0; frame < 400; frame++) {
      const drawnBefore = all().map((t) => t.drawn.length);
      rasterised.length = 0;
      const report = cache.paint(graph, options, painter, 2);
      reports.push(report);
      // While a drawing is in progress, nothing half drawn is on screen; new tiles are shown
      // empty for two frames before they are drawn on.
      if (!report.sceneRendered) expect(all().filter(showing)).toEqual([]);
      for (const t of all().filter((t) => shown(t) && blank(t)))
        shownBlank.set(t, (shownBlank.get(t) ?? 0) + 1);
      // What a frame drew on (more than clearing it) is rasterised in that frame.
      const drawnOn = all().filter((t, i) =>
        t.drawn.slice(drawnBefore[i]).some((op) => op !== 'clearRect'),
      );
      for (const t of drawnOn) expect(rasterised).toContain(t.canvas);
      now += 16.7 - (now % 16.7);
      if (report.sceneRendered) break;
    }
    const sliced = reports.filter((r) => r.continues).length;
    expect(sliced).toBeGreaterThan(4);
    expect(reports[reports.length - 1].sceneRendered).toBe(true);
    const onScreen = all().filter(shown);
    // Then the other picture's new tiles are warmed, each shown empty for two frames, while
    // the drawn one stays on screen; then nothing more is asked for.
    const warmed = new Map<Fake, number>();
    for (let frame = 0; frame < 100; frame++) {
      const report = cache.paint(graph, options, painter, 2);
      expect(report.sceneRendered).toBe(false);
      expect(all().filter(showing)).toEqual(onScreen);
      for (const t of all().filter((t) => shown(t) && blank(t)))
        warmed.set(t, (warmed.get(t) ?? 0) + 1);
      now += 16.7;
      if (!report.continues) break;
    }
    expect([...warmed.values()]).toEqual([2, 2, 2, 2, 2, 2]);
    expect(cache.paint(graph, options, painter, 2).continues).toBe(false);
    // Every slice stayed within the budget (at most 4.5 ms of the clock per frame, and a step).
    for (const r of reports) expect(r.workMs).toBeLessThanOrEqual(5.5);
    // The scene (about 280 × 620 units at two device pixels each) lies on 2 × 3 tiles of 512
    // pixels, each drawn once with its own part of the graph; those six are on screen.
    expect(onScreen).toHaveLength(6);
    expect(onScreen.map((t) => shownBlank.get(t))).toEqual([2, 2, 2, 2, 2, 2]);
    expect(areas).toHaveLength(6);
    const width = (a: (typeof areas)[number]) => a.right - a.left;
    for (const a of areas) expect(width(a)).toBeLessThanOrEqual(256);
    expect(Math.min(...areas.map((a) => a.left))).toBeLessThan(80);
    expect(Math.max(...areas.map((a) => a.bottom))).toBeGreaterThan(720);
    // Side by side: the second tile of a row starts 256 CSS pixels right of the first.
    const xs = onScreen.map((t) => /translate\(([-\d.]+)px/.exec(t.style.transform ?? '')![1]);
    expect(new Set(xs).size).toBe(2);
  });

  it('halves the slice after a late frame and keeps the shown picture while drawing again', () => {
    const { options, graph, cache, all } = setUp();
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
    const onScreen = all().filter(shown);
    // A zoom shows the stored scene scaled; once it rests the scene is drawn again, and the
    // drawn one stays on screen meanwhile.
    options.setScale(1.5);
    expect(slice().report).toMatchObject({ settle: true, continues: false });
    cache.invalidate();
    const a = slice();
    expect(a.report.continues).toBe(true);
    expect(all().filter(showing)).toEqual(onScreen);
    now += 16.7;
    const b = slice();
    now += 60; // the browser took long over this frame
    const c = slice();
    expect(b.ms).toBeGreaterThanOrEqual(a.ms);
    expect(c.ms).toBeLessThanOrEqual(b.ms / 2 + 0.5);
  });

  it('draws a picked vertex on the canvas on screen, only around it', () => {
    const { options, graph, cache, all } = setUp();
    const { painter, areas } = slowPainter(1, 0);
    while (cache.paint(graph, options, painter, 2).continues) now += 16.7;
    const onScreen = all().filter(shown);
    for (const tile of all()) tile.drawn.length = 0;
    areas.length = 0;
    graph.vertex('a')!.picked = true;
    const report = cache.paint(graph, options, painter, 2);
    expect(report).toMatchObject({ patchedVertices: 1, sceneRendered: false, continues: false });
    // Only the tile vertex a lies on is drawn on.
    const drawnOn = all().filter((t) => t.drawn.length > 0);
    expect(drawnOn).toHaveLength(1);
    expect(onScreen).toContain(drawnOn[0]);
    expect(drawnOn[0].drawn).toContain('clip');
    // Around vertex a (extent 20, a little more for a bold label), not the whole scene.
    expect(areas).toHaveLength(1);
    const area = areas[0];
    expect(area.left).toBeGreaterThan(60);
    expect(area.right).toBeLessThan(140);
    expect(area.top).toBeGreaterThan(60);
    expect(area.bottom).toBeLessThan(140);
  });

  it('puts back the pixels a pick drew over when it is undone, unless another area was drawn over them', () => {
    const { options, graph, cache, all, offPage } = setUp({ scratch: true });
    // Vertex n lies close to a: their areas overlap.
    const n = new GraphVertex('n');
    n.position = { x: 130, y: 100 };
    graph.addVertex(n);
    graph.touch();
    const { painter, areas } = slowPainter(1, 0);
    const frames = () => {
      areas.length = 0;
      for (let i = 0; i < 20 && cache.paint(graph, options, painter, 2).continues; i++) now += 16.7;
      now += 16.7;
      return areas.map((r) => Math.round((r.left + r.right) / 2));
    };
    frames();
    const tiles = new Set(all().map((t) => t.canvas));
    const a = graph.vertex('a')!;
    const b = graph.vertex('b')!;
    a.picked = true;
    expect(frames()).toEqual([100]);
    // The pixels under a's area were kept before the pick landed: read from the tile.
    const keeper = offPage.find((o) => o.sources.some((s) => tiles.has(s as HTMLCanvasElement)));
    expect(keeper).toBeDefined();
    // A tap on b takes the pick off a: a's area gets its pixels back, only b's is drawn.
    const tileOfA = all().find((t) => t.sources.includes(offPage[0].canvas))!;
    tileOfA.sources.length = 0;
    a.picked = false;
    b.picked = true;
    expect(frames()).toEqual([300]);
    expect(tileOfA.sources).toContain(keeper!.canvas);

    // Picked again, then n is picked as well and drawn over part of a's area: putting a's kept
    // pixels back would take n's pick off there, so a's area is drawn again.
    a.picked = true;
    expect(frames()).toEqual([100]);
    n.picked = true;
    expect(frames()).toEqual([130]);
    a.picked = false;
    expect(frames()).toEqual([100]);

    // On a picture drawn anew with b picked, the kept pixels are those of b picked.
    n.picked = false;
    cache.invalidate();
    frames();
    b.picked = false;
    expect(frames()).toEqual([300]);
    b.picked = true;
    expect(frames()).toEqual([]);
    // Flipped twice between two frames, b looks as the kept pixels show it; once more, it does not.
    b.picked = false;
    b.picked = true;
    expect(frames()).toEqual([]);
    b.picked = false;
    expect(frames()).toEqual([300]);

    // Picked in one frame, n first: n's area, drawn before a's, already shows a picked where
    // they overlap, so a's pixels are not kept and taking the pick off a draws its area.
    cache.invalidate();
    frames();
    n.picked = true;
    a.picked = true;
    expect(frames()).toEqual([130, 100]);
    a.picked = false;
    expect(frames()).toEqual([100]);
  });

  it('draws a pick where many edges meet off the page in slices, then copies it onto the tile in one frame', () => {
    const { options, graph, cache, all, rasterised, offPage } = setUp({ scratch: true });
    const scene = slowPainter(1, 0);
    while (cache.paint(graph, options, scene.painter, 2).continues) now += 16.7;
    const onScreen = all().filter(shown);
    for (const tile of all()) tile.drawn.length = 0;
    // Twelve steps of a millisecond: more than a frame may spend on a pick.
    const { painter, areas } = slowPainter(12, 1);
    graph.vertex('a')!.picked = true;
    const reports = [];
    for (let frame = 0; frame < 20; frame++) {
      const before = now;
      rasterised.length = 0;
      const report = cache.paint(graph, options, painter, 2);
      reports.push({ report, ms: now - before });
      const tileDrawn = all().filter((t) => t.drawn.length > 0);
      if (report.patchedVertices === 0) {
        // Meanwhile the picture on screen keeps its old look; only the scratch is drawn on.
        expect(tileDrawn).toEqual([]);
        expect(offPage).toHaveLength(1);
        expect(rasterised).toContain(offPage[0].canvas);
      } else {
        // The last frame clears the area on the one tile it lies on and copies the scratch in.
        expect(tileDrawn).toHaveLength(1);
        expect(onScreen).toContain(tileDrawn[0]);
        expect(tileDrawn[0].drawn).toEqual(
          expect.arrayContaining(['clip', 'clearRect', 'drawImage', 'restore']),
        );
        expect(rasterised).toContain(tileDrawn[0].canvas);
        break;
      }
      expect(report).toMatchObject({ patching: true, continues: true, sceneRendered: false });
      now += 16.7 - (now % 16.7);
    }
    const last = reports[reports.length - 1].report;
    expect(last).toMatchObject({ patchedVertices: 1, patching: true, continues: false });
    expect(reports.length).toBeGreaterThanOrEqual(3);
    // No frame spent more than the pick’s 3 ms and one step on it.
    for (const { ms } of reports) expect(ms).toBeLessThanOrEqual(4);
    expect(areas).toHaveLength(1);
    expect(cache.paint(graph, options, painter, 2)).toMatchObject({
      patching: false,
      continues: false,
    });
  });

  it('copies the edges of the tiles in view, and a pick there draws only the vertices over them', () => {
    const { options, graph, cache, all, offPage } = setUp({ scratch: true });
    // A third vertex below the view, in the stored picture but on tiles out of view.
    const c = new GraphVertex('c');
    c.position = { x: 300, y: 1100 };
    graph.addVertex(c);
    graph.touch();
    const calls: { pass: PaintFrame['pass']; ctx: unknown }[] = [];
    const painter: GraphPainter = {
      drawsPasses: true,
      paint() {},
      *paintSteps(ctx, frame) {
        calls.push({ pass: frame.pass, ctx });
        now += 0.1;
        yield;
      },
    };
    while (cache.paint(graph, options, painter, 2).continues) now += 16.7;
    const tiles = all().filter(shown);
    const split = tiles.filter((t) =>
      calls.some((x) => x.ctx === t.canvas.getContext('2d') && x.pass === 'edges'),
    );
    const whole = tiles.filter((t) =>
      calls.some((x) => x.ctx === t.canvas.getContext('2d') && x.pass === undefined),
    );
    // The tiles in view are drawn in two passes and copied between them; the others at once.
    expect(split.length).toBeGreaterThan(0);
    expect(whole.length).toBeGreaterThan(0);
    expect(split.length + whole.length).toBe(tiles.length);
    for (const t of split) {
      const ctx = t.canvas.getContext('2d');
      expect(calls.filter((x) => x.ctx === ctx).map((x) => x.pass)).toEqual(['edges', 'vertices']);
    }
    const outOfPage = (source: unknown) => offPage.some((o) => o.canvas === source);
    const copies = offPage.filter((o) => o.sources.length > 0 && !outOfPage(o.sources[0]));
    expect(copies.map((o) => o.sources[0]).sort()).toEqual(split.map((t) => t.canvas).sort());
    // While the picture was drawn, a pick's scratch canvas read each copy once.
    const readers = offPage.filter((o) => o.sources.length > 0 && outOfPage(o.sources[0]));
    expect(readers).toHaveLength(1);
    expect([...readers[0].sources].sort()).toEqual(copies.map((o) => o.canvas).sort());
    expect(all().some((t) => !shown(t) && copies.some((o) => o.sources.includes(t.canvas)))).toBe(
      false,
    );

    const pick = (id: string) => {
      calls.length = 0;
      for (const o of offPage) o.sources.length = 0;
      graph.vertex(id)!.picked = true;
      for (let frame = 0; frame < 20; frame++) {
        const report = cache.paint(graph, options, painter, 2);
        now += 16.7;
        if (report.patchedVertices > 0) return;
      }
      throw new Error(`the pick of ${id} did not end`);
    };
    // Vertex a, in view: its area's edges come from the copy, and only the vertices are drawn.
    pick('a');
    expect(calls.map((x) => x.pass)).toEqual(['vertices']);
    const scratch = offPage.find((o) => o.canvas.getContext('2d') === calls[0].ctx)!;
    expect(scratch).toBe(readers[0]);
    expect(scratch.sources).toHaveLength(1);
    expect(copies.map((o) => o.canvas)).toContain(scratch.sources[0]);
    // Vertex c lies on tiles that have no copy: its area is drawn whole.
    pick('c');
    expect(calls.map((x) => x.pass)).toEqual([undefined]);
    expect(scratch.sources).toEqual([]);

    // The next drawing makes its copies on the same canvases: one set at a time.
    const made = offPage.length;
    for (const o of offPage) o.sources.length = 0;
    cache.invalidate();
    while (cache.paint(graph, options, painter, 2).continues) now += 16.7;
    expect(offPage).toHaveLength(made);
    expect(copies.map((o) => o.sources.length)).toEqual(copies.map(() => 1));
  });
});
