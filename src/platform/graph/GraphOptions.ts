import { action, makeObservable, observable } from 'mobx';
import type { Graph } from './Graph';
import type { GraphVertex } from './GraphVertex';
import type {
  EdgeShape,
  GraphDataConverter,
  GraphGestureHooks,
  GraphHookOptions,
  GraphLayoutAlgorithm,
  GraphTextStyle,
  VertexShape,
} from './graphHooks';
import { ZERO, ZERO_SIZE, type Rect, type Size, type Vec2 } from './geometry';

/** The hooks and settings an app gives the graph view; the view state lives beside them. */
export interface GraphOptionsInit extends GraphGestureHooks {
  vertexShape: VertexShape;
  edgeShape: EdgeShape;
  /** Zoom bounds (min, max) the app's zoom hooks apply. */
  scaleRange?: Vec2;
  textGetter?: (vertex: GraphVertex) => string;
  textStyleGetter?: (vertex: GraphVertex) => GraphTextStyle | null;
  imgUrlGetter?: (vertex: GraphVertex) => string | null;
  onVertexTapUp?: (vertex: GraphVertex) => void;
}

/**
 * Options of one graph view: the observable view state (offset, scale, canvas size, paused and
 * the panel flags) that the canvas repaints on, the gesture bookkeeping, the hooks, and the
 * coordinate mapping. Owned by the page that creates it, so pan and zoom survive new graphs.
 */
export class GraphOptions implements GraphHookOptions {
  /** Pan offset in screen units. */
  offset: Vec2 = ZERO;
  scale = 1;
  canvasSize: Size = ZERO_SIZE;
  paused = false;
  vertexTapPanelShown = false;
  verticalPanelShown = false;
  horizontalPanelShown = true;

  scaleRange: Vec2;
  /** Scale change per wheel notch; a positive scroll delta applies it with its sign. */
  wheelStep = -0.05;
  scaleAtGestureStart = 1;
  /** Last pointer position in canvas coordinates (null before the first pointer event). */
  pointerPosition: Vec2 | null = null;
  /** Pan distance accumulated over a vertex, in graph units; reset at each gesture start. */
  dragVector: Vec2 = ZERO;
  /** The graph shown now (set by the canvas). */
  graph: Graph | null = null;

  vertexShape: VertexShape;
  edgeShape: EdgeShape;
  textGetter: (vertex: GraphVertex) => string;
  textStyleGetter: (vertex: GraphVertex) => GraphTextStyle | null;
  imgUrlGetter: (vertex: GraphVertex) => string | null;
  onVertexTapUp: ((vertex: GraphVertex) => void) | undefined;
  gestures: GraphGestureHooks;

  constructor(init: GraphOptionsInit) {
    this.vertexShape = init.vertexShape;
    this.edgeShape = init.edgeShape;
    this.scaleRange = init.scaleRange ?? { x: 0.5, y: 5 };
    this.textGetter = init.textGetter ?? ((v) => v.id);
    this.textStyleGetter = init.textStyleGetter ?? (() => null);
    this.imgUrlGetter = init.imgUrlGetter ?? (() => null);
    this.onVertexTapUp = init.onVertexTapUp;
    this.gestures = {
      onPointerDown: init.onPointerDown,
      onPointerSignal: init.onPointerSignal,
      onScaleStart: init.onScaleStart,
      onScaleUpdate: init.onScaleUpdate,
    };
    makeObservable(this, {
      offset: observable.ref,
      scale: observable,
      canvasSize: observable.ref,
      paused: observable,
      vertexTapPanelShown: observable,
      verticalPanelShown: observable,
      horizontalPanelShown: observable,
      setOffset: action,
      setScale: action,
      setCanvasSize: action,
      setPaused: action,
      keepCentre: action,
    });
  }

  setOffset(offset: Vec2): void {
    this.offset = offset;
  }

  setScale(scale: number): void {
    this.scale = scale;
  }

  setCanvasSize(size: Size): void {
    if (size.width !== this.canvasSize.width || size.height !== this.canvasSize.height)
      this.canvasSize = size;
  }

  setPaused(paused: boolean): void {
    this.paused = paused;
  }

  /** Where graph point `p` is drawn: scaled about the canvas centre, then panned. */
  toScreen(p: Vec2, scale: number = this.scale): Vec2 {
    const { width, height } = this.canvasSize;
    return {
      x: p.x * scale + (width * (1 - scale)) / 2 + this.offset.x,
      y: p.y * scale + (height * (1 - scale)) / 2 + this.offset.y,
    };
  }

  /** The graph point drawn at screen point `q` with scale `scale` and the current offset. */
  toGraph(q: Vec2, scale: number = this.scale): Vec2 {
    const { width, height } = this.canvasSize;
    return {
      x: (q.x - this.offset.x - (width * (1 - scale)) / 2) / scale,
      y: (q.y - this.offset.y - (height * (1 - scale)) / 2) / scale,
    };
  }

  /** Moves the offset so that the graph point under screen point `q` stays there after a zoom. */
  keepCentre(q: Vec2, oldScale: number, newScale: number): void {
    const before = this.toGraph(q, oldScale);
    const after = this.toGraph(q, newScale);
    this.offset = {
      x: this.offset.x + (after.x - before.x) * newScale,
      y: this.offset.y + (after.y - before.y) * newScale,
    };
  }

  /** The part of the graph the canvas shows now, in graph units. */
  visibleWorldRect(): Rect {
    const a = this.toGraph(ZERO);
    const b = this.toGraph({ x: this.canvasSize.width, y: this.canvasSize.height });
    return { left: a.x, top: a.y, right: b.x, bottom: b.y };
  }

  /** Clears the graph, converts the data into it and lays it out. */
  loadGraph<Data>(
    graph: Graph,
    data: Data,
    converter: GraphDataConverter<Data>,
    layout: GraphLayoutAlgorithm,
  ): void {
    graph.clear();
    this.graph = graph;
    layout.size = this.canvasSize;
    converter.convertGraph(data, graph);
    layout.onGraphLoad(graph, this);
    graph.touch();
  }
}
