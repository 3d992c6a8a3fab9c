/*
 * Draws a controlled row of tabs. The caller owns the selected value and hears of a tap through a
 * callback, so the underline moves only once the caller renders again with the new value. Locking
 * dims the row and removes the tap handlers, while the selected tab stays marked.
 */
import styles from './pickerSheets.module.css';

export interface SheetTabsProps<T extends string | number> {
  tabs: readonly { label: string; value: T }[];
  selected: T;
  onSelect: (value: T) => void;
  /** Drawn at 45 % opacity and ignoring taps. */
  locked?: boolean;
  label: string;
}

/** Two equal tabs underlined by a fixed 15 × 3 bar (the degree-type and study-mode tabs). */
export function SheetTabs<T extends string | number>({
  tabs,
  selected,
  onSelect,
  locked = false,
  label,
}: SheetTabsProps<T>) {
  return (
    <div
      className={styles.tabs}
      role="tablist"
      aria-label={label}
      style={locked ? { opacity: 0.45 } : undefined}
      aria-disabled={locked || undefined}
    >
      {tabs.map((tab) => {
        // A selected value that equals no tab's value leaves the row without an underline.
        const isSelected = tab.value === selected;
        return (
          <button
            key={String(tab.value)}
            type="button"
            role="tab"
            aria-selected={isSelected}
            disabled={locked}
            className={isSelected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            onClick={locked ? undefined : () => onSelect(tab.value)}
          >
            {tab.label}
            {isSelected ? <span className={styles.tabIndicator} /> : null}
          </button>
        );
      })}
    </div>
  );
}
