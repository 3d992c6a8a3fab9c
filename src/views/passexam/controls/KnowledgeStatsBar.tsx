/*
 * Draws the four point counts as one pill, with a dashed line between the total and the other
 * three. The numbers are shown as they come in: nothing here adds them up or checks them against
 * each other.
 */
import styles from './KnowledgeStatsBar.module.css';

export interface KnowledgeStatsBarProps {
  totalPoints: number;
  masteredCount: number;
  toImproveCount: number;
  undiagnosedCount: number;
  hideNav?: boolean;
}

/** A vertical line in dashes of 3 every 5 (the last one cut at the box's end). */
function DashedSeparator() {
  // With 3 on and 2 off over 14 units, the dashes cover 0–3, 5–8 and 10–13.
  return (
    <svg className={styles.separator} width="1" height="14" viewBox="0 0 1 14" aria-hidden="true">
      <line x1="0.5" y1="0" x2="0.5" y2="14" stroke="#CACDD0" strokeWidth="1" strokeDasharray="3 2" />
    </svg>
  );
}

function Item({ label, value, strong = false }: { label: string; value: number; strong?: boolean }) {
  return (
    <span className={styles.item}>
      <span className={strong ? `${styles.label} ${styles.strong}` : styles.label}>{label}</span>
      <span className={styles.value}>{String(value)}</span>
    </span>
  );
}

/** The counts pill: total, mastered, to improve and undiagnosed points. */
export function KnowledgeStatsBar({ totalPoints, masteredCount, toImproveCount, undiagnosedCount, hideNav = false }: KnowledgeStatsBarProps) {
  // The label reads all counts as one sentence, and the data attributes repeat them as plain
  // numbers. A new count therefore has to reach the label, its attribute and its item alike.
  return (
    <div
      className={hideNav ? `${styles.bar} ${styles.embedded}` : styles.bar}
      role="status"
      aria-label={`总知识点 ${totalPoints}，已掌握 ${masteredCount}，待提升 ${toImproveCount}，未诊断 ${undiagnosedCount}`}
      data-testid="knowledge-stats"
      data-total={totalPoints}
      data-mastered={masteredCount}
      data-to-improve={toImproveCount}
      data-undiagnosed={undiagnosedCount}
    >
      <Item label="总知识点" value={totalPoints} strong />
      <DashedSeparator />
      <Item label="已掌握" value={masteredCount} />
      <Item label="待提升" value={toImproveCount} />
      <Item label="未诊断" value={undiagnosedCount} />
    </div>
  );
}
