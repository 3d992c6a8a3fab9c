import { observable, runInAction, type IObservableValue } from 'mobx';
import { GraphEdge } from './GraphEdge';
import { GraphVertex } from './GraphVertex';

/** A string hash (31-multiplier, 32-bit), stable across runs, orders the ends of parallel edges. */
export function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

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

  /**
   * Adds an edge unless an equal one is present; counts its ends into the vertices' degrees.
   * Each vertex keeps the edges at it as a list linked through the edges themselves, so loading
   * makes no key, map entry or array per edge. An equal edge and the parallel ones (same two
   * vertices, either direction) are at both ends, so the end with fewer edges is searched: a
   * vertex with thousands of children costs nothing when they are added one by one.
   */
  addEdge(edge: GraphEdge): boolean {
    const { start, end } = edge;
    const walk = end !== null && end.degree < start.degree ? end : start;
    let parallel = 0;
    for (let e = walk.firstEdge; e !== null; e = e.start === walk ? e.nextAtStart : e.nextAtEnd) {
      if (e.start === start && e.end === end) {
        if (e.ranking === edge.ranking && e.edgeName === edge.edgeName) return false;
        if (end !== null) parallel += 1;
      } else if (end !== null && e.start === end && e.end === start) {
        parallel += 1;
      }
    }
    this.edgeList.push(edge);
    start.degree += 1;
    edge.nextAtStart = start.firstEdge;
    start.firstEdge = edge;
    if (end === null) return true;
    end.degree += 1;
    if (end !== start) {
      edge.nextAtEnd = end.firstEdge;
      end.firstEdge = edge;
    }
    edge.parallelIndex = parallel;
    edge.parallelCount = parallel + 1;
    if (parallel > 0) {
      for (let e = walk.firstEdge; e !== null; e = e.start === walk ? e.nextAtStart : e.nextAtEnd) {
        if ((e.start === start && e.end === end) || (e.start === end && e.end === start))
          e.parallelCount = parallel + 1;
      }
    }
    return true;
  }

  /** The edges at a vertex (as start or end), latest first. */
  *edgesAt(vertex: GraphVertex): Generator<GraphEdge> {
    for (let e = vertex.firstEdge; e !== null; e = e.start === vertex ? e.nextAtStart : e.nextAtEnd)
      yield e;
  }

  parallelInfo(edge: GraphEdge): ParallelInfo {
    return { index: edge.parallelIndex, count: edge.parallelCount };
  }

  clear(): void {
    for (const v of this.vertexes) {
      v.owner = null;
      v.firstEdge = null;
    }
    for (const e of this.edgeList) {
      e.nextAtStart = null;
      e.nextAtEnd = null;
    }
    this.vertexes.length = 0;
    this.edgeList.length = 0;
    this.vertexById.clear();
    this.hoveredVertex = null;
    this.changedVertices = [];
    this.touch();
  }
}
