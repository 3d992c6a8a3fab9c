import { useState } from 'react';
import styles from './pickerSheets.module.css';

/** A school's logo, 40 × 40; a grey box with a school symbol when it has none or it fails. */
export function SchoolLogo({ src, round = false }: { src: string; round?: boolean }) {
  const [failed, setFailed] = useState<string | null>(null);
  const className = round ? `${styles.logo} ${styles.logoRound}` : styles.logo;
  if (src === '' || failed === src) {
    return (
      <span className={`${className} ${styles.logoPlaceholder}`} aria-hidden="true">
        <svg width="20" height="20" viewBox="0 0 24 24" fill="#8AA0C4">
          <path d="M12 3 1 9l11 6 9-4.9V17h2V9L12 3zm-7 10.2V17l7 4 7-4v-3.8l-7 3.8-7-3.8z" />
        </svg>
      </span>
    );
  }
  return <img className={className} src={src} alt="" onError={() => setFailed(src)} />;
}
