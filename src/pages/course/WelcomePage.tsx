/*
 * Shows a picture with one button below it. The tap pushes onto the navigator found in
 * navigatorHolder at that moment, so this page stays beneath the assessment. If the holder is
 * empty, the optional call makes the tap do nothing; the push result is not read.
 */
import { navigatorHolder } from '../../platform/navigation/navigatorHolder';
import { AssetImage } from '../../views/common/AssetImage';
import { GradientButton } from '../../views/common/GradientButton';
import styles from './WelcomePage.module.css';

/** "/welcome": the welcome picture with "立即解锁", which opens the entrance assessment on top. */
export default function WelcomePage() {
  return (
    <div className={styles.page} data-testid="welcome-page">
      <div className={styles.scroller}>
        <AssetImage
          src="assets/images/welcome.png"
          width="100%"
          fit="cover"
          className={styles.picture}
        />
      </div>
      <div className={styles.action}>
        <GradientButton
          text="立即解锁"
          height={44}
          borderRadius={22}
          enabled
          onTap={() => void navigatorHolder.current?.push('/assessment')}
        />
      </div>
    </div>
  );
}
