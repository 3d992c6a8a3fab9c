import { describe, expect, it, vi } from 'vitest';
import { Simulator } from './support/harness';
import {
  canvasGeometry,
  graphBrowserForFile,
  graphOf,
  inkAround,
  nextFrames,
  node,
  openGraphPage,
  readCanvas,
  screenOf,
  serveGraph,
  STANDARD,
  tapForDetail,
  viewState,
  waitForVertices,
  wheel,
  type CanvasPixels,
} from './support/knowledgeGraph.testkit';
import { tap } from './support/touch';

// Each test opens the simulator and a graph page; on a busy machine that takes a while.
vi.setConfig({ testTimeout: 60_000 });

const browser = graphBrowserForFile('/knowledge_graph_page', STANDARD);
let sim: Simulator | null = null;

async function showStandard(graph: unknown, vertices: number): Promise<Simulator> {
  sim = await Simulator.open(browser());
  await serveGraph(sim, graph);
  await openGraphPage(sim, '/knowledge_graph_page');
  await waitForVertices(sim, vertices);
  // The controls over the canvas go, so that only the drawing is read and tapped.
  await tap(sim.module.locator('[data-testid="switch-view-mode"]'));
  return sim;
}

/** Reads the canvas until `ready` holds on it (badge images arrive a few frames after the layout). */
async function canvasWhen(s: Simulator, ready: (pixels: CanvasPixels) => boolean): Promise<CanvasPixels> {
  let pixels = await readCanvas(s);
  for (let i = 0; i < 40 && !ready(pixels); i++) {
    await nextFrames(s, 3);
    pixels = await readCanvas(s);
  }
  return pixels;
}

const polar = (radius: number, index: number, count: number) => {
  const angle = (index * 2 * Math.PI) / count;
  return { x: radius * Math.cos(angle), y: radius * Math.sin(angle) };
};

describe('knowledge graph canvas: layout', () => {
  it('puts one chapter in the centre, 4 sections on radius 140 and 20 points on radius 20 × 90 / 2π', async () => {
    const sections = [0, 1, 2, 3].map((s) =>
      node(`S${s}`, 2, { name: `节${s}` }, [0, 1, 2, 3, 4].map((p) => node(`P${s * 5 + p}`, 3, { name: `点${s * 5 + p}` }))),
    );
    const s = await showStandard(graphOf([node('C', 1, { name: '章' }, sections)]), 25);
    const ring3 = (20 * 90) / (2 * Math.PI);
    expect(ring3).toBeCloseTo(286.48, 2);
    // The points on screen: the centre, sections at 90° and 270°, points at 90° and 270° (P5, P15).
    const expected = [
      { id: 'C', ...(await screenOf(s, 0, 0)) },
      { id: 'S1', ...(await screenOf(s, polar(140, 1, 4).x, polar(140, 1, 4).y)) },
      { id: 'S3', ...(await screenOf(s, polar(140, 3, 4).x, polar(140, 3, 4).y)) },
      { id: 'P5', ...(await screenOf(s, polar(ring3, 5, 20).x, polar(ring3, 5, 20).y)) },
      { id: 'P15', ...(await screenOf(s, polar(ring3, 15, 20).x, polar(ring3, 15, 20).y)) },
    ];
    const pixels = await canvasWhen(s, (p) => expected.every((v) => inkAround(p, v.x, v.y, 4) >= 60));
    for (const v of expected) expect(inkAround(pixels, v.x, v.y, 4), `badge of ${v.id}`).toBeGreaterThanOrEqual(60);
    // Nothing on the rings a wrong radius would give: 280 for the points (ring spacing alone) is
    // just inside P5's badge, so probe between the rings and between two points' spokes instead.
    for (const [radius, index, count] of [
      [213, 5.5, 20],
      [213, 14.5, 20],
      [70, 0.5, 4],
    ] as const) {
      const probe = await screenOf(s, polar(radius, index, count).x, polar(radius, index, count).y);
      expect(inkAround(pixels, probe.x, probe.y, 3), `empty at radius ${radius}`).toBe(0);
    }
    // A tap at P5's position opens P5 (the hover test agrees with the drawing).
    expect(await tapForDetail(s, expected[3].x, expected[3].y)).toBe('P5');
  });
});

describe('knowledge graph canvas: relations', () => {
  /** A chapter with four sections on radius 140; one relation from S1 (below) to S2 (left). */
  const relation = graphOf(
    [node('C', 1, { name: '章' }, [0, 1, 2, 3].map((i) => node(`S${i}`, 2, { name: `节${i}` })))],
    [['S1', 'S2']],
  );

  it('draws the relation in dashes of 6 with gaps of 4 and the arrow at the end of the last dash', async () => {
    const s = await showStandard(relation, 5);
    // Zoomed in to the page's limit (5) about the relation's end, so that one graph unit is 5 px.
    const approxEnd = await screenOf(s, -100, 40);
    await wheel(s, approxEnd.x, approxEnd.y, -100, 100);
    const view = await viewState(s);
    expect(view.scale).toBeCloseTo(5, 5);
    const box = await canvasGeometry(s);
    const toScreen = (p: { x: number; y: number }) => ({
      x: box.width / 2 + p.x * view.scale + view.offset[0],
      y: box.height / 2 + p.y * view.scale + view.offset[1],
    });

    // The edge in graph units: from S1 (0, 140) towards S2 (−140, 0); both have degree 2.
    const z = 1 + Math.log(view.scale);
    const radius = (Math.log(21) + 62) / z;
    const length = Math.hypot(140, 140);
    const u = { x: -140 / length, y: -140 / length };
    const n = { x: -u.y, y: u.x };
    const a = 0.6 * radius;
    const b = length - a - radius;
    const point = (d: number, side = 0) => toScreen({ x: u.x * d + n.x * side, y: 140 + u.y * d + n.y * side });
    const inView = (q: { x: number; y: number }) => q.x > 8 && q.y > 8 && q.x < box.width - 8 && q.y < box.height - 8;
    /** Ink across the line (its curve stays within a unit of the chord) at path length d − a. */
    const lineInk = (p: CanvasPixels, d: number) => {
      let ink = 0;
      for (let side = -1.4; side <= 1; side += 0.2) {
        const q = point(d, side);
        if (p.at(q.x, q.y)[3] > 40) ink++;
      }
      return ink;
    };
    const lastStart = Math.ceil(b / 10 - 1) * 10;
    const tip = a + Math.min(lastStart + 6, b);
    const pixels = await canvasWhen(s, (p) => lineInk(p, tip - 3) > 0);

    let dashes = 0;
    let gaps = 0;
    for (let d = a; d <= a + b; d += 0.25) {
      if (!inView(point(d))) continue;
      const phase = (d - a) % 10;
      if (phase > 0.6 && phase < 5.4) {
        expect(lineInk(pixels, d), `dash at ${(d - a).toFixed(2)}`).toBeGreaterThan(0);
        dashes++;
      } else if (phase > 6.6 && phase < 9.4) {
        expect(lineInk(pixels, d), `gap at ${(d - a).toFixed(2)}`).toBe(0);
        gaps++;
      }
    }
    expect(dashes).toBeGreaterThan(40);
    expect(gaps).toBeGreaterThan(20);

    // The arms (4 long, 30° off the line) end 3.46 behind the tip and 2 to each side.
    const arm = (d: number, side: number) => {
      const q = point(d - 3.1, side * 1.8);
      return inkAround(pixels, q.x, q.y, 1);
    };
    expect(arm(tip, 1), 'arm on one side of the last dash').toBeGreaterThan(0);
    expect(arm(tip, -1), 'arm on the other side').toBeGreaterThan(0);
    const earlier = a + lastStart - 10 + 6;
    expect(inView(point(earlier - 3.1))).toBe(true);
    expect(arm(earlier, 1) + arm(earlier, -1), 'no arms at an earlier dash end').toBe(0);
    // Nothing after the last dash: the path itself ends at the end vertex's radius.
    for (let d = tip + 1; d < a + b; d += 0.5) expect(lineInk(pixels, d), `after the arrow at ${(d - a).toFixed(1)}`).toBe(0);
  });

  it('draws a tree edge solid from the start badge to the end vertex’s radius', async () => {
    const s = await showStandard(relation, 5);
    const centre = await screenOf(s, 0, 0);
    // C → S3 points straight up (angle 270°): sample the straight segment between the badges.
    const pixels = await canvasWhen(s, (p) => inkAround(p, centre.x, centre.y - 70, 2) > 0);
    const radiusC = Math.log(10 * 4 + 1) + 77;
    const radiusS = Math.log(10 * 1 + 1) + 62;
    // From 0.6 R of the chapter (outside its badge square of half-side R / 2) to S3's radius.
    for (let d = Math.ceil(0.6 * radiusC) + 1; d < 140 - radiusS - 1; d += 1) {
      let ink = 0;
      for (let side = -2; side <= 2; side += 0.5) if (pixels.at(centre.x + side, centre.y - d)[3] > 40) ink++;
      expect(ink, `solid at ${d}`).toBeGreaterThan(0);
    }
  });
});
