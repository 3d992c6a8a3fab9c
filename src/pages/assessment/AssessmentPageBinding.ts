import { AssessmentController } from '../../controllers/AssessmentController';
import { AssessmentApi } from '../../data/remote/AssessmentApi';
import { locator } from '../../platform/locator/Locator';
import type { RouteEntry } from '../../platform/navigation/RouteEntry';

/**
 * Registers a fresh questionnaire controller for the "/assessment" entry (any older one goes),
 * owned by that entry so it is closed when the entry leaves the stack. Safe to call again: the
 * entry's own controller is returned as it is.
 */
export function bindAssessmentController(entry: RouteEntry): AssessmentController {
  const existing = locator.tryFind(AssessmentController);
  if (existing && existing.entryKey === entry.key) return existing;
  return locator.withOwner(entry.key, () => {
    locator.delete(AssessmentController);
    return locator.put(
      AssessmentController,
      new AssessmentController(new AssessmentApi(), entry.arguments, { entryKey: entry.key }),
    );
  });
}
