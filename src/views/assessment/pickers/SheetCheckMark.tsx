import { AssetImage } from '../../common/AssetImage';
import styles from './pickerSheets.module.css';

/** The tick beside the chosen row of a graduate sheet. */
export function SheetCheckMark() {
  return (
    <AssetImage
      className={styles.check}
      src="assets/images/ic_picker_check.webp"
      width={16}
      height={16}
      alt="已选"
    />
  );
}
