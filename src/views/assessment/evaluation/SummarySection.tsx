/*
 * Lays out the closing summary of a plan: background art, summary text, note and mascot. The text
 * and the note each depend on their own string, so an empty one removes just its block while the
 * background and mascot stay. The note's frame is built from top, middle and bottom images, with
 * its text inside the middle part.
 */
import type { AdjustmentPlanSummary } from '../../../models/assessment/AdjustmentPlanSummary';
import { AssetImage } from '../../common/AssetImage';
import { FallbackImage } from '../../common/FallbackImage';
import styles from './EvaluationAdjustmentPlan.module.css';

/** The plan's closing summary on its art (a blue gradient without it), with the note and mascot. */
export function SummarySection({ summary }: { summary: AdjustmentPlanSummary }) {
  // The gradient span is handed over as `fallback`, so it enters the DOM only after the background
  // image reports an error.
  return (
    <div className={styles.summary} data-testid="plan-summary">
      <FallbackImage
        src="assets/images/bg_assesment_top.webp"
        className={styles.summaryBackground}
        fallback={<span className={styles.summaryGradient} data-testid="summary-gradient" />}
      />
      {summary.summary !== '' && <div className={styles.summaryText}>总结：{summary.summary}</div>}
      {summary.summaryNote !== '' && (
        <div className={styles.note}>
          <AssetImage src="assets/images/ic_evaluation_content_top.png" fit="fill" className={styles.noteEdge} />
          <div className={styles.noteMiddle}>
            <AssetImage src="assets/images/ic_evaluation_content_middle.png" fit="fill" className={styles.noteMiddleImage} />
            <div className={styles.noteText}>{summary.summaryNote}</div>
          </div>
          <AssetImage src="assets/images/ic_evaluation_content_bottom.png" fit="fill" className={styles.noteEdge} />
        </div>
      )}
      <AssetImage src="assets/images/ic_kbo_zhi.png" className={styles.mascot} />
    </div>
  );
}
