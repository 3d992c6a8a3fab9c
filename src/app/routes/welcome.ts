import { lazy } from 'react';
import type { RouteDefinition } from '../../platform/navigation/Navigator';

/** "/welcome": the page is a placeholder until its screens are built. */
export const welcomeRoute: RouteDefinition = {
  name: '/welcome',
  pageName: 'WelcomePage',
  page: lazy(() => import('../../pages/common/RoutePlaceholderPage')),
};
