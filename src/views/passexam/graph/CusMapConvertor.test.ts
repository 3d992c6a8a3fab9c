/*
 * Feeds hand-built maps through the converter into a real Graph and checks what the graph then
 * holds. Two builders supply well-formed vertex and edge maps, which a case overrides to reach a
 * default or a rejection. Each conversion starts with an empty graph, so no vertices or edges
 * carry over between cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { KnowledgeEntity } from '../../../data/models/passexam/KnowledgeEntity';
import { Graph } from '../../../platform/graph/Graph';
import { CusMapConvertor, baseRadiusForLevel } from './CusMapConvertor';

/**
 * A null level leaves `data` null, and the converter takes the radius from `data.level`, not the
 * map's own `level`; such a vertex therefore gets level 1's radius, 77.
 */
const vertex = (id: string, level: number | null = 1, extra: Record<string, unknown> = {}) => ({
  id,
  tag: id,
  tags: [],
  level: level ?? 1,
  data: level === null ? null : new KnowledgeEntity({ name: id, level }),
  ...extra,
});
const edge = (srcId: string, dstId: string, extra: Record<string, unknown> = {}) => ({
  srcId,
  dstId,
  edgeName: '',
  ranking: 0,
  ...extra,
});

function convert(data: unknown): Graph {
  const graph = new Graph();
  new CusMapConvertor().convertGraph(data, graph);
  return graph;
}

describe('CusMapConvertor', () => {
  // From level 6 on the radius is 32 - 4 * (level - 5): level 8 gives 32 - 12 = 20, level 12 gives
  // 4.
  it.each([
    [null, 77],
    [-2, 77],
    [0, 77],
    [1, 77],
    [2, 62],
    [3, 50],
    [4, 40],
    [5, 32],
    [6, 28],
    [8, 20],
    [11, 8],
    [12, 4],
    // The formula reaches zero at 13; deeper vertices keep level 12's radius instead.
    [13, 4],
    [40, 4],
  ])('gives level %s the base radius %d', (level, radius) => {
    expect(baseRadiusForLevel(level)).toBe(radius);
    const graph = convert({ vertexes: [vertex('v', level)], edges: [] });
    expect(graph.vertex('v')!.baseRadius).toBe(radius);
  });

  it('adds the vertices in order, keeps the first of a repeated id, and gives each the whole map as data', () => {
    const first = vertex('a', 2);
    const graph = convert({ vertexes: [first, vertex('b'), vertex('a', 3)], edges: [] });
    expect(graph.vertexes.map((v) => v.id)).toEqual(['a', 'b']);
    // Identity matters here: the KnowledgeEntity is replaced by the map itself once the vertex is
    // added.
    expect(graph.vertex('a')!.data).toBe(first);
    expect(graph.vertex('a')!.baseRadius).toBe(62);
  });

  it('reads solid and scale, with false and 1 when absent', () => {
    const graph = convert({
      vertexes: [vertex('a', 1, { solid: true, scale: 1.5 }), vertex('b')],
      edges: [],
    });
    expect([graph.vertex('a')!.solid, graph.vertex('a')!.scale]).toEqual([true, 1.5]);
    expect([graph.vertex('b')!.solid, graph.vertex('b')!.scale]).toEqual([false, 1]);
  });

  it('counts degrees, drops an equal edge, keeps an edge to a missing vertex without an end, skips a missing start', () => {
    const graph = convert({
      vertexes: [vertex('a'), vertex('b')],
      edges: [
        edge('a', 'b'),
        edge('a', 'b'),
        edge('b', 'a', { isDashLine: true }),
        edge('a', 'gone'),
        edge('gone', 'a'),
      ],
    });
    const edges = Array.from(graph.edges);
    expect(edges.map((e) => [e.start.id, e.end?.id ?? null])).toEqual([
      ['a', 'b'],
      ['b', 'a'],
      ['a', null],
    ]);
    // Counted are a→b, b→a and the endless edge from a; the last has no second vertex to count
    // for.
    expect(graph.vertex('a')!.degree).toBe(3);
    expect(graph.vertex('b')!.degree).toBe(2);
    // Opposite directions share one parallel group, so b→a is the second of two.
    expect(graph.parallelInfo(edges[1])).toEqual({ index: 1, count: 2 });
  });

  it('skips malformed elements instead of failing the whole graph, and ignores data that is not a map', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const graph = convert({
      vertexes: [
        vertex('a'),
        { id: 'b', tag: 3 },
        'x',
        { id: 'c', tag: 'c', data: { level: 2 } },
        vertex('d'),
      ],
      edges: [edge('a', 'd'), { srcId: 'a', dstId: 'd', edgeName: '', ranking: 0.5 }, null],
    });
    expect(graph.vertexes.map((v) => v.id)).toEqual(['a', 'd']);
    expect(graph.edgeCount).toBe(1);
    // Three vertices fail (numeric tag, bare string, `data` that is no KnowledgeEntity) and two
    // edges (fractional ranking, null).
    expect(debug).toHaveBeenCalledTimes(5);
    expect(convert(null).vertexes).toEqual([]);
    // A number is not iterable, so it counts as an empty list.
    expect(convert({ vertexes: 5 }).vertexes).toEqual([]);
    debug.mockRestore();
  });
});
