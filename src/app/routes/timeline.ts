import { lazy } from 'react';
import type { RouteDefinition } from '../../platform/navigation/Navigator';
import { authGuard } from './guards';

/** "/timeline": the page is a placeholder until its screens are built. */
export const timelineRoute: RouteDefinition = {
  name: '/timeline',
  pageName: 'StudyTimelinePage',
  page: lazy(() => import('../../pages/common/RoutePlaceholderPage')),
  guards: [authGuard],
};
