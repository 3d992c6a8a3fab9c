import type { GraphVertex } from './GraphVertex';

/** The geometry an edge shape drew last, in the edge's own frame; read by hit tests and arrows. */
export type EdgePath =
  | {
      readonly kind: 'cubic';
      /** Start, two control points and end. */
      readonly points: readonly [number, number, number, number, number, number, number, number];
    }
  | { readonly kind: 'circle'; readonly cx: number; readonly cy: number; readonly radius: number };

/** One edge; `end` is null when its end id named no vertex (such an edge is not drawn). */
export class GraphEdge<D = unknown> {
  ranking = 0;
  edgeName = '';
  solid = false;
  /** The edge map it came from. */
  data: D | null = null;
  path: EdgePath | null = null;
  /** Position among the edges joining the same two vertices (either direction), and their number. */
  parallelIndex = 0;
  parallelCount = 1;
  /** The next edge in the start vertex's list of edges, and in the end vertex's (see `Graph`). */
  nextAtStart: GraphEdge | null = null;
  nextAtEnd: GraphEdge | null = null;

  constructor(
    readonly start: GraphVertex,
    readonly end: GraphVertex | null,
  ) {}

  /** Edges equal by start, end, ranking and name are the same edge of the edge set. */
  get key(): string {
    return `${this.start.id}\u0000${this.end === null ? '\u0001' : this.end.id}\u0000${this.ranking}\u0000${this.edgeName}`;
  }
}
