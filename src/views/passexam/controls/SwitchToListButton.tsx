/*
 * Draws a button that offers whichever view mode is not current. It keeps no state: the parent has
 * to pass the new mode back before text and target change.
 */
import { AssetImage } from '../../common/AssetImage';
import { SwitchViewMode } from './SwitchViewMode';
import styles from './SwitchToListButton.module.css';

/** The view-mode switch at the right screen edge. */
export function SwitchToListButton({ mode, onChanged }: { mode: SwitchViewMode; onChanged: (mode: SwitchViewMode) => void }) {
  // In list mode the button reads "切至全屏" and reports fullscreen; otherwise it reads "切至列表" and
  // reports list.
  const isList = mode === SwitchViewMode.list;
  return (
    <button
      type="button"
      className={styles.outer}
      data-testid="switch-view-mode"
      onClick={() => onChanged(isList ? SwitchViewMode.fullscreen : SwitchViewMode.list)}
    >
      <span className={styles.inner}>
        <AssetImage src="assets/images/ic_exchange.webp" width={12} height={12} />
        <span className={styles.text}>{isList ? '切至全屏' : '切至列表'}</span>
      </span>
    </button>
  );
}
