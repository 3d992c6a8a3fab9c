import { AppNavigator } from '../../app/AppNavigator';
import { useHandOff } from '../../platform/navigation/handOffGuard';
import { AssetImage } from '../common/AssetImage';
import styles from './TimelineBackButton.module.css';

/** The timeline's back control at the top left: a 20 × 20 arrow in a 40 × 50 tap area. */
export function TimelineBackButton() {
  // Back leaves the page (a pop, or the host closing it): a second tap must not close another screen.
  const handOff = useHandOff();
  return (
    <button
      type="button"
      className={styles.back}
      aria-label="返回"
      data-testid="timeline-back"
      onClick={() => handOff(() => AppNavigator.popOrClose())}
    >
      <AssetImage src="assets/images/ic_back.webp" width={20} height={20} />
    </button>
  );
}
