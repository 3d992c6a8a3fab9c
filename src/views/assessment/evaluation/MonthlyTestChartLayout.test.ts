/*
 * Checks the chart's geometry and its painter together. Fixed rows pin known coordinates, then
 * random widths and scores go through `compute`, and each resulting layout is painted on a
 * recording context to show that no NaN or infinity reaches a canvas call.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MonthlyTestChartLayout } from './MonthlyTestChartLayout';
import { paintMonthlyTestTrend } from './paintMonthlyTestTrend';

/** A 2D context that records every number handed to it. */
function recordingContext() {
  const numbers: number[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      for (const a of args) if (typeof a === 'number') numbers.push(a);
      // The painter calls `addColorStop` on what this returns, so a gradient object is needed
      // here; its offsets are recorded too.
      if (name === 'createLinearGradient') return { addColorStop: (offset: number) => void numbers.push(offset) };
      return undefined;
    };
  // Reading a property that was never set yields a recording function, so any context method works
  // without being listed. Assigned properties such as `lineWidth` are stored and read back as
  // values.
  const ctx = new Proxy({} as Record<string, unknown>, {
    get: (target, key: string) => (key in target ? target[key] : record(key)),
    set: (target, key: string, value) => {
      target[key] = value;
      if (typeof value === 'number') numbers.push(value);
      return true;
    },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, numbers };
}

describe('monthly test chart layout', () => {
  // For 80 and 92 the scale runs from 72 to 100, a range of 28. The score 80 lies 8/28 up the 80
  // pixel span, giving y = 80 * (1 - 8/28) + 30 = 87.14.
  it.each([
    ['a rise of 80 to 92', 80, 92, 87.14, 52.86],
    ['a fall of 92 to 80', 92, 80, 52.86, 87.14],
    ['equal scores', 75, 75, 70, 70],
    ['no test (both 0)', 0, 0, 70, 70],
  ])('%s', (_name, last, current, lastY, thisY) => {
    const layout = MonthlyTestChartLayout.compute(311, last, current);
    expect(layout.last.x).toBe(28);
    expect(layout.current.x).toBe(311 - 28);
    expect(layout.last.y).toBeCloseTo(lastY, 2);
    expect(layout.current.y).toBeCloseTo(thisY, 2);
    expect(layout.baselineY).toBe(110);
  });

  it('puts any two scores between y 30 and 110, the lower nearer the baseline, with a finite path', () => {
    const score = fc.oneof(
      fc.integer({ min: -1000, max: 1000 }),
      fc.double({ noDefaultInfinity: false, noNaN: false }),
      fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, -0, 100, 101, -1),
    );
    const width = fc.oneof(fc.double({ min: -50, max: 2000, noNaN: false }), fc.constant(Number.NaN));
    fc.assert(
      fc.property(width, score, score, (w, last, current) => {
        const layout = MonthlyTestChartLayout.compute(w, last, current);
        for (const p of [layout.last, layout.current]) {
          expect(Number.isFinite(p.x) && Number.isFinite(p.y)).toBe(true);
          expect(p.y).toBeGreaterThanOrEqual(30);
          expect(p.y).toBeLessThanOrEqual(110);
        }
        // Scores are clamped at 1e6 and non-finite ones become 0, so distinct inputs outside this
        // range may share a y; order is checked only inside it.
        if (Number.isFinite(last) && Number.isFinite(current) && Math.abs(last) < 1e6 && Math.abs(current) < 1e6) {
          // Differences below float resolution of the formula may land on the same y.
          if (current - last > 1e-6) expect(layout.last.y).toBeGreaterThan(layout.current.y);
          if (last === current) expect(layout.last.y).toBe(layout.current.y);
        }
        const { ctx, numbers } = recordingContext();
        paintMonthlyTestTrend(ctx, layout);
        // Without this, the next check would also pass on an empty recording.
        expect(numbers.length).toBeGreaterThan(20);
        expect(numbers.filter((n) => !Number.isFinite(n))).toEqual([]);
      }),
      { numRuns: 500 },
    );
  });
});
