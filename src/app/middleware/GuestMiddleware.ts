import { TokenManager } from '../../bridge/TokenManager';
import type { Navigator, RouteGuard } from '../../platform/navigation/Navigator';

/** A signed-in student who opens "/login" goes to the timeline instead. */
export class GuestMiddleware implements RouteGuard {
  onPageCalled(_entry: unknown, navigator: Navigator): void {
    setTimeout(async () => {
      if (!(await TokenManager.hasToken())) return;
      if (navigator.currentRoute === '/timeline') return;
      navigator.reset('/timeline');
    }, 0);
  }
}
