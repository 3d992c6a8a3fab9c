/*
 * Shows graduate majors as three columns that load one after another, or as a list of server
 * search results. All data and selection live in the state object, which the caller may pass in
 * with its loads already running. Tapping a category or discipline asks the state to load the next
 * column, while tapping a major or a search result only records it as the selected result. The
 * sheet closes with that result when the submit button is pressed, and with nothing when it is
 * dismissed.
 */
import { observer } from 'mobx-react-lite';
import { AssessmentApi } from '../../../data/remote/AssessmentApi';
import { MajorSchoolApi } from '../../../data/remote/MajorSchoolApi';
import { LxLoadingAnimator } from '../../common/LxLoadingAnimator';
import { GraduateMajorSheetState } from './GraduateMajorSheetState';
import { GraduatePickerFrame } from './GraduatePickerFrame';
import type { PickerResult } from './PickerResult';
import { SheetCheckMark } from './SheetCheckMark';
import { SheetColumnRow } from './SheetColumnRow';
import { SheetEmptyText } from './SheetEmptyText';
import { SheetLoadingPanel } from './SheetLoadingPanel';
import { SheetTabs } from './SheetTabs';
import { useSheetState } from './useSheetState';
import { VirtualRows } from './VirtualRows';
import styles from './pickerSheets.module.css';

export interface GraduateMajorSheetProps {
  searchHint: string;
  /**
   * Used only to build a state here; when `state` is given, the degree type that state was made
   * with counts.
   */
  mold: number | undefined;
  onClose: (result?: PickerResult) => void;
  /** Service objects; the sheet makes its own when none are given. */
  api?: AssessmentApi;
  majorApi?: MajorSchoolApi;
  /** A state whose loads have started already (the handler starts them before the sheet draws). */
  state?: GraduateMajorSheetState;
}

/**
 * The values stay literal 1 and 2 through `as const`, which lets them be passed to `selectMold`
 * without a cast.
 */
const moldTabs = [
  { label: '学硕', value: 1 as const },
  { label: '专硕', value: 2 as const },
];

/**
 * A single element shared by the rows of both lists; React elements are immutable, so one can
 * appear in several places.
 */
const check = <SheetCheckMark />;

/** Graduate majors in three columns (category, first-level discipline, major) or by name search. */
export const GraduateMajorSheet = observer(function GraduateMajorSheet({
  searchHint,
  mold,
  onClose,
  api,
  majorApi,
  state: given,
}: GraduateMajorSheetProps) {
  // A state passed in wins over making one. Calling `start` on it again does nothing, because the
  // state remembers that it has started; a state made here gets its first load from this call.
  const state = useSheetState(
    () =>
      given ??
      new GraduateMajorSheetState(
        api ?? new AssessmentApi(),
        majorApi ?? new MajorSchoolApi(),
        mold,
      ),
    (s) => s.start(),
  );
  // Rows are marked by code and not by position, so the mark follows the recorded result. It is
  // undefined while nothing is chosen.
  const chosen = state.selectedResult?.code;
  const loadingPanel = <SheetLoadingPanel />;
  let body;
  // Search is tested before the first column's loading flag, so results can be shown even while
  // the columns are still loading.
  if (state.isSearching) {
    // While a request runs the panel replaces the list, so results for the previous text are not
    // on view under the new one.
    if (state.searching) body = loadingPanel;
    else if (state.searchResults.length === 0) body = <SheetEmptyText text="未找到匹配项" />;
    else
      body = (
        <VirtualRows
          items={state.searchResults}
          keyOf={(item) => item.secondLevel}
          estimateSize={48}
          label="搜索结果"
          renderRow={(item) => {
            const selected = chosen === item.secondLevel;
            return (
              <button
                type="button"
                className={
                  selected ? `${styles.majorSearchRow} ${styles.chosen}` : styles.majorSearchRow
                }
                aria-pressed={selected}
                onClick={() => state.chooseSearchResult(item)}
              >
                <span className={styles.grow}>{`${item.secondLevel} ${item.secondLevelName}`}</span>
                {selected ? check : null}
              </button>
            );
          }}
        />
      );
  } else if (state.loadingL1) {
    body = loadingPanel;
  } else {
    // The second and third columns each have their own loading flag, so a spinner fills just the
    // column being fetched and those to its left stay usable. The `void` calls are fine to discard
    // because both loaders catch their failures.
    body = (
      <div className={styles.columns}>
        <div className={styles.column} style={{ width: 120 }} role="group" aria-label="学科门类">
          {state.l1Items.map((item, index) => (
            <SheetColumnRow
              key={`${item.category}#${index}`}
              selected={index === state.selectedL1Index}
              paddingY={16}
              tone="major"
              onTap={() => void state._loadL2(index)}
            >
              {item.name}
            </SheetColumnRow>
          ))}
        </div>
        <div
          className={`${styles.column} ${styles.columnWhite}`}
          style={{ width: 120 }}
          role="group"
          aria-label="一级学科"
        >
          {state.loadingL2 ? (
            <div className={styles.centre}>
              <LxLoadingAnimator size={32} />
            </div>
          ) : (
            state.l2Items.map((item, index) => {
              // The index is -1 from the tap on a category until `_loadL3` sets it, so no
              // discipline is highlighted in between.
              const selected = index === state.selectedL2Index;
              return (
                <button
                  key={`${item.category}#${index}`}
                  type="button"
                  className={selected ? `${styles.l2Row} ${styles.chosen}` : styles.l2Row}
                  aria-pressed={selected}
                  onClick={() => void state._loadL3(index)}
                >
                  {item.category ? <span>{item.category}</span> : null}
                  <span>{item.name}</span>
                </button>
              );
            })
          )}
        </div>
        <div className={styles.columnRule} />
        <div
          className={`${styles.column} ${styles.columnWhite} ${styles.columnRest}`}
          role="group"
          aria-label="专业"
        >
          {state.loadingL3 ? (
            <div className={styles.centre}>
              <LxLoadingAnimator size={32} />
            </div>
          ) : (
            state.l3Items.map((item, index) => {
              // The tap leaves the sheet open, so another major can still be picked; the new one
              // replaces the old.
              const selected = chosen === item.category;
              return (
                <button
                  key={`${item.category}#${index}`}
                  type="button"
                  className={selected ? `${styles.l3Row} ${styles.chosen}` : styles.l3Row}
                  aria-pressed={selected}
                  onClick={() => state.chooseMajor(item)}
                >
                  <span className={styles.grow}>
                    <span className={styles.l3Code}>{item.category}</span>
                    <span className={styles.l3Name}>{item.name}</span>
                  </span>
                  {selected ? check : null}
                </button>
              );
            })
          )}
        </div>
      </div>
    );
  }
  // The state keeps null for no choice while `onClose` takes undefined, hence the `??` in
  // `onSubmit`. The tabs are drawn only if the degree type was not fixed by the caller.
  return (
    <GraduatePickerFrame
      title="选择专业"
      tabs={
        state.showTabs ? (
          <SheetTabs
            label="学位类型"
            tabs={moldTabs}
            selected={state._mold}
            onSelect={state.selectMold}
          />
        ) : null
      }
      searchHint={searchHint}
      searchClassName={styles.searchGraduate}
      keyword={() => state.searchKeyword}
      onSearch={(text) => void state._onSearch(text)}
      canSubmit={state.selectedResult !== null}
      onSubmit={() => onClose(state.selectedResult ?? undefined)}
      onDismiss={() => onClose()}
    >
      {body}
    </GraduatePickerFrame>
  );
});
