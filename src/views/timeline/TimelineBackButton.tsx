import { AppNavigator } from '../../app/AppNavigator';
import { AssetImage } from '../common/AssetImage';
import styles from './TimelineBackButton.module.css';

/** The timeline's back control at the top left: a 20 × 20 arrow in a 40 × 50 tap area. */
export function TimelineBackButton() {
  return (
    <button
      type="button"
      className={styles.back}
      aria-label="返回"
      data-testid="timeline-back"
      onClick={() => void AppNavigator.popOrClose()}
    >
      <AssetImage src="assets/images/ic_back.webp" width={20} height={20} />
    </button>
  );
}
