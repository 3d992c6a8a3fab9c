import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../common/AssetImage';
import styles from './pickerSheets.module.css';

export interface SheetSearchBoxProps {
  /** Read inside the box, so that typing redraws the box and not the whole sheet. */
  value: () => string;
  placeholder: string;
  onChange: (text: string) => void;
  /** Box height (36, 40 or 44) and icon size of the sheet's design. */
  height: number;
  iconSize: number;
  className?: string;
}

/** The rounded grey search field at the top of a picker sheet. */
export const SheetSearchBox = observer(function SheetSearchBox({
  value,
  placeholder,
  onChange,
  height,
  iconSize,
  className,
}: SheetSearchBoxProps) {
  return (
    <label className={`${styles.searchBox} ${className ?? ''}`} style={{ height }}>
      <AssetImage
        className={styles.searchIcon}
        src="assets/images/ic_search_pop.png"
        width={iconSize}
        height={iconSize}
      />
      <input
        className={styles.searchInput}
        type="text"
        role="searchbox"
        value={value()}
        placeholder={placeholder}
        aria-label={placeholder}
        enterKeyHint="search"
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  );
});
