import { lazy } from 'react';
import type { RouteDefinition } from '../platform/navigation/Navigator';
import { AuthMiddleware } from './middleware/AuthMiddleware';
import { GuestMiddleware } from './middleware/GuestMiddleware';

const placeholder = lazy(() => import('../pages/common/RoutePlaceholderPage'));

const auth = new AuthMiddleware();
const guest = new GuestMiddleware();

/** The ten routes, in declaration order. Pages are separate chunks, loaded when first opened. */
export const routes: RouteDefinition[] = [
  { name: '/login', pageName: 'LoginPage', page: placeholder, guards: [guest] },
  { name: '/timeline', pageName: 'StudyTimelinePage', page: placeholder, guards: [auth] },
  { name: '/course_chapter', pageName: 'CourseChapterPage', page: placeholder },
  { name: '/knowledge_graph_page_hd', pageName: 'KnowledgeGraphHDPage', page: placeholder, guards: [auth] },
  { name: '/knowledge_graph_page', pageName: 'KnowledgeGraphPage', page: placeholder, guards: [auth] },
  { name: '/welcome', pageName: 'WelcomePage', page: placeholder },
  { name: '/assessment', pageName: 'AssessmentPage', page: placeholder },
  { name: '/assessment_result', pageName: 'AssessmentResultPage', page: placeholder },
  { name: '/study_plan_generating', pageName: 'StudyPlanGeneratingPage', page: placeholder },
  { name: '/monthly_evaluation', pageName: 'MonthlyEvaluationPage', page: placeholder },
];

export const unknownRoute: RouteDefinition = {
  name: '',
  pageName: 'UnknownRoutePage',
  page: lazy(() => import('../pages/common/UnknownRoutePage')),
};

export const INITIAL_ROUTE = '/assessment_result';
