import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Graph } from './Graph';
import { GraphEdge } from './GraphEdge';
import { GraphVertex } from './GraphVertex';

/** An edge to add: start index, end index (−1: no end), ranking and name. */
type Spec = readonly [number, number, number, string];

/**
 * The edge set's rules written out plainly: an edge equal by start, end, ranking and name to one
 * present is not added; every added edge counts its ends into the degrees; the edges between the
 * same two vertices (either direction) are numbered in the order they came.
 */
function reference(vertexCount: number, specs: readonly Spec[]) {
  const added: Spec[] = [];
  const degree = new Array<number>(vertexCount).fill(0);
  for (const spec of specs) {
    const [s, e, ranking, name] = spec;
    if (added.some(([s2, e2, r2, n2]) => s2 === s && e2 === e && r2 === ranking && n2 === name))
      continue;
    added.push(spec);
    degree[s] += 1;
    if (e >= 0) degree[e] += 1;
  }
  const samePair = (a: Spec, b: Spec) =>
    a[1] >= 0 &&
    b[1] >= 0 &&
    ((a[0] === b[0] && a[1] === b[1]) || (a[0] === b[1] && a[1] === b[0]));
  const parallel = added.map((spec, i) => {
    if (spec[1] < 0) return [0, 1];
    const pair = added.filter((other) => samePair(spec, other));
    return [added.slice(0, i).filter((other) => samePair(spec, other)).length, pair.length];
  });
  return { added, degree, parallel };
}

function build(vertexCount: number, specs: readonly Spec[]) {
  const graph = new Graph();
  const vertices = Array.from({ length: vertexCount }, (_, i) => new GraphVertex(`v${i}`));
  for (const v of vertices) graph.addVertex(v);
  for (const [s, e, ranking, name] of specs) {
    const edge = new GraphEdge(vertices[s], e < 0 ? null : vertices[e]);
    edge.ranking = ranking;
    edge.edgeName = name;
    graph.addEdge(edge);
  }
  return { graph, vertices };
}

describe('Graph edge set', () => {
  it('keeps one of equal edges, counts degrees and numbers parallel edges in order', () => {
    const specs = fc.array(
      fc.tuple(
        fc.nat({ max: 5 }),
        fc.integer({ min: -1, max: 5 }),
        fc.nat({ max: 1 }),
        fc.constantFrom('', 'x'),
      ),
      { maxLength: 60 },
    );
    fc.assert(
      fc.property(specs, (list) => {
        const want = reference(6, list);
        const { graph, vertices } = build(6, list);
        const edges = [...graph.edges];
        expect(
          edges.map((e) => [e.start.index, e.end?.index ?? -1, e.ranking, e.edgeName]),
        ).toEqual(want.added);
        expect(vertices.map((v) => v.degree)).toEqual(want.degree);
        expect(edges.map((e) => [e.parallelIndex, e.parallelCount])).toEqual(want.parallel);
        // Every vertex lists exactly the added edges at it.
        for (const v of vertices) {
          const at = new Set(graph.edgesAt(v));
          expect(at).toEqual(new Set(edges.filter((e) => e.start === v || e.end === v)));
        }
      }),
    );
  });

  it('starts afresh after clear', () => {
    const { graph, vertices } = build(3, [
      [0, 1, 0, ''],
      [1, 0, 0, ''],
    ]);
    graph.clear();
    expect(graph.edgeCount).toBe(0);
    expect(vertices.map((v) => v.firstEdge)).toEqual([null, null, null]);
  });
});
