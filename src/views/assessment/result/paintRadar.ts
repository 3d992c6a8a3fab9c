/*
 * Draws the chart from back to front, since later shapes cover earlier ones: ring fills, ring
 * lines, axes, data polygon, dots. Rings and data share one polygon helper that differs only in
 * the radius given for each vertex.
 */
import type { RadarItem } from '../../../models/assessment/RadarItem';
import { RADAR_LEVELS, radarAngle, radarRadius, radarValue } from './radarModel';

const GRID_LINE = '#d6e0f0';
const RING_FILLS = ['#ffffff', '#f5f7fa', '#ffffff', '#f5f7fa', '#ffffff']; // levels 1 … 5
/**
 * Bare RGB components, so that the same colour can be used with different opacities.
 */
const BRAND = '70, 120, 248';

function polygon(
  ctx: CanvasRenderingContext2D,
  cx: number,
  cy: number,
  radii: (i: number) => number,
  n: number,
): void {
  // Only builds the path; the caller fills or strokes it, and the data polygon gets both from one
  // path.
  ctx.beginPath();
  for (let i = 0; i < n; i++) {
    const a = radarAngle(i, n);
    const r = radii(i);
    const x = cx + r * Math.cos(a);
    const y = cy + r * Math.sin(a);
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

/** Paints rings, grid, axes, the data polygon and its dots into a box of CSS size width × height. */
export function paintRadar(
  ctx: CanvasRenderingContext2D,
  items: readonly RadarItem[],
  width: number,
  height: number,
): void {
  // Clears before the early return, so that a chart reduced to two items or fewer leaves no old
  // drawing behind.
  ctx.clearRect(0, 0, width, height);
  const n = items.length;
  if (n <= 2) return;
  const cx = width / 2;
  const cy = height / 2;
  const R = radarRadius(width, height);
  // Largest ring first: each smaller fill then covers the middle of the one before, leaving bands.
  for (let k = RADAR_LEVELS; k >= 1; k--) {
    polygon(ctx, cx, cy, () => (R * k) / RADAR_LEVELS, n);
    ctx.fillStyle = RING_FILLS[k - 1];
    ctx.fill();
  }
  ctx.lineWidth = 0.5;
  ctx.strokeStyle = GRID_LINE;
  for (let k = 1; k <= RADAR_LEVELS; k++) {
    polygon(ctx, cx, cy, () => (R * k) / RADAR_LEVELS, n);
    ctx.stroke();
  }
  ctx.beginPath();
  for (let i = 0; i < n; i++) {
    const a = radarAngle(i, n);
    ctx.moveTo(cx, cy);
    ctx.lineTo(cx + R * Math.cos(a), cy + R * Math.sin(a));
  }
  ctx.stroke();
  // With R = 90 a score of 80 lands 72 from the centre.
  polygon(ctx, cx, cy, (i) => R * radarValue(items[i].score), n);
  ctx.fillStyle = `rgba(${BRAND}, 0.2)`;
  ctx.fill();
  ctx.strokeStyle = `rgba(${BRAND}, 0.6)`;
  ctx.lineWidth = 1.5;
  ctx.stroke();
  for (let i = 0; i < n; i++) {
    const a = radarAngle(i, n);
    const r = R * radarValue(items[i].score);
    const x = cx + r * Math.cos(a);
    const y = cy + r * Math.sin(a);
    ctx.beginPath();
    // A white disc of radius 4 under a coloured one of 3 leaves a 1-unit rim.
    ctx.arc(x, y, 4, 0, Math.PI * 2);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
    ctx.beginPath();
    ctx.arc(x, y, 3, 0, Math.PI * 2);
    ctx.fillStyle = `rgb(${BRAND})`;
    ctx.fill();
  }
}
