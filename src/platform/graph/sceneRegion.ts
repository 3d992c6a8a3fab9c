import type { Rect } from './geometry';

export interface RegionPlan {
  /** The screen rectangle (CSS pixels, at the offset of the render) the cache will hold. */
  readonly region: Rect;
  /** True when the region holds the whole graph, so no pan can leave it. */
  readonly wholeGraph: boolean;
}

function intersect(a: Rect, b: Rect): Rect | null {
  const left = Math.max(a.left, b.left);
  const top = Math.max(a.top, b.top);
  const right = Math.min(a.right, b.right);
  const bottom = Math.min(a.bottom, b.bottom);
  return right > left && bottom > top ? { left, top, right, bottom } : null;
}

function area(r: Rect): number {
  return (r.right - r.left) * (r.bottom - r.top);
}

/**
 * Chooses what the scene cache holds. The whole graph when its drawing fits the pixel budget;
 * otherwise the viewport grown by `margin` of its size on every side (so a pan of that distance
 * blits without a redraw), cut to the graph. Null when nothing of the graph can be seen.
 */
export function planSceneRegion(
  viewport: Rect,
  graphBounds: Rect | null,
  pixelRatio: number,
  options: {
    readonly maxPixels: number;
    readonly maxSide: number;
    readonly margin: number;
    readonly tight?: boolean;
  },
): RegionPlan | null {
  if (graphBounds === null) return null;
  const w = viewport.right - viewport.left;
  const h = viewport.bottom - viewport.top;
  const fits = (r: Rect) =>
    area(r) * pixelRatio * pixelRatio <= options.maxPixels &&
    (r.right - r.left) * pixelRatio <= options.maxSide &&
    (r.bottom - r.top) * pixelRatio <= options.maxSide;
  if (!options.tight && fits(graphBounds)) return { region: graphBounds, wholeGraph: true };
  const m = options.tight ? 0 : options.margin;
  let grown: Rect = {
    left: viewport.left - w * m,
    top: viewport.top - h * m,
    right: viewport.right + w * m,
    bottom: viewport.bottom + h * m,
  };
  if (!fits(grown)) grown = viewport;
  const region = intersect(grown, graphBounds);
  if (region === null) return null;
  return { region, wholeGraph: false };
}
