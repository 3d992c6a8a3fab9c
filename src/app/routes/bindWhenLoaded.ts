import type { RouteEntry } from '../../platform/navigation/RouteEntry';
import { navigatorHolder } from '../../platform/navigation/navigatorHolder';

/**
 * A route binding whose code (controller, service, records) comes with the route's page chunk
 * instead of the first route's bundle. It runs as soon as that code has arrived; the page makes
 * the same registration on its first render, whichever comes first. An entry that left the stack
 * meanwhile gets nothing: its registration would never be removed.
 */
export function bindWhenLoaded(
  load: () => Promise<(entry: RouteEntry) => unknown>,
): (entry: RouteEntry) => void {
  return (entry) => {
    void load().then((bind) => {
      if (navigatorHolder.current?.stack.includes(entry)) bind(entry);
    });
  };
}
