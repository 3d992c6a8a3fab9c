import { useEffect, useRef } from 'react';
import type { MonthlyTestChartLayout } from './MonthlyTestChartLayout';
import { paintMonthlyTestTrend } from './paintMonthlyTestTrend';
import styles from './EvaluationMonthlyTestResult.module.css';

export interface MonthlyTestTrendCanvasProps {
  layout: MonthlyTestChartLayout;
  /** The text alternative of the drawing. */
  label: string;
}

/** The trend drawn on a canvas of the layout's size, backed at the device pixel ratio. */
export function MonthlyTestTrendCanvas({ layout, label }: MonthlyTestTrendCanvasProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const { width, height, last, current } = layout;
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.max(1, Math.round(width * ratio));
    canvas.height = Math.round(height * ratio);
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    paintMonthlyTestTrend(ctx, layout);
    // Repaint only when a point or the size moves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, height, last.x, last.y, current.x, current.y]);
  return (
    <canvas
      ref={ref}
      className={styles.canvas}
      style={{ width, height }}
      role="img"
      aria-label={label}
      data-testid="monthly-test-chart"
    />
  );
}
