/*
 * Checks the pure edge geometry with hand-computed numbers: the spreading of parallel edges, the
 * curve in the edge's own frame, dashes and arrow placement along its length, and self-loop
 * circles.
 */
import { describe, expect, it } from 'vitest';
import {
  arcLengths,
  arrowArms,
  dashIntervals,
  edgeCurve,
  lastDashEnd,
  loopCircle,
  parallelIndex,
  tangentAtLength,
  type Cubic,
} from './edgeGeometry';

describe('edge geometry', () => {
  it.each([
    // n, i → k (end hash not below start hash)
    [1, 0, 0],
    [2, 0, 0.5],
    [2, 1, -0.5],
    [3, 0, 0],
    [3, 1, -1],
    [3, 2, 1],
    [4, 2, 1.5],
    [4, 3, -1.5],
  ])(
    'spreads %i parallel edges: edge %i gets index %d, mirrored when the end hash is lower',
    (n, i, k) => {
      expect(parallelIndex(i, n, 1, 2)).toBe(k);
      // toBe tells −0 from 0, so a mirrored middle edge must come back as plain 0.
      expect(parallelIndex(i, n, 2, 1)).toBe(k === 0 ? 0 : -k);
    },
  );

  it('starts inside the start badge, ends at the end border, bulges 1.5 for a single edge and to opposite sides for a pair', () => {
    // The start is 0.6·50 = 30 and the remaining length 200 − 30 − 40 = 130, so the end is at 160.
    // Half the stroke, 0.6, lifts the start point.
    const single = edgeCurve(200, 50, 40, 0, 1, 1.2, 1)!;
    expect(single[0]).toBeCloseTo(30, 9);
    expect(single[1]).toBeCloseTo(-0.6, 9);
    expect(single[6]).toBeCloseTo(160, 9);
    expect(single[5]).toBeCloseTo(1.5, 9);
    const [a, b] = [
      edgeCurve(200, 50, 40, 0.5, 2, 1.2, 1)!,
      edgeCurve(200, 50, 40, -0.5, 2, 1.2, 1)!,
    ];
    // Sides are measured from the constant 1.5, not from the axis: the control points lie at 1.5 ±
    // 65.
    expect(Math.sign(a[5] - 1.5)).toBe(1);
    expect(Math.sign(b[5] - 1.5)).toBe(-1);
    expect(a[5] - 1.5).toBeCloseTo(-(b[5] - 1.5), 9);
    // Vertices that overlap leave no line.
    expect(edgeCurve(10, 50, 40, 0, 1, 1, 1)![6]).toBeCloseTo(30, 9);
    expect(edgeCurve(Number.NaN, 50, 40, 0, 1, 1, 1)).toBeNull();
  });

  // Only the total length cuts a dash. A stretch selects whole dashes, so [50, 56] stays uncut
  // although the stretch ends at 52.
  it('dashes 6 on and 4 off, the last dash cut at the end', () => {
    expect(dashIntervals(20)).toEqual([
      [0, 6],
      [10, 16],
    ]);
    expect(dashIntervals(23)).toEqual([
      [0, 6],
      [10, 16],
      [20, 23],
    ]);
    expect(dashIntervals(0)).toEqual([]);
    // Only the dashes that reach into a stretch, for long edges seen in part.
    expect(dashIntervals(100, 6, 4, 35, 52)).toEqual([
      [30, 36],
      [40, 46],
      [50, 56],
    ]);
  });

  // A length of 20 would begin a new dash exactly at its end, so the arrow steps back to the dash
  // from 10 to 16. At 27 the last dash is whole and ends at 26, before the line does.
  it.each([
    [20, 16],
    [23, 23],
    [27, 26],
    [6, 6],
    [3, 3],
    [10, 6],
    [0, null],
  ])('puts the arrow of a %d long dashed line at %s, the end of its last dash', (length, at) => {
    expect(lastDashEnd(length)).toBe(at);
  });

  it('walks along a curve by length, and points the arrow arms back at 30° on each side', () => {
    const line: Cubic = [0, 0, 5, 0, 15, 0, 20, 0];
    const table = arcLengths(line);
    expect(table[table.length - 1]).toBeCloseTo(20, 9);
    const tip = tangentAtLength(line, 16, table);
    // Looser than the other checks, since the position is interpolated linearly between sampled
    // arc lengths.
    expect(tip.x).toBeCloseTo(16, 2);
    expect(tip.y).toBeCloseTo(0, 9);
    expect(tip.angle).toBeCloseTo(0, 9);
    const [up, down] = arrowArms(tip);
    expect(up[0]).toBeCloseTo(tip.x - 4 * Math.cos(Math.PI / 6), 9);
    expect(up[1]).toBeCloseTo(2, 9);
    expect(down[1]).toBeCloseTo(-2, 9);
    const turned = arrowArms({ x: 0, y: 0, angle: Math.PI / 2 });
    expect(turned[0][0]).toBeCloseTo(-2, 9);
    expect(turned[0][1]).toBeCloseTo(-4 * Math.cos(Math.PI / 6), 9);
  });

  it('makes the first self-loop invisible and later ones larger circles beside the vertex', () => {
    // The centre is 0 + 80 − 1.5 = 78.5, inside the radius 80, so the diameter is clamped to 0.
    expect(loopCircle(0, 80, 80, 0, 1)).toEqual({ cx: 78.5, diameter: 0 });
    const second = loopCircle(0.5, 80, 80, 0, 1);
    // 0.5·80·5 + 80 − 1.5 = 278.5, and 2·(278.5 − 80) = 397. In the last case the reduction 10/0.5
    // = 20 takes 40 off the diameter.
    expect(second.cx).toBeCloseTo(278.5, 9);
    expect(second.diameter).toBeCloseTo(397, 9);
    expect(loopCircle(0.5, 80, 80, 10, 0.5).diameter).toBeCloseTo(357, 9);
  });
});
