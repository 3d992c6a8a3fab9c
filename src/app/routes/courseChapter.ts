import { lazy } from 'react';
import type { RouteDefinition } from '../../platform/navigation/Navigator';

/** "/course_chapter": the page is a placeholder until its screens are built. */
export const courseChapterRoute: RouteDefinition = {
  name: '/course_chapter',
  pageName: 'CourseChapterPage',
  page: lazy(() => import('../../pages/common/RoutePlaceholderPage')),
};
