/*
 * Lays out the test result card: three figures in a row, a dashed divider and a button that opens
 * the analysis. It holds no state, and the caller supplies the header image and the figures as
 * finished text, so formatting such as a percent sign belongs there.
 */
import { AppTextStyles } from '../../../theme/AppTextStyles';
import { AssetImage } from '../../common/AssetImage';
import { ReportCardFrame } from './ReportCardFrame';
import { useScreenScale } from './useScreenScale';
import styles from './ReportCard.module.css';

export interface AssessmentTestResultWidgetProps {
  headerImage: string;
  rightCount: string;
  wrongCount: string;
  scoreRate: string;
  /** Opens the analysis; without one the button is shown and does nothing. */
  onViewAnalysis?: () => void;
}

function Statistic({ caption, value }: { caption: string; value: string }) {
  return (
    <div className={styles.stat}>
      <div className={styles.caption}>
        <AssetImage className={styles.dot} src="assets/images/circle326.png" />
        {caption}
      </div>
      <div className={styles.value} style={AppTextStyles.bebasNumber(0xff181818, 24)}>
        {value}
      </div>
    </div>
  );
}

/** Right and wrong counts, the score rate and the view-analysis button. */
export function AssessmentTestResultWidget({
  headerImage,
  rightCount,
  wrongCount,
  scoreRate,
  onViewAnalysis,
}: AssessmentTestResultWidgetProps) {
  // Scales the divider alone: 30 px high at a scale of 1, 36 px at 1.2.
  const s = useScreenScale();
  // The button is not disabled when there is no handler; it stays focusable and a click has no
  // effect. data-has-analysis is then left off the element, and is present with an empty value
  // when a handler exists.
  return (
    <ReportCardFrame headerImage={headerImage} title="测试详情" testId="test-result-card">
      <div className={styles.stats}>
        <Statistic caption="答对" value={rightCount} />
        <Statistic caption="答错" value={wrongCount} />
        <Statistic caption="得分率" value={scoreRate} />
        <div className={styles.dashed} style={{ height: 30 * s }} aria-hidden="true" />
        <button
          type="button"
          className={styles.analysis}
          aria-label="查看解析"
          data-has-analysis={onViewAnalysis ? '' : undefined}
          onClick={onViewAnalysis}
        >
          <span>查看</span>
          <span>解析</span>
        </button>
      </div>
    </ReportCardFrame>
  );
}
