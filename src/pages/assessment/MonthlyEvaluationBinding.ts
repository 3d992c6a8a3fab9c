import { MonthlyEvaluationController } from '../../controllers/MonthlyEvaluationController';
import { LearnApi } from '../../data/api/ApiHosts';
import { AssessmentApi } from '../../data/remote/AssessmentApi';
import { locator } from '../../platform/locator/Locator';
import type { RouteEntry } from '../../platform/navigation/RouteEntry';

/**
 * "/monthly_evaluation": a fresh controller for every opening, owned by the entry. Called by the
 * route's binding once this chunk has arrived and by the page when it renders first; the second
 * call finds the first one's controller.
 */
export function bindMonthlyEvaluation(entry: RouteEntry): MonthlyEvaluationController {
  return locator.putForOwner(
    MonthlyEvaluationController,
    entry.key,
    () => new MonthlyEvaluationController(new AssessmentApi(LearnApi._buildQodaBaseUrl()), entry),
  );
}
