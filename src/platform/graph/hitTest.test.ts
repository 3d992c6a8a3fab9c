/*
 * These tests place round vertices on a 400 × 400 canvas and check which one the pointer hits, how
 * the hover is kept or changed, and when a release counts as a tap. The pointer position and drag
 * vector are set directly on the options, with no gesture events. The offsets are chosen just
 * inside or outside a radius, so a change to the radius formula or to a comparison shows up here.
 */
import { describe, expect, it } from 'vitest';
import { Graph } from './Graph';
import { GraphOptions } from './GraphOptions';
import { GraphVertex } from './GraphVertex';
import type { EdgeShape, VertexShape } from './graphHooks';
import { findHoveredVertex, tapUpVertex, updateHover } from './hitTest';

function setUp() {
  const options = new GraphOptions({ vertexShape: {} as VertexShape, edgeShape: {} as EdgeShape });
  options.setCanvasSize({ width: 400, height: 400 });
  const graph = new Graph();
  // Adding order matters: the search returns the first match in graph order.
  const add = (id: string, x: number, y: number, baseRadius = 20) => {
    const v = new GraphVertex(id);
    v.baseRadius = baseRadius;
    v.position = { x, y };
    graph.addVertex(v);
    return v;
  };
  return { options, graph, add };
}

describe('hover and tap tests', () => {
  it('finds the first vertex whose screen disc holds the pointer, and none without a pointer', () => {
    const { options, graph, add } = setUp();
    const a = add('a', 100, 100);
    add('b', 110, 100);
    expect(findHoveredVertex(graph, options)).toBeNull();
    // This point is 5 units from both centres, so both discs hold it and the order decides for
    // `a`.
    options.pointerPosition = { x: 105, y: 100 };
    expect(findHoveredVertex(graph, options)).toBe(a);
    // With no edges the radius is ln(1) + 20 = 20, so a pointer 21 below the centre misses.
    options.pointerPosition = { x: 100, y: 121 };
    expect(findHoveredVertex(graph, options)).toBeNull();
  });

  it('uses the zoomed screen radius: ln(10·degree + 1) + base radius, × scale / zoom factor', () => {
    const { options, graph, add } = setUp();
    const v = add('v', 200, 200, 20);
    v.degree = 1;
    // ln 11 ≈ 2.40, so the radius is about 22.40.
    const r = Math.log(11) + 20;
    options.pointerPosition = { x: 200 + r - 0.01, y: 200 };
    expect(findHoveredVertex(graph, options)).toBe(v);
    options.pointerPosition = { x: 200 + r + 0.01, y: 200 };
    expect(findHoveredVertex(graph, options)).toBeNull();
    // At scale 2 the zoom factor is 1 + ln 2: the disc grows less than the drawing.
    options.setScale(2);
    // About 44.80 / 1.693 ≈ 26.46. The vertex is at the middle of the canvas, and the checks below
    // rely on it staying at 200, 200 on screen after the zoom.
    const screenR = (r * 2) / (1 + Math.log(2));
    options.pointerPosition = { x: 200 + screenR - 0.01, y: 200 };
    expect(findHoveredVertex(graph, options)).toBe(v);
    options.pointerPosition = { x: 200 + screenR + 0.01, y: 200 };
    expect(findHoveredVertex(graph, options)).toBeNull();
  });

  it('keeps the hovered vertex while the pointer stays on it, and reports changes', () => {
    const { options, graph, add } = setUp();
    add('a', 100, 100);
    const b = add('b', 110, 100);
    // 25 from `a` and 15 from `b`, so only `b` is under the pointer.
    options.pointerPosition = { x: 125, y: 100 };
    expect(updateHover(graph, options, 1)).toBe(true);
    expect(graph.hoveredVertex).toBe(b);
    // Now both discs hold the pointer. A fresh search would give `a`, but the current vertex is
    // tested first, so `b` stays and its hover time remains 1.
    options.pointerPosition = { x: 105, y: 100 };
    expect(updateHover(graph, options, 2)).toBe(false);
    expect(graph.hoveredVertex).toBe(b);
    expect(graph.hoveredSince).toBe(1);
  });

  it('counts a release as a tap on the hovered vertex only when the drag over it was shorter than its radius', () => {
    const { options, graph, add } = setUp();
    const v = add('v', 100, 100, 20);
    expect(tapUpVertex(graph, options)).toBeNull();
    graph.hoveredVertex = v;
    // hypot(12, 15.9) ≈ 19.92 is below the radius 20; with 16 the length is exactly 20, which no
    // longer counts because the comparison is strict.
    options.dragVector = { x: 12, y: 15.9 };
    expect(tapUpVertex(graph, options)).toBe(v);
    options.dragVector = { x: 12, y: 16 };
    expect(tapUpVertex(graph, options)).toBeNull();
  });
});
