import { observable, runInAction, type IObservableValue } from 'mobx';
import { GraphEdge } from './GraphEdge';
import { GraphVertex } from './GraphVertex';

/** A string hash (31-multiplier, 32-bit), stable across runs, orders the ends of parallel edges. */
export function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** More vertices than a graph will hold: edge keys are start index × this + end index. */
const INDEX_SPAN = 2 ** 26;

/** Position of an edge among the edges that join the same two vertices (both directions). */
export interface ParallelInfo {
  readonly index: number;
  readonly count: number;
}

/**
 * The graph model: vertices in insertion order, an edge set, an id map and the hovered vertex.
 * `revision` is the one observable: it moves whenever something drawn changes (a load, a pick),
 * so a canvas repaints without making every vertex observable.
 */
export class Graph {
  readonly vertexes: GraphVertex[] = [];
  /** The edge set in insertion order. */
  private readonly edgeList: GraphEdge[] = [];
  private readonly vertexById = new Map<string, GraphVertex>();
  /**
   * Edges by their two ends (start, end or none), for the equality test, and by the unordered
   * pair of vertices, for parallel edges: a number made of the vertices' indexes is the key, so a
   * large graph loads without building a string or a map per edge. A slot holds its one edge, or
   * a list once a second one arrives.
   */
  private readonly edgesByEnds = new Map<number, GraphEdge | GraphEdge[]>();
  private readonly edgesByPair = new Map<number, GraphEdge | GraphEdge[]>();
  private readonly revisionBox: IObservableValue<number> = observable.box(0);
  private readonly vertexRevisionBox: IObservableValue<number> = observable.box(0);
  private changedVertices: GraphVertex[] = [];
  hoveredVertex: GraphVertex | null = null;
  /** When the hovered vertex became hovered (ms, performance clock). */
  hoveredSince = 0;

  get edges(): Iterable<GraphEdge> {
    return this.edgeList;
  }

  get edgeCount(): number {
    return this.edgeList.length;
  }

  get revision(): number {
    return this.revisionBox.get();
  }

  /** Moves whenever single vertices changed their drawing (a pick). */
  get vertexRevision(): number {
    return this.vertexRevisionBox.get();
  }

  /** Marks the whole drawing as changed. */
  touch(): void {
    runInAction(() => this.revisionBox.set(this.revisionBox.get() + 1));
  }

  /** Marks one vertex's drawing as changed: a canvas may draw just its area again. */
  touchVertex(vertex: GraphVertex): void {
    if (!this.changedVertices.includes(vertex)) this.changedVertices.push(vertex);
    runInAction(() => this.vertexRevisionBox.set(this.vertexRevisionBox.get() + 1));
  }

  /** The vertices changed since the last call. */
  takeChangedVertices(): GraphVertex[] {
    const changed = this.changedVertices;
    this.changedVertices = [];
    return changed;
  }

  vertex(id: string): GraphVertex | undefined {
    return this.vertexById.get(id);
  }

  /** Adds a vertex; a second vertex with an id already present is ignored (the first stays). */
  addVertex(vertex: GraphVertex): boolean {
    if (this.vertexById.has(vertex.id)) return false;
    vertex.index = this.vertexes.length;
    vertex.owner = this;
    this.vertexById.set(vertex.id, vertex);
    this.vertexes.push(vertex);
    return true;
  }

  /** Adds an edge unless an equal one is present; counts its ends into the vertices' degrees. */
  addEdge(edge: GraphEdge): boolean {
    const { start, end } = edge;
    const key = start.index * INDEX_SPAN + (end === null ? 0 : end.index + 1);
    const same = this.edgesByEnds.get(key);
    if (same === undefined) {
      this.edgesByEnds.set(key, edge);
    } else {
      const list = Array.isArray(same) ? same : [same];
      for (const e of list)
        if (e.ranking === edge.ranking && e.edgeName === edge.edgeName) return false;
      list.push(edge);
      if (list !== same) this.edgesByEnds.set(key, list);
    }
    this.edgeList.push(edge);
    start.degree += 1;
    if (end !== null) {
      end.degree += 1;
      const pair =
        start.index <= end.index
          ? start.index * INDEX_SPAN + end.index
          : end.index * INDEX_SPAN + start.index;
      const before = this.edgesByPair.get(pair);
      if (before === undefined) {
        edge.parallelIndex = 0;
        edge.parallelCount = 1;
        this.edgesByPair.set(pair, edge);
      } else {
        const list = Array.isArray(before) ? before : [before];
        edge.parallelIndex = list.length;
        list.push(edge);
        for (const e of list) e.parallelCount = list.length;
        if (list !== before) this.edgesByPair.set(pair, list);
      }
    }
    return true;
  }

  parallelInfo(edge: GraphEdge): ParallelInfo {
    return { index: edge.parallelIndex, count: edge.parallelCount };
  }

  clear(): void {
    for (const v of this.vertexes) v.owner = null;
    this.vertexes.length = 0;
    this.edgeList.length = 0;
    this.vertexById.clear();
    this.edgesByEnds.clear();
    this.edgesByPair.clear();
    this.hoveredVertex = null;
    this.changedVertices = [];
    this.touch();
  }
}
