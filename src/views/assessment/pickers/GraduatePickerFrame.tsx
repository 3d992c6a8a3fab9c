import type { ReactNode } from 'react';
import { AssetImage } from '../../common/AssetImage';
import { PickerSheetFrame } from './PickerSheetFrame';
import { SheetSearchBox } from './SheetSearchBox';
import { SheetSubmitButton } from './SheetSubmitButton';
import styles from './pickerSheets.module.css';

export interface GraduatePickerFrameProps {
  /** The sheet's name ("选择专业", "选择院校"). */
  title: string;
  /** The tabs above the search box, or null where the sheet shows none. */
  tabs: ReactNode;
  searchHint: string;
  /** The search box's class in the sheet's design. */
  searchClassName: string;
  /** Read inside the search box, so that typing redraws the box and not the whole sheet. */
  keyword: () => string;
  onSearch: (text: string) => void;
  /** What stands between the search box and the list (the school sheet's level chips). */
  beforeBody?: ReactNode;
  /** "提交" is enabled once something is chosen. */
  canSubmit: boolean;
  onSubmit: () => void;
  /** Called when the sheet is dismissed without a choice. */
  onDismiss: () => void;
  /** The columns, the search results or the loading panel. */
  children: ReactNode;
}

/**
 * The frame of the graduate pickers: 0.75 of the screen, the drag handle picture, then on the
 * white panel the tabs, the search box, the list and "提交".
 */
export function GraduatePickerFrame({
  title,
  tabs,
  searchHint,
  searchClassName,
  keyword,
  onSearch,
  beforeBody,
  canSubmit,
  onSubmit,
  onDismiss,
  children,
}: GraduatePickerFrameProps) {
  return (
    <PickerSheetFrame
      title={title}
      heightRatio={0.75}
      onDismiss={onDismiss}
      className={styles.graduateSheet}
    >
      <AssetImage
        className={styles.dragHandle}
        src="assets/images/bg_major_picker_drag.webp"
        width="100%"
        height={60}
        fit="cover"
      />
      <div className={styles.panel}>
        {tabs}
        <SheetSearchBox
          className={searchClassName}
          value={keyword}
          placeholder={searchHint}
          height={36}
          iconSize={16}
          onChange={onSearch}
        />
        {beforeBody}
        <div className={styles.body}>{children}</div>
        <SheetSubmitButton enabled={canSubmit} onTap={onSubmit} />
      </div>
    </PickerSheetFrame>
  );
}
