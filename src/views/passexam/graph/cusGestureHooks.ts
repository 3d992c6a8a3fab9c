import { runInAction } from 'mobx';
import type {
  GraphGestureHooks,
  GraphHookOptions,
  PointerSignal,
  ScaleUpdate,
} from '../../../platform/graph/graphHooks';
import { clamp, type Vec2 } from '../../../platform/graph/geometry';

/** A press: the pointer position becomes the press position (the hover test then runs at once). */
export function cusPointerDown(position: Vec2, options: GraphHookOptions): void {
  options.pointerPosition = position;
}

/** Zooms to `next` within the scale range, keeping the graph point under `focus` in place. */
function zoomTo(options: GraphHookOptions, next: number, focus: Vec2): void {
  const target = clamp(next, options.scaleRange.x, options.scaleRange.y);
  const old = options.scale;
  if (target === old) return;
  runInAction(() => {
    options.setScale(target);
    options.keepCentre(focus, old, target);
  });
}

/** A wheel notch: one wheel step (its sign from the scroll direction), within the scale range. */
export function cusPointerSignal(signal: PointerSignal, options: GraphHookOptions): void {
  if (signal.kind !== 'scroll') return;
  const dy = signal.scrollDelta.y;
  const sign = dy > 0 ? 1 : dy < 0 ? -1 : 0;
  if (sign === 0) return;
  zoomTo(options, options.scale + sign * options.wheelStep, signal.position);
}

/**
 * A pinch zooms from the scale at its start about the fingers' focal point, within the scale
 * range. Anything else is a pan: the view follows the finger, except over a vertex, where the
 * movement only accumulates (vertices are not dragged, and the view stays put).
 */
export function cusScaleUpdate(update: ScaleUpdate, options: GraphHookOptions): void {
  if (update.pointerCount === 2 && update.scale !== 1) {
    options.pointerPosition = update.focalPoint;
    zoomTo(options, options.scaleAtGestureStart * update.scale, update.focalPoint);
    return;
  }
  const delta = update.focalPointDelta;
  const pointer = options.pointerPosition ?? update.focalPoint;
  options.pointerPosition = { x: pointer.x + delta.x, y: pointer.y + delta.y };
  if (options.graph?.hoveredVertex == null) {
    options.setOffset({ x: options.offset.x + delta.x, y: options.offset.y + delta.y });
  } else {
    const s = options.scale;
    options.dragVector = {
      x: options.dragVector.x + delta.x / s,
      y: options.dragVector.y + delta.y / s,
    };
  }
}

/** The gesture hooks both knowledge graph pages install. */
export const cusGestureHooks: GraphGestureHooks = {
  onPointerDown: cusPointerDown,
  onPointerSignal: cusPointerSignal,
  onScaleUpdate: cusScaleUpdate,
};
