/*
 * Shows graduate schools beside a column of areas, under chips for the school level and, where the
 * study mode is open, tabs for it. The state object holds the lists, the filters and the
 * selection; the small observer components here read the parts they draw and report taps back to
 * it. Browsing and searching share one list component that differs only in looks. Tapping a school
 * records it, and the submit button closes the sheet with it.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { LearnAssessmentApi } from '../../../data/remote/LearnAssessmentApi';
import { LxLoadingAnimator } from '../../common/LxLoadingAnimator';
import { GraduateSchoolSheetState, type SchoolItem } from './GraduateSchoolSheetState';
import { GraduatePickerFrame } from './GraduatePickerFrame';
import type { PickerResult } from './PickerResult';
import { SchoolLogo } from './SchoolLogo';
import { SheetCheckMark } from './SheetCheckMark';
import { SheetColumnRow } from './SheetColumnRow';
import { SheetEmptyText } from './SheetEmptyText';
import { SheetLoadingPanel } from './SheetLoadingPanel';
import { SheetTabs } from './SheetTabs';
import { useSheetState } from './useSheetState';
import { VirtualRows } from './VirtualRows';
import styles from './pickerSheets.module.css';

export interface GraduateSchoolSheetProps {
  searchHint: string;
  /**
   * This, `way`, `studyModeLabel` and `api` matter only when the sheet builds its own state; a
   * given `state` already carries its values.
   */
  majorCode: string;
  way: string | undefined;
  studyModeLabel: string | undefined;
  onClose: (result?: PickerResult) => void;
  api?: LearnAssessmentApi;
  /** A state whose loads have started already (the handler starts them before the sheet draws). */
  state?: GraduateSchoolSheetState;
}

/**
 * The values are texts, not numbers as in the major sheet's tabs, because the study mode is
 * handled as text throughout.
 */
const wayTabs = [
  { label: '全日制', value: '1' as const },
  { label: '非全日制', value: '2' as const },
];

/**
 * A school without tags gets no wrapper element at all. Chosen rows use a different tag style in
 * search results than in the column, hence the two flags.
 */
function LevelTags({
  tags,
  chosen,
  search,
}: {
  tags: readonly string[];
  chosen: boolean;
  search: boolean;
}) {
  if (tags.length === 0) return null;
  const tagClass = chosen
    ? `${styles.levelTag} ${search ? styles.levelTagChosenSearch : styles.levelTagChosen}`
    : styles.levelTag;
  return (
    <span className={styles.levelTags}>
      {tags.map((tag, i) => (
        <span key={`${tag}#${i}`} className={tagClass}>
          {tag}
        </span>
      ))}
    </span>
  );
}

interface SchoolRowProps {
  school: SchoolItem;
  selected: boolean;
  search: boolean;
  /**
   * Must be the same function from one draw to the next; a fresh arrow function per row would
   * defeat `memo` and redraw every visible row.
   */
  onChoose: (school: SchoolItem) => void;
}

/** One school; drawn again only when it or its chosen state changes (the list filters per keystroke). */
const SchoolRow = memo(function SchoolRow({ school, selected, search, onChoose }: SchoolRowProps) {
  // The check mark appears only in search rows; in the column view the chosen row is told apart by
  // its style alone.
  return (
    <button
      type="button"
      className={`${search ? styles.schoolSearchRow : styles.schoolRow} ${selected ? styles.chosen : ''}`}
      aria-pressed={selected}
      onClick={() => onChoose(school)}
    >
      <SchoolLogo src={school.logo} round={search} />
      <span className={styles.schoolText}>
        <span className={search ? styles.schoolNameTwoLines : styles.schoolName}>
          {school.label}
        </span>
        <LevelTags tags={school.levelTags} chosen={selected} search={search} />
      </span>
      {search && selected ? <SheetCheckMark /> : null}
    </button>
  );
});

/**
 * Serves both views from `filteredSchools`; `search` changes the row style, estimated height (80
 * or 86) and label, not the data. An empty list asks for a major first when the major code is
 * empty, and otherwise says there is no data.
 */
const SchoolList = observer(function SchoolList({
  state,
  search,
}: {
  state: GraduateSchoolSheetState;
  search: boolean;
}) {
  // Read here and handed down as a boolean, so a new choice changes the props of just two schools'
  // rows, the old one and the new one, and `memo` skips the others.
  const chosen = state.selectedResult?.code;
  if (state.filteredSchools.length === 0)
    return <SheetEmptyText text={state.majorCode !== '' ? '暂无数据' : '请先选择专业'} />;
  return (
    <VirtualRows
      items={state.filteredSchools}
      keyOf={(school) => school.value}
      estimateSize={search ? 80 : 86}
      label={search ? '搜索结果' : '院校'}
      className={search ? undefined : styles.columnRest}
      renderRow={(school: SchoolItem) => (
        <SchoolRow
          school={school}
          selected={chosen === school.value}
          search={search}
          onChoose={state.chooseSchool}
        />
      )}
    />
  );
});

/**
 * The areas and the selected index are read in this observer and not in the sheet, so a change to
 * them redraws the column without needing the whole sheet to redraw. The row's index, not its
 * value, is what the state receives.
 */
const AreaColumn = observer(function AreaColumn({ state }: { state: GraduateSchoolSheetState }) {
  return (
    <div
      className={`${styles.column} ${styles.areaColumn}`}
      style={{ width: 120 }}
      role="group"
      aria-label="地区"
    >
      {state.areas.map((area, index) => (
        <SheetColumnRow
          key={`${area.value}#${index}`}
          selected={index === state.selectedAreaIndex}
          paddingY={14}
          tone="area"
          onTap={() => state._onAreaTap(index)}
        >
          {area.label}
        </SheetColumnRow>
      ))}
    </div>
  );
});

/**
 * Works as the area column does: it reads its own part of the state and reports the index of the
 * tapped chip.
 */
const LevelChips = observer(function LevelChips({ state }: { state: GraduateSchoolSheetState }) {
  return (
    <div className={styles.levelChips} role="group" aria-label="院校层级">
      {state.levels.map((level, index) => {
        const selected = index === state.selectedLevelIndex;
        return (
          <button
            key={`${level.value}#${index}`}
            type="button"
            className={
              selected ? `${styles.levelChip} ${styles.levelChipSelected}` : styles.levelChip
            }
            aria-pressed={selected}
            onClick={() => state._onLevelTap(index)}
          >
            {level.label}
          </button>
        );
      })}
    </div>
  );
});

/** Graduate schools for the chosen major by area, level and study mode, with a local name filter. */
export const GraduateSchoolSheet = observer(function GraduateSchoolSheet({
  searchHint,
  majorCode,
  way,
  studyModeLabel,
  onClose,
  api,
  state: given,
}: GraduateSchoolSheetProps) {
  // When the handler passes a state, that one is used and its loads are already under way;
  // otherwise one is built from the props and started here.
  const state = useSheetState(
    () =>
      given ??
      new GraduateSchoolSheetState(api ?? new LearnAssessmentApi(), majorCode, way, studyModeLabel),
    (s) => s.start(),
  );
  // The first load hides everything behind the panel, even a search text typed meanwhile. After
  // that, a search text takes the whole body and the area column disappears until it is cleared.
  let body;
  if (state.loadingInit) {
    body = <SheetLoadingPanel />;
  } else if (state.isSearching) {
    body = <SchoolList state={state} search />;
  } else {
    // While schools are being fetched, only the right-hand part shows a spinner, so the areas stay
    // visible and can be tapped.
    body = (
      <div className={styles.columns}>
        <AreaColumn state={state} />
        {state.loadingSchools ? (
          <div className={`${styles.centre} ${styles.columnRest}`}>
            <LxLoadingAnimator size={32} />
          </div>
        ) : (
          <SchoolList state={state} search={false} />
        )}
      </div>
    );
  }
  // The level chips wait for the first load but stay above the list during a search, unlike the
  // area column. The gap below them is drawn in either case, and submitting is possible only once
  // a school is recorded.
  return (
    <GraduatePickerFrame
      title="选择院校"
      tabs={
        state.hasFixedStudyMode ? null : (
          <SheetTabs
            label="学习方式"
            tabs={wayTabs}
            selected={state._way as '1' | '2'}
            onSelect={state.selectWay}
            locked={state._lockStudyModeTabs}
          />
        )
      }
      searchHint={searchHint}
      searchClassName={styles.searchSchool}
      keyword={() => state.searchKeyword}
      onSearch={state._onSearch}
      beforeBody={
        <>
          {state.loadingInit ? null : <LevelChips state={state} />}
          <div className={styles.gap8} />
        </>
      }
      canSubmit={state.selectedResult !== null}
      onSubmit={() => onClose(state.selectedResult ?? undefined)}
      onDismiss={() => onClose()}
    >
      {body}
    </GraduatePickerFrame>
  );
});
