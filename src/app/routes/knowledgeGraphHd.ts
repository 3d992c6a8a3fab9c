import { lazyPage } from '../../platform/navigation/lazyPage';
import type { RouteDefinition } from '../../platform/navigation/Navigator';
import { authGuard } from './guards';
import { bindWhenLoaded } from './bindWhenLoaded';

/** "/knowledge_graph_page_hd": the full-screen knowledge graph page ("hide_nav" embeds it without navigation). */
export const knowledgeGraphHdRoute: RouteDefinition = {
  name: '/knowledge_graph_page_hd',
  pageName: 'KnowledgeGraphHDPage',
  page: lazyPage(() => import('../../pages/passexam/KnowledgeGraphHDPage')),
  // The controller's code loads with the page's chunk.
  binding: bindWhenLoaded(() =>
    import('../../pages/passexam/KnowledgeGraphBinding').then((m) => m.bindKnowledgeGraph),
  ),
  guards: [authGuard],
};
