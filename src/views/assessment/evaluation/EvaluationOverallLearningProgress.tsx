/*
 * Renders the head of the evaluation page: a title picture, a subtitle made from `yearMonth` and a
 * mascot, then a card with a gauge picture, an optional caption and the description. Everything
 * comes from props and no state is kept here. The title and the gauge each have a replacement for
 * when their picture cannot be loaded: the title falls back to text, the gauge to a fixed picture.
 */
import type { LearningProgressItem } from '../../../models/assessment/LearningProgressItem';
import { AssetImage } from '../../common/AssetImage';
import { EvaluationBaseCard } from './EvaluationBaseCard';
import { FallbackImage } from '../../common/FallbackImage';
import { formatMonthEndedSubtitle } from './monthSubtitle';
import { ProgressEvaluation } from './ProgressEvaluation';
import styles from './EvaluationOverallLearningProgress.module.css';

/**
 * One fixed picture for every item, so when it is used it may not match the item's own caption and
 * description.
 */
const GAUGE_FALLBACK = 'assets/images/ic_study_step_2.webp';

export interface EvaluationOverallLearningProgressProps {
  cardTitle: string;
  item: LearningProgressItem;
  /**
   * Handed to `formatMonthEndedSubtitle` as it is, with no check here.
   */
  yearMonth: string;
}

/** The page's first block: title image, month subtitle and mascot over the gauge card. */
export function EvaluationOverallLearningProgress({ cardTitle, item, yearMonth }: EvaluationOverallLearningProgressProps) {
  // An empty `subCaption` leaves out its element, while the description is handed on even when
  // empty. `cardTitle` heads only the inner card; the heading above it is fixed.
  return (
    <div className={styles.root} data-testid="overall-progress">
      <div className={styles.header}>
        <div className={styles.headerText}>
          <FallbackImage
            src="assets/images/ic_comprehensive_title.webp"
            alt="月度综合评价"
            className={styles.titleImage}
            fallback={<p className={styles.titleFallback}>月度综合评价</p>}
          />
          <div className={styles.subtitle} data-testid="month-subtitle">
            {formatMonthEndedSubtitle(yearMonth)}
          </div>
        </div>
        <AssetImage src="assets/images/ic_kbo_doctor.webp" className={styles.mascot} />
      </div>
      <EvaluationBaseCard title={cardTitle} testId="progress-card">
        <div className={styles.gaugeBox}>
          <GaugeImage gaugeAsset={item.gaugeAsset} />
          {item.subCaption !== '' && (
            <div className={styles.caption} data-testid="progress-caption">
              {item.subCaption}
            </div>
          )}
        </div>
        <ProgressEvaluation description={item.description} />
      </EvaluationBaseCard>
    </div>
  );
}

/** The gauge; the middle step's gauge when the named one cannot be loaded. */
function GaugeImage({ gaugeAsset }: { gaugeAsset: string }) {
  // The replacement is a plain `AssetImage`, so no third picture is named here if that one fails
  // too. It takes the same class, which keeps the gauge's styling the same after the swap.
  return (
    <FallbackImage
      src={gaugeAsset}
      className={styles.gauge}
      fallback={<AssetImage src={GAUGE_FALLBACK} className={styles.gauge} />}
    />
  );
}
