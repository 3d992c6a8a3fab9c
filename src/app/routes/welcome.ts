import { lazyPage } from '../../platform/navigation/lazyPage';
import type { RouteDefinition } from '../../platform/navigation/Navigator';

/** "/welcome": the welcome picture with the button that opens the entrance assessment. */
export const welcomeRoute: RouteDefinition = {
  name: '/welcome',
  pageName: 'WelcomePage',
  page: lazyPage(() => import('../../pages/course/WelcomePage')),
};
