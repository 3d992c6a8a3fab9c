/*
 * Lays study metrics out in a two-column grid inside a card, with an empty cell filling up a row
 * that has only one metric.
 */
import type { MonthlyStudyMetric } from '../../../models/assessment/MonthlyStudyMetric';
import { EvaluationBaseCard } from './EvaluationBaseCard';
import { MetricCell } from './MetricCell';
import styles from './EvaluationMonthlyStudyData.module.css';

/** "本月学习数据": the four metrics two by two. */
export function EvaluationMonthlyStudyData({ metrics }: { metrics: readonly MonthlyStudyMetric[] }) {
  // Metrics after the fourth are not shown. Three give rows of 2 and 1, and none leaves the card
  // with an empty grid. Cells are keyed by label, so the labels within a row have to differ.
  const rows = [metrics.slice(0, 2), metrics.slice(2, 4)].filter((row) => row.length > 0);
  return (
    <EvaluationBaseCard title="本月学习数据" testId="study-data-card">
      <div className={styles.grid}>
        {rows.map((row, r) => (
          <div key={r} className={styles.row}>
            {row.map((metric) => (
              <MetricCell key={metric.label} metric={metric} />
            ))}
            {row.length === 1 && <div className={styles.cell} />}
          </div>
        ))}
      </div>
    </EvaluationBaseCard>
  );
}
