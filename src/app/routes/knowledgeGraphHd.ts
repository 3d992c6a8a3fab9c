import { lazy } from 'react';
import type { RouteDefinition } from '../../platform/navigation/Navigator';
import { authGuard } from './guards';

/** "/knowledge_graph_page_hd": the page is a placeholder until its screens are built. */
export const knowledgeGraphHdRoute: RouteDefinition = {
  name: '/knowledge_graph_page_hd',
  pageName: 'KnowledgeGraphHDPage',
  page: lazy(() => import('../../pages/common/RoutePlaceholderPage')),
  guards: [authGuard],
};
