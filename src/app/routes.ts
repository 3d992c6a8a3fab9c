import { lazyPage } from '../platform/navigation/lazyPage';
import type { RouteDefinition } from '../platform/navigation/Navigator';
import { loginRoute } from './routes/login';
import { timelineRoute } from './routes/timeline';
import { courseChapterRoute } from './routes/courseChapter';
import { knowledgeGraphHdRoute } from './routes/knowledgeGraphHd';
import { knowledgeGraphRoute } from './routes/knowledgeGraph';
import { welcomeRoute } from './routes/welcome';
import { homeRoute } from './routes/home';
import { assessmentRoute } from './routes/assessment';
import { assessmentResultRoute } from './routes/assessmentResult';
import { studyPlanGeneratingRoute } from './routes/studyPlanGenerating';
import { monthlyEvaluationRoute } from './routes/monthlyEvaluation';

/**
 * The ten routes the host opens, in declaration order, and the signed-in landing page; each lives in its own file under routes/ with its page,
 * binding and guards. Pages are separate chunks, loaded when first opened.
 */
export const routes: RouteDefinition[] = [
  loginRoute,
  timelineRoute,
  courseChapterRoute,
  knowledgeGraphHdRoute,
  knowledgeGraphRoute,
  welcomeRoute,
  assessmentRoute,
  assessmentResultRoute,
  studyPlanGeneratingRoute,
  monthlyEvaluationRoute,
  // Not one the host opens: where a sign-in without a pending redirect lands.
  homeRoute,
];

export const unknownRoute: RouteDefinition = {
  name: '',
  pageName: 'UnknownRoutePage',
  page: lazyPage(() => import('../pages/common/UnknownRoutePage')),
};

export const INITIAL_ROUTE = '/assessment_result';
