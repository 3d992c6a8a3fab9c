import { lazyPage } from '../../platform/navigation/lazyPage';
import type { RouteDefinition } from '../../platform/navigation/Navigator';
import { authGuard } from './guards';
import { bindWhenLoaded } from './bindWhenLoaded';

/** "/knowledge_graph_page": the standard knowledge graph page. */
export const knowledgeGraphRoute: RouteDefinition = {
  name: '/knowledge_graph_page',
  pageName: 'KnowledgeGraphPage',
  page: lazyPage(() => import('../../pages/passexam/KnowledgeGraphPage')),
  // The controller's code loads with the page's chunk.
  binding: bindWhenLoaded(() =>
    import('../../pages/passexam/KnowledgeGraphBinding').then((m) => m.bindKnowledgeGraph),
  ),
  guards: [authGuard],
};
