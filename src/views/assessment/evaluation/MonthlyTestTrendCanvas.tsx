import { useEffect, useRef } from 'react';
import type { MonthlyTestChartLayout } from './MonthlyTestChartLayout';
import { paintMonthlyTestTrend } from './paintMonthlyTestTrend';
import styles from './EvaluationMonthlyTestResult.module.css';

export interface MonthlyTestTrendCanvasProps {
  layout: MonthlyTestChartLayout;
  /** The text alternative of the drawing. */
  label: string;
}

/** The drawing is not clipped to the chart: the axes reach past its left and right edges. */
const BLEED = 4;

/**
 * The trend drawn on a canvas of the layout's size plus a small margin on every side, backed at
 * the device pixel ratio so that lines stay crisp.
 */
export function MonthlyTestTrendCanvas({ layout, label }: MonthlyTestTrendCanvasProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const { width, height, last, current } = layout;
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.max(1, Math.round((width + 2 * BLEED) * ratio));
    canvas.height = Math.round((height + 2 * BLEED) * ratio);
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, BLEED * ratio, BLEED * ratio);
    ctx.clearRect(-BLEED, -BLEED, width + 2 * BLEED, height + 2 * BLEED);
    paintMonthlyTestTrend(ctx, layout);
    // Repaint only when a point or the size moves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, height, last.x, last.y, current.x, current.y]);
  return (
    <canvas
      ref={ref}
      className={styles.canvas}
      style={{ width: width + 2 * BLEED, height: height + 2 * BLEED, left: -BLEED, top: -BLEED }}
      data-bleed={BLEED}
      role="img"
      aria-label={label}
      data-testid="monthly-test-chart"
    />
  );
}
