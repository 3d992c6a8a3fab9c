import { LxLoadingAnimator } from '../common/LxLoadingAnimator';
import styles from './LoginSubmitButton.module.css';

const LABEL = '开启我的上岸之旅';

/** The full-width sign-in button: brand blue when it can submit, grey and inert otherwise. */
export function LoginSubmitButton({ enabled, loading, onTap }: { enabled: boolean; loading: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={enabled ? `${styles.button} ${styles.enabled}` : styles.button}
      disabled={!enabled}
      aria-label={LABEL}
      aria-busy={loading || undefined}
      onClick={enabled ? onTap : undefined}
    >
      {loading ? <LxLoadingAnimator size={32} /> : LABEL}
    </button>
  );
}
