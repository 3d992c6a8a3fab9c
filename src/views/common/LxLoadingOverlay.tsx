import type { SyntheticEvent } from 'react';
import { LxLoadingPanel } from './LxLoadingPanel';
import styles from './LxLoading.module.css';

const absorb = (event: SyntheticEvent) => {
  event.stopPropagation();
  event.preventDefault();
};

/**
 * Laid over a positioned container: fills it, takes every pointer event so the content below
 * stays visible but cannot be touched, and centres the panel.
 */
export function LxLoadingOverlay({ text }: { text?: string }) {
  return (
    <div
      className={`${styles.fill} ${styles.overlay}`}
      data-loading-overlay=""
      data-sensors-ignore="true"
      onClick={absorb}
      onPointerDown={absorb}
      onTouchStart={(event) => event.stopPropagation()}
      onWheel={(event) => event.stopPropagation()}
    >
      <LxLoadingPanel text={text} />
    </div>
  );
}
