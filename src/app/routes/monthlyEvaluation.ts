import { lazyPage } from '../../platform/navigation/lazyPage';
import type { RouteDefinition } from '../../platform/navigation/Navigator';
import { bindWhenLoaded } from './bindWhenLoaded';

/** "/monthly_evaluation": the month's evaluation; a fresh controller for every opening. */
export const monthlyEvaluationRoute: RouteDefinition = {
  name: '/monthly_evaluation',
  pageName: 'MonthlyEvaluationPage',
  page: lazyPage(() => import('../../pages/assessment/MonthlyEvaluationPage')),
  // The controller's code loads with the page's chunk.
  binding: bindWhenLoaded(() =>
    import('../../pages/assessment/MonthlyEvaluationBinding').then((m) => m.bindMonthlyEvaluation),
  ),
};
