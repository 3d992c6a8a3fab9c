import { LxLoadingPanel } from '../../common/LxLoadingPanel';
import styles from './pickerSheets.module.css';

/** The centred "加载中" panel a picker sheet shows while its list loads. */
export function SheetLoadingPanel() {
  return (
    <div className={styles.centre}>
      <LxLoadingPanel text="加载中" />
    </div>
  );
}
