/*
 * Renders one task as a button at a rectangle the parent has already computed. Both colours arrive
 * as text and pass through resolveTaskColor and AppColors.toCss, and a tap hands the whole task
 * back through onTap.
 */
import type { StudyTask } from '../../models/timeline/StudyTask';
import { AppColors } from '../../theme/AppColors';
import { AssetImage } from '../common/AssetImage';
import { resolveTaskColor, type Rect } from './timelineGeometry';
import styles from './TaskBlock.module.css';

interface Props {
  task: StudyTask;
  /**
   * In pixels, as barRect returns it: row 1 with columns 2 to 9 gives left 164, top 74, width 632
   * and height 60.
   */
  rect: Rect;
  /**
   * Only written to the data-row attribute; the vertical position is already in the rectangle.
   */
  row: number;
  onTap: (task: StudyTask) => void;
}

/** One course bar: accent strip, two-line name, arrow, and the badge while the course is being studied. */
export function _TaskBlock({ task, rect, row, onTap }: Props) {
  return (
    <button
      type="button"
      className={styles.block}
      style={{
        left: rect.left,
        top: rect.top,
        width: rect.width,
        height: rect.height,
        background: AppColors.toCss(resolveTaskColor(task.color)),
      }}
      data-testid="timeline-task"
      data-task-id={task.id}
      data-row={row}
      aria-label={task.name}
      onClick={() => onTap(task)}
    >
      <span
        className={styles.accent}
        style={{ background: AppColors.toCss(resolveTaskColor(task.borderColor)) }}
      />
      <span className={styles.name}>{task.name}</span>
      <AssetImage
        src="assets/images/ic_arrow_right.webp"
        width={12}
        height={12}
        className={styles.arrow}
      />
      {task.isLearning && (
        <AssetImage
          src="assets/images/ic_training.svg"
          width={38}
          height={16}
          className={styles.badge}
          alt="学习中"
        />
      )}
    </button>
  );
}
