/*
 * Draws a tree of choices as three linked columns, or as one flat result list while a search text
 * is present. The state object loads the tree and derives the second and third columns from the
 * selected indexes; this component reads it as an observer and sends taps and typing back. A tap
 * on a search result, a childless second-level row or a third-level row closes the sheet at once
 * with that entry, so there is no submit step.
 */
import { observer } from 'mobx-react-lite';
import type { PickerParams } from '../questions/pickerAnswer';
import { CascadeSheetState, type CascadeLoader } from './CascadeSheetState';
import { PickerResult } from './PickerResult';
import { SheetColumnRow } from './SheetColumnRow';
import { SearchPickerFrame } from './SearchPickerFrame';
import { SheetEmptyText } from './SheetEmptyText';
import { SheetLoadingPanel } from './SheetLoadingPanel';
import { ruledRowClass } from './ruledRowClass';
import { useSheetState } from './useSheetState';
import { VirtualRows } from './VirtualRows';
import styles from './pickerSheets.module.css';

export interface CascadeSheetProps {
  searchHint: string;
  loader: CascadeLoader;
  params: PickerParams;
  onClose: (result?: PickerResult) => void;
}

/** The undergraduate major tree in three columns, with a search over its lower levels. */
export const CascadeSheet = observer(function CascadeSheet({
  searchHint,
  loader,
  params,
  onClose,
}: CascadeSheetProps) {
  // The second callback sets the load going. `_loadData` catches its own failures, so discarding
  // its promise with `void` leaves no unhandled rejection.
  const state = useSheetState(
    () => new CascadeSheetState(loader, params),
    (s) => void s._loadData(),
  );

  // Loading is tested before searching: a keyword typed early still shows the loading panel, and
  // `_loadData` runs that search once the tree arrives.
  let body;
  if (state.loading) {
    body = <SheetLoadingPanel />;
  } else if (state.isSearching) {
    body =
      state.searchResults.length === 0 ? (
        <SheetEmptyText text="未找到匹配项" />
      ) : (
        <VirtualRows
          items={state.searchResults}
          keyOf={(item) => item.code}
          estimateSize={66}
          label="搜索结果"
          renderRow={(item, index) => (
            <button
              type="button"
              className={ruledRowClass(styles.resultRow, index, state.searchResults.length)}
              onClick={() => onClose(item)}
            >
              <span className={styles.codeText}>{item.code}</span>
              <span className={styles.nameText}>{item.name}</span>
            </button>
          )}
        />
      );
  } else {
    // Both selected indexes begin at 0, so the columns open on the first category and its first
    // class. Keys join code and index because codes may repeat or be empty: two rows coded "01"
    // get "01#0" and "01#1".
    body = (
      <div className={styles.columns}>
        <div className={styles.column} style={{ width: 100 }} role="group" aria-label="门类">
          {state.nodes.map((node, index) => (
            <SheetColumnRow
              key={`${node.code}#${index}`}
              selected={index === state.selectedL1}
              paddingY={16}
              onTap={() => state.selectL1(index)}
            >
              {node.name}
            </SheetColumnRow>
          ))}
        </div>
        <div
          className={`${styles.column} ${styles.columnWhite}`}
          style={{ width: 130 }}
          role="group"
          aria-label="专业类"
        >
          {state._l2List.map((node, index) => {
            // A row with children only fills the third column; a row without any is itself the
            // answer. The first row is drawn as selected from the start, but nothing is returned
            // until a tap.
            const selected = index === state.selectedL2;
            return (
              <button
                key={`${node.code}#${index}`}
                type="button"
                className={
                  selected ? `${styles.codeRow} ${styles.codeRowSelected}` : styles.codeRow
                }
                aria-pressed={selected}
                onClick={() =>
                  node.children.length > 0
                    ? state.selectL2(index)
                    : onClose(new PickerResult(node.code, node.name))
                }
              >
                <span className={styles.codeText}>{node.code}</span>
                <span className={styles.nameText}>{node.name}</span>
              </button>
            );
          })}
        </div>
        <div className={styles.columnRule} />
        <div
          className={`${styles.column} ${styles.columnWhite} ${styles.columnRest}`}
          role="group"
          aria-label="专业"
        >
          {state._l3List.map((node, index) => (
            <button
              key={`${node.code}#${index}`}
              type="button"
              className={`${styles.codeRow} ${styles.codeRowPlain}`}
              onClick={() => onClose(new PickerResult(node.code, node.name))}
            >
              <span className={styles.codeText}>{node.code}</span>
              <span className={styles.nameText}>{node.name}</span>
            </button>
          ))}
        </div>
      </div>
    );
  }
  // Dismissal goes through an arrow function so that no argument can reach `onClose` and be taken
  // for a result.
  return (
    <SearchPickerFrame
      searchHint={searchHint}
      search={{ className: styles.searchLarge, height: 44, iconSize: 14 }}
      keyword={() => state.searchKeyword}
      onSearch={state._onSearch}
      onDismiss={() => onClose()}
    >
      {body}
    </SearchPickerFrame>
  );
});
