import { AssetImage } from '../../common/AssetImage';
import styles from './EvaluationOverallLearningProgress.module.css';

/** The description's lines, trimmed, without empty ones. */
export function descriptionLines(description: string): string[] {
  return description
    .split(/\r\n|\r|\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** The progress description in a light-blue box, one line under the other. */
export function ProgressEvaluation({ description }: { description: string }) {
  const lines = descriptionLines(description);
  if (lines.length === 0) return null;
  return (
    <div className={styles.description} data-testid="progress-description">
      <AssetImage src="assets/images/ic_desc_dec.webp" className={styles.descriptionDecoration} />
      {lines.map((line, index) => (
        <div key={index} className={styles.descriptionLine}>
          {line}
        </div>
      ))}
    </div>
  );
}
