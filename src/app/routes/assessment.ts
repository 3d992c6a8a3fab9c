import { lazy } from 'react';
import type { RouteDefinition } from '../../platform/navigation/Navigator';

/** "/assessment": the page is a placeholder until its screens are built. */
export const assessmentRoute: RouteDefinition = {
  name: '/assessment',
  pageName: 'AssessmentPage',
  page: lazy(() => import('../../pages/common/RoutePlaceholderPage')),
};
