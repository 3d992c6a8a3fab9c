import { useGesture } from '@use-gesture/react';
import { reaction } from 'mobx';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { observeResize } from '../dom/observeResize';
import type { Graph } from './Graph';
import type { RepaintSignal } from './GraphImageCache';
import type { GraphOptions } from './GraphOptions';
import type { GraphPainter } from './graphHooks';
import { ZERO, type Vec2 } from './geometry';
import { tapUpVertex, updateHover } from './hitTest';
import { SceneCache, type PaintReport } from './SceneCache';
import { TouchGestureTracker, type TouchPoint } from './TouchGestureTracker';

export interface GraphCanvasHostProps {
  graph: Graph;
  options: GraphOptions;
  painter: GraphPainter;
  /** Text alternative of the drawing (the canvas is an image to assistive technology). */
  label: string;
  /** Called with the tap position when a tap lands where no vertex is. */
  onBlankTap?: (position: Vec2) => void;
  /** Called after every painted frame (counters, benchmarks). */
  onPaint?: (report: PaintReport) => void;
  /** Further things to repaint on, such as an image cache. */
  repaintSignals?: readonly RepaintSignal[];
  className?: string;
  style?: CSSProperties;
  /** Fallback content inside the canvas element (not read out: the box's label is). */
  children?: ReactNode;
}

/** How long a zoom must rest before the scaled scene is drawn again sharp (ms). */
const SETTLE_MS = 150;

/** Movement (screen units) below which a press and release count as a tap. */
const TAP_SLOP = 6;

const boxStyle: CSSProperties = {
  position: 'relative',
  overflow: 'hidden',
  touchAction: 'none',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
};

// Each canvas holds the scene around the view and is moved by its transform; one is on screen
// while the other is drawn (see SceneCache).
const canvasStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  transformOrigin: '0 0',
  willChange: 'transform',
  visibility: 'hidden',
};

/**
 * Hosts a graph drawing: a canvas at the device pixel ratio that paints only when something it
 * shows changed (offset, scale, size, the graph's revision, the hovered vertex, a repaint signal)
 * and never while idle: no ticker, one animation frame per batch of changes. Touches (by touch
 * events, which every touch WebView has), mouse presses and drags (by pointer events) and the
 * wheel go to the options' gesture hooks; a press runs the hover test at once, so a touch on a
 * vertex is a tap on it. After each paint the box carries `data-paints`, `data-scene-renders`, `data-scale`,
 * `data-offset` ("x,y"), `data-vertices` and `data-edges`.
 */
export function GraphCanvasHost({
  graph,
  options,
  painter,
  label,
  onBlankTap,
  onPaint,
  repaintSignals,
  className,
  style,
  children,
}: GraphCanvasHostProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const backCanvasRef = useRef<HTMLCanvasElement>(null);
  const frameRef = useRef(0);
  const requestRef = useRef<(scene: boolean) => void>(() => {});
  const onPaintRef = useRef(onPaint);
  const onBlankTapRef = useRef(onBlankTap);
  useEffect(() => {
    onPaintRef.current = onPaint;
    onBlankTapRef.current = onBlankTap;
  });

  // Painting: changes only mark the scene dirty or ask for a blit; one frame paints them all.
  useEffect(() => {
    const canvas = canvasRef.current;
    const back = backCanvasRef.current;
    if (!canvas || !back) return;
    const cache = new SceneCache(canvas, back);
    let settleTimer = 0;
    let paints = 0;
    let sceneRenders = 0;
    const paintNow = () => {
      frameRef.current = 0;
      const { width, height } = options.canvasSize;
      if (width <= 0 || height <= 0) return;
      const report = cache.paint(graph, options, painter, window.devicePixelRatio || 1);
      paints += 1;
      if (report.sceneRendered) sceneRenders += 1;
      const box = boxRef.current;
      if (box) {
        // The view state, for tests and debugging, without rendering React again.
        box.dataset.paints = String(paints);
        box.dataset.sceneRenders = String(sceneRenders);
        box.dataset.scale = String(options.scale);
        box.dataset.offset = `${options.offset.x},${options.offset.y}`;
        box.dataset.vertices = String(graph.vertexes.length);
        box.dataset.edges = String(graph.edgeCount);
      }
      if (report.settle) {
        window.clearTimeout(settleTimer);
        settleTimer = window.setTimeout(() => request(true), SETTLE_MS);
      }
      onPaintRef.current?.(report);
      // A large scene is drawn over several frames; this ends when it is complete.
      if (report.continues) request(false);
    };
    const request = (scene: boolean) => {
      if (scene) cache.invalidate();
      if (frameRef.current === 0) frameRef.current = requestAnimationFrame(paintNow);
    };
    requestRef.current = request;
    const stops = [
      reaction(
        () => [options.canvasSize, graph.revision],
        () => request(true),
      ),
      reaction(
        () => [options.offset, options.scale, graph.vertexRevision],
        () => request(false),
      ),
      ...(repaintSignals ?? []).map((signal) => signal.subscribe(() => request(true))),
    ];
    request(true);
    return () => {
      for (const stop of stops) stop();
      if (frameRef.current !== 0) cancelAnimationFrame(frameRef.current);
      window.clearTimeout(settleTimer);
      frameRef.current = 0;
      requestRef.current = () => {};
      cache.dispose();
    };
  }, [graph, options, painter, repaintSignals]);

  // Size: the canvas follows its box.
  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const measure = () => {
      const rect = box.getBoundingClientRect();
      options.setCanvasSize({ width: Math.round(rect.width), height: Math.round(rect.height) });
      requestRef.current(false);
    };
    measure();
    return observeResize(box, measure);
  }, [options]);

  const local = (clientX: number, clientY: number): Vec2 => {
    const rect = boxRef.current?.getBoundingClientRect();
    return rect ? { x: clientX - rect.left, y: clientY - rect.top } : { x: clientX, y: clientY };
  };

  const hoverChanged = () => {
    if (updateHover(graph, options, performance.now())) requestRef.current(false);
  };

  const press = useRef({ active: 0, start: ZERO, moved: 0, pinched: false });

  // What every press does, whatever input drives it: at the start the press position is the
  // pointer position (so the hover test finds the vertex under a finger at once) and the
  // gesture bookkeeping starts afresh; at the end a short press on a vertex taps it, one on
  // blank space is a blank tap, and a press that pinched is neither.
  const beginPress = (position: Vec2) => {
    const p = press.current;
    p.start = position;
    p.moved = 0;
    p.pinched = false;
    options.scaleAtGestureStart = options.scale;
    options.dragVector = ZERO;
    options.gestures.onScaleStart?.(options);
    if (options.gestures.onPointerDown) options.gestures.onPointerDown(position, options);
    else options.pointerPosition = position;
    hoverChanged();
  };
  const endPress = (position: Vec2, moved: number, pinched: boolean) => {
    if (pinched) return;
    const tapped = tapUpVertex(graph, options);
    if (tapped !== null) {
      options.onVertexTapUp?.(tapped);
    } else if (graph.hoveredVertex === null && moved < TAP_SLOP) {
      for (const v of graph.vertexes) v.picked = false;
      onBlankTapRef.current?.(position);
    }
  };
  const pan = (delta: Vec2, focal: Vec2) => {
    options.gestures.onScaleUpdate?.(
      { pointerCount: 1, scale: 1, focalPointDelta: delta, focalPoint: focal },
      options,
    );
    hoverChanged();
  };
  const latestPress = useRef({ beginPress, endPress, pan });
  latestPress.current = { beginPress, endPress, pan };

  // Touch input, by touch events alone (iOS 12 has no Pointer Events and ignores `touch-action`
  // for pinch): the listeners are not passive and cancel the page's own scrolling and zooming
  // over the graph, so a pinch zooms the graph and never the WebView's page.
  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const toPoints = (list: TouchList): TouchPoint[] => {
      const rect = box.getBoundingClientRect();
      const points: TouchPoint[] = [];
      for (let i = 0; i < list.length; i++) {
        const t = list[i];
        points.push({ id: t.identifier, x: t.clientX - rect.left, y: t.clientY - rect.top });
      }
      return points;
    };
    const tracker = new TouchGestureTracker({
      onPressStart: (position) => {
        press.current.active = 1;
        latestPress.current.beginPress(position);
      },
      onPan: (delta, position) => latestPress.current.pan(delta, position),
      onPinchStart: (focal) => {
        press.current.active = 2;
        press.current.pinched = true;
        options.scaleAtGestureStart = options.scale;
        options.gestures.onScaleStart?.(options);
        options.pointerPosition = focal;
      },
      onPinch: (scale, focalDelta, focal) => {
        options.gestures.onScaleUpdate?.(
          { pointerCount: 2, scale, focalPointDelta: focalDelta, focalPoint: focal },
          options,
        );
      },
      onPressEnd: ({ position, moved, pinched, cancelled }) => {
        press.current.active = 0;
        if (!cancelled) latestPress.current.endPress(position, moved, pinched);
      },
    });
    const cancelPage = (event: Event) => {
      if (event.cancelable) event.preventDefault();
    };
    const onStart = (event: TouchEvent) => {
      cancelPage(event);
      tracker.down(toPoints(event.changedTouches));
    };
    const onMove = (event: TouchEvent) => {
      cancelPage(event);
      tracker.move(toPoints(event.changedTouches));
    };
    const onEnd = (event: TouchEvent) => tracker.up(toPoints(event.changedTouches));
    const onCancel = (event: TouchEvent) => tracker.up(toPoints(event.changedTouches), true);
    const active = { passive: false } as const;
    box.addEventListener('touchstart', onStart, active);
    box.addEventListener('touchmove', onMove, active);
    box.addEventListener('touchend', onEnd);
    box.addEventListener('touchcancel', onCancel);
    // iOS Safari's own pinch-zoom gesture events.
    box.addEventListener('gesturestart', cancelPage, active);
    box.addEventListener('gesturechange', cancelPage, active);
    return () => {
      box.removeEventListener('touchstart', onStart);
      box.removeEventListener('touchmove', onMove);
      box.removeEventListener('touchend', onEnd);
      box.removeEventListener('touchcancel', onCancel);
      box.removeEventListener('gesturestart', cancelPage);
      box.removeEventListener('gesturechange', cancelPage);
      tracker.reset();
    };
  }, [options]);

  // Mouse and pen input (and touches where a browser has no touch events): pointer events, the
  // drag through the gesture library. Touches are left to the touch listeners above.
  const viaTouchEvents = (event: Event) =>
    'touches' in event || ((event as PointerEvent).pointerType === 'touch' && 'ontouchstart' in window);

  useGesture(
    {
      onPointerDown: ({ event }) => {
        if (viaTouchEvents(event)) return;
        const p = press.current;
        p.active += 1;
        if (p.active === 1) beginPress(local(event.clientX, event.clientY));
      },
      onPointerUp: ({ event }) => {
        if (viaTouchEvents(event)) return;
        const p = press.current;
        p.active = Math.max(0, p.active - 1);
        if (p.active !== 0) return;
        endPress(local(event.clientX, event.clientY), p.moved, p.pinched);
      },
      onPointerCancel: ({ event }) => {
        if (viaTouchEvents(event)) return;
        press.current.active = Math.max(0, press.current.active - 1);
      },
      onPointerMove: ({ event }) => {
        // A mouse moving without buttons only hovers; pressed moves are the drag below.
        if (viaTouchEvents(event) || press.current.active > 0 || event.buttons !== 0) return;
        options.pointerPosition = local(event.clientX, event.clientY);
        hoverChanged();
      },
      onDrag: ({ delta, first, xy, event }) => {
        const p = press.current;
        if (viaTouchEvents(event) || first || p.active !== 1) return;
        const focal = local(xy[0], xy[1]);
        p.moved = Math.max(p.moved, Math.hypot(focal.x - p.start.x, focal.y - p.start.y));
        pan({ x: delta[0], y: delta[1] }, focal);
      },
      onWheel: ({ event, last }) => {
        event.preventDefault();
        // The gesture's end is reported again with the last event: one notch, one step.
        if (last) return;
        options.gestures.onPointerSignal?.(
          {
            kind: 'scroll',
            position: local(event.clientX, event.clientY),
            scrollDelta: { x: event.deltaX, y: event.deltaY },
          },
          options,
        );
      },
    },
    {
      target: boxRef,
      eventOptions: { passive: false },
      drag: { pointer: { capture: true }, filterTaps: false },
    },
  );

  return (
    // The box carries the text alternative: the canvas is hidden while nothing is drawn.
    <div
      ref={boxRef}
      className={className}
      style={{ ...boxStyle, ...style }}
      role="img"
      aria-label={label}
    >
      <canvas ref={canvasRef} aria-hidden="true" style={canvasStyle}>
        {children}
      </canvas>
      <canvas ref={backCanvasRef} aria-hidden="true" style={canvasStyle} />
    </div>
  );
}
