import { TokenManager } from '../../bridge/TokenManager';
import type { Navigator, RouteGuard } from '../../platform/navigation/Navigator';
import type { RouteEntry } from '../../platform/navigation/RouteEntry';
import { PendingRedirect } from '../../platform/navigation/PendingRedirect';

/**
 * Sends a signed-out student to "/login". The opened route, with its "?" parameters and its
 * arguments, becomes the pending redirect so that signing in returns to the same page.
 */
export class AuthMiddleware implements RouteGuard {
  onPageCalled(entry: RouteEntry, navigator: Navigator): void {
    if (entry.path === '/login') return;
    setTimeout(async () => {
      if (await TokenManager.hasToken()) return;
      if (isLogin(navigator.currentRoute)) return;
      PendingRedirect.set(entry.name, entry.arguments);
      console.log(`拦截到 并添加 ${entry.name}`);
      navigator.reset('/login');
    }, 0);
  }
}

export function isLogin(route: string): boolean {
  return route === '/login' || route.startsWith('/login?');
}
