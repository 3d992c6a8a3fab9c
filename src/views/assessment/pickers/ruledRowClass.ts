import styles from './pickerSheets.module.css';

/** A search-list row's classes: a rule under it unless it is the last of `count` rows. */
export function ruledRowClass(rowClass: string, index: number, count: number): string {
  const last = index === count - 1 ? ` ${styles.lastRow}` : '';
  return `${rowClass} ${styles.ruledRow}${last}`;
}
