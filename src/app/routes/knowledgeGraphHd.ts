import { lazy } from 'react';
import type { RouteDefinition } from '../../platform/navigation/Navigator';
import { authGuard } from './guards';
import { bindKnowledgeGraph } from './knowledgeGraphBinding';

/** "/knowledge_graph_page_hd": the full-screen knowledge graph page ("hide_nav" embeds it without navigation). */
export const knowledgeGraphHdRoute: RouteDefinition = {
  name: '/knowledge_graph_page_hd',
  pageName: 'KnowledgeGraphHDPage',
  page: lazy(() => import('../../pages/passexam/KnowledgeGraphHDPage')),
  binding: bindKnowledgeGraph,
  guards: [authGuard],
};
