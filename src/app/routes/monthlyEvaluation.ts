import { lazy } from 'react';
import type { RouteDefinition } from '../../platform/navigation/Navigator';

/** "/monthly_evaluation": the page is a placeholder until its screens are built. */
export const monthlyEvaluationRoute: RouteDefinition = {
  name: '/monthly_evaluation',
  pageName: 'MonthlyEvaluationPage',
  page: lazy(() => import('../../pages/common/RoutePlaceholderPage')),
};
