/*
 * Renders the level card from its props alone: two captioned level images, an arrow, and a hint
 * box with up to three pieces of text. `levelScoreImageAsset` turns each level into an image path,
 * and `splitHintLevelMark` cuts the hint into text and mark before rendering. Both images take the
 * same height from the caller, and the arrow's position follows from it.
 */
import type { LevelMaintenanceCardProps } from '../../../models/assessment/MonthlyLevelMaintenanceData';
import { AssetImage } from '../../common/AssetImage';
import { EvaluationBaseCard } from './EvaluationBaseCard';
import { levelScoreImageAsset, splitHintLevelMark } from './levelMaintenance';
import styles from './EvaluationLevelMaintenance.module.css';

/** "等级维持": the current and the new level side by side, and the hint as a speech bubble below. */
export function EvaluationLevelMaintenance({
  title,
  currentLevel,
  newLevel,
  hint,
  changeReason,
  levelImageHeight,
}: LevelMaintenanceCardProps) {
  // The hint comes back in two parts because the mark gets its own styled span right after the
  // text. An empty mark drops that span, and a missing or empty `changeReason` drops the one after
  // it.
  const { text, mark } = splitHintLevelMark(hint);
  // The arrow's `top` is half of what the image height leaves after 20, so a height of 100 puts it
  // at 40; a height below 20 would make it negative. An empty level gives an empty alt text
  // instead of a lone suffix.
  return (
    <EvaluationBaseCard title={title} testId="level-card">
      <div className={styles.levels}>
        <div className={styles.half}>
          <AssetImage
            src={levelScoreImageAsset(currentLevel)}
            alt={currentLevel ? `${currentLevel}级` : ''}
            className={styles.levelImage}
            style={{ height: levelImageHeight }}
          />
          <span className={styles.levelLabel}>当前等级</span>
        </div>
        <div className={styles.half}>
          <AssetImage
            src={levelScoreImageAsset(newLevel)}
            alt={newLevel ? `${newLevel}级` : ''}
            className={styles.levelImage}
            style={{ height: levelImageHeight }}
          />
          <span className={styles.levelLabel}>维持等级</span>
        </div>
        <AssetImage
          src="assets/images/ic_evaluation_update.png"
          className={styles.arrow}
          style={{ top: (levelImageHeight - 20) / 2 }}
        />
      </div>
      <div className={styles.hintBox} data-testid="level-hint">
        <svg className={styles.bubbleArrow} viewBox="0 0 14 7" aria-hidden="true" focusable="false">
          <polygon points="0,7 14,7 7,0" fill="#f0faff" />
        </svg>
        <AssetImage src="assets/images/ic_desc_dec.webp" className={styles.decoration} />
        <div className={styles.hint}>
          {text}
          {mark !== '' && (
            <span className={styles.mark} data-testid="level-mark">
              {mark}
            </span>
          )}
          {changeReason ? <span className={styles.reason}>{changeReason}</span> : null}
        </div>
      </div>
    </EvaluationBaseCard>
  );
}
