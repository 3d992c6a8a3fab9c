/**
 * Browser-test helpers of the knowledge graph pages: small graphs the sample service serves for
 * every course, opening a page the way the host does, where things are on the canvas, taps,
 * wheel notches, pinches and the canvas's own pixels.
 */
import type { Browser, CDPSession } from 'playwright-core';
import { beforeAll, expect } from 'vitest';
import { browserForFile } from './browser';
import { Simulator } from './harness';
import { fingers, touchInput } from './touch';

/** The sample service answers this value as every course's graph while it is stored. */
export const GRAPH_OVERRIDE_KEY = 'sample_service_knowledge_graph';

export interface NodeSpec {
  id: string;
  name?: string;
  level: number;
  mastery?: string;
  importance?: string;
  ratio?: number;
  children?: NodeSpec[];
}

export function node(id: string, level: number, extra: Partial<NodeSpec> = {}, children: NodeSpec[] = []): NodeSpec {
  return { id, level, children, ...extra };
}

function toJson(spec: NodeSpec): Record<string, unknown> {
  const data: Record<string, unknown> = { name: spec.name ?? `点${spec.id}`, level: spec.level, importance: spec.importance ?? 'low' };
  if (spec.mastery !== undefined) data.mastery = spec.mastery;
  if (spec.ratio !== undefined) data.mastery_ratio = spec.ratio;
  return { id: spec.id, data, children: (spec.children ?? []).map(toJson) };
}

export function graphOf(tree: NodeSpec[], edges: [string, string][] = []) {
  return { tree: tree.map(toJson), edges: edges.map(([source, target]) => ({ source, target })) };
}

/** Stores `graph` as the answer of the graph endpoint (null: the built-in courses). */
export async function serveGraph(sim: Simulator, graph: unknown): Promise<void> {
  await sim.page.evaluate(
    ([key, value]) => (value === null ? localStorage.removeItem(key) : localStorage.setItem(key, value)),
    [GRAPH_OVERRIDE_KEY, graph === null ? null : JSON.stringify(graph)] as const,
  );
}

export const STANDARD = '[data-testid="knowledge-graph-page"]';
export const HD = '[data-testid="knowledge-graph-hd-page"]';
export const CANVAS_BOX = '[data-testid="knowledge-graph-canvas"]';

/** Opens a graph route as the host does and waits until the page shows its graph (or a state). */
export async function openGraphPage(
  sim: Simulator,
  route: '/knowledge_graph_page' | '/knowledge_graph_page_hd',
  params: Record<string, unknown> = {},
  status = 'graph',
): Promise<void> {
  await sim.send('navigateToWithParams', { route, params });
  const page = route === '/knowledge_graph_page' ? STANDARD : HD;
  await sim.module.waitForSelector(`${page}[data-status="${status}"]`, { timeout: 30_000 });
}

/** Waits until the canvas holds `count` vertices (conversion and layout have run). */
export async function waitForVertices(sim: Simulator, count: number): Promise<void> {
  await sim.module.waitForSelector(`${CANVAS_BOX}[data-vertices="${count}"]`, { timeout: 20_000 });
  await nextFrames(sim);
}

export async function nextFrames(sim: Simulator, frames = 2): Promise<void> {
  await sim.module.evaluate(
    (n) =>
      new Promise<void>((done) => {
        const step = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => step(left - 1)));
        step(n);
      }),
    frames,
  );
}

export async function stats(sim: Simulator): Promise<number[]> {
  return sim.module.$eval('[data-testid="knowledge-stats"]', (el) => {
    const d = (el as HTMLElement).dataset;
    return [d.total, d.mastered, d.toImprove, d.undiagnosed].map(Number);
  });
}

export interface CanvasGeometry {
  /** The canvas's top-left corner in page (viewport) coordinates. */
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The drawing's box (the canvas element itself may be larger and moved while panning). */
export async function canvasGeometry(sim: Simulator): Promise<CanvasGeometry> {
  const frame = (await (await sim.page.$('#module'))!.boundingBox())!;
  const rect = await sim.module.$eval(`${CANVAS_BOX} canvas`, (c) => {
    const r = c.parentElement!.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  });
  return { left: frame.x + rect.left, top: frame.y + rect.top, width: rect.width, height: rect.height };
}

export async function viewState(sim: Simulator): Promise<{ scale: number; offset: [number, number] }> {
  return sim.module.$eval(CANVAS_BOX, (el) => {
    const d = (el as HTMLElement).dataset;
    const [x, y] = (d.offset ?? '0,0').split(',').map(Number);
    return { scale: Number(d.scale), offset: [x, y] as [number, number] };
  });
}

/**
 * The screen point (canvas coordinates) of graph point (dx, dy) relative to the layout's centre,
 * which is the canvas centre of the view at offset 0: scaled about the canvas centre, then panned.
 */
export async function screenOf(sim: Simulator, dx: number, dy: number): Promise<{ x: number; y: number }> {
  const g = await canvasGeometry(sim);
  const { scale, offset } = await viewState(sim);
  return { x: g.width / 2 + dx * scale + offset[0], y: g.height / 2 + dy * scale + offset[1] };
}

/** A student's tap at canvas point (x, y): a finger on the touch runs, the mouse elsewhere. */
export async function tapCanvas(sim: Simulator, x: number, y: number): Promise<void> {
  const g = await canvasGeometry(sim);
  if (touchInput) {
    await (await fingers(sim.page)).tap(g.left + x, g.top + y);
    return;
  }
  await sim.page.mouse.move(g.left + x, g.top + y);
  await sim.page.mouse.down();
  await sim.page.mouse.up();
}

/** Wheel notches over canvas point (x, y); a positive delta zooms out by one step each. */
export async function wheel(sim: Simulator, x: number, y: number, deltaY: number, notches: number): Promise<void> {
  const g = await canvasGeometry(sim);
  await sim.page.mouse.move(g.left + x, g.top + y);
  for (let i = 0; i < notches; i++) await sim.page.mouse.wheel(0, deltaY);
  await nextFrames(sim, 3);
}

/**
 * Gives the page a touch screen and starts the module again on it (gesture code decides at load
 * whether touches exist); returns the session that sends the touches.
 */
export async function withTouchScreen(sim: Simulator): Promise<CDPSession> {
  const cdp = await sim.page.context().newCDPSession(sim.page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  const before = (await sim.outbound('updateCanPop')).length;
  await sim.module.evaluate(() => location.reload());
  await sim.waitForCall('updateCanPop', before + 1);
  return cdp;
}

/** A two-finger pinch about canvas point (x, y) from finger distance `from` to `to`. */
export async function pinch(sim: Simulator, cdp: CDPSession, x: number, y: number, from: number, to: number): Promise<void> {
  const g = await canvasGeometry(sim);
  const cx = g.left + x;
  const cy = g.top + y;
  const points = (d: number) => [
    { x: cx - d / 2, y: cy, id: 1 },
    { x: cx + d / 2, y: cy, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(from + ((to - from) * i) / steps) });
    await nextFrames(sim, 1);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await nextFrames(sim);
}

/** The drawing's pixels in box (CSS) units: rgba at (x, y), read from the backing stores of its tiles. */
export interface CanvasPixels {
  width: number;
  height: number;
  ratio: number;
  at(x: number, y: number): [number, number, number, number];
}

export async function readCanvas(sim: Simulator): Promise<CanvasPixels> {
  // Until the first drawing is complete no picture is shown: there is nothing to read yet.
  await sim.module.waitForFunction(
    (selector) =>
      Array.from(document.querySelectorAll(selector)).some((c) => {
        const style = getComputedStyle(c);
        return style.visibility === 'visible' && style.opacity === '1';
      }),
    `${CANVAS_BOX} canvas`,
  );
  const { width, height, ratio, shiftX, shiftY, data } = await sim.module.$$eval(`${CANVAS_BOX} canvas`, (all) => {
    // The picture on screen is made of tiles (canvases side by side); the box also holds the
    // tiles of the picture drawn behind it, transparent or hidden. Read the shown tiles as one.
    const tiles = (all as HTMLCanvasElement[]).filter((c) => {
      const style = getComputedStyle(c);
      return style.visibility === 'visible' && style.opacity === '1';
    });
    const rects = tiles.map((c) => c.getBoundingClientRect());
    const left = Math.min(...rects.map((r) => r.left));
    const top = Math.min(...rects.map((r) => r.top));
    const right = Math.max(...rects.map((r) => r.right));
    const bottom = Math.max(...rects.map((r) => r.bottom));
    const ratio = tiles[0].width / rects[0].width;
    const copy = document.createElement('canvas');
    copy.width = Math.round((right - left) * ratio);
    copy.height = Math.round((bottom - top) * ratio);
    const ctx = copy.getContext('2d')!;
    tiles.forEach((tile, i) => {
      const r = rects[i];
      ctx.drawImage(tile, (r.left - left) * ratio, (r.top - top) * ratio, r.width * ratio, r.height * ratio);
    });
    const image = ctx.getImageData(0, 0, copy.width, copy.height);
    const box = tiles[0].parentElement!.getBoundingClientRect();
    return {
      width: copy.width,
      height: copy.height,
      ratio,
      shiftX: left - box.left,
      shiftY: top - box.top,
      // As text: a long list of numbers crosses into the test far more slowly.
      data: btoa(Array.from(image.data, (v) => String.fromCharCode(v)).join('')),
    };
  });
  const bytes = Buffer.from(data, 'base64');
  return {
    width,
    height,
    ratio,
    at(x, y) {
      const px = Math.min(width - 1, Math.max(0, Math.round((x - shiftX) * ratio)));
      const py = Math.min(height - 1, Math.max(0, Math.round((y - shiftY) * ratio)));
      const i = (py * width + px) * 4;
      return [bytes[i], bytes[i + 1], bytes[i + 2], bytes[i + 3]];
    },
  };
}

/** Counts the pixels of a square around (x, y) that something was drawn on (not transparent). */
export function inkAround(pixels: CanvasPixels, x: number, y: number, half: number): number {
  let ink = 0;
  for (let dx = -half; dx <= half; dx++) for (let dy = -half; dy <= half; dy++) if (pixels.at(x + dx, y + dy)[3] > 40) ink++;
  return ink;
}

/** Opens the detail of the vertex at canvas point (x, y) and returns its knowledge id. */
export async function tapForDetail(sim: Simulator, x: number, y: number): Promise<string | null> {
  await tapCanvas(sim, x, y);
  await nextFrames(sim);
  const detail = await sim.module.$('[data-testid="knowledge-detail"]');
  return detail ? detail.getAttribute('data-knowledge-id') : null;
}

export function expectClose(actual: number, expected: number, tolerance: number, what: string): void {
  expect(Math.abs(actual - expected), `${what}: ${actual} vs ${expected}`).toBeLessThanOrEqual(tolerance);
}

/**
 * The browser for a graph test file (see `browserForFile`). Before the tests, one opening of `route`
 * compiles the page's code in the dev server, so that the first test is not the one that waits for it.
 */
export function graphBrowserForFile(route: string, page: string): () => Browser {
  const browser = browserForFile();
  beforeAll(async () => {
    const warm = await Simulator.open(browser());
    await warm.send('navigateTo', route);
    await warm.module.waitForSelector(`${page}[data-status="graph"]`, { timeout: 50_000 });
    await warm.close();
  });
  return browser;
}
