import { lazy } from 'react';
import type { RouteDefinition } from '../../platform/navigation/Navigator';
import { authGuard } from './guards';
import { bindKnowledgeGraph } from './knowledgeGraphBinding';

/** "/knowledge_graph_page": the standard knowledge graph page. */
export const knowledgeGraphRoute: RouteDefinition = {
  name: '/knowledge_graph_page',
  pageName: 'KnowledgeGraphPage',
  page: lazy(() => import('../../pages/passexam/KnowledgeGraphPage')),
  binding: bindKnowledgeGraph,
  guards: [authGuard],
};
