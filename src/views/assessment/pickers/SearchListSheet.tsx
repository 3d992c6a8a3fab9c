/*
 * Draws a searchable list sheet from a state object that loads the rows and filters them by name.
 * Typing goes to the state, whose filtered list redraws the body, and a tap hands the chosen row
 * to onClose.
 */
import { observer } from 'mobx-react-lite';
import { SensorsOverlayTap } from '../../../utils/analytics/SensorsOverlayTap';
import type { PickerParams } from '../questions/pickerAnswer';
import type { PickerResult } from './PickerResult';
import { SearchListSheetState, type ListLoader } from './SearchListSheetState';
import { SearchPickerFrame } from './SearchPickerFrame';
import { SheetEmptyText } from './SheetEmptyText';
import { SheetLoadingPanel } from './SheetLoadingPanel';
import { ruledRowClass } from './ruledRowClass';
import { useSheetState } from './useSheetState';
import { VirtualRows } from './VirtualRows';
import styles from './pickerSheets.module.css';

export interface SearchListSheetProps {
  searchHint: string;
  loader: ListLoader;
  params: PickerParams;
  /**
   * Called with the tapped row, or with no argument when the sheet is dismissed.
   */
  onClose: (result?: PickerResult) => void;
}

/** A flat list (provinces, undergraduate schools) with a local name filter; a tap returns the row. */
export const SearchListSheet = observer(function SearchListSheet({
  searchHint,
  loader,
  params,
  onClose,
}: SearchListSheetProps) {
  const state = useSheetState(
    () => new SearchListSheetState(loader, params),
    (s) => void s._loadData(),
  );
  let body;
  // Tested before the empty case, because the filtered list is also empty until the load ends.
  if (state.loading) {
    body = <SheetLoadingPanel />;
  } else if (state.filteredItems.length === 0) {
    // A failed load ends here as well, as an empty list; the wording depends only on whether a
    // keyword is typed.
    body = <SheetEmptyText text={state.isSearching ? '未找到匹配项' : '暂无数据'} />;
  } else {
    // Position and length come from the filtered rows, so the row class follows what is on screen.
    body = (
      <VirtualRows
        items={state.filteredItems}
        keyOf={(item) => item.code}
        estimateSize={56}
        label={searchHint}
        paddingTop={4}
        renderRow={(item, index) => (
          <SensorsOverlayTap
            label={item.name}
            className={ruledRowClass(styles.listRow, index, state.filteredItems.length)}
            onTap={() => onClose(item)}
          >
            {item.name}
          </SensorsOverlayTap>
        )}
      />
    );
  }
  return (
    <SearchPickerFrame
      searchHint={searchHint}
      search={{ className: styles.searchSmall, height: 40, iconSize: 16 }}
      keyword={() => state.searchKeyword}
      onSearch={state._onSearch}
      onDismiss={() => onClose()}
    >
      {body}
    </SearchPickerFrame>
  );
});
