import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useState, type ReactNode } from 'react';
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
 * current page and the popups above it are visible. Stack changes are rendered as transitions:
 * when a page whose code has not arrived yet opens, the page shown so far stays on screen
 * (rather than the loading view of the whole navigator) until the new page can render.
 */
export const NavigatorView = observer(function NavigatorView({ navigator, renderError }: Props) {
  const [stack, setStack] = useState<readonly RouteEntry[]>(() => navigator.stack.slice());
  useEffect(
    () =>
      reaction(
        () => navigator.stack.slice(),
        (next) => startTransition(() => setStack(next)),
        { fireImmediately: true },
      ),
    [navigator],
  );
  let currentIndex = -1;
  for (let i = stack.length - 1; i >= 0 && currentIndex < 0; i--) if (!stack[i].popup) currentIndex = i;
  return (
    <div className={styles.host}>
      {stack.map((entry, index) => {
        const covered = index < currentIndex;
        if (entry.popup) return <PopupLayer key={entry.key} navigator={navigator} entry={entry} />;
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
                <RouteErrorBoundary fallback={(error) => renderError(error, entry)}>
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

function PopupLayer({ navigator, entry }: { navigator: Navigator; entry: RouteEntry }) {
  const spec = entry.popup!;
  const close = (value?: unknown) => navigator.close(entry, value);
  const kind = spec.kind === 'sheet' ? styles.sheet : styles.dialog;
  const animated = spec.animated === false ? '' : styles.animated;
  return (
    <div className={`${styles.layer} ${kind} ${animated}`} data-popup={spec.kind}>
      <div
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
