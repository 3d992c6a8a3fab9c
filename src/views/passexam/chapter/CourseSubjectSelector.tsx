/*
 * Shows the current subject and hands the choice of another to AnchoredListPopup. The caller owns
 * the selection: its index is clamped for display, and a tap on a different row goes back through
 * `onSelected`.
 */
import { AnchoredListPopup } from '../controls/AnchoredListPopup';
import { TintedAssetIcon } from '../controls/TintedAssetIcon';
import styles from './CourseSubjectSelector.module.css';

export interface CourseSubjectSelectorProps {
  labels: readonly string[];
  selectedIndex: number;
  hideNav?: boolean;
  onSelected: (index: number) => void;
}

/** The selected index clamped to the labels (0 for none). */
export function shownSubjectIndex(count: number, selectedIndex: number): number {
  // With no labels the upper bound below would be -1, so the empty case returns 0 first.
  if (count === 0) return 0;
  // With three labels, 5 becomes 2 and -1 becomes 0.
  return Math.min(Math.max(selectedIndex, 0), count - 1);
}

/** The subject switcher: the subject's name and, with two or more subjects, a list to change it. */
export function CourseSubjectSelector({ labels, selectedIndex, hideNav = false, onSelected }: CourseSubjectSelectorProps) {
  const shown = shownSubjectIndex(labels.length, selectedIndex);
  const label = labels.length > 0 ? labels[shown] : '';
  const canChoose = labels.length >= 2;
  return (
    <AnchoredListPopup
      label="科目"
      controlLabel={`科目：${label}`}
      items={labels}
      highlighted={labels.length > 0 ? shown : -1}
      enabled={canChoose}
      width={108}
      minHeight={0}
      maxHeight={320}
      onSelect={(index) => {
        // Compared with the clamped index, so the row drawn as current counts as no change even
        // when `selectedIndex` is out of range. Returning false keeps the list open.
        if (index === shown) return false;
        console.log(`选择了===========${index}`);
        onSelected(index);
      }}
      className={hideNav ? `${styles.control} ${styles.embedded}` : styles.control}
      testId="subject-selector"
    >
      <span className={styles.label}>{label}</span>
      {canChoose && <TintedAssetIcon src="assets/images/ic_arrow_down_fill.webp" size={16} style={{ marginLeft: 4 }} />}
    </AnchoredListPopup>
  );
}
