/** A point of the trend chart, in CSS pixels of the chart area. */
export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

export const CHART_HEIGHT = 132;
export const CHART_HORIZONTAL_PADDING = 28;
export const CHART_TOP = 30;
/** Room under the baseline for the "上月得分" / "本月得分" labels. */
export const CHART_BOTTOM = 22;

/** Scores beyond this are drawn at it: the arithmetic below stays finite for any input. */
const SCORE_LIMIT = 1e6;

/** A finite number, or 0 (a score or width that cannot be placed must not poison the path). */
function finite(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

function score(value: number): number {
  return Math.min(SCORE_LIMIT, Math.max(-SCORE_LIMIT, finite(value)));
}

/**
 * Where the monthly test chart puts last month's and this month's score: the lower score sits
 * nearer the baseline, both between y = 30 and y = 110, with 8 points of head room either side.
 */
export class MonthlyTestChartLayout {
  private constructor(
    readonly width: number,
    readonly height: number,
    readonly last: ChartPoint,
    readonly current: ChartPoint,
    readonly baselineY: number,
  ) {}

  static compute(width: number, lastScore: number, thisScore: number): MonthlyTestChartLayout {
    const w = Math.min(1e5, Math.max(0, finite(width)));
    const h = CHART_HEIGHT;
    const last = score(lastScore);
    const current = score(thisScore);
    const lo = Math.min(last, current);
    const hi = Math.max(last, current);
    const range = Math.max(1, hi + 8 - (lo - 8));
    const v = (s: number) => (s - (lo - 8)) / range;
    const span = h - CHART_TOP - CHART_BOTTOM;
    const y = (s: number) => span * (1 - v(s)) + CHART_TOP;
    return new MonthlyTestChartLayout(
      w,
      h,
      { x: CHART_HORIZONTAL_PADDING, y: y(last) },
      { x: w - CHART_HORIZONTAL_PADDING, y: y(current) },
      h - CHART_BOTTOM,
    );
  }
}
