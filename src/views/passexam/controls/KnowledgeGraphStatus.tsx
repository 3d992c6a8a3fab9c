/*
 * Fills the graph area with one card whose content follows the kind: a loading panel, or a message
 * with the buttons the parent asked for. The error and empty kinds share one layout and differ in
 * the ARIA role, so a failure is announced as an alert. A retry runs the parent's own load and
 * keeps only a busy flag here; the parent changes the kind once the load has an outcome.
 */
import { useEffect, useRef, useState } from 'react';
import { AppNavigator } from '../../../app/AppNavigator';
import { useHandOff } from '../../../platform/navigation/handOffGuard';
import { LxLoadingPanel } from '../../common/LxLoadingPanel';
import styles from './KnowledgeGraphStatus.module.css';

export type KnowledgeGraphStatusKind = 'loading' | 'error' | 'empty';

export interface KnowledgeGraphStatusProps {
  kind: KnowledgeGraphStatusKind;
  message?: string;
  /** Runs the failed load again; the button is busy until it settles. */
  onRetry?: () => Promise<unknown>;
  /** A back control of its own (the embedded page has no top bar). */
  showBack?: boolean;
}

/** What the graph area shows while the course loads, after a failure, or for a course without points. */
export function KnowledgeGraphStatus({ kind, message, onRetry, showBack = false }: KnowledgeGraphStatusProps) {
  const handOff = useHandOff();
  const [busy, setBusy] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    // Set on every run of the effect, not just by the ref's initial value: React's strict mode
    // runs the cleanup and then the effect again on the same ref, which would otherwise stay
    // false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const retry = () => {
    // The retry button is drawn only when there is a handler, but the type still allows none, and
    // a second call while busy must not start another load.
    if (busy || !onRetry) return;
    setBusy(true);
    // Success and failure both end the busy state, so the button can be pressed again after a
    // failed retry. If the card was unmounted meanwhile, its state is left alone.
    void onRetry().finally(() => {
      if (alive.current) setBusy(false);
    });
  };

  return (
    <div className={styles.layer} data-testid="knowledge-graph-status" data-kind={kind}>
      <div className={styles.card} role={kind === 'error' ? 'alert' : 'status'} aria-busy={kind === 'loading' || busy}>
        {kind === 'loading' ? (
          <LxLoadingPanel text="加载中" />
        ) : (
          <>
            <p className={styles.message}>{message ?? '暂无数据'}</p>
            <div className={styles.actions}>
              {showBack && (
                <button type="button" className={styles.outlined} onClick={() => handOff(() => AppNavigator.popOrClose())}>
                  返回
                </button>
              )}
              {onRetry && (
                <button type="button" className={styles.filled} aria-busy={busy} disabled={busy} onClick={retry} data-testid="knowledge-retry">
                  {busy ? '重试中…' : '重试'}
                </button>
              )}
            </div>
          </>
        )}
        {kind === 'loading' && showBack && (
          <button type="button" className={`${styles.outlined} ${styles.loadingBack}`} onClick={() => handOff(() => AppNavigator.popOrClose())}>
            返回
          </button>
        )}
      </div>
    </div>
  );
}
