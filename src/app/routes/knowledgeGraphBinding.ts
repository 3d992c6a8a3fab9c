import { KnowledgeGraphController } from '../../controllers/KnowledgeGraphController';
import { LearnApi } from '../../data/api/ApiHosts';
import { PassExamApi } from '../../data/remote/PassExamApi';
import { locator } from '../../platform/locator/Locator';
import type { RouteEntry } from '../../platform/navigation/RouteEntry';
import { readRouteValue } from '../routeValues';

/** Both knowledge graph routes: a `PassExamApi` on the learn base URL and the controller with "subject_id". */
export function bindKnowledgeGraph(entry: RouteEntry): void {
  const api = new PassExamApi(LearnApi._buildQodaBaseUrl());
  locator.put(KnowledgeGraphController, new KnowledgeGraphController(api, readRouteValue(entry, 'subject_id')));
}
