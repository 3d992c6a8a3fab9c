import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';
import styles from './pickerSheets.module.css';

export interface VirtualRowsProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  /** Expected row height; rows are measured once drawn. */
  estimateSize: number;
  renderRow: (item: T, index: number) => ReactNode;
  /** Accessible name of the list. */
  label: string;
  className?: string;
  paddingTop?: number;
}

/** A scrolling list that draws only the rows in view (school and major lists run into hundreds). */
export function VirtualRows<T>({
  items,
  keyOf,
  estimateSize,
  renderRow,
  label,
  className,
  paddingTop = 0,
}: VirtualRowsProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize,
    getItemKey: (index) => keyOf(items[index]) + '#' + index,
    overscan: 6,
    paddingStart: paddingTop,
    // The sheet's size is known before the list is measured: rows show in the first frame.
    initialRect: { width: 375, height: 480 },
  });
  return (
    <div
      ref={scrollRef}
      className={`${styles.virtualScroll} ${className ?? ''}`}
      role="list"
      aria-label={label}
    >
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            role="listitem"
            data-index={row.index}
            ref={virtualizer.measureElement}
            className={styles.virtualRow}
            style={{ transform: `translateY(${row.start}px)` }}
          >
            {renderRow(items[row.index], row.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
