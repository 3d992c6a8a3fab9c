import type { Graph } from './Graph';
import type { GraphOptions } from './GraphOptions';
import type { GraphVertex } from './GraphVertex';
import { length, type Vec2 } from './geometry';
import { screenRadius, vertexRadius } from './vertexMetrics';

function isUnder(vertex: GraphVertex, pointer: Vec2, options: GraphOptions): boolean {
  const p = options.toScreen(vertex.position);
  const r = screenRadius(vertex, options.scale);
  const dx = p.x - pointer.x;
  const dy = p.y - pointer.y;
  return dx * dx + dy * dy <= r * r;
}

/**
 * The vertex under the pointer: the hovered one while the pointer stays on it, otherwise the
 * first vertex (in graph order) whose screen disc holds the pointer. Null without a pointer.
 */
export function findHoveredVertex(graph: Graph, options: GraphOptions): GraphVertex | null {
  const pointer = options.pointerPosition;
  if (pointer === null) return null;
  const current = graph.hoveredVertex;
  if (current !== null && current.owner === graph && isUnder(current, pointer, options))
    return current;
  for (const vertex of graph.vertexes) {
    if (isUnder(vertex, pointer, options)) return vertex;
  }
  return null;
}

/** Runs the hover test and records the result in the graph; true when the hovered vertex changed. */
export function updateHover(graph: Graph, options: GraphOptions, now: number): boolean {
  const hovered = findHoveredVertex(graph, options);
  if (hovered === graph.hoveredVertex) return false;
  graph.hoveredVertex = hovered;
  graph.hoveredSince = now;
  return true;
}

/**
 * On pointer up: the hovered vertex counts as tapped when the pan distance accumulated over it
 * is shorter than its unzoomed radius. A longer drag over a vertex is not a tap.
 */
export function tapUpVertex(graph: Graph, options: GraphOptions): GraphVertex | null {
  const vertex = graph.hoveredVertex;
  if (vertex === null) return null;
  return length(options.dragVector) < vertexRadius(vertex) ? vertex : null;
}
