import styles from './pickerSheets.module.css';

/** "提交" at the bottom of the graduate sheets: enabled once something is chosen. */
export function SheetSubmitButton({ enabled, onTap }: { enabled: boolean; onTap: () => void }) {
  return (
    <div className={styles.submitBar}>
      <button
        type="button"
        className={styles.submit}
        disabled={!enabled}
        onClick={enabled ? onTap : undefined}
      >
        提交
      </button>
    </div>
  );
}
