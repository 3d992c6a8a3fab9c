import type { Graph } from './Graph';
import type { GraphOptions } from './GraphOptions';
import type { GraphPainter, PaintFrame } from './graphHooks';
import { containsRect, type Rect } from './geometry';
import { planSceneRegion } from './sceneRegion';
import { zoomFactor } from './vertexMetrics';

/** What one frame did, for counters and benchmarks. */
export interface PaintReport {
  /** True when the scene was drawn again (zoom, data, pick, image), false for a blit. */
  readonly sceneRendered: boolean;
  /** Time spent on this frame's drawing, ms. */
  readonly workMs: number;
}

const CACHE_LIMITS = { maxPixels: 8_000_000, maxSide: 4096, margin: 0.5 };

/**
 * The static scene at the current scale, kept in an offscreen canvas. A pan only moves it (one
 * blit); zoom, new data, a pick or a loaded image draw it again. When the graph is larger than
 * the cache may be, the cache holds the viewport and a margin around it and is drawn again once a
 * pan leaves that.
 */
export class SceneCache {
  private canvas: HTMLCanvasElement | null = null;
  private region: Rect | null = null;
  private renderedScale = NaN;
  private renderedRatio = NaN;
  private renderedOffsetX = 0;
  private renderedOffsetY = 0;
  private wholeGraph = false;
  private empty = true;
  private dirty = true;
  private worldBounds: Rect | null = null;
  private boundsRevision = -1;
  private boundsScale = NaN;

  invalidate(): void {
    this.dirty = true;
  }

  /** Paints the frame into `target` (its backing store at `ratio` device pixels per unit). */
  paint(
    target: CanvasRenderingContext2D,
    graph: Graph,
    options: GraphOptions,
    painter: GraphPainter,
    ratio: number,
    zooming: boolean,
  ): PaintReport {
    const started = performance.now();
    const { width, height } = options.canvasSize;
    const scale = options.scale;
    const viewport: Rect = { left: 0, top: 0, right: width, bottom: height };
    const bounds = this.screenBounds(graph, options);
    const dx = options.offset.x - this.renderedOffsetX;
    const dy = options.offset.y - this.renderedOffsetY;
    let rendered = false;
    const needed = this.visibleNeed(viewport, bounds);
    const covered =
      !this.dirty &&
      scale === this.renderedScale &&
      ratio === this.renderedRatio &&
      (needed === null ||
        (!this.empty &&
          this.region !== null &&
          (this.wholeGraph ||
            containsRect(
              {
                left: this.region.left + dx,
                top: this.region.top + dy,
                right: this.region.right + dx,
                bottom: this.region.bottom + dy,
              },
              needed,
            ))));
    if (!covered) {
      this.render(graph, options, painter, ratio, viewport, bounds, zooming);
      rendered = true;
    }
    target.setTransform(1, 0, 0, 1, 0, 0);
    target.clearRect(0, 0, target.canvas.width, target.canvas.height);
    if (!this.empty && this.canvas !== null && this.region !== null) {
      const x = Math.round((this.region.left + options.offset.x - this.renderedOffsetX) * ratio);
      const y = Math.round((this.region.top + options.offset.y - this.renderedOffsetY) * ratio);
      target.drawImage(this.canvas, x, y);
    }
    return { sceneRendered: rendered, workMs: performance.now() - started };
  }

  /** Frees the offscreen canvas (iOS counts canvas memory per page). */
  dispose(): void {
    if (this.canvas !== null) {
      this.canvas.width = 0;
      this.canvas.height = 0;
    }
    this.canvas = null;
  }

  private visibleNeed(viewport: Rect, bounds: Rect | null): Rect | null {
    if (bounds === null) return null;
    const left = Math.max(viewport.left, bounds.left);
    const top = Math.max(viewport.top, bounds.top);
    const right = Math.min(viewport.right, bounds.right);
    const bottom = Math.min(viewport.bottom, bounds.bottom);
    return right > left && bottom > top ? { left, top, right, bottom } : null;
  }

  /** The graph's drawing in screen units at the current view, including labels. */
  private screenBounds(graph: Graph, options: GraphOptions): Rect | null {
    if (graph.vertexes.length === 0) return null;
    if (this.boundsRevision !== graph.revision || this.boundsScale !== options.scale) {
      this.worldBounds = this.computeWorldBounds(graph, options);
      this.boundsRevision = graph.revision;
      this.boundsScale = options.scale;
    }
    const b = this.worldBounds;
    if (b === null) return null;
    const a = options.toScreen({ x: b.left, y: b.top });
    const c = options.toScreen({ x: b.right, y: b.bottom });
    return { left: Math.floor(a.x), top: Math.floor(a.y), right: Math.ceil(c.x), bottom: Math.ceil(c.y) };
  }

  private computeWorldBounds(graph: Graph, options: GraphOptions): Rect | null {
    const frame = this.frame(graph, options, { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity });
    let left = Infinity;
    let top = Infinity;
    let right = -Infinity;
    let bottom = -Infinity;
    for (const v of graph.vertexes) {
      const e = options.vertexShape.extent(v, frame);
      const { x, y } = v.position;
      if (x - e < left) left = x - e;
      if (y - e < top) top = y - e;
      if (x + e > right) right = x + e;
      if (y + e > bottom) bottom = y + e;
    }
    if (!Number.isFinite(left + top + right + bottom)) return null;
    return { left, top, right, bottom };
  }

  private frame(graph: Graph, options: GraphOptions, worldRect: Rect, ratio = 1): PaintFrame {
    return { graph, options, scale: options.scale, zoom: zoomFactor(options.scale), worldRect, pixelsPerUnit: options.scale * ratio };
  }

  private render(
    graph: Graph,
    options: GraphOptions,
    painter: GraphPainter,
    ratio: number,
    viewport: Rect,
    bounds: Rect | null,
    zooming: boolean,
  ): void {
    this.dirty = false;
    this.renderedScale = options.scale;
    this.renderedRatio = ratio;
    this.renderedOffsetX = options.offset.x;
    this.renderedOffsetY = options.offset.y;
    const plan = planSceneRegion(viewport, bounds, ratio, { ...CACHE_LIMITS, tight: zooming });
    if (plan === null) {
      this.empty = true;
      this.region = null;
      return;
    }
    const region = plan.region;
    this.region = region;
    this.wholeGraph = plan.wholeGraph;
    this.empty = false;
    const pw = Math.max(1, Math.ceil((region.right - region.left) * ratio));
    const ph = Math.max(1, Math.ceil((region.bottom - region.top) * ratio));
    if (this.canvas === null) this.canvas = document.createElement('canvas');
    const canvas = this.canvas;
    if (canvas.width !== pw || canvas.height !== ph) {
      canvas.width = pw;
      canvas.height = ph;
    }
    const ctx = canvas.getContext('2d');
    if (ctx === null) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pw, ph);
    const s = options.scale;
    const { width, height } = options.canvasSize;
    const tx = (width * (1 - s)) / 2 + options.offset.x;
    const ty = (height * (1 - s)) / 2 + options.offset.y;
    // screen = p·s + t; cache pixel = (screen − region.left)·ratio
    ctx.setTransform(s * ratio, 0, 0, s * ratio, (tx - region.left) * ratio, (ty - region.top) * ratio);
    const a = options.toGraph({ x: region.left, y: region.top });
    const b = options.toGraph({ x: region.right, y: region.bottom });
    painter.paint(ctx, this.frame(graph, options, { left: a.x, top: a.y, right: b.x, bottom: b.y }, ratio));
  }
}
