/*
 * Declares the sign-in route, reached through the guest guard, and registers the service its page
 * works with.
 */
import { lazyPage } from '../../platform/navigation/lazyPage';
import { AuthApi } from '../../data/api/ApiHosts';
import { LoginApi } from '../../data/remote/LoginApi';
import { locator } from '../../platform/locator/Locator';
import type { RouteDefinition } from '../../platform/navigation/Navigator';
import { guestGuard } from './guards';

/** "/login": the binding registers the sign-in service; the page registers its controller. */
export const loginRoute: RouteDefinition = {
  name: '/login',
  pageName: 'LoginPage',
  page: lazyPage(() => import('../../pages/login/LoginPage')),
  // Reads no route values, so it ignores the entry; the service's code is imported above and needs
  // no wait.
  binding: () => {
    locator.put(LoginApi, new LoginApi(AuthApi._buildQodaBaseUrl()));
  },
  guards: [guestGuard],
};
