import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import styles from './TapBarrier.module.css';

export interface TapBarrierProps {
  /** A tap on the barrier, anywhere outside what it shows. */
  onDismiss: () => void;
  /** Stacking order of the barrier; what it shows goes above it. */
  zIndex: number;
  /** What sits over the barrier (a popup), rendered with it. */
  children?: ReactNode;
  /** False while the popup fades out: the screen takes taps again at once. */
  blocking?: boolean;
  testId?: string;
}

/**
 * A transparent layer over the whole screen, under an open popup: the tap that closes the popup
 * lands on it and reaches nothing beneath (by touch or mouse, with or without Pointer Events).
 * It closes on the click that ends the tap, not at finger-down, so the lift cannot fall through
 * to what lay under it. Rendered at the end of the document, above every page layer.
 *
 *   {open && <TapBarrier zIndex={1000} onDismiss={() => setOpen(false)}><Popup … /></TapBarrier>}
 */
export function TapBarrier({
  onDismiss,
  zIndex,
  children,
  blocking = true,
  testId,
}: TapBarrierProps) {
  return createPortal(
    <>
      {blocking && (
        <div
          className={styles.barrier}
          style={{ zIndex }}
          aria-hidden="true"
          data-testid={testId}
          onClick={(event) => {
            // The portal still bubbles through its React parents: the tap is the barrier's alone.
            event.stopPropagation();
            onDismiss();
          }}
        />
      )}
      {children}
    </>,
    document.body,
  );
}
