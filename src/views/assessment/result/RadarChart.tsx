/*
 * Measures the box's width and the device pixel ratio in a layout effect, keeps both as one state
 * value, and lets a second effect size and paint the canvas from it. The labels are computed
 * during render from the same width and box height, which keeps them aligned with the painted
 * polygon. On the first render the width is 0, so there are no labels and nothing is painted until
 * the measurement arrives.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { RadarItem } from '../../../models/assessment/RadarItem';
import { observeResize } from '../../../platform/dom/observeResize';
import { paintRadar } from './paintRadar';
import { RADAR_BOX_HEIGHT, radarAltText, radarLabels } from './radarModel';
import styles from './RadarChart.module.css';

/**
 * The dimensions' radar: painted on a canvas at the device pixel ratio behind a layer of labels.
 * It paints again only when its items, its width or the pixel ratio change.
 */
export const RadarChart = memo(function RadarChart({ items }: { items: readonly RadarItem[] }) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // A ref rather than state: counting a paint must not cause another render.
  const paints = useRef(0);
  const [size, setSize] = useState({ width: 0, dpr: 1 });

  useLayoutEffect(() => {
    const element = box.current!;
    const measure = () => {
      const width = element.clientWidth;
      const dpr = window.devicePixelRatio || 1;
      // Returning the old object makes React skip the update, so a resize report with unchanged
      // values doesn't repaint.
      setSize((old) => (old.width === width && old.dpr === dpr ? old : { width, dpr }));
    };
    measure();
    return observeResize(element, measure);
  }, []);

  useEffect(() => {
    const element = canvas.current;
    const { width, dpr } = size;
    if (!element || width === 0) return;
    // Assigning a canvas dimension clears the bitmap and resets the context, so the transform must
    // be set afterwards. A width of 343 at ratio 2 gives 686 × 560 device pixels, while painting
    // still uses 343 × 280 units.
    element.width = Math.round(width * dpr);
    element.height = Math.round(RADAR_BOX_HEIGHT * dpr);
    const ctx = element.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    paintRadar(ctx, items, width, RADAR_BOX_HEIGHT);
    paints.current++;
    element.dataset.paintCount = String(paints.current);
  }, [items, size]);

  const labels = size.width > 0 ? radarLabels(items, size.width, RADAR_BOX_HEIGHT) : [];
  return (
    <div
      ref={box}
      className={styles.box}
      style={{ height: RADAR_BOX_HEIGHT }}
      data-testid="radar-chart"
    >
      <canvas
        ref={canvas}
        className={styles.canvas}
        style={{ width: size.width, height: RADAR_BOX_HEIGHT }}
        role="img"
        aria-label={radarAltText(items)}
      />
      {labels.map((label, i) => (
        <div
          key={i}
          className={styles.label}
          style={{ left: label.left, top: label.top }}
          aria-hidden="true"
          data-radar-label=""
        >
          <div className={styles.name}>{label.label}</div>
          <div className={styles.score} style={{ color: label.color }}>
            {label.scoreText}
          </div>
        </div>
      ))}
    </div>
  );
});
