/*
 * Draws two test scores as a small trend chart whose size follows the card. The measured width of
 * the box goes into state, a layout is computed from it and both scores, and the canvas and the
 * score numbers take their points from that one layout, so they agree. While the width is 0 the
 * chart is left out and the box holds only the axis labels.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { observeResize } from '../../../platform/dom/observeResize';
import { AppTextStyles } from '../../../theme/AppTextStyles';
import { EvaluationBaseCard } from './EvaluationBaseCard';
import { MonthlyTestChartLayout } from './MonthlyTestChartLayout';
import { MonthlyTestTrendCanvas } from './MonthlyTestTrendCanvas';
import { ScoreChangeBubble } from './ScoreChangeBubble';
import { scoreChangeText } from './scoreChangeText';
import styles from './EvaluationMonthlyTestResult.module.css';

export interface EvaluationMonthlyTestResultProps {
  lastMonthScore: number;
  thisMonthScore: number;
}

const SCORE_COLOR = 0xff181818;

/** "月度测试结果": last and this month's score on a small trend chart with the change bubble. */
export function EvaluationMonthlyTestResult({ lastMonthScore, thisMonthScore }: EvaluationMonthlyTestResultProps) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the first measured width is rendered
  // without a visible frame lacking the chart. It can run just once because the box element itself
  // is rendered at every width, including 0.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    // What `observeResize` returns serves as the effect's cleanup on unmount.
    return observeResize(element, measure);
  }, []);

  // Computed on every render, also at width 0, when the result is not drawn.
  const layout = MonthlyTestChartLayout.compute(width, lastMonthScore, thisMonthScore);
  // Positive when the score went up: 70 and then 85 gives 15. The bubble and the label share this
  // value.
  const change = thisMonthScore - lastMonthScore;
  // The score numbers on the chart are `aria-hidden`, so this label, passed to the canvas, carries
  // both scores in words.
  const label = `月度测试成绩趋势：上月${lastMonthScore}分，本月${thisMonthScore}分，${scoreChangeText(change)}`;
  // Each score sits 12 left of and 28 above its point: a point at (60, 80) gives left 48 and top
  // 52.
  return (
    <EvaluationBaseCard title="月度测试结果" testId="monthly-test-card">
      <div ref={box} className={styles.box}>
        {width > 0 && (
          <>
            <MonthlyTestTrendCanvas layout={layout} label={label} />
            {[
              { point: layout.last, score: lastMonthScore, id: 'last' },
              { point: layout.current, score: thisMonthScore, id: 'this' },
            ].map(({ point, score, id }) => (
              <span
                key={id}
                className={styles.score}
                aria-hidden="true"
                data-testid={`score-${id}`}
                style={{ left: point.x - 12, top: point.y - 28, ...AppTextStyles.bebasNumber(SCORE_COLOR, 18) }}
              >
                {score}
              </span>
            ))}
            <ScoreChangeBubble change={change} />
          </>
        )}
        <span className={`${styles.axisLabel} ${styles.axisLabelLeft}`}>上月得分</span>
        <span className={`${styles.axisLabel} ${styles.axisLabelRight}`}>本月得分</span>
      </div>
    </EvaluationBaseCard>
  );
}
