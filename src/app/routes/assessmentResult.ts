import { lazy } from 'react';
import type { RouteDefinition } from '../../platform/navigation/Navigator';

/** "/assessment_result": the page is a placeholder until its screens are built. */
export const assessmentResultRoute: RouteDefinition = {
  name: '/assessment_result',
  pageName: 'AssessmentResultPage',
  page: lazy(() => import('../../pages/common/RoutePlaceholderPage')),
};
