import type { Graph } from './Graph';
import type { GraphOptions } from './GraphOptions';
import type { GraphVertex } from './GraphVertex';
import type { GraphPainter, PaintFrame } from './graphHooks';
import { containsRect, type Rect } from './geometry';
import { planSceneRegion } from './sceneRegion';
import { zoomFactor } from './vertexMetrics';

/** What one frame did, for counters and benchmarks. */
export interface PaintReport {
  /** True when the whole scene was drawn again (zoom, data, image, or a pan beyond the cache). */
  readonly sceneRendered: boolean;
  /** Vertices drawn again in place (a pick) without drawing the whole scene. */
  readonly patchedVertices: number;
  /** True when a zoom shows the cached scene scaled: draw it sharp once the zoom has rested. */
  readonly settle: boolean;
  /** Time spent on this frame's drawing, ms. */
  readonly workMs: number;
}

const CACHE_LIMITS = { maxPixels: 8_000_000, maxSide: 4096, margin: 0.4 };
/** A picked label is bold and so wider: patch a little more than the vertex's extent. */
const PATCH_GROWTH = 1.25;
/** More changed vertices than this draw the whole scene instead. */
const MAX_PATCHES = 24;

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * The static scene at the current scale, kept apart from what moves. It is drawn into a store
 * larger than the view and shown by the view's canvas, which a CSS transform moves: a pan only
 * moves the layer (the compositor does that; nothing is drawn), a zoom scales it until the zoom
 * rests. A pick draws the changed vertices again in place; new data, a loaded image or a rested
 * zoom draw the whole scene. When the graph is larger than the store may be, the store holds the
 * viewport and a margin around it and is drawn again once a pan leaves that.
 */
export class SceneCache {
  /** Where the browser has them, the store is offscreen and shown through a bitmap canvas. */
  private readonly bitmapContext: ImageBitmapRenderingContext | null = null;
  private readonly store: OffscreenCanvas | null = null;
  private readonly handOver: OffscreenCanvas | null = null;
  private region: Rect | null = null;
  private renderedScale = NaN;
  private renderedRatio = NaN;
  private renderedOffsetX = 0;
  private renderedOffsetY = 0;
  /** graph → store pixels of the last render: a, d (scale) and e, f (translation). */
  private storeScale = 1;
  private storeTx = 0;
  private storeTy = 0;
  private wholeGraph = false;
  private empty = true;
  private dirty = true;
  private worldBounds: Rect | null = null;
  private boundsRevision = -1;
  private boundsScale = NaN;

  constructor(private readonly canvas: HTMLCanvasElement) {
    // A 2-D canvas hands its pixels to the compositor again at every frame it moves; a bitmap
    // canvas does not. Without offscreen canvases (iOS 12) the view's canvas is the store.
    try {
      if (typeof OffscreenCanvas === 'function') {
        const store = new OffscreenCanvas(1, 1);
        const handOver = new OffscreenCanvas(1, 1);
        const bitmap = store.getContext('2d') !== null ? canvas.getContext('bitmaprenderer') : null;
        if (bitmap !== null) {
          this.bitmapContext = bitmap;
          this.store = store;
          this.handOver = handOver;
        }
      }
    } catch {
      this.bitmapContext = null;
      this.store = null;
      this.handOver = null;
    }
  }

  invalidate(): void {
    this.dirty = true;
  }

  /** Shows the frame: moves, scales, patches or draws the scene as the change requires. */
  paint(graph: Graph, options: GraphOptions, painter: GraphPainter, ratio: number): PaintReport {
    const started = performance.now();
    const { width, height } = options.canvasSize;
    const scale = options.scale;
    const viewport: Rect = { left: 0, top: 0, right: width, bottom: height };
    const bounds = this.screenBounds(graph, options);
    const needed = this.visibleNeed(viewport, bounds);
    const changed = graph.takeChangedVertices();
    const usable =
      !this.dirty && ratio === this.renderedRatio && !this.empty && this.region !== null;
    const placed = usable ? this.placedRegion(options) : null;
    const covers =
      needed === null || (placed !== null && (this.wholeGraph || containsRect(placed, needed)));
    let rendered = false;
    let settle = false;
    let patched = 0;
    if (!this.dirty && ratio === this.renderedRatio && needed === null && this.empty) {
      // Nothing of the graph can be seen and nothing is stored.
    } else if (usable && covers && (scale === this.renderedScale || changed.length === 0)) {
      if (changed.length > MAX_PATCHES) {
        this.render(graph, options, painter, ratio, viewport, bounds, false);
        rendered = true;
      } else if (changed.length > 0) {
        patched = this.patch(graph, options, painter, changed);
      }
      settle = scale !== this.renderedScale;
    } else {
      this.render(
        graph,
        options,
        painter,
        ratio,
        viewport,
        bounds,
        scale !== this.renderedScale && !this.dirty,
      );
      rendered = true;
    }
    this.place(options, ratio);
    return {
      sceneRendered: rendered,
      patchedVertices: patched,
      settle,
      workMs: performance.now() - started,
    };
  }

  /** Frees the canvas memory (iOS counts canvas memory per page). */
  dispose(): void {
    for (const c of [this.canvas, this.store, this.handOver]) {
      if (c !== null) {
        c.width = 0;
        c.height = 0;
      }
    }
  }

  /** Moves (and while zooming scales) the canvas to where its region lies on screen now. */
  private place(options: GraphOptions, ratio: number): void {
    const style = this.canvas.style;
    if (this.empty || this.region === null) {
      style.visibility = 'hidden';
      return;
    }
    const at = this.placedRegion(options);
    const k = options.scale / this.renderedScale;
    // Whole device pixels while panning keep the layer sharp.
    const x = k === 1 ? Math.round(at.left * ratio) / ratio : at.left;
    const y = k === 1 ? Math.round(at.top * ratio) / ratio : at.top;
    style.transform =
      k === 1 ? `translate(${x}px, ${y}px)` : `translate(${x}px, ${y}px) scale(${k})`;
    style.visibility = 'visible';
  }

  /** The stored region's place on screen at the current view. */
  private placedRegion(options: GraphOptions): Rect {
    const r = this.region!;
    const s0 = this.renderedScale;
    const s1 = options.scale;
    const { width, height } = options.canvasSize;
    // screen = p·s + t, with t = size·(1 − s)/2 + offset
    const t0x = (width * (1 - s0)) / 2 + this.renderedOffsetX;
    const t0y = (height * (1 - s0)) / 2 + this.renderedOffsetY;
    const t1x = (width * (1 - s1)) / 2 + options.offset.x;
    const t1y = (height * (1 - s1)) / 2 + options.offset.y;
    const k = s1 / s0;
    return {
      left: (r.left - t0x) * k + t1x,
      top: (r.top - t0y) * k + t1y,
      right: (r.right - t0x) * k + t1x,
      bottom: (r.bottom - t0y) * k + t1y,
    };
  }

  private visibleNeed(viewport: Rect, bounds: Rect | null): Rect | null {
    if (bounds === null) return null;
    const left = Math.max(viewport.left, bounds.left);
    const top = Math.max(viewport.top, bounds.top);
    const right = Math.min(viewport.right, bounds.right);
    const bottom = Math.min(viewport.bottom, bounds.bottom);
    return right > left && bottom > top ? { left, top, right, bottom } : null;
  }

  /** The graph's drawing in screen units at the current view, labels included. */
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
    return {
      left: Math.floor(a.x),
      top: Math.floor(a.y),
      right: Math.ceil(c.x),
      bottom: Math.ceil(c.y),
    };
  }

  private computeWorldBounds(graph: Graph, options: GraphOptions): Rect | null {
    const frame = this.frame(
      graph,
      options,
      { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity },
      1,
    );
    let left = Infinity;
    let top = Infinity;
    let right = -Infinity;
    let bottom = -Infinity;
    for (const v of graph.vertexes) {
      // Room for a picked (bold) label too.
      const e = options.vertexShape.extent(v, frame) * PATCH_GROWTH;
      const { x, y } = v.position;
      if (x - e < left) left = x - e;
      if (y - e < top) top = y - e;
      if (x + e > right) right = x + e;
      if (y + e > bottom) bottom = y + e;
    }
    if (!Number.isFinite(left + top + right + bottom)) return null;
    return { left, top, right, bottom };
  }

  private frame(graph: Graph, options: GraphOptions, worldRect: Rect, ratio: number): PaintFrame {
    return {
      graph,
      options,
      scale: options.scale,
      zoom: zoomFactor(options.scale),
      worldRect,
      pixelsPerUnit: options.scale * ratio,
    };
  }

  private surface(): HTMLCanvasElement | OffscreenCanvas {
    return this.store ?? this.canvas;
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
    const surface = this.surface();
    if (surface.width !== pw || surface.height !== ph) {
      surface.width = pw;
      surface.height = ph;
    }
    this.canvas.style.width = `${pw / ratio}px`;
    this.canvas.style.height = `${ph / ratio}px`;
    const ctx = surface.getContext('2d') as Context2D | null;
    if (ctx === null) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pw, ph);
    const s = options.scale;
    const { width, height } = options.canvasSize;
    const tx = (width * (1 - s)) / 2 + options.offset.x;
    const ty = (height * (1 - s)) / 2 + options.offset.y;
    // screen = p·s + t; store pixel = (screen − region.left)·ratio
    this.storeScale = s * ratio;
    this.storeTx = (tx - region.left) * ratio;
    this.storeTy = (ty - region.top) * ratio;
    ctx.setTransform(this.storeScale, 0, 0, this.storeScale, this.storeTx, this.storeTy);
    const a = options.toGraph({ x: region.left, y: region.top });
    const b = options.toGraph({ x: region.right, y: region.bottom });
    painter.paint(
      ctx as CanvasRenderingContext2D,
      this.frame(graph, options, { left: a.x, top: a.y, right: b.x, bottom: b.y }, ratio),
    );
    this.show(pw, ph);
  }

  /** Draws the area around each changed vertex again, clipped to it (whole store pixels). */
  private patch(
    graph: Graph,
    options: GraphOptions,
    painter: GraphPainter,
    changed: readonly GraphVertex[],
  ): number {
    const surface = this.surface();
    const ctx = surface.getContext('2d') as Context2D | null;
    if (ctx === null) return 0;
    const k = this.storeScale;
    const probe = this.frame(
      graph,
      options,
      { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity },
      1,
    );
    let count = 0;
    for (const v of changed) {
      if (v.owner !== graph) continue;
      const e = options.vertexShape.extent(v, probe) * PATCH_GROWTH;
      const x0 = Math.max(0, Math.floor((v.position.x - e) * k + this.storeTx));
      const y0 = Math.max(0, Math.floor((v.position.y - e) * k + this.storeTy));
      const x1 = Math.min(surface.width, Math.ceil((v.position.x + e) * k + this.storeTx));
      const y1 = Math.min(surface.height, Math.ceil((v.position.y + e) * k + this.storeTy));
      if (x1 <= x0 || y1 <= y0) continue;
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.beginPath();
      ctx.rect(x0, y0, x1 - x0, y1 - y0);
      ctx.clip();
      ctx.clearRect(x0, y0, x1 - x0, y1 - y0);
      ctx.setTransform(k, 0, 0, k, this.storeTx, this.storeTy);
      const world: Rect = {
        left: (x0 - this.storeTx) / k,
        top: (y0 - this.storeTy) / k,
        right: (x1 - this.storeTx) / k,
        bottom: (y1 - this.storeTy) / k,
      };
      painter.paint(
        ctx as CanvasRenderingContext2D,
        this.frame(graph, options, world, this.renderedRatio),
      );
      ctx.restore();
      count += 1;
    }
    if (count > 0) this.show(surface.width, surface.height);
    return count;
  }

  /** Hands the store's pixels to the view's canvas (a copy: the store keeps the scene). */
  private show(pw: number, ph: number): void {
    if (this.store === null || this.handOver === null || this.bitmapContext === null) return;
    const handOver = this.handOver;
    if (handOver.width !== pw || handOver.height !== ph) {
      handOver.width = pw;
      handOver.height = ph;
    }
    const ctx = handOver.getContext('2d');
    if (ctx === null) return;
    // A plain copy: no blending, no filtering.
    ctx.globalCompositeOperation = 'copy';
    ctx.imageSmoothingEnabled = false;
    ctx.drawImage(this.store, 0, 0);
    if (this.canvas.width !== pw || this.canvas.height !== ph) {
      this.canvas.width = pw;
      this.canvas.height = ph;
    }
    this.bitmapContext.transferFromImageBitmap(handOver.transferToImageBitmap());
  }
}
