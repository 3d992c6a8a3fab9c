import styles from './TimelineRenderError.module.css';

/** What the timeline shows when building its content failed: a red error icon, the error and "重试". */
export function TimelineRenderError({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <div className={styles.view} data-testid="timeline-render-error">
      <svg width="48" height="48" viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="#f44336"
          d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z"
        />
      </svg>
      <p className={styles.text} role="alert">
        渲染错误: {String(error)}
      </p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        重试
      </button>
    </div>
  );
}
