import { AppNavigator } from '../../../app/AppNavigator';
import { useHandOff } from '../../../platform/navigation/handOffGuard';
import { backIconColor } from './collapseStyle';
import { TintedAssetIcon } from './TintedAssetIcon';
import styles from './EvaluationOverlayAppBar.module.css';

export interface EvaluationOverlayAppBarProps {
  title: string;
  /** 0 transparent with a white back arrow, 1 opaque white with a dark one. */
  progress: number;
}

/** The bar pinned over the page's top: it fades in to white as the page scrolls. */
export function EvaluationOverlayAppBar({ title, progress }: EvaluationOverlayAppBarProps) {
  const handOff = useHandOff();
  return (
    <header
      className={styles.bar}
      style={{ backgroundColor: `rgba(255, 255, 255, ${progress})` }}
      data-testid="evaluation-app-bar"
      data-progress={progress}
    >
      <div className={styles.row}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          data-testid="evaluation-back"
          onClick={() => handOff(() => AppNavigator.popOrClose())}
        >
          <TintedAssetIcon src="assets/images/ic_back.webp" color={backIconColor(progress)} size={22} fallbackGlyph="‹" />
        </button>
        <h1 className={styles.title} style={{ opacity: progress }} data-testid="evaluation-title">
          {title}
        </h1>
      </div>
    </header>
  );
}
