import styles from './questions.module.css';

/** The bold question label; `id` lets the answer controls name themselves after it. */
export function QuestionTitle({
  id,
  label,
  above = false,
}: {
  id: string;
  label: string;
  above?: boolean;
}) {
  return (
    <div id={id} className={above ? `${styles.title} ${styles.titleAbove}` : styles.title}>
      {label}
    </div>
  );
}
