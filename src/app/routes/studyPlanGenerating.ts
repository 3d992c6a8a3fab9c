import { lazyPage } from '../../platform/navigation/lazyPage';
import { STUDY_PLAN_GENERATING_ROUTE } from '../../controllers/StudyPlanRoutes';
import type { RouteDefinition } from '../../platform/navigation/Navigator';

/** "/study_plan_generating": the generating animation after a study plan was requested. */
export const studyPlanGeneratingRoute: RouteDefinition = {
  name: STUDY_PLAN_GENERATING_ROUTE,
  pageName: 'StudyPlanGeneratingPage',
  page: lazyPage(() => import('../../pages/assessment/StudyPlanGeneratingPage')),
};
