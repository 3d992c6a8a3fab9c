import { LxLoadingAnimator } from './LxLoadingAnimator';
import styles from './LxLoading.module.css';

/** Size of the animation inside the loading panel. */
export const LOADING_PANEL_ANIMATOR_SIZE = 40;

/** A white rounded box with the loading animation above its text. */
export function LxLoadingPanel({ text = '加载中' }: { text?: string }) {
  return (
    <div className={styles.panel} data-loading-panel="">
      <LxLoadingAnimator size={LOADING_PANEL_ANIMATOR_SIZE} />
      <div className={styles.text}>{text}</div>
    </div>
  );
}
