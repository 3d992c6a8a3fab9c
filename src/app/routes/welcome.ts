import { lazy } from 'react';
import type { RouteDefinition } from '../../platform/navigation/Navigator';

/** "/welcome": the welcome picture with the button that opens the entrance assessment. */
export const welcomeRoute: RouteDefinition = {
  name: '/welcome',
  pageName: 'WelcomePage',
  page: lazy(() => import('../../pages/course/WelcomePage')),
};
