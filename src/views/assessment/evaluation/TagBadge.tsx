import type { AdjustmentPlanItem } from '../../../models/assessment/AdjustmentPlanItem';
import { AssetImage } from '../../common/AssetImage';
import { tagBadgeImage, tagBadgeText } from './tagBadge';
import styles from './EvaluationAdjustmentPlan.module.css';

/** The small tag before a plan item's title; nothing when it has no text. */
export function TagBadge({ item }: { item: Pick<AdjustmentPlanItem, 'type' | 'tagText'> }) {
  const text = tagBadgeText(item);
  if (text === '') return null;
  return (
    <span className={styles.badge} data-testid="plan-tag" data-type={item.type}>
      <AssetImage src={tagBadgeImage(item.type)} fit="fill" className={styles.badgeImage} />
      <span className={styles.badgeText}>{text}</span>
    </span>
  );
}
