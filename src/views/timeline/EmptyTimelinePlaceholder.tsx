import { AssetImage } from '../common/AssetImage';
import styles from './TimelinePlaceholder.module.css';

/** No courses yet: the picture above "暂未更新~"; always scrollable for the pull. */
export function EmptyTimelinePlaceholder() {
  return (
    <div className={styles.scroller} data-pull-scroller="" data-testid="timeline-empty">
      <div className={styles.body}>
        <AssetImage src="assets/images/ic_no_result.webp" width={160} height={160} />
        <p className={styles.message}>暂未更新~</p>
      </div>
    </div>
  );
}
