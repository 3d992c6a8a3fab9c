/*
 * Renders a bar of section tabs that reports taps by index and leaves both the active tab and the
 * visibility to its parent.
 */
import { elementKeyAttributes } from '../../../platform/analytics/elementKeyAttributes';
import styles from './FloatingTabBar.module.css';

export interface FloatingTabBarProps {
  /**
   * Also used as React keys, so the labels must differ from one another.
   */
  labels: readonly string[];
  activeIndex: number;
  shown: boolean;
  onTap: (index: number) => void;
}

/** The section tabs pinned under the status bar; slides and fades in once the header is gone. */
export function FloatingTabBar({ labels, activeIndex, shown, onTap }: FloatingTabBarProps) {
  // The bar stays in the document when hidden, so the change of class can be animated. Since it is
  // still there, inert, aria-hidden and a tabIndex of -1 keep it from taking focus, clicks or a
  // screen reader's attention until it is shown.
  return (
    <nav
      className={shown ? `${styles.bar} ${styles.shown}` : styles.bar}
      aria-label="报告目录"
      aria-hidden={shown ? undefined : true}
      inert={shown ? undefined : true}
      data-testid="floating-tab-bar"
      data-shown={shown ? 'true' : 'false'}
      style={{ backgroundImage: 'url(assets/images/bg_assessment_tab_top.png)' }}
    >
      <div className={styles.tabs}>
        {labels.map((label, index) => (
          <button
            key={label}
            type="button"
            className={index === activeIndex ? `${styles.tab} ${styles.active}` : styles.tab}
            aria-current={index === activeIndex ? 'true' : undefined}
            data-element-content={label}
            data-element-type="GestureDetector"
            {...elementKeyAttributes(false)}
            tabIndex={shown ? 0 : -1}
            onClick={() => onTap(index)}
          >
            {label}
          </button>
        ))}
      </div>
    </nav>
  );
}
