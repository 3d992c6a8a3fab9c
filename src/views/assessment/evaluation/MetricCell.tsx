/*
 * Renders one study metric from two separate fields: the digits come from `value`, while the bar's
 * width and its progressbar value come from `progress`. `progress` is read as a fraction, so 0.85
 * fills 85% of the track and is announced as 85.
 */
import type { MonthlyStudyMetric } from '../../../models/assessment/MonthlyStudyMetric';
import { AppColors } from '../../../theme/AppColors';
import { AppTextStyles } from '../../../theme/AppTextStyles';
import styles from './EvaluationMonthlyStudyData.module.css';

/** One metric: its label above the percentage and a bar filled to it in the metric's colour. */
export function MetricCell({ metric }: { metric: MonthlyStudyMetric }) {
  // The bar's background needs a CSS string, whereas `bebasNumber` takes the model's colour as it
  // is.
  const color = AppColors.toCss(metric.color);
  return (
    <div className={styles.cell} data-testid="study-metric">
      <div className={styles.label}>{metric.label}</div>
      <div className={styles.valueRow}>
        <span className={styles.value} style={AppTextStyles.bebasNumber(metric.color, 22)}>
          {metric.value}
          <span className={styles.percent}>%</span>
        </span>
        <span
          className={styles.track}
          role="progressbar"
          aria-label={metric.label}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(metric.progress * 100)}
        >
          <span className={styles.fill} style={{ width: `${metric.progress * 100}%`, background: color }} />
        </span>
      </div>
    </div>
  );
}
