import { lazy } from 'react';
import type { RouteDefinition } from '../../platform/navigation/Navigator';
import { authGuard } from './guards';

/** "/knowledge_graph_page": the page is a placeholder until its screens are built. */
export const knowledgeGraphRoute: RouteDefinition = {
  name: '/knowledge_graph_page',
  pageName: 'KnowledgeGraphPage',
  page: lazy(() => import('../../pages/common/RoutePlaceholderPage')),
  guards: [authGuard],
};
