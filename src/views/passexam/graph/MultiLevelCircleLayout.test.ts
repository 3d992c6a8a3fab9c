/*
 * Checks where the layout puts vertices, as distance and angle from the centre of the visible
 * area. Each case builds a small tree, converts it to vertexes, loads them together with the
 * layout through CusOptions, and then reads the positions back from the graph. The expected radii
 * follow from the ring spacing 140, the vertex spacing 90 and the base radius 40.
 */
import { describe, expect, it } from 'vitest';
import { Graph } from '../../../platform/graph/Graph';
import type { Vec2 } from '../../../platform/graph/geometry';
import { CusMapConvertor } from './CusMapConvertor';
import { CusOptions } from './CusOptions';
import { MultiLevelCircleLayout } from './MultiLevelCircleLayout';
import { _convertGraphData } from './convertGraphData';
import { graphOf, node } from './graph.testkit';
import type { KnowledgeTreeItemEntity } from '../../../data/models/passexam/KnowledgeTreeItemEntity';

/** Lays out the whole tree (every node, as the standard page before a chapter is chosen). */
function layOut(tree: KnowledgeTreeItemEntity[], size = { width: 400, height: 800 }) {
  const options = new CusOptions({ scaleRange: { x: 0.5, y: 5 } });
  // The canvas size has to be set before loading, because the layout reads the visible area while
  // it places the vertices.
  options.setCanvasSize(size);
  // _convertGraphData returns the subtree of one root only, so each root is converted in a graph
  // of its own and the results are joined in tree order.
  const vertexes = tree.flatMap(
    (root) => _convertGraphData(graphOf([root]), root.id, null).vertexes,
  );
  const graph = new Graph();
  const layout = new MultiLevelCircleLayout(140, 90, 40);
  options.loadGraph(graph, { vertexes, edges: [] }, new CusMapConvertor(), layout);
  // Read after loading: before that the getter would give the fallback (960, 540).
  const centre = layout.center;
  const radius = (id: string) => {
    const p = graph.vertex(id)!.position;
    return Math.hypot(p.x - centre.x, p.y - centre.y);
  };
  const angle = (id: string) => {
    const p = graph.vertex(id)!.position;
    return Math.atan2(p.y - centre.y, p.x - centre.x);
  };
  return { graph, layout, centre, radius, angle, options };
}

const chapters = (n: number, level = 1) =>
  Array.from({ length: n }, (_, i) => node(`c${i}`, { level }));

describe('MultiLevelCircleLayout', () => {
  // A lone chapter sits on the centre; otherwise the radius is 40 + 4n, so 2 chapters give 48 and
  // 5 give 60.
  it.each([
    [1, 0],
    [2, 48],
    [5, 60],
  ])('puts %i chapter(s) alone at radius %d', (n, r) => {
    const { radius } = layOut(chapters(n));
    for (let i = 0; i < n; i++) expect(radius(`c${i}`)).toBeCloseTo(r, 6);
  });

  it('rings levels 1, 2 and 3 of 3, 4 and 20 points at 52, 140 and about 286.5', () => {
    const tree = [0, 1, 2].map((c) =>
      node(
        `c${c}`,
        { level: 1 },
        ...(c === 0
          ? [0, 1, 2, 3].map((s) =>
              node(
                `s${s}`,
                { level: 2 },
                ...Array.from({ length: 5 }, (_, k) => node(`p${s}-${k}`, { level: 3 })),
              ),
            )
          : []),
      ),
    );
    // Level 1 has 40 + 4·3 = 52 and sets the running radius to 140. Level 2 needs only 4·90/2π ≈
    // 57.3, so it stays at 140. Level 3 starts from 280 but needs 20·90/2π ≈ 286.48, which wins.
    const { radius } = layOut(tree);
    expect(radius('c1')).toBeCloseTo(52, 6);
    for (let s = 0; s < 4; s++) expect(radius(`s${s}`)).toBeCloseTo(140, 6);
    expect(radius('p3-4')).toBeCloseTo(Math.max(280, (20 * 90) / (2 * Math.PI)), 6);
    expect(radius('p0-0')).toBeCloseTo(286.48, 2);
  });

  it('without chapters puts the single first-level point in the centre and the next ring at 140', () => {
    const tree = [node('s', { level: 2 }, node('a', { level: 3 }), node('b', { level: 3 }))];
    const { radius } = layOut(tree);
    // A ring of one vertex is not widened, so the running radius is still its initial 0.
    expect(radius('s')).toBeCloseTo(0, 6);
    expect(radius('a')).toBeCloseTo(140, 6);
    expect(radius('b')).toBeCloseTo(140, 6);
  });

  it('places a single point of a deeper ring right of the centre, and the next ones clockwise', () => {
    const tree = [
      node(
        'c',
        { level: 1 },
        node(
          's',
          { level: 2 },
          node('a', { level: 3 }),
          node('b', { level: 3 }),
          node('d', { level: 3 }),
        ),
      ),
    ];
    const { angle } = layOut(tree);
    // Angles follow the vertex order within a level: index i of n sits at i·2π/n, so index 0 is at
    // angle 0 whatever the ring size.
    expect(angle('s')).toBeCloseTo(0, 9);
    expect(angle('a')).toBeCloseTo(0, 9);
    // y grows downwards: the second point lies below, a third of a turn on.
    expect(angle('b')).toBeCloseTo((2 * Math.PI) / 3, 9);
  });

  it('lays out levels below 1 first; level 1 then restarts the running radius at 140', () => {
    const tree = [
      node('z', { level: 0 }),
      node('y', { level: 0 }),
      node('c', { level: 1 }, node('s', { level: 2 })),
    ];
    const { radius } = layOut(tree);
    // Level 0 is a ring of its own at radius 0 (n = 2: max(0, 2·90/2π) ≈ 28.6).
    expect(radius('z')).toBeCloseTo(180 / (2 * Math.PI), 6);
    // The level 0 ring leaves the running radius at about 28.6 + 140 = 168.6. Level 1 ignores it
    // and sets 140, which is where s ends up.
    expect(radius('c')).toBeCloseTo(0, 6);
    expect(radius('s')).toBeCloseTo(140, 6);
  });

  it('lays out a point without data as a chapter', () => {
    // Without data there is no level, and the layout falls back to 1.
    const { radius, graph } = layOut([node('n', null)]);
    expect(radius('n')).toBe(0);
    expect(graph.vertex('n')!.baseRadius).toBe(77);
  });

  it('centres on the visible area, which follows pan and zoom', () => {
    const size = { width: 400, height: 800 };
    const { centre } = layOut(chapters(1), size);
    expect(centre).toEqual<Vec2>({ x: 200, y: 400 });
    const options = new CusOptions({ scaleRange: { x: 0.5, y: 5 } });
    options.setCanvasSize(size);
    options.setScale(2);
    // At scale 2 this offset moves the centre by half its amount in the opposite direction: 200 −
    // 100/2 = 150 and 400 + 50/2 = 425.
    options.setOffset({ x: 100, y: -50 });
    const layout = new MultiLevelCircleLayout();
    const graph = new Graph();
    options.loadGraph(graph, { vertexes: [], edges: [] }, new CusMapConvertor(), layout);
    // The screen centre (200, 400) maps back through the offset at scale 2.
    expect(layout.center.x).toBeCloseTo(150, 9);
    expect(layout.center.y).toBeCloseTo(425, 9);
    // A layout that was never loaded holds neither graph nor options.
    expect(new MultiLevelCircleLayout().center).toEqual({ x: 960, y: 540 });
  });
});
