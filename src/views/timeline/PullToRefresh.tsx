/*
 * Turns touch events into an indicator offset. A touch start arms a gesture, the first move of 4
 * px or more decides whether it is a pull, later moves set the offset, and the end either snaps
 * back or runs the refresh. The gesture's own variables live in the effect's closure because
 * changing them needs no render. A ref mirrors the refreshing state so that the listeners,
 * attached once, read its current value.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './PullToRefresh.module.css';

interface Props {
  onRefresh: () => Promise<unknown> | void;
  children: ReactNode;
}

/** How far the indicator travels for a finger movement, at most, and where a release refreshes. */
const PULL_RATIO = 0.5;
const PULL_MAX = 100;
/**
 * Compared with the halved distance, so the finger has to move 120 px down (120 × 0.5 = 60).
 */
const PULL_TRIGGER = 60;
/** Where the indicator rests while the refresh runs. */
const PULL_HOLD = 56;
/**
 * Subtracted from the offset in the transform: the indicator is shifted by -40 px at rest and by
 * 16 px while held at 56.
 */
const INDICATOR_SIZE = 40;

/**
 * Pull-to-refresh over a vertical scroll area marked `data-pull-scroller`: a downward touch drag
 * that starts while that area is at its top pulls the indicator down; releasing it far enough
 * calls `onRefresh` and keeps the spinner until it ends. Horizontal drags are left alone.
 */
export function PullToRefresh({ onRefresh, children }: Props) {
  const rootRef = useRef<HTMLDivElement>(null);
  // The listeners are attached only on mount; reading the callback through this ref lets them call
  // the latest one.
  const onRefreshRef = useRef(onRefresh);
  const refreshingRef = useRef(false);
  const [offset, setOffset] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const root = rootRef.current!;
    let start: { x: number; y: number } | null = null;
    let pulling = false;
    let decided = false;
    let distance = 0;

    const onStart = (event: TouchEvent) => {
      // Cleared before the checks, so a second finger landing during a pull ends that gesture.
      start = null;
      if (refreshingRef.current || event.touches.length !== 1) return;
      const scroller = (event.target as Element | null)?.closest?.('[data-pull-scroller]');
      if (!scroller || !root.contains(scroller) || scroller.scrollTop > 0) return;
      start = { x: event.touches[0].clientX, y: event.touches[0].clientY };
      pulling = false;
      decided = false;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (!start) return;
      const touch = event.touches[0];
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      if (!decided) {
        if (Math.abs(dx) < 4 && Math.abs(dy) < 4) return;
        decided = true;
        pulling = dy > 0 && Math.abs(dy) > Math.abs(dx);
        // A drag of dx 3, dy 10 is a pull; dx 10, dy 6 or an upward move is not, and clearing the
        // start ignores the rest of that touch.
        if (!pulling) {
          start = null;
          return;
        }
      }
      if (event.cancelable) event.preventDefault();
      // A dy of 90 gives 45, 300 is capped at 100, and moving back above the start gives 0.
      distance = Math.max(0, Math.min(dy * PULL_RATIO, PULL_MAX));
      setOffset(distance);
    };
    const onEnd = () => {
      if (!start) return;
      start = null;
      if (!pulling) return;
      pulling = false;
      if (distance < PULL_TRIGGER) {
        setOffset(0);
        return;
      }
      refreshingRef.current = true;
      setRefreshing(true);
      setOffset(PULL_HOLD);
      // Calling the callback inside a then turns a synchronous throw into a rejection, so the
      // state is reset after a throw, a rejection or a plain return.
      Promise.resolve()
        .then(() => onRefreshRef.current())
        .catch(() => undefined)
        .finally(() => {
          refreshingRef.current = false;
          setRefreshing(false);
          setOffset(0);
        });
    };

    root.addEventListener('touchstart', onStart, { passive: true });
    // Has to be non-passive, or preventDefault in onMove would have no effect and the browser
    // would scroll along.
    root.addEventListener('touchmove', onMove, { passive: false });
    root.addEventListener('touchend', onEnd);
    root.addEventListener('touchcancel', onEnd);
    return () => {
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const shown = offset > 0 || refreshing;
  return (
    <div className={styles.root} ref={rootRef}>
      {children}
      <div
        className={styles.indicator}
        style={{
          transform: `translate(-50%, ${offset - INDICATOR_SIZE}px)`,
          opacity: shown ? Math.min(1, offset / PULL_TRIGGER) : 0,
        }}
        data-testid="pull-indicator"
        data-refreshing={refreshing || undefined}
        aria-hidden={!shown}
      >
        <svg
          className={refreshing ? styles.spinning : undefined}
          width="24"
          height="24"
          viewBox="0 0 24 24"
          style={refreshing ? undefined : { transform: `rotate(${offset * 3}deg)` }}
        >
          <circle
            cx="12"
            cy="12"
            r="9"
            fill="none"
            stroke="#4678f8"
            strokeWidth={2.5}
            strokeLinecap="round"
            strokeDasharray="42 57"
          />
        </svg>
      </div>
    </div>
  );
}
