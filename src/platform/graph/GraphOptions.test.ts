/*
 * Checks how graph points map to the canvas and back: first with fixed numbers for scale, pan and
 * visible area, then with random zooms, pans and focus points.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { GraphOptions } from './GraphOptions';
import type { EdgeShape, VertexShape } from './graphHooks';

/**
 * Empty objects are enough, since the constructor only stores the shapes and the mapping never
 * calls them.
 */
const shapes = {
  vertexShape: {} as VertexShape,
  edgeShape: {} as EdgeShape,
};

describe('GraphOptions coordinate mapping', () => {
  it('scales about the canvas centre, then pans', () => {
    const o = new GraphOptions(shapes);
    o.setCanvasSize({ width: 400, height: 800 });
    expect(o.toScreen({ x: 200, y: 400 })).toEqual({ x: 200, y: 400 });
    o.setScale(2);
    expect(o.toScreen({ x: 200, y: 400 })).toEqual({ x: 200, y: 400 });
    // The centring term is 400 × (1 − 2) / 2 = −200 across and 800 × (1 − 2) / 2 = −400 down.
    expect(o.toScreen({ x: 0, y: 0 })).toEqual({ x: -200, y: -400 });
    o.setOffset({ x: 10, y: 20 });
    expect(o.toScreen({ x: 0, y: 0 })).toEqual({ x: -190, y: -380 });
    // Left is (0 − 10 + 200) / 2 = 95 and right is (400 − 10 + 200) / 2 = 295: at scale 2 the 400
    // pixels show 200 graph units.
    expect(o.visibleWorldRect()).toEqual({ left: 95, top: 190, right: 295, bottom: 590 });
  });

  it('maps back what it maps, and keep-centre holds the point under the focus for any zoom', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0.2, max: 8, noNaN: true }),
        fc.double({ min: 0.2, max: 8, noNaN: true }),
        fc.record({
          x: fc.double({ min: -500, max: 500, noNaN: true }),
          y: fc.double({ min: -500, max: 500, noNaN: true }),
        }),
        fc.record({
          x: fc.double({ min: 0, max: 375, noNaN: true }),
          y: fc.double({ min: 0, max: 812, noNaN: true }),
        }),
        (from, to, offset, focus) => {
          const o = new GraphOptions(shapes);
          o.setCanvasSize({ width: 375, height: 812 });
          o.setScale(from);
          o.setOffset(offset);
          const under = o.toGraph(focus);
          const back = o.toScreen(under);
          expect(back.x).toBeCloseTo(focus.x, 6);
          expect(back.y).toBeCloseTo(focus.y, 6);
          // `keepCentre` changes only the offset, so the new scale must be set as well before
          // `toScreen` is asked again.
          o.setScale(to);
          o.keepCentre(focus, from, to);
          const after = o.toScreen(under);
          expect(after.x).toBeCloseTo(focus.x, 6);
          expect(after.y).toBeCloseTo(focus.y, 6);
        },
      ),
    );
  });
});
