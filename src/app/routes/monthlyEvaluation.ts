import { lazy } from 'react';
import { MonthlyEvaluationController } from '../../controllers/MonthlyEvaluationController';
import { LearnApi } from '../../data/api/ApiHosts';
import { AssessmentApi } from '../../data/remote/AssessmentApi';
import { locator } from '../../platform/locator/Locator';
import type { RouteDefinition } from '../../platform/navigation/Navigator';

/** "/monthly_evaluation": the month's evaluation; a fresh controller for every opening. */
export const monthlyEvaluationRoute: RouteDefinition = {
  name: '/monthly_evaluation',
  pageName: 'MonthlyEvaluationPage',
  page: lazy(() => import('../../pages/assessment/MonthlyEvaluationPage')),
  binding: (entry) => {
    const api = new AssessmentApi(LearnApi._buildQodaBaseUrl());
    locator.put(MonthlyEvaluationController, new MonthlyEvaluationController(api, entry));
  },
};
