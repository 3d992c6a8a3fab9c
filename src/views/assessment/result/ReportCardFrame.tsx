import type { ReactNode } from 'react';
import { FallbackImage } from '../../common/FallbackImage';
import { useScreenScale } from './useScreenScale';
import styles from './ReportCard.module.css';

export interface ReportCardFrameProps {
  headerImage: string;
  /** Shown when the header image cannot be loaded: a blue bar with this title. */
  fallbackTitle?: string;
  /** The card's accessible heading. */
  title: string;
  children: ReactNode;
  testId?: string;
}

/** A header image with a white card pulled up by 14s over its lower edge. */
export function ReportCardFrame({
  headerImage,
  fallbackTitle,
  title,
  children,
  testId,
}: ReportCardFrameProps) {
  const s = useScreenScale();
  return (
    <section className={styles.frame} aria-label={title} data-testid={testId}>
      <FallbackImage
        className={styles.headerImage}
        src={headerImage}
        alt={title}
        fallback={
          fallbackTitle ? (
            <div className={styles.headerFallback}>{fallbackTitle}</div>
          ) : (
            <div className={styles.headerSpace} />
          )
        }
      />
      <div className={styles.card} style={{ marginTop: -14 * s }}>
        {children}
      </div>
    </section>
  );
}
