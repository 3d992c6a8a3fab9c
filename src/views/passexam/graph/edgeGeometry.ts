/**
 * The geometry of an edge in its own frame (origin at the start vertex's centre, x axis towards
 * the end vertex): the slight curve that separates parallel edges, the dash pattern, where the
 * arrow sits and the self-loop circle. Pure functions, so they are tested without a canvas.
 */

/** Dash and gap lengths of an extra relation, in graph units. */
export const DASH = 6;
export const GAP = 4;
/** Arrow arms: length and angle to each side of the line. */
export const ARROW_LENGTH = 4;
export const ARROW_ANGLE = Math.PI / 6;

/**
 * Spreads the n edges between two vertices to alternating sides: even n gives ±0.5, ±1.5 …,
 * odd n gives 0, −1, 1, −2 …; the sign flips when the end's hash is below the start's, so the
 * two directions of a pair bend consistently. A single edge gets 0.
 */
export function parallelIndex(i: number, n: number, startHash: number, endHash: number): number {
  let k: number;
  if (n % 2 === 0) k = i % 2 === 0 ? i / 2 + 0.5 : -i / 2;
  else k = i % 2 === 0 ? i / 2 : (-i - 1) / 2;
  if (endHash < startHash) k = -k;
  return k === 0 ? 0 : k;
}

/** Start, control 1, control 2, end of a cubic curve. */
export type Cubic = readonly [number, number, number, number, number, number, number, number];

/**
 * The curve from inside the start badge (0.6 of its radius) to the end vertex's border, bulging
 * by the parallel index. Null when a value is not a number (nothing is drawn then).
 */
export function edgeCurve(
  edgeLength: number,
  startRadius: number,
  endRadius: number,
  k: number,
  n: number,
  strokeWidth: number,
  scale: number,
): Cubic | null {
  const a = 0.6 * startRadius;
  const b = Math.max(0, edgeLength - a - endRadius);
  const cx = b / 2;
  // 1.5 is half the component's fixed edge height of 3: even a single edge bulges slightly.
  const cy = ((k * b) / Math.max(n, 1)) * 2 + 1.5;
  if (!Number.isFinite(cx) || !Number.isFinite(cy) || !Number.isFinite(a)) return null;
  return [a, -strokeWidth / scale / 2, a, 0, a + cx, cy, a + b, 0];
}

function cubicPoint(c: Cubic, t: number): [number, number] {
  const u = 1 - t;
  const b0 = u * u * u;
  const b1 = 3 * u * u * t;
  const b2 = 3 * u * t * t;
  const b3 = t * t * t;
  return [
    b0 * c[0] + b1 * c[2] + b2 * c[4] + b3 * c[6],
    b0 * c[1] + b1 * c[3] + b2 * c[5] + b3 * c[7],
  ];
}

function cubicTangentAngle(c: Cubic, t: number): number {
  const u = 1 - t;
  let dx = 3 * u * u * (c[2] - c[0]) + 6 * u * t * (c[4] - c[2]) + 3 * t * t * (c[6] - c[4]);
  let dy = 3 * u * u * (c[3] - c[1]) + 6 * u * t * (c[5] - c[3]) + 3 * t * t * (c[7] - c[5]);
  if (dx === 0 && dy === 0) {
    // Degenerate end (control point on the end point): use the chord.
    dx = c[6] - c[0];
    dy = c[7] - c[1];
  }
  return Math.atan2(dy, dx);
}

/** Cumulative arc lengths at evenly spaced parameters, for walking along the curve. */
export function arcLengths(c: Cubic, segments = 32): Float64Array {
  const table = new Float64Array(segments + 1);
  let [px, py] = cubicPoint(c, 0);
  for (let i = 1; i <= segments; i++) {
    const [x, y] = cubicPoint(c, i / segments);
    table[i] = table[i - 1] + Math.hypot(x - px, y - py);
    px = x;
    py = y;
  }
  return table;
}

export interface Tangent {
  readonly x: number;
  readonly y: number;
  /** Direction of travel, radians. */
  readonly angle: number;
}

/**
 * The point and direction at arc length `distance` along the curve. `table` may be the start of
 * a table of `segments` steps, when the distance lies within it.
 */
export function tangentAtLength(
  c: Cubic,
  distance: number,
  table: Float64Array = arcLengths(c),
  segments = table.length - 1,
): Tangent {
  const known = table.length - 1;
  const total = table[known];
  const d = Math.min(Math.max(distance, 0), total);
  let lo = 0;
  let hi = known;
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (table[mid] < d) lo = mid;
    else hi = mid;
  }
  const span = table[hi] - table[lo];
  const t = (lo + (span > 0 ? (d - table[lo]) / span : 0)) / segments;
  const [x, y] = cubicPoint(c, t);
  return { x, y, angle: cubicTangentAngle(c, t) };
}

/**
 * The dashes [from, to] along a contour of `total` length: 6 on, 4 off, the last cut at the end.
 * With `lo`/`hi`, only the dashes that reach into that stretch (the part on screen of a long edge).
 */
export function dashIntervals(
  total: number,
  dash = DASH,
  gap = GAP,
  lo = 0,
  hi = total,
): [number, number][] {
  const out: [number, number][] = [];
  const period = dash + gap;
  const first = Math.max(0, Math.floor((Math.max(lo, 0) - dash) / period) + 1) * period;
  for (let from = first; from < total && from <= hi; from += period)
    out.push([from, Math.min(from + dash, total)]);
  return out;
}

/** Enough curve samples that walking along a long edge stays accurate to a fraction of a dash. */
export function sampleCount(chord: number): number {
  return Math.min(256, Math.max(16, Math.ceil(chord / 40)));
}

/** Where the last dash ends (null for an empty contour): the arrow of a dashed edge sits there. */
export function lastDashEnd(total: number, dash = DASH, gap = GAP): number | null {
  if (!(total > 0)) return null;
  const period = dash + gap;
  let from = Math.floor(total / period) * period;
  if (from >= total) from -= period;
  return Math.min(from + dash, total);
}

/** The two arm ends of an open arrow head at `tip` pointing along `angle`. */
export function arrowArms(
  tip: Tangent,
  length = ARROW_LENGTH,
  spread = ARROW_ANGLE,
): [[number, number], [number, number]] {
  const back = -length * Math.cos(spread);
  const side = length * Math.sin(spread);
  const cos = Math.cos(tip.angle);
  const sin = Math.sin(tip.angle);
  const at = (x: number, y: number): [number, number] => [
    tip.x + x * cos - y * sin,
    tip.y + x * sin + y * cos,
  ];
  return [at(back, side), at(back, -side)];
}

/**
 * A self-loop: the circle centred on the x axis at c = ρ·B·5 + R − 1.5 with diameter
 * 2·max(0, c − R − m/z), where ρ is the loop's index among the vertex's loops over their count.
 * The first loop (ρ = 0) has diameter 0 and is not seen.
 */
export function loopCircle(
  rho: number,
  unzoomedRadius: number,
  zoomedRadius: number,
  reduction: number,
  zoom: number,
): { cx: number; diameter: number } {
  const cx = rho * unzoomedRadius * 5 + zoomedRadius - 1.5;
  return { cx, diameter: 2 * Math.max(0, cx - zoomedRadius - reduction / zoom) };
}
