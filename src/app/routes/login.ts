import { lazy } from 'react';
import type { RouteDefinition } from '../../platform/navigation/Navigator';
import { guestGuard } from './guards';

/** "/login": the page is a placeholder until its screens are built. */
export const loginRoute: RouteDefinition = {
  name: '/login',
  pageName: 'LoginPage',
  page: lazy(() => import('../../pages/common/RoutePlaceholderPage')),
  guards: [guestGuard],
};
