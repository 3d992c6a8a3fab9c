import type { ReactNode } from 'react';
import styles from './EvaluationBaseCard.module.css';

export interface EvaluationBaseCardProps {
  title: string;
  children: ReactNode;
  /** Marks the card for tests and screenshots. */
  testId?: string;
}

/** The white rounded frame of the evaluation cards: a blue bar and the title above the content. */
export function EvaluationBaseCard({ title, children, testId }: EvaluationBaseCardProps) {
  return (
    <section className={styles.card} aria-label={title} data-testid={testId}>
      <div className={styles.titleRow}>
        <span className={styles.bar} aria-hidden="true" />
        <h2 className={styles.title}>{title}</h2>
      </div>
      {children}
    </section>
  );
}
