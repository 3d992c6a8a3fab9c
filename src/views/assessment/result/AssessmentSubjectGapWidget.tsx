/*
 * Lays out the subject gap card: three summary figures, then a row with a progress bar for each
 * subject. The figures and texts arrive formatted in the model; the one value worked out here is
 * the bar's share, turned into a percentage for display and for screen readers.
 */
import { AppTextStyles } from '../../../theme/AppTextStyles';
import { AssetImage } from '../../common/AssetImage';
import { ReportCardFrame } from './ReportCardFrame';
import type { SubjectGapModel } from './reportCardModels';
import styles from './ReportCard.module.css';

/**
 * The colour goes to the text style as a number, not a CSS string, which is how the gap gets a
 * different colour from the other two figures.
 */
function Summary({ caption, value, color }: { caption: string; value: string; color: number }) {
  return (
    <div className={styles.stat}>
      <div className={styles.caption}>
        <AssetImage className={styles.dot} src="assets/images/circle326.png" />
        {caption}
      </div>
      <div className={styles.value} style={AppTextStyles.bebasNumber(color, 24)}>
        {value}
      </div>
    </div>
  );
}

/** Target, current score and gap, then one bar per subject. */
export function AssessmentSubjectGapWidget({ model }: { model: SubjectGapModel }) {
  // A row's progress is a fraction of 1 and is not clamped here, so the model has to keep it
  // between 0 and 1. For 0.45678 the fill is 45.68% wide while aria-valuenow is the whole number
  // 46. A row with an empty label still gets the accessible name "科目". Without rows the whole bar
  // block is left out and the summary stands alone.
  return (
    <ReportCardFrame
      headerImage="assets/images/test_result_analyze_top.png"
      fallbackTitle="科目差距分析"
      title="科目差距分析"
      testId="subject-gap-card"
    >
      <div className={styles.stats}>
        <Summary caption="目标总计" value={model.targetTotal} color={0xff181818} />
        <Summary caption="当前分数" value={model.currentScore} color={0xff181818} />
        <Summary caption="差距" value={model.gap} color={0xfff5222d} />
      </div>
      {model.rows.length > 0 && (
        <div className={styles.gapRows}>
          {model.rows.map((row, i) => (
            <div key={i} className={styles.gapRow} data-testid="subject-gap-row">
              <span className={styles.gapLabel}>{row.label}</span>
              <span
                className={styles.track}
                role="progressbar"
                aria-label={row.label || '科目'}
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={Math.round(row.progress * 100)}
              >
                {/* Rounded to 1/100 %: a tiny share (75 of 1e21) would otherwise be written "7.5e-18%". */}
                <span
                  className={styles.fill}
                  style={{ width: `${Math.round(row.progress * 10000) / 100}%` }}
                />
              </span>
              <span className={styles.gapScore}>{row.scoreText}</span>
              <span className={styles.gapText}>{row.gap}</span>
            </div>
          ))}
        </div>
      )}
    </ReportCardFrame>
  );
}
