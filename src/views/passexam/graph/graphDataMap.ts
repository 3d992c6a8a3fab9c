import type { KnowledgeEntity } from '../../../data/models/passexam/KnowledgeEntity';

/** One vertex of the graph data map, as the pages write it. */
export interface GraphVertexMap {
  /** The tree node's id. */
  readonly id: string;
  /** The knowledge point's name, "" when absent. */
  readonly tag: string;
  readonly tags: readonly string[];
  /** The node's level, 1 when absent. */
  readonly level: number;
  readonly data: KnowledgeEntity | null;
  readonly solid?: boolean;
  readonly scale?: number;
}

/** One edge of the graph data map: a tree edge, or an extra relation (`isDashLine`). */
export interface GraphEdgeMap {
  readonly srcId: string;
  readonly dstId: string;
  readonly edgeName: string;
  readonly ranking: number;
  readonly isDashLine?: boolean;
  readonly solid?: boolean;
}

/** What a page hands the graph view: vertex maps and edge maps in drawing order. */
export interface GraphDataMap {
  readonly vertexes: readonly GraphVertexMap[];
  readonly edges: readonly GraphEdgeMap[];
}

/** The counts of the stats bar. */
export interface KnowledgeStats {
  totalPoints: number;
  masteredCount: number;
  toImproveCount: number;
  undiagnosedCount: number;
}

export const EMPTY_GRAPH_DATA: GraphDataMap = { vertexes: [], edges: [] };

export function emptyStats(): KnowledgeStats {
  return { totalPoints: 0, masteredCount: 0, toImproveCount: 0, undiagnosedCount: 0 };
}
