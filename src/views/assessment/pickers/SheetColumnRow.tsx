import type { ReactNode } from 'react';
import styles from './pickerSheets.module.css';

/** A row of a first column: the blue bar on the selected row, its label centred. */
export function SheetColumnRow({
  selected,
  onTap,
  children,
  paddingY,
  tone,
}: {
  selected: boolean;
  /** The major sheet greys its names darker; the area column sets every name semibold. */
  tone?: 'major' | 'area';
  onTap: () => void;
  children: ReactNode;
  paddingY: number;
}) {
  return (
    <button
      type="button"
      className={[
        styles.columnRow,
        tone === 'major' ? styles.columnRowMajor : '',
        tone === 'area' ? styles.columnRowArea : '',
        selected ? styles.columnRowSelected : '',
      ].join(' ')}
      style={{ paddingTop: paddingY, paddingBottom: paddingY }}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.columnBar} />
      <span className={styles.columnLabel}>{children}</span>
    </button>
  );
}
