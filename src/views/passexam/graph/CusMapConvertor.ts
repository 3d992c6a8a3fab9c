import { KnowledgeEntity } from '../../../data/models/passexam/KnowledgeEntity';
import type { Graph } from '../../../platform/graph/Graph';
import { GraphEdge } from '../../../platform/graph/GraphEdge';
import { GraphVertex } from '../../../platform/graph/GraphVertex';
import type { GraphDataConverter } from '../../../platform/graph/graphHooks';

type AnyMap = Readonly<Record<string, unknown>>;

function isMap(value: unknown): value is AnyMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function iterable(value: unknown): Iterable<unknown> {
  if (value !== null && typeof value === 'object' && Symbol.iterator in value)
    return value as Iterable<unknown>;
  return [];
}

/** The tags of every vertex without any (the pages send none): one shared list. */
const NO_TAGS: readonly string[] = Object.freeze([]);

/**
 * Smallest base radius: level 12's, the last the level formula gives above zero. Levels of 13
 * and deeper (the data never should reach them) keep it, so they stay visible.
 */
const MIN_BASE_RADIUS = 4;

/** Base radius by knowledge level: chapters largest, each level below smaller. */
export function baseRadiusForLevel(level: number | null | undefined): number {
  const l = level ?? 1;
  if (l <= 1) return 77;
  switch (l) {
    case 2:
      return 62;
    case 3:
      return 50;
    case 4:
      return 40;
    case 5:
      return 32;
    default:
      return Math.max(MIN_BASE_RADIUS, 32 - 4 * (l - 5));
  }
}

/**
 * Turns the graph data map into the graph's vertices and edges: all vertex maps in order, then
 * all edge maps. A malformed element is logged and skipped rather than failing the whole graph;
 * an edge whose start names no vertex is skipped, one whose end names none is kept without an end
 * (it is not drawn).
 */
export class CusMapConvertor implements GraphDataConverter<unknown> {
  convertGraph(data: unknown, graph: Graph): void {
    if (!isMap(data)) return;
    for (const map of this.originVertexes(data)) {
      try {
        const vertex = this.convertVertex(map);
        // The vertex's data becomes the whole vertex map once it is in the graph.
        if (graph.addVertex(vertex)) vertex.data = map;
      } catch (error) {
        console.debug(`[CusMapConvertor] convertVertex skipped: ${String(error)}`);
      }
    }
    for (const map of this.originEdges(data)) {
      try {
        const edge = this.convertEdge(map, graph);
        if (edge !== null) graph.addEdge(edge);
      } catch (error) {
        console.debug(`[CusMapConvertor] convertEdge skipped: ${String(error)}`);
      }
    }
  }

  originVertexes(data: AnyMap): Iterable<unknown> {
    return iterable(data.vertexes);
  }

  originEdges(data: AnyMap): Iterable<unknown> {
    return iterable(data.edges);
  }

  convertVertex(map: unknown): GraphVertex {
    if (!isMap(map)) throw new TypeError('vertex map is not an object');
    const { id, tag, tags, data, solid, scale } = map;
    if (typeof id !== 'string') throw new TypeError('vertex "id" is not a string');
    if (typeof tag !== 'string') throw new TypeError('vertex "tag" is not a string');
    if (data !== null && data !== undefined && !(data instanceof KnowledgeEntity)) {
      throw new TypeError('vertex "data" is not a knowledge point');
    }
    if (scale !== undefined && scale !== null && typeof scale !== 'number') {
      throw new TypeError('vertex "scale" is not a number');
    }
    const vertex = new GraphVertex(id);
    vertex.tags = Array.isArray(tags)
      ? tags.length === 0
        ? NO_TAGS
        : tags.filter((t): t is string => typeof t === 'string')
      : null;
    vertex.data = data ?? null;
    vertex.baseRadius = baseRadiusForLevel(data?.level);
    vertex.solid = solid === true;
    vertex.scale = typeof scale === 'number' && Number.isFinite(scale) ? scale : 1;
    return vertex;
  }

  /** Null when the start names no vertex. */
  convertEdge(map: unknown, graph: Graph): GraphEdge | null {
    if (!isMap(map)) throw new TypeError('edge map is not an object');
    const { srcId, dstId, edgeName, ranking, solid } = map;
    if (typeof ranking !== 'number' || !Number.isInteger(ranking))
      throw new TypeError('edge "ranking" is not an integer');
    if (typeof edgeName !== 'string') throw new TypeError('edge "edgeName" is not a string');
    const start = typeof srcId === 'string' ? graph.vertex(srcId) : undefined;
    if (start === undefined) return null;
    const end = typeof dstId === 'string' ? (graph.vertex(dstId) ?? null) : null;
    const edge = new GraphEdge(start, end);
    edge.ranking = ranking;
    edge.edgeName = edgeName;
    edge.solid = solid === true;
    edge.data = map;
    return edge;
  }
}
