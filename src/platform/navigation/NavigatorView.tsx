import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { swipeThrough } from '../dom/swipeThrough';
import { pageNotReady } from './lazyPage';
import type { Navigator } from './Navigator';
import type { RouteEntry } from './RouteEntry';
import { RouteEntryContext } from './RouteEntryContext';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import styles from './NavigatorView.module.css';

interface Props {
  navigator: Navigator;
  /** What a page shows instead of itself when it fails to render. */
  renderError: (error: unknown, entry: RouteEntry) => ReactNode;
}

/**
 * Renders the stack: pages stay mounted (their state survives being covered) and only the
 * current page and the popups above it are visible. A stack change waits for the code of the pages
 * it brings (lazyPage): the page shown so far stays on screen, uncovered, rather than the loading
 * view of the whole navigator, until the new page can render. Only the latest stack is shown.
 */
export const NavigatorView = observer(function NavigatorView({ navigator, renderError }: Props) {
  const [stack, setStack] = useState<readonly RouteEntry[]>(() => navigator.stack.slice());
  const leaving = useLeavingPopups(stack);
  useEffect(() => {
    let latest: readonly RouteEntry[] | null = null;
    return reaction(
      () => navigator.stack.slice(),
      (next) => {
        latest = next;
        const pending = next
          .map((entry) => pageNotReady(navigator.definitionOf(entry).page))
          .filter((p) => p);
        if (!pending.length) return setStack(next);
        // A failed load is shown too: the page's error boundary reports it.
        const show = () => latest === next && setStack(next);
        void Promise.all(pending).then(show, show);
      },
      { fireImmediately: true },
    );
  }, [navigator]);
  let currentIndex = -1;
  for (let i = stack.length - 1; i >= 0 && currentIndex < 0; i--)
    if (!stack[i].popup) currentIndex = i;
  // Closed popups that fade out are drawn above the stack, under their own keys (one list of
  // children, so each keeps its element and its fade is a transition).
  const shown = leaving.length ? [...stack, ...leaving] : stack;
  return (
    <div className={styles.host}>
      {shown.map((entry, index) => {
        const covered = index < currentIndex;
        if (entry.popup)
          return (
            <PopupLayer
              key={entry.key}
              navigator={navigator}
              entry={entry}
              leaving={index >= stack.length}
            />
          );
        const Page = navigator.definitionOf(entry).page;
        const bindingError = navigator.bindingErrorOf(entry);
        return (
          <div
            key={entry.key}
            className={covered ? `${styles.page} ${styles.covered}` : styles.page}
            data-page={entry.pageName}
            data-route={entry.path}
            aria-hidden={covered || undefined}
            inert={covered || undefined}
          >
            <RouteEntryContext.Provider value={entry}>
              {bindingError !== undefined ? (
                renderError(bindingError, entry)
              ) : (
                // A page kept on screen after its entry has left (the next page's code is still
                // on its way) may fail for that alone, its controller gone with the entry: it
                // shows nothing rather than an error about a page that is no longer there.
                <RouteErrorBoundary
                  fallback={(error) =>
                    navigator.stack.includes(entry) ? renderError(error, entry) : null
                  }
                >
                  <Page entry={entry} />
                </RouteErrorBoundary>
              )}
            </RouteEntryContext.Provider>
          </div>
        );
      })}
    </div>
  );
});

/**
 * The popups with `fadeOutMs` that have left the stack and are still fading: each stays for its
 * time. Worked out while rendering, so a closing popup is never dropped for one frame (its fade
 * is a transition of the element it already has).
 */
function useLeavingPopups(stack: readonly RouteEntry[]): RouteEntry[] {
  const [seen, setSeen] = useState(stack);
  const [leaving, setLeaving] = useState<RouteEntry[]>([]);
  let current = leaving;
  if (seen !== stack) {
    const gone = seen.filter((entry) => entry.popup?.fadeOutMs && !stack.includes(entry));
    setSeen(stack);
    if (gone.length) {
      current = [...leaving, ...gone];
      setLeaving(current);
    }
  }
  const timed = useRef(new Set<RouteEntry>());
  useEffect(() => {
    for (const entry of leaving) {
      if (timed.current.has(entry)) continue;
      timed.current.add(entry);
      setTimeout(() => {
        timed.current.delete(entry);
        setLeaving((now) => now.filter((other) => other !== entry));
      }, entry.popup!.fadeOutMs);
    }
  }, [leaving]);
  return current;
}

function PopupLayer({
  navigator,
  entry,
  leaving,
}: {
  navigator: Navigator;
  entry: RouteEntry;
  leaving: boolean;
}) {
  const spec = entry.popup!;
  const close = (value?: unknown) => navigator.close(entry, value);
  const kind = spec.kind === 'sheet' ? styles.sheet : styles.dialog;
  const animated = spec.animated === false ? '' : styles.animated;
  const layer = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!spec.swipeThrough) return;
    return swipeThrough(barrier.current!, layer.current!, () => navigator.close(entry));
  }, [navigator, entry, spec.swipeThrough]);
  return (
    <div
      ref={layer}
      className={`${styles.layer} ${kind} ${animated}`}
      data-popup={spec.kind}
      data-leaving={leaving || undefined}
      aria-hidden={leaving || undefined}
      inert={leaving || undefined}
      style={
        spec.fadeOutMs
          ? {
              opacity: leaving ? 0 : 1,
              transition: `opacity ${spec.fadeOutMs}ms ease-in-out`,
              pointerEvents: leaving ? 'none' : undefined,
            }
          : undefined
      }
    >
      <div
        ref={barrier}
        className={styles.barrier}
        style={{ background: spec.barrierColor ?? 'rgba(0,0,0,0.54)' }}
        // A labelled barrier needs a role that may carry a name: a tap target when it closes
        // the popup, a busy notice otherwise.
        role={spec.barrierLabel ? (spec.barrierDismissible ? 'button' : 'status') : undefined}
        tabIndex={spec.barrierLabel && spec.barrierDismissible ? -1 : undefined}
        aria-label={spec.barrierLabel}
        data-barrier=""
        onClick={spec.barrierDismissible ? () => close(undefined) : undefined}
      />
      <div
        className={spec.kind === 'sheet' ? styles.sheetContent : styles.dialogContent}
        role="dialog"
        aria-modal="true"
        aria-label={spec.label ?? spec.barrierLabel}
      >
        <RouteErrorBoundary fallback={() => null}>{spec.render(close)}</RouteErrorBoundary>
      </div>
    </div>
  );
}
