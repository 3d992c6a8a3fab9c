import { AssetImage } from '../../common/AssetImage';
import { scoreChangeBubbleImage, scoreChangeText } from './scoreChangeText';
import styles from './EvaluationMonthlyTestResult.module.css';

/** The change of this month's score against last month's, white on the improve or decline art. */
export function ScoreChangeBubble({ change }: { change: number }) {
  return (
    <div className={styles.bubble} data-testid="score-change-bubble" data-change={change}>
      <AssetImage src={scoreChangeBubbleImage(change)} fit="fill" className={styles.bubbleImage} />
      <span className={styles.bubbleText}>{scoreChangeText(change)}</span>
    </div>
  );
}
