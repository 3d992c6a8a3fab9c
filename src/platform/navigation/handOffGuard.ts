import { useCallback, useContext, useEffect, useRef } from 'react';
import { reaction } from 'mobx';
import { navigatorHolder } from './navigatorHolder';
import type { RouteEntry } from './RouteEntry';
import { RouteEntryContext } from './RouteEntryContext';

import { onPageShownAgain } from './pageShownAgain';

export { notifyPageShownAgain } from './pageShownAgain';

/**
 * One shared guard for controls that hand over to the host or leave the page: the first tap acts,
 * later taps do nothing until the page is shown again (its entry comes back to the top of the
 * navigator, or the host resumes the page). A double tap thus never sends a host call twice.
 */
export class HandOffGuard {
  private used = false;

  /** Runs `action` unless a hand-off already happened since the page was last shown. */
  run(action: () => unknown): boolean {
    if (this.used) return false;
    this.used = true;
    try {
      const result = action();
      // A hand-off that failed or reports false (the host refused it) leaves the control usable.
      if (result && typeof (result as Promise<unknown>).then === 'function') {
        (result as Promise<unknown>).then(
          (value) => {
            if (value === false) this.release();
          },
          () => this.release(),
        );
      }
    } catch (error) {
      this.release();
      throw error;
    }
    return true;
  }

  release(): void {
    this.used = false;
  }

  get isUsed(): boolean {
    return this.used;
  }
}

/**
 * One guard per page entry, shared by every control of the page; it goes with the entry (weakly
 * held: nothing to clean up when the page leaves the stack).
 */
const pageGuards = new WeakMap<RouteEntry, HandOffGuard>();

function pageGuard(entry: RouteEntry): HandOffGuard {
  let guard = pageGuards.get(entry);
  if (!guard) {
    guard = new HandOffGuard();
    pageGuards.set(entry, guard);
  }
  return guard;
}

/**
 * The page's hand-off guard: `const handOff = useHandOff(); onClick={() => handOff(() => ...)}`.
 * Every control of one page shares it: a page is left once, whichever of its controls (a back
 * arrow, a bottom button, a hand-over to a host screen) is tapped first. It is released when the
 * page's entry becomes the top entry again or the host resumes the page. Outside a route (the
 * start-up failure page) each control has its own, which only the host's resume releases.
 */
export function useHandOff(): (action: () => unknown) => boolean {
  const entry = useContext(RouteEntryContext);
  const own = useRef<HandOffGuard | null>(null);
  if (!entry && !own.current) own.current = new HandOffGuard();
  const guard = entry ? pageGuard(entry) : own.current!;
  const guardRef = useRef(guard);
  guardRef.current = guard;
  const entryKey = entry?.key ?? null;
  useEffect(() => {
    const release = () => guardRef.current.release();
    const stopListening = onPageShownAgain(release);
    const navigator = navigatorHolder.current;
    const dispose =
      navigator && entryKey !== null
        ? reaction(
            () => navigator.top?.key === entryKey,
            (isTop) => {
              if (isTop) release();
            },
          )
        : () => undefined;
    return () => {
      stopListening();
      dispose();
    };
  }, [entryKey]);
  return useCallback((action: () => unknown) => guardRef.current.run(action), []);
}
