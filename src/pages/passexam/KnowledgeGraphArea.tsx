import { useCallback, useEffect, useRef, useState } from 'react';
import type { Graph } from '../../platform/graph/Graph';
import type { GraphVertex } from '../../platform/graph/GraphVertex';
import type { Vec2 } from '../../platform/graph/geometry';
import { CusGraphComponentCanvas } from '../../views/passexam/graph/CusGraphComponentCanvas';
import { CusMapConvertor } from '../../views/passexam/graph/CusMapConvertor';
import { CusOptions } from '../../views/passexam/graph/CusOptions';
import type { GraphDataMap } from '../../views/passexam/graph/graphDataMap';
import { MultiLevelCircleLayout } from '../../views/passexam/graph/MultiLevelCircleLayout';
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

/**
 * The drawing of the graph, filling its area. The options (pan, zoom), the layout and the
 * converter live as long as the page; the hooks always call the page's latest callbacks.
 * It renders only when the page gives it new props: a pan or a zoom is drawn by the canvas
 * alone, and the view state on the box is written where each frame is painted.
 */
export function KnowledgeGraphArea({
  data,
  graph,
  label,
  scaleRange,
  labelSize,
  onVertexTapUp,
  onBlankTap,
  onGraphLoaded,
}: KnowledgeGraphAreaProps) {
  const latest = useRef({ onVertexTapUp, onBlankTap, onGraphLoaded, labelSize });
  useEffect(() => {
    latest.current = { onVertexTapUp, onBlankTap, onGraphLoaded, labelSize };
  });
  const [options] = useState(
    () =>
      new CusOptions({
        scaleRange,
        labelFontSize: (vertex) => latest.current.labelSize(vertex),
        onVertexTapUp: (vertex) => latest.current.onVertexTapUp(vertex),
      }),
  );
  const [layout] = useState(() => new MultiLevelCircleLayout(140, 90, 40));
  const [converter] = useState(() => new CusMapConvertor());
  const boxRef = useRef<HTMLDivElement>(null);
  // The view state is mirrored on the box (read by the browser tests), after every paint.
  const mirror = useCallback(() => {
    const box = boxRef.current;
    if (box === null) return;
    box.dataset.scale = String(options.scale);
    box.dataset.offset = `${options.offset.x},${options.offset.y}`;
    box.dataset.vertices = String(graph.vertexes.length);
    box.dataset.edges = String(graph.edgeCount);
  }, [options, graph]);
  return (
    <div
      ref={boxRef}
      className={styles.graphArea}
      data-testid="knowledge-graph-canvas"
      data-scale={options.scale}
      data-offset={`${options.offset.x},${options.offset.y}`}
      data-vertices={graph.vertexes.length}
      data-edges={graph.edgeCount}
    >
      <CusGraphComponentCanvas
        data={data}
        graph={graph}
        options={options}
        layout={layout}
        converter={converter}
        label={label}
        onBlankTap={() => latest.current.onBlankTap()}
        onGraphLoad={(g) => latest.current.onGraphLoaded?.(g)}
        onPaint={mirror}
        style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}
      />
    </div>
  );
}
