/**
 * The points where an app plugs its own behaviour into the graph view: how its data becomes
 * vertices and edges, where they go, how they are drawn and what gestures do.
 */
import type { Graph } from './Graph';
import type { GraphEdge } from './GraphEdge';
import type { GraphVertex } from './GraphVertex';
import type { Rect, Size, Vec2 } from './geometry';

/**
 * What the hooks read and change of a graph view's options (`GraphOptions` implements it):
 * declared here so that the hooks need not know the options class, which itself holds hooks.
 */
export interface GraphHookOptions {
  readonly vertexShape: VertexShape;
  readonly edgeShape: EdgeShape;
  readonly textGetter: (vertex: GraphVertex) => string;
  readonly textStyleGetter: (vertex: GraphVertex) => GraphTextStyle | null;
  readonly imgUrlGetter: (vertex: GraphVertex) => string | null;
  /** The graph shown now. */
  readonly graph: Graph | null;
  /** Pan offset in screen units. */
  readonly offset: Vec2;
  readonly scale: number;
  /** Zoom bounds (min, max). */
  readonly scaleRange: Vec2;
  /** Scale change per wheel notch. */
  readonly wheelStep: number;
  readonly scaleAtGestureStart: number;
  /** Last pointer position in canvas coordinates (null before the first pointer event). */
  pointerPosition: Vec2 | null;
  /** Pan distance accumulated over a vertex, in graph units. */
  dragVector: Vec2;
  setOffset(offset: Vec2): void;
  setScale(scale: number): void;
  /** Moves the offset so that the graph point under screen point `q` stays there after a zoom. */
  keepCentre(q: Vec2, oldScale: number, newScale: number): void;
  /** The part of the graph the canvas shows now, in graph units. */
  visibleWorldRect(): Rect;
}

/** Turns the app's data into the graph's vertices and edges (through `graph.addVertex/addEdge`). */
export interface GraphDataConverter<Data> {
  convertGraph(data: Data, graph: Graph): void;
}

/** Places the vertices once the graph has been converted. */
export interface GraphLayoutAlgorithm {
  /** The canvas size, given before each load. */
  size: Size;
  onGraphLoad(graph: Graph, options: GraphHookOptions): void;
}

/** What one paint knows about the view. */
export interface PaintFrame {
  readonly options: GraphHookOptions;
  readonly graph: Graph;
  /** View scale s. */
  readonly scale: number;
  /** Zoom factor z of the scale (see `zoomFactor`). */
  readonly zoom: number;
  /** The part of the graph being painted, in graph units: drawing outside it may be skipped. */
  readonly worldRect: Rect;
  /** Device pixels per graph unit (view scale × device pixel ratio), for shadows and hairlines. */
  readonly pixelsPerUnit: number;
  /** A bound on every vertex's extent, for culling without asking each shape (Infinity: none). */
  readonly maxVertexExtent?: number;
  /**
   * Only this part of the drawing (for a painter that `drawsPasses`): the edges, or the vertices
   * over edges already drawn. Absent: both, edges first.
   */
  readonly pass?: 'edges' | 'vertices';
}

/** Text style a page gives a vertex label. */
export interface GraphTextStyle {
  readonly fontSize?: number;
  /** CSS font weight, e.g. 400 or 700. */
  readonly fontWeight?: number;
  readonly color?: string;
  /** Line height as a multiple of the font size. */
  readonly lineHeight?: number;
}

/** A stroke or fill description; shapes may keep app-specific values in `extra`. */
export interface GraphPaint {
  readonly color: string;
  readonly strokeWidth: number;
}

/**
 * Collects edge strokes by style so that a frame strokes each style once, however many edges use
 * it. Coordinates are in graph units.
 */
export interface EdgeBatch {
  /** The path for strokes of this colour, width, dash pattern (null for solid) and line cap. */
  path(color: string, width: number, dash: readonly number[] | null, cap?: CanvasLineCap): Path2D;
}

export interface VertexShape {
  getPaint(vertex: GraphVertex, frame: PaintFrame): GraphPaint;
  /** Draws the vertex with the canvas origin at its centre (graph units). */
  render(
    vertex: GraphVertex,
    ctx: CanvasRenderingContext2D,
    paint: GraphPaint,
    frame: PaintFrame,
  ): void;
  /** Radius (graph units) of a circle around the centre that covers everything `render` draws. */
  extent(vertex: GraphVertex, frame: PaintFrame): number;
  /**
   * A box around the centre (graph units, the centre at 0, 0) that covers everything `render`
   * draws, picked or not; tighter than the `extent` circle where the drawing is wide and flat (a
   * label above a small badge). A pick draws this area again, and its size is the pick's cost.
   */
  box?(vertex: GraphVertex, frame: PaintFrame): Rect;
}

export interface EdgeShape {
  getPaint(edge: GraphEdge, frame: PaintFrame): GraphPaint;
  /** Adds the edge's strokes to the batch and stores its geometry in `edge.path`. */
  render(edge: GraphEdge, batch: EdgeBatch, paint: GraphPaint, frame: PaintFrame): void;
}

/** Draws one frame of the graph into a context already set to graph coordinates. */
export interface GraphPainter {
  paint(ctx: CanvasRenderingContext2D, frame: PaintFrame): void;
  /**
   * The same drawing in slices: each step draws a part and yields, so a large scene can be
   * spread over frames. The context must not be used by others between steps.
   */
  paintSteps?(ctx: CanvasRenderingContext2D, frame: PaintFrame): Iterator<void>;
  /**
   * True when the painter honours `PaintFrame.pass`: the edges drawn alone and then the vertices
   * over them look as the two drawn together. A pick then copies the edges and draws only the
   * vertices again.
   */
  readonly drawsPasses?: boolean;
}

/** A one-finger move or a two-finger pinch, as the gesture layer reports it. */
export interface ScaleUpdate {
  readonly pointerCount: number;
  /** Scale relative to the gesture's start (1 while panning). */
  readonly scale: number;
  /** Movement of the focal point since the last update, in screen units. */
  readonly focalPointDelta: Vec2;
  /** The focal point in canvas coordinates. */
  readonly focalPoint: Vec2;
}

/** A wheel notch in canvas coordinates. */
export interface PointerSignal {
  readonly kind: 'scroll';
  readonly position: Vec2;
  readonly scrollDelta: Vec2;
}

/** Gesture hooks the options carry; the gesture layer calls them. */
export interface GraphGestureHooks {
  onPointerDown?(position: Vec2, options: GraphHookOptions): void;
  onPointerSignal?(signal: PointerSignal, options: GraphHookOptions): void;
  onScaleStart?(options: GraphHookOptions): void;
  onScaleUpdate?(update: ScaleUpdate, options: GraphHookOptions): void;
}
