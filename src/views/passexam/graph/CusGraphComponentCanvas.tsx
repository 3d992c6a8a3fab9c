/**
 * The knowledge graph's canvas.
 *
 *   const options = useMemo(() => new CusOptions({ scaleRange: { x: 0.5, y: 5 }, onVertexTapUp }), []);
 *   const layout = useMemo(() => new MultiLevelCircleLayout(140, 90, 40), []);
 *   const converter = useMemo(() => new CusMapConvertor(), []);
 *   const data = useMemo(() => buildStandardGraphData(graph, chapter).data, [graph, chapter]);
 *   <CusGraphComponentCanvas data={data} options={options} layout={layout} converter={converter}
 *     label="知识图谱" onBlankTap={() => …} onGraphLoad={(g) => …} style={{ position: 'absolute', … }} />
 *
 * Every new `data` object builds a new graph (conversion and layout run again once the canvas has
 * a size), so memoise it; pan and zoom live in `options` and survive. Pick a vertex with
 * `vertex.picked = true` (it repaints); find one with `graph.vertex(id)` from `onGraphLoad`.
 * The canvas paints only on change; the box it fills is the element this component renders.
 */
import { useEffect, useMemo, type CSSProperties, type ReactNode } from 'react';
import { when } from 'mobx';
import { Graph } from '../../../platform/graph/Graph';
import { GraphCanvasHost } from '../../../platform/graph/GraphCanvasHost';
import { GraphImageCache, type RepaintSignal } from '../../../platform/graph/GraphImageCache';
import type { GraphOptions } from '../../../platform/graph/GraphOptions';
import type { GraphDataConverter, GraphLayoutAlgorithm } from '../../../platform/graph/graphHooks';
import type { Vec2 } from '../../../platform/graph/geometry';
import type { PaintReport } from '../../../platform/graph/SceneCache';
import { CusGraphPainter } from './CusGraphPainter';
import type { GraphDataMap } from './graphDataMap';

export interface CusGraphComponentCanvasProps {
  /** The graph data map (vertex and edge maps); a new object means a new graph. */
  data: GraphDataMap;
  /** View state and hooks; create once per page (`CusOptions`). */
  options: GraphOptions;
  /** Places the vertices (`MultiLevelCircleLayout`). */
  layout: GraphLayoutAlgorithm;
  /** Turns `data` into vertices and edges (`CusMapConvertor`). */
  converter: GraphDataConverter<unknown>;
  /** Text alternative of the drawing, read by assistive technology. */
  label: string;
  /**
   * The graph to fill (it is cleared first). Give a new one for every new drawing, or leave it
   * out to get one per `data` object.
   */
  graph?: Graph;
  /** A tap where no vertex is: every vertex's picked flag has been cleared before this call. */
  onBlankTap?: (position: Vec2) => void;
  /** After each conversion and layout, with the new graph (to restore a selection). */
  onGraphLoad?: (graph: Graph) => void;
  /** After each painted frame (counters in tests and benchmarks). */
  onPaint?: (report: PaintReport) => void;
  className?: string;
  /** Style of the box the canvas fills (give it a size, e.g. absolute with left/top/right/bottom). */
  style?: CSSProperties;
  /** Fallback content of the canvas element. */
  children?: ReactNode;
}

const repaintOnImages: readonly RepaintSignal[] = [GraphImageCache.shared];

/** Draws a knowledge graph and takes its gestures; see the note at the top of this file. */
export function CusGraphComponentCanvas({
  data,
  options,
  layout,
  converter,
  label,
  graph: givenGraph,
  onBlankTap,
  onGraphLoad,
  onPaint,
  className,
  style,
  children,
}: CusGraphComponentCanvasProps) {
  // One graph per data object, as a page rebuild makes a new graph.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const ownGraph = useMemo(() => new Graph(), [data, converter, layout]);
  const graph = givenGraph ?? ownGraph;
  const painter = useMemo(() => new CusGraphPainter(graph), [graph]);

  useEffect(() => {
    // Conversion and layout need the canvas size (the layout centres on the visible area).
    return when(
      () => options.canvasSize.width > 0 && options.canvasSize.height > 0,
      () => {
        options.loadGraph(graph, data, converter, layout);
        onGraphLoad?.(graph);
      },
    );
    // onGraphLoad is read when the graph loads; a new callback alone does not reload it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [graph, options, data]);

  return (
    <GraphCanvasHost
      graph={graph}
      options={options}
      painter={painter}
      label={label}
      onBlankTap={onBlankTap}
      onPaint={onPaint}
      repaintSignals={repaintOnImages}
      className={className}
      style={style}
    >
      {children}
    </GraphCanvasHost>
  );
}
