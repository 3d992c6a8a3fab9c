import type { Graph } from './Graph';
import type { GraphOptions } from './GraphOptions';
import type { GraphVertex } from './GraphVertex';
import type { GraphPainter, PaintFrame, VertexShape } from './graphHooks';
import { EdgeCopies, EdgeCopyPool } from './EdgeCopies';
import { PatchUndo, type PatchArea } from './PatchUndo';
import { ScratchCanvas } from './ScratchCanvas';
import { containsRect, type Rect } from './geometry';
import { planSceneRegion } from './sceneRegion';
import { FAINT, TILE, TileLayer, type Tile } from './TileLayer';
import { zoomFactor } from './vertexMetrics';

/** What one frame did, for counters and benchmarks. */
export interface PaintReport {
  /** True when the whole scene was drawn again (zoom, data, image, or a pan beyond the cache). */
  readonly sceneRendered: boolean;
  /** Vertices drawn again in place (a pick) without drawing the whole scene. */
  readonly patchedVertices: number;
  /** True when this frame drew a pick or a slice of one. */
  readonly patching: boolean;
  /** True when a zoom shows the cached scene scaled: draw it sharp once the zoom has rested. */
  readonly settle: boolean;
  /** True when a large scene is still being drawn (a slice per frame): paint again next frame. */
  readonly continues: boolean;
  /** Time spent on this frame's drawing, ms. */
  readonly workMs: number;
}

const CACHE_LIMITS = { maxPixels: 8_000_000, maxSide: 4096, margin: 0.4 };
/** A picked label is bold and so wider: patch a little more than a vertex's extent circle. */
const PATCH_GROWTH = 1.25;
/** More changed vertices than this draw the whole scene instead. */
const MAX_PATCHES = 24;

/**
 * Time per frame for a scene drawn in slices (ms), drawing and rasterising together: it starts
 * small and adapts. A frame that came late halves it, one on time lets it grow a little. The
 * frame's own work comes on top (handing both pictures' tiles to the compositor, some 8 ms on a
 * desktop without a GPU), and the whole task should stay within 16 ms.
 */
const SLICE = { startMs: 3, minMs: 1, maxMs: 4.5, lateMs: 24, growMs: 0.5 };
/**
 * Drawing per chunk of a slice (ms): each chunk is rasterised before the next, so the slice
 * knows what it has cost instead of guessing it from the learnt ratio alone.
 */
const CHUNK_MS = 1;
/** Time per frame for a pick drawn in slices (ms): a tap also has the page's own work to do. */
const PICK_SLICE_MS = 3;
/** Most tiles of a picture that get a copy of their edges (1 MB each; see `EdgeCopies`). */
const MAX_EDGE_COPIES = 16;
/** Tiles warmed per frame (see `warmTiles`). */
const WARM_PER_FRAME = 1;
/** What a drawing yields to end its frame's slice at once. */
const END_FRAME = Symbol('end frame');
/** What a drawing yields to have what it drew so far rasterised before its next step. */
const END_CHUNK = Symbol('end chunk');
/** Bounds of the learnt rasterising time per millisecond of drawing. */
const RASTER_RATIO = { start: 1.5, min: 0.2, max: 8 };
/**
 * The learnt ratio is an average, and some chunks rasterise at two or three times it (0.7 ms of
 * drawing took 2.5 ms against an average of 1.5 per ms): a chunk is cut as if it were half as
 * costly again.
 */
const RASTER_MARGIN = 1.5;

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

/** A tile with the part [a, c) × [b, d) of an area that lies on it (store pixels). */
interface TilePart {
  readonly tile: Tile;
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
}

/** One of the two pictures and what it holds. */
interface Layer {
  readonly tiles: TileLayer;
  /** Its tiles in view when it was drawn, with their edges alone (see `EdgeCopies`). */
  readonly edges: EdgeCopies;
  state: StoreState | null;
}

/**
 * The static scene at the current scale, kept apart from what moves. It is drawn into a picture
 * larger than the view, which CSS transforms move: a pan only moves the picture (the compositor
 * does that; nothing is drawn), a zoom scales it until the zoom rests. A pick draws the changed
 * vertices again in place on the picture on screen. New data, a loaded image, a rested zoom or a
 * pan past the stored region draw the whole scene into the other, hidden picture, in slices over
 * several frames while the shown one stays on screen, and then swap the two: no frame copies a
 * picture and no task draws for long. A picture is made of tiles (see `TileLayer`), so that a
 * frame hands the compositor only the tiles it drew. When the graph is larger than a picture may
 * be, a picture holds the viewport and a margin around it.
 */
export class SceneCache {
  /** The picture on screen and the one drawn behind it. */
  private front: Layer;
  private back: Layer;
  /** A drawing in progress on the back picture, swapped in once it is complete. */
  private pending: {
    /** A scene, or only the warming of the hidden picture's new tiles (see `warmTiles`). */
    kind: 'scene' | 'warm';
    state: StoreState | null;
    steps: Iterator<unknown>;
  } | null = null;
  private deferred: GraphVertex[] = [];
  private dirty = true;
  private positions: Rect | null = null;
  private extentAtZoom1 = 0;
  private boundsRevision = -1;
  private sliceMs = SLICE.startMs;
  /** When the last frame that drew a slice began (0: the last frame drew none). */
  private lastSliceAt = 0;
  /** Rasterising time per millisecond of drawing, learnt from the slices drawn so far. */
  private rasterRatio = RASTER_RATIO.start;
  /** The tiles the drawing in progress has drawn on since they were last rasterised. */
  private touched: HTMLCanvasElement[] = [];
  private readonly rasterise: (tile: HTMLCanvasElement) => void;
  /** A pick being drawn in slices (see `patchSlice`), and the canvases it has drawn on. */
  private picking: { steps: Iterator<unknown>; touched: HTMLCanvasElement[] } | null = null;
  /** The canvas out of the page a pick is drawn on; undefined until first asked for. */
  private readonly scratch: ScratchCanvas;
  private readonly edgeCopyPool: EdgeCopyPool;
  /** The pixels a pick drew over, put back when it is undone. */
  private readonly undo: PatchUndo;

  /**
   * `shown` and `hidden` are the first tiles of the two pictures; further tiles are made by
   * `createCanvas` (by default canvases like `shown`, added to its parent). `rasterise` makes a
   * tile's drawing into pixels at once (by default by reading one pixel of it). A pick is drawn
   * on a canvas out of the page made by `createScratch`; without one it is drawn at once. The
   * copies of tiles' edges are made on such canvases too.
   */
  constructor(
    shown: HTMLCanvasElement,
    hidden: HTMLCanvasElement,
    createCanvas: () => HTMLCanvasElement = () => tileLike(shown),
    rasterise: (tile: HTMLCanvasElement) => void = pixelReader(shown),
    createScratch: () => HTMLCanvasElement | null = () =>
      shown.ownerDocument?.createElement('canvas') ?? null,
  ) {
    this.edgeCopyPool = new EdgeCopyPool(createScratch);
    this.undo = new PatchUndo(createScratch);
    this.front = {
      tiles: new TileLayer(shown, createCanvas),
      edges: new EdgeCopies(this.edgeCopyPool),
      state: null,
    };
    this.back = {
      tiles: new TileLayer(hidden, createCanvas),
      edges: new EdgeCopies(this.edgeCopyPool),
      state: null,
    };
    this.rasterise = rasterise;
    this.scratch = new ScratchCanvas(createScratch);
    hidden.style.visibility = 'hidden';
  }

  /** What the picture on screen holds. */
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
    const drawingScene = this.pending !== null && this.pending.kind === 'scene';
    for (const v of graph.takeChangedVertices()) {
      if (drawingScene) this.undo.changedWhileDrawing(v);
      if (!this.deferred.includes(v)) this.deferred.push(v);
    }
    const shown = this.stored;
    const placed = shown !== null ? this.placedRegion(shown, options) : null;
    const covers =
      needed === null || (placed !== null && (shown!.wholeGraph || containsRect(placed, needed)));
    const current = !this.dirty && shown !== null && shown.ratio === ratio;
    let rendered = false;
    let patched = 0;
    let patching = false;
    const drawing = this.pending !== null && this.pending.kind === 'scene';
    if (this.dirty || (needed !== null && !(current && covers) && !drawing)) {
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
    if (this.pending !== null && this.pending.kind === 'scene') {
      rendered = this.advance(started);
    } else if (current && (this.deferred.length > 0 || this.picking !== null)) {
      if (scale !== shown!.scale || this.deferred.length > MAX_PATCHES) {
        this.start(graph, options, painter, ratio, viewport, bounds, false);
        rendered = this.advance(started);
      } else {
        patched = this.patchSlice(graph, options, painter, started);
        patching = true;
      }
    } else if (!this.dirty && needed === null && shown === null) {
      this.deferred = [];
    }
    // Warming waits for a frame that has not just swapped pictures in, nor drawn a pick.
    if (
      !rendered &&
      patched === 0 &&
      this.picking === null &&
      this.pending !== null &&
      this.pending.kind === 'warm'
    )
      this.advance(started);
    this.place(options, ratio);
    const now = this.stored;
    return {
      sceneRendered: rendered,
      patchedVertices: patched,
      patching,
      settle: now !== null && scale !== now.scale && this.pending?.kind !== 'scene',
      continues:
        this.pending !== null ||
        this.picking !== null ||
        (this.deferred.length > 0 && now !== null && this.pending === null && scale === now.scale),
      workMs: performance.now() - started,
    };
  }

  /** Frees the canvas memory (iOS counts canvas memory per page). */
  dispose(): void {
    this.front.tiles.dispose();
    this.back.tiles.dispose();
    this.front.edges.clear();
    this.back.edges.clear();
    this.edgeCopyPool.dispose();
    this.undo.dispose();
    this.pending = null;
    this.picking = null;
    this.scratch.dispose();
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
    this.picking = null;
    this.touched = [];
    this.undo.drawingStarted(graph);
    const plan = planSceneRegion(viewport, bounds, ratio, { ...CACHE_LIMITS, tight: zooming });
    if (plan === null) {
      this.pending = { kind: 'scene', state: null, steps: this.once(() => {}) };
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
    const layer = this.back.tiles;
    layer.prepare(pw, ph, ratio);
    layer.place(region.left, region.top, 1);
    // A pick waits for the drawing and then lands on the new picture: the copies of the one on
    // screen are no longer read, and the new ones reuse their canvases. One set of copies at a
    // time is half the memory out of the page at a swap (16 MB at most, not 32).
    this.front.edges.clear();
    this.back.edges.clear();
    // The tiles in view get copies of their edges: a tap lands there.
    const inView = painter.drawsPasses
      ? new Set(
          layer
            .tilesIn(
              Math.floor(-region.left * ratio),
              Math.floor(-region.top * ratio),
              Math.ceil((width - region.left) * ratio),
              Math.ceil((height - region.top) * ratio),
            )
            .slice(0, MAX_EDGE_COPIES)
            .map((tile) => tile.canvas),
        )
      : new Set<HTMLCanvasElement>();
    this.pending = {
      kind: 'scene',
      state,
      steps: this.drawTiles(graph, options, painter, this.back, state, inView),
    };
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

  /**
   * Gets the layer's new tiles ready, a few per frame. A browser gives a canvas the memory it
   * hands the compositor the first two times it does so after the canvas is shown, and that
   * memory is then reused: at 1 MB a tile that is a couple of milliseconds each time, and a
   * picture of 18 tiles shown for the first time would cost some 40 ms in one frame, and as much
   * again at its first move. So each new tile is shown empty (transparent, it shows nothing) and
   * cleared again in the next frame before anything is drawn on it.
   */
  private *warmTiles(layer: TileLayer): Generator<typeof END_FRAME> {
    const cold = coldTiles(layer);
    if (cold.length === 0) return;
    for (let i = 0; i < cold.length + 2 * WARM_PER_FRAME; i += WARM_PER_FRAME) {
      for (const canvas of cold.slice(i, i + WARM_PER_FRAME)) {
        canvas.getContext('2d')?.clearRect(0, 0, TILE, TILE);
        canvas.style.opacity = '1';
        canvas.style.visibility = 'visible';
      }
      for (const canvas of cold.slice(Math.max(0, i - WARM_PER_FRAME), i))
        canvas.getContext('2d')?.clearRect(0, 0, TILE, TILE);
      for (const canvas of cold.slice(
        Math.max(0, i - 2 * WARM_PER_FRAME),
        Math.max(0, i - WARM_PER_FRAME),
      )) {
        canvas.style.opacity = FAINT;
        layer.markWarm(canvas);
      }
      yield END_FRAME;
    }
  }

  /**
   * The scene drawn tile by tile, each tile in the painter's slices (new tiles warmed first). A
   * tile in `copied` is drawn in two passes, and copied between them (see `EdgeCopies`).
   */
  private *drawTiles(
    graph: Graph,
    options: GraphOptions,
    painter: GraphPainter,
    picture: Layer,
    state: StoreState,
    copied: ReadonlySet<HTMLCanvasElement>,
  ): Generator<void | typeof END_FRAME | typeof END_CHUNK> {
    const layer = picture.tiles;
    yield* this.warmTiles(layer);
    for (const tile of layer.tiles) {
      const ctx = tile.canvas.getContext('2d');
      if (ctx === null) continue;
      this.touched.push(tile.canvas);
      const x0 = tile.col * TILE;
      const y0 = tile.row * TILE;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, TILE, TILE);
      // Only the part of the tile inside the drawing's region is drawn.
      const x1 = Math.min(x0 + TILE, state.width);
      const y1 = Math.min(y0 + TILE, state.height);
      if (x1 <= x0 || y1 <= y0) continue;
      ctx.setTransform(state.k, 0, 0, state.k, state.tx - x0, state.ty - y0);
      const frame = this.frame(graph, options, this.worldOf(state, x0, y0, x1, y1), state.ratio);
      if (copied.has(tile.canvas)) {
        yield* stepsOf(painter, ctx, { ...frame, pass: 'edges' });
        // Copying a canvas rasterises what was drawn on it: that is done first, in its chunk.
        yield END_CHUNK;
        const copy = picture.edges.copy(tile.canvas);
        // The copy is rasterised with the tile's drawing so far; the tile stays the one drawn on.
        if (copy !== null) this.touched.push(copy, tile.canvas);
        yield* stepsOf(painter, ctx, { ...frame, pass: 'vertices' });
      } else {
        yield* stepsOf(painter, ctx, frame);
      }
      yield;
    }
    yield* this.warmPickCopies(picture, state);
  }

  /**
   * The first pick on a new picture copies from copies it has not read yet, onto a scratch
   * canvas that may not have its memory yet: a millisecond or two more than the picks after it.
   * That is done here instead, within the drawing's slices: each copy is read once onto the
   * scratch canvas, made as large as a pick's area, and the scratch is rasterised.
   */
  private *warmPickCopies(picture: Layer, state: StoreState): Generator<void> {
    const copies = picture.edges.all();
    if (copies.length === 0) return;
    const side = Math.ceil(2 * this.maxVertexExtent(state.scale) * state.k);
    const scratch = this.scratch.get(side, side);
    if (scratch === null) return;
    const draft = scratch.ctx;
    draft.setTransform(1, 0, 0, 1, 0, 0);
    for (const copy of copies) draft.drawImage(copy, 0, 0, 1, 1, 0, 0, 1, 1);
    this.touched.push(scratch.canvas);
    // And the canvas that keeps what a pick draws over.
    const keeper = this.undo.warm(side);
    if (keeper !== null) this.touched.push(keeper);
    yield;
  }

  /** The graph rectangle drawn at store pixels [x0, x1) × [y0, y1). */
  private worldOf(state: StoreState, x0: number, y0: number, x1: number, y1: number): Rect {
    const { k, tx, ty } = state;
    return { left: (x0 - tx) / k, top: (y0 - ty) / k, right: (x1 - tx) / k, bottom: (y1 - ty) / k };
  }

  /**
   * Draws slices of the pending scene until the frame's time is used, and has what they drew
   * rasterised before the frame ends; swaps the drawing in when it is complete.
   *
   * A canvas that is not shown (the picture being drawn is transparent) is rasterised only once
   * it is: all the slices' drawing at once, in the frame that swaps the pictures. So each frame
   * rasterises its own slices here, within its time, and the swap only hands over pixels. The
   * time a slice leaves for drawing follows from how long rasterising took per millisecond of
   * drawing so far.
   */
  private advance(started: number): boolean {
    const pending = this.pending!;
    const complete = this.runSlice(pending.steps, this.touched, started);
    if (!complete) {
      this.lastSliceAt = started;
      return false;
    }
    this.pending = null;
    if (pending.kind === 'warm') return false;
    if (pending.state !== null) {
      const shown = this.front;
      this.front = this.back;
      this.back = shown;
      this.front.state = pending.state;
      this.undo.drawingShown(true);
      this.front.tiles.show();
      shown.tiles.fade();
      // The next drawing goes to the other picture: its new tiles are warmed now, while the
      // view rests or moves over this one, so that drawing does not wait for them.
      const { width, height, ratio } = pending.state;
      this.back.tiles.prepare(width, height, ratio);
      if (coldTiles(this.back.tiles).length > 0)
        this.pending = { kind: 'warm', state: null, steps: this.warmTiles(this.back.tiles) };
    } else {
      this.front.state = null;
      this.undo.drawingShown(false);
    }
    return true;
  }

  /**
   * Runs drawing steps until the slice's time is used or they end, in chunks that are each
   * rasterised before the next begins, so that the slice knows what it has cost instead of
   * guessing it from the learnt ratio alone. `touched` holds the canvases drawn on since they
   * were last rasterised (the last one stays until the steps end). True when they have ended.
   */
  private runSlice(
    steps: Iterator<unknown>,
    touched: HTMLCanvasElement[],
    started: number,
    budget = this.sliceMs,
  ): boolean {
    let complete = false;
    for (let ended = false; !complete && !ended;) {
      // A chunk of drawing, cut short when its rasterising would not fit in the slice.
      const drawFrom = performance.now();
      for (;;) {
        const step = steps.next();
        if (step.done) {
          complete = true;
          break;
        }
        if (step.value === END_FRAME) {
          ended = true;
          break;
        }
        if (step.value === END_CHUNK) break;
        const now = performance.now();
        const drawn = now - drawFrom;
        if (drawn >= CHUNK_MS || now - started + drawn * this.rasterRatio * RASTER_MARGIN > budget)
          break;
      }
      const rasterFrom = performance.now();
      const rasterised = touched.length;
      for (const canvas of touched) this.rasterise(canvas);
      touched.splice(0, complete ? touched.length : touched.length - 1);
      const end = performance.now();
      const drawMs = rasterFrom - drawFrom;
      if (rasterised > 0 && drawMs >= 0.25) {
        const ratio = (end - rasterFrom) / drawMs;
        this.rasterRatio = Math.min(
          RASTER_RATIO.max,
          Math.max(RASTER_RATIO.min, 0.7 * this.rasterRatio + 0.3 * ratio),
        );
      }
      if (end - started >= budget - CHUNK_MS / 2) break;
    }
    return complete;
  }

  /** Moves (and while zooming scales) the picture to where its region lies on screen now. */
  private place(options: GraphOptions, ratio: number): void {
    const shown = this.front.state;
    if (shown === null) {
      this.front.tiles.hide();
      return;
    }
    const at = this.placedRegion(shown, options);
    const k = options.scale / shown.scale;
    // Whole device pixels while panning keep the picture sharp.
    const x = k === 1 ? Math.round(at.left * ratio) / ratio : at.left;
    const y = k === 1 ? Math.round(at.top * ratio) / ratio : at.top;
    this.front.tiles.place(x, y, k);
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

  /**
   * Draws the changed vertices' areas again, one after another: each on the scratch canvas in
   * slices over frames (a pick where many edges meet costs more than a frame may spend), then
   * copied onto the tiles it lies on. The picture on screen keeps the old look meanwhile.
   * Returns the vertices whose drawing was completed in this frame.
   */
  private patchSlice(
    graph: Graph,
    options: GraphOptions,
    painter: GraphPainter,
    started: number,
  ): number {
    let done = 0;
    for (;;) {
      if (this.picking === null) {
        const vertex = this.deferred.shift();
        if (vertex === undefined) break;
        const area = this.patchArea(graph, options, vertex);
        if (area === null) continue;
        const kept = this.undo.restorable(vertex, area);
        if (kept !== null) {
          this.putBack(area, kept);
          this.undo.restored(vertex);
          done += 1;
          continue;
        }
        const scratch = this.scratch.get(area.x1 - area.x0, area.y1 - area.y0);
        if (scratch === null) {
          this.patchNow(graph, options, painter, area);
          this.undo.patched(vertex, area);
          done += 1;
          continue;
        }
        const touched: HTMLCanvasElement[] = [];
        this.picking = {
          steps: this.patchSteps(graph, options, painter, vertex, area, scratch, touched),
          touched,
        };
      }
      const budget = Math.min(this.sliceMs, PICK_SLICE_MS);
      if (!this.runSlice(this.picking.steps, this.picking.touched, started, budget)) {
        this.lastSliceAt = started;
        break;
      }
      this.picking = null;
      done += 1;
      if (performance.now() - started >= budget - CHUNK_MS / 2) break;
    }
    return done;
  }

  /** The store pixels [x0, x1) × [y0, y1) a change of `vertex` draws again; null: none. */
  private patchArea(graph: Graph, options: GraphOptions, vertex: GraphVertex): PatchArea | null {
    const shown = this.stored;
    if (shown === null || vertex.owner !== graph) return null;
    const { k, tx, ty } = shown;
    const probe = this.frame(
      graph,
      options,
      { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity },
      1,
    );
    const box = patchBox(options.vertexShape, vertex, probe);
    const { x, y } = vertex.position;
    const x0 = Math.max(0, Math.floor((x + box.left) * k + tx));
    const y0 = Math.max(0, Math.floor((y + box.top) * k + ty));
    const x1 = Math.min(shown.width, Math.ceil((x + box.right) * k + tx));
    const y1 = Math.min(shown.height, Math.ceil((y + box.bottom) * k + ty));
    return x1 > x0 && y1 > y0 ? { x0, y0, x1, y1 } : null;
  }

  /**
   * The pick's drawing in steps: the area on the scratch canvas in the painter's slices, then,
   * in one step, the area cleared on each tile it lies on and the scratch copied there, whole
   * pixels onto whole pixels (the copy is the drawing, pixel for pixel). Where every tile of the
   * area has a copy of its edges, the edges are copied from those and only the vertices drawn.
   */
  private *patchSteps(
    graph: Graph,
    options: GraphOptions,
    painter: GraphPainter,
    vertex: GraphVertex,
    area: PatchArea,
    scratch: { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D },
    touched: HTMLCanvasElement[],
  ): Generator<void> {
    const shown = this.stored!;
    const { x0, y0, x1, y1 } = area;
    const draft = scratch.ctx;
    draft.setTransform(1, 0, 0, 1, 0, 0);
    draft.clearRect(0, 0, x1 - x0, y1 - y0);
    const parts = this.tilePartsOf(area);
    const copies = parts.map(({ tile }) => this.front.edges.of(tile.canvas));
    const edgesCopied = painter.drawsPasses === true && parts.length > 0 && copies.every(Boolean);
    if (edgesCopied) {
      draft.save();
      draft.imageSmoothingEnabled = false;
      parts.forEach(({ tile, a, b, c, d }, i) => {
        const ox = tile.col * TILE;
        const oy = tile.row * TILE;
        draft.drawImage(copies[i]!, a - ox, b - oy, c - a, d - b, a - x0, b - y0, c - a, d - b);
      });
      draft.restore();
    }
    draft.setTransform(shown.k, 0, 0, shown.k, shown.tx - x0, shown.ty - y0);
    touched.push(scratch.canvas);
    const frame = this.frame(graph, options, this.worldOf(shown, x0, y0, x1, y1), shown.ratio);
    yield* stepsOf(painter, draft, edgesCopied ? { ...frame, pass: 'vertices' } : frame);
    yield;
    this.keepBeforePatch(vertex, area, parts);
    touched.push(...this.copyOntoTiles(area, parts, scratch.canvas));
    this.undo.patched(vertex, area);
  }

  /**
   * Clears the area on each tile it lies on and copies `source` there (its top-left corner at
   * the area's), whole pixels onto whole pixels; returns the tiles drawn on.
   */
  private copyOntoTiles(
    area: PatchArea,
    parts: TilePart[],
    source: HTMLCanvasElement,
  ): HTMLCanvasElement[] {
    const shown = this.stored!;
    const drawn: HTMLCanvasElement[] = [];
    for (const { tile, a, b, c, d } of parts) {
      const ctx = this.clipTile(tile, shown, a, b, c, d);
      if (ctx === null) continue;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.imageSmoothingEnabled = false;
      const ox = tile.col * TILE;
      const oy = tile.row * TILE;
      ctx.drawImage(source, a - area.x0, b - area.y0, c - a, d - b, a - ox, b - oy, c - a, d - b);
      ctx.restore();
      drawn.push(tile.canvas);
    }
    return drawn;
  }

  /**
   * Keeps the area's pixels as they are before a pick lands, where undoing the pick can put
   * them back (see `PatchUndo`). They are rasterised at once: the tiles are drawn on next, and a
   * copy still waiting to be made would have the browser copy those tiles whole first.
   */
  private keepBeforePatch(vertex: GraphVertex, area: PatchArea, parts: TilePart[]): void {
    const keep = this.undo.keeper(vertex, area);
    if (keep === null) return;
    keep.imageSmoothingEnabled = false;
    for (const { tile, a, b, c, d } of parts) {
      const ox = tile.col * TILE;
      const oy = tile.row * TILE;
      keep.drawImage(
        tile.canvas,
        a - ox,
        b - oy,
        c - a,
        d - b,
        a - area.x0,
        b - area.y0,
        c - a,
        d - b,
      );
    }
    this.rasterise(keep.canvas);
  }

  /** Puts kept pixels back over the area, on each tile it lies on, in one step. */
  private putBack(area: PatchArea, kept: HTMLCanvasElement): void {
    for (const tile of this.copyOntoTiles(area, this.tilePartsOf(area), kept)) this.rasterise(tile);
  }

  /** The area drawn again at once on each tile it lies on (when there is no scratch canvas). */
  private patchNow(
    graph: Graph,
    options: GraphOptions,
    painter: GraphPainter,
    area: PatchArea,
  ): void {
    const shown = this.stored!;
    const targets: { ctx: CanvasRenderingContext2D; area: Rect; canvas: HTMLCanvasElement }[] = [];
    for (const { tile, a, b, c, d } of this.tilePartsOf(area)) {
      const ctx = this.clipTile(tile, shown, a, b, c, d);
      if (ctx !== null)
        targets.push({ ctx, area: this.worldOf(shown, a, b, c, d), canvas: tile.canvas });
    }
    const { x0, y0, x1, y1 } = area;
    const frame = this.frame(graph, options, this.worldOf(shown, x0, y0, x1, y1), shown.ratio);
    for (const { ctx, area: part } of targets) painter.paint(ctx, { ...frame, worldRect: part });
    for (const { ctx } of targets) ctx.restore();
    for (const { canvas } of targets) this.rasterise(canvas);
  }

  /** The tiles of the picture on screen an area lies on, each with its part [a, c) × [b, d). */
  private tilePartsOf(area: PatchArea): TilePart[] {
    const { x0, y0, x1, y1 } = area;
    const out: TilePart[] = [];
    for (const tile of this.front.tiles.tilesIn(x0, y0, x1, y1)) {
      const a = Math.max(x0, tile.col * TILE);
      const b = Math.max(y0, tile.row * TILE);
      const c = Math.min(x1, tile.col * TILE + TILE);
      const d = Math.min(y1, tile.row * TILE + TILE);
      if (c > a && d > b) out.push({ tile, a, b, c, d });
    }
    return out;
  }

  /**
   * Clears store pixels [a, c) × [b, d), which lie on `tile`, and returns its context clipped to
   * them and set to graph coordinates (restore it after drawing); null without a 2-D context.
   */
  private clipTile(
    tile: Tile,
    shown: StoreState,
    a: number,
    b: number,
    c: number,
    d: number,
  ): CanvasRenderingContext2D | null {
    const ox = tile.col * TILE;
    const oy = tile.row * TILE;
    const ctx = tile.canvas.getContext('2d');
    if (ctx === null) return null;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.beginPath();
    ctx.rect(a - ox, b - oy, c - a, d - b);
    ctx.clip();
    ctx.clearRect(a - ox, b - oy, c - a, d - b);
    ctx.setTransform(shown.k, 0, 0, shown.k, shown.tx - ox, shown.ty - oy);
    return ctx;
  }
}

/**
 * What a pick draws again around a vertex (graph units about its centre): the shape's box, or
 * the square around its extent grown for a bold label.
 */
function patchBox(shape: VertexShape, vertex: GraphVertex, frame: PaintFrame): Rect {
  if (shape.box) return shape.box(vertex, frame);
  const e = shape.extent(vertex, frame) * PATCH_GROWTH;
  return { left: -e, top: -e, right: e, bottom: e };
}

/** The painter's drawing of a frame, a step at a time (one without slices draws in one). */
function* stepsOf(
  painter: GraphPainter,
  ctx: CanvasRenderingContext2D,
  frame: PaintFrame,
): Generator<void> {
  if (!painter.paintSteps) {
    painter.paint(ctx, frame);
    return;
  }
  const steps = painter.paintSteps(ctx, frame);
  while (!steps.next().done) yield;
}

/** The layer's tiles in use that have not been warmed (one without a 2-D context needs none). */
function coldTiles(layer: TileLayer): HTMLCanvasElement[] {
  return layer.tiles
    .map((t) => t.canvas)
    .filter((c) => !layer.isWarm(c) && c.getContext('2d') !== null);
}

/**
 * Rasterises a canvas's drawing now: drawing one of its pixels on a one-pixel canvas and reading
 * that back needs its pixels, and leaves nothing that holds on to them.
 */
function pixelReader(first: HTMLCanvasElement): (tile: HTMLCanvasElement) => void {
  let reader: CanvasRenderingContext2D | null | undefined;
  return (tile) => {
    if (reader === undefined) {
      const canvas = first.ownerDocument?.createElement('canvas');
      if (canvas === undefined) {
        reader = null;
        return;
      }
      canvas.width = 1;
      canvas.height = 1;
      reader = canvas.getContext('2d', { willReadFrequently: true });
    }
    if (reader === null) return;
    reader.clearRect(0, 0, 1, 1);
    reader.drawImage(tile, 0, 0, 1, 1, 0, 0, 1, 1);
    reader.getImageData(0, 0, 1, 1);
  };
}

/** A further tile like `first`: the same style and place in the page, out of the reading order. */
function tileLike(first: HTMLCanvasElement): HTMLCanvasElement {
  const canvas = first.ownerDocument.createElement('canvas');
  canvas.style.cssText = first.style.cssText;
  canvas.setAttribute('aria-hidden', 'true');
  first.parentNode?.appendChild(canvas);
  return canvas;
}
