import styles from './questions.module.css';

/** The light-blue strip that opens a titled section. */
export function AssessmentSectionTitle({ title }: { title: string }) {
  return (
    <div className={styles.sectionTitle} role="heading" aria-level={2}>
      <span className={styles.sectionBar} />
      {title}
    </div>
  );
}
