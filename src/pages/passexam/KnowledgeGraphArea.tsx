import type { Graph } from '../../platform/graph/Graph';
import type { GraphVertex } from '../../platform/graph/GraphVertex';
import type { Vec2 } from '../../platform/graph/geometry';
import type { GraphDataMap } from '../../views/passexam/graph/graphDataMap';
import styles from './KnowledgeGraphPages.module.css';

export interface KnowledgeGraphAreaProps {
  data: GraphDataMap;
  /** A new graph for every new drawing. */
  graph: Graph;
  /** Text alternative of the drawing. */
  label: string;
  /** The page's zoom range (min, max). */
  scaleRange: Vec2;
  /** Label font size of a vertex. */
  labelSize: (vertex: GraphVertex) => number;
  onVertexTapUp: (vertex: GraphVertex) => void;
  onBlankTap: () => void;
  /** The graph has been converted and laid out (its vertices exist). */
  onGraphLoaded?: (graph: Graph) => void;
}

/** The drawing of the graph, filling its area. */
export function KnowledgeGraphArea({ label }: KnowledgeGraphAreaProps) {
  return <div className={styles.graphArea} role="img" aria-label={label} data-testid="knowledge-graph-canvas" />;
}
