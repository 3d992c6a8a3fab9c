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
  /** True when a large scene is still being drawn (a slice per frame): paint again next frame. */
  readonly continues: boolean;
  /** Time spent on this frame's drawing, ms. */
  readonly workMs: number;
}

const CACHE_LIMITS = { maxPixels: 8_000_000, maxSide: 4096, margin: 0.4 };
/** A picked label is bold and so wider: patch a little more than the vertex's extent. */
const PATCH_GROWTH = 1.25;
/** More changed vertices than this draw the whole scene instead. */
const MAX_PATCHES = 24;

/**
 * Drawing time per frame for a scene drawn in slices (ms): it starts small and adapts. What a
 * slice draws is rasterised after the script, in the same task, so the script's time alone says
 * too little; a frame that came late halves the budget, one on time lets it grow a little.
 */
const SLICE = { startMs: 3, minMs: 1, maxMs: 8, lateMs: 24, growMs: 0.5 };

/** What the store holds: the region of the screen at the view it was drawn at. */
interface StoreState {
  readonly region: Rect;
  readonly wholeGraph: boolean;
  readonly scale: number;
  readonly ratio: number;
  readonly offsetX: number;
  readonly offsetY: number;
  /** graph → store pixels: x·k + tx, y·k + ty. */
  readonly k: number;
  readonly tx: number;
  readonly ty: number;
  readonly width: number;
  readonly height: number;
}

/** One of the two canvases and what it holds. */
interface Layer {
  readonly canvas: HTMLCanvasElement;
  state: StoreState | null;
}

/**
 * The static scene at the current scale, kept apart from what moves. It is drawn into a canvas
 * larger than the view, which a CSS transform moves: a pan only moves the layer (the compositor
 * does that; nothing is drawn), a zoom scales it until the zoom rests. A pick draws the changed
 * vertices again in place on the canvas on screen. New data, a loaded image, a rested zoom or a
 * pan past the stored region draw the whole scene into the other, hidden canvas, in slices over
 * several frames while the shown one stays on screen, and then swap the two: no frame copies a
 * picture and no task draws for long. When the graph is larger than a canvas may be, a canvas
 * holds the viewport and a margin around it.
 */
export class SceneCache {
  /** The canvas on screen and the one drawn behind it. */
  private front: Layer;
  private back: Layer;
  /** A drawing in progress on the back canvas, swapped in once it is complete. */
  private pending: { state: StoreState | null; steps: Iterator<void> } | null = null;
  private deferred: GraphVertex[] = [];
  private dirty = true;
  private positions: Rect | null = null;
  private extentAtZoom1 = 0;
  private boundsRevision = -1;
  private sliceMs = SLICE.startMs;
  /** When the last frame that drew a slice began (0: the last frame drew none). */
  private lastSliceAt = 0;

  constructor(shown: HTMLCanvasElement, hidden: HTMLCanvasElement) {
    this.front = { canvas: shown, state: null };
    this.back = { canvas: hidden, state: null };
    hidden.style.visibility = 'hidden';
  }

  /**
   * The canvas being drawn stays in the page, transparent (not hidden): the browser then
   * rasterises what each slice drew at the end of that slice's frame, not all of it at the swap.
   */
  private conceal(canvas: HTMLCanvasElement, region: Rect | null): void {
    const style = canvas.style;
    style.opacity = '0';
    style.visibility = 'visible';
    if (region !== null) style.transform = `translate(${region.left}px, ${region.top}px)`;
  }

  /** What the canvas on screen holds. */
  private get stored(): StoreState | null {
    return this.front.state;
  }

  invalidate(): void {
    this.dirty = true;
  }

  /** Shows the frame: moves, scales, patches or draws the scene as the change requires. */
  paint(graph: Graph, options: GraphOptions, painter: GraphPainter, ratio: number): PaintReport {
    const started = performance.now();
    if (this.lastSliceAt > 0) {
      this.sliceMs =
        started - this.lastSliceAt > SLICE.lateMs
          ? Math.max(SLICE.minMs, this.sliceMs / 2)
          : Math.min(SLICE.maxMs, this.sliceMs + SLICE.growMs);
    }
    this.lastSliceAt = 0;
    const { width, height } = options.canvasSize;
    const scale = options.scale;
    const viewport: Rect = { left: 0, top: 0, right: width, bottom: height };
    const bounds = this.screenBounds(graph, options);
    const needed = this.visibleNeed(viewport, bounds);
    for (const v of graph.takeChangedVertices())
      if (!this.deferred.includes(v)) this.deferred.push(v);
    const shown = this.stored;
    const placed = shown !== null ? this.placedRegion(shown, options) : null;
    const covers =
      needed === null || (placed !== null && (shown!.wholeGraph || containsRect(placed, needed)));
    const current = !this.dirty && shown !== null && shown.ratio === ratio;
    let rendered = false;
    let patched = 0;
    if (this.dirty || (needed !== null && !(current && covers) && this.pending === null)) {
      this.start(
        graph,
        options,
        painter,
        ratio,
        viewport,
        bounds,
        !this.dirty && shown !== null && scale !== shown.scale,
      );
    }
    if (this.pending !== null) {
      rendered = this.advance(started);
    } else if (current && this.deferred.length > 0) {
      if (scale !== shown!.scale || this.deferred.length > MAX_PATCHES) {
        this.start(graph, options, painter, ratio, viewport, bounds, false);
        rendered = this.advance(started);
      } else {
        patched = this.patch(graph, options, painter, this.deferred);
        this.deferred = [];
      }
    } else if (!this.dirty && needed === null && shown === null) {
      this.deferred = [];
    }
    this.place(options, ratio);
    const now = this.stored;
    return {
      sceneRendered: rendered,
      patchedVertices: patched,
      settle: now !== null && scale !== now.scale && this.pending === null,
      continues:
        this.pending !== null ||
        (this.deferred.length > 0 && now !== null && this.pending === null && scale === now.scale),
      workMs: performance.now() - started,
    };
  }

  /** Frees the canvas memory (iOS counts canvas memory per page). */
  dispose(): void {
    for (const { canvas } of [this.front, this.back]) {
      canvas.width = 0;
      canvas.height = 0;
    }
    this.pending = null;
  }

  /** Begins drawing the scene at the current view (a drawing in progress is dropped). */
  private start(
    graph: Graph,
    options: GraphOptions,
    painter: GraphPainter,
    ratio: number,
    viewport: Rect,
    bounds: Rect | null,
    zooming: boolean,
  ): void {
    this.dirty = false;
    // The new drawing shows every vertex as it is now; later changes are patched after it.
    this.deferred = [];
    const plan = planSceneRegion(viewport, bounds, ratio, { ...CACHE_LIMITS, tight: zooming });
    if (plan === null) {
      this.pending = { state: null, steps: this.once(() => {}) };
      return;
    }
    const region = plan.region;
    const pw = Math.max(1, Math.ceil((region.right - region.left) * ratio));
    const ph = Math.max(1, Math.ceil((region.bottom - region.top) * ratio));
    const s = options.scale;
    const { width, height } = options.canvasSize;
    // screen = p·s + t; store pixel = (screen − region.left)·ratio
    const tx = (width * (1 - s)) / 2 + options.offset.x;
    const ty = (height * (1 - s)) / 2 + options.offset.y;
    const state: StoreState = {
      region,
      wholeGraph: plan.wholeGraph,
      scale: s,
      ratio,
      offsetX: options.offset.x,
      offsetY: options.offset.y,
      k: s * ratio,
      tx: (tx - region.left) * ratio,
      ty: (ty - region.top) * ratio,
      width: pw,
      height: ph,
    };
    const surface = this.back.canvas;
    this.conceal(surface, region);
    this.fitCanvas(surface, pw, ph);
    this.sizeCanvas(surface, state);
    const ctx = surface.getContext('2d');
    if (ctx === null) {
      this.pending = { state, steps: this.once(() => {}) };
      return;
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, surface.width, surface.height);
    ctx.setTransform(state.k, 0, 0, state.k, state.tx, state.ty);
    const a = options.toGraph({ x: region.left, y: region.top });
    const b = options.toGraph({ x: region.right, y: region.bottom });
    const frame = this.frame(
      graph,
      options,
      { left: a.x, top: a.y, right: b.x, bottom: b.y },
      ratio,
    );
    const steps = painter.paintSteps
      ? painter.paintSteps(ctx, frame)
      : this.once(() => painter.paint(ctx, frame));
    this.pending = { state, steps };
  }

  /** A painter without slices draws in one step. */
  private once(run: () => void): Iterator<void> {
    let done = false;
    return {
      next: () => {
        if (!done) run();
        done = true;
        return { done: true, value: undefined };
      },
    };
  }

  /** Draws slices of the pending scene until the frame's time is used; swaps it in when complete. */
  private advance(started: number): boolean {
    const pending = this.pending!;
    for (;;) {
      if (pending.steps.next().done) break;
      if (performance.now() - started > this.sliceMs) {
        this.lastSliceAt = started;
        return false;
      }
    }
    this.pending = null;
    if (pending.state !== null) {
      const shown = this.front;
      this.front = this.back;
      this.back = shown;
      this.front.state = pending.state;
      this.sizeCanvas(this.front.canvas, pending.state);
      this.front.canvas.style.opacity = '1';
      shown.canvas.style.visibility = 'hidden';
    } else {
      this.front.state = null;
    }
    return true;
  }

  /** Moves (and while zooming scales) the canvas to where its region lies on screen now. */
  private place(options: GraphOptions, ratio: number): void {
    const style = this.front.canvas.style;
    const shown = this.front.state;
    if (shown === null) {
      style.visibility = 'hidden';
      return;
    }
    const at = this.placedRegion(shown, options);
    const k = options.scale / shown.scale;
    // Whole device pixels while panning keep the layer sharp.
    const x = k === 1 ? Math.round(at.left * ratio) / ratio : at.left;
    const y = k === 1 ? Math.round(at.top * ratio) / ratio : at.top;
    style.transform =
      k === 1 ? `translate(${x}px, ${y}px)` : `translate(${x}px, ${y}px) scale(${k})`;
    style.visibility = 'visible';
  }

  /** The stored region's place on screen at the current view. */
  private placedRegion(shown: StoreState, options: GraphOptions): Rect {
    const r = shown.region;
    const s0 = shown.scale;
    const s1 = options.scale;
    const { width, height } = options.canvasSize;
    // screen = p·s + t, with t = size·(1 − s)/2 + offset
    const t0x = (width * (1 - s0)) / 2 + shown.offsetX;
    const t0y = (height * (1 - s0)) / 2 + shown.offsetY;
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
    if (this.boundsRevision !== graph.revision) {
      this.measureGraph(graph, options);
      this.boundsRevision = graph.revision;
    }
    const b = this.positions;
    if (b === null) return null;
    const e = this.maxVertexExtent(options.scale);
    const a = options.toScreen({ x: b.left - e, y: b.top - e });
    const c = options.toScreen({ x: b.right + e, y: b.bottom + e });
    return {
      left: Math.floor(a.x),
      top: Math.floor(a.y),
      right: Math.ceil(c.x),
      bottom: Math.ceil(c.y),
    };
  }

  /**
   * A bound on how far any vertex's drawing reaches from its centre at `scale`: what shapes draw
   * shrinks with the zoom factor z (1 / z), so the bound measured once at z = 1 serves every
   * zoom; a little is added for the parts that do not scale.
   */
  private maxVertexExtent(scale: number): number {
    return this.extentAtZoom1 * Math.max(1, 1 / zoomFactor(scale)) + 12;
  }

  /** Once per change of the graph: the box of the vertex positions and the largest extent. */
  private measureGraph(graph: Graph, options: GraphOptions): void {
    const frame: PaintFrame = {
      ...this.frame(
        graph,
        options,
        { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity },
        1,
      ),
      scale: 1,
      zoom: 1,
    };
    let left = Infinity;
    let top = Infinity;
    let right = -Infinity;
    let bottom = -Infinity;
    let extent = 0;
    for (const v of graph.vertexes) {
      // Room for a picked (bold) label too.
      const e = options.vertexShape.extent(v, frame) * PATCH_GROWTH;
      if (e > extent) extent = e;
      const { x, y } = v.position;
      if (x < left) left = x;
      if (y < top) top = y;
      if (x > right) right = x;
      if (y > bottom) bottom = y;
    }
    this.extentAtZoom1 = Number.isFinite(extent) ? extent : 0;
    this.positions = Number.isFinite(left + top + right + bottom)
      ? { left, top, right, bottom }
      : null;
  }

  private frame(graph: Graph, options: GraphOptions, worldRect: Rect, ratio: number): PaintFrame {
    return {
      graph,
      options,
      scale: options.scale,
      zoom: zoomFactor(options.scale),
      worldRect,
      pixelsPerUnit: options.scale * ratio,
      maxVertexExtent: this.maxVertexExtent(options.scale),
    };
  }

  /** Draws the area around each changed vertex again, clipped to it (whole store pixels). */
  private patch(
    graph: Graph,
    options: GraphOptions,
    painter: GraphPainter,
    changed: readonly GraphVertex[],
  ): number {
    const shown = this.stored;
    if (shown === null) return 0;
    const surface = this.front.canvas;
    const ctx = surface.getContext('2d');
    if (ctx === null) return 0;
    const { k, tx, ty } = shown;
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
      const x0 = Math.max(0, Math.floor((v.position.x - e) * k + tx));
      const y0 = Math.max(0, Math.floor((v.position.y - e) * k + ty));
      const x1 = Math.min(shown.width, Math.ceil((v.position.x + e) * k + tx));
      const y1 = Math.min(shown.height, Math.ceil((v.position.y + e) * k + ty));
      if (x1 <= x0 || y1 <= y0) continue;
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.beginPath();
      ctx.rect(x0, y0, x1 - x0, y1 - y0);
      ctx.clip();
      ctx.clearRect(x0, y0, x1 - x0, y1 - y0);
      ctx.setTransform(k, 0, 0, k, tx, ty);
      const world: Rect = {
        left: (x0 - tx) / k,
        top: (y0 - ty) / k,
        right: (x1 - tx) / k,
        bottom: (y1 - ty) / k,
      };
      painter.paint(ctx, this.frame(graph, options, world, shown.ratio));
      ctx.restore();
      count += 1;
    }
    return count;
  }

  /**
   * Gives the canvas room for a drawing of pw × ph pixels. It only grows (within the pixel
   * budget): a new size reallocates and clears the canvas, which costs a frame on a large one,
   * and the drawings of one view are mostly the same size. A drawing fills its top-left corner.
   */
  private fitCanvas(canvas: HTMLCanvasElement, pw: number, ph: number): void {
    if (canvas.width >= pw && canvas.height >= ph) return;
    let w = Math.max(pw, canvas.width);
    let h = Math.max(ph, canvas.height);
    if (w * h > CACHE_LIMITS.maxPixels) {
      w = pw;
      h = ph;
    }
    canvas.width = w;
    canvas.height = h;
  }

  private sizeCanvas(canvas: HTMLCanvasElement, state: StoreState): void {
    // The whole canvas at the drawing's pixel ratio; the part past the drawing is transparent.
    canvas.style.width = `${canvas.width / state.ratio}px`;
    canvas.style.height = `${canvas.height / state.ratio}px`;
  }
}
