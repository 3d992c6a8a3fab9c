import styles from './SwitchToListButton.module.css';

/** Opens the graph's points as a list (the drawing's text alternative), at the right screen edge. */
export function OpenPointListButton({ onOpen }: { onOpen: () => void }) {
  return (
    <button type="button" className={`${styles.outer} ${styles.below}`} onClick={onOpen} data-testid="open-point-list">
      <span className={styles.inner}>
        <span className={styles.text}>知识点列表</span>
      </span>
    </button>
  );
}
