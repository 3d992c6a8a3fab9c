/**
 * The sizes every part of the graph agrees on: the zoom factor that keeps vertices and labels
 * readable when the view is zoomed, and a vertex's radius from its degree and base radius.
 */
export interface RadiusSource {
  readonly degree: number;
  readonly baseRadius: number;
  readonly scale: number;
}

/** z = 1 + ln s above scale 1 (grows slowly), (s + 1) / 2 below it: 1 at s = 1, 0.75 at s = 0.5. */
export function zoomFactor(scale: number): number {
  return scale > 1 ? 1 + Math.log(scale) : (scale + 1) / 2;
}

/** The unzoomed radius in graph units: well-connected vertices are slightly larger. */
export function vertexRadius(v: RadiusSource): number {
  return Math.log(10 * v.degree + 1) + v.baseRadius * v.scale;
}

/** The radius drawn in graph units at view scale `scale`. */
export function zoomedRadius(v: RadiusSource, scale: number): number {
  return vertexRadius(v) / zoomFactor(scale);
}

/** The radius on screen, in screen units. */
export function screenRadius(v: RadiusSource, scale: number): number {
  return (vertexRadius(v) * scale) / zoomFactor(scale);
}
