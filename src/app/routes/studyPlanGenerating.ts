import { lazy } from 'react';
import type { RouteDefinition } from '../../platform/navigation/Navigator';

/** "/study_plan_generating": the page is a placeholder until its screens are built. */
export const studyPlanGeneratingRoute: RouteDefinition = {
  name: '/study_plan_generating',
  pageName: 'StudyPlanGeneratingPage',
  page: lazy(() => import('../../pages/common/RoutePlaceholderPage')),
};
