import { useState } from 'react';
import styles from './TimelinePlaceholder.module.css';

interface Props {
  message: string;
  /** A retry is loading: the button shows it and takes no second tap. */
  retrying?: boolean;
  onRetry: () => void;
  onSettings: () => void;
}

const PICTURE = 'assets/images/ic_network_error.svg';

/** The Wi-Fi-off icon shown until the network-error picture has loaded (and if it never does). */
function WifiOffIcon() {
  return (
    <svg width="64" height="64" viewBox="0 0 24 24" aria-hidden="true" data-testid="wifi-off-icon">
      <path
        fill="#c8c8cc"
        d="M23.64 7c-.45-.34-4.93-4-11.64-4-1.5 0-2.89.19-4.15.48L18.18 13.8 23.64 7zm-6.6 8.22L3.27 1.44 2 2.72l2.05 2.06C1.91 5.76.59 6.82.36 7l11.63 14.49.01.01.01-.01 3.9-4.86 3.32 3.32 1.27-1.27-3.46-3.46z"
      />
    </svg>
  );
}

/** The load failure: the picture, the message, "网络设置" and "再试一次"; always scrollable for the pull. */
export function NoNetworkPlaceholder({ message, retrying = false, onRetry, onSettings }: Props) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div className={styles.scroller} data-pull-scroller="" data-testid="timeline-error">
      <div className={styles.body}>
        <div className={styles.picture}>
          {!loaded && <WifiOffIcon />}
          <img
            src={PICTURE}
            alt=""
            width={160}
            height={160}
            draggable={false}
            style={loaded ? undefined : { display: 'none' }}
            onLoad={() => setLoaded(true)}
          />
        </div>
        <p className={styles.message} role="alert">
          {message}
        </p>
        <div className={styles.actions}>
          <button type="button" className={styles.outlined} onClick={onSettings}>
            网络设置
          </button>
          <button
            type="button"
            className={retrying ? `${styles.filled} ${styles.busy}` : styles.filled}
            aria-busy={retrying}
            disabled={retrying}
            onClick={onRetry}
          >
            {retrying && <span className={styles.spinner} aria-hidden="true" />}
            再试一次
          </button>
        </div>
      </div>
    </div>
  );
}
