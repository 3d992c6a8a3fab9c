/*
 * Calls the wheel and scale hooks directly on a CusOptions with a 400 by 800 canvas and an empty
 * graph, then reads the scale, offset, pointer position and drag vector they leave behind. Zoom
 * cases compare a graph point's screen position before and after.
 */
import { describe, expect, it } from 'vitest';
import { Graph } from '../../../platform/graph/Graph';
import { GraphVertex } from '../../../platform/graph/GraphVertex';
import { CusOptions } from './CusOptions';
import { cusPointerSignal, cusScaleUpdate } from './cusGestureHooks';

function options(max = 5) {
  const o = new CusOptions({ scaleRange: { x: 0.5, y: max } });
  o.setCanvasSize({ width: 400, height: 800 });
  o.graph = new Graph();
  return o;
}

const wheel = (o: CusOptions, dy: number, x = 100, y = 200) =>
  cusPointerSignal({ kind: 'scroll', position: { x, y }, scrollDelta: { x: 0, y: dy } }, o);
const pinch = (o: CusOptions, scale: number, at = { x: 150, y: 300 }) =>
  cusScaleUpdate({ pointerCount: 2, scale, focalPoint: at, focalPointDelta: { x: 0, y: 0 } }, o);
/**
 * One pointer selects the pan branch of cusScaleUpdate; the focal point there matters only while
 * no pointer position is set.
 */
const pan = (o: CusOptions, dx: number, dy: number) =>
  cusScaleUpdate(
    { pointerCount: 1, scale: 1, focalPoint: { x: 0, y: 0 }, focalPointDelta: { x: dx, y: dy } },
    o,
  );

describe('the knowledge graph gestures', () => {
  it('zooms one step per wheel notch and keeps the point under the pointer in place', () => {
    const o = options();
    const under = o.toGraph({ x: 100, y: 200 });
    wheel(o, -120);
    expect(o.scale).toBeCloseTo(1.05, 9);
    const after = o.toScreen(under);
    expect(after.x).toBeCloseTo(100, 9);
    expect(after.y).toBeCloseTo(200, 9);
    // Only the sign of the scroll counts, not its size: −120 added 0.05, and each 40 takes 0.05
    // away.
    wheel(o, 40);
    wheel(o, 40);
    expect(o.scale).toBeCloseTo(0.95, 9);
    wheel(o, 0);
    expect(o.scale).toBeCloseTo(0.95, 9);
  });

  it('changes nothing at a scale limit, not even the offset', () => {
    const o = options();
    o.setScale(0.5);
    o.setOffset({ x: 7, y: 9 });
    // The target 0.45 is clamped back to 0.5, equal to the current scale, so zoomTo returns before
    // it adjusts the offset.
    wheel(o, 100);
    expect(o.scale).toBe(0.5);
    expect(o.offset).toEqual({ x: 7, y: 9 });
  });

  it.each([
    [5, 8, 5],
    [1.5, 8, 1.5],
    [5, 0.1, 0.5],
    [1.5, 0.1, 0.5],
    [5, 2, 2],
  ])(
    'pinches within the range up to %d: a pinch of %d from scale 1 gives %d',
    (max, factor, expected) => {
      const o = options(max);
      // A pinch multiplies this starting scale, not the current one: 1·8 = 8 is cut to the
      // maximum, 1·0.1 to 0.5.
      o.scaleAtGestureStart = 1;
      const focal = { x: 150, y: 300 };
      const under = o.toGraph(focal);
      pinch(o, factor, focal);
      expect(o.scale).toBeCloseTo(expected, 9);
      // The offset is corrected with the clamped scale, so the focal point holds even when the
      // pinch overshoots the range.
      expect(o.toScreen(under).x).toBeCloseTo(150, 9);
      expect(o.toScreen(under).y).toBeCloseTo(300, 9);
    },
  );

  it('pans the view over blank space, but not over a vertex, where the drag only accumulates', () => {
    const o = options();
    o.pointerPosition = { x: 10, y: 10 };
    pan(o, 5, -3);
    expect(o.offset).toEqual({ x: 5, y: -3 });
    expect(o.pointerPosition).toEqual({ x: 15, y: 7 });
    // Over a vertex, movement is divided by the scale into graph units: (8, 4) at scale 2 adds (4,
    // 2).
    o.setScale(2);
    o.graph!.hoveredVertex = new GraphVertex('v');
    pan(o, 8, 4);
    expect(o.offset).toEqual({ x: 5, y: -3 });
    expect(o.dragVector).toEqual({ x: 4, y: 2 });
  });
});
