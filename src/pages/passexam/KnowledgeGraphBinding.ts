import { readRouteValue } from '../../app/routeValues';
import { KnowledgeGraphController } from '../../controllers/KnowledgeGraphController';
import { LearnApi } from '../../data/api/ApiHosts';
import { PassExamApi } from '../../data/remote/PassExamApi';
import { locator } from '../../platform/locator/Locator';
import type { RouteEntry } from '../../platform/navigation/RouteEntry';

/**
 * Both knowledge graph routes: a `PassExamApi` on the learn base URL and the controller with
 * "subject_id", owned by the entry. Called by the route's binding once this chunk has arrived and
 * by the page when it renders first; the second call finds the first one's controller.
 */
export function bindKnowledgeGraph(entry: RouteEntry): KnowledgeGraphController {
  return locator.putForOwner(
    KnowledgeGraphController,
    entry.key,
    () =>
      new KnowledgeGraphController(
        new PassExamApi(LearnApi._buildQodaBaseUrl()),
        readRouteValue(entry, 'subject_id'),
      ),
  );
}
