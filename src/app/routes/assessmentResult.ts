/*
 * Declares the report's route and, when it opens, registers a controller whose API can answer from
 * a request already sent by the entry.
 */
import { lazyPage } from '../../platform/navigation/lazyPage';
import { AssessmentResultController } from '../../controllers/AssessmentResultController';
import { LearnApi } from '../../data/api/ApiHosts';
import { AssessmentApi } from '../../data/remote/AssessmentApi';
import { locator } from '../../platform/locator/Locator';
import type { RouteDefinition } from '../../platform/navigation/Navigator';
import { withEarlyReport } from './earlyReport';

/** "/assessment_result": the assessment report, the module's first page. */
export const assessmentResultRoute: RouteDefinition = {
  name: '/assessment_result',
  pageName: 'AssessmentResultPage',
  page: lazyPage(() => import('../../pages/assessment/AssessmentResultPage')),
  binding: (entry) => {
    const api = new AssessmentApi(LearnApi._buildQodaBaseUrl());
    // The controller's first report load takes the early reply if the subject matches; a mismatch
    // or a later load goes to `api`.
    locator.put(
      AssessmentResultController,
      new AssessmentResultController(withEarlyReport(api), entry),
    );
  },
};
