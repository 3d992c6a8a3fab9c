import { AppNavigator } from '../../../app/AppNavigator';
import { elementKeyAttributes } from '../../../platform/analytics/elementKeyAttributes';
import { useHandOff } from '../../../platform/navigation/handOffGuard';
import { AssetImage } from '../../common/AssetImage';
import { _backExitElementContent } from './backExitElementContent';
import styles from './assessmentPage.module.css';

/**
 * The white back arrow: leaves the questionnaire without submitting. Automatic click tracking
 * reads the invisible text inside it, the step's name followed by "_退出".
 */
export function AssessmentBackButton({
  stepIndex,
  stepTitles,
}: {
  stepIndex: number;
  stepTitles: readonly string[];
}) {
  const handOff = useHandOff();
  return (
    <button
      type="button"
      className={styles.back}
      aria-label="返回"
      data-testid="assessment-back"
      {...elementKeyAttributes(false)}
      onClick={() => handOff(() => AppNavigator.popOrClose())}
    >
      <AssetImage
        className={styles.backIcon}
        src="assets/images/ic_back.webp"
        width={20}
        height={20}
      />
      <span className={styles.trackedText}>{_backExitElementContent(stepIndex, stepTitles)}</span>
    </button>
  );
}
