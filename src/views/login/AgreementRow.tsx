/*
 * Draws a checkbox button beside the consent sentence. It holds no state: the caller owns
 * `accepted`, and a tap only reports the opposite value.
 */
import styles from './AgreementRow.module.css';

/** The circular tick and the agreement text; the three titles are not links. */
export function AgreementRow({ accepted, onChange }: { accepted: boolean; onChange: (accepted: boolean) => void }) {
  // The sentence is a plain paragraph, not a label tied to the button, so tapping it changes
  // nothing. The button therefore needs its own aria-label, and aria-checked has to follow
  // `accepted`.
  return (
    <div className={styles.row}>
      <button
        type="button"
        role="checkbox"
        aria-checked={accepted}
        aria-label="同意服务条款、用户协议和隐私政策"
        className={accepted ? `${styles.box} ${styles.checked}` : styles.box}
        onClick={() => onChange(!accepted)}
      >
        {accepted && (
          <svg width="10" height="10" viewBox="0 0 12 12" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
            <path d="M2.5 6.2 5 8.6 9.6 3.6" />
          </svg>
        )}
      </button>
      <p className={styles.text}>
        我已阅读并同意<span className={styles.title}>《天翼账号认证服务条款》</span> 和 <span className={styles.title}>《云杉学堂用户协议》</span>、<span className={styles.title}>《隐私政策》</span>
      </p>
    </div>
  );
}
