import type { Graph } from '../../../platform/graph/Graph';
import type { GraphVertex } from '../../../platform/graph/GraphVertex';
import type { GraphHookOptions, GraphLayoutAlgorithm } from '../../../platform/graph/graphHooks';
import { ZERO_SIZE, type Size, type Vec2 } from '../../../platform/graph/geometry';
import { getKnowledgeEntity } from './getKnowledgeEntity';

/**
 * Places the knowledge points on concentric rings by level: chapters (level 1) in the centre,
 * each deeper level on the next ring, every ring wide enough to give each vertex its spacing.
 */
export class MultiLevelCircleLayout implements GraphLayoutAlgorithm {
  size: Size = ZERO_SIZE;
  private graph: Graph | null = null;
  private options: GraphHookOptions | null = null;

  constructor(
    /** Distance between consecutive rings. */
    readonly ringSpacing = 140,
    /** Circumference each vertex of a ring gets. */
    readonly vertexSpacing = 90,
    /** Radius of the chapter ring before it grows with the chapter count. */
    readonly centerBaseRadius = 40,
  ) {}

  onGraphLoad(graph: Graph, options: GraphHookOptions): void {
    this.graph = graph;
    this.options = options;
    const groups = new Map<number, GraphVertex[]>();
    for (const vertex of graph.vertexes) {
      const raw = getKnowledgeEntity(vertex)?.level;
      const level = typeof raw === 'number' && Number.isFinite(raw) ? raw : 1;
      const group = groups.get(level);
      if (group === undefined) groups.set(level, [vertex]);
      else group.push(vertex);
    }
    const levels = Array.from(groups.keys()).sort((a, b) => a - b);
    let radius = 0;
    for (const level of levels) {
      const group = groups.get(level) ?? [];
      if (level === 1) {
        this._layoutCenterLevel(group);
        radius = this.ringSpacing;
        continue;
      }
      if (group.length > 1)
        radius = Math.max(radius, (group.length * this.vertexSpacing) / (2 * Math.PI));
      this._layoutCircle(group, radius);
      radius += this.ringSpacing;
    }
  }

  /** Vertex i of n at angle i·2π/n (clockwise on screen from the right), at radius `radius`. */
  _layoutCircle(vertexes: readonly GraphVertex[], radius: number): void {
    const { x: cx, y: cy } = this.center;
    const n = vertexes.length;
    for (let i = 0; i < n; i++) {
      const angle = (i * 2 * Math.PI) / n;
      vertexes[i].position = { x: cx + radius * Math.cos(angle), y: cy + radius * Math.sin(angle) };
    }
  }

  /** One chapter sits in the centre; several share a small ring that grows with their number. */
  _layoutCenterLevel(vertexes: readonly GraphVertex[]): void {
    if (vertexes.length === 1) {
      vertexes[0].position = this.center;
      return;
    }
    this._layoutCircle(vertexes, this.centerBaseRadius + 4 * vertexes.length);
  }

  /** The centre of the visible area in graph units; (960, 540) without a graph or options. */
  get center(): Vec2 {
    if (this.graph === null || this.options === null) return { x: 960, y: 540 };
    const r = this.options.visibleWorldRect();
    return { x: (r.left + r.right) / 2, y: (r.top + r.bottom) / 2 };
  }
}
