import type { MonthlyTestChartLayout } from './MonthlyTestChartLayout';

const AXIS_COLOR = '#e8eef5';
const AREA_TOP = 'rgba(221, 238, 255, 1)';
const AREA_BOTTOM = 'rgba(229, 236, 255, 0)';
const LINE_START = '#54bdff';
const LINE_END = '#1a8cff';
const POINT_RADIUS = 5;

/**
 * Paints the trend of the monthly test chart in CSS pixels (the caller scales the context to the
 * device pixel ratio): the two axes, the area under the line, the line and the two points.
 */
export function paintMonthlyTestTrend(ctx: CanvasRenderingContext2D, layout: MonthlyTestChartLayout): void {
  const { last, current, baselineY, width } = layout;
  const axisY = baselineY + 12;

  ctx.lineWidth = 1;
  ctx.strokeStyle = AXIS_COLOR;
  ctx.beginPath();
  ctx.moveTo(0, 6);
  ctx.lineTo(0, axisY);
  ctx.moveTo(0, axisY);
  ctx.lineTo(width - 28 + 30, axisY);
  ctx.stroke();

  const area = ctx.createLinearGradient(0, last.y, 0, baselineY);
  area.addColorStop(0, AREA_TOP);
  area.addColorStop(1, AREA_BOTTOM);
  ctx.fillStyle = area;
  ctx.beginPath();
  ctx.moveTo(last.x, last.y);
  ctx.lineTo(current.x, current.y);
  ctx.lineTo(current.x, baselineY);
  ctx.lineTo(last.x, baselineY);
  ctx.closePath();
  ctx.fill();

  // The line's gradient spans the points' bounding box grown by 6 on every side.
  const left = Math.min(last.x, current.x) - 6;
  const right = Math.max(last.x, current.x) + 6;
  const line = ctx.createLinearGradient(left, 0, right, 0);
  line.addColorStop(0, LINE_START);
  line.addColorStop(1, LINE_END);
  ctx.strokeStyle = line;
  ctx.lineWidth = 2;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(last.x, last.y);
  ctx.lineTo(current.x, current.y);
  ctx.stroke();

  for (const point of [last, current]) {
    ctx.fillStyle = line;
    ctx.beginPath();
    ctx.arc(point.x, point.y, POINT_RADIUS, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = '#fff';
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.arc(point.x, point.y, POINT_RADIUS, 0, Math.PI * 2);
    ctx.stroke();
  }
}
