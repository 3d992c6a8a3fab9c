import type { ReactNode } from 'react';
import styles from './pickerSheets.module.css';

/** A row of a first column: the blue bar on the selected row, its label centred. */
export function SheetColumnRow({
  selected,
  onTap,
  children,
  paddingY,
}: {
  selected: boolean;
  onTap: () => void;
  children: ReactNode;
  paddingY: number;
}) {
  return (
    <button
      type="button"
      className={selected ? `${styles.columnRow} ${styles.columnRowSelected}` : styles.columnRow}
      style={{ paddingTop: paddingY, paddingBottom: paddingY }}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.columnBar} />
      <span className={styles.columnLabel}>{children}</span>
    </button>
  );
}
