import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef } from 'react';
import styles from './KnowledgePointList.module.css';

/** One drawn point, as the list shows it. */
export interface KnowledgePointRow {
  id: string;
  name: string;
  level: number;
  /** "掌握度 45%", "未诊断" … */
  status: string;
}

export interface KnowledgePointListProps {
  points: readonly KnowledgePointRow[];
  onChoose: (id: string) => void;
  onClose: () => void;
}

const ROW_HEIGHT = 44;

/**
 * The graph's points as a list (the canvas's text alternative): one button per point, indented
 * by level; choosing one opens its detail as a tap on it would. Long lists are virtualised.
 */
export function KnowledgePointList({ points, onChoose, onClose }: KnowledgePointListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const closeRef = useRef<HTMLButtonElement>(null);
  const virtualizer = useVirtualizer({
    count: points.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 8,
    // Before the first measurement (and in a hidden frame) show a screenful of rows.
    initialRect: { width: 300, height: 600 },
  });
  useEffect(() => closeRef.current?.focus(), []);

  return (
    <div
      className={styles.layer}
      role="dialog"
      aria-modal="true"
      aria-labelledby="knowledge-point-list-title"
      data-testid="knowledge-point-list"
      onKeyDown={(event) => {
        if (event.key === 'Escape') onClose();
      }}
    >
      <div className={styles.head}>
        <h2 id="knowledge-point-list-title" className={styles.title}>
          知识点列表（{points.length}）
        </h2>
        <button ref={closeRef} type="button" className={styles.close} onClick={onClose}>
          关闭
        </button>
      </div>
      <div ref={scrollRef} className={styles.scroll}>
        {points.length === 0 ? (
          <p className={styles.empty}>暂无数据</p>
        ) : (
          <ul className={styles.list} style={{ height: virtualizer.getTotalSize() }} aria-label="知识点">
            {virtualizer.getVirtualItems().map((row) => {
              const point = points[row.index];
              return (
                <li
                  key={point.id}
                  className={styles.item}
                  style={{ transform: `translateY(${row.start}px)`, height: ROW_HEIGHT }}
                  aria-setsize={points.length}
                  aria-posinset={row.index + 1}
                >
                  <button
                    type="button"
                    className={styles.row}
                    style={{ paddingLeft: 12 + (Math.max(point.level, 1) - 1) * 14 }}
                    onClick={() => onChoose(point.id)}
                    data-point-id={point.id}
                  >
                    <span className={styles.name}>{point.name || '未命名'}</span>
                    <span className={styles.status}>{point.status}</span>
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </div>
    </div>
  );
}
