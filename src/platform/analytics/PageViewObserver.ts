import type { NavigatorObserver } from '../navigation/Navigator';
import type { RouteEntry } from '../navigation/RouteEntry';

/**
 * The SDK's navigator observer: reports every page that becomes visible (pushed, replaced in, or
 * uncovered by a pop). Popups are not pages and are not reported.
 */
export class PageViewObserver implements NavigatorObserver {
  constructor(private readonly onPageShown: (page: RouteEntry) => void) {}

  didPush(route: RouteEntry): void {
    if (!route.popup) this.onPageShown(route);
  }

  didReplace(newRoute: RouteEntry): void {
    if (!newRoute.popup) this.onPageShown(newRoute);
  }

  didPop(route: RouteEntry, previous: RouteEntry | null): void {
    if (!route.popup && previous && !previous.popup) this.onPageShown(previous);
  }
}
