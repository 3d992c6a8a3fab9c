/*
 * Lays out two or three dropdowns in a row, each a popup list over items of the caller's own
 * types. The caller holds the selections and supplies the texts; OneDropdown turns items into row
 * labels and turns a tapped row index back into the item at that position. Courses are matched by
 * course code, chapters and sub-chapters by id.
 */
import { AnchoredListPopup } from './AnchoredListPopup';
import { dropdownSelection } from './dropdownSelection';
import { TintedAssetIcon } from './TintedAssetIcon';
import styles from './KnowledgeFilterDropdown.module.css';

const ARROW = 'assets/images/ic_arrow_down_fill.webp';

/**
 * Both keys are optional so that one constraint covers courses and chapters; each dropdown reads
 * just the key its `keyOf` picks.
 */
type Keyed = { readonly id?: string | null; readonly coreCourseCode?: string | null };

export interface KnowledgeFilterDropdownProps<C extends Keyed, H extends Keyed> {
  courses: readonly C[];
  selectedCourse: C | null;
  courseDisplayText: (course: C) => string;
  onCourseChanged: (course: C) => void;
  chapters: readonly H[];
  selectedChapter: H | null;
  chapterDisplayText: (chapter: H) => string;
  onChapterChanged: (chapter: H) => void;
  /** Colours of the embedded full-screen page. */
  hideNav?: boolean;
  /** The sub-chapter dropdown shows only when `subChapterDisplayText` is given. */
  subChapters?: readonly H[];
  selectedSubChapter?: H | null;
  subChapterDisplayText?: (chapter: H) => string;
  onSubChapterChanged?: (chapter: H) => void;
}

interface OneDropdownProps<T> {
  name: string;
  items: readonly T[];
  selected: T | null;
  /**
   * Lets the selection be matched by key, so `selected` need not be the same object as the one in
   * `items`.
   */
  keyOf: (item: T) => string | null | undefined;
  /**
   * Handed straight to `items.map`, so it also receives the row index as a second argument; a
   * function with an optional second parameter would pick that up.
   */
  displayText: (item: T) => string;
  /**
   * Called for every tapped row, the current one included. Its result is passed on to the popup,
   * which closes on anything but false, so a handler that returns false would keep the list open.
   */
  onChanged?: (item: T) => void;
  minHeight: number;
  hideNav: boolean;
  testId: string;
}

function OneDropdown<T>({ name, items, selected, keyOf, displayText, onChanged, minHeight, hideNav, testId }: OneDropdownProps<T>) {
  // The popup's `enabled` is left at its default of true, so a dropdown with no items still opens,
  // showing an empty list.
  const { highlighted, label } = dropdownSelection(items, selected, keyOf, displayText);
  return (
    <AnchoredListPopup
      label={name}
      controlLabel={`${name}：${label}`}
      items={items.map(displayText)}
      highlighted={highlighted}
      width={172}
      minHeight={minHeight}
      maxHeight={238}
      onSelect={(index) => onChanged?.(items[index])}
      className={hideNav ? `${styles.pill} ${styles.embedded}` : styles.pill}
      testId={testId}
    >
      <span className={styles.label}>{label}</span>
      <TintedAssetIcon src={ARROW} size={16} />
    </AnchoredListPopup>
  );
}

const courseKey = (item: Keyed) => item.coreCourseCode;
const chapterKey = (item: Keyed) => item.id;

/** The filter row: course, chapter and (on the full-screen page) sub-chapter dropdowns. */
export function KnowledgeFilterDropdown<C extends Keyed, H extends Keyed>(props: KnowledgeFilterDropdownProps<C, H>) {
  const hideNav = props.hideNav ?? false;
  return (
    <div className={styles.row} data-testid="knowledge-filter">
      <OneDropdown
        name="课程"
        items={props.courses}
        selected={props.selectedCourse}
        keyOf={courseKey}
        displayText={props.courseDisplayText}
        onChanged={props.onCourseChanged}
        minHeight={100}
        hideNav={hideNav}
        testId="filter-course"
      />
      <OneDropdown
        name="章节"
        items={props.chapters}
        selected={props.selectedChapter}
        keyOf={chapterKey}
        displayText={props.chapterDisplayText}
        onChanged={props.onChapterChanged}
        minHeight={55}
        hideNav={hideNav}
        testId="filter-chapter"
      />
      {props.subChapterDisplayText && (
        <OneDropdown
          name="小节"
          items={props.subChapters ?? []}
          selected={props.selectedSubChapter ?? null}
          keyOf={chapterKey}
          displayText={props.subChapterDisplayText}
          onChanged={props.onSubChapterChanged}
          minHeight={55}
          hideNav={hideNav}
          testId="filter-subchapter"
        />
      )}
    </div>
  );
}
