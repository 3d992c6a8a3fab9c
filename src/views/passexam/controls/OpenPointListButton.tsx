import styles from './SwitchToListButton.module.css';
import own from './OpenPointListButton.module.css';

/**
 * Opens the graph's points as a list: the drawing's text alternative. Read out and reachable by
 * focus like any button, but drawn only while focused, so that it covers none of the graph.
 */
export function OpenPointListButton({ onOpen }: { onOpen: () => void }) {
  return (
    <button type="button" className={`${styles.outer} ${own.placed}`} onClick={onOpen} data-testid="open-point-list">
      <span className={styles.inner}>
        <span className={styles.text}>知识点列表</span>
      </span>
    </button>
  );
}
