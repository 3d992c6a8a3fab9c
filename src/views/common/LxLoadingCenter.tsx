import { LxLoadingPanel } from './LxLoadingPanel';
import styles from './LxLoading.module.css';

/** Fills its area with the 30 % black veil and centres the panel (a page or section that loads). */
export function LxLoadingCenter({ text }: { text?: string }) {
  return (
    <div className={styles.center} data-loading-center="">
      <LxLoadingPanel text={text} />
    </div>
  );
}
