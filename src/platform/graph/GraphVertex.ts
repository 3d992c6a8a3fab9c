import type { GraphEdge } from './GraphEdge';
import type { Vec2 } from './geometry';

/** What a vertex needs of its graph: a signal that its drawing has changed. */
export interface VertexOwner {
  touchVertex(vertex: GraphVertex): void;
}

/** Shared start values: a large graph makes no objects per vertex for them (both are replaced,
 * never changed in place). */
const ORIGIN: Vec2 = Object.freeze({ x: 0, y: 0 });
const NO_COLORS: readonly string[] = Object.freeze([]);

/** One vertex of the graph. Fields are plain (not observable) so that large graphs stay cheap. */
export class GraphVertex<D = unknown> {
  id: string;
  /** After the vertex is added, the vertex map it came from (its "data" holds the record). */
  data: D | null = null;
  tags: readonly string[] | null = null;
  /** A solid vertex is painted in one plain colour instead of a gradient. */
  solid = false;
  /** Multiplies the base radius. */
  scale = 1;
  /** Radius before degree and zoom are applied, set by the converter. */
  baseRadius = 0;
  /** Number of edge ends attached, counted as edges are added. */
  degree = 0;
  /** Set by the layout, in graph units. */
  position: Vec2 = ORIGIN;
  /** Gradient colours of a non-solid vertex. */
  colors: readonly string[] = NO_COLORS;
  /** Order among the graph's vertices. */
  index = -1;
  owner: VertexOwner | null = null;
  /** The latest edge at this vertex: the head of its edge list (see `Graph.addEdge`). */
  firstEdge: GraphEdge | null = null;
  private pickedFlag = false;

  constructor(id: string) {
    this.id = id;
  }

  /** Whether the user has picked (selected) this vertex; changing it repaints the graph. */
  get picked(): boolean {
    return this.pickedFlag;
  }

  set picked(value: boolean) {
    if (this.pickedFlag === value) return;
    this.pickedFlag = value;
    this.owner?.touchVertex(this);
  }
}
