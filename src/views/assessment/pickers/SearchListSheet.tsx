import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { SensorsOverlayTap } from '../../../utils/analytics/SensorsOverlayTap';
import { LxLoadingPanel } from '../../common/LxLoadingPanel';
import type { PickerParams } from '../questions/pickerAnswer';
import { PickerSheetFrame } from './PickerSheetFrame';
import type { PickerResult } from './PickerResult';
import { SearchListSheetState, type ListLoader } from './SearchListSheetState';
import { SheetEmptyText } from './SheetEmptyText';
import { SheetSearchBox } from './SheetSearchBox';
import { ruledRowClass } from './ruledRowClass';
import { VirtualRows } from './VirtualRows';
import styles from './pickerSheets.module.css';

export interface SearchListSheetProps {
  searchHint: string;
  loader: ListLoader;
  params: PickerParams;
  onClose: (result?: PickerResult) => void;
}

/** A flat list (provinces, undergraduate schools) with a local name filter; a tap returns the row. */
export const SearchListSheet = observer(function SearchListSheet({
  searchHint,
  loader,
  params,
  onClose,
}: SearchListSheetProps) {
  const [state] = useState(() => new SearchListSheetState(loader, params));
  // Started before the first paint: the lists are asked for as soon as the sheet exists.
  useLayoutEffect(() => {
    void state._loadData();
    return () => state.dispose();
  }, [state]);
  let body;
  if (state.loading) {
    body = (
      <div className={styles.centre}>
        <LxLoadingPanel text="加载中" />
      </div>
    );
  } else if (state.filteredItems.length === 0) {
    body = <SheetEmptyText text={state.isSearching ? '未找到匹配项' : '暂无数据'} />;
  } else {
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
    <PickerSheetFrame title={searchHint} heightRatio={0.6} onDismiss={() => onClose()}>
      <SheetSearchBox
        className={styles.searchSmall}
        value={() => state.searchKeyword}
        placeholder={searchHint}
        height={40}
        iconSize={16}
        onChange={state._onSearch}
      />
      <div className={styles.rule} />
      <div className={styles.body}>{body}</div>
    </PickerSheetFrame>
  );
});
