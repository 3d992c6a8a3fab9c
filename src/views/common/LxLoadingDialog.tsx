import { LxLoadingPanel } from './LxLoadingPanel';
import styles from './LxLoading.module.css';

/** Content of the modal loading dialog: a transparent surface with the panel in its centre. */
export function LxLoadingDialog() {
  return (
    <div className={styles.dialog} data-loading-dialog="">
      <LxLoadingPanel />
    </div>
  );
}
