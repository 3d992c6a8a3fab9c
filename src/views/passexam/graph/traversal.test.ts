/*
 * Checks how two pages turn a knowledge tree into vertices, edges and counts, first on a fixed
 * sample and then on random graphs. The standard page gets data and stats together from
 * `buildStandardGraphData`; the full-screen page calls `_convertGraphData` and `_calculateStats`
 * separately, and the two count "good" differently. The random cases also load each result into a
 * Graph and lay it out, so that broken ids or positions show up there.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { KnowledgeEntity } from '../../../data/models/passexam/KnowledgeEntity';
import { KnowledgeTreeItemEntity } from '../../../data/models/passexam/KnowledgeTreeItemEntity';
import { Graph } from '../../../platform/graph/Graph';
import { CusMapConvertor } from './CusMapConvertor';
import { CusOptions } from './CusOptions';
import { MultiLevelCircleLayout } from './MultiLevelCircleLayout';
import { _calculateStats } from './calculateStats';
import { buildStandardGraphData, collectVertices } from './collectVertices';
import { _convertGraphData, findNode } from './convertGraphData';
import { graphOf, node } from './graph.testkit';
import type { GraphDataMap } from './graphDataMap';
import { _extractChapters } from './treeTraversal';

const ids = (data: GraphDataMap) => data.vertexes.map((v) => v.id);
/**
 * Writes a tree edge as "c1>s1" and an extra relation as "k1>s1 dashed", so one list checks both
 * order and kind.
 */
const pairs = (data: GraphDataMap) =>
  data.edges.map((e) => `${e.srcId}>${e.dstId}${e.isDashLine ? ' dashed' : ''}`);

/**
 * The node with the empty id cuts "hidden" off from the drawn data but not from the full-screen
 * counts. Relations with an empty, null or unknown end must vanish, and k1 to k2 survives only
 * when both chapters are collected.
 */
const sample = () =>
  graphOf(
    [
      node(
        'c1',
        { level: 1, mastery: 'good' },
        node('s1', { level: 2, mastery: 'excellent' }, node('k1', { level: 3, mastery: 'poor' })),
        node('', { level: 2 }, node('hidden', { level: 3 })),
      ),
      node(
        'c2',
        { level: 1, mastery: 'average' },
        node('s2', { level: 2 }, node('k2', { level: 3, mastery: 'good' })),
      ),
      node('c3', { level: 1 }),
      node('top', { level: 2, mastery: 'excellent' }, node('k3', { level: 3 })),
    ],
    [
      ['k1', 's1'],
      ['k1', 'k2'],
      ['k1', ''],
      [null, 'k1'],
      ['k1', 'missing'],
      ['s1', 'c1'],
    ],
  );

describe('the standard page traversal', () => {
  it('with a target chapter keeps only that chapter among the chapters, and deeper top-level items', () => {
    const graph = sample();
    const { data, stats } = buildStandardGraphData(graph, graph.tree![0]);
    expect(ids(data)).toEqual(['c1', 's1', 'k1', 'top', 'k3']);
    // k1>k2 is absent because k2 lies under c2, which was not collected; tree edges come before
    // the dashed ones.
    expect(pairs(data)).toEqual(['c1>s1', 's1>k1', 'top>k3', 'k1>s1 dashed', 's1>c1 dashed']);
    // c1 is good, s1 and top are excellent, k1 is poor and k3 has no mastery: 3 + 1 + 1 = 5.
    expect(stats).toEqual({
      totalPoints: 5,
      masteredCount: 3,
      toImproveCount: 1,
      undiagnosedCount: 1,
    });
  });

  it('without a chapter (or one no longer in the graph) collects every chapter', () => {
    const graph = sample();
    const all = buildStandardGraphData(graph, null);
    expect(ids(all.data)).toEqual(['c1', 's1', 'k1', 'c2', 's2', 'k2', 'c3', 'top', 'k3']);
    expect(all.stats.totalPoints).toBe(9);
    // "good" counts as mastered on this page.
    expect(all.stats.masteredCount).toBe(4);
    // `toBe` asks for the very same array, so handing out a copy of the tree would fail here.
    expect(all.chapters).toBe(graph.tree);
    const stale = buildStandardGraphData(graph, node('c9', { level: 1 }));
    expect(ids(stale.data)).toEqual(ids(all.data));
    expect(pairs(all.data)).toContain('k1>k2 dashed');
  });

  it('adds a tree edge once and only from a collected parent', () => {
    const child = node('k', { level: 2 });
    const tree = [
      node('c', { level: 1 }, child, child),
      node('d', { level: 1 }, node('k', { level: 2 })),
    ];
    // `child` sits under c twice as the same object and gives one edge; the node under d repeats
    // only the id, so d>k is a new pair and stays.
    const { collector } = collectVertices(tree, true);
    expect(collector.edges.map((e) => `${e.srcId}>${e.dstId}`)).toEqual(['c>k', 'd>k']);
    expect(
      collectVertices([node('c', { level: 1 }, node('k', { level: 2 }))], false, 'absent').collector
        .edges.length,
    ).toBe(1);
  });

  it('returns no chapters for a missing or empty graph', () => {
    expect(_extractChapters(null)).toEqual([]);
    expect(_extractChapters(graphOf([]))).toEqual([]);
    expect(buildStandardGraphData(null, null).data).toEqual({ vertexes: [], edges: [] });
  });
});

describe('the full-screen page conversion and counts', () => {
  it('draws the selected chapter, or the first one', () => {
    const graph = sample();
    // Unlike the standard page, this one leaves out the deeper top-level item "top".
    expect(ids(_convertGraphData(graph, 'c2', null))).toEqual(['c2', 's2', 'k2']);
    expect(ids(_convertGraphData(graph, 'nope', null))).toEqual(['c1', 's1', 'k1']);
    expect(pairs(_convertGraphData(graph, null, null))).toEqual([
      'c1>s1',
      's1>k1',
      'k1>s1 dashed',
      's1>c1 dashed',
    ]);
  });

  it('narrows to the selected sub-chapter found in the chapter, else keeps the chapter', () => {
    const graph = sample();
    expect(ids(_convertGraphData(graph, 'c1', 's1'))).toEqual(['s1', 'k1']);
    // s2 exists, but under c2; the search covers just c1, so nothing is narrowed.
    expect(ids(_convertGraphData(graph, 'c1', 's2'))).toEqual(['c1', 's1', 'k1']);
    expect(findNode(graph.tree![0], 'c1')).toBe(graph.tree![0]);
    expect(findNode(graph.tree![0], 'hidden')?.id).toBe('hidden');
  });

  it('counts the whole chosen subtree, empty ids included; "good" is to improve here', () => {
    const graph = sample();
    // s1 is the one mastered, c1 (good) and k1 (poor) are to improve, and the empty-id node and
    // "hidden" are undiagnosed.
    expect(_calculateStats(graph, 'c1', null)).toEqual({
      totalPoints: 5,
      masteredCount: 1,
      toImproveCount: 2,
      undiagnosedCount: 2,
    });
    expect(_calculateStats(graph, 'c2', 's2')).toEqual({
      totalPoints: 2,
      masteredCount: 0,
      toImproveCount: 1,
      undiagnosedCount: 1,
    });
    expect(_calculateStats(graphOf([]), 'c1', null)).toEqual({
      totalPoints: 0,
      masteredCount: 0,
      toImproveCount: 0,
      undiagnosedCount: 0,
    });
    expect(_convertGraphData(null, null, null)).toEqual({ vertexes: [], edges: [] });
  });
});

/**
 * Random trees with repeated and empty ids, levels from −1 to 8, missing data, relations naming
 * missing points, and children that point back at an ancestor (a cycle) or at another branch.
 */
const randomGraph = fc
  .record({
    nodes: fc.array(
      fc.record({
        parent: fc.nat(),
        id: fc.oneof(fc.constantFrom('', 'a', 'b', 'c'), fc.string({ maxLength: 3 })),
        level: fc.option(fc.integer({ min: -1, max: 8 })),
        hasData: fc.boolean(),
        mastery: fc.constantFrom('excellent', 'good', 'average', 'poor', null, 'x'),
      }),
      { minLength: 1, maxLength: 60 },
    ),
    links: fc.array(fc.tuple(fc.nat(), fc.nat()), { maxLength: 6 }),
    relations: fc.array(
      fc.tuple(fc.option(fc.string({ maxLength: 3 })), fc.option(fc.string({ maxLength: 3 }))),
      { maxLength: 20 },
    ),
  })
  .map(({ nodes, links, relations }) => {
    // The child arrays are made first and filled once all items exist, so links can point
    // anywhere; this relies on an item keeping the array it is given.
    const children: KnowledgeTreeItemEntity[][] = nodes.map(() => []);
    // An empty id becomes null at indexes 0, 3, 6 and so on and stays "" elsewhere, so both forms
    // of a missing id turn up.
    const items = nodes.map(
      (n, i) =>
        new KnowledgeTreeItemEntity(
          n.id || (i % 3 === 0 ? null : n.id),
          n.hasData
            ? new KnowledgeEntity({ name: n.id, level: n.level, mastery: n.mastery })
            : null,
          children[i],
        ),
    );
    const roots: KnowledgeTreeItemEntity[] = [];
    items.forEach((item, i) => {
      // For i = 3, parent 7 gives 7 % 4 = 3, a root; parent 8 gives 8 % 4 = 0, so the item goes
      // under node 8 % 3 = 2. A parent's index is smaller than its child's, so no cycle exists
      // until the links are added.
      if (i === 0 || nodes[i].parent % (i + 1) === i) roots.push(item);
      else children[nodes[i].parent % i].push(item);
    });
    // Back links: a node's children include an arbitrary node (an ancestor makes a cycle).
    for (const [from, to] of links) children[from % items.length].push(items[to % items.length]);
    return graphOf(roots, relations);
  });

function loadAndLayOut(data: GraphDataMap): Graph {
  const options = new CusOptions({ scaleRange: { x: 0.5, y: 5 } });
  options.setCanvasSize({ width: 375, height: 812 });
  const graph = new Graph();
  options.loadGraph(graph, data, new CusMapConvertor(), new MultiLevelCircleLayout(140, 90, 40));
  return graph;
}

describe('conversion and layout of random trees', () => {
  it('end for cycles, repeated ids and dangling relations, with consistent output', () => {
    fc.assert(
      fc.property(randomGraph, fc.nat(), (graph, pick) => {
        const chapters = _extractChapters(graph);
        const chapter = chapters.length > 0 ? chapters[pick % chapters.length] : null;
        for (const data of [
          buildStandardGraphData(graph, chapter).data,
          buildStandardGraphData(graph, null).data,
          _convertGraphData(graph, chapter?.id, 'a'),
        ]) {
          const collected = new Set(ids(data));
          for (const e of data.edges) {
            expect(collected.has(e.srcId) && collected.has(e.dstId)).toBe(true);
            expect(e.srcId !== '' && e.dstId !== '').toBe(true);
          }
          // Dashed edges are left out because repeated relations are not merged.
          const tree = data.edges.filter((e) => !e.isDashLine).map((e) => `${e.srcId}>${e.dstId}`);
          expect(new Set(tree).size).toBe(tree.length);
          const laid = loadAndLayOut(data);
          // An id may occur twice in the data but once in the loaded graph, hence the set's size
          // and not the length of `data.vertexes`.
          expect(laid.vertexes.length).toBe(collected.size);
          for (const v of laid.vertexes) {
            expect(Number.isFinite(v.position.x) && Number.isFinite(v.position.y)).toBe(true);
          }
        }
        const { stats } = buildStandardGraphData(graph, chapter);
        expect(stats.masteredCount + stats.toImproveCount + stats.undiagnosedCount).toBe(
          stats.totalPoints,
        );
        const full = _calculateStats(graph, chapter?.id, null);
        expect(full.masteredCount + full.toImproveCount + full.undiagnosedCount).toBe(
          full.totalPoints,
        );
      }),
      { numRuns: 300 },
    );
  });

  it('handles a tree deeper than the call stack allows', () => {
    let deepest = node('leaf', { level: 5 });
    // Wraps the chain from the bottom up; with leaf and root it has 50,002 nodes.
    for (let i = 0; i < 50_000; i++) deepest = node(`n${i}`, { level: 2 }, deepest);
    const graph = graphOf([node('root', { level: 1 }, deepest)]);
    expect(buildStandardGraphData(graph, null).data.vertexes.length).toBe(50_002);
    // The search must reach the bottom of the chain, where leaf has no children, so one vertex
    // remains.
    expect(_convertGraphData(graph, 'root', 'leaf').vertexes.length).toBe(1);
    expect(_calculateStats(graph, 'root', null).totalPoints).toBe(50_002);
  });
});
