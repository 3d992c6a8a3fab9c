import type { ReactNode } from 'react';
import { PickerSheetFrame } from './PickerSheetFrame';
import { SheetSearchBox } from './SheetSearchBox';
import styles from './pickerSheets.module.css';

export interface SearchPickerFrameProps {
  /** The sheet's name and the search box's placeholder. */
  searchHint: string;
  /** The search box of the sheet's design: its class, height and icon size. */
  search: { className: string; height: number; iconSize: number };
  /** Read inside the search box, so that typing redraws the box and not the whole sheet. */
  keyword: () => string;
  onSearch: (text: string) => void;
  /** Called when the sheet is dismissed without a choice. */
  onDismiss: () => void;
  /** The list (or the loading panel, or the empty text) below the search box. */
  children: ReactNode;
}

/** The frame of the searchable undergraduate pickers: 0.6 of the screen, a search box, a rule, the list. */
export function SearchPickerFrame({
  searchHint,
  search,
  keyword,
  onSearch,
  onDismiss,
  children,
}: SearchPickerFrameProps) {
  return (
    <PickerSheetFrame title={searchHint} heightRatio={0.6} onDismiss={onDismiss}>
      <SheetSearchBox
        className={search.className}
        value={keyword}
        placeholder={searchHint}
        height={search.height}
        iconSize={search.iconSize}
        onChange={onSearch}
      />
      <div className={styles.rule} />
      <div className={styles.body}>{children}</div>
    </PickerSheetFrame>
  );
}
